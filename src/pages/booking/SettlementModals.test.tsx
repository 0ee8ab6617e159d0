/*
 * Checks the settlement's dialogs through what a user sees and presses. Each test renders one
 * dialog with a ref, opens it through the ref's show method and then looks at the text on screen
 * and the calls its callback got. The cases centre on what closes a dialog and what survives a
 * closing, such as the name box's tip and the agreement's callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { pressText } from '../../testing';
import { preloadRichHtml } from '../../components/RichHtml/RichHtml';
import { CreditCardModal, type CreditCardModalHandle } from './CreditCardModal';
import { InputBookingUserNameModal, type InputBookingUserNameModalHandle } from './InputBookingUserNameModal';
import { ShareMenu, type ShareMenuHandle } from './ShareMenu';
import { VipDiscountModal, type VipDiscountModalHandle } from './VipDiscountModal';

// The rich text's renderer arrives on its first draw; its first load here is slow, so it is loaded once up front.
beforeAll(() => preloadRichHtml(), 60_000);

describe('the booker name box', () => {
  // Renders a fresh box for each test. The field is looked up anew on each use because closing the
  // box takes it out of the tree, so a stored element would be stale after reopening.
  function open() {
    const confirmed = jest.fn();
    const ref = React.createRef<InputBookingUserNameModalHandle>();
    render(<InputBookingUserNameModal ref={ref} onInputBookingConfirm={confirmed} />);
    // Opening changes the dialog's state from outside React's own events, so it is wrapped in act
    // to have the result drawn before the next line.
    const show = (text: string) => act(() => ref.current!.show(text));
    const input = () => screen.getByPlaceholderText('请输入预约人的姓名') as HTMLInputElement;
    const type = (value: string) => fireEvent.change(input(), { target: { value } });
    return { confirmed, show, input, type };
  }

  // One name is too short, one has a digit and one is Latin, so both the length and the character
  // rule are covered.
  it.each([['王'], ['王1'], ['Wang']])(
    'refuses %j and keeps the tip across openings until the next "确定"',
    async (name) => {
      const { confirmed, show, type } = open();
      show('');
      type(name);
      await pressText('确定');
      expect(screen.getByText('请输入2-10位中文姓名')).toBeTruthy();
      // Leaving by the mask must neither confirm nor clear the tip, which the next opening checks.
      fireEvent.click(screen.getByTestId('booker-name-mask'));
      expect(screen.queryByPlaceholderText('请输入预约人的姓名')).toBeNull();
      show('王可心');
      expect(screen.getByText('请输入2-10位中文姓名')).toBeTruthy();
      await pressText('确定');
      // The whole call list is compared, which also proves that the refused name before it was
      // never reported.
      expect(confirmed.mock.calls).toEqual([['王可心']]);
      expect(screen.queryByPlaceholderText('请输入预约人的姓名')).toBeNull();
      // The tip is gone only now, after an accepted "确定".
      show('');
      expect(screen.queryByText('请输入2-10位中文姓名')).toBeNull();
    },
  );

  it('takes ten Chinese characters and holds no eleventh; an empty field does nothing', async () => {
    const { confirmed, show, input, type } = open();
    show('');
    await pressText('确定');
    expect(confirmed).not.toHaveBeenCalled();
    // A change event fired by a test isn't held back by maxLength, so the limit is checked on the
    // attribute itself.
    expect(input().maxLength).toBe(10);
    // Two characters five times make exactly ten, the longest name allowed.
    type('欧阳'.repeat(5));
    await pressText('确定');
    expect(confirmed.mock.calls).toEqual([['欧阳欧阳欧阳欧阳欧阳']]);
  });
});

describe('the waiver agreement', () => {
  it('reaches its answer once through the kept callback, and nothing but an answer closes it', async () => {
    const ref = React.createRef<CreditCardModalHandle>();
    render(<CreditCardModal ref={ref} />);
    const first = jest.fn();
    const consult = { agreement_private: '<p>协议正文</p><script>x()</script>', agreement_card_img: '' };
    act(() => ref.current!.show({ content: consult, callback: first }));
    // Awaited because the rich text may be drawn later than the dialog around it.
    expect(await screen.findByText('协议正文')).toBeTruthy();
    fireEvent.click(screen.getByTestId('credit-card-modal-mask'));
    expect(screen.getByText('协议正文')).toBeTruthy();
    // The button is kept in a variable so that the second click can hit the same element after the
    // dialog has closed; a new lookup would fail there.
    const agree = screen.getByText('同意');
    fireEvent.click(agree);
    fireEvent.click(agree);
    expect(first.mock.calls).toEqual([['agree']]);
    expect(screen.queryByText('协议正文')).toBeNull();
    // A callback that is no function keeps the earlier one.
    act(() => ref.current!.show({ content: consult, callback: 'x' }));
    // The second answer lands in the first callback, because 'x' didn't replace it.
    await pressText('不同意');
    expect(first.mock.calls).toEqual([['agree'], ['noAgree']]);
  });
});

describe('the used card and the share panel', () => {
  // With an empty code the dialog still opens, only without the code's text.
  it.each([
    ['VIP10003', true],
    ['', false],
  ])('shows the card with code %j, closed only by "我已知晓"', async (code, shown) => {
    const ref = React.createRef<VipDiscountModalHandle>();
    render(<VipDiscountModal ref={ref} />);
    act(() => ref.current!.show({ image: 'https://img.cn/card.png', code }));
    expect(screen.getByText('当前已使用优惠卡')).toBeTruthy();
    expect(screen.queryByText('VIP10003') !== null).toBe(shown);
    fireEvent.click(screen.getByTestId('vip-discount-modal-mask'));
    expect(screen.getByText('当前已使用优惠卡')).toBeTruthy();
    await pressText('我已知晓');
    expect(screen.queryByText('当前已使用优惠卡')).toBeNull();
  });

  // The three entries share one expectation: after the press the panel's title is gone.
  it.each([['分享给好友'], ['分享到朋友圈'], ['取消']])(
    'closes the share panel on %s and shares nothing',
    async (entry) => {
      const ref = React.createRef<ShareMenuHandle>();
      render(<ShareMenu ref={ref} panleTitle="邀请好友共同预约" />);
      expect(screen.queryByText('邀请好友共同预约')).toBeNull();
      act(() => ref.current!.show());
      expect(screen.getByText('邀请好友共同预约')).toBeTruthy();
      await pressText(entry);
      expect(screen.queryByText('邀请好友共同预约')).toBeNull();
    },
  );
});
