import type { ImageSourcePropType } from 'react-native';

/** The picture of a customer without an avatar of their own. */
export const DEFAULT_AVATAR: ImageSourcePropType = require('../../image/My/my_head.png');

/** The picture of an avatar address: the address when it is a non-empty text, else the default avatar. */
export function avatarSource(headImg: unknown): ImageSourcePropType {
  return typeof headImg === 'string' && headImg.trim() !== '' ? { uri: headImg } : DEFAULT_AVATAR;
}
