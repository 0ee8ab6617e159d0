/*
 * Checks the customer detail and the memo editor separately, each against faked replies. The
 * detail tests follow one request from its pending state through drawing, malformed data and a
 * refused reload. The memo tests type into the box, press save and compare the call log, which
 * puts toasts, bus events and the way back into a single ordered list. That order is part of what
 * is checked, so a reordering in the editor's save fails here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { fakeApi, holdAnswers, ok, refused, renderScreen, startCallLog, type SentRequest } from '../../testing';
import { DiversionCustomerDetail } from './DiversionCustomerDetail';
import { DiversionCustomerMemo } from './DiversionCustomerMemo';

/**
 * Projects differ in their title alone, so a row's expected text can be worked out from the title
 * and these fixed values.
 */
const project = (title: string) => ({
  begin_at: '2024-06-18 10:00',
  end_at: '2024-06-18 11:30',
  project_title: title,
  option_title: '全切',
  doctor_name: '周慕白',
  hospital: '上海华颜整形外科医院',
});

/**
 * Two bookings of two projects each give four booking rows, numbered 0 to 3 across both bookings,
 * and one example gives one case card.
 */
const DETAIL = {
  invited_id: 10002,
  head_img: '',
  nick_name: '陈思远',
  customer_code: 'HL10002',
  created_at: '2024-06-28 09:00',
  memo: '',
  orders: [
    { order_item: [project('双眼皮'), project('祛眼袋')] },
    { order_item: [project('鼻综合'), project('水光')] },
  ],
  examples: [{ id: 7101, content: '术后三个月', attachment: { is_video: 0, thumb: '' }, nick_name: '陈思远' }],
};

const detailReply = (data: unknown) => ok(data);
const openDetail = () => renderScreen(DiversionCustomerDetail, { params: { ID: 10002 } });
const memoRow = () => screen.getByTestId('customer-memo').textContent;

describe('the customer detail', () => {
  it('shows only the memo row in its empty form until the answer, then the profile, bookings and cases', async () => {
    const sent = fakeApi({ 'user/inviteddetail/10002': detailReply(DETAIL) });
    // Holds the reply back so that the state before the answer can be examined; release lets it
    // through.
    const release = holdAnswers();
    openDetail();
    await waitFor(() => expect(screen.getByTestId('title-bar').textContent).toBe('导流顾客详情'));
    // With no detail loaded the memo counts as empty, so the row already shows its prompt to add
    // one.
    expect(memoRow()).toBe('导流顾客备注:添加备注');
    expect(screen.queryByTestId('customer-profile')).toBeNull();
    expect(screen.queryByTestId('booking-history')).toBeNull();

    await act(async () => release());
    // The whole list of paths is compared, so a second request on opening would fail the test.
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['user/inviteddetail/10002']));
    expect(screen.getByTestId('customer-profile').textContent).toBe('陈思远身份编码:HL10002注册时间:2024-06-28 09:00');
    expect(screen.getByTestId('booking-row-0').textContent).toBe(
      '2024-06-18 10:00-2024-06-18 11:30双眼皮 全切周慕白-上海华颜整形外科医院',
    );
    // The rows of the first booking end with a line, those of the last booking do not.
    expect(screen.getAllByTestId(/^booking-row-/)).toHaveLength(4);
    expect(screen.getAllByTestId('booking-separated')).toHaveLength(2);
    // Row 1 is the second project of the first booking and row 2 the first project of the last, so
    // the two checks sit on either side of the seam.
    expect(screen.getByTestId('booking-row-1').querySelector('[data-testid="booking-separated"]')).not.toBeNull();
    expect(screen.getByTestId('booking-row-2').querySelector('[data-testid="booking-separated"]')).toBeNull();
    expect(screen.getAllByTestId('case-feed-card')).toHaveLength(1);
  });

  it('opens the memo with the detail held, and a case by its id', async () => {
    fakeApi({ 'user/inviteddetail/10002': detailReply({ ...DETAIL, memo: '周三下午来面诊' }) });
    const { navigation } = openDetail();
    await waitFor(() => expect(memoRow()).toBe('导流顾客备注:周三下午来面诊'));
    fireEvent.click(screen.getByTestId('customer-memo'));
    fireEvent.click(screen.getByTestId('case-feed-card'));
    // Comparing all calls at once checks their order and that no press navigates twice. The 7101
    // is the id of the only example in DETAIL.
    expect(navigation.navigate.mock.calls).toEqual([
      ['DiversionCustomerMemo', { ID: 10002, memo: '周三下午来面诊' }],
      ['CaseDetail', { caseID: 7101 }],
    ]);
  });

  // The first column fills the %s of the title, the second is the data of the reply. The screen
  // reads the length of orders and examples without a check of its own, so missing or odd lists
  // must have become arrays before they reach it.
  it.each<[string, unknown]>([
    [
      'bookings whose projects are no list and no cases',
      { ...DETAIL, orders: [{ order_item: 'x' }], examples: undefined },
    ],
    ['no lists and no names', { invited_id: 10002 }],
    ['lists of nulls', { ...DETAIL, orders: [null], examples: [null, 3] }],
  ])('draws %s without bookings or cases', async (_what, data) => {
    fakeApi({ 'user/inviteddetail/10002': detailReply(data) });
    openDetail();
    // The profile appears only once the answer is in. Without this wait the absence checks below
    // would pass on a screen that is still loading.
    await waitFor(() => expect(screen.getByTestId('customer-profile')).toBeTruthy());
    expect(screen.queryByTestId(/^booking-row-/)).toBeNull();
    expect(screen.queryByTestId('case-feed-card')).toBeNull();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('keeps what it holds when a reload after a memo change is refused', async () => {
    const log = startCallLog();
    // The handler below is a function that reads this flag on each request, so flipping it turns
    // the reload into a refusal while the first load succeeds.
    let refuse = false;
    fakeApi({
      'user/inviteddetail/10002': () => (refuse ? refused('顾客不存在') : detailReply(DETAIL)),
    });
    openDetail();
    await waitFor(() => expect(screen.getByTestId('customer-profile').textContent).toContain('陈思远'));
    refuse = true;
    // Stands in for the memo editor, which emits this event after a save.
    act(() => EventBus.emit(EventNames.DiversionCustomer_Memo_Change, '新备注'));
    // The toast shows that the refused reload has run its course; only then does the profile check
    // mean anything.
    await waitFor(() => expect(log.toasts).toEqual(['顾客不存在']));
    expect(screen.getByTestId('customer-profile').textContent).toContain('陈思远');
  });
});

