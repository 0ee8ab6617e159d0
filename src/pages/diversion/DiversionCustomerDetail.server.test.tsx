import { fireEvent, screen } from '@testing-library/react';

import type { SelectJoinGroupParams } from './SelectJoinGroup';
import { renderScreen, startCallLog } from '../../testing';
import { eventually, serveStandIn } from '../../testing/standIn';
import { DiversionCustomerDetail } from './DiversionCustomerDetail';
import { DiversionCustomerMemo } from './DiversionCustomerMemo';
import { DiversionManage } from './DiversionManage';
import { pastPressGuard } from './diversionTestData';
import { SelectJoinGroup } from './SelectJoinGroup';

const standIn = serveStandIn();

/**
 * Passed as the third argument of it, because several screens wait on server answers one after
 * another and Jest's default of five seconds is short for that.
 */
const SLOW_TEST_MS = 20_000;

afterEach(() => jest.restoreAllMocks());

describe('the diversion screens against the stand-in server', () => {
  it(
    'a memo saved in the editor reaches the detail below it and the customer list',
    async () => {
      await standIn.logIn('13800000001');
      startCallLog();
      renderScreen(DiversionManage);
      await eventually(() => expect(screen.getByTestId('filter-state-title').textContent).toBe('全部顾客(60)'));
      const detail = renderScreen(DiversionCustomerDetail, { params: { ID: 10003 } });
      await eventually(() => expect(screen.getByTestId('customer-profile').textContent).toContain('王可心'));
      expect(screen.getAllByTestId(/^booking-row-/)).toHaveLength(3);
      fireEvent.click(screen.getByTestId('customer-memo'));
      expect(detail.navigation.navigate).toHaveBeenCalledWith('DiversionCustomerMemo', { ID: 10003, memo: '' });

      // The manage screen and the detail are still mounted beneath the editor; both have to hear
      // the events of the save.
      const editor = renderScreen(DiversionCustomerMemo, { params: { ID: 10003, memo: '' } });
      fireEvent.change(screen.getByPlaceholderText('在此编辑您想要添加的备注'), {
        target: { value: '周三下午来面诊' },
      });
      fireEvent.click(screen.getByTestId('memo-save'));
      await eventually(() => expect(editor.navigation.goBack).toHaveBeenCalled());
      await eventually(() =>
        expect(screen.getByTestId('customer-memo').textContent).toBe('导流顾客备注:周三下午来面诊'),
      );
      // The row is section 0, row 1. Its new text can only come from the list's reload, since
      // nothing is pressed in the list.
      await eventually(() => expect(screen.getByTestId('customer-0-1').textContent).toContain('周三下午来面诊'));
    },
    SLOW_TEST_MS,
  );

  it(
    'two ticked customers join a group picked in the group picker, and its count follows',
    async () => {
      await standIn.logIn('13800000001');
      startCallLog();
      const manage = renderScreen(DiversionManage);
      await eventually(() => expect(screen.getByTestId('customer-0-0')).toBeTruthy());
      fireEvent.click(screen.getByTestId('manage-toggle'));
      fireEvent.click(screen.getByTestId('customer-0-3'));
      fireEvent.click(screen.getByTestId('customer-0-4'));
      pastPressGuard();
      fireEvent.click(screen.getByText('加入群组'));
      const params = manage.navigation.navigate.mock.calls[0]![1] as SelectJoinGroupParams;
      // Rows 3 and 4 give 3004 and 3005. These ids are of another kind than the 10003 that opens a
      // detail.
      expect(params.selectIDs).toEqual([3004, 3005]);

      const picker = renderScreen(SelectJoinGroup, { params });
      await eventually(() => expect(screen.getAllByTestId('group-1')[0]!.textContent).toBe('老顾客转介绍2'));
      fireEvent.click(screen.getAllByTestId('group-1')[0]!);
      expect(picker.navigation.goBack).toHaveBeenCalled();
      await eventually(() => expect(screen.getByTestId('manage-toggle').textContent).toBe('管理'));
      // Both the picker and the group tab use the test id group-1, and getByTestId throws on two
      // matches, so the picker has to go first.
      picker.view.unmount();

      fireEvent.click(screen.getByTestId('diversion-tab-1'));
      // The count was 2 in the picker; the two joined customers make it 4.
      await eventually(() => expect(screen.getByTestId('group-1').textContent).toBe('老顾客转介绍4'));
    },
    SLOW_TEST_MS,
  );
});
