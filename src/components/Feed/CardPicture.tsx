import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface CardPictureProps {
  source: ImageSourcePropType | undefined;
  /** The picture's box. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
}

/** A picture of a feed card (cover, avatar and marks), or another picture of a fixed box that many rows draw. */
export function CardPicture({ source, style, resizeMode = 'cover', testID }: CardPictureProps) {
  return <Image testID={testID} source={source} style={style} resizeMode={resizeMode} />;
}
