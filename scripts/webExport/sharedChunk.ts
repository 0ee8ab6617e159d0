/**
 * The web export puts the modules that two or more lazily loaded chunks share into one common chunk, and its page
 * loads that chunk with the first bundle, although nothing there runs before a lazily loaded chunk asks for it.
 * This step takes the common chunk out of the page and writes down which chunks need it; the app loads it beside
 * the first of them (`src/app/sharedChunk.web.ts`).
 */

import { MANIFEST_ID, type SharedChunk } from '../../src/app/sharedChunk.web';

// One module of a production chunk: `__d(function(…){…},<id>,<dependencies>);` from the start of a line to the next
// module, the dependencies written as `[ids]`, or as `{"0":id,…,"paths":{…}}` when the module loads others with
// `import()`. A module's code may run over several lines (a template literal); the maps' notes close the chunk.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/;

function moduleTexts(code: string): string[] {
  const modules: string[] = [];
  let current: string[] | null = null;
  const end = () => current && modules.push(current.join('\n'));
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(') || line.startsWith('__r(') || line.startsWith('//# ')) {
      end();
      current = line.startsWith('__d(') ? [line] : null;
    } else current?.push(line);
  }
  end();
  return modules;
}

/** The modules a chunk defines, and those its modules require. */
export function modulesOf(code: string): { defined: Set<number>; required: Set<number> } {
  const defined = new Set<number>();
  const required = new Set<number>();
  for (const text of moduleTexts(code)) {
    const end = MODULE_END.exec(text);
    if (!end) throw new Error(`a module of the chunk has a form this step does not know: …${text.slice(-120)}`);
    defined.add(Number(end[1]));
    const dependencies = JSON.parse(end[2]!) as number[] | Record<string, unknown>;
    const ids = Array.isArray(dependencies)
      ? dependencies
      : Object.entries(dependencies).flatMap(([key, value]) => (key === 'paths' ? [] : [value]));
    for (const id of ids) if (typeof id === 'number') required.add(id);
  }
  return { defined, required };
}

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/;

/**
 * The page without the common chunk's script, and with the manifest in its place; the page as it is when it has no
 * common chunk. `chunks` maps the address of every chunk of the export to its code.
 */
export function deferSharedChunk(html: string, chunks: ReadonlyMap<string, string>): string {
  const script = COMMON_SCRIPT.exec(html);
  if (!script) return html;
  const src = script[1]!;
  const common = chunks.get(src);
  if (common === undefined) throw new Error(`the page loads ${src}, which the export does not hold`);
  const shared = modulesOf(common).defined;
  const needsShared = new Map(
    [...chunks]
      .filter(([address]) => address !== src)
      .map(([address, code]) => [address, [...modulesOf(code).required].some((id) => shared.has(id))]),
  );
  for (const [, address] of html.matchAll(/<script src="([^"]+)"/g)) {
    if (needsShared.get(address!)) throw new Error(`${address} runs at start and needs ${src}`);
  }
  const needing = [...needsShared].flatMap(([address, needs]) => (needs ? [address] : [])).sort();
  const manifest: SharedChunk = { src, for: needing };
  const tag = `<script id="${MANIFEST_ID}" type="application/json">${JSON.stringify(manifest)}</script>`;
  return html.replace(script[0], tag);
}
