/*
 * Supplies the argument types, the touchable wrapper and two basic views on which the larger set
 * of builders rests. `Touch` is the common route for presses, so a change to its feedback or
 * callback reaches every builder that uses it.
 */
import React from 'react';
import {
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { ColorTable } from './ColorTable';
import { ScaleSizeTable as S } from './ScaleSizeTable';
import { scaleSize, setSpText } from './ScreenScaleUtil';

// The builders the first screens draw with (buttons, the badge); the rest of the builders,
// in `ViewBuilderUtil`, come with the screens that use them.
export type Press = (() => void) | undefined;
export type VS = StyleProp<ViewStyle>;
export type TS = StyleProp<TextStyle>;
export type IS = StyleProp<ImageStyle>;
export type Pic = ImageSourcePropType;
/**
 * Numbers are allowed, so counts can be passed without converting them first.
 */
export type Txt = string | number | null | undefined;

// Touchables of the builders give no pressed feedback and call back without arguments.
export function Touch(props: { onPress: Press; style?: VS; children?: React.ReactNode }) {
  const { onPress } = props;
  // The arrow function drops the press event, so a handler with optional parameters never receives
  // it by accident. Without a handler, undefined is passed on.
  return (
    <TouchableOpacity activeOpacity={1} style={props.style} onPress={onPress ? () => onPress() : undefined}>
      {props.children}
    </TouchableOpacity>
  );
}

export function buttonColorView(press: Press, boxStyle: VS, textStyle: TS, text: Txt, lines?: number) {
  return (
    <Touch onPress={press} style={boxStyle}>
      <AppText text={text} style={textStyle} numberOfLines={lines} />
    </Touch>
  );
}

export function radiusNumber(value: string | number) {
  // Only the exact text "dot" gives an empty badge; any other value is drawn, including 0, so
  // hiding a zero count is up to the caller.
  const dot = value === 'dot';
  // The radius is half the height (14 of 28), so a short number sits in a circle and a longer one
  // widens it into a pill. Negative offsets push the badge past the parent's top right corner.
  return (
    <View
      testID="badge"
      style={{
        position: 'absolute',
        top: -scaleSize(8),
        right: -scaleSize(14),
        minWidth: scaleSize(28),
        height: scaleSize(28),
        borderRadius: scaleSize(14),
        paddingHorizontal: scaleSize(8),
        backgroundColor: ColorTable.FF5F8C,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {dot ? null : (
        <AppText
          text={value}
          style={{ fontFamily: S.FontFamilyRegular, fontSize: setSpText(22), color: ColorTable.ffffff }}
        />
      )}
    </View>
  );
}
