/*
 * Checks which scripts of a web export get the compile hint, first by path alone and then by
 * running the finishing step on a small export on disk. Each disk test starts from a new folder,
 * since finishing rewrites scripts and maps in place. The last test calls the map function
 * directly, for the form of map that the folder does not hold.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { COMPILE_ALL_HINT, isCompiledWhole, mapOneLineDown } from './eagerChunks';
import { finishWebExport } from './index';
import { emptyExport } from './testExport';

describe('the chunks compiled whole as they load', () => {
  it.each([
    ['/_expo/static/js/web/ordersScreens-74c58c8af493aa9ecd3dc448b225dd91.js', true],
    ['/_expo/static/js/web/reportScreens-bb45.js', true],
    ['/_expo/static/js/web/tabScreens-d08a.js', false],
    ['/_expo/static/js/web/index-7482.js', true],
    ['/_expo/static/js/web/index-7482.js.map', false],
    // A library's chunk named after the file it starts from, which the page does not load.
    ['/_expo/static/js/web/index-27fa.js', false],
    ['/_expo/static/js/web/__expo-metro-runtime-1f8f.js', false],
    ['/_expo/static/js/web/__common-d140.js', false],
    ['/_expo/static/js/web/echartsWeb-e0b8.js', false],
    ['/_expo/static/js/web/ordersScreens-74c5.js.map', false],
  ])('%s: %s', (path, hinted) => {
    // The page decides between the two `index-` names: it loads `index-7482.js`, so
    // `index-27fa.js` stays unhinted although its name has the same form. The runtime's script
    // comes first here to show that it is not taken for the first bundle.
    const page =
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>\n' +
      '<script src="/_expo/static/js/web/index-7482.js" defer></script>';
    expect(isCompiledWhole(path, page)).toBe(hinted);
  });
});

describe('finishing an export', () => {
  // Set anew before each test, which is why `web` and `read` are functions: they look at `out`
  // only when called.
  let out: string;
  const web = () => join(out, '_expo/static/js/web');
  const read = (name: string) => readFileSync(join(web(), name), 'utf8');
  const AREA =
    '__d(function(g,r,i,a,m,e,d){e.Orders=function(){return 1}},20,[2]);\n//# sourceMappingURL=ordersScreens-4.js.map';
  // Two generated lines with a segment or two each, in the form of a source map's mappings.
  const AREA_MAP = JSON.stringify({ version: 3, sources: ['src/Orders.ts'], names: [], mappings: 'AAEA,0BAEA;AACA' });
  const FIRST = '__d(function(g,r,i,a,m,e,d){},1,[]);\n__r(1);';
  // Each is left out for its own reason: the tabs' chunk by its name, `echartsWeb` because it is
  // no screens chunk, and `index-7.js` because the page does not load it.
  const OTHERS: Record<string, string> = {
    'tabScreens-5.js': '__d(function(g,r,i,a,m,e,d){},30,[]);',
    'echartsWeb-6.js': '__d(function(g,r,i,a,m,e,d){},40,[]);',
    'index-7.js': '__d(function(g,r,i,a,m,e,d){},50,[]);',
  };

  beforeEach(() => {
    out = emptyExport().out;
    writeFileSync(join(web(), 'ordersScreens-4.js'), AREA);
    writeFileSync(join(web(), 'ordersScreens-4.js.map'), AREA_MAP);
    // Written without a map beside it, so finishing must also cope with a hinted script that has
    // none.
    writeFileSync(join(web(), 'index-3.js'), FIRST);
    for (const [name, code] of Object.entries(OTHERS)) writeFileSync(join(web(), name), code);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('puts the hint above an area chunk once, and its map keeps the positions of each line of code, one line down', () => {
    finishWebExport(out);
    // The second run finds the hint in place and skips the chunk together with its map; a map
    // moved again would start with two empty lines instead of one.
    finishWebExport(out);
    expect(read('ordersScreens-4.js')).toBe(`${COMPILE_ALL_HINT}\n${AREA}`);
    const map = JSON.parse(read('ordersScreens-4.js.map'));
    // The mappings' lines are separated by ";": the hint's line maps nothing, the code's lines map as before.
    expect(map.mappings.split(';')).toEqual(['', 'AAEA,0BAEA', 'AACA']);
    expect(map.sources).toEqual(['src/Orders.ts']);
  });

  it('puts the hint above the first bundle, and leaves the tabs and the libraries as they were', () => {
    finishWebExport(out);
    expect(read('index-3.js')).toBe(`${COMPILE_ALL_HINT}\n${FIRST}`);
    // The comparison is exact, so the step that lists pictures must leave these scripts untouched
    // too.
    for (const [name, code] of Object.entries(OTHERS)) expect(read(name)).toBe(code);
  });

  it('moves the sections of an indexed map one line down', () => {
    const indexed = JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: {} }] });
    expect(JSON.parse(mapOneLineDown(indexed)).sections[0].offset).toEqual({ line: 1, column: 0 });
  });
});
