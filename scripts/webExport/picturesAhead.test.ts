/*
 * Runs the whole export step on a throwaway export in the temp folder and checks what it appends
 * to the scripts. Before each test a fresh folder gets picture files chosen around the listing
 * rules; the test adds the scripts, finishes the export and reads them back. The expected list
 * therefore depends on both the files on disk and the modules' text.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { finishWebExport } from './index';
import { SMALL_PICTURE_BYTES } from './picturesAhead';
import { emptyExport } from './testExport';

/**
 * The text must keep `{uri:"…",width:` in this order, since `PICTURE_MODULE` matches exactly that.
 */
const picture = (uri: string, id: number) =>
  `__d(function(g,r,i,a,m,e,d){m.exports={uri:"${uri}",width:42,height:42,toString(){return this.uri}}},${id},[]);`;

describe('the small pictures each script lists', () => {
  let out: string;
  const web = () => join(out, '_expo/static/js/web');
  const asset = (path: string, bytes: number) => {
    const file = join(out, path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, Buffer.alloc(bytes));
  };

  beforeEach(() => {
    out = emptyExport().out;
    asset('assets/src/image/Report/filter.f9fe.png', 600);
    // The limit is inclusive: 4096 bytes is listed, while the banner's 4097 is not.
    asset('assets/src/image/Report/marker.41b2.png', SMALL_PICTURE_BYTES);
    asset('assets/src/image/Main/banner.77aa.jpg', SMALL_PICTURE_BYTES + 1);
    // Small enough at 300 bytes, so only its path outside `assets/src/image` keeps it off the
    // list.
    asset('assets/node_modules/@react-navigation/elements/back-icon.35ba.png', 300);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it("lists the app's own small pictures once, after the code and above the source map comment", () => {
    const code = [
      picture('/assets/src/image/Report/filter.f9fe.png', 1),
      picture('/assets/src/image/Main/banner.77aa.jpg', 2),
      picture('/assets/node_modules/@react-navigation/elements/back-icon.35ba.png', 3),
      picture('/assets/src/image/Report/marker.41b2.png', 4),
      picture('/assets/src/image/Report/filter.f9fe.png', 5),
      // Named by a module but not in the export: nothing to fetch.
      picture('/assets/src/image/Report/gone.0000.png', 6),
    ].join('\n');
    const comment = '\n//# sourceMappingURL=reportScreens-4.js.map';
    writeFileSync(join(web(), 'reportScreens-4.js'), code + comment);
    writeFileSync(join(web(), 'echartsWeb-6.js'), '__d(function(g,r,i,a,m,e,d){},40,[]);');

    finishWebExport(out);
    // The second run must change nothing: a script already containing `self.__picturesAhead` is
    // returned as it is.
    finishWebExport(out);

    const listed = readFileSync(join(web(), 'reportScreens-4.js'), 'utf8');
    expect(listed).toContain(code);
    expect(listed.endsWith(comment)).toBe(true);
    const statement = listed.slice(listed.indexOf(code) + code.length, listed.length - comment.length);
    expect(statement).toBe(
      '\n;(self.__picturesAhead=self.__picturesAhead||[]).push(' +
        '"/assets/src/image/Report/filter.f9fe.png","/assets/src/image/Report/marker.41b2.png");',
    );
    // What the statement does in the page: it adds to the list, which the page empties as it fetches.
    const page: { __picturesAhead?: string[] } = { __picturesAhead: ['/before.png'] };
    // Naming the parameter `self` makes the statement act on `page` instead of a real global.
    new Function('self', statement)(page);
    expect(page.__picturesAhead).toEqual([
      '/before.png',
      '/assets/src/image/Report/filter.f9fe.png',
      '/assets/src/image/Report/marker.41b2.png',
    ]);
    // Without pictures, not even a line break is added.
    expect(readFileSync(join(web(), 'echartsWeb-6.js'), 'utf8')).toBe('__d(function(g,r,i,a,m,e,d){},40,[]);');
  });
});
