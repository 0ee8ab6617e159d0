import { anyRecord, anyRecordList, anything } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends } from './define';

// The screens of this area are not built yet: their replies are read loosely (a record or a list of records with
// the fields as sent). The screen that draws a reply adds its reader here.

export interface AfterSaleBody {
  /** 1 delayed payment, 2 refund. */
  type: 1 | 2;
  reason: string;
  phone: string;
  remark?: string;
  /** Uploaded picture addresses joined by ",". */
  attachment: string;
}

/** Bookings and after-sales (the wallet is ./wallet.ts). */
export const ordersOperations = {
  OrderAfterSaleApply: operation({
    url: 'OrderAfterSaleApply',
    path: 'user/orderaftersaleapply/',
    form: 'optionalBodyAndId',
    body: sends<AfterSaleBody>(),
    read: anything,
  }),
  OrderCancel: operation({ url: 'OrderCancel', path: 'user/ordercancel/', form: 'idOnly', read: anything }),
  OrderConfirm: operation({ url: 'OrderConfirm', path: 'user/orderconfirm/', form: 'idOnly', read: anything }),
  OrderDetail: operation({ url: 'OrderDetail', path: 'user/orderdetail/', form: 'idOnly', read: anyRecord }),
  OrderGetPhone: operation({ url: 'OrderGetPhone', path: 'user/ordergetphone/', form: 'idOnly', read: anyRecord }),
  OrderList: operation({
    url: 'OrderList',
    path: 'user/orderlist/',
    form: 'optionalBody',
    body: sends<{ status: number }>(),
    read: anyRecordList,
  }),
  OrderNotify: operation({
    url: 'OrderNotify',
    path: 'user/ordernotify/',
    form: 'optionalBody',
    body: sends<{ project_ids: string; order_id: IdValue }>(),
    read: anyRecord,
  }),
  OrderPaid: operation({
    url: 'OrderPaid',
    path: 'user/orderpaid/',
    form: 'optionalBody',
    body: sends<{ status: 1 }>(),
    read: anyRecord,
  }),
  OrderRecureDele: operation({ url: 'OrderRecureDele', path: 'user/orderrecuredele/', form: 'idOnly', read: anything }),
  OrderRefund: operation({
    url: 'OrderRefund',
    path: 'user/orderrefund/',
    form: 'optionalBodyAndId',
    body: sends<{ type: 0 | 1 }>(),
    read: anything,
  }),
};
