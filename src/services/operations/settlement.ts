import { amountRowReader, infoRowReader, orderItemReader } from './orderRecords';
import {
  anything,
  field,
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
import type { IdValue } from '../Reply';
import { operation, sends } from './define';

export interface CartPreviewBody {
  hospital_id: IdValue;
  /** Day + " " + "HH:MM". */
  order_begin_at: string;
  is_bycode: IdValue;
  /** Only once the waiver agreement has been put to the customer. */
  consult_free?: IdValue;
  /** Only for a new booking. */
  cart_ids?: string;
}

export interface PlaceOrderBody {
  cart_ids: string;
  doctor_id: IdValue;
  hospital_id: IdValue;
  room: IdValue;
  order_begin_at: string;
  /** Left out until the customer has answered the waiver agreement (or a re-booking brings the earlier answer). */
  consult_free?: IdValue;
  is_bycode: IdValue;
  /** Only when not empty. */
  group_code?: string;
}

export const settlementDoctorReader = record({
  doctor_id: id(),
  head_img: url(),
  real_name: text(),
  nick_name: text(),
});

/** The waiver agreement: its HTML text and the picture of the waiver card. */
export const doctorConsultReader = record({ agreement_private: text(), agreement_card_img: url() });
export type DoctorConsult = Read<typeof doctorConsultReader>;

/** The VIP discount card applied to the booking. */
export const usedCardReader = record({ image: url(), code: text() });
export type UsedCard = Read<typeof usedCardReader>;

/** `data` of `CartPreview`: what the settlement shows, every amount computed by the server. */
export const settlementPreviewReader = record({
  doctor_info: recordOrDefault(settlementDoctorReader),
  items: listOf(orderItemReader),
  amount_show: listOf(amountRowReader),
  order_info: listOf(infoRowReader),
  /** 0 while the customer is not certified: only then may the booker's name be changed. */
  is_verify: int(),
  doctor_consult: recordOrDefault(doctorConsultReader),
  order_tip: text(),
  card_used: recordOrDefault(usedCardReader),
});
export type SettlementPreview = Read<typeof settlementPreviewReader>;

/** `data` of `PlaceOrder`; the whole record goes on to the payment result. */
export const placedOrderReader = record({
  /** 1 nothing left to pay, 0 payment due. */
  pay_status: shown(),
  order_id: id(),
  is_verify: int(),
  card_one: field((v) => (isRecord(v) ? v : {})),
});
export type PlacedOrder = Read<typeof placedOrderReader>;

/** The settlement of a booking, its booker's name and the together-booking code. */
export const settlementOperations = {
  CartPreview: operation({
    url: 'CartPreview',
    form: 'optionalBodyAndId',
    body: sends<CartPreviewBody>(),
    read: settlementPreviewReader,
  }),
  PlaceOrder: operation({
    url: 'PlaceOrder',
    form: 'optionalBodyAndId',
    body: sends<PlaceOrderBody>(),
    read: placedOrderReader,
  }),
  EditOrderName: operation({
    url: 'EditOrderName',
    form: 'optionalBody',
    body: sends<{ real_name: string }>(),
    read: anything,
  }),
  AddGroupCard: operation({
    url: 'AddGroupCard',
    form: 'optionalBody',
    body: sends<{ group_code: string }>(),
    read: anything,
  }),
};
