/*
 * Draws one read-only form row, choosing the layout from `item.type`. Title, value and tap
 * behaviour differ by kind, but wherever a row can be tapped the same `tap` closure reports it,
 * handing the host its own record back with the layout name and index. Values pass through `text`,
 * so a blank one never reaches the screen as the word "null" or "undefined". Style props from the
 * caller come last in their style arrays and so win over the row's own styles.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import type { FormRowRecord, FormTextRowTap } from './FormTypes';
import { RowTitle, isBlankValue, rowStyles } from './FormRowParts';

export interface FormTextRowProps {
  item: FormRowRecord;
  index?: number;
  layoutName?: string;
  /**
   * Optional: without it the tappable kinds still draw their touch areas, and a tap does nothing.
   */
  onClick?: (tap: FormTextRowTap) => void;
  style?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<TextStyle>;
  rightStyle?: StyleProp<TextStyle>;
}

/**
 * Turns numbers into strings for `AppText`: a value of 12 that is not blank becomes "12". What
 * counts as blank is decided by `isBlankValue` alone, the same test that text4 uses for its
 * placeholder.
 */
const text = (v: unknown) => (isBlankValue(v) ? '' : String(v));

/** A read-only row of a layout list, of the kinds text1 to text5; other kinds draw nothing. */
export function FormTextRow({ item, index, layoutName, onClick, style, leftStyle, rightStyle }: FormTextRowProps) {
  // `tapIndex` stays undefined when the host gave no index, so a host that relies on it must pass
  // `index`.
  const tap = () => onClick?.({ layoutName, item, tapIndex: index });

  switch (item.type) {
    case 'text1':
      return (
        <View style={[rowStyles.row, style]}>
          <RowTitle title={item.title} maxWidth={360} style={leftStyle} />
          <TouchableOpacity activeOpacity={1} style={rowStyles.rightArea} onPress={tap}>
            <AppText
              text={text(item.value)}
              style={[rowStyles.value, styles.grey, styles.valueRight, styles.w360, rightStyle]}
            />
          </TouchableOpacity>
        </View>
      );
    // The value of this kind depends on the icon: without `item.icon` the right side is null, and
    // `item.value` is not drawn even when it is set.
    case 'text2': {
      // With an icon, `item.event` decides between a tappable value that may wrap up to 99 lines
      // and a plain view that ignores taps.
      const right = !item.icon ? null : item.event ? (
        <TouchableOpacity activeOpacity={1} style={[rowStyles.rightArea, styles.iconValue]} onPress={tap}>
          <Image source={item.icon} style={styles.eventIcon} resizeMode="contain" testID="row-icon" />
          <AppText
            text={text(item.value)}
            numberOfLines={99}
            style={[rowStyles.value, styles.grey, styles.wrapValue, rightStyle]}
          />
        </TouchableOpacity>
      ) : (
        <View style={[rowStyles.rightArea, styles.iconValue]}>
          <Image source={item.icon} style={styles.icon} resizeMode="contain" testID="row-icon" />
          <AppText text={text(item.value)} style={[rowStyles.value, styles.grey, styles.oneLineValue, rightStyle]} />
        </View>
      );
      // The row aligns to the top because the value can grow over many lines; `titlePad` then
      // pushes the title down from the edge.
      return (
        <View style={[rowStyles.row, styles.topAligned, style]}>
          <RowTitle title={item.title} maxWidth={360} style={leftStyle} boxStyle={styles.titlePad} />
          {right}
        </View>
      );
    }
    case 'text3':
    case 'text5': {
      // Shared by both kinds. `item.rightStyle` counts for text5 only; on a text3 record it is
      // ignored.
      const body = (
        <>
          <View>
            <AppText text={item.tit1} style={[styles.tit1, leftStyle]} />
            <AppText text={item.tit2} style={styles.tit2} />
          </View>
          <AppText
            text={text(item.value)}
            style={[
              rowStyles.value,
              styles.dark,
              styles.valueRight,
              item.type === 'text5' ? item.rightStyle : null,
              rightStyle,
            ]}
          />
        </>
      );
      // For text3 the whole row is the touch target, unlike text1 and text4, where only the right
      // area responds. A text5 row never calls `onClick`.
      return item.type === 'text3' ? (
        <TouchableOpacity activeOpacity={1} style={[rowStyles.row, styles.pad27, style]} onPress={tap}>
          {body}
        </TouchableOpacity>
      ) : (
        <View style={[rowStyles.row, styles.pad27, style]}>{body}</View>
      );
    }
    case 'text4': {
      // Kept in a variable because it picks both text and style: a blank value shows
      // `item.placeholder` in the placeholder style, and `item.rightTextStyle` applies only to a
      // real value.
      const empty = isBlankValue(item.value);
      return (
        <View style={[rowStyles.row, style]}>
          <RowTitle title={item.title} must={item.must} maxWidth={360} style={leftStyle} />
          <TouchableOpacity activeOpacity={0.6} style={rowStyles.rightArea} onPress={tap}>
            <AppText
              text={empty ? item.placeholder : text(item.value)}
              style={[
                rowStyles.value,
                styles.dark,
                styles.valueRight,
                empty ? rowStyles.placeholder : item.rightTextStyle,
                rightStyle,
              ]}
            />
          </TouchableOpacity>
        </View>
      );
    }
    // An unknown type draws nothing instead of throwing, so a list may hold records meant for
    // other row components.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  valueRight: { textAlign: 'right', marginRight: scaleSize(18) },
  w360: { maxWidth: scaleSize(360) },
  grey: { color: Palette.textSecondary },
  dark: { color: Palette.text },
  topAligned: { alignItems: 'flex-start' },
  titlePad: { paddingTop: scaleSize(27) },
  iconValue: { alignItems: 'flex-start' },
  eventIcon: { width: scaleSize(25), height: scaleSize(28), marginRight: scaleSize(10), marginTop: scaleSize(6) },
  icon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(10), marginTop: scaleSize(4) },
  wrapValue: { flexShrink: 1 },
  oneLineValue: { flexShrink: 1 },
  pad27: { paddingTop: scaleSize(27), paddingBottom: scaleSize(27) },
  tit1: { fontSize: setSpText(28), color: Palette.text, maxWidth: scaleSize(400) },
  tit2: { fontSize: setSpText(26), color: Palette.textSecondary, maxWidth: scaleSize(400) },
});
