import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A new export's folder for a test: its page, which loads the first bundle `index-3.js`, and no script yet. */
export function emptyExport(): { out: string; web: string } {
  const out = mkdtempSync(join(tmpdir(), 'export-'));
  const web = join(out, '_expo/static/js/web');
  mkdirSync(web, { recursive: true });
  writeFileSync(
    join(out, 'index.html'),
    '<html><body><script src="/_expo/static/js/web/index-3.js" defer></script></body></html>',
  );
  return { out, web };
}
