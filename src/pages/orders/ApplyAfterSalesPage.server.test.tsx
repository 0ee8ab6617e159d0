/*
 * Walks a delayed-payment application through the real screens and a test server, then submits the
 * same one again. The after-sales screen stays mounted throughout, because its row must change
 * once the form calls back into it. The second submission shows that the refusal comes from the
 * server's own record of the first, and that it leads to the order detail instead of back.
 */
import { screen } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import { ownFields, pickInWheel, pressTestId, pressText, renderScreen, startCallLog, typeInto } from '../../testing';
import { eventually, serveStandIn } from '../../testing/standIn';
import { ApplyAfterSalesPage } from './ApplyAfterSalesPage';
import {
  ApplyDelayPayOrRefundPage,
  forgetReasons,
  type ApplyDelayPayOrRefundPageParams,
} from './ApplyDelayPayOrRefundPage';

const standIn = serveStandIn();
const SLOW_TEST_MS = 20_000;

afterEach(() => jest.restoreAllMocks());

const rows = () => screen.queryAllByTestId(/^after-sales-(delaypay|applyrefund)$/).map((row) => row.textContent);
const modalText = () => screen.queryByTestId('show-modal')?.textContent ?? '';

describe('the after-sales applications against the stand-in server', () => {
  it(
    'a delayed payment applied for is taken once: the screen shows it applied, a second one ends on the detail',
    async () => {
      // Clears reasons kept from an earlier form, so this run does not depend on what was loaded
      // before.
      forgetReasons();
      await standIn.logIn('13800000001');
      const log = startCallLog([EventNames.REFRESHORDERDETAIL, EventNames.REFRESHORDERLIST]);
      const afterSales = renderScreen(ApplyAfterSalesPage, { params: { order_id: 8003, tabIndex: 2 } });
      await eventually(() => expect(rows()).toEqual(['申请延期付款', '申请退款：']));

      pressTestId('after-sales-delaypay');
      // The parameters are taken from the row's own navigation call, so the form gets the real
      // order and reload callback. Both forms use them, and the second therefore opens with the
      // order captured before the first application.
      const params = afterSales.navigation.navigate.mock.calls[0]![1] as ApplyDelayPayOrRefundPageParams;
      const apply = () => {
        const form = renderScreen(ApplyDelayPayOrRefundPage, { params, log });
        pickInWheel('请选择', '伤口延期愈合');
        typeInto('请输入联系电话', '13912345678');
        pressTestId('after-sales-submit');
        return form;
      };
      const first = apply();
      await eventually(() => expect(modalText()).toContain('延期付款申请已提交，请等待专家审核'));
      pressText('确定', screen.getByTestId('show-modal'));
      expect(first.navigation.goBack).toHaveBeenCalled();
      // The form reloaded the order of the screen below it.
      await eventually(() => expect(rows()).toEqual(['申请延期付款已申请', '申请退款：']));
      // goBack is a mock and removes nothing; with the first form still mounted, lookups by
      // placeholder or test id could match two elements.
      first.view.unmount();

      const second = apply();
      await eventually(() => expect(modalText()).toContain('您已提交过该申请，请勿重复提交'));
      pressText('确定', screen.getByTestId('show-modal'));
      expect(second.navigation.navigate).toHaveBeenCalledWith('OrderDetailPage');
      // One pair of events over both submissions: the refused one announces no change to the
      // detail or the list.
      expect(log.calls.filter((c) => c.startsWith('event'))).toEqual([
        'event refreshOrderDetail',
        'event refreshOrderList {"tabIndex":2}',
      ]);
      // Both forms did reach the server with identical fields, so the second was not stopped on
      // the client.
      const applications = standIn.sent.filter((r) => r.path === 'user/orderaftersaleapply/8003');
      expect(applications.map((r) => ownFields(r.body))).toEqual([
        { type: '1', reason: '伤口延期愈合', phone: '13912345678', attachment: '' },
        { type: '1', reason: '伤口延期愈合', phone: '13912345678', attachment: '' },
      ]);
    },
    SLOW_TEST_MS,
  );
});
