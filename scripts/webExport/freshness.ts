import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What the web export is built from, relative to the project root. */
export const WEB_SOURCES = [
  'src',
  'public',
  'index.js',
  'app.config.ts',
  'settings.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'scripts/babel',
  'scripts/webExport',
  'scripts/export-web.ts',
];

/** Tests sit beside the code and never go into the export. */
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/**
 * The most recently changed of the sources: a file, or a folder whose entries were added, removed or renamed.
 * Null when none exists.
 */
export function newestSource(
  root: string,
  sources: readonly string[] = WEB_SOURCES,
): { path: string; at: number } | null {
  const newest = { path: '', at: -Infinity };
  const visit = (path: string) => {
    let stat;
    try {
      stat = statSync(path);
    } catch {
      return;
    }
    if (stat.mtimeMs > newest.at) Object.assign(newest, { path, at: stat.mtimeMs });
    if (!stat.isDirectory()) return;
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      if (entry.isDirectory() || !TEST_FILE.test(entry.name)) visit(join(path, entry.name));
    }
  };
  for (const source of sources) visit(join(root, source));
  return newest.path ? { path: relative(root, newest.path), at: newest.at } : null;
}

/**
 * Why the web build in `outDir` cannot be served as it stands: there is none, or a source changed after it was
 * written. Null when it is newer than every source.
 */
export function staleWebBuild(root: string, outDir: string, sources: readonly string[] = WEB_SOURCES): string | null {
  let builtAt: number;
  try {
    builtAt = statSync(join(outDir, 'index.html')).mtimeMs;
  } catch {
    return `there is no web build in ${relative(root, outDir) || '.'}/`;
  }
  const newest = newestSource(root, sources);
  if (newest && newest.at > builtAt) return `${newest.path} changed after the web build in ${relative(root, outDir)}/`;
  return null;
}
