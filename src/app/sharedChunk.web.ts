/**
 * The web export's common chunk (the modules that two or more lazily loaded chunks share) is not on the page: the
 * export writes down its address and the chunks that need it, and it is loaded with the first of them. The chunk
 * that asked is fetched at the same time but run only after the common one: once its modules are defined, an
 * `import()` of them no longer goes through the loader, so they must not be defined while the common chunk failed.
 */

type LoadBundle = (path: string) => Promise<void>;

/** The page's note, written by the web export (scripts/webExport): the common chunk and the chunks that need it. */
export interface SharedChunk {
  src: string;
  for: string[];
}

/** The element of the page that holds the note. */
export const MANIFEST_ID = 'shared-chunk';

/** The page's note of the common chunk; null without one (a development server, a phone) or when it is unreadable. */
export function readSharedChunk(doc: Pick<Document, 'getElementById'>): SharedChunk | null {
  const text = doc.getElementById(MANIFEST_ID)?.textContent;
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<SharedChunk>;
    if (typeof value.src !== 'string' || !Array.isArray(value.for)) return null;
    return { src: value.src, for: value.for.filter((path): path is string => typeof path === 'string') };
  } catch {
    return null;
  }
}

/**
 * `load`, which runs the common chunk first for a chunk that needs it; `prefetch` starts fetching that chunk
 * meanwhile. `load` keeps each chunk's load and tries again after a failure, so the common chunk runs once.
 */
export function withSharedChunk(load: LoadBundle, shared: SharedChunk, prefetch: (path: string) => void): LoadBundle {
  const needing = new Set(shared.for);
  return (path) => {
    if (!needing.has(path)) return load(path);
    prefetch(path);
    return load(shared.src).then(() => load(path));
  };
}

const prefetched = new Set<string>();

/** Fetches a script into the page's cache without running it; the script element that loads it later runs it. */
function preloadScript(path: string): void {
  if (prefetched.has(path)) return;
  prefetched.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & { __METRO_GLOBAL_PREFIX__?: string };

/** Puts `withSharedChunk` around the chunk loader (`expo/src/async-require` must have set it up). */
export function installSharedChunk(): void {
  const shared = readSharedChunk(document);
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[name];
  if (shared && load) scope[name] = withSharedChunk(load, shared, preloadScript);
}
