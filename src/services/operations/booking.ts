import { anything } from '../readers';
import { operation } from './define';

// The cart is ./cart.ts, the time slots ./bookingTime.ts, the settlement ./settlement.ts, the payment ./payment.ts.
// These two are read loosely: no screen reads their replies.

/** The payment strings of WeChat Pay for an order and for a case. */
export const bookingOperations = {
  OrderWechatPay: operation({ url: 'OrderWechatPayUrl', form: 'bodyAndId', read: anything }),
  CaseWechatPay: operation({ url: 'CaseWechatPayUrl', form: 'bodyAndId', read: anything }),
};
