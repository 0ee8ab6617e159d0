/**
 * The browser's engine compiles a function only when it is first called. The first bundle runs most of its code
 * while the app starts: compiled function by function, that work sat in the start's own tasks, before the first
 * screen could draw. The areas' screen chunks (`src/pages/<area>/<area>Screens.ts`) are fetched and run ahead, in
 * idle moments after the start, yet the first opening of a screen still compiled the code of every part it drew,
 * inside the press. A script that begins with the compile hint below is compiled whole as it loads (in Chromium
 * mostly off the main thread, while the script streams in), so that this work moves off the start and to the fetch
 * ahead; other browsers read the hint as a comment. The tabs' chunk, which loads after the first screen, and the
 * libraries that load on their first use stay as they are.
 */

/** Chromium's hint that every function of the script is called soon. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

// An area's screens module gives its chunk its name: `ordersScreens-<hash>.js`.
const SCREENS_CHUNK = /(?:^|\/)([a-z][A-Za-z]*)Screens-[0-9a-f]+\.js$/;
// The page loads the first bundle, which the app's entry names: `index-<hash>.js` (a library's chunk may be named so
// too, after the file it starts from).
const FIRST_BUNDLE = /<script[^>]*\ssrc="[^"]*\/(index-[0-9a-f]+\.js)"/;

/** Whether the chunk at `path` holds an area's screens (the tabs' own chunk aside). */
function isAreaChunk(path: string): boolean {
  const name = SCREENS_CHUNK.exec(path)?.[1];
  return name !== undefined && name !== 'tab';
}

/**
 * Whether the script at `path` is compiled whole as it loads: the first bundle, which the export's page (`page`, its
 * HTML) loads, and each area's chunk.
 */
export function isCompiledWhole(path: string, page: string): boolean {
  const first = FIRST_BUNDLE.exec(page)?.[1];
  return (first !== undefined && path.endsWith(`/${first}`)) || isAreaChunk(path);
}

/** The chunk's code with the hint on a line of its own above it; code that has it already comes back as it is. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_ALL_HINT) ? code : `${COMPILE_ALL_HINT}\n${code}`;
}

interface SourceMap {
  mappings?: unknown;
  sections?: { offset: { line: number; column: number } }[];
}

/** The chunk's source map once one line has been put above its code: every position moves one line down. */
export function mapOneLineDown(mapText: string): string {
  const map = JSON.parse(mapText) as SourceMap;
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  else if (Array.isArray(map.sections)) for (const section of map.sections) section.offset.line += 1;
  else throw new Error('a source map with neither mappings nor sections');
  return JSON.stringify(map);
}
