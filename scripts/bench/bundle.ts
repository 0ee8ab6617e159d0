import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

/** Bytes of a script or of one part of it: as served, and gzip-compressed (level 6, as web servers send it). */
export interface Bytes {
  raw: number;
  gzip: number;
}

export function bytesOf(code: string): Bytes {
  const buffer = Buffer.from(code, 'utf8');
  return { raw: buffer.length, gzip: gzipSync(buffer).length };
}

/**
 * The part of the bundle a source file belongs to: a package of node_modules as one part (its files,
 * Metro's shims of its files), each of our own files as its own part, Metro's runtime as one part.
 */
export function partOf(source: string): string {
  const shim = /^\0shim:(.*)$/.exec(source);
  const path = shim ? `node_modules/${shim[1]}` : source;
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return inPackage[1]!;
  if (source === '__prelude__' || source.startsWith('\0')) return '(metro runtime)';
  return path.replace(/^(\.\.\/|\/)+/, '');
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

const UNMAPPED = '(unmapped)';

/**
 * Which source file each byte of a Metro bundle came from. Each module is a `__d(...)` call that starts
 * a line and runs to the next module or `__r(...)` call; all of it, wrapper included, belongs to the
 * source its mappings name, or, for a module without mappings (a JSON file), to the source after the
 * previous module's, as Metro lists the sources in the order of the modules. Outside the modules (the
 * prelude and polyfills) the code from one mapping to the next belongs to the first one's source.
 */
export function codeBySource(code: string, map: SourceMap): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const add = (source: string, piece: string) => {
    if (piece === '') return;
    const list = pieces.get(source);
    if (list) list.push(piece);
    else pieces.set(source, [piece]);
  };
  const mappings = decode(map.mappings);
  const lines = code.split('\n');
  let module: { text: string[]; source?: number } | null = null;
  let lastSource = -1;
  const endModule = () => {
    if (!module) return;
    const source = module.source ?? lastSource + 1;
    add(map.sources[source] ?? UNMAPPED, module.text.join(''));
    lastSource = source;
    module = null;
  };
  lines.forEach((line, index) => {
    const text = index < lines.length - 1 ? `${line}\n` : line;
    const segments = mappings[index] ?? [];
    if (line.startsWith('__d(') || line.startsWith('__r(')) endModule();
    if (line.startsWith('__d(')) module = { text: [] };
    if (module) {
      module.text.push(text);
      module.source ??= segments.find((s) => s.length > 1)?.[1];
      return;
    }
    let column = 0;
    let source = UNMAPPED;
    for (const segment of [...segments].sort((a, b) => a[0] - b[0])) {
      add(source, text.slice(column, segment[0]));
      column = segment[0];
      source = segment.length > 1 ? (map.sources[segment[1]!] ?? UNMAPPED) : UNMAPPED;
    }
    add(source, text.slice(column));
  });
  endModule();
  return pieces;
}

export interface Part extends Bytes {
  name: string;
}

/** A source file's name in the tables: its path inside its package or the project. */
export function fileOf(source: string): string {
  return source
    .replace(/^\0/, '')
    .replace(/^.*node_modules\//, '')
    .replace(/^(\.\.\/|\/)+/, '');
}

function append(groups: Map<string, string[]>, key: string, code: readonly string[]) {
  const list = groups.get(key);
  if (list) list.push(...code);
  else groups.set(key, [...code]);
}

function measure(groups: Map<string, string[]>): Part[] {
  return [...groups]
    .map(([name, code]) => ({ name, ...bytesOf(code.join('')) }))
    .sort((a, b) => b.gzip - a.gzip || b.raw - a.raw);
}

/**
 * The parts (see `partOf`) and the files of the scripts, biggest first by their compressed size; each
 * is compressed alone, so its figure is a little above its share of the compressed bundle.
 */
export function biggestParts(scriptFiles: readonly string[]): { parts: Part[]; files: Part[] } {
  const parts = new Map<string, string[]>();
  const files = new Map<string, string[]>();
  for (const file of scriptFiles) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [source, code] of codeBySource(readFileSync(file, 'utf8'), map)) {
      append(parts, partOf(source), code);
      append(files, fileOf(source), code);
    }
  }
  return { parts: measure(parts), files: measure(files) };
}
