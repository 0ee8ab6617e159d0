/** The file name ending of each picture type a server sends. */
const PICTURE_ENDINGS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
};

/**
 * The name a downloaded file is kept under: a picture gets the ending of the type it came as, so that a PNG asked
 * for as "….jpg" is saved as "….png"; any other file keeps the name it was asked for.
 */
export function pictureFileName(fileName: string, contentType: string | null | undefined): string {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const ending = PICTURE_ENDINGS[type];
  if (!ending) return fileName;
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const current = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  if (current === ending || (ending === 'jpg' && current === 'jpeg')) return fileName;
  return `${stem}.${ending}`;
}
