import type { EditorMedia } from './caseEditorModel';

/** Pictures the gallery takes at once. */
export const UPLOAD_PICTURE_LIMIT = 9;
export const UPLOAD_BUSY = '正在上传图片或视频,请稍后再试';

const isVideo = (r: EditorMedia) => Number(r.is_video) === 1;

/** New records into the list: a video replaces everything, pictures go in front of those held. */
export function withPicked<T extends EditorMedia>(held: readonly T[], picked: readonly T[]): T[] {
  if (picked.length === 0) return [...held];
  return isVideo(picked[0]!) ? [...picked] : [...picked, ...held];
}

/** The add tile shows on an empty list, or before fewer than nine pictures. */
export function canAddMore(list: readonly EditorMedia[]): boolean {
  if (list.length === 0) return true;
  return !isVideo(list[0]!) && Number(list[0]!.is_video) === 0 && list.length < UPLOAD_PICTURE_LIMIT;
}

/** The `files` text of `AddThumb`, in list order; null while a record is not yet on the server. */
export function filesText(list: readonly EditorMedia[]): string | null {
  if (list.some((r) => r.uploading !== 1)) return null;
  return JSON.stringify(list.map((r) => ({ url: r.uri, thumb: r.thumb })));
}
