import {
  anything,
  field,
  flag,
  id,
  int,
  isRecord,
  listOf,
  record,
  recordOrDefault,
  shown,
  text,
  url,
  type Read,
} from '../readers';
import { doctorInfoReader, texts } from './catalogue';
import { operation, sends, type EmptyBody } from './define';

/**
 * One cart line. Lines without an id are dropped (they could be neither ticked nor deleted); an amount that is
 * no number stays as sent (it is drawn, not summed); a line without a `status` counts as listed.
 */
export const cartItemReader = record({
  id: id(''),
  project_id: id(''),
  project_title: text(),
  option_title: text(),
  option_ids: listOf(id('')),
  thumb: url(),
  /** 0: the project has been withdrawn from sale. */
  status: int(1),
  /** 1 a face consultation only, 0 a treatment. */
  is_faceseeing: int(),
  /** 1 for a line of the treat-first-pay-later activity. */
  later_pay: int(),
  has_max_price: int(),
  sub_amount: shown(''),
  price_old: shown(0),
  /** Minutes. */
  time_consuming: int(),
  time_consuming_show: text(),
  num: int(1),
  anaesthesia_type: id(''),
  puton_at: shown(''),
  doctor_id: id(''),
}).refine((line) => line.id !== '');
export type CartItem = Read<typeof cartItemReader> & { checked?: boolean };

/** One expert's lines. */
export const cartSectionReader = record({
  doctor_info: recordOrDefault(doctorInfoReader),
  list: listOf(cartItemReader),
});
export type CartSection = Read<typeof cartSectionReader> & { list: CartItem[]; checked?: boolean };

/** The customer's best discount card: `type` read as its decimal text (first digit 1 VIP, 4 together-booking). */
export const cartCardReader = record({
  id: id(''),
  type: text(),
  code: text(),
  using: int(),
  icon: url(),
  xcx_qr: url(),
});
export type CartCard = Read<typeof cartCardReader>;

/** `data` of `GetCartList`; a `card_max` that is no record, or an empty one, is no card (null). */
export const cartListReader = record({
  cart_list: listOf(cartSectionReader),
  card_max: field((v): CartCard | null => {
    if (!isRecord(v) || Object.keys(v).length === 0) return null;
    const read = cartCardReader.safeParse(v);
    return read.success ? read.data : null;
  }),
});
export type CartList = Read<typeof cartListReader>;

/** A project row of an earlier order in the follow-up list. */
export const recureItemReader = record({
  thumb: url(),
  project_title: text(),
  /** 0 a treatment, otherwise a face consultation. */
  is_faceseeing: int(),
  option_title: text(),
  num: int(1),
  labels: texts(),
});

/** An earlier order offering a follow-up; `can_order` true or 1 when it can be booked now. */
export const recureOrderReader = record({
  id: id(''),
  order_sn: text(),
  can_order: flag(false),
  can_order_desc: text(),
  items: listOf(recureItemReader),
}).refine((order) => order.id !== '');
export type RecureOrder = Read<typeof recureOrderReader> & { checked?: boolean };

/** The cart's lines, deleting them, and the follow-ups that earlier orders offer. */
export const cartOperations = {
  GetCartList: operation({
    url: 'CartListUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: cartListReader,
  }),
  DeleteCart: operation({
    url: 'DeleteCartUrl',
    form: 'body',
    body: sends<{ cart_ids: string }>(),
    read: anything,
  }),
  ProjectRecure: operation({
    url: 'ProjectRecureUrl',
    form: 'body',
    body: sends<{ type: 1 | 2 | 3 }>(),
    read: listOf(recureOrderReader),
  }),
};
