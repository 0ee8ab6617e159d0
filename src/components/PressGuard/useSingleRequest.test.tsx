/*
 * Checks that the hook lets one request through at a time and frees itself after a reply as well
 * as after a refusal. Promises settled by hand hold a request open while a second one is tried.
 */
import { renderHook } from '@testing-library/react';

import { ToastUtil } from '../../theme/ToastUtil';
import { useSingleRequest } from './useSingleRequest';

/**
 * The executor runs synchronously, so both functions are assigned before `deferred` returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleRequest', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends nothing while a request is under way, and sends again once it has settled', async () => {
    const { result } = renderHook(() => useSingleRequest());
    const first = deferred<string>();
    const request = jest.fn(() => first.promise);
    // Not awaited yet: the request must still be under way when the second is tried, and it
    // settles only at `first.resolve`.
    const sent = result.current(request);
    await expect(result.current(() => Promise.resolve('second'))).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
    first.resolve('reply');
    await expect(sent).resolves.toBe('reply');
    await expect(result.current(() => Promise.resolve('third'))).resolves.toBe('third');
  });

  it('shows a refusal, resolves nothing and lets the next request through', async () => {
    const toasts: string[] = [];
    jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
    const { result } = renderHook(() => useSingleRequest());
    const refused = deferred<string>();
    const sent = result.current(() => refused.promise);
    refused.reject({ status: 0, msg: '验证码错误' });
    await expect(sent).resolves.toBeUndefined();
    expect(toasts).toEqual(['验证码错误']);
    // A refusal must clear the busy flag too, or the screen could send nothing more.
    await expect(result.current(() => Promise.resolve('again'))).resolves.toBe('again');
  });
});
