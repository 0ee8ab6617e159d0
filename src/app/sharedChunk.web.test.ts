/*
 * Checks the order in which a chunk and the common chunk it needs are loaded, and how the page's
 * note about them is read. The loader is a fake that records the paths asked for and leaves
 * settling to the test.
 */
import { readSharedChunk, withSharedChunk } from './sharedChunk.web';

const SHARED = { src: '/c/__common.js', for: ['/c/orders.js'] };

/** A chunk loader whose loads are settled by the test, with the order in which they were asked for. */
function loader() {
  const asked: string[] = [];
  // Keyed by path, so a second load of the same path replaces the first one's callbacks.
  const pending = new Map<string, { resolve(): void; reject(e: Error): void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  return { asked, pending, load };
}

/**
 * A timer runs after the queued promise callbacks, so a chained load has been asked for by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the common chunk of lazily loaded code', () => {
  it('runs before a chunk that needs it, which is fetched meanwhile; other chunks load on their own', async () => {
    const { asked, pending, load } = loader();
    const prefetched: string[] = [];
    const loadChunk = withSharedChunk(load, SHARED, (path) => prefetched.push(path));

    void loadChunk('/c/qs.js');
    expect(asked).toEqual(['/c/qs.js']);

    const done = jest.fn();
    void loadChunk('/c/orders.js').then(done);
    expect(prefetched).toEqual(['/c/orders.js']);
    expect(asked).toEqual(['/c/qs.js', '/c/__common.js']);
    pending.get('/c/__common.js')!.resolve();
    await flush();
    // Asked for only now: the prefetch fetched it, but its load waits for the common chunk.
    expect(asked.at(-1)).toBe('/c/orders.js');
    expect(done).not.toHaveBeenCalled();
    pending.get('/c/orders.js')!.resolve();
    await flush();
    expect(done).toHaveBeenCalled();
  });

  it('does not run the chunk while the common one fails, and both load on the next try', async () => {
    const { asked, pending, load } = loader();
    const loadChunk = withSharedChunk(load, SHARED, () => undefined);

    const first = loadChunk('/c/orders.js');
    pending.get('/c/__common.js')!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(asked).toEqual(['/c/__common.js']);

    const second = loadChunk('/c/orders.js');
    // This settles the second try. The rejection skipped the chained load, so the first try adds
    // one path and the second adds two.
    pending.get('/c/__common.js')!.resolve();
    await flush();
    pending.get('/c/orders.js')!.resolve();
    await expect(second).resolves.toBeUndefined();
    expect(asked).toEqual(['/c/__common.js', '/c/__common.js', '/c/orders.js']);
  });

  it.each([
    ['no note', null, null],
    ['an unreadable note', '{"src":', null],
    ['a note without its chunk', '{"for":[]}', null],
    ['a note', '{"src":"/c/__common.js","for":["/c/orders.js",7]}', SHARED],
  ])('is read from the page: %s', (_, text, expected) => {
    const doc = { getElementById: () => (text === null ? null : ({ textContent: text } as HTMLElement)) };
    expect(readSharedChunk(doc)).toEqual(expected);
  });
});
