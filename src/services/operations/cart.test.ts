/*
 * Feeds malformed and loosely typed replies through the cart readers and checks what survives:
 * unusable parts are dropped or take defaults while the reply as a whole still reads.
 */
import { listOf, readWith } from '../readers';
import { cartListReader, recureOrderReader } from './cart';

const read = (data: unknown) => {
  // A rejected reply throws its problem, so a test fails with the reason instead of on a missing
  // value.
  const result = readWith(cartListReader, data);
  if (!result.ok) throw new Error(result.problem);
  return result.value;
};

describe('the cart reply', () => {
  // Each row holds the reply, the lines left across all sections and the expected card fields,
  // null for no card. In the third row the ids '' and null go and 7001 stays, giving 1.
  it.each([
    ['sections that are one record', { cart_list: { list: [{ id: 1 }] }, card_max: {} }, 0, null],
    ['sections null', { cart_list: null }, 0, null],
    ['a line without an id, a line null', { cart_list: [{ list: [{ id: '' }, null, { id: 7001 }] }] }, 1, null],
    ['a card that is a list', { cart_list: [], card_max: [{ id: 12 }] }, 0, null],
    ['a card that is null', { cart_list: [], card_max: null }, 0, null],
    ['an empty card', { cart_list: [], card_max: {} }, 0, null],
    ['a card', { cart_list: [], card_max: { id: '12', type: 41, code: 7 } }, 0, { id: '12', type: '41', code: '7' }],
  ])('%s', (_case, data, lines, card) => {
    const value = read(data);
    expect(value.cart_list.flatMap((s) => s.list)).toHaveLength(lines);
    if (card === null) expect(value.card_max).toBeNull();
    else expect(value.card_max).toMatchObject(card);
  });

  it('keeps an amount that is no number as sent, reads counts from digit texts and counts a line without status listed', () => {
    const [line] = read({
      cart_list: [{ list: [{ id: 7001, sub_amount: 'abc', time_consuming: '90', later_pay: '1' }] }],
    }).cart_list[0]!.list;
    // The input has neither `status` nor `num`; both 1s are the reader's defaults.
    expect(line).toMatchObject({ id: 7001, sub_amount: 'abc', time_consuming: 90, later_pay: 1, status: 1, num: 1 });
  });

  it('reads a follow-up order: can_order true or 1, anything else not; an order without an id is dropped', () => {
    const orders = readWith(listOf(recureOrderReader), [
      { id: 1, can_order: true },
      { id: 2, can_order: '1' },
      { id: 3, can_order: 0 },
      { id: 4 },
      { can_order: 1 },
    ]);
    // A failed read would compare false with the list and fail. Order 4 has no `can_order` and
    // takes the default false.
    expect(orders.ok && orders.value.map((o) => [o.id, o.can_order])).toEqual([
      [1, true],
      [2, true],
      [3, false],
      [4, false],
    ]);
  });
});
