/*
 * Draws a star button that shows whether an expert is a favourite and passes a tap to its parent;
 * it keeps no state, so the star changes when the parent passes a new value.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { readInt } from '../../services/readers';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';

const on = require('../../image/Expert/expert_favorites.png');
const off = require('../../image/Expert/expert_favorites_no.png');

export interface FavoriteStarProps {
  /** 1 when the expert is a favourite; the empty text before the archive arrives. */
  is_favorited: unknown;
  /**
   * Receives `is_favorited` exactly as it was passed in, not the boolean worked out for drawing.
   */
  goClickIsFavorite: (value: unknown) => void;
}

/** The favourite star, fixed over the lower right of the archive's header card. */
export function FavoriteStar({ is_favorited, goClickIsFavorite }: FavoriteStarProps) {
  // A number or its text form can arrive here; whatever does not read as 1 draws the "off" star.
  const favourite = readInt(is_favorited) === 1;
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel={favourite ? '取消收藏' : '收藏'}
      testID={favourite ? 'favorite-star-on' : 'favorite-star-off'}
      style={styles.area}
      onPress={() => goClickIsFavorite(is_favorited)}
    >
      <Image source={favourite ? on : off} style={styles.star} />
    </TouchableOpacity>
  );
}

/**
 * In scaled units the area starts 170 from the right edge but is 180 wide, so it runs 10 past the
 * screen. The 58-wide star, centred in it, ends 51 from that edge.
 */
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: scaleSize(300),
    left: DeviceMetrics.width - scaleSize(170),
    width: scaleSize(180),
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { width: scaleSize(58), height: scaleSize(58) },
});
