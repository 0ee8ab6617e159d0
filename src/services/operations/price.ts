import { BAD_DATA_MSG } from '../ApiFailure';
import {
  anything,
  id,
  int,
  intOr,
  listOf,
  pagedList,
  record,
  recordOrDefault,
  shown,
  text,
  url,
  type Read,
} from '../readers';
import type { IdValue } from '../Reply';
import { doctorInfoReader, texts } from './catalogue';
import { operation, sends, type EmptyBody } from './define';

/** A category of an expert's price list (`GetProjectScope`). */
export const priceScopeReader = record({ scope_id: id(''), scope_name: text(), scope_icon: url() }).refine(
  (scope) => scope.scope_id !== '',
);
export type PriceScope = Read<typeof priceScopeReader>;

/** A project of the price lists and the search: `price` holds one amount, or the lowest and the highest. */
export const priceItemReader = record({
  id: id(''),
  thumb: url(),
  title: text(),
  labels: texts(),
  price: texts(),
}).refine((item) => item.id !== '');
export type PriceItem = Read<typeof priceItemReader>;

/** `data` of `GetPriceList`. */
export const priceListReader = pagedList(priceItemReader);

/** A choice of a project; options without an id are dropped, as they could be neither chosen nor sent. */
export const projectOptionReader = record({ id: id(''), title: text() }).refine((option) => option.id !== '');
export type ProjectOption = Read<typeof projectOptionReader>;

/** A booking category: entry 0 the treatment, entry 1 the face consultation with its prices and minutes. */
export const bookingCategoryReader = record({
  name: text(),
  default_price: shown(),
  base_price: shown(),
  base_time: int(),
});
export type BookingCategory = Read<typeof bookingCategoryReader>;

/** An anaesthesia (1 local, 2 general, 3 intravenous); entries without an id are dropped. */
export const anaesthesiaReader = record({ id: id(''), name: text() }).refine((entry) => entry.id !== '');
export type Anaesthesia = Read<typeof anaesthesiaReader>;

export const questionReader = record({ q: text(), a: text() });
export type Question = Read<typeof questionReader>;

export const specRowReader = record({ name: text(), value: text() });
export type SpecRow = Read<typeof specRowReader>;

export const specSectionReader = record({ title: text(), data: listOf(specRowReader) });
export type SpecSection = Read<typeof specSectionReader>;

/** One day of the aftercare: three labels, each with its text. */
export const aftercareReader = record({
  day: text(),
  day_content: text(),
  tip: text(),
  tip_content: text(),
  nursing: text(),
  nursing_content: text(),
});
export type Aftercare = Read<typeof aftercareReader>;

/** The project block of a price detail. */
export const projectBlockReader = record({
  id: id(''),
  title: text(),
  thumb: url(),
  is_favorited: int(),
  doctor_info: recordOrDefault(doctorInfoReader),
  /** "1" when the project offers options to choose; compared as text. */
  option_have: text(),
  option_min: int(),
  option_max: int(),
  max_num: int(),
  has_max_price: shown(0),
  price_max: int(),
  later_pay: int(),
  puton_at: shown(),
  introduce_html: text(),
  qa: listOf(questionReader),
  specs: listOf(specSectionReader),
  surgery_before: texts(),
  surgery_after: listOf(aftercareReader),
  buy_notify: texts(),
});
export type ProjectBlock = Read<typeof projectBlockReader>;

/**
 * `data` of `GetPriceDetail`. A reply without its project block cannot be read (the load fails); the lists
 * default to empty. `max_num` is the limit some replies repeat at the top level (null when not sent).
 */
export const projectReader = record({
  project: projectBlockReader,
  options: listOf(projectOptionReader),
  options_type: listOf(bookingCategoryReader),
  anaesthesia_list: listOf(anaesthesiaReader),
  max_num: intOr(null),
});
export type Project = Read<typeof projectReader>;

/** `data` of `ProjectPrice`: the amount, the amount before the package discount (0: none) and the duration. */
export const priceQuoteReader = record({ price: shown(), price_old: int(), time_min: text(), time: int() });
export type PriceQuote = Read<typeof priceQuoteReader>;

/** `data` of `CartCheck`: a warning to read first (`ordered` not 0) and the notice before the time selection. */
export const bookingNoticeReader = record({
  ordered_info: recordOrDefault(record({ ordered: int(), ordered_notify: text() })),
  notify: recordOrDefault(record({ title: text(), hl_notify: text(), tipTitle: text() })),
});
export type BookingNotice = Read<typeof bookingNoticeReader>;

/** `data` of `CartAdd`: the id of the cart line written; a reply without one is unreadable. */
export const cartLineIdReader = id('').refine((lineId) => lineId !== '', BAD_DATA_MSG);

export interface PriceListBody {
  page: number;
  /** One category id, or the empty text for all. */
  scope_ids: IdValue;
  /** 1 face consultations, 0 treatments. */
  is_faceseeing: IdValue;
  keyword?: string;
}

export interface CartAddBody {
  project_id: IdValue;
  /** Ids joined by ",", the empty text when none. */
  option_ids: string;
  num: IdValue;
  /** 1 face consultation, 0 treatment. */
  is_faceseeing: IdValue;
  anaesthesia_id: IdValue;
}

/** An expert's price list and search, a project's detail and quotes, its favourite, and the cart it goes into. */
export const priceOperations = {
  GetProjectScope: operation({
    url: 'ProjectScopeUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: listOf(priceScopeReader),
  }),
  GetPriceList: operation({
    url: 'PriceListUrl',
    form: 'bodyAndId',
    body: sends<PriceListBody>(),
    read: priceListReader,
  }),
  GetPriceDetail: operation({
    url: 'PriceDetailUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: projectReader,
  }),
  ProjectPrice: operation({
    url: 'ProjectPriceUrl',
    form: 'bodyAndId',
    body: sends<{ option_ids: string; num: IdValue }>(),
    read: priceQuoteReader,
  }),
  GetCartNum: operation({
    url: 'CartNumUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: int(),
  }),
  CartAdd: operation({
    url: 'CartAddUrl',
    form: 'body',
    body: sends<CartAddBody>(),
    read: cartLineIdReader,
  }),
  CartCheck: operation({
    url: 'CartCheckUrl',
    form: 'body',
    body: sends<{ cart_ids: IdValue }>(),
    read: bookingNoticeReader,
  }),
  PriceFavorite: operation({
    url: 'PriceFavoriteUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  CancelPriceFavorite: operation({
    url: 'CancelPriceFavoriteUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
};
