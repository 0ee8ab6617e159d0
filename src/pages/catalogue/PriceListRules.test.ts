/*
 * Checks the pure rules of the price list with tables of inputs and expected results, without
 * rendering anything. The cases sit on the boundaries, such as ten categories to a page, five to a
 * row, and flags arriving as number, string or boolean.
 */
import {
  chooseKind,
  faceseeingOf,
  kindFlag,
  priceKinds,
  priceRange,
  scopePagerHeight,
  scopePages,
} from './PriceListRules';

describe('the price list', () => {
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [12, [10, 2]],
    [0, []],
  ])('cuts %i categories into pages of %j', (count, sizes) => {
    // The categories are the numbers 0 to count - 1, so joining the pages again shows that none is
    // lost, repeated or moved.
    const pages = scopePages(Array.from({ length: count }, (_, i) => i));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it.each([
    [5, 100],
    [6, 200],
    [1, 100],
  ])('draws %i categories in a pager %i units high', (count, height) => {
    expect(scopePagerHeight(count)).toBe(height);
  });

  it.each([
    [1, '预约面诊', 1],
    ['1', '预约面诊', 1],
    [true, '预约面诊', 1],
    [0, '预约治疗', 0],
    ['0', '预约治疗', 0],
    [undefined, '预约治疗', 0],
  ])('opened with is_faceseeing %j starts with %s and asks with %i', (opened, name, flag) => {
    // Filtering by `checked` and comparing with a list of one name also proves that no second kind
    // is chosen.
    const kinds = priceKinds(opened);
    expect(kinds.filter((k) => k.checked).map((k) => k.name)).toEqual([name]);
    expect(kindFlag(kinds)).toBe(flag);
  });

  it('switches the kind to the row chosen alone', () => {
    // Starts with row 0 chosen and picks row 1, so the old choice has to be cleared.
    const kinds = chooseKind(priceKinds(1), 1);
    expect(kinds.map((k) => k.checked)).toEqual([false, true]);
    expect(kindFlag(kinds)).toBe(0);
  });

  it.each([
    [['3800'], '￥3800'],
    [['3400', '6600'], '￥3400 - ￥6600'],
    [[], ''],
  ])('shows the price %j as %j', (price, shown) => {
    expect(priceRange(price)).toBe(shown);
  });

  it.each([
    [['面诊'], 1],
    [['套餐优惠', '面诊'], 1],
    [['先做后付'], 0],
    [[], 0],
  ])('opens a project labelled %j with is_faceseeing %i', (labels, flag) => {
    expect(faceseeingOf({ labels })).toBe(flag);
  });
});
