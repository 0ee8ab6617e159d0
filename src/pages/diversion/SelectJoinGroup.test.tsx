/*
 * Tests both ends of joining a group. The first block renders the picker alone with a mock
 * callback and checks what the opener would be told. The second renders the diversion screen,
 * where navigation is a mock and the picker never opens: the tests take the params from the
 * navigate call and invoke the callback themselves, as the picker would. pastPressGuard comes
 * before the presses on the bottom buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import { fakeApi, ok, pressTestId, refused, renderScreen, startCallLog } from '../../testing';
import { ImagePickerUtil } from '../../utils/ImagePickerUtil';
import * as UploadUtil from '../../utils/UploadUtil';
import { DiversionManage } from './DiversionManage';
import { group, pagedCustomers, pastPressGuard } from './diversionTestData';
import { SelectJoinGroup, type SelectJoinGroupParams } from './SelectJoinGroup';

describe('the group picker', () => {
  // Renders the picker over two groups unless a test replaces that answer, and hands back what the
  // tests inspect: the opener's callback, the sent requests and the navigation mock.
  function openPicker(answers: Parameters<typeof fakeApi>[0] = {}) {
    const callback = jest.fn();
    const sent = fakeApi({
      'user/invitedgroup/': ok([group(1), group(2)]),
      ...answers,
    });
    const params: SelectJoinGroupParams = { callback, fromType: 2, selectIDs: [3001, 3002] };
    const { navigation } = renderScreen(SelectJoinGroup, { params });
    return { callback, sent, navigation };
  }

  it('hands the tapped group to the opener once and goes back', async () => {
    const { callback, navigation } = openPicker();
    await waitFor(() => expect(screen.getAllByTestId('group-unchecked')).toHaveLength(2));
    expect(screen.getByTestId('title-bar').textContent).toBe('加入群组1');
    fireEvent.click(screen.getByTestId('group-1'));
    // The second tap comes while the picker is still rendered, since the mocked goBack removes
    // nothing. It must be ignored: the callback keeps its one call with id 2, from the second row.
    fireEvent.click(screen.getByTestId('group-0'));
    expect(callback.mock.calls).toEqual([[2]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('creates a group for the waiting customers: the opener gets its id, nothing is announced', async () => {
    // Listens for both refresh events, so the empty log at the end proves that neither event was
    // sent and that the "创建成功" of the answer was not shown as a toast.
    const log = startCallLog([EventNames.Refresh_GroupListDiversion, EventNames.Refresh_GroupListCustomer]);
    const { callback, navigation, sent } = openPicker({
      'user/invitedgroup/': ok([]),
      'user/invitedgroupadd/': ok({ group_id: 9 }, '创建成功'),
    });
    await waitFor(() => expect(screen.getByText('没有群组,请添加')).toBeTruthy());
    pastPressGuard();
    // The same words are also the title given to the add-group form, so the selector narrows the
    // match to an element with a dir attribute.
    fireEvent.click(screen.getByText('新建群组', { selector: '[dir]' }));
    await waitFor(() => expect(screen.getByTestId('add-group').textContent).toContain('新建群组'));
    // Picking and uploading are both replaced, so no file dialog and no real upload is needed to
    // get a picture address.
    jest.spyOn(ImagePickerUtil, 'pickPictures').mockResolvedValue([{ uri: 'blob:picked' } as never]);
    jest
      .spyOn(UploadUtil, 'uploadOneFile')
      .mockResolvedValue({ status: 1, msg: '上传成功', data: { url: 'http://127.0.0.1/uploads/a.png', thumb: '' } });
    fireEvent.click(screen.getByTestId('add-group-picture'));
    fireEvent.click(screen.getByText('相册'));
    // The upload has to be under way before the form is confirmed, as the group is created with a
    // picture.
    await waitFor(() => expect(UploadUtil.uploadOneFile).toHaveBeenCalled());
    fireEvent.change(screen.getByPlaceholderText('请输入群组名称'), { target: { value: '六月新客' } });
    fireEvent.click(screen.getByText('确认创建'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sent.filter((r) => r.path === 'user/invitedgroupadd/').map((r) => r.body.group_name)).toEqual(['六月新客']);
    // The 9 is the group_id of the create answer: a new group reaches the opener by the same
    // callback as a tapped one.
    expect(callback.mock.calls).toEqual([[9]]);
    expect(log.calls).toEqual([]);
  });
});

describe('joining a group from the customers pane', () => {
  // Runs the whole join for the plain list and for the search. The steps and the request are the
  // same in both; the callers check what differs afterwards, the manage flag.
  async function tickTwoAndJoin(search: boolean) {
    const log = startCallLog();
    const sent = fakeApi({
      'user/invitedlist/': pagedCustomers(3, 10),
      'user/invitedtogroup/': ok(undefined, '加入群组成功'),
    });
    const { navigation } = renderScreen(DiversionManage);
    await screen.findByTestId('customer-0-0');
    if (search) {
      pressTestId('filter-search');
      fireEvent.change(screen.getByPlaceholderText('搜索昵称、备注'), { target: { value: '顾客' } });
      // The word is typed first and the field left after it; the wait below is for a request that
      // carries the word as its keyword.
      fireEvent.blur(screen.getByPlaceholderText('搜索昵称、备注'));
      await waitFor(() => expect(sent.some((r) => r.body.keyword === '顾客')).toBe(true));
      // Waits for the third row of the search result, because that row is ticked below.
      await screen.findByTestId('customer-0-2');
    }
    pressTestId('manage-toggle');
    // Ticked out of order: the request names them in list order.
    pressTestId('customer-0-2');
    // Rows 2 and 0 hold customers 3 and 1, so the expected selectIDs are [1, 3] and not the order
    // of the presses.
    pressTestId('customer-0-0');
    pastPressGuard();
    fireEvent.click(screen.getByText('加入群组'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const [route, params] = navigation.navigate.mock.calls[0] as [string, SelectJoinGroupParams];
    expect([route, params.fromType, params.selectIDs]).toEqual(['SelectJoinGroup', 2, [1, 3]]);
    // Stands in for the picker's answer: group 7 was chosen. act covers the join request and the
    // updates after it.
    await act(async () => params.callback?.(7));
    await waitFor(() => expect(log.toasts).toEqual(['加入群组成功']));
    const joins = sent.filter((r) => r.path === 'user/invitedtogroup/').map((r) => r.body);
    // Picks out the two fields under test, so other fields of the body do not matter. The id 7
    // goes out as the string "7" and the customers as one string, "1,3".
    expect(joins.map(({ group_id, invited_ids }) => ({ group_id, invited_ids }))).toEqual([
      { group_id: '7', invited_ids: '1,3' },
    ]);
    expect(log.toasts).toEqual(['加入群组成功']);
    // No ticks remain after a successful join, whether or not manage mode does.
    expect(screen.queryByTestId('customer-checked')).toBeNull();
  }

  it('unticks the rows and leaves manage mode in the list', async () => {
    await tickTwoAndJoin(false);
    expect(screen.getByTestId('manage-toggle').textContent).toBe('管理');
    // The join button belongs to manage mode and goes with it.
    expect(screen.queryByText('加入群组')).toBeNull();
  });

  it('unticks the rows and stays in manage mode in the search', async () => {
    await tickTwoAndJoin(true);
    expect(screen.getByTestId('manage-toggle').textContent).toBe('完成');
    // All three rows still draw their boxes, now empty, so another choice can start at once.
    expect(screen.getAllByTestId('customer-unchecked')).toHaveLength(3);
  });

  it('opens nothing while no customer is ticked, and keeps the ticks when the join is refused', async () => {
    const log = startCallLog();
    fakeApi({
      'user/invitedlist/': pagedCustomers(2, 10),
      'user/invitedtogroup/': refused('群组不存在'),
    });
    const { navigation } = renderScreen(DiversionManage);
    await screen.findByTestId('customer-0-0');
    pressTestId('manage-toggle');
    pastPressGuard();
    fireEvent.click(screen.getByText('加入群组'));
    // Checked straight after the press: without a tick the button does not even open the picker.
    expect(navigation.navigate).not.toHaveBeenCalled();
    pressTestId('customer-0-1');
    pastPressGuard();
    fireEvent.click(screen.getByText('加入群组'));
    // The leading comma skips the route name, as the params alone are needed here.
    const [, params] = navigation.navigate.mock.calls[0] as [string, SelectJoinGroupParams];
    await act(async () => params.callback?.(7));
    await waitFor(() => expect(log.toasts).toEqual(['群组不存在']));
    expect(screen.getByTestId('manage-toggle').textContent).toBe('完成');
    // Unlike a successful join, a refusal changes neither the flag nor the tick, so the join can
    // be tried again.
    expect(screen.getAllByTestId('customer-checked')).toHaveLength(1);
  });
});
