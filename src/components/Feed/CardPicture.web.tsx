import React from 'react';
import { PixelRatio, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { CardPictureProps } from './CardPicture';

interface BundledAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// Where the bundle registers its pictures; the kit's Image reads them from there too.
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID: (id: number) => BundledAsset | undefined;
};

/** The address of a picture: a bundled one at the scale nearest the screen's, or the source's own address. */
export function pictureAddress(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return undefined;
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best),
      asset.scales[0] ?? 1,
    );
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  const uri = source && !Array.isArray(source) ? (source as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/**
 * In the browser a card's picture is one `<img>` in its box: the kit's Image keeps a loading state, loads the
 * picture through a loader of its own and measures its box on every layout, which a feed of many cards pays for
 * on every row it draws while it scrolls. The browser loads and decodes the picture off the drawing of the row.
 */
export function CardPicture({ source, style, resizeMode = 'cover', testID }: CardPictureProps) {
  const address = pictureAddress(source);
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      {address ? <img src={address} alt="" draggable={false} decoding="async" style={fills[resizeMode]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

const fill = { display: 'block', width: '100%', height: '100%', objectPosition: 'center' } as const;
const fills = {
  cover: { ...fill, objectFit: 'cover' },
  contain: { ...fill, objectFit: 'contain' },
  stretch: { ...fill, objectFit: 'fill' },
} as const;
