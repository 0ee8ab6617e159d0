import { Asset } from 'expo-asset';
import { Image } from 'react-native';

// Pictures that must show while offline, so the browser has to fetch them while it still can.
const offlinePictures = [require('../image/Common/icon_noNet.png')];

export function preloadPictures(): void {
  for (const picture of offlinePictures) {
    try {
      const { uri } = Asset.fromModule(picture);
      if (uri) Image.prefetch(uri).catch(() => undefined);
    } catch {
      // A picture that cannot be resolved is simply not fetched ahead.
    }
  }
}
