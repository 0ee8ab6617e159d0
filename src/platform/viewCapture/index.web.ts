import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CaptureOptions, ViewCapturePlatform } from './index';

// In a browser the library draws the element's DOM into a canvas; the picture is a data address, which uploads and
// downloads read like any other local address. Pictures from other hosts are drawn only when they allow it (CORS).
// The library (and the canvas renderer it brings) is loaded with the first capture, from a chunk of its own.
export const ViewCapture = {
  async captureView(view: RefObject<View | null>, options: CaptureOptions = {}) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view, { format: options.format ?? 'png', quality: options.quality ?? 1, result: 'data-uri' });
  },
} satisfies ViewCapturePlatform;
