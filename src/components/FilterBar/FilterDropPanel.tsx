import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface FilterDropPanelProps {
  /** Layout units from the top of the host's content to where the layer begins. */
  top?: number;
  /** Height of the white content area, in layout units. */
  viewHeight?: number;
  children?: React.ReactNode;
  /** Draws the "确定" button under the content. */
  isShowBtn?: boolean;
  goSubmitClick?: () => void;
  /** A tap on the dark mask. */
  goClose?: () => void;
}

/**
 * The layer that drops below a filter bar: the choices on white, an optional "确定" button and a dark
 * mask that closes it. The host shows it by rendering it and hides it by not rendering it.
 */
export function FilterDropPanel({
  top = 0,
  viewHeight,
  children,
  isShowBtn = false,
  goSubmitClick,
  goClose,
}: FilterDropPanelProps) {
  return (
    <View style={[styles.layer, { top }]} testID="filter-drop-panel">
      <View style={[styles.content, { height: viewHeight ?? scaleSize(500) }]}>{children}</View>
      {isShowBtn ? (
        <TouchableOpacity
          activeOpacity={1}
          style={styles.submit}
          accessibilityRole="button"
          onPress={() => goSubmitClick?.()}
        >
          <AppText text="确定" style={styles.submitText} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity activeOpacity={1} style={styles.mask} testID="filter-drop-mask" onPress={() => goClose?.()} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    width: DeviceMetrics.width,
    height: DeviceMetrics.height,
    backgroundColor: Palette.backdropDark,
    zIndex: 100,
    elevation: 100,
  },
  content: { backgroundColor: ColorTable.ffffff, overflow: 'hidden' },
  submit: {
    width: DeviceMetrics.width,
    height: scaleSize(88),
    backgroundColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(30), color: ColorTable.ffffff },
  mask: { flex: 1 },
});
