/*
 * Checks how deferSharedChunk takes the common chunk out of an exported page and how modulesOf
 * reads the modules it relies on. The fixtures form a small module graph: the common chunk defines
 * 10 and 11, the entry 1 and 2, the orders chunk 20 and the encoder chunk 30. Which chunk needs
 * the common one follows from comparing required ids with those two shared ids.
 */
import { deferSharedChunk, modulesOf } from './sharedChunk';

// A page and chunks in the form of a production web export (module code shortened).
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1.js';
/**
 * The `/__common-` in the address is what marks this script as the common chunk in the page.
 */
const COMMON = '/_expo/static/js/web/__common-2.js';
const ENTRY = '/_expo/static/js/web/index-3.js';
const ORDERS = '/_expo/static/js/web/ordersScreens-4.js';
const ENCODER = '/_expo/static/js/web/index-5.js';

const page = (scripts: string[]) =>
  `<html><body><div id="root"></div>\n  ${scripts.map((s) => `<script src="${s}" defer></script>`).join('')}\n</body></html>`;

/**
 * Keys are the addresses used in the page's script tags, since both are looked up against each
 * other.
 */
const chunks = new Map([
  [RUNTIME, 'var __BUNDLE_START_TIME__=1;\n(function(){})();'],
  [COMMON, '__d(function(g,r,i,a,m,e,d){},10,[]);\n__d(function(g,r,i,a,m,e,d){r(d[0])},11,[1]);\n//# debugId=x'],
  [
    ENTRY,
    [
      'var polyfill=1;',
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},1,{"0":20,"1":2,"paths":{"20":"/_expo/static/js/web/ordersScreens-4.js"}});',
      '__d(function(g,r,i,a,m,e,d){},2,[]);',
      '__r(1);',
      '//# sourceMappingURL=index-3.js.map',
    ].join('\n'),
  ],
  // Its module runs over two lines (a template literal) and uses the shared module 11.
  [ORDERS, '__d(function(g,r,i,a,m,e,d){const t=`line one\nline two`;r(d[0])},20,[11,2]);'],
  [ENCODER, '__d(function(g,r,i,a,m,e,d){r(d[0])},30,[2]);'],
]);

describe('the modules of a chunk', () => {
  it('reads ids and dependencies in both forms, over several lines, outside the prelude and the map notes', () => {
    // Module 1 lists 20 and 2 under "0" and "1"; the "paths" entry is skipped because it holds
    // addresses, not module ids.
    expect(modulesOf(chunks.get(ENTRY)!)).toEqual({ defined: new Set([1, 2]), required: new Set([20, 2]) });
    expect(modulesOf(chunks.get(ORDERS)!)).toEqual({ defined: new Set([20]), required: new Set([11, 2]) });
    expect(modulesOf(chunks.get(COMMON)!).defined).toEqual(new Set([10, 11]));
  });

  it('refuses a module it cannot read rather than guess which chunk needs what', () => {
    // The id is a quoted name where digits are expected, so the pattern for a module's end does
    // not match and the error is thrown.
    expect(() => modulesOf('__d(function(){},"named");')).toThrow(/form/);
  });
});

describe('the page of a web export', () => {
  it('loses the common chunk and names the chunks that need it', () => {
    const out = deferSharedChunk(page([RUNTIME, COMMON, ENTRY]), chunks);
    expect(out).not.toContain(`<script src="${COMMON}"`);
    expect(out).toContain(`<script src="${RUNTIME}" defer></script>`);
    expect(out).toContain(`<script src="${ENTRY}" defer></script>`);
    const manifest = /<script id="shared-chunk" type="application\/json">(.*?)<\/script>/.exec(out)?.[1];
    // The orders chunk requires 11, which the common chunk defines. The encoder chunk requires
    // only 2, which the entry defines, so it is not listed.
    expect(JSON.parse(manifest!)).toEqual({ src: COMMON, for: [ORDERS] });
  });

  it('stays as it is without a common chunk', () => {
    const html = page([RUNTIME, ENTRY]);
    expect(deferSharedChunk(html, chunks)).toBe(html);
  });

  it('fails the export when code that runs at start needs the common chunk', () => {
    // The copy keeps the shared fixture unchanged for other tests. Here the entry, which the page
    // loads itself, requires 11, so deferring the chunk would leave that module undefined at
    // start.
    const starting = new Map(chunks).set(ENTRY, '__d(function(g,r,i,a,m,e,d){r(d[0])},1,[11]);');
    expect(() => deferSharedChunk(page([RUNTIME, COMMON, ENTRY]), starting)).toThrow(/runs at start/);
  });
});
