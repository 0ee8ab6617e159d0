import { relative, resolve } from 'node:path';

import { exportWeb } from '../scripts/webExport';
import { staleWebBuild } from '../scripts/webExport/freshness';

const root = resolve(__dirname, '..');

/** The web build the browser tests serve: E2E_DIST, by default dist/. */
export const distDir = resolve(root, process.env.E2E_DIST ?? 'dist');

/** Builds the web app again before the tests when the build they would serve is missing or older than its sources. */
export default function buildWebAppWhenStale(): void {
  const reason = staleWebBuild(root, distDir);
  if (!reason) return;
  console.log(`› ${reason}: building the web app into ${relative(root, distDir)}/ first`);
  try {
    exportWeb(distDir, { quiet: true });
  } catch (e) {
    throw new Error(`the web build failed, so the browser tests have nothing to serve (${reason})`, { cause: e });
  }
}
