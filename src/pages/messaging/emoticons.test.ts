/*
 * Checks the shared page table: 64 addresses in number order, no duplicates, and the last page
 * ending at 63 because 29 + 29 + 6 = 64.
 */
import { Settings } from '../../config/Settings';
import { emoticonPages } from './emoticons';

it('lays the 64 emoticons on pages of 29, 29 and 6, built once', () => {
  const pages = emoticonPages();
  expect(pages.map((p) => p.length)).toEqual([29, 29, 6]);
  expect(pages[0]![0]).toBe(`${Settings.staticImageHost}xcx/1.0/face/0.gif`);
  expect(pages[2]!.at(-1)).toBe(`${Settings.staticImageHost}xcx/1.0/face/63.gif`);
  expect(new Set(pages.flat()).size).toBe(64);
  // toBe compares identity, so a table rebuilt with equal contents would fail here.
  expect(emoticonPages()).toBe(pages);
});
