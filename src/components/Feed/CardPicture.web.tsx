import React from 'react';
import { PixelRatio, StyleSheet, type ImageSourcePropType } from 'react-native';

import { plainElement } from '../PlainElement/plainElement.web';
import { CardBox } from './CardParts';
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

// React sets an image's address twice, as it builds the element and again as it puts it in the page, and the browser
// asks for the picture each time: a feed builds many as it scrolls. The address is set once, and again only when it
// changes.
const sourceOf = (address: string) => (el: HTMLImageElement | null) => {
  if (el && el.getAttribute('src') !== address) el.setAttribute('src', address);
};

/**
 * In the browser a card's picture is one `<img>` in the picture's box: the kit's Image keeps a loading state, loads
 * the picture through a loader of its own, measures its box on every layout and wraps the picture in two elements,
 * which a feed of many cards pays for on every row it draws while it scrolls. The browser loads and decodes the
 * picture off the drawing of the row. Without a picture the box is drawn empty (its background shows).
 */
export function CardPicture({ source, style, resizeMode = 'cover', testID, onError }: CardPictureProps) {
  const address = pictureAddress(source);
  if (!address) return <CardBox style={style as never} testID={testID} />;
  return plainElement('img', {
    ref: sourceOf(address),
    alt: '',
    draggable: false,
    decoding: 'async',
    testID,
    onError,
    style: [styles.picture, styles[resizeMode], style],
  });
}

const styles = StyleSheet.create({
  picture: { display: 'flex', flexShrink: 0 } as never,
  cover: { objectFit: 'cover' } as never,
  contain: { objectFit: 'contain' } as never,
  stretch: { objectFit: 'fill' } as never,
});
