import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { radiusNumber } from '../../theme/builderBasics';
import { placedRecords } from '../Lists/listEntries';
import { toWholeNumber } from '../Lists/pagedListRules';

export interface MenuEntry {
  text?: string;
  /** Picture address, used when `type` is 1. */
  icon?: string;
  /** Local picture, used otherwise. */
  img?: ImageSourcePropType;
  [key: string]: unknown;
}

export interface MenuGridViewProps<E extends MenuEntry = MenuEntry> {
  /** The entries; those that are no records are not drawn. */
  data: readonly E[] | null | undefined;
  /** 1: pictures from `icon` (server menus); otherwise from `img`. */
  type?: number;
  /** The badge of each entry, by position: a count, "dot", or 0 for none. */
  dots?: readonly unknown[] | null;
  bgViewStyle?: StyleProp<ViewStyle>;
  menuIconStyle?: StyleProp<ImageStyle>;
  menuTitleStyle?: StyleProp<TextStyle>;
  goClickMenuItem?: (entry: E) => void;
}

/**
 * What an entry's badge shows: "dot" a plain dot, a count above 0 its own value unchanged, and nothing for 0, "0",
 * a count below 0, an absent entry or anything that is not a count.
 */
export function menuBadge(value: unknown): string | number | null {
  if (value === 'dot') return 'dot';
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = toWholeNumber(value);
  return n === null || n <= 0 ? null : value;
}

const LAYOUT_KEYS = [
  'width',
  'height',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'alignSelf',
] as const;

// The badge sits on the picture's corner: a frame takes the picture's size and place, the picture fills it.
function splitIconStyle(style: StyleProp<ImageStyle>): { frame: ViewStyle; picture: ImageStyle } {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as Record<string, unknown>;
  const frame: Record<string, unknown> = { position: 'relative' };
  for (const key of LAYOUT_KEYS) {
    if (key in flat) {
      frame[key] = flat[key];
      if (key !== 'width' && key !== 'height') delete flat[key];
    }
  }
  return { frame: frame as ViewStyle, picture: flat as ImageStyle };
}

/** A wrapping grid of menu entries: a picture with an optional red badge, and a title. */
export function MenuGridView<E extends MenuEntry>({
  data,
  type,
  dots,
  bgViewStyle,
  menuIconStyle,
  menuTitleStyle,
  goClickMenuItem,
}: MenuGridViewProps<E>) {
  const { frame, picture } = splitIconStyle(menuIconStyle);
  const badges = Array.isArray(dots) ? dots : [];
  return (
    <View style={styles.grid}>
      {placedRecords(data).map(({ entry, index: i }) => {
        const source =
          Number(type) === 1
            ? typeof entry.icon === 'string' && entry.icon
              ? { uri: entry.icon }
              : undefined
            : entry.img;
        const badge = menuBadge(badges[i]);
        return (
          <TouchableOpacity
            key={String(i)}
            activeOpacity={1}
            accessibilityRole="button"
            testID={`menu-entry-${i}`}
            onPress={() => goClickMenuItem?.(entry)}
          >
            <View style={bgViewStyle}>
              <View style={frame}>
                <Image style={picture} source={source} resizeMode="contain" />
                {badge === null ? null : radiusNumber(badge)}
              </View>
              <AppText text={entry.text} style={menuTitleStyle} />
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: ColorTable.ffffff },
});
