/*
 * Gathers bundled pictures under short names and builds the address of a default avatar. The table
 * accepts any string as a key, so the compiler does not catch a misspelled name.
 */
import type { ImageSourcePropType } from 'react-native';

import { Settings } from '../../config/Settings';

/** The conversation's and the gallery picker's own pictures. */
export const MessagingPictures: Record<string, ImageSourcePropType> = {
  chat_send_fail: require('../../image/More/chat_send_fail.png'),
  chat_tool_add: require('../../image/More/chat_tool_add.png'),
  biaoqing_icon: require('../../image/More/biaoqing_icon.png'),
  hltuku_icon: require('../../image/More/hltuku_icon.png'),
  chat_myThumb: require('../../image/More/chat_myThumb.png'),
  xiangji: require('../../image/More/xiangji.png'),
  thumb_select: require('../../image/Gallery/thumb_select.png'),
  thumb_no_select: require('../../image/Gallery/thumb_no_select.png'),
  thumb_video: require('../../image/Gallery/thumb_video.png'),
  thumb_noData: require('../../image/Gallery/thumb_noData.png'),
};

/** The avatar of an own message when the room names none. */
export function defaultAvatarUrl(): string {
  // Joined without a separator, so the host setting has to end with a slash. It is read at the
  // call, not when the module loads.
  return Settings.staticImageHost + 'xcx/1.0/img/defaultAvatar.png';
}
