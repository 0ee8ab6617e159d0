import { ConfigTables } from '../../config/ConfigTables';
import { ImagePickerUtil, type PickedMedia } from '../../utils/ImagePickerUtil';

/** The avatar sheet's entries; the first two pick pictures, the third asks the server for a random avatar. */
export const AVATAR_CHOICES = ['本地相册', '拍摄', '随机生成'] as const;

/**
 * Pictures for a new avatar from the album or the camera, once its permission is granted. None when the permission
 * is refused or the picker is cancelled or fails.
 */
export function pickAvatarPictures(source: 'album' | 'camera'): Promise<PickedMedia[]> {
  return ImagePickerUtil.pickPictures(source, ConfigTables.optionsImgPicker);
}
