import { anyRecord, anyRecordList, anything } from '../readers';
import { operation, sends, type EmptyBody } from './define';

// The screens of this area are not built yet: their replies are read loosely (a record or a list of records with
// the fields as sent). The screen that draws a reply adds its reader here.

/** Cart, follow-ups and settlement (time slots are ./bookingTime.ts, the payment ./payment.ts). */
export const bookingOperations = {
  DeleteCart: operation({
    url: 'DeleteCartUrl',
    path: 'project/cartdele/',
    form: 'body',
    body: sends<{ cart_ids: string }>(),
    read: anything,
  }),
  GetCartList: operation({
    url: 'CartListUrl',
    path: 'project/cartlist/',
    form: 'body',
    body: sends<EmptyBody>(),
    read: anyRecord,
  }),
  ProjectRecure: operation({
    url: 'ProjectRecureUrl',
    path: 'project/recure/',
    form: 'body',
    body: sends<{ type: 1 | 2 | 3 }>(),
    read: anyRecordList,
  }),
  OrderWechatPay: operation({ url: 'OrderWechatPayUrl', path: 'user/orderpaystr/', form: 'bodyAndId', read: anything }),
  CaseWechatPay: operation({ url: 'CaseWechatPayUrl', path: 'example/paystr/', form: 'bodyAndId', read: anything }),
};
