/**
 * The files the upload endpoints stored while this server runs, by path ("/uploads/<name>"): operations that keep a
 * medium accept only the server's own addresses.
 */
export interface UploadsState {
  paths: Record<string, true>;
}

export function uploadsState(): UploadsState {
  return { paths: {} };
}

/** True for an address of a file the upload endpoints stored (under `origin`), or the still shown for a video. */
export function isOwnUpload(state: { uploads: UploadsState }, origin: string, address: unknown): boolean {
  if (typeof address !== 'string' || !address.startsWith(origin + '/')) return false;
  const path = address.slice(origin.length);
  return path === '/uploads/video-cover.png' || Object.hasOwn(state.uploads.paths, path);
}
