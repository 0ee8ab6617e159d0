/*
 * Checks that a route's early request is handed out once, and only to a caller with the same route
 * key, function and argument. Answers such as "7#2" carry the call's number, so they show which
 * request was used. The started loads outlive a test, so each one is taken before its test ends.
 */
import { startEarlyLoad, takeEarlyLoad } from './earlyLoad';

/** A load that counts its calls and answers with its argument and the call's number. */
function countingLoad() {
  let calls = 0;
  const load = jest.fn(async (id: number) => `${id}#${++calls}`);
  return load;
}

describe('a route early load', () => {
  it('is taken once by its route: the same answer without a second request, then a request of its own', async () => {
    const load = countingLoad();
    startEarlyLoad('R-1', load, 7);
    startEarlyLoad('R-1', load, 7);
    await expect(takeEarlyLoad('R-1', load, 7)).resolves.toBe('7#1');
    await expect(takeEarlyLoad('R-1', load, 7)).resolves.toBe('7#2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another route', 'R-2', 7, false],
    ['another argument', 'R-1', 8, false],
    ['another function', 'R-1', 7, true],
  ])('is not given to %s, which loads by itself', async (_case, key, arg, otherFunction) => {
    const load = countingLoad();
    const other = countingLoad();
    startEarlyLoad('R-1', load, 7);
    const taker = otherFunction ? other : load;
    await expect(takeEarlyLoad(key, taker, arg)).resolves.toBe(`${arg}#${taker === load ? 2 : 1}`);
    // Clears the entry that the "another route" case leaves under R-1; the other two cases have
    // already removed it by their own take.
    takeEarlyLoad('R-1', load, 7).catch(() => undefined);
  });

  it('hands a failure to the screen that takes it, without asking again', async () => {
    const load = jest.fn(async () => Promise.reject(new Error('offline')));
    startEarlyLoad('R-3', load, 0);
    // Lets the rejection happen before anyone takes it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeEarlyLoad('R-3', load, 0)).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
