/*
 * Compares encodeForm with qs.stringify over a table of form bodies, so the expected text comes
 * from the library and not from hand-written strings. A separate test spells out the result for a
 * date and a function.
 */
import qs from 'qs';

import { encodeForm } from './formEncoding';

// The form bodies the operations send, with the fields the client adds: each must go out exactly as the query-string
// library the server side parses with encodes it.
const signed = {
  checking_version: '1.0',
  wx_name: 'app_customer',
  timestamp: 1767225600,
  sign: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  access_token: 'tok-10001.x_y~z',
};

const BODIES: [string, Record<string, unknown>][] = [
  ['an empty body with the signed fields', { ...signed }],
  ['a page of a list', { page: 2, scope_ids: '11,12', keyword: '双眼皮 修复', ...signed }],
  ['a booking start', { hospital_id: '31', order_begin_at: '2026-03-14 09:30:00', minutes: 90, is_bycode: 0 }],
  ['a text with the form separators', { content: 'a&b=c+d%e#f?g/h;i,j', memo: "it's (very) *nice*!" }],
  ['Chinese, emoji and a combining mark', { real_name: '周慕白', content: '好😀', title: 'e\u0301' }],
  ['optional fields left out', { page: 1, keyword: undefined, status: null, remark: '' }],
  ['flags, negative and decimal numbers', { status: -1, type: 0, money: '12.50', price: 19.9, is_video: false }],
  ['a nested record', { content: 'x', background: { bg_img: 'https://h/bg 1.png', color: '#FF00AA' }, id: 0 }],
  ['lists of values and of records', { ids: [3, 5], json: [{ title: 'a', attachments: [{ id: 1 }] }] }],
  ['empty lists and records', { files: [], background: {}, keyword: 'k' }],
  ['null entries inside a list and a record', { ids: [null, 4, undefined], background: { bg_img: null, color: 'c' } }],
  ['integer-like keys', { 2: 'b', 1: 'a', name: 'n' }],
  ['a lone half of a surrogate pair', { content: 'a\uD800b', tail: '\uDC00\uDC00' }],
];

describe('encodeForm', () => {
  it.each(BODIES)('encodes %s as the query-string library does', (_, body) => {
    // With skipNulls, null fields are left out like undefined ones, but an empty string keeps its
    // key: the optional-fields body gives page=1&remark=. Order counts too: JavaScript lists
    // integer-like keys first and ascending, so that body gives 1=a&2=b&name=n.
    expect(encodeForm(body)).toBe(qs.stringify(body, { skipNulls: true }));
  });

  it('sends a date as its ISO text and leaves functions out', () => {
    // Months count from zero, so 2 is March. Date.UTC keeps the result independent of the
    // machine's time zone, and each colon of the ISO text becomes %3A.
    const body = { at: new Date(Date.UTC(2026, 2, 14, 1, 30)), onDone: () => undefined, n: 1 };
    expect(encodeForm(body)).toBe('at=2026-03-14T01%3A30%3A00.000Z&n=1');
  });
});
