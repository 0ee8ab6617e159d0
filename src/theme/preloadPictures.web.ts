import { Image } from 'react-native';

// Pictures that must show while offline, so the browser has to fetch them while it still can. In the web build a
// picture module is its address and size ({ uri, width, height }).
const offlinePictures: unknown[] = [require('../image/Common/icon_noNet.png')];

export function preloadPictures(): void {
  for (const picture of offlinePictures) {
    const uri = (picture as { uri?: unknown } | null)?.uri;
    if (typeof uri === 'string' && uri !== '') Image.prefetch(uri).catch(() => undefined);
  }
}
