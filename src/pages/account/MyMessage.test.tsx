/*
 * Tests the inbox in two parts: first the pure rules that turn a message's method, `re_id` and
 * read mark into link text and a press target, then the whole screen against a faked server. The
 * screen tests set the replies with `serve`, open the screen, report the list's end by hand and
 * compare the pages asked for with the rows given. Time stands still unless a test moves `clock`,
 * so the 500 ms limit on end reports is met or passed on purpose. `answers`, `sent` and `toasts`
 * are shared and set afresh before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import {
  captureToasts,
  fakeApi,
  freshStorage,
  holdAnswers,
  ok,
  refused,
  renderScreen,
  settle,
  type AnswerEntry,
  type SentRequest,
} from '../../testing';
import { reachListEnd, rowsGiven } from '../../testing/listEnd';
import { MyMessage } from './MyMessage';
import { accountRoutes } from './routes';
import * as rules from './MyMessageRules';
import { isUnread, linkText, messageKind, messageTarget, tabIndexOfStatus, type InboxMessage } from './MyMessageRules';

// The real list, with a control that reports its end and the count of rows it was given.
jest.mock('../../components/Lists/RefreshListView', () =>
  jest.requireActual('../../testing/listEnd').listWithEndControl(),
);

describe('message kinds', () => {
  // Each prefix is dropped at most once, in either order: "gzhmsgUserNewOrder" loses both, while
  // "msgmsgUserNewOrder" keeps its second "msg". A missing method gives an empty kind.
  it.each([
    ['UserNewOrder', 'UserNewOrder'],
    ['msgUserNewOrder', 'UserNewOrder'],
    ['gzhUserNewOrder', 'UserNewOrder'],
    ['msggzhUserNewOrder', 'UserNewOrder'],
    ['gzhmsgUserNewOrder', 'UserNewOrder'],
    ['msgmsgUserNewOrder', 'msgUserNewOrder'],
    [undefined, ''],
  ])('%j is of kind %j', (method, kind) => {
    expect(messageKind(method)).toBe(kind);
  });

  // The ending (Order, Recure, Course) picks the link words, and the beginning picks the target:
  // New and Update lead to the bookings, Cancel and the reminders to the order's detail. Matching
  // is case-sensitive, so "usernewordeR" leads nowhere.
  it.each([
    ['UserNewOrder', ' 查看订单>>', 'bookings'],
    ['msgUserUpdateOrder', ' 查看订单>>', 'bookings'],
    ['UserCancelOrder', ' 查看订单>>', 'orderDetail'],
    ['Remind24Order', ' 查看订单>>', 'orderDetail'],
    ['gzhRemind48Order', ' 查看订单>>', 'orderDetail'],
    ['UserNewRecure', ' 查看预约>>', 'bookings'],
    ['UserUpdateRecure', ' 查看预约>>', 'bookings'],
    ['UserCancelRecure', ' 查看预约>>', 'orderDetail'],
    ['Remind24Recure', ' 查看预约>>', 'orderDetail'],
    ['Remind48Recure', ' 查看预约>>', 'orderDetail'],
    ['UserNewCourse', ' 查看疗程>>', 'bookings'],
    ['UserUpdateCourse', ' 查看疗程>>', 'bookings'],
    ['UserCancelCourse', ' 查看疗程>>', 'orderDetail'],
    ['Remind24Course', ' 查看疗程>>', 'orderDetail'],
    ['Remind48Course', ' 查看疗程>>', 'orderDetail'],
    ['UserInvite', '', 'diversion'],
    ['UserExample', '', 'case'],
    ['SystemNotice', '', null],
    ['usernewordeR', '', null],
  ])('%s: link %j, press %s', (method, link, target) => {
    const message = { method, re_id: 5 };
    expect(linkText(message)).toBe(link);
    expect(messageTarget(message)).toBe(target);
  });

  // An invitation or example needs a usable id: zero, empty text and "abc" give no target, while
  // "15" counts though it is text.
  it.each([
    ['UserInvite', 0, null],
    ['UserInvite', '0', null],
    ['UserInvite', '', null],
    ['UserInvite', '15', 'diversion'],
    ['UserExample', 'abc', null],
  ])('%s about %j leads to %s', (method, reId, target) => {
    expect(messageTarget({ method, re_id: reId })).toBe(target);
  });

  // Statuses 0 to 3 are their own tab, -1 to -5 share tab 4, and whatever lies outside, such as
  // -6, 4 or words, falls back to tab 0.
  it.each([
    [0, 0],
    [1, 1],
    ['2', 2],
    [3, 3],
    [-1, 4],
    ['-3', 4],
    [-5, 4],
    [-6, 0],
    [4, 0],
    [null, 0],
    ['已付款', 0],
  ])('an order of status %j belongs to bookings tab %j', (status, tab) => {
    expect(tabIndexOfStatus(status)).toBe(tab);
  });

  // Only 1, as number or text, counts as read; a message without the field is shown as unread.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    [undefined, true],
  ])('read %j shows the unread mark: %s', (read, unread) => {
    expect(isUnread({ read })).toBe(unread);
  });
});

describe('MyMessage', () => {
  const LIST = 'user/message/';
  let answers: Record<string, AnswerEntry>;
  let sent: SentRequest[];
  let toasts: string[];
  const message = (i: number, fields: Partial<InboxMessage> = {}): InboxMessage => ({
    method: 'SystemNotice',
    re_id: 0,
    title: `消息${i}`,
    msg: `内容${i}`,
    show_created_at: '2024-06-12 09:30',
    read: 1,
    ...fields,
  });
  // Cuts one page out of `count` messages, numbered through from 0: with 25 messages, page 3 holds
  // min(10, 25 - 20) = 5 rows, 20 to 24. A page past the end is empty, since the length is kept
  // from going below 0.
  const pageOf = (page: number, count: number, size = 10) => {
    const rows = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) =>
      message((page - 1) * size + i),
    );
    return { list: rows, pager: { count, page, pagecount: Math.ceil(count / size), pagesize: size } };
  };

  function open() {
    return renderScreen(MyMessage).navigation;
  }
  const endReached = reachListEnd;
  const pagesAsked = () => sent.filter((r) => r.path === LIST).map((r) => Number(r.body.page));
  const rows = rowsGiven;
  // Starts a new request log, so call it before `open`. Entries put into `answers` earlier, such
  // as an order's detail, stay in force.
  const serve = (list: AnswerEntry) => {
    answers[LIST] = list;
    sent = fakeApi(answers);
  };

  // Declared outside `beforeEach` so that it grows from test to test: a time remembered from the
  // test before is then at least 10 seconds old and cannot hold back the first end report.
  let clock = 1_000_000;
  beforeEach(() => {
    freshStorage();
    toasts = captureToasts();
    answers = {};
    clock += 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the empty picture and its words once an empty inbox has answered, not while it loads', async () => {
    serve(ok(pageOf(1, 0)));
    // Holding the reply back keeps the screen loading, so the absence of the empty picture can be
    // checked before `answer()` lets the reply through.
    const answer = holdAnswers();
    open();
    expect(screen.getByText('站内信')).toBeTruthy();
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    expect(screen.queryByTestId('empty-state')).toBeNull();
    answer();
    expect((await screen.findByTestId('empty-state')).textContent).toBe('暂无站内信');
  });

  it('draws the rows with the unread mark and link text, in server order', async () => {
    serve(
      ok({
        list: [message(0, { method: 'msgUserNewOrder', read: '0' }), message(1, { method: 'UserInvite' })],
        pager: { count: 2, page: 1 },
      }),
    );
    open();
    // The 新 between title and body is the unread mark, drawn here for a `read` of "0" sent as
    // text. Row 1 is read and its kind has no link words.
    expect((await screen.findByTestId('message-0')).textContent).toBe('消息0新内容0 查看订单>>');
    expect(screen.getByTestId('message-1').textContent).toBe('消息1内容1');
    expect(screen.queryByTestId('message-unread-1')).toBeNull();
  });

  it('takes page 1 that its route sent as it opened, and asks for the next pages itself', async () => {
    serve((body) => ok(pageOf(Number(body.page), 25)));
    // The key has to equal the one the rendered route gets; otherwise the screen would send page 1
    // again and the log would start with 1, 1.
    accountRoutes.MyMessage.early!('MyMessage-1', {});
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    open();
    await waitFor(() => expect(rows()).toBe(10));
    expect(screen.getByTestId('message-0').textContent).toBe('消息0内容0');
    endReached();
    await waitFor(() => expect(rows()).toBe(20));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('pages to the total and stops there; reports within 500 ms and during a load ask nothing more', async () => {
    serve((body) => ok(pageOf(Number(body.page), 25)));
    open();
    await waitFor(() => expect(rows()).toBe(10));
    endReached();
    endReached(); // while page 2 loads
    await waitFor(() => expect(rows()).toBe(20));
    endReached(); // within 500 ms of the last one
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    // Moves past the 500 ms limit, so this report is accepted and brings the last 5 rows. The next
    // one comes after the limit too, so only the reached total of 25 can stop it.
    clock += 600;
    endReached();
    await waitFor(() => expect(rows()).toBe(25));
    clock += 600;
    endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
  });

  it('draws only the new rows when a page is appended: the rows already drawn stay as they are', async () => {
    serve((body) => ok(pageOf(Number(body.page), 25)));
    // Each row asks for its link text once each time it draws.
    const drawn = jest.spyOn(rules, 'linkText');
    open();
    await waitFor(() => expect(rows()).toBe(10));
    const firstPage = drawn.mock.calls.length;
    // Proves that the spy sees the rows being drawn; without this, the empty `drawnAgain` below
    // could simply mean that nothing was counted.
    expect(new Set(drawn.mock.calls.map(([m]) => m.title))).toEqual(new Set(pageOf(1, 25).list.map((m) => m.title)));
    endReached();
    await waitFor(() => expect(rows()).toBe(20));
    expect(pagesAsked()).toEqual([1, 2]);
    const firstTitles = new Set(pageOf(1, 25).list.map((m) => m.title));
    // Looks only at calls made after the first page was drawn, and recognises first-page rows by
    // their title, which is unique per message.
    const drawnAgain = drawn.mock.calls.slice(firstPage).filter(([m]) => firstTitles.has(m.title));
    expect(drawnAgain).toEqual([]);
  });

  it('a failed page stops the spinner and is asked for again', async () => {
    serve((body) => (body.page === '2' ? refused('网络繁忙') : ok(pageOf(Number(body.page), 25))));
    open();
    await waitFor(() => expect(rows()).toBe(10));
    endReached();
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    expect(screen.getByTestId('message-9')).toBeTruthy();
    // Changes the entry in place instead of calling `serve`, which would begin a new log and lose
    // the failed request from the expected 1, 2, 2, 3.
    answers[LIST] = (body) => ok(pageOf(Number(body.page), 25));
    clock += 600;
    endReached();
    await waitFor(() => expect(rows()).toBe(20));
    clock += 600;
    endReached();
    await waitFor(() => expect(rows()).toBe(25));
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
  });

  // Only order details need a request first, because the tab comes from the order's status: -3
  // gives tab 4. The order's id is passed on as it came, text or number, whereas the invitation's
  // "10002" becomes a number. The bookings page gets id 2, not the message's 50007.
  it.each([
    ['UserNewCourse', 50007, undefined, ['MyBookingsPage', { id: 2 }]],
    ['Remind24Recure', '50004', -3, ['OrderDetailPage', { tabIndex: 4, id: '50004' }]],
    ['UserCancelOrder', 50006, '1', ['OrderDetailPage', { tabIndex: 1, id: 50006 }]],
    ['UserInvite', '10002', undefined, ['DiversionCustomerDetail', { ID: 10002 }]],
    ['UserExample', 7003, undefined, ['CaseDetail', { caseID: 7003 }]],
  ])('a press on %s about %j (order status %j) opens %j', async (method, reId, status, expected) => {
    answers[`user/orderdetail/${reId}`] = ok({ id: reId, status });
    serve(ok({ list: [message(0, { method, re_id: reId })], pager: { count: 1 } }));
    const navigation = open();
    fireEvent.click(await screen.findByTestId('message-0'));
    await waitFor(() => expect(navigation.navigate.mock.calls).toEqual([expected]));
    expect(sent.map((r) => r.path)).toEqual(
      expected[0] === 'OrderDetailPage' ? [LIST, `user/orderdetail/${reId}`] : [LIST],
    );
  });

  it('stays when the order cannot be loaded, and ignores messages that lead nowhere', async () => {
    answers['user/orderdetail/9'] = refused('订单不存在');
    serve(
      ok({
        list: [message(0, { method: 'Remind48Order', re_id: 9 }), message(1, { method: 'UserInvite', re_id: 0 })],
        pager: { count: 2 },
      }),
    );
    const navigation = open();
    fireEvent.click(await screen.findByTestId('message-0'));
    fireEvent.click(screen.getByTestId('message-1'));
    // Waiting for the toast makes sure the order's refusal has arrived before navigation is
    // checked. The single toast also shows that the press on the invitation with id 0 stayed
    // silent.
    await waitFor(() => expect(toasts).toEqual(['订单不存在']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
