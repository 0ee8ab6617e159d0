/*
 * Drives the diversion screen from the outside: serve puts fake replies in place, open renders the
 * screen and waits for the first customer, and openGroups moves on to the second tab. Results are
 * read from the toggle's text, the tick marks, the toasts and the log of sent requests, so no test
 * touches component state. serve has to run before open, because rendering alone starts the
 * customers' request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import {
  fakeApi,
  holdAnswers,
  ok,
  pressTestId,
  refused,
  renderScreen,
  settle,
  startCallLog,
  type SentRequest,
} from '../../testing';
import { DiversionManage } from './DiversionManage';
import { group, pagedCustomers } from './diversionTestData';

/**
 * Read afresh at each call: "管理" means the manage flag is off, "完成" means it is on.
 */
const toggle = () => screen.getByTestId('manage-toggle').textContent;
const paths = (sent: SentRequest[]) => sent.map((r) => r.path);

/**
 * The spread comes last, so an answer given by a test replaces the default for the same path and
 * leaves the others in place. The returned array keeps growing as requests go out, which lets a
 * test compare its length before and after a press.
 */
function serve(answers: Parameters<typeof fakeApi>[0] = {}) {
  return fakeApi({
    'user/invitedlist/': pagedCustomers(2, 10),
    'user/invitedgroup/': ok([group(1), group(2), group(3)]),
    ...answers,
  });
}

/** Opens the screen on its customers and waits for them. */
async function open() {
  const shown = renderScreen(DiversionManage);
  await screen.findByTestId('customer-0-0');
  return shown;
}

/** Shows the groups pane; with `drawn`, waits for its groups. */
async function openGroups(drawn = true) {
  pressTestId('diversion-tab-1');
  // The title follows the selected index and changes with the press itself, so it needs no
  // waiting; the groups depend on an answer.
  expect(screen.getByTestId('title-bar').textContent).toBe('导流群组');
  if (drawn) await screen.findByTestId('group-0');
}

describe('the diversion screen and its manage flag', () => {
  it('holds one manage flag: any tab press leaves it, and its ticks go with it', async () => {
    serve();
    await open();
    expect(screen.getByTestId('title-bar').textContent).toBe('导流顾客');
    pressTestId('manage-toggle');
    expect(toggle()).toBe('完成');
    pressTestId('customer-0-1');
    expect(screen.getAllByTestId('customer-checked')).toHaveLength(1);

    // The selected tab pressed again leaves manage mode too.
    pressTestId('diversion-tab-0');
    // The tab bar sends goClickManage(false) before goClickTabBar(0), so the flag drops although
    // the index stays 0.
    expect(toggle()).toBe('管理');
    // Outside manage mode the rows draw no tick box, so the lost tick only shows after the toggle
    // is pressed again: both rows come back unticked.
    expect(screen.queryByTestId('customer-unchecked')).toBeNull();
    pressTestId('manage-toggle');
    expect(screen.queryByTestId('customer-checked')).toBeNull();
    expect(screen.getAllByTestId('customer-unchecked')).toHaveLength(2);

    await openGroups();
    expect(toggle()).toBe('管理');
    // Test ids count from 0, so group-2 is the third group; its text is the name and the figure
    // after it run together.
    expect(screen.getByTestId('group-2').textContent).toBe('群组33');
    expect(screen.getByText('新建群组')).toBeTruthy();
  });

  it('opens a group while browsing, ticks it while managing, and forgets the ticks when leaving manage mode', async () => {
    serve();
    const { navigation } = await open();
    await openGroups();
    pressTestId('group-1');
    expect(navigation.navigate).toHaveBeenCalledWith('DiversionGroupList', { name: '群组2', id: 2 });
    pressTestId('manage-toggle');
    pressTestId('group-1');
    expect(screen.getAllByTestId('group-checked')).toHaveLength(1);
    // The count is still 1 from the browsing press, which shows that the press in manage mode
    // ticked the group without navigating.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // "完成" and "管理" again: no ticks.
    pressTestId('manage-toggle');
    pressTestId('manage-toggle');
    expect(screen.queryByTestId('group-checked')).toBeNull();
  });

  it('does nothing for the grey buttons while no group is ticked', async () => {
    const log = startCallLog();
    const sent = serve();
    await open();
    await openGroups();
    pressTestId('manage-toggle');
    // Taken once both panes have loaded, so a later difference could come only from the two
    // buttons; settle gives a late request time to appear.
    const before = sent.length;
    fireEvent.click(screen.getByText('解散群组'));
    fireEvent.click(screen.getByText('修改群组'));
    await settle();
    expect(sent.length).toBe(before);
    expect(log.toasts).toEqual([]);
    expect(screen.queryByTestId('add-group')).toBeNull();
  });

  it('edits one ticked group only, and dissolves the ticked ones in one request', async () => {
    const log = startCallLog([EventNames.Refresh_GroupListDiversion]);
    const sent = serve({ 'user/invitedgroupdele/': ok(undefined, '解散成功') });
    await open();
    await openGroups();
    pressTestId('manage-toggle');
    // Ticked third row first, then the first row: the dissolve below still names them in list
    // order, "1,3".
    pressTestId('group-2');
    pressTestId('group-0');
    fireEvent.click(screen.getByText('修改群组'));
    await waitFor(() => expect(log.toasts).toEqual(['请单选一个群组']));
    expect(screen.queryByTestId('add-group')).toBeNull();

    fireEvent.click(screen.getByText('解散群组'));
    // slice(1) drops the toast of the refused edit. What remains fixes the order: the toast of the
    // answer first, then the refresh event.
    await waitFor(() =>
      expect(log.calls.slice(1)).toEqual(['toast 解散成功', `event ${EventNames.Refresh_GroupListDiversion}`]),
    );
    const dissolves = sent.filter((r) => r.path === 'user/invitedgroupdele/');
    // Comparing the whole array also proves that a single request carried both ids.
    expect(dissolves.map((r) => r.body.group_ids)).toEqual(['1,3']);
    expect(toggle()).toBe('管理');
    // The first request came from opening the pane, the second is the reload after the dissolve.
    await waitFor(() => expect(paths(sent).filter((p) => p === 'user/invitedgroup/')).toHaveLength(2));
  });

  it('keeps manage mode and the ticks when the dissolve is refused', async () => {
    const log = startCallLog();
    serve({ 'user/invitedgroupdele/': refused('群组不存在') });
    await open();
    await openGroups();
    pressTestId('manage-toggle');
    pressTestId('group-0');
    fireEvent.click(screen.getByText('解散群组'));
    await waitFor(() => expect(log.toasts).toEqual(['群组不存在']));
    // A refusal leaves the flag and the tick alone, so the same dissolve can be pressed again
    // without choosing anew.
    expect(toggle()).toBe('完成');
    expect(screen.getAllByTestId('group-checked')).toHaveLength(1);
  });

  it('shows "没有群组,请添加" only once the groups have been answered', async () => {
    serve({ 'user/invitedgroup/': ok([]) });
    // Holds back the groups' answer alone, so the customers still arrive and open can finish.
    const release = holdAnswers((path) => path === 'user/invitedgroup/');
    await open();
    // With an empty answer there is never a group-0 to wait for, hence false.
    await openGroups(false);
    expect(screen.queryByText('没有群组,请添加')).toBeNull();
    // act lets the state updates that follow the released answer finish before the next check.
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('没有群组,请添加')).toBeTruthy());
  });
});
