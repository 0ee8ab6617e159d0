import { int, id, intOr, listOf, pagedList, record, recordOrDefault, text, type Read } from '../readers';

// `GetThumbList` answers in two shapes, which the gallery and the chat's picture picker read themselves.

/** One item of the customer's gallery as the picker shows it. */
export const thumbItemReader = record({
  id: id(''),
  user_id: id(''),
  url: text(),
  thumb: text(),
  /** 0 or 1, as a number or a digit text. */
  is_video: int(0),
  url_water_hl: text(),
  upload_at: id(0),
});
export type ThumbItem = Read<typeof thumbItemReader>;

/** `data` of `GetThumbList` with `type` 0: the flat list of the picker. */
export const thumbPickPageReader = record({
  list: listOf(thumbItemReader),
  pager: recordOrDefault(record({ count: intOr(null) })),
});
export type ThumbPickPage = Read<typeof thumbPickPageReader>;

/** One day of the gallery; an empty `date` continues the last day of the page before. */
export const thumbDayReader = record({
  date: text(),
  list: listOf(thumbItemReader),
});
export type ThumbDay = Read<typeof thumbDayReader>;

/** `data` of `GetThumbList` without `type`: a page of day groups; `count` counts the groups. */
export const thumbDayPageReader = pagedList(thumbDayReader);
export type ThumbDayPage = Read<typeof thumbDayPageReader>;
