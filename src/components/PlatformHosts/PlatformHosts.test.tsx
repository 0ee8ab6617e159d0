/*
 * Drives the alerts, the simulated WeChat share and the simulated payments through a mounted
 * `PlatformHosts`, as a user would. The share and payment cases start a request through the
 * platform API, keep its promise, click an answer by its text, then check how the promise settled.
 * The payment cases also replace `fetch`, to record which payments were confirmed to the provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { AppAlert } from '../../platform/alert';
import { Alipay } from '../../platform/alipay';
import { WeChat } from '../../platform/wechat';
import { goShareToSession, goShareToTimeline } from '../../theme/CommonUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { PlatformHosts } from './PlatformHosts';

// The toast lives outside the rendered tree, so a text left by one test would still be current in
// the next.
afterEach(() => ToastUtil.show('', 0));

describe('alerts in the page', () => {
  it('show one at a time; a button closes its alert, runs its action and reveals the next', () => {
    render(<PlatformHosts />);
    const open = jest.fn();
    act(() => {
      // Both alerts are raised before anything is checked, so the second has to wait behind the
      // first.
      AppAlert.alert('温馨提示', '请先开启相机权限', [
        { text: '取消', style: 'cancel' },
        { text: '去开启', onPress: open },
      ]);
      AppAlert.alert('打开设置页失败');
    });
    expect(screen.getByText('请先开启相机权限')).toBeTruthy();
    expect(screen.queryByText('打开设置页失败')).toBeNull();

    act(() => fireEvent.click(screen.getByText('去开启')));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请先开启相机权限')).toBeNull();
    // An alert without buttons gets one that closes it.
    expect(screen.getByText('打开设置页失败')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});

describe('the simulated WeChat share', () => {
  const message = {
    title: '邀请好友获得积分',
    description: '邀请好友获得积分',
    imageUrl: 'http://h/p.png',
    webpageUrl: 'https://open.weixin.qq.com/',
    type: 'imageUrl' as const,
  };

  // An undefined second column means that the share resolves; otherwise it is the exact object the
  // share rejects with.
  it.each([
    ['分享成功', undefined],
    ['取消分享', { code: -2, message: '用户取消' }],
    ['分享失败', { code: -1, message: '分享失败' }],
  ])('"%s" settles the share with %j', async (choice, failure) => {
    render(<PlatformHosts />);
    let share!: Promise<void>;
    act(() => {
      share = WeChat.shareImageToTimeline(message);
    });
    // The sheet's code is imported on first use, so the title may appear only after a later draw;
    // `findByText` waits for it where `getByText` would throw.
    expect(await screen.findByText('模拟微信 · 分享到朋友圈')).toBeTruthy();
    expect(screen.getByText('邀请好友获得积分')).toBeTruthy();
    // The answer is clicked before the promise is awaited: the share settles only through the
    // sheet, so awaiting it first would hang.
    act(() => fireEvent.click(screen.getByText(choice)));
    if (failure) await expect(share).rejects.toEqual(failure);
    else await expect(share).resolves.toBeUndefined();
    expect(screen.queryByTestId('wechat-share-sheet')).toBeNull();
  });

  it('the shares of the helpers report a failure and pass over a cancel', async () => {
    render(<PlatformHosts />);
    const card = { description: '我的名片', share_logo: 'http://h/l.png', xcx: { appid: 'gh_1', path: 'p' } };
    let done!: Promise<void>;
    // `done` is started but not awaited here, since it cannot finish until the sheet is answered.
    await act(async () => {
      done = goShareToSession(card);
    });
    expect(await screen.findByText('模拟微信 · 分享给微信好友')).toBeTruthy();
    // Awaiting `done` inside `act` lets the helper deal with the rejection and show its toast
    // before the check. That it resolves at all shows that the helper does not pass the rejection
    // on.
    await act(async () => {
      fireEvent.click(screen.getByText('分享失败'));
      await done;
    });
    expect(ToastUtil.current()?.text).toBe('分享失败');

    // Clears the toast of the failed share, so the empty text found after the cancel proves that
    // the cancel showed none.
    ToastUtil.show('', 0);
    await act(async () => {
      done = goShareToTimeline(card);
    });
    // `getByText` is enough this time: the first share has already loaded the sheet's code, so the
    // second sheet draws at once.
    await act(async () => {
      fireEvent.click(screen.getByText('取消分享'));
      await done;
    });
    expect(ToastUtil.current()?.text).toBe('');
  });
});

describe('the simulated payment sheet', () => {
  let confirms: string[];
  let confirmOk: boolean;
  beforeEach(() => {
    confirms = [];
    confirmOk = true;
    // Records the `prepay_id` before answering, so a confirmation that the provider refuses with
    // 409 is counted as well.
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      confirms.push(JSON.parse(String(init?.body)).prepay_id);
      return { ok: confirmOk, status: confirmOk ? 200 : 409 } as Response;
    }) as typeof fetch;
  });

  it.each([
    ['支付成功', { errCode: 0 }, ['PP1']],
    ['取消支付', { code: -2 }, []],
    ['支付失败', { code: -1 }, []],
  ])(
    'WeChat Pay: "%s" settles with %j; only a success confirms to the provider',
    async (choice, outcome, confirmed) => {
      render(<PlatformHosts />);
      let paid!: Promise<unknown>;
      act(() => {
        paid = WeChat.pay({ prepayid: 'PP1', sign: 'x' });
      });
      expect(await screen.findByText('模拟微信支付')).toBeTruthy();
      act(() => fireEvent.click(screen.getByText(choice)));
      // A success must equal the whole outcome, while a rejection is matched on its `code` alone,
      // so its other fields are free to differ.
      if ('errCode' in outcome) await expect(paid).resolves.toEqual(outcome);
      else await expect(paid).rejects.toMatchObject(outcome);
      expect(confirms).toEqual(confirmed);
      expect(screen.queryByTestId('payment-sheet')).toBeNull();
    },
  );

  // Unlike WeChat Pay, the Alipay call resolves in all four rows and tells the result by
  // `resultStatus`. A picked success that the provider refuses ends as 4000, the same as a picked
  // failure.
  it.each([
    ['支付成功', true, '9000'],
    ['支付成功', false, '4000'],
    ['取消支付', true, '6001'],
    ['支付失败', true, '4000'],
  ])('Alipay: "%s" with the provider answering %s gives %s', async (choice, ok, resultStatus) => {
    confirmOk = ok;
    render(<PlatformHosts />);
    let paid!: Promise<unknown>;
    act(() => {
      paid = Alipay.pay('app_id=1&out_trade_no=PP2&sign=x');
    });
    expect(await screen.findByText('模拟支付宝')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText(choice)));
    await expect(paid).resolves.toEqual({ resultStatus });
    // The order's `out_trade_no`, PP2, is what reaches the provider as `prepay_id`. The refused
    // success expects it too, because the confirmation was sent before it was refused.
    expect(confirms).toEqual(choice === '支付成功' ? ['PP2'] : []);
  });
});
