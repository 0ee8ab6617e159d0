// The app's web export: `tsx scripts/export-web.ts <output dir> [more arguments of expo export]`.
import { resolve } from 'node:path';

import { exportWeb } from './webExport';

const [outDir, ...extraArgs] = process.argv.slice(2);
if (!outDir) {
  console.error('usage: tsx scripts/export-web.ts <output dir> [arguments of expo export]');
  process.exit(2);
}
exportWeb(resolve(outDir), { extraArgs, quiet: process.env.QUIET === '1' });
