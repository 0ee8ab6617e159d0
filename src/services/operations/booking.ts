import { anyRecord, anyRecordList, anything } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

// The screens of this area are not built yet: their replies are read loosely (a record or a list of records with
// the fields as sent). The screen that draws a reply adds its reader here.

export interface SelectTimeBody {
  begin_date?: string;
  top_show: 0 | 1;
  type: 'order' | 'recure' | 'course';
  doctor_id: IdValue;
  is_faceseeing: IdValue;
  cart_ids: string;
  recure_type?: IdValue;
}

export interface TimeValidBody {
  hospital_id: IdValue;
  doctor_id: IdValue;
  type?: IdValue;
  /** Day + " " + "HH:MM". */
  order_begin_at: string;
  minutes: IdValue;
}

/** Cart, follow-ups, time slots and settlement (the payment is ./payment.ts). */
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
  CheckOrderCode: operation({
    url: 'CheckOrderCode',
    path: 'project/ordercode/',
    form: 'optionalBody',
    body: sends<{ code: string; doctor_id: IdValue }>(),
    read: anything,
  }),
  ProjectRecure: operation({
    url: 'ProjectRecureUrl',
    path: 'project/recure/',
    form: 'body',
    body: sends<{ type: 1 | 2 | 3 }>(),
    read: anyRecordList,
  }),
  TimeValid: operation({
    url: 'TimeValid',
    path: 'project/timevalid/',
    form: 'bodyAndId',
    body: sends<TimeValidBody>(),
    read: anything,
  }),
  OrderChgTime: operation({
    url: 'OrderChgTime',
    path: 'user/orderchgtime/',
    form: 'optionalBodyAndId',
    body: sends<{ type: IdValue; begin_date: string; begin_time: string }>(),
    read: anything,
  }),
  OrderWechatPay: operation({ url: 'OrderWechatPayUrl', path: 'user/orderpaystr/', form: 'bodyAndId', read: anything }),
  OrderRecureAdd: operation({
    url: 'OrderRecureAdd',
    path: 'user/orderrecureadd/',
    form: 'optionalBodyAndId',
    body: sends<{ type: 1 | 2 | 3; date: string; time: string }>(),
    read: anything,
  }),
  OrderReset: operation({
    url: 'OrderReset',
    path: 'user/orderreset/',
    form: 'optionalBodyAndId',
    body: sends<{ begin_date: string; begin_time: string }>(),
    read: anything,
  }),
  OrderSelectTime: operation({
    url: 'OrderSelectTime',
    path: 'user/orderselecttime/',
    form: 'optionalBodyAndId',
    body: sends<SelectTimeBody>(),
    read: anyRecord,
  }),
  CaseWechatPay: operation({ url: 'CaseWechatPayUrl', path: 'example/paystr/', form: 'bodyAndId', read: anything }),
};
