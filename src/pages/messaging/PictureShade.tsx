import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ColorTable } from '../../theme/ColorTable';
import { withAlpha } from '../../theme/Palette';

const SHADE = require('../../image/Live/log_text_shade.png');

/** A soft dark edge around white writing laid over a picture or a video. */
export const textOverPicture = {
  textShadowColor: withAlpha(ColorTable['000000'], 0.45),
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

/**
 * A shade over the whole of its parent that darkens towards the parent's bottom edge (or, with `fromTop`, its top
 * edge), so that white writing in it stays legible on a light picture.
 */
export function PictureShade({ fromTop = false }: { fromTop?: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={SHADE} resizeMode="stretch" style={[styles.shade, fromTop ? styles.flipped : null]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A bundled picture takes its own size unless it is given one.
  shade: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  flipped: { transform: [{ scaleY: -1 }] },
});
