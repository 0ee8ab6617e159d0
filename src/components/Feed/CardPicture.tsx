import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface CardPictureProps {
  source: ImageSourcePropType | undefined;
  /** The picture's box. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
  /** The picture did not load. */
  onError?: () => void;
}

/** A small fixed picture of a list: a feed card's cover, avatar and marks, a filter bar's icons, a price row's picture. */
export function CardPicture({ source, style, resizeMode = 'cover', testID, onError }: CardPictureProps) {
  return <Image testID={testID} source={source} style={style} resizeMode={resizeMode} onError={onError} />;
}
