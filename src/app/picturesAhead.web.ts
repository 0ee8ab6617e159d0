/**
 * The web export has each script list the small pictures its modules name (icons) on the page's global object as
 * the script runs. Fetched once the code ahead has loaded every area, they are in the page's memory when a screen
 * first draws them: they no longer come back in tasks of their own while the screen's data waits behind them.
 */

const LISTED = '__picturesAhead';

// Held so that the pictures stay in the page's memory while it lives.
const held: HTMLImageElement[] = [];
const asked = new Set<string>();

function fetchPicture(uri: string): Promise<void> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = picture.onerror = () => resolve();
    picture.src = uri;
    held.push(picture);
  });
}

/** Fetches the pictures listed since the last call (each address once); settles once every one has loaded or failed. */
export function fetchPicturesAhead(): Promise<void> {
  const listed = (globalThis as { [LISTED]?: unknown })[LISTED];
  if (!Array.isArray(listed)) return Promise.resolve();
  const fresh: string[] = [];
  for (const uri of listed.splice(0)) {
    if (typeof uri !== 'string' || asked.has(uri)) continue;
    asked.add(uri);
    fresh.push(uri);
  }
  return Promise.all(fresh.map(fetchPicture)).then(() => undefined);
}
