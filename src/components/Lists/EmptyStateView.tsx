import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface EmptyStateViewProps {
  img?: ImageSourcePropType;
  /** Up to two lines; a line break starts the second. */
  title?: string;
  /** Chooses the picture's size. */
  type?: number;
  /** Space above the picture, in layout units. */
  top?: number;
  /** Background of the whole view, with type 7 only. */
  bgColor?: string;
}

/** Picture sizes by type, design units: [width, height]. */
export const EMPTY_PICTURE_SIZES: Readonly<Record<number, readonly [number, number]>> = {
  1: [217, 184],
  3: [315, 168],
  4: [212, 213],
  5: [223, 177],
  6: [223, 177],
  7: [165, 117],
  8: [199, 206],
  9: [320, 225],
};
const DEFAULT_SIZE = [311, 174] as const;

export function emptyPictureSize(type: unknown): readonly [number, number] {
  return (typeof type === 'number' ? EMPTY_PICTURE_SIZES[type] : undefined) ?? DEFAULT_SIZE;
}

/** What a list shows when it has no rows: a picture and a short title. */
export function EmptyStateView({ img, title, type, top, bgColor }: EmptyStateViewProps) {
  const [w, h] = emptyPictureSize(type);
  return (
    <View style={[styles.box, type === 7 ? { flex: 1, backgroundColor: bgColor } : null]} testID="empty-state">
      {img ? (
        <Image
          testID="empty-state-picture"
          source={img}
          resizeMode="contain"
          style={{ width: scaleSize(w), height: scaleSize(h), marginTop: top ?? 0 }}
        />
      ) : (
        <View style={{ width: scaleSize(w), height: scaleSize(h), marginTop: top ?? 0 }} />
      )}
      <AppText text={title} numberOfLines={2} style={styles.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(30),
    color: ColorTable['999999'],
    textAlign: 'center',
    marginTop: scaleSize(20),
    marginBottom: scaleSize(20),
  },
});
