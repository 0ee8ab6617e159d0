/**
 * The files the upload endpoints stored while this server runs, by path ("/uploads/<name>"), with the customer who
 * uploaded each: operations that keep a medium accept only the writer's own uploads, and the files are served only
 * to a login that may see them (../mediaAccess.ts).
 */
export interface UploadsState {
  owners: Record<string, number>;
}

export function uploadsState(): UploadsState {
  return { owners: {} };
}

/** The still shown for an uploaded video: one file for every video, owned by nobody. */
export const VIDEO_COVER_PATH = '/uploads/video-cover.png';

/**
 * The path of an address under `origin` (what follows the origin, without its query): replies give the app signed
 * addresses, and the app sends them back as it was given them. Null for another server's address.
 */
export function ownPath(origin: string, address: unknown): string | null {
  if (typeof address !== 'string' || !address.startsWith(origin + '/')) return null;
  const path = address.slice(origin.length).split(/[?#]/)[0]!;
  return path;
}

/**
 * The path of an address of a file that `userId` uploaded (or of the still shown for a video), or null for any other
 * address: another customer's upload, an unknown file, another server.
 */
export function ownUploadPath(
  state: { uploads: UploadsState },
  origin: string,
  address: unknown,
  userId: number,
): string | null {
  const path = ownPath(origin, address);
  if (path === null) return null;
  if (path === VIDEO_COVER_PATH) return path;
  return Object.hasOwn(state.uploads.owners, path) && state.uploads.owners[path] === userId ? path : null;
}
