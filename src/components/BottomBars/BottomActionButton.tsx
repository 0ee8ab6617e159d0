/*
 * Renders a single bottom button whose look depends on `type` and `isClick`. `looks` picks the box
 * styles and `titleColour` the matching text colour, and both go to
 * `ViewBuilderUtil.buttonColorView`. A press runs through `PressGuard` before it reaches
 * `goClickNext`, and a `NotchSpacer` follows the button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { CommonStyles } from '../../theme/CommonStyles';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { PressGuard } from '../PressGuard/PressGuard';
import { NotchSpacer } from './NotchSpacer';

export interface BottomActionButtonProps {
  title?: string;
  /** Only the colours of types 1 and other; a grey button still reports its press. */
  isClick?: boolean;
  /** 1 outlined bar, 2 outlined pill, other filled bar. */
  type?: number;
  /** True: laid out where the caller places it; otherwise pinned to the bottom edge. */
  isPosition?: boolean;
  /**
   * May be left out; a press then still goes to the guard but calls nothing.
   */
  goClickNext?: () => void;
}

/**
 * The first style gives the shape and the second the colours. Its branches must stay in step with
 * `titleColour`, or a white title could land on a white box.
 */
function looks(type: number, isClick: boolean) {
  if (type === 1) return isClick ? [styles.bar, styles.outlined] : [styles.bar, styles.grey];
  if (type === 2) return [styles.pill];
  return isClick ? [styles.bar, styles.pink] : [styles.bar, styles.light];
}

function titleColour(type: number, isClick: boolean) {
  if (type === 1) return isClick ? ColorTable.FE6D7C : ColorTable.ffffff;
  // The pill ignores `isClick` here and in `looks`, so it has no grey state.
  if (type === 2) return ColorTable['333333'];
  return ColorTable.ffffff;
}

/** One bottom button in one of three looks; its presses pass the press guard. */
export function BottomActionButton({ title, isClick = false, type, isPosition, goClickNext }: BottomActionButtonProps) {
  // A missing type becomes NaN, which equals neither 1 nor 2 and so falls through to the filled
  // bar. A type given as the text "2" still selects the pill.
  const kind = Number(type);
  return (
    <View style={isPosition ? null : CommonStyles.y_bottomViewStyle} testID="bottom-action-button">
      {ViewBuilderUtil.buttonColorView(
        () => PressGuard.onPress(() => goClickNext?.()),
        looks(kind, isClick),
        [styles.title, { color: titleColour(kind, isClick) }],
        title,
      )}
      <NotchSpacer height={68} />
    </View>
  );
}

const { width } = DeviceMetrics;

/**
 * The pill is 52 units narrower than the screen, which leaves room for its 26-unit margins on both
 * sides.
 */
const styles = StyleSheet.create({
  bar: { width, height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: ColorTable.ffffff, borderWidth: scaleSize(0.5), borderColor: ColorTable.FC6E7E },
  grey: { backgroundColor: ColorTable.A8A8A8 },
  pink: { backgroundColor: ColorTable.FE6D7C },
  light: { backgroundColor: ColorTable.D0D0D0 },
  pill: {
    width: width - scaleSize(52),
    height: scaleSize(80),
    marginLeft: scaleSize(26),
    marginRight: scaleSize(26),
    marginTop: scaleSize(20),
    marginBottom: scaleSize(50),
    borderRadius: scaleSize(40),
    backgroundColor: ColorTable.ffffff,
    borderWidth: scaleSize(0.5),
    borderColor: ColorTable.BCBBBB,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(30) },
});
