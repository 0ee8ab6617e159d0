import React from 'react';
import { View } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';

/** The white spacer under a bottom bar on notched iPhones; nothing elsewhere. */
export function NotchSpacer({ height }: { height: number }) {
  if (!DeviceMetrics.isIphoneXN()) return null;
  return (
    <View
      testID="notch-spacer"
      style={{ width: DeviceMetrics.width, height: scaleSize(height), backgroundColor: ColorTable.ffffff }}
    />
  );
}
