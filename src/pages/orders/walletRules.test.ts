/*
 * Checks the wallet's display rules as tables of inputs and expected results. The functions are
 * called directly with plain values, and today's month or year is passed in as an argument, so no
 * result depends on the clock.
 */
import type { CardSection } from '../../services/operations/wallet';
import {
  cardFace,
  carouselStart,
  ledgerMonthTitle,
  tipLines,
  toggleTip,
  withdrawDay,
  withdrawMonthTitle,
} from './walletRules';

describe('card faces by type', () => {
  // 410 starts with 4 and ends in 0, so it counts as not owned just like 40, while 11 and 12 are
  // owned because only exactly 10 is the unowned VIP type.
  it.each([
    [10, 'card_no_get', 1],
    [11, null, 2],
    [12, null, 2],
    [40, 'card_no_get', 1],
    [41, 'my_card_use', 2],
    [410, 'card_no_get', 1],
    [20, null, null],
    [0, null, null],
    [null, null, null],
  ])('type %p: picture %p, button mode %p', (type, picture, mode) => {
    expect(cardFace(type)).toEqual({ picture, mode });
  });
});

/**
 * Only the content and the checked flag vary, because toggleTip decides by nothing else.
 */
const section = (content: string, checked = false): CardSection => ({
  name: 's',
  type: 1,
  tip: { title: '', content },
  list: [],
  checked,
});

describe("the sections' explanations", () => {
  it('split at "||"; an empty one has no lines', () => {
    expect(tipLines('一||二')).toEqual(['一', '二']);
    expect(tipLines('')).toEqual([]);
  });

  it.each([
    ['opens the tapped one and closes the other', [section('a', true), section('b')], 1, [false, true]],
    ['closes the open one when tapped again', [section('a', true), section('b')], 0, [false, false]],
    ['leaves all as they were for an empty one', [section('a', true), section('')], 1, [true, false]],
  ])('%s', (_t, sections, index, checked) => {
    expect(toggleTip(sections, index).map((s) => s.checked === true)).toEqual(checked);
  });
});

describe('the carousel', () => {
  // In [10, 12, 11] the first owned card is 12, so the carousel opens on 1; [40, 40, 40] has no
  // owned card and falls back to the second.
  it.each([
    [[11, 10], 0],
    [[10, 11], 1],
    [[40, 40, 41], 2],
    [[10, 12, 11], 1],
    [[10], 0],
    [[10, 10], 1],
    [[40, 40, 40], 1],
    [[20, 'x'], 1],
    [[], 0],
  ])('with cards of types %j opens on index %i', (types, start) => {
    // The 'x' entry becomes a null type, which counts as not owned.
    expect(carouselStart(types.map((type) => ({ type: typeof type === 'number' ? type : null })))).toBe(start);
  });
});

describe('month titles', () => {
  it.each([
    ['2026-12', '本月'],
    ['2026-05', '05月'],
    ['2024-05', '2024年05月'],
  ])('a ledger month %s in 2026-12 reads %s', (month, title) => {
    expect(ledgerMonthTitle(month, '2026-12')).toBe(title);
  });

  it.each([
    ['本月', '本月'],
    ['2026年05月', '05月'],
    ['2025年11月', '2025年11月'],
  ])('a withdrawal month %s in 2026 reads %s', (month, title) => {
    expect(withdrawMonthTitle(month, '2026')).toBe(title);
  });

  // "05" has no dash, so the whole text is taken as the day; an empty text holds no number and
  // yields an empty title.
  it.each([
    ['05-05', '5日'],
    ['05-15', '15日'],
    ['05', '5日'],
    ['', ''],
  ])('the day of %j reads %j', (day, text) => {
    expect(withdrawDay(day)).toBe(text);
  });
});
