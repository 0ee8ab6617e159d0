import { PixelRatio, StyleSheet } from 'react-native';

import { DeviceMetrics } from './DeviceMetrics';

/**
 * Design units of the 750 × 1334 frame to layout units: 750 units span the window's width, and
 * heights use the same factor so pictures keep their proportions.
 */
export function scaleSize(n: number): number {
  const size = PixelRatio.roundToNearestPixel(n * DeviceMetrics.unitWidth);
  // A hairline stays visible on narrow, low-density screens instead of rounding away.
  if (n > 0 && size < StyleSheet.hairlineWidth) return StyleSheet.hairlineWidth;
  return size;
}

/** A design font size to the size drawn; text is drawn with system font scaling off. */
export function setSpText(n: number): number {
  return PixelRatio.roundToNearestPixel(n * DeviceMetrics.unitWidth);
}

/**
 * A length cut down to whole device pixels: tiles that share a row by division keep to the row's width, where a
 * rounded-up fraction would push the last one onto the next line.
 */
export function floorToPixel(n: number): number {
  const ratio = PixelRatio.get();
  return Math.floor(n * ratio) / ratio;
}
