import * as ExpoImagePicker from 'expo-image-picker';
import * as VideoThumbnails from 'expo-video-thumbnails';

export type MediaKind = 'image' | 'video';

export interface PickRequest {
  kind: MediaKind;
  source: 'library' | 'camera';
  /** Most items to take from the library. */
  limit: number;
  /** A crop frame's proportions, or null for no cropping (cropping only applies to a single picture). */
  crop: { width: number; height: number } | null;
  /** Compression of pictures, from 0 (smallest) to 1 (best). */
  quality: number;
  /** Longest video to record, in seconds; 0 or absent: no limit. */
  videoMaxDuration?: number;
}

/** One picked or taken picture or video. */
export interface PickedAsset {
  /** Local address of the file. */
  uri: string;
  type: MediaKind;
  /** MIME type, empty when unknown. */
  mime: string;
  fileName: string;
  /** Size in bytes, 0 when unknown. */
  size: number;
  width: number;
  height: number;
  /** Length of a video in seconds. */
  duration?: number;
  /** A still of a video's first frame, where one could be made. */
  coverUri?: string;
  /** The picked file itself, where the platform hands one out (the web). */
  file?: File;
}

export type PickOutcome = { cancelled: true } | { cancelled: false; assets: PickedAsset[] };

/** A pick that could not run; "permission": the camera or album permission is missing. */
export interface PickFailure {
  reason: 'permission' | 'failed';
  message: string;
}

export interface ImagePickerPlatform {
  /** Opens the system's picker or camera; rejects with a PickFailure. A browser may give more than `limit` items. */
  pick(request: PickRequest): Promise<PickOutcome>;
}

function toAsset(asset: ExpoImagePicker.ImagePickerAsset): PickedAsset {
  const type: MediaKind = asset.type === 'video' ? 'video' : 'image';
  return {
    uri: asset.uri,
    type,
    mime: asset.mimeType ?? '',
    fileName: asset.fileName ?? asset.uri.split('/').pop() ?? '',
    size: asset.fileSize ?? 0,
    width: asset.width,
    height: asset.height,
    // The library counts milliseconds.
    ...(type === 'video' && asset.duration != null ? { duration: asset.duration / 1000 } : {}),
  };
}

/** A video's first frame as its cover picture; a video whose frame cannot be made goes without one. */
async function withCoverFrame(asset: PickedAsset): Promise<PickedAsset> {
  if (asset.type !== 'video') return asset;
  try {
    const frame = await VideoThumbnails.getThumbnailAsync(asset.uri, { time: 0 });
    return frame?.uri ? { ...asset, coverUri: frame.uri } : asset;
  } catch {
    return asset;
  }
}

export function toPickFailure(e: unknown): PickFailure {
  const err = (e ?? {}) as { code?: unknown; message?: unknown };
  const message = typeof err.message === 'string' ? err.message : String(e);
  const permission = /permission/i.test(String(err.code ?? '')) || /permission/i.test(message);
  return { reason: permission ? 'permission' : 'failed', message };
}

export const ImagePicker: ImagePickerPlatform = {
  async pick(request) {
    const single = request.source === 'camera' || request.limit <= 1;
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: [request.kind === 'video' ? 'videos' : 'images'],
      allowsMultipleSelection: !single,
      selectionLimit: single ? 1 : request.limit,
      allowsEditing: single && request.crop != null,
      ...(request.crop ? { aspect: [request.crop.width, request.crop.height] as [number, number] } : {}),
      quality: request.quality,
      ...(request.videoMaxDuration ? { videoMaxDuration: request.videoMaxDuration } : {}),
    };
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result =
        request.source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
    } catch (e) {
      throw toPickFailure(e);
    }
    if (result.canceled) return { cancelled: true };
    return { cancelled: false, assets: await Promise.all(result.assets.map(toAsset).map(withCoverFrame)) };
  },
};
