/*
 * Pins how answers of the phone libraries become the app's own shapes: permission responses turn
 * into Android and iOS words, WeChat rejections into a code and message, picker errors into a
 * reason. The converters get sample values directly; the last case calls the payment objects
 * themselves.
 */
import { toPickFailure } from './imagePicker';
import { Alipay } from './alipay';
import { toShareFailure, WeChat } from './wechat';
import { iosAnswerOf, requestAnswerOf } from './permissions';

describe('answers of the phone libraries', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted', 'granted'],
    [{ granted: true, canAskAgain: false }, 'granted', 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied', 'denied'],
    [{ granted: false, canAskAgain: false }, 'never_ask_again', 'blocked'],
  ])('%j is %s on Android and %s on iOS', (response, android, ios) => {
    // canAskAgain counts only after a refusal: granted with canAskAgain false is still 'granted'
    // on both models.
    expect(requestAnswerOf(response)).toBe(android);
    expect(iosAnswerOf(response)).toBe(ios);
  });

  it.each([
    [
      { code: '-2', message: 'cancelled' },
      { code: -2, message: 'cancelled' },
    ],
    [
      { errCode: -3, errStr: '发送失败' },
      { code: -3, message: '发送失败' },
    ],
    [new Error('bridge gone'), { code: -1, message: 'bridge gone' }],
  ])('a WeChat rejection %j reads as %j', (error, failure) => {
    // The string '-2' must come out as the number -2, since toEqual tells the two apart; an Error
    // without a code gets -1.
    expect(toShareFailure(error)).toEqual(failure);
  });

  it.each([
    [{ code: 'ERR_MISSING_CAMERA_PERMISSION', message: 'Missing camera permission' }, 'permission'],
    [new Error('User has not granted camera permissions'), 'permission'],
    [new Error('Activity gone'), 'failed'],
  ])('a picker error %j is a %s failure', (error, reason) => {
    // The second sample carries no code, so its message alone must mark it as a permission
    // failure.
    expect(toPickFailure(error).reason).toBe(reason);
  });

  it("without the phone build's bindings WeChat is not installed, its payment fails, and Alipay fails", async () => {
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
    await expect(WeChat.pay({ prepayid: 'PP1' })).rejects.toEqual({ code: -1, message: '微信不可用' });
    await expect(Alipay.pay('out_trade_no=PP1')).rejects.toThrow();
  });
});
