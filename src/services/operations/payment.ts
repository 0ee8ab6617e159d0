import { anything, field, int, isRecord, listOf, readInt, record, shown, text, type Read } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';
import { cardOneField } from './orderRecords';

/** `data` of a paying reply (`AddOrder` status 1, `IsBugPayOrder`). */
export const paidOrderReader = record({ card_one: cardOneField(), is_verify: int() });
export type PaidOrder = Read<typeof paidOrderReader>;

/** What a payment method sends: `method` as `method`, `is_rest` back unchanged, `action` the path `AddOrder` posts to. */
export const payParamReader = record({ method: text(), is_rest: shown(0), action: text() });
export type PayParam = Read<typeof payParamReader>;

/** One payment method; `name` "yb", "point", "wechat" or "alipay" chooses its icon. */
export const paymentMethodReader = record({
  name: text(),
  text: text(),
  memo: text(),
  value: shown(0),
  param: field((v) => {
    const read = payParamReader.safeParse(isRecord(v) ? v : {});
    return read.success ? read.data : { method: '', is_rest: 0, action: '' };
  }),
});
export type PaymentMethod = Read<typeof paymentMethodReader> & { checked?: boolean };

/** `data` of `PayMethod`: the methods and the amount to pay (0 when the server sent none). */
export const payMethodsReader = record({
  method: listOf(paymentMethodReader),
  price: field((v) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : readInt(v);
  }),
});

export interface AddOrderBody {
  method: IdValue;
  is_rest: IdValue;
}

/** Paying an order or a case's access: the methods, the checks before and after, the payment itself. */
export const paymentOperations = {
  PayMethod: operation({
    url: 'PayMethodUrl',
    form: 'bodyAndId',
    body: sends<{ type: 'order' | 'example' }>(),
    read: payMethodsReader,
  }),
  OrderCanPay: operation({ url: 'OrderCanPay', form: 'idOnly', read: anything }),
  /**
   * Posts to the API base followed by the chosen method's `action` path. A rejection keeps its `data` as sent:
   * status 2 carries the WeChat record or the Alipay order string.
   */
  AddOrder: operation({
    url: 'AddOrderUrl',
    form: 'payment',
    body: sends<AddOrderBody>(),
    read: paidOrderReader,
  }),
  IsBugPayOrder: operation({
    url: 'IsBugPayOrderUrl',
    form: 'bodyAndId',
    body: sends<{ is_rest: IdValue }>(),
    read: paidOrderReader,
  }),
  BuyExample: operation({
    url: 'BuyExampleUrl',
    form: 'bodyAndId',
    body: sends<{ method: IdValue }>(),
    read: anything,
  }),
  IsBugPayCase: operation({
    url: 'IsBugPayUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
};
