import { anything, listOf, record, text } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends } from './define';
import { orderReader } from './orderRecords';

/** `data` of `OrderPaid`: the paid orders under `list`. */
export const paidOrdersReader = record({ list: listOf(orderReader) });
/** `data` of `OrderGetPhone`. */
export const orderPhoneReader = record({ phone: text() });
/** `data` of `OrderNotify`: the tip as HTML and the expert's message. */
export const orderNotifyReader = record({ notify: text(), order_notify: text() });

// The wallet's replies are still read loosely (a record or a list of records with the fields as sent); the
// bookings' replies are read by the order records' readers.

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
    form: 'optionalBodyAndId',
    body: sends<AfterSaleBody>(),
    read: anything,
  }),
  OrderCancel: operation({ url: 'OrderCancel', form: 'idOnly', read: anything }),
  OrderConfirm: operation({ url: 'OrderConfirm', form: 'idOnly', read: anything }),
  OrderDetail: operation({ url: 'OrderDetail', form: 'idOnly', read: orderReader }),
  OrderGetPhone: operation({
    url: 'OrderGetPhone',
    form: 'idOnly',
    read: orderPhoneReader,
  }),
  OrderList: operation({
    url: 'OrderList',
    form: 'optionalBody',
    body: sends<{ status: number }>(),
    read: listOf(orderReader),
  }),
  OrderNotify: operation({
    url: 'OrderNotify',
    form: 'optionalBody',
    body: sends<{ project_ids: string; order_id: IdValue }>(),
    read: orderNotifyReader,
  }),
  OrderPaid: operation({
    url: 'OrderPaid',
    form: 'optionalBody',
    body: sends<{ status: 1 }>(),
    read: paidOrdersReader,
  }),
  OrderRecureDele: operation({ url: 'OrderRecureDele', form: 'idOnly', read: anything }),
  OrderRefund: operation({
    url: 'OrderRefund',
    form: 'optionalBodyAndId',
    body: sends<{ type: 0 | 1 }>(),
    read: anything,
  }),
};
