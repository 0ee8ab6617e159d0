import { ConfigTables } from '../config/ConfigTables';
import { ImagePicker, type PickedAsset, type PickFailure, type PickRequest } from '../platform/imagePicker';
import { PermissionUtil } from './PermissionUtil';

/**
 * Settings of the picture and video pickers. Fields a caller leaves out keep the standing settings. `isCamera`
 * (a camera entry inside the album), `isWeChatStyle` and `MinSecond` describe the picker's look and filter; the
 * system pickers used here offer no such choice, and callers check a video's length themselves.
 */
export interface PickerSettings {
  /** Most pictures to choose. */
  imageCount?: number;
  maxImagesCount?: number;
  isCamera?: boolean;
  isCrop?: boolean;
  CropW?: number;
  CropH?: number;
  showCropFrame?: boolean;
  showCropGrid?: boolean;
  isGif?: boolean;
  compress?: boolean;
  /** Picture quality from 1 to 100 when compressing. */
  quality?: number;
  /** Whether the user may send the full-size original. */
  allowPickingOriginalPhoto?: boolean;
  isRecordSelected?: boolean;
  /** Most videos to choose. */
  videoCount?: number;
  /** Longest video to record, in seconds. */
  videoMaximumDuration?: number;
  recordVideoSecond?: number;
  MaxSecond?: number;
  MinSecond?: number;
  isWeChatStyle?: boolean;
}

/** One chosen or taken picture or video: local `uri`, byte `size`, and for a video its `duration` in seconds. */
export type PickedMedia = PickedAsset;

/** Why a pick gave nothing: cancelled by the user, a missing permission, or a failure of the picker. */
export class PickerError extends Error {
  constructor(
    readonly code: 'cancel' | PickFailure['reason'],
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

/** True when the picker gave up because the camera (or album) permission is missing. */
export function isPermissionMissing(e: unknown): boolean {
  return e instanceof PickerError && e.code === 'permission';
}

/** The standing settings of every pick: at most 6 pictures, a camera entry, no crop, no GIF, quality 90, no originals. */
export const standingPickerSettings: Readonly<
  Required<
    Pick<
      PickerSettings,
      'imageCount' | 'isCamera' | 'isCrop' | 'isGif' | 'compress' | 'quality' | 'allowPickingOriginalPhoto'
    >
  >
> = {
  imageCount: 6,
  isCamera: true,
  isCrop: false,
  isGif: false,
  compress: true,
  quality: 90,
  allowPickingOriginalPhoto: false,
};

/** The video picker's settings: one video of at most 300 seconds. */
export const selectVideoOptions: PickerSettings = ConfigTables.selectVideoOptions;

/** The pickers of the case editors and the group editor: the standing settings, without a camera entry. */
export const Options: PickerSettings = { ...standingPickerSettings, isCamera: false };

/** The album picker for videos of the case editors. */
export const OptionsVideo: PickerSettings = { ...standingPickerSettings, ...ConfigTables.selectVideoOptions };

function requestOf(kind: 'image' | 'video', source: 'library' | 'camera', settings: PickerSettings): PickRequest {
  const merged = { ...standingPickerSettings, ...settings };
  const count = kind === 'video' ? (merged.videoCount ?? 1) : merged.imageCount;
  const quality = merged.compress ? Math.min(100, Math.max(1, merged.quality)) / 100 : 1;
  const cropped = kind === 'image' && merged.isCrop;
  return {
    kind,
    source,
    limit: Math.max(1, Math.floor(Number(count) || 1)),
    crop: cropped ? { width: merged.CropW || 1, height: merged.CropH || 1 } : null,
    quality,
    ...(kind === 'video' && merged.videoMaximumDuration ? { videoMaxDuration: merged.videoMaximumDuration } : {}),
  };
}

async function run(request: PickRequest, settings: PickerSettings): Promise<PickedMedia[]> {
  let outcome;
  try {
    outcome = await ImagePicker.pick(request);
  } catch (e) {
    const failure = e as Partial<PickFailure>;
    throw new PickerError(failure.reason ?? 'failed', failure.message ?? String(e));
  }
  if (outcome.cancelled) throw new PickerError('cancel', 'cancelled');
  const allowGif = settings.isGif ?? standingPickerSettings.isGif;
  const media = outcome.assets.filter((a) => allowGif || a.mime !== 'image/gif').slice(0, request.limit);
  if (media.length === 0) throw new PickerError('cancel', 'nothing usable was chosen');
  return media;
}

/** Opens the picture picker; resolves the chosen pictures, rejects (PickerError) when cancelled or failed. */
export function asyncShowImagePicker(settings: PickerSettings = {}): Promise<PickedMedia[]> {
  return run(requestOf('image', 'library', settings), settings);
}

/** Opens the camera for one picture; resolves it as a list of one, rejects (PickerError) when cancelled or failed. */
export function asyncOpenCamera(settings: PickerSettings = {}): Promise<PickedMedia[]> {
  return run(requestOf('image', 'camera', settings), settings);
}

/** Opens the video picker; resolves the chosen videos with their durations, rejects (PickerError) when cancelled or failed. */
export function openVideoPicker(settings: PickerSettings = selectVideoOptions): Promise<PickedMedia[]> {
  return run(requestOf('video', 'library', settings), settings);
}

/**
 * Pictures from the album or the camera, once its permission is granted (a refusal shows the permission's own alert
 * from the second one on). None when the permission is refused or the picker is cancelled or fails.
 */
export async function pickPictures(source: 'album' | 'camera', settings: PickerSettings = {}): Promise<PickedMedia[]> {
  const permission =
    source === 'album' ? await PermissionUtil.accessPhotoAlbumOrVideo('相册') : await PermissionUtil.TakingPictures();
  if (permission?.code !== 1) return [];
  try {
    // Through the exported table, which tests replace.
    return source === 'album'
      ? await ImagePickerUtil.asyncShowImagePicker(settings)
      : await ImagePickerUtil.asyncOpenCamera(settings);
  } catch {
    // Cancelled or failed: nothing changes.
    return [];
  }
}

export const ImagePickerUtil = {
  asyncShowImagePicker,
  asyncOpenCamera,
  openVideoPicker,
  pickPictures,
  selectVideoOptions,
  Options,
  OptionsVideo,
};
