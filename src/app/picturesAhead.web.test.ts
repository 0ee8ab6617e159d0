/*
 * Checks the fetching of listed pictures with a fake `Image` whose loads finish only when the test
 * says so. The module remembers the addresses it has asked for between calls, which the second
 * half of the first test relies on.
 */
import { fetchPicturesAhead } from './picturesAhead.web';

describe('the pictures fetched ahead', () => {
  it('fetches what the scripts listed since the last time, each address once, and settles once all have loaded or failed', async () => {
    const asked: string[] = [];
    const loads: (() => void)[] = [];
    const ShownImage = window.Image;
    window.Image = class {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * Setting the address only queues the outcome; an address containing "missing" ends in
       * `onerror`.
       */
      set src(uri: string) {
        asked.push(uri);
        loads.push(() => (uri.includes('missing') ? this.onerror : this.onload)?.());
      }
    } as unknown as typeof Image;
    const page = globalThis as { __picturesAhead?: unknown[] };
    try {
      // The first bundle's and an area chunk's lists, one address in both.
      page.__picturesAhead = ['/assets/back.png', '/assets/filter.png', '/assets/missing.png', '/assets/back.png', 7];
      let settled = false;
      const first = fetchPicturesAhead().then(() => (settled = true));
      // Five entries give three fetches: the repeated address and the number 7 are skipped.
      expect(asked).toEqual(['/assets/back.png', '/assets/filter.png', '/assets/missing.png']);
      // The list is emptied in place, so scripts can go on adding to the same array.
      expect(page.__picturesAhead).toEqual([]);
      loads.slice(0, 2).forEach((load) => load());
      await Promise.resolve();
      expect(settled).toBe(false);
      // The failing picture is the last one pending, and its failure settles the call too.
      loads[2]!();
      await first;

      // A chunk loaded later lists more: only the new one is fetched.
      page.__picturesAhead.push('/assets/filter.png', '/assets/marker.png');
      const second = fetchPicturesAhead();
      expect(asked.slice(3)).toEqual(['/assets/marker.png']);
      loads[3]!();
      await second;
    } finally {
      window.Image = ShownImage;
      // The next test needs a page without a list.
      delete page.__picturesAhead;
    }
  });

  it('settles at once on a page whose scripts list nothing', async () => {
    await expect(fetchPicturesAhead()).resolves.toBeUndefined();
  });
});
