/*
 * Feeds malformed reply data straight into the `read` side of the diversion operation table and
 * checks what comes out, with no request sent. The cases go through `readWith`, which answers with
 * `ok` and, on success, the read `value`. They fix a split in how bad input is treated: a wrong
 * field or list falls back to an empty value, while null in place of a whole record fails the
 * read.
 */
import { readWith } from '../readers';
import { diversionOperations } from './diversion';

/**
 * Looking the reader up by operation name tests the one wired into the table, so attaching a
 * different reader to an operation would show up here.
 */
const read = (operation: keyof typeof diversionOperations, data: unknown) =>
  readWith(diversionOperations[operation].read, data);

/**
 * What a customer reads as when every field is missing. Cases spread it and override only the
 * fields they send, so a new reader field with a default must be added here too, because `toEqual`
 * compares whole customers.
 */
const CUSTOMER_DEFAULTS = {
  id: 0,
  invited_id: 0,
  head_img: '',
  nick_name: '',
  memo: '',
  finish_order_nums: 0,
  verify_at: 0,
};

describe('the readers of the diversion replies', () => {
  // Ids and counts are treated differently: `id` '3001' stays a text, while `invited_id` '10002'
  // becomes 10002 and the unreadable `verify_at` 'x' becomes 0. An absent pager reads as null, but
  // one that was sent keeps all four keys, with null for those missing.
  it.each<[string, unknown, unknown]>([
    [
      'a section without customers and one with a null and a nameless customer',
      { list: [{ ym: '2024-06' }, { ym: '2024-05', invited: [null, { id: '3001', memo: 7 }] }], pager: { count: 2 } },
      {
        list: [
          { ym: '2024-06', invited: [] },
          { ym: '2024-05', invited: [{ ...CUSTOMER_DEFAULTS, id: '3001', memo: '7' }] },
        ],
        pager: { count: 2, page: null, pagecount: null, pagesize: null },
      },
    ],
    [
      'sections that are no list, counts as texts',
      { list: { ym: '2024-06' }, pager: { count: '60' } },
      { list: [], pager: { count: 60, page: null, pagecount: null, pagesize: null } },
    ],
    [
      'a customer whose avatar is a script address and whose numbers are texts',
      {
        list: [
          {
            ym: 202406,
            invited: [{ invited_id: '10002', head_img: 'javascript:alert(1)', finish_order_nums: '2', verify_at: 'x' }],
          },
        ],
      },
      {
        list: [{ ym: '202406', invited: [{ ...CUSTOMER_DEFAULTS, invited_id: 10002, finish_order_nums: 2 }] }],
        pager: null,
      },
    ],
  ])('GetInvitedList: %s', (_what, data, expected) => {
    expect(read('GetInvitedList', data)).toEqual({ ok: true, value: expected });
  });

  it('invitedDetail: bookings whose projects are no list, missing cases and a case without cover', () => {
    const result = read('invitedDetail', {
      nick_name: '陈思远',
      orders: [{ order_item: 'none' }, null, { order_item: [{ project_title: '光子嫩肤', begin_at: 1 }] }],
      examples: [{ id: 7101 }],
    });
    // Three orders go in and two come out: 'none' becomes an empty `order_item`, and the null
    // order is dropped. `toMatchObject` still compares array lengths, so a null that survived
    // would fail here.
    expect(result).toMatchObject({
      ok: true,
      value: {
        nick_name: '陈思远',
        memo: '',
        orders: [
          { order_item: [] },
          {
            order_item: [
              { project_title: '光子嫩肤', begin_at: '1', end_at: '', option_title: '', doctor_name: '', hospital: '' },
            ],
          },
        ],
        examples: [{ id: 7101, content: '', nick_name: '' }],
      },
    });
    expect(read('invitedDetail', { nick_name: '王可心' })).toMatchObject({
      ok: true,
      value: { orders: [], examples: [] },
    });
    expect(read('invitedDetail', null)).toMatchObject({ ok: false });
  });

  it.each<[unknown, unknown]>([
    [{ group_id: 3 }, { ok: true, value: { group_id: 3 } }],
    [{ group_id: '3' }, { ok: true, value: { group_id: 3 } }],
    [{}, { ok: true, value: { group_id: 0 } }],
  ])('HandleAddInvitedGroup reads %j as %j', (data, expected) => {
    expect(read('HandleAddInvitedGroup', data)).toEqual(expected);
  });

  it('GetInvitedGroupList drops entries that are no records and keeps counts as sent', () => {
    expect(read('GetInvitedGroupList', [null, { id: 1, group_name: '老顾客', invited_num: '4' }, 'x'])).toEqual({
      ok: true,
      value: [{ id: 1, group_name: '老顾客', group_icon: '', invited_num: '4' }],
    });
    // Unlike a record reader, a list reader accepts the wrong shape and yields an empty list.
    expect(read('GetInvitedGroupList', { id: 1 })).toEqual({ ok: true, value: [] });
  });
});
