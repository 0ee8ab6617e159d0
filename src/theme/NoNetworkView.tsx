import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { EventBus } from '../services/EventBus';
import { LiteralEvents } from '../services/EventNames';
import { AppText } from './AppText';
import { ColorTable } from './ColorTable';
import { ScaleSizeTable as S } from './ScaleSizeTable';
import { setSpText } from './ScreenScaleUtil';
import { ViewBuilderUtil } from './ViewBuilderUtil';

const picture = require('../image/Common/icon_noNet.png');

/** Drawn in place of a screen's content while the device is offline; "刷新" asks the root to look again. */
export function NoNetworkView() {
  return (
    <View style={styles.box} testID="no-network">
      <Image source={picture} style={styles.picture} />
      <AppText text="当前网络不可用,请检查你的网络" style={styles.text} />
      {ViewBuilderUtil.buttonColorView(
        () => EventBus.emit(LiteralEvents.CheckNetState),
        styles.button,
        styles.text,
        '刷新',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  picture: { width: setSpText(248), height: setSpText(196), marginBottom: S.ScaleSize60 },
  text: { fontFamily: S.FontFamilyRegular, fontSize: S.SetSpText28, color: ColorTable['363636'] },
  button: {
    width: S.ScaleSize200,
    height: S.ScaleSize72,
    marginTop: S.ScaleSize50,
    borderRadius: S.ScaleSize10,
    borderWidth: S.ScaleSize05,
    borderColor: ColorTable.E0DEDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
