/*
 * Runs hand-written replies through the price readers and compares what comes out, with no request
 * made. The cases separate two outcomes: input that makes the whole reply unreadable (`ok` false),
 * and input that is converted, defaulted or dropped while the reply stays readable. They share
 * only the `read` helper and no state, so their order does not matter.
 */
import { listOf, readWith } from '../readers';
import {
  bookingNoticeReader,
  cartLineIdReader,
  priceListReader,
  priceQuoteReader,
  projectReader,
  priceScopeReader,
} from './price';

const read = (reader: Parameters<typeof readWith>[0], value: unknown) => readWith(reader, value);

describe('the readers of the price replies', () => {
  it.each([
    ['data null', null],
    ['no project block', { options: [] }],
    ['a project that is a text', { project: '50101' }],
    ['a list', [{ project: {} }]],
  ])('refuse a detail with %s (the load fails)', (_case, data) => {
    // `projectReader` takes the project block without `recordOrDefault`, so a missing or
    // non-record block fails the whole reply instead of becoming an empty project.
    expect(read(projectReader, data).ok).toBe(false);
  });

  it('read a detail of options as a record, prices as texts, lists with nulls and entries without ids', () => {
    const result = read(projectReader, {
      project: {
        id: '50101',
        option_have: 1,
        option_min: '2',
        max_num: '3',
        price_max: '9520',
        later_pay: '1',
        doctor_info: 'x',
        qa: [null, { q: '多久恢复？', a: 30 }],
        specs: { title: '规格' },
        surgery_before: ['术前', 3, null],
      },
      options: { id: 1, title: 'A' },
      options_type: [null, { name: '面诊', default_price: 200, base_time: '30' }],
      anaesthesia_list: [{ name: '无 id' }, { id: '2', name: '全身麻醉' }],
      max_num: '1',
    });
    // `toMatchObject` ignores unlisted fields but still compares array lengths, so this also
    // proves the drops: two anaesthesia entries go in and only the one with an id comes out. A
    // record sent where a list is expected, as in `options`, gives an empty list.
    expect(result).toMatchObject({
      ok: true,
      value: {
        project: {
          id: '50101',
          option_have: '1',
          option_min: 2,
          max_num: 3,
          price_max: 9520,
          later_pay: 1,
          doctor_info: { doctor_id: '', doctor_user_id: '', real_name: '' },
          qa: [{ q: '多久恢复？', a: '30' }],
          specs: [],
          surgery_before: ['术前', '3'],
          introduce_html: '',
        },
        options: [],
        options_type: [{ name: '面诊', default_price: 200, base_time: 30 }],
        anaesthesia_list: [{ id: '2', name: '全身麻醉' }],
        max_num: 1,
      },
    });
    expect(read(projectReader, { project: {} })).toMatchObject({ ok: true, value: { max_num: null } });
  });

  it.each([
    [
      'prices as texts',
      { price: 6800, price_old: '8000', time_min: 2, time: '120' },
      { price: 6800, price_old: 8000, time_min: '2', time: 120 },
    ],
    ['fields missing', {}, { price: '', price_old: 0, time_min: '', time: 0 }],
  ])('read a quote with %s', (_case, data, quote) => {
    // A missing `price` stays the empty text, while a missing `price_old` becomes 0, which means
    // no earlier amount.
    expect(read(priceQuoteReader, data)).toEqual({ ok: true, value: quote });
  });

  it('read a page of projects without bad rows, and categories without ids dropped', () => {
    const page = read(priceListReader, {
      list: [null, { id: 50101, labels: '面诊', price: [3400, '6600'] }, { title: '无 id' }, 'x'],
      pager: { count: '25', page: 1, pagecount: '3' },
    });
    // Four rows go in and one comes out: null and 'x' are no records, and the third has no id. The
    // bare text in `labels` gives an empty list, not a list of one.
    expect(page).toMatchObject({
      ok: true,
      value: { list: [{ id: 50101, labels: [], price: ['3400', '6600'] }], pager: { count: 25, pagecount: 3 } },
    });
    expect(read(listOf(priceScopeReader), { scope_id: 1 })).toEqual({ ok: true, value: [] });
    expect(read(listOf(priceScopeReader), [{ scope_name: '无' }, { scope_id: '101', scope_name: 7 }])).toMatchObject({
      ok: true,
      value: [{ scope_id: '101', scope_name: '7', scope_icon: '' }],
    });
  });

  it('read a booking check with its blocks missing as nothing to warn and an empty notice', () => {
    expect(read(bookingNoticeReader, { ordered_info: 'x' })).toEqual({
      ok: true,
      value: { ordered_info: { ordered: 0, ordered_notify: '' }, notify: { title: '', hl_notify: '', tipTitle: '' } },
    });
    expect(read(bookingNoticeReader, [{ ordered_info: {} }]).ok).toBe(false);
  });

  it.each([
    [7003, true],
    ['7003', true],
    [null, false],
    [{ id: 7003 }, false],
    ['', false],
  ])('take the new cart line %j: %s', (data, readable) => {
    // `id('')` turns null and the record into the empty text, which the refinement then refuses,
    // just like an empty text sent as such.
    expect(read(cartLineIdReader, data).ok).toBe(readable);
  });
});
