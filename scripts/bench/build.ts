import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb as exportProject, scriptFiles } from '../webExport';

export const repoRoot = join(__dirname, '..', '..');

/**
 * The three pages the benchmark loads: an empty react-native-web page and the navigator page (react-native-web with
 * the app's navigation packages) to compare with, and the app.
 */
export const TARGETS = ['empty', 'nav', 'app'] as const;
export type Target = (typeof TARGETS)[number];

const projectDir: Record<Target, string> = {
  empty: join(__dirname, 'pages', 'empty'),
  nav: join(__dirname, 'pages', 'nav'),
  app: repoRoot,
};

/** Where a target's web export goes. */
export function buildDir(target: Target): string {
  return join(repoRoot, '.tmp', 'bench', target);
}

// The maps are written beside the scripts; the line that names them is cut, so the scripts are byte for
// byte those of a plain export.
const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/** The web export of one target, with source maps, by the same Expo command as `npm start`. */
export function exportWeb(target: Target): void {
  const out = buildDir(target);
  rmSync(out, { recursive: true, force: true });
  exportProject(out, { cwd: projectDir[target], extraArgs: ['--source-maps', 'external'], quiet: true });
  for (const file of scriptFiles(out)) {
    writeFileSync(file, readFileSync(file, 'utf8').replace(MAP_COMMENT, ''));
  }
}
