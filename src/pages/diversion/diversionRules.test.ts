/*
 * Checks the pure rules behind the diversion screens with tables of input and expected output: the
 * search history, the rows of bookings, the customer badge and the order of ticked customers.
 * Nothing is rendered or requested, so each case stands by itself.
 */
import {
  bookingRows,
  customerBadge,
  readSearchHistory,
  rememberSearchWord,
  sectionEntries,
  tickedIds,
} from './diversionRules';

/**
 * A customer with no finished order and no verification; only the number differs, and it fills
 * both id fields.
 */
const customer = (id: number) => ({
  id,
  invited_id: id,
  head_img: '',
  nick_name: '',
  memo: '',
  finish_order_nums: 0,
  verify_at: 0,
});

describe('the search history', () => {
  // Newest first: "a" is the oldest word and the one that "k" pushes out, which leaves k, j, i and
  // so on down to b.
  const ten = ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'];
  it.each<[string, string[], string, string[]]>([
    ['a new word goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a known word keeps its place', ['c', 'b', 'a'], 'b', ['c', 'b', 'a']],
    ['an eleventh word pushes out the oldest', ten, 'k', ['k', ...ten.slice(0, 9)]],
    ['a leading space makes another word', ['a'], ' a', [' a', 'a']],
    ['the first word of an empty history', [], '双眼皮', ['双眼皮']],
  ])('%s', (_what, history, word, expected) => {
    expect(rememberSearchWord(history, word)).toEqual(expected);
  });

  it.each<[unknown, string[]]>([
    [
      ['a', 3, null, 'b'],
      ['a', 'b'],
    ],
    ['a', []],
    [null, []],
    [{ 0: 'a' }, []],
  ])('reads the stored %j as %j', (stored, expected) => {
    // Whatever was stored, the result is a list of strings: entries of other types are dropped,
    // and a value that is not an array reads as an empty history.
    expect(readSearchHistory(stored)).toEqual(expected);
  });
});

describe('the rows of the detail and the lists', () => {
  // The title alone is filled, as it identifies a row in the comparison below.
  const item = (project_title: string) => ({
    begin_at: '',
    end_at: '',
    project_title,
    option_title: '',
    doctor_name: '',
    hospital: '',
  });

  it.each<[string, string[][], boolean[]]>([
    [
      'two bookings of two projects: only the first booking is separated',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
      [true, true, false, false],
    ],
    ['one booking of three projects: none is', [['a', 'b', 'c']], [false, false, false]],
    ['a booking without projects adds no row', [['a'], [], ['b']], [true, false]],
  ])('%s', (_what, orders, separated) => {
    const rows = bookingRows(orders.map((titles) => ({ order_item: titles.map(item) })));
    // The flag belongs to the booking, not the row: for [a, b] and [c, d] both rows of the first
    // booking get true and both rows of the last get false.
    expect(rows.map((r) => r.separated)).toEqual(separated);
    // Flattening must keep the order of bookings and of the projects in them.
    expect(rows.map((r) => r.item.project_title)).toEqual(orders.flat());
  });

  it.each<[number, number, string | null]>([
    [2, 1717000000, 'treated'],
    [1, 0, 'treated'],
    [0, 1717000000, 'certified'],
    [0, 0, null],
    [-1, -5, null],
  ])('finish_order_nums %d and verify_at %d give the badge %s', (finished, verified, badge) => {
    // A finished order outranks verification, so 2 with a verification time is still "treated";
    // zero and negative numbers give no badge.
    expect(customerBadge({ finish_order_nums: finished, verify_at: verified })).toBe(badge);
  });

  it('lists the ticked customers in list order across sections, and a section as its header and rows', () => {
    const [a, b, c] = [customer(1), customer(2), customer(3)];
    const sections = [
      { ym: '2024-06', invited: [a, b] },
      { ym: '2024-06', invited: [c] },
    ];
    // The set was filled with customer 3 first, yet the ids come out as 1, 3: the sections decide
    // the order, not the ticking.
    expect(tickedIds(sections, new Set([c, a]))).toEqual([1, 3]);
    // Two neighbouring sections with the same month keep a header each and are not merged.
    expect(sectionEntries(sections, true).map((e) => (e.kind === 'month' ? e.ym : e.customer.id))).toEqual([
      '2024-06',
      1,
      2,
      '2024-06',
      3,
    ]);
    // Without months the headers drop out and the three customers follow one another across the
    // sections.
    expect(sectionEntries(sections, false).map((e) => e.kind)).toEqual(['customer', 'customer', 'customer']);
  });
});
