import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export interface CaptureOptions {
  format?: 'png' | 'jpg';
  /** 0 to 1. */
  quality?: number;
}

export interface ViewCapturePlatform {
  /** Draws the view into a picture and gives the picture's local address. */
  captureView(view: RefObject<View | null>, options?: CaptureOptions): Promise<string>;
}

export const ViewCapture: ViewCapturePlatform = {
  captureView(view, options = {}) {
    return captureRef(view, { format: options.format ?? 'png', quality: options.quality ?? 1, result: 'tmpfile' });
  },
};
