/**
 * The first segments of the paths that the servers answer themselves: the API with its upload endpoints, the chat
 * socket, the web pages, media and uploaded files, the payment provider, the static pictures and the static map,
 * and the files of the web export. The app's page is served at every other path, so a screen's address must not
 * start with one of these: a reload there would reach the server instead of the app.
 */
export const SERVER_PATHS: readonly string[] = [
  'api',
  'chat',
  'web',
  'media',
  'uploads',
  'paysim',
  'static',
  'v3',
  '_expo',
  'assets',
  'favicon.ico',
  'index.html',
  'metadata.json',
];

/** The first segment of a path ("/api/common/upload/" → "api"). */
export function firstSegment(path: string): string {
  return path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
}
