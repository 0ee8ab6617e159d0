import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/** A title with the red star over its top-left corner when the field must be filled. */
export function RowTitle({
  title,
  must,
  maxWidth,
  style,
  boxStyle,
}: {
  title?: string;
  must?: boolean;
  maxWidth: number;
  style?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ maxWidth: scaleSize(maxWidth) }, boxStyle]}>
      <AppText text={title} style={[rowStyles.title, style]} />
      {must ? <AppText text="*" style={rowStyles.star} /> : null}
    </View>
  );
}

/** Text of a value that may be absent: absent, null and the empty text show nothing. */
export const isBlankValue = (v: unknown) => v === undefined || v === null || v === '';

export const rowStyles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.surface,
    paddingLeft: scaleSize(32),
    paddingRight: scaleSize(32),
    borderBottomWidth: 0.5,
    borderBottomColor: Palette.hairline,
    borderStyle: 'solid',
  },
  title: { fontSize: setSpText(28), color: Palette.text },
  star: {
    position: 'absolute',
    top: -scaleSize(6),
    left: -scaleSize(16),
    fontSize: setSpText(28),
    color: ColorTable.CE0000,
  },
  /** The value side of a row, against its right edge. */
  rightArea: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: scaleSize(27),
    paddingBottom: scaleSize(27),
  },
  value: { fontSize: setSpText(30) },
  placeholder: { color: Palette.placeholder },
});
