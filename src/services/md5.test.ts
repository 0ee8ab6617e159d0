import { md5 as libraryMd5 } from 'js-md5';

import { md5 } from './md5';

describe('md5', () => {
  // The test suite of RFC 1321.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests %j as %s', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  // Every length across the first block boundaries (55/56 bytes leave no room for the length, 64 fills a block),
  // with one-, two-, three- and four-byte UTF-8 characters.
  it.each([
    ['ASCII', 'x'],
    ['two-byte', 'é'],
    ['Chinese', '禾'],
    ['emoji', '😀'],
    ['mixed', 'a禾é😀'],
  ])('agrees with js-md5 on %s texts of every length from 0 to 139 code units', (_name, unit) => {
    const texts = Array.from({ length: 140 }, (_, n) => unit.repeat(n).slice(0, n));
    expect(texts.map(md5)).toEqual(texts.map((t) => libraryMd5(t)));
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect(md5('a\ud800b')).toBe(md5('a\ufffdb'));
  });
});
