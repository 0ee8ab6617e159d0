/*
 * Drives the customer list through the whole manage screen and checks two things side by side: the
 * requests that reach the faked server and the rows that are drawn. The filter tests compare the
 * page-1 requests in order, so one too many fails as surely as one missing. The others feed in
 * month sections that are cut, empty or malformed. Rows are addressed by position, as
 * customer-section-row, and not by the customer's id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { fakeApi, holdAnswers, ok, pressTestId, renderScreen, settle, startCallLog } from '../../testing';
import { DiversionManage } from './DiversionManage';
import { customer, listReply, section } from './diversionTestData';

/** The own fields of the list's page-1 requests, in order (the list may ask for a further page by itself). */
const listAsks = (sent: { path: string; body: Record<string, string> }[]) =>
  sent
    .filter((r) => r.path === 'user/invitedlist/' && r.body.page === '1')
    .map(({ body: { page, status, keyword, group_id } }) =>
      JSON.parse(JSON.stringify({ page, status, keyword, group_id })),
    );

describe('the customer list and its state filter', () => {
  it('sends the chosen state as its text and reloads only for another state', async () => {
    // The total depends on the state asked for, 12 for state 2 and 1 otherwise, so the number in
    // the title tells which answer is being shown.
    const sent = fakeApi({
      'user/invitedlist/': (body) => listReply([section('2024-06', [customer(1)])], body.status === '2' ? 12 : 1),
    });
    renderScreen(DiversionManage);
    const title = () => screen.getByTestId('filter-state-title');
    const arrow = () => screen.getByTestId('filter-state-title-arrow');
    await waitFor(() => expect(title().textContent).toBe('全部顾客(1)'));
    // Browsing sends no keyword and no group_id; the JSON round trip in listAsks drops such
    // undefined fields, which leaves page and status.
    expect(listAsks(sent)).toEqual([{ page: '1', status: '0' }]);
    expect(arrow().style.transform).toBe('rotate(90deg)');

    pressTestId('filter-state-title');
    expect(screen.getByText('全部顾客(1)').style.color).toBe('rgb(112, 0, 8)');
    expect(arrow().style.transform).toBe('rotate(-90deg)');
    pressTestId('state-choice-2');
    expect(screen.queryByTestId('filter-drop-panel')).toBeNull();
    await waitFor(() => expect(title().textContent).toBe('已实名认证(12)'));
    // The slice leaves out the load made on opening, so exactly one new request belongs to the
    // choice.
    expect(listAsks(sent).slice(1)).toEqual([{ page: '1', status: '2' }]);
    expect(screen.getByText('已实名认证(12)').style.color).toBe('rgb(51, 51, 51)');

    // The same state again closes the dropdown and asks nothing.
    pressTestId('filter-state-title');
    pressTestId('state-choice-2');
    expect(screen.queryByTestId('filter-drop-panel')).toBeNull();
    // Gives an unwanted request time to show up; without it the count below could pass too early.
    await settle();
    expect(listAsks(sent)).toHaveLength(2);
    // A tap on the mask closes it too.
    pressTestId('filter-state-title');
    pressTestId('filter-drop-mask');
    expect(screen.queryByTestId('filter-drop-panel')).toBeNull();
  });

  it('draws a month cut by a page seam twice, the treated badge before the certified one, memos as text', async () => {
    fakeApi({
      'user/invitedlist/': (body) =>
        listReply(
          body.page === '1'
            ? [
                section('2024-06', [
                  customer(1, { finish_order_nums: 2, verify_at: 1717000000 }),
                  customer(2, { verify_at: '1717000000', memo: '<b>不是标签</b>' }),
                  customer(3),
                ]),
                // The rest of the month, as the next page of the server starts it.
                section('2024-06', [customer(4)]),
                section('2024-05', [customer(5)]),
              ]
            : [],
          5,
        ),
    });
    renderScreen(DiversionManage);
    await screen.findByTestId('customer-1-0');
    // Sections with the same month are not merged: three sections arrive and three headings are
    // drawn, two of them alike.
    const months = screen.getAllByTestId(/^section-month-/).map((m) => m.textContent);
    expect(months).toEqual(['2024-06', '2024-06', '2024-05']);
    // This customer has both finished orders and a verify_at, yet only the treated badge shows.
    expect(screen.getByTestId('customer-0-0').textContent).toBe('顾客1已治疗');
    // Here verify_at comes as a string and still counts. The tags of the memo appear as typed, so
    // the memo is not read as markup.
    expect(screen.getByTestId('customer-0-1').textContent).toBe('顾客2<b>不是标签</b>已实名');
    expect(screen.getByTestId('customer-0-2').textContent).toBe('顾客3');
    expect(screen.getByTestId('customer-1-0').textContent).toBe('顾客4');
  });

  it('shows the empty view only once the first answer has come', async () => {
    const sent = fakeApi({ 'user/invitedlist/': listReply([], 0) });
    const release = holdAnswers();
    renderScreen(DiversionManage);
    // The request is out but its answer is held, so the next line looks at the list while it is
    // still loading.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByText('没有顾客,请添加')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('没有顾客,请添加')).toBeTruthy());
  });

  it.each<[string, unknown]>([
    [
      'sections without customers and customers without names',
      [{ ym: '2024-06' }, { ym: '2024-05', invited: [null, {}] }],
    ],
    ['a list that is no list', { ym: '2024-06' }],
    ['sections that are no records', [null, 7, 'x']],
  ])('draws clear rows for %s', async (_what, list) => {
    // The count is no number either; the title below must read it as 0.
    const sent = fakeApi({ 'user/invitedlist/': ok({ list, pager: { count: 'x' } }) });
    renderScreen(DiversionManage);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Drawn once the answer is read: nothing shows that it came.
    await settle();
    expect(screen.getByTestId('filter-state-title').textContent).toBe('全部顾客(0)');
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('reloads from page 1 when a memo is saved, and comes back from the search at state 0 and page 1', async () => {
    const sent = fakeApi({ 'user/invitedlist/': listReply([section('2024-06', [customer(1)])], 1) });
    renderScreen(DiversionManage);
    await screen.findByTestId('customer-0-0');
    pressTestId('filter-state-title');
    pressTestId('state-choice-3');
    // Emitted as the memo editor does after a save. The reload keeps the chosen state, hence
    // status 3 twice in a row: once for the choice, once for the event.
    act(() => EventBus.emit(EventNames.DiversionCustomerAndSearchList));
    await waitFor(() =>
      expect(listAsks(sent)).toEqual([
        { page: '1', status: '0' },
        { page: '1', status: '3' },
        { page: '1', status: '3' },
      ]),
    );

    pressTestId('filter-search');
    expect(screen.getByPlaceholderText('搜索昵称、备注')).toBeTruthy();
    pressTestId('manage-toggle');
    // Leaves the search, and afterwards the toggle has its browsing label again.
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.getByTestId('filter-state-title').textContent).toBe('全部顾客(1)'));
    expect(screen.getByTestId('manage-toggle').textContent).toBe('管理');
    // The first three requests are those checked above. The chosen state 3 is gone because the
    // list keeps it in its own hooks and changes it only by a choice, so the list seen here was
    // mounted anew and starts at state 0.
    expect(listAsks(sent).slice(3)).toEqual([{ page: '1', status: '0' }]);
  });

  it('opens a customer by its customer id while browsing', async () => {
    startCallLog();
    fakeApi({ 'user/invitedlist/': listReply([section('2024-06', [customer(7)])], 1) });
    const { navigation } = renderScreen(DiversionManage);
    await screen.findByTestId('customer-0-0');
    pressTestId('customer-0-0');
    // The row is found by its position 0-0, while the detail opens with the id that customer(7)
    // carries, 10007.
    expect(navigation.navigate).toHaveBeenCalledWith('DiversionCustomerDetail', { ID: 10007 });
  });
});
