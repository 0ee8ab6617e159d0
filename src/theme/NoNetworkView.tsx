import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { EventBus } from '../services/EventBus';
import { LiteralEvents } from '../services/EventNames';
import { AppText } from './AppText';
import { ColorTable } from './ColorTable';
import { ScaleSizeTable as S } from './ScaleSizeTable';
import { scaleSize, setSpText } from './ScreenScaleUtil';
import { buttonColorView } from './builderBasics';

const picture = require('../image/Common/icon_noNet.png');

export interface NoticeViewProps {
  /** Above the text, when given. */
  picture?: ImageSourcePropType;
  text: string;
  /** The title of the one button under the text. */
  button: string;
  onPress: () => void;
  testID?: string;
}

/** A notice in place of a screen's content: a picture, one line and one button, centred in the area given. */
export function NoticeView({ picture: image, text, button, onPress, testID }: NoticeViewProps) {
  return (
    <View style={styles.box} testID={testID}>
      {image ? <Image source={image} style={styles.picture} /> : null}
      <AppText text={text} style={styles.text} />
      {buttonColorView(onPress, styles.button, styles.text, button)}
    </View>
  );
}

/** Drawn in place of a screen's content while the device is offline; "刷新" asks the root to look again. */
export function NoNetworkView() {
  return (
    <NoticeView
      picture={picture}
      text="当前网络不可用,请检查你的网络"
      button="刷新"
      onPress={() => EventBus.emit(LiteralEvents.CheckNetState)}
      testID="no-network"
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  picture: { width: setSpText(248), height: setSpText(196), marginBottom: scaleSize(60) },
  text: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['363636'] },
  button: {
    width: scaleSize(200),
    height: scaleSize(72),
    marginTop: scaleSize(50),
    borderRadius: scaleSize(10),
    borderWidth: scaleSize(0.5),
    borderColor: ColorTable.E0DEDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