describe('the customer memo', () => {
  const openMemo = (memo?: string) => {
    // The two events are named so that the log records them, and the same log goes to
    // renderScreen, so the move back lands in the one list with toasts and events.
    const log = startCallLog([EventNames.DiversionCustomerAndSearchList, EventNames.DiversionCustomer_Memo_Change]);
    const view = renderScreen(DiversionCustomerMemo, { params: { ID: 10002, memo }, log });
    return { log, ...view };
  };
  const box = () => screen.getByPlaceholderText('在此编辑您想要添加的备注') as HTMLTextAreaElement;
  const write = (value: string) => fireEvent.change(box(), { target: { value } });
  // Keeps just the memo of each save request, so the length of the result is the number of sends.
  const saves = (sent: SentRequest[]) =>
    sent.filter((r) => r.path === 'user/invitedmemosave/10002').map((r) => r.body.memo);

  it('opens empty with the counter at 0/100, takes 100 characters at most and drops emoji', () => {
    fakeApi({});
    openMemo();
    expect(box().value).toBe('');
    expect(screen.getByText('0/100')).toBeTruthy();
    expect(box().getAttribute('maxlength')).toBe('100');
    // A change event sets the value directly and is not held by the maxlength attribute, so this
    // reaches the cut in the screen's own change handler: 101 characters in, 100 kept.
    write('备'.repeat(101));
    expect(box().value).toBe('备'.repeat(100));
    expect(screen.getByText('100/100')).toBeTruthy();
    // The emoji takes two UTF-16 units, so the counter would read 5/100 if it stayed. The screen's
    // handler only cuts the length, which means the input drops the emoji before passing the text
    // on.
    write('周三😀来');
    expect(box().value).toBe('周三来');
    expect(screen.getByText('3/100')).toBeTruthy();
  });

  it('saves once however often "保存" is pressed, then announces the lists before the detail and goes back', async () => {
    const sent = fakeApi({ 'user/invitedmemosave/10002': ok(undefined, '保存成功') });
    const { log } = openMemo('老备注');
    // An emptied memo is a valid save: it is sent as an empty string and announced as one.
    write('');
    fireEvent.click(screen.getByTestId('memo-save'));
    // The second press comes before the first save is answered, and so must not send anything.
    fireEvent.click(screen.getByTestId('memo-save'));
    await waitFor(() =>
      expect(log.calls).toEqual([
        'toast 保存成功',
        `event ${EventNames.DiversionCustomerAndSearchList}`,
        `event ${EventNames.DiversionCustomer_Memo_Change} ""`,
        'back',
      ]),
    );
    expect(saves(sent)).toEqual(['']);
  });

  it('keeps the text and announces nothing when the save is refused', async () => {
    const sent = fakeApi({ 'user/invitedmemosave/10002': refused('备注不能超过100个字') });
    const { log } = openMemo();
    write('周三下午来面诊');
    fireEvent.click(screen.getByTestId('memo-save'));
    // The toast is the sole entry: no event was emitted and the editor did not go back.
    await waitFor(() => expect(log.calls).toEqual(['toast 备注不能超过100个字']));
    expect(box().value).toBe('周三下午来面诊');
    // Another press sends it again.
    fireEvent.click(screen.getByTestId('memo-save'));
    // Two equal saves show that a refusal frees the button again and that the text survived it.
    await waitFor(() => expect(saves(sent)).toEqual(['周三下午来面诊', '周三下午来面诊']));
  });
});
