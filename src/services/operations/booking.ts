import { anyRecord, anything } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

// The screens of this area are not built yet: their replies are read loosely (a record or a list of records with
// the fields as sent). The screen that draws a reply adds its reader here.

export interface AddOrderBody {
  method: IdValue;
  is_rest: IdValue;
}

/** Time slots, settlement and payment. */
export const bookingOperations = {
  OrderCanPay: operation({ url: 'OrderCanPay', path: 'user/ordercanpay/', form: 'idOnly', read: anything }),
  IsBugPayOrder: operation({
    url: 'IsBugPayOrderUrl',
    path: 'user/orderisbuy/',
    form: 'bodyAndId',
    body: sends<{ is_rest: IdValue }>(),
    read: anyRecord,
  }),
  OrderWechatPay: operation({ url: 'OrderWechatPayUrl', path: 'user/orderpaystr/', form: 'bodyAndId', read: anything }),
  IsBugPayCase: operation({
    url: 'IsBugPayUrl',
    path: 'example/isbuy/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  BuyExample: operation({
    url: 'BuyExampleUrl',
    path: 'example/pay/',
    form: 'bodyAndId',
    body: sends<{ method: IdValue }>(),
    read: anything,
  }),
  CaseWechatPay: operation({ url: 'CaseWechatPayUrl', path: 'example/paystr/', form: 'bodyAndId', read: anything }),
  PayMethod: operation({
    url: 'PayMethodUrl',
    path: 'index/paymethod/',
    form: 'bodyAndId',
    body: sends<{ type: 'order' | 'example' }>(),
    read: anyRecord,
  }),
  /** Posts to the API base followed by the chosen payment method's `action` path. */
  AddOrder: operation({ url: 'AddOrderUrl', path: '', form: 'payment', body: sends<AddOrderBody>(), read: anyRecord }),
};
