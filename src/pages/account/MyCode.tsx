/*
 * Shows a customer's member code card from the record passed in the route parameters, without
 * loading anything itself. The avatar, name and slogan flow down from the top of the card, while
 * the barcode and the code are placed against the middle of the screen. Missing fields leave their
 * place empty or fall to avatarSource, so a partial record still draws.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import type { User } from '../../services/User';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { MyPictures } from './MyPictures';

/**
 * The record is optional; without it the screen works on an empty one.
 */
export interface MyCodeParams {
  info?: User;
}

/**
 * Takes an unknown value because the record comes from outside. Anything but a non-empty string
 * gives undefined, so the Image gets no source instead of an unusable uri.
 */
const picture = (url: unknown) => (typeof url === 'string' && url !== '' ? { uri: url } : undefined);

/** The member code card: avatar, nickname, slogan, barcode and code, as the record it was given holds them. */
export function MyCode({ navigation, params, noNetwork }: ScreenProps<MyCodeParams>) {
  // Keeps the record from the first render, so later changes to the parameters do not alter a card
  // already open.
  const [info] = useState<User>(() => params.info ?? {});
  return (
    <ScreenFrame noNetwork={noNetwork} titleBar={{ title: '会员编码', navigation }}>
      <ImageBackground
        source={MyPictures.my_code_bg}
        resizeMode="stretch"
        style={styles.card}
        // Without a size of its own the picture is drawn at its file's size, not over the card.
        imageStyle={styles.cardPicture}
        testID="my-code-card"
      >
        <Image testID="my-code-avatar" source={avatarSource(info.head_img)} style={styles.avatar} />
        <AppText text={`我是:${info.nick_name ?? ''}`} style={styles.name} />
        <AppText text="我为禾朗优医代言" style={styles.slogan} />
        <Image testID="my-code-barcode" source={picture(info.barcode)} style={styles.barcode} resizeMode="contain" />
        <AppText text={info.customer_code} style={styles.code} />
      </ImageBackground>
    </ScreenFrame>
  );
}

/**
 * The barcode and the code are absolute, so the flowing texts above cannot push them. Both measure
 * from the bottom edge: half the screen height plus 60 scaled units for the barcode, minus 20 for
 * the code, which puts their lower edges 80 units apart. The avatar's radius is half its side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center' },
  cardPicture: { width: '100%', height: '100%' },
  avatar: {
    marginTop: scaleSize(68),
    width: scaleSize(100),
    height: scaleSize(100),
    borderRadius: scaleSize(50),
    backgroundColor: ColorTable.F5F5F5,
  },
  name: {
    marginTop: scaleSize(24),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(30),
    color: ColorTable['333333'],
  },
  slogan: { marginTop: scaleSize(14), fontSize: setSpText(24), color: ColorTable.CACACA },
  barcode: {
    position: 'absolute',
    width: scaleSize(476),
    height: scaleSize(100),
    bottom: DeviceMetrics.height / 2 + scaleSize(60),
  },
  code: {
    position: 'absolute',
    bottom: DeviceMetrics.height / 2 - scaleSize(20),
    fontSize: setSpText(30),
    letterSpacing: 2,
    color: ColorTable['333333'],
  },
});
