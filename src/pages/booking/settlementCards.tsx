import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const LOGO = require('../../image/Common/app_icon.png');

/** The coloured strip across the top of the settlement's card boxes. */
export function DecorStrip() {
  return (
    <View style={styles.strip}>
      <View style={[styles.band, { backgroundColor: ColorTable['2FAAA6'] }]} />
      <View style={[styles.band, { backgroundColor: ColorTable['67D5D3'] }]} />
      <View style={[styles.band, { backgroundColor: ColorTable.A1E3E2 }]} />
    </View>
  );
}

/** A picture's size. */
interface Size {
  width: number;
  height: number;
}

const BOX: Size = { width: scaleSize(443), height: scaleSize(287) };

/** The largest size of the picture's own shape that fits the box. */
export function fitInBox(picture: Size, box: Size = BOX): Size {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * A card's picture in a box of 443 by 287 units, drawn whole at its own shape (a wide banner is not cut to the box),
 * with the app's logo over its upper right corner, and its code.
 */
export function CardPicture({ uri, code = '' }: { uri: string; code?: string }) {
  const [loaded, setLoaded] = useState<{ uri: string; size: Size } | undefined>(undefined);
  const frame = loaded && loaded.uri === uri ? fitInBox(loaded.size) : BOX;
  return (
    <View style={[styles.card, frame]}>
      {uri !== '' ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={[styles.cardImage, frame]}
          // Its size is asked once it has loaded, so the answer comes from what was loaded; without one the box stays.
          onLoad={() =>
            Image.getSize(
              uri,
              (width, height) => {
                if (width > 0 && height > 0) setLoaded({ uri, size: { width, height } });
              },
              () => undefined,
            )
          }
          testID="card-picture"
        />
      ) : null}
      <Image source={LOGO} style={styles.logo} />
      {code !== '' ? (
        <View style={styles.code}>
          <AppText text={code} style={styles.codeText} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: scaleSize(12) },
  band: { flex: 1 },
  card: {
    width: scaleSize(443),
    height: scaleSize(287),
    borderRadius: scaleSize(16),
    backgroundColor: ColorTable.F5F5F5,
  },
  cardImage: { borderRadius: scaleSize(16) },
  logo: {
    position: 'absolute',
    top: -scaleSize(16),
    right: -scaleSize(16),
    width: scaleSize(64),
    height: scaleSize(64),
    borderRadius: scaleSize(32),
  },
  code: {
    position: 'absolute',
    right: scaleSize(20),
    bottom: scaleSize(20),
    paddingLeft: scaleSize(12),
    paddingRight: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: ColorTable.ffffff,
  },
  codeText: { fontSize: setSpText(26), color: ColorTable['333333'] },
});
