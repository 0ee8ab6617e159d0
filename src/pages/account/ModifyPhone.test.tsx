/*
 * Drives the change of phone screen through its fields and buttons with a faked API. Requests and
 * toasts are compared as whole lists, while the steps after a success are written into one shared
 * events list to check their order. That list and the toasts start empty for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { captureToasts, fakeApi, press, renderScreen, settle } from '../../testing';
import { ModifyPhone } from './ModifyPhone';

/**
 * The going back, the bus event and the callback all write here. Separate mocks would show that
 * each happened, but not in which order.
 */
let events: string[];
let toasts: string[];

/**
 * The default mock is created anew on each call, so no calls carry over between tests.
 */
async function open(callBack = jest.fn()) {
  const { navigation } = renderScreen(ModifyPhone, { params: { phone: '13800000001', callBack } });
  navigation.goBack.mockImplementation(() => void events.push('back'));
  return { navigation, callBack };
}
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  toasts = captureToasts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('change of phone', () => {
  // Empty fields give a toast here, where the login screen stays silent. The second number has
  // only ten digits, and its valid code does not help because the number is judged first.
  it.each([
    ['', '', '请输入正确的手机号'],
    ['1370000111', '123456', '请输入正确的手机号'],
    ['13700001111', '12345', '请输入6位数的验证码'],
  ])('"确认" with %j and %j: %s', async (phone, code, expected) => {
    const sent = fakeApi({});
    await open();
    type('modify-phone', phone);
    type('modify-code', code);
    press(screen.getByText('确认'));
    expect(toasts).toEqual([expected]);
    // Gives a request started by the press time to show up before the list is checked.
    await settle();
    expect(sent).toEqual([]);
  });

  it('asks for a "changephone" code, then reports the new number back', async () => {
    const sent = fakeApi({
      'user/getphonesms/': { status: 1, msg: '验证码已发送' },
      'user/chgphone/': { status: 1, msg: '换绑成功' },
    });
    // The bus outlives the screen, so the subscription is removed by hand further down.
    const subscription = EventBus.addListener(EventNames.ModifyUserInfo, () => void events.push('event'));
    const callBack = jest.fn((phone: string) => void events.push(`callBack ${phone}`));
    await open(callBack);
    type('modify-phone', '13700001111');
    press(screen.getByTestId('sms-code-button'));
    // The label reaches 60s only after the server has accepted the request for a code.
    await waitFor(() => expect(screen.getByTestId('sms-code-button').textContent).toBe('60s'));
    type('modify-code', '123456');
    press(screen.getByText('确认'));
    await waitFor(() => expect(events).toEqual(['back', 'event', 'callBack 13700001111']));
    subscription.remove();
    // The dialling code 86 goes out without being chosen. The change itself carries neither scene
    // nor dialling code.
    expect(sent.map((r) => [r.path, r.body.scene, r.body.country_code])).toEqual([
      ['user/getphonesms/', 'changephone', '86'],
      ['user/chgphone/', undefined, undefined],
    ]);
    expect(sent[1]!.body).toMatchObject({ code: '123456', phone: '13700001111' });
    expect(toasts).toEqual(['验证码已发送', '换绑成功']);
  });

  it('stays with its input after a refusal', async () => {
    fakeApi({ 'user/chgphone/': { status: 0, msg: '验证码错误' } });
    const { navigation, callBack } = await open();
    type('modify-phone', '13700001111');
    type('modify-code', '654321');
    press(screen.getByText('确认'));
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(callBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('modify-phone') as HTMLInputElement).value).toBe('13700001111');
  });
});
