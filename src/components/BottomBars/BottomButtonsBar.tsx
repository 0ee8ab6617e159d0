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

export interface BottomButtonsBarProps {
  /** The two titles, left first. */
  buttons?: readonly string[];
  /** 1, 3, or absent. */
  type?: number;
  /** The ready state; only chooses colours. */
  isEdit?: boolean;
  /** True: laid out where the caller places it; otherwise pinned to the bottom edge. */
  isPosition?: boolean;
  /** 0 for the left button, 1 for the right; presses pass the press guard. */
  goClickSubmitData?: (index: number) => void;
}

/** Two bottom buttons side by side, coloured by `type` and `isEdit`. */
export function BottomButtonsBar({
  buttons = [],
  type,
  isEdit = false,
  isPosition,
  goClickSubmitData,
}: BottomButtonsBarProps) {
  const kind = Number(type);
  const leftOutlined = kind === 3 || isEdit;
  const rightPink = kind === 1 || kind === 3 ? isEdit : true;
  const renderButton = (title: string, index: number) => {
    const outlined = index === 0 && leftOutlined;
    const pink = index !== 0 && rightPink;
    return (
      <React.Fragment key={String(index)}>
        {ViewBuilderUtil.buttonColorView(
          () => PressGuard.onPress(() => goClickSubmitData?.(index)),
          [styles.button, outlined ? styles.outlined : pink ? styles.pink : styles.grey],
          [styles.title, { color: outlined ? ColorTable.FE6D7C : ColorTable.ffffff }],
          title,
        )}
      </React.Fragment>
    );
  };
  return (
    <View style={isPosition ? null : CommonStyles.y_bottomViewStyle} testID="bottom-buttons-bar">
      <View style={styles.row}>{buttons.slice(0, 2).map(renderButton)}</View>
      <NotchSpacer height={68} />
    </View>
  );
}

const { width } = DeviceMetrics;

const styles = StyleSheet.create({
  row: { width, height: scaleSize(100), flexDirection: 'row' },
  button: { width: width / 2, height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  outlined: {
    backgroundColor: ColorTable.ffffff,
    borderTopWidth: scaleSize(0.5),
    borderRightWidth: scaleSize(0.5),
    borderColor: ColorTable.FE6D7C,
  },
  pink: { backgroundColor: ColorTable.FE6D7C },
  grey: { backgroundColor: ColorTable.A8A8A8 },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(30) },
});
