/*
 * Checks how ToastUtil picks a duration, replaces and hides toasts and notifies subscribers, and
 * which rejections toastRejection puts on screen.
 */
import { toastDuration, toastRejection, ToastUtil } from './ToastUtil';

describe('ToastUtil', () => {
  // Lying between two accepted durations is not enough: 2500 falls back to 3000, as do negative
  // numbers, text and a missing value. Zero is kept as it is.
  it.each([
    [0, 0],
    [2000, 2000],
    [5000, 5000],
    [10000, 10000],
    [1400, 3000],
    [2500, 3000],
    [-2000, 3000],
    [11000, 3000],
    ['2000', 3000],
    [undefined, 3000],
  ])('a requested duration of %p lasts %p ms', (requested, expected) => {
    expect(toastDuration(requested)).toBe(expected);
  });

  it('shows at once, hides after its duration, and a newer toast replaces it', () => {
    jest.useFakeTimers();
    // Records each change a subscriber hears of. The expected list has no null between "二" and
    // "三", so a replacement is announced as one change, and the end of "三" only once.
    const seen: (string | null)[] = [];
    const stop = ToastUtil.subscribe((t) => seen.push(t?.text ?? null));
    ToastUtil.show('一', 5000);
    expect(ToastUtil.current()?.text).toBe('一');
    jest.advanceTimersByTime(4999);
    expect(ToastUtil.current()?.text).toBe('一');
    jest.advanceTimersByTime(1);
    expect(ToastUtil.current()).toBeNull();

    ToastUtil.show('二');
    jest.advanceTimersByTime(1000);
    ToastUtil.show('三', 2000);
    jest.advanceTimersByTime(2000);
    // The first toast's timer must not hide the second one early, nor leave it standing.
    expect(ToastUtil.current()).toBeNull();
    expect(seen).toEqual(['一', null, '二', '三', null]);
    stop();
    jest.useRealTimers();
  });
});

describe('toastRejection', () => {
  // A non-empty `msg` is what counts, with or without a status. An Error carries `message`
  // instead, so it shows nothing.
  it.each([
    [{ status: 0, msg: '认证失败' }, ['认证失败']],
    [{ msg: '上传失败' }, ['上传失败']],
    [{ status: 0, msg: '' }, []],
    [new Error('HTTP 500'), []],
    [null, []],
  ])('shows the message of %j only', (rejection, shown) => {
    const toasts: string[] = [];
    const show = jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
    toastRejection(rejection);
    expect(toasts).toEqual(shown);
    show.mockRestore();
  });
});
