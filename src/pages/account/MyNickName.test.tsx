/*
 * Tests the nickname editor and the customer's code page by drawing each screen against a faked
 * API. Each editor test types into the real input, presses "确认" and then checks what was sent,
 * toasted and announced. The request and toast records are renewed before each test, so the
 * expected lists hold that test's entries alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import {
  captureToasts,
  fakeApi,
  freshStorage,
  ok,
  ownFields,
  pressText,
  refused,
  renderScreen,
  settle,
  type SentRequest,
} from '../../testing';
import { MyCode } from './MyCode';
import { MyNickName } from './MyNickName';

let sent: SentRequest[];
let toasts: string[];
/**
 * A function rather than a value, because `sent` is assigned anew in `beforeEach` and fills up
 * only while a test runs.
 */
const saves = () => sent.filter((r) => r.path === 'user/infosave/').map((r) => ownFields(r.body));

function open(nickName?: string) {
  return renderScreen(MyNickName, { params: { nickName } }).navigation;
}

const input = () => screen.getByPlaceholderText('例如：小禾') as HTMLInputElement;
/**
 * The background belongs to the button around the label, hence the step up to the parent element.
 */
const confirmColour = () => getComputedStyle(screen.getByText('确认').parentElement!).backgroundColor;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const pressConfirm = () => pressText('确认');

beforeEach(() => {
  freshStorage();
  toasts = captureToasts();
  sent = fakeApi({ 'user/infosave/': ok(undefined, '保存成功') });
});
afterEach(() => jest.restoreAllMocks());

describe('MyNickName', () => {
  it('starts with the nickname, takes at most 25 characters and greys "确认" when empty', async () => {
    open('林小雨');
    expect(input().value).toBe('林小雨');
    expect(input().getAttribute('maxlength')).toBe('25');
    // The enabled colour is remembered and compared, so the test doesn't depend on the exact
    // shade.
    const enabled = confirmColour();
    type('');
    expect(confirmColour()).not.toBe(enabled);
    pressConfirm();
    // Pending work is given time to finish, otherwise an empty list could merely mean the request
    // hadn't gone out yet.
    await settle();
    expect(saves()).toEqual([]);
  });

  it('sends the name exactly as typed, then goes back and announces the change', async () => {
    const heard = jest.fn();
    const sub = EventBus.addListener(EventNames.ModifyUserInfo, heard);
    const navigation = open('林小雨');
    // Three spaces are not the empty string, so they pass the editor's check and must arrive
    // untrimmed.
    type('   ');
    pressConfirm();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Removed ahead of the assertions below, so a failure in one of them leaves no listener behind
    // for later tests.
    sub.remove();
    expect(saves()).toEqual([{ step: '1', nick_name: '   ' }]);
    expect(toasts).toEqual(['保存成功']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed name after a refusal', async () => {
    const navigation = open('');
    type('小禾😀');
    // Replaces the successful reply from `beforeEach` before the press, so that this save is
    // refused.
    fakeApi({ 'user/infosave/': refused('昵称含有不支持的字符') });
    pressConfirm();
    await waitFor(() => expect(toasts).toEqual(['昵称含有不支持的字符']));
    expect(input().value).toBe('小禾😀');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('MyCode', () => {
  // An empty and an absent nickname must both leave the bare prefix, not the word "undefined".
  it.each([
    ['林小雨', '我是:林小雨'],
    ['', '我是:'],
    [undefined, '我是:'],
  ])('shows the nickname %j as %j with the barcode and the code', (nick, line) => {
    const info = {
      nick_name: nick,
      barcode: 'http://img/bar.png',
      customer_code: 'HL10001',
      head_img: 'http://img/h.png',
    };
    renderScreen(MyCode, { params: { info } });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('我为禾朗优医代言')).toBeTruthy();
    expect(screen.getByText('HL10001')).toBeTruthy();
    expect(screen.getByTestId('my-code-barcode').querySelector('img')?.getAttribute('src')).toBe('http://img/bar.png');
  });
});
