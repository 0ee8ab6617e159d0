/*
 * Checks that loadOnce shares a pending load, forgets a failed one and keeps a successful one.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between callers, and loads afresh after a failure', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    expect(get.loaded()).toBeUndefined();
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(get.loaded()).toBe('module');
    // Four calls make two loads: the first pair share the failure, the later pair the success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
