/**
 * Renders the app's own pictures from the SVG sources in src/image/svg to the PNG files the app
 * loads. Run `npx tsx scripts/render-images.ts` after editing a source; the PNGs are committed.
 * A source named `name.svg` with a first-line comment `<!-- out: Folder/file.png WxH -->` is written there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const root = join(__dirname, '..', 'src', 'image');

async function main() {
  for (const file of readdirSync(join(root, 'svg')).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(root, 'svg', file), 'utf8');
    const m = /<!-- out: (\S+) (\d+)x(\d+) -->/.exec(svg);
    if (!m) throw new Error(`${file}: no out comment`);
    const [, out, w, h] = m;
    await sharp(Buffer.from(svg), { density: 288 }).resize(Number(w), Number(h)).png().toFile(join(root, out!));
    console.log(`${file} -> ${out}`);
  }
}

void main();
