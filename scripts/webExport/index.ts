import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { isCompiledWhole, mapOneLineDown, withCompileHint } from './eagerChunks';
import { picturesOf, SMALL_PICTURE_BYTES, withPicturesAhead } from './picturesAhead';
import { deferSharedChunk } from './sharedChunk';

/** The script files of an export. */
export function scriptFiles(outDir: string): string[] {
  const dir = join(outDir, '_expo');
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file));
}

/** Every script of an export by the address it is served from. */
function chunksOf(outDir: string): Map<string, string> {
  return new Map(
    scriptFiles(outDir).map((file) => ['/' + relative(outDir, file).split(sep).join('/'), readFileSync(file, 'utf8')]),
  );
}

/**
 * Puts the compile hint on top of the first bundle and of each area's chunk (`eagerChunks.ts`), and their source
 * maps one line down.
 */
function hintWholeChunks(outDir: string, page: string): void {
  for (const file of scriptFiles(outDir).filter((path) => isCompiledWhole(path, page))) {
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, mapOneLineDown(readFileSync(map, 'utf8')));
  }
}

/** Has each script list its small pictures for the page to fetch ahead (`picturesAhead.ts`). */
function listPicturesAhead(outDir: string): void {
  const small = (uri: string) => {
    const file = join(outDir, ...uri.split('/').filter(Boolean).map(decodeURIComponent));
    return existsSync(file) && statSync(file).size <= SMALL_PICTURE_BYTES;
  };
  for (const file of scriptFiles(outDir)) {
    const code = readFileSync(file, 'utf8');
    const listed = withPicturesAhead(code, picturesOf(code).filter(small));
    if (listed !== code) writeFileSync(file, listed);
  }
}

/**
 * Rewrites an export's page so that the chunk shared by lazily loaded chunks is loaded with the first of them, and
 * has the first bundle and the areas' chunks compiled whole as they load; each script lists its small pictures.
 */
export function finishWebExport(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = deferSharedChunk(readFileSync(page, 'utf8'), chunksOf(outDir));
  writeFileSync(page, html);
  hintWholeChunks(outDir, html);
  listPicturesAhead(outDir);
}

/** The web export into `outDir` (`npx expo export --platform web`, with `extraArgs`), then `finishWebExport`. */
export function exportWeb(outDir: string, options: { cwd?: string; extraArgs?: string[]; quiet?: boolean } = {}): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(options.extraArgs ?? [])], {
    cwd: options.cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  finishWebExport(outDir);
}
