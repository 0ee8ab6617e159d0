/*
 * Drives the together-booking page through its text box and buttons against a faked
 * `project/addgroupcard/` reply. `open` renders the page and returns the sent requests, the
 * callback mock and a log in which toasts and navigation share one order. The cases cover
 * incomplete input, an accepted code, a refused one and the rules tip.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { fakeApi, freshStorage, ok, pressText, refused, renderScreen, settle, startCallLog } from '../../testing';
import { TogetherBookingCodePage } from './TogetherBookingCodePage';

beforeEach(() => {
  freshStorage();
});
afterEach(() => jest.restoreAllMocks());

function open(answer = ok(undefined, '共同预约优惠卡领取成功')) {
  const sent = fakeApi({ 'project/addgroupcard/': answer });
  const callback = jest.fn();
  const log = startCallLog();
  const { navigation } = renderScreen(TogetherBookingCodePage, { params: { callback }, log });
  // Each change event replaces the whole text, so a deletion is played by sending the shorter
  // string.
  const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  return { sent, callback, log, navigation, type };
}

describe('the together-booking code', () => {
  it.each([
    ['nothing typed', []],
    ['five characters', ['HLYY6']],
    ['six, then one deleted', ['HLYY66', 'HLYY6']],
  ])('with %s "使用" asks for the code and sends nothing', async (_case, typed) => {
    const { sent, log, callback, type } = open();
    for (const text of typed) type(text);
    pressText('使用');
    expect(log.toasts).toEqual(['请输入共同预约码']);
    // Lets pending work finish first; otherwise a request sent late would slip past the empty-list
    // check.
    await settle();
    expect(sent).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('sends the code the cells show (letters and digits only), hands it back once and goes back', async () => {
    const { sent, log, callback, type } = open();
    // Eight characters go in; dropping the space and the hyphen leaves the six of "hlyy66", with
    // their case kept.
    type('hl y-y66');
    expect(screen.getAllByTestId('group-code-cell').map((c) => c.textContent)).toEqual(['h', 'l', 'y', 'y', '6', '6']);
    pressText('使用');
    await waitFor(() => expect(log.calls).toEqual(['toast 共同预约优惠卡领取成功', 'back']));
    expect(sent.map((r) => [r.path, r.body.group_code])).toEqual([['project/addgroupcard/', 'hlyy66']]);
    expect(callback.mock.calls).toEqual([['hlyy66']]);
  });

  it('stays after a refused code, and the title bar back hands nothing back', async () => {
    const { log, callback, navigation, type } = open(refused('共同预约码不存在'));
    type('ZZZZZZ');
    pressText('使用');
    await waitFor(() => expect(log.calls).toEqual(['toast 共同预约码不存在']));
    // The log held no "back" after the refusal, so the single `goBack` counted next comes from
    // this press.
    fireEvent.click(screen.getByText('共同预约码'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('explains its rules in a one-button tip', async () => {
    open();
    pressText('使用规则说明');
    expect(screen.getByText(/在进行退款时只能返还等价的积分/)).toBeTruthy();
    pressText('确定');
    expect(screen.queryByText(/在进行退款时只能返还等价的积分/)).toBeNull();
  });
});
