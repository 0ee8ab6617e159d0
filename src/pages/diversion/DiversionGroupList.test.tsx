/*
 * Runs the group's customer screen against a fake server and checks what it shows, what it sends
 * and which events it emits. The server keeps a member list that shrinks on a successful removal,
 * so a reload can be told from a mere redraw. Requests are read from the sent list; toasts, events
 * and back calls from the call log, whose order is part of the checks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import {
  fakeApi,
  ok,
  pressTestId,
  refused,
  renderScreen,
  settle,
  startCallLog,
  type Answer,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { DiversionGroupList } from './DiversionGroupList';
import { customer, listReply, pastPressGuard, section } from './diversionTestData';

/**
 * The header's text runs on into the toggle's label, which is why the expected strings end in "管理"
 * after the count.
 */
const header = () => screen.getByTestId('group-count-header').textContent;
const toggle = () => screen.getByTestId('manage-toggle').textContent;
/**
 * Each list request as a pair of page and group id; both are strings in the sent body, hence '1'
 * and '5'.
 */
const pages = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === 'user/invitedlist/').map((r) => [r.body.page, r.body.group_id]);

/** A group of three members in two months; after a removal the server answers the two left. */
function serveGroup(outGroup: Answer = ok(undefined, '移出群组成功')) {
  // The first two members make up June and the rest May. Page 1 carries the true count, while
  // later pages are empty and claim 99, so a screen that took its count from them would show it.
  let members = [customer(1), customer(2), customer(3)];
  return fakeApi({
    'user/invitedlist/': (body) =>
      body.page === '1'
        ? listReply([section('2024-06', members.slice(0, 2)), section('2024-05', members.slice(2))], members.length)
        : listReply([], 99),
    'user/invitedoutgroup/': (body) => {
      // Members go only when the prepared answer has status 1. The ids arrive as one
      // comma-separated string, so "1,3" drops customers 1 and 3 and leaves customer 2.
      if (outGroup.status === 1) members = members.filter((m) => !body.invited_ids!.split(',').includes(String(m.id)));
      return outGroup;
    },
  });
}

const openGroup = (log?: CallLog) => renderScreen(DiversionGroupList, { params: { name: '双眼皮意向', id: 5 }, log });
/** Opens the group and waits for its customers. */
async function openedGroup(log?: CallLog) {
  // Waits for the first row, since the tests press rows and the toggle right after this.
  const shown = openGroup(log);
  await screen.findByTestId('customer-0-0');
  return shown;
}

describe("a group's customers", () => {
  it('counts the customers from page 1 only and lists them without months', async () => {
    const sent = serveGroup();
    openGroup();
    await waitFor(() => expect(header()).toBe('共3名顾客管理'));
    expect(screen.getByTestId('title-bar').textContent).toBe('双眼皮意向');
    expect(pages(sent)[0]).toEqual(['1', '5']);
    // The page after the last one came back empty with another count.
    await waitFor(() => expect(pages(sent).length).toBeGreaterThan(1));
    // Lets the later page's reply arrive before the count is read again; without it the check
    // could pass simply by being early.
    await settle();
    expect(header()).toBe('共3名顾客管理');
    expect(screen.queryByTestId(/^section-month-/)).toBeNull();
  });

  it('refuses manage mode without customers, and shows the empty view', async () => {
    const log = startCallLog();
    fakeApi({ 'user/invitedlist/': listReply([], 0) });
    openGroup();
    expect(await screen.findByText('当前顾客为空')).toBeTruthy();
    expect(header()).toBe('共0名顾客管理');
    pressTestId('manage-toggle');
    // The screen hands its setter straight to the header, so the refusal comes from the header,
    // which is given the total of 0.
    expect(log.toasts).toEqual(['空数据,暂时不能切换']);
    expect(toggle()).toBe('管理');
  });

  it('removes the ticked customers in list order, then leaves manage mode and loads page 1 again', async () => {
    const log = startCallLog([EventNames.Refresh_GroupCustomerListDiversion]);
    const sent = serveGroup();
    await openedGroup();
    pressTestId('manage-toggle');
    pastPressGuard();
    // With nothing ticked the button must send no request, which the empty filter below shows.
    fireEvent.click(screen.getByText('移出群组'));
    await settle();
    expect(sent.filter((r) => r.path === 'user/invitedoutgroup/')).toEqual([]);

    // Ticked in reverse on purpose: customer 3 (second section) first, then customer 1. The ids
    // are still expected as "1,3", in list order and not in tick order.
    pressTestId('customer-1-0');
    pressTestId('customer-0-0');
    // "完成" keeps the ticks: they show again in manage mode.
    pressTestId('manage-toggle');
    pressTestId('manage-toggle');
    expect(screen.getAllByTestId('customer-checked')).toHaveLength(2);
    // Marks how many list requests were made so far, so that the page 1 load found later can only
    // come from the removal.
    const before = pages(sent).length;
    pastPressGuard();
    fireEvent.click(screen.getByText('移出群组'));
    await waitFor(() => expect(header()).toBe('共1名顾客管理'));
    const removals = sent.filter((r) => r.path === 'user/invitedoutgroup/').map((r) => r.body);
    expect(removals.map(({ group_id, invited_ids }) => [group_id, invited_ids])).toEqual([['5', '1,3']]);
    // The toast comes before the event, and the event is emitted once.
    expect(log.calls).toEqual(['toast 移出群组成功', `event ${EventNames.Refresh_GroupCustomerListDiversion}`]);
    expect(pages(sent).slice(before)).toContainEqual(['1', '5']);
    // The reload brought new rows, so no tick is left.
    expect(screen.queryByTestId('customer-checked')).toBeNull();
  });

  it('keeps manage mode and the ticks when the removal is refused', async () => {
    const log = startCallLog();
    serveGroup(refused('群组不存在'));
    await openedGroup();
    pressTestId('manage-toggle');
    pressTestId('customer-0-1');
    pastPressGuard();
    fireEvent.click(screen.getByText('移出群组'));
    await waitFor(() => expect(log.toasts).toEqual(['群组不存在']));
    // "完成" is the toggle's label in manage mode, so the screen has not left it.
    expect(toggle()).toBe('完成');
    expect(screen.getAllByTestId('customer-checked')).toHaveLength(1);
  });

  it('opens a customer by its customer id; only the title bar back has the groups load again', async () => {
    const log = startCallLog([EventNames.Refresh_GroupListDiversion]);
    serveGroup();
    const { navigation, view } = await openedGroup(log);
    pressTestId('customer-0-1');
    // The id opened is the customer's own, 10002, not the 2 by which the same member is removed
    // from a group.
    expect(navigation.navigate).toHaveBeenCalledWith('DiversionCustomerDetail', { ID: 10002 });
    // Empties the log in place, so only what the title bar press causes is compared.
    log.calls.length = 0;
    fireEvent.click(screen.getByText('双眼皮意向'));
    expect(log.calls).toEqual(['back', `event ${EventNames.Refresh_GroupListDiversion}`]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Leaving otherwise (the system back) announces nothing.
    log.calls.length = 0;
    // Unmounting stands for every way out that does not go through the title bar's handler.
    view.unmount();
    expect(log.calls).toEqual([]);
  });
});
