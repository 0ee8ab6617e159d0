import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { PictureShade, textOverPicture } from './PictureShade';

const BACK_WHITE = require('../../image/Common/back_white.png');

/**
 * The back arrow and the title over a live video, on a shade that darkens towards the screen's top so that they
 * stay legible on a bright picture: a tap anywhere on the row goes back.
 */
export function LiveTitleOverlay({ title, goBack }: { title: string; goBack: () => void }) {
  return (
    <>
      <View style={styles.shade} pointerEvents="none">
        <PictureShade fromTop />
      </View>
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.row}
        onPress={goBack}
        testID="live-title"
      >
        <Image source={BACK_WHITE} style={styles.back} resizeMode="contain" />
        <AppText text={title} numberOfLines={2} style={[styles.title, textOverPicture]} />
      </TouchableOpacity>
    </>
  );
}

const ROW_TOP = DeviceMetrics.isIphoneX() ? scaleSize(88) : scaleSize(40);

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, top: 0, height: ROW_TOP + scaleSize(88 + 80) },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_TOP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
    minHeight: scaleSize(88),
  },
  back: { width: scaleSize(44), height: scaleSize(44), marginRight: scaleSize(16) },
  title: { flex: 1, fontSize: setSpText(32), color: ColorTable.ffffff },
});
