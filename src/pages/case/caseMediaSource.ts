import { ImagePickerUtil, isPermissionMissing, Options, selectVideoOptions } from '../../utils/ImagePickerUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import type { PickerResult } from './caseEditorModel';
import { VIDEO_TOO_LONG, videoTooLong } from './caseEditorModel';

/** What a pick of the case editors gave: media, nothing (refused, cancelled, failed) or a refusal to show. */
export type MediaPick = { media: PickerResult[] } | { refused: string } | null;

async function picked(run: () => Promise<PickerResult[]>): Promise<MediaPick> {
  try {
    return { media: await run() };
  } catch (e) {
    // The picker itself may still find the camera's permission missing: tell the user where to allow it.
    if (isPermissionMissing(e)) PermissionUtil.tipAuthorize('相机和存储');
    return null;
  }
}

/** One picture from the camera, once its permission is granted. */
export async function takePicture(): Promise<MediaPick> {
  const permission = await PermissionUtil.TakingPictures();
  if (permission?.code !== 1) return null;
  return picked(() => ImagePickerUtil.asyncOpenCamera({ ...Options, imageCount: 1 }));
}

/** Up to `count` pictures from the album, without a camera entry. */
export async function pickAlbumPictures(count: number): Promise<MediaPick> {
  const permission = await PermissionUtil.accessPhotoAlbumOrVideo('相册');
  if (permission?.code !== 1) return null;
  return picked(() => ImagePickerUtil.asyncShowImagePicker({ ...Options, imageCount: Math.max(1, count) }));
}

/** One video of at most five minutes; a longer one is refused with its notice. */
export async function pickVideo(): Promise<MediaPick> {
  const permission = await PermissionUtil.accessPhotoAlbumOrVideo('相册');
  if (permission?.code !== 1) return null;
  const pick = await picked(() => ImagePickerUtil.openVideoPicker(selectVideoOptions));
  if (pick && 'media' in pick && videoTooLong(pick.media[0]?.duration)) {
    return { refused: VIDEO_TOO_LONG };
  }
  return pick;
}
