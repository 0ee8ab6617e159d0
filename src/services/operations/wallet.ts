import {
  anything,
  field,
  id,
  int,
  intOr,
  listOf,
  readInt,
  record,
  recordOrDefault,
  shown,
  text,
  url,
  type Read,
} from '../readers';
import { operation, sends, type EmptyBody } from './define';

/**
 * A discount card as the wallet reads it; the cart, the settlement and the payment replies carry forms of it.
 * `type` is read from its decimal text (first digit 1 VIP, 4 together-booking): a type that is no number is null.
 */
export const discountCardReader = record({
  id: id(),
  type: intOr(null),
  code: text(),
  using: int(),
  icon: url(),
  xcx_qr: url(),
  name: text(),
});
export type DiscountCard = Read<typeof discountCardReader>;

/** One section of the wallet: `type` 1 VIP cards, 4 together-booking cards; "||" separates the tip's lines. */
export const cardSectionReader = record({
  name: text(),
  type: int(),
  tip: recordOrDefault(record({ title: text(), content: text() })),
  list: listOf(discountCardReader),
});
export type CardSection = Read<typeof cardSectionReader> & { checked?: boolean };

/** One ledger type with its total; `remark` "-" marks an outflow. */
export const ledgerEntryReader = record({ type: id(), type_name: text(), remark: text(), amount: shown() });
export type LedgerEntry = Read<typeof ledgerEntryReader>;

/** A movement of a ledger month; `amount` is signed, below zero an outflow. */
export const ledgerMovementReader = record({ desc: text(), amount: shown(), date: text() });
export type LedgerMovement = Read<typeof ledgerMovementReader>;

export const ledgerMonthReader = record({ year_month: text(), data: listOf(ledgerMovementReader) });
export type LedgerMonth = Read<typeof ledgerMonthReader>;

/** `can_apply` the number 0 while an earlier withdrawal is processed; null when it was not told. */
export const withdrawFormReader = record({
  withdraw_min: shown(),
  withdraw_notify: text(),
  yb_balance: shown(),
  can_apply: field((v) => (v === 0 ? 0 : v === undefined || v === null ? null : readInt(v, 1))),
});
export type WithdrawForm = Read<typeof withdrawFormReader>;

export const withdrawApplicationReader = record({ day: text(), time: text(), amount: shown(), status_name: text() });
export type WithdrawApplication = Read<typeof withdrawApplicationReader>;

export const withdrawMonthReader = record({ month: text(), list: listOf(withdrawApplicationReader) });
export type WithdrawMonth = Read<typeof withdrawMonthReader>;

const ledgerMonths = record({ blance_list: listOf(ledgerMonthReader) });

/** The points, currency, withdrawals and the discount-card wallet. */
export const walletOperations = {
  MyCardList: operation({
    url: 'MyCardListUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: listOf(cardSectionReader),
  }),
  MyIntegralHome: operation({
    url: 'MyIntegralUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: record({ point_balance: shown(), point_list: listOf(ledgerEntryReader), help: text() }),
  }),
  MyIntegralDetail: operation({
    url: 'MyIntegralDetailUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: ledgerMonths,
  }),
  MyCurrencyHome: operation({
    url: 'MyCurrencyUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: record({ yb_balance: shown(), blance_list: listOf(ledgerEntryReader) }),
  }),
  MyCurrencyDetail: operation({
    url: 'MyCurrencyDetailUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: ledgerMonths,
  }),
  MyWithdrawRecord: operation({
    url: 'MyWithdrawRecordUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: listOf(withdrawMonthReader),
  }),
  MyApplyWithdraw: operation({
    url: 'MyApplyWithdrawUrl',
    form: 'body',
    body: sends<{ money: string }>(),
    read: anything,
  }),
  MyWithdrawForm: operation({
    url: 'MyWithdrawFormUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: withdrawFormReader,
  }),
};
