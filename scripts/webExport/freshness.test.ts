/*
 * Checks when staleWebBuild calls a web build outdated, using a temporary project whose file times
 * are set by hand. Before each test the sources and folders are dated 10 s and the built page
 * 1,000 s, so the build starts out fresh. A case then changes one thing, and the reason returned
 * must match exactly, or be null.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { staleWebBuild } from './freshness';

const SOURCES = ['src', 'app.config.ts'];
/**
 * Counted in seconds, as utimesSync takes numbers; 2,000 in the cases below therefore means after
 * the build.
 */
const BUILT = 1_000;

let root: string;
/** Writes a file dated `at` seconds; its folders are dated before the build. */
function file(path: string, at = 10) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), '');
  utimesSync(join(root, path), at, at);
}
/**
 * Creating or removing an entry sets its folder's time to now, and newestSource counts folders
 * too, so this must run after the last file is created.
 */
function dateFolders(at = 10) {
  for (const folder of ['src', 'src/pages', 'src/pages/orders', 'dist']) utimesSync(join(root, folder), at, at);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'freshness-'));
  file('app.config.ts');
  file('src/pages/orders/OrderDetailPage.tsx');
  file('dist/index.html', BUILT);
  dateFolders();
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it.each([
  ['a build newer than every source', () => undefined, null],
  [
    'a test changed after the build',
    () => {
      // The new test file is skipped by name, but creating it touches its folder; without dating
      // the folders again, src/pages/orders would be reported.
      file('src/pages/orders/OrderDetailPage.test.tsx', 2_000);
      dateFolders();
    },
    null,
  ],
  [
    'a nested source changed after the build',
    () => file('src/pages/orders/OrderDetailPage.tsx', 2_000),
    'src/pages/orders/OrderDetailPage.tsx changed after the web build in dist/',
  ],
  [
    'a file of the root changed after the build',
    () => file('app.config.ts', 2_000),
    'app.config.ts changed after the web build in dist/',
  ],
  [
    'a source removed after the build',
    () => {
      rmSync(join(root, 'src/pages/orders/OrderDetailPage.tsx'));
      // A removed file has no time left to compare, so the folder's later time is what gives the
      // removal away.
      utimesSync(join(root, 'src/pages/orders'), 2_000, 2_000);
    },
    'src/pages/orders changed after the web build in dist/',
  ],
  ['no build', () => rmSync(join(root, 'dist/index.html')), 'there is no web build in dist/'],
])('%s', (_name, change, reason) => {
  change();
  expect(staleWebBuild(root, join(root, 'dist'), SOURCES)).toBe(reason);
});
