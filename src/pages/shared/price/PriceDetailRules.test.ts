/*
 * Tests the price detail rules as plain function calls, without rendering a screen. The groups
 * follow a purchase: choosing options, changing the quantity, adding to the booking, then the
 * texts of the head card and the chat button. Project details pass through `projectReader` first,
 * so those cases also depend on how it reads raw fields. Ids appear both as numbers and as texts
 * on purpose of comparison, because the rules must treat 201 and "201" alike.
 */
import { projectReader, type Anaesthesia } from '../../../services/operations/price';
import {
  addRefusal,
  anaesthesiaIndexFor,
  bookingLine,
  chatOpening,
  faceLine,
  feeLabel,
  headCardTags,
  hoursText,
  needsPrimeSwitch,
  plusQuantity,
  preChosenOptions,
  quantityRow,
  tapOption,
  type PriceLine,
} from './PriceDetailRules';

/**
 * C's id is a text, and the expected choices below return it as "3", not as a number.
 */
const [A, B, C] = [
  { id: 1, title: 'A' },
  { id: 2, title: 'B' },
  { id: '3', title: 'C' },
];
const OPTIONS = [A, B, C];
const LOCAL: Anaesthesia = { id: 1, name: '局部麻醉' };

/**
 * `minutes` sets `timeNumber` alone; `time` still reads 2小时. A line of 481 minutes is therefore
 * refused for its number, not for its text.
 */
const treatment = (minutes: number, fields: Partial<PriceLine> = {}): PriceLine => ({
  price: '6800',
  time: '2小时',
  timeNumber: minutes,
  price_old: 0,
  anaesthesiaCategory: '局部麻醉',
  ...fields,
});
/**
 * The category "1" marks a face consultation, and such a line has no `timeNumber`.
 */
const FACE: PriceLine = { price: '200', time: '0.5小时', anaesthesiaCategory: '1' };

/**
 * `top` holds fields that stand beside `project`, such as the top-level `max_num`, and is spread
 * last so it can replace the defaults.
 */
const detail = (project: object, top: object = {}) =>
  projectReader.parse({ project, options: OPTIONS, anaesthesia_list: [LOCAL], ...top });

describe('options', () => {
  it.each([
    ['the first option_min, whatever option_have says', OPTIONS, 2, [1, 2]],
    ['none when option_min is 0', OPTIONS, 0, []],
    ['all there are when fewer than option_min', [A], 2, [1]],
    ['none without options', [], 1, []],
  ])('are pre-chosen: %s', (_case, options, min, ids) => {
    expect(preChosenOptions(options, min)).toEqual(ids);
  });

  // The columns are the chosen ids, the tapped index, the least and most counts, and the new
  // choice. Holding 1 and 2 with a most of 2, a tap on C drops the oldest, 1, and appends "3".
  // Holding two with a most of 1, the same tap changes nothing.
  it.each([
    ['min 2 max 2: C takes the place of the first chosen', [1, 2], 2, 2, 2, [2, '3']],
    ['min 2 max 2: B stays at the least count', [2, '3'], 1, 2, 2, [2, '3']],
    ['max 1: the choice moves', [1], 1, 0, 1, [2]],
    ['a chosen option is let go above the least count', [1, 2], 0, 1, 3, [2]],
    ['another is taken below the most', [1], 2, 1, 3, [1, '3']],
    ['beyond the most nothing changes', [1, 2], 2, 0, 1, [1, 2]],
    ['ids are compared as text', ['1', 2], 0, 1, 2, [2]],
    ['a tap past the list changes nothing', [1], 7, 1, 2, [1]],
  ])('%s', (_case, chosen, index, min, max, next) => {
    expect(tapOption(OPTIONS, chosen, index, min, max)).toEqual(next);
  });
});

describe('quantity', () => {
  // The columns are the quantity, the most, the least option count and the chosen count. A refused
  // plus keeps the number and asks for no new quote; an accepted one adds 1 and does.
  it.each([
    ['plus at max_num 3', 3, 3, 1, 1, { number: 3, requote: false, toast: '最多购买数量为3' }],
    [
      'plus with nothing chosen where none must be',
      1,
      3,
      0,
      0,
      { number: 1, requote: false, toast: '添加数量,请选择选项' },
    ],
    ['plus with options chosen', 1, 3, 0, 1, { number: 2, requote: true }],
    ['plus with options that must be chosen', 2, 5, 1, 1, { number: 3, requote: true }],
  ])('%s', (_case, number, max, min, chosen, change) => {
    expect(plusQuantity(number, max, min, chosen)).toEqual(change);
  });

  // Null means no row at all. A project `max_num` of 1 keeps the row with both buttons off,
  // whereas a top-level 1 removes it, even where the project allows 3.
  it.each([
    ['a treatment with options', { option_have: '1', max_num: 3 }, {}, 0, 2, { minus: true, plus: true }],
    [
      'one unit at most: no plus, no minus at 1',
      { option_have: '1', max_num: 1 },
      {},
      0,
      1,
      { minus: false, plus: false },
    ],
    ['a top-level max_num of 1 leaves the row out', { option_have: '1', max_num: 3 }, { max_num: '1' }, 0, 1, null],
    ['a face consultation has none', { option_have: '1', max_num: 3 }, {}, 1, 1, null],
    ['option_have other than "1" has none', { option_have: 0, option_min: 1, max_num: 3 }, {}, 0, 1, null],
    ['option_have 1 as a number counts as "1"', { option_have: 1, max_num: 3 }, {}, 0, 1, { minus: false, plus: true }],
  ])('row: %s', (_case, project, top, isFace, number, row) => {
    expect(quantityRow(detail(project, top), isFace, number)).toEqual(row);
  });
});

describe('add and book', () => {
  // The defaults pass the check, so a refusal comes from the fields a case overrides. An explicit
  // undefined overrides too.
  const state = (fields: Partial<Parameters<typeof addRefusal>[0]>) => ({
    line: treatment(120),
    quoting: false,
    chosenCount: 1,
    number: 1,
    anaesthesia: LOCAL,
    ...fields,
  });

  // Some cases break two rules to fix the order: an awaited quote is reported before missing
  // options, and missing options before the 900 minutes. The limit is 8 × 60 = 480, itself
  // allowed.
  it.each([
    ['no price line yet', { line: undefined }, '正在获取价格,请稍候'],
    ['a quote awaited', { quoting: true, number: 2, chosenCount: 0 }, '正在获取价格,请稍候'],
    ['a quantity without options', { chosenCount: 0, number: 2, line: treatment(900) }, '添加数量,请选择选项'],
    ['481 minutes', { line: treatment(481) }, '订单总时长不能超过8小时'],
    ['481 minutes as a text', { line: treatment(481, { timeNumber: '481' as never }) }, '订单总时长不能超过8小时'],
    ['exactly 480 minutes', { line: treatment(480) }, null],
    ['a face consultation, never held by the eight hours', { line: FACE, chosenCount: 0 }, null],
    ['one unit without options', { chosenCount: 0 }, null],
    ['no anaesthesia to send', { anaesthesia: undefined }, '该项目暂无可选麻醉方式'],
  ])('%s: %s', (_case, fields, refusal) => {
    expect(addRefusal(state(fields))).toBe(refusal);
  });

  // True means the customer must be asked. An id of 0 counts as none, so equal zeros still ask.
  it.each([
    ['no stored prime doctor', null, 201, true],
    ['the empty text a logout leaves', '', 201, true],
    ['another prime doctor', 202, 201, true],
    ['the same as a text', '201', 201, false],
    ['the same as a number', 201, '201', false],
    ['an expert id that cannot be read', 201, '', true],
    ['0 for both', 0, 0, true],
  ])('the prime-doctor test with %s', (_case, stored, doctor, asks) => {
    expect(needsPrimeSwitch(stored, doctor)).toBe(asks);
  });

  it('builds the booking line: a treatment carries its minutes, a face consultation none', () => {
    const project = detail({ id: 50101, title: '全切双眼皮', thumb: 'http://img/p.png', has_max_price: 1 });
    const choice = { priceID: 50101, detail: project, chosen: [1, '3'], number: 2, cartId: 7003, anaesthesia: LOCAL };
    // The chosen ids 1 and "3" become the titles A and C, `cartId` becomes `id`, and the minutes
    // come from `timeNumber`.
    expect(bookingLine({ ...choice, isFace: 0, line: treatment(240) })).toEqual({
      project_id: 50101,
      project_title: '全切双眼皮',
      thumb: 'http://img/p.png',
      option_title: ['A', 'C'],
      is_faceseeing: 0,
      num: 2,
      has_max_price: 1,
      time_consuming: 240,
      id: 7003,
      anaesthesia_type: 1,
    });
    const face = bookingLine({ ...choice, isFace: 1, line: FACE });
    expect(face).toMatchObject({ is_faceseeing: 1 });
    // `toMatchObject` ignores extra fields, so the absent minutes need their own check.
    expect(face).not.toHaveProperty('time_consuming');
  });

  // The choice is kept by position. In an empty list, index 0 points at no entry.
  it('keeps the anaesthesia chosen while the reloaded list has it, else takes the first', () => {
    expect(anaesthesiaIndexFor([LOCAL, LOCAL, LOCAL], 2)).toBe(2);
    expect(anaesthesiaIndexFor([LOCAL], 2)).toBe(0);
    expect(anaesthesiaIndexFor([], 1)).toBe(0);
  });
});

describe('the head card and the bar', () => {
  // A face consultation shows its time alone, even when pay-later. A `priceMax` of 5000 without an
  // old amount still reads 治疗费; with 1200 it becomes the package price.
  it.each([
    ['a face consultation of a pay-later project', FACE, 1, 5000, ['0.5小时'], { text: '面诊费 ' }],
    ['the face mark as a number', { ...FACE, anaesthesiaCategory: 1 }, 0, 0, ['0.5小时'], { text: '面诊费 ' }],
    [
      'a treatment of a pay-later project',
      treatment(120),
      1,
      0,
      ['先做后付', '局部麻醉', '2小时'],
      { text: '治疗费 ' },
    ],
    ['a package without an old amount', treatment(120), 0, 5000, ['局部麻醉', '2小时'], { text: '治疗费 ' }],
    [
      'a package price',
      treatment(120, { price_old: 1200 }),
      0,
      5000,
      ['局部麻醉', '2小时'],
      { text: '套餐优惠价 ', oldPrice: 1200 },
    ],
    ['no anaesthesia name', treatment(120, { anaesthesiaCategory: '' }), 0, 0, ['2小时'], { text: '治疗费 ' }],
  ])('%s', (_case, line, laterPay, priceMax, tags, fee) => {
    expect(headCardTags(line, laterPay)).toEqual(tags);
    expect(feeLabel(line, priceMax)).toEqual(fee);
  });

  // Minutes are divided by 60 without rounding, so 20 gives 0.3333333333333333.
  it.each([
    [30, '0.5小时'],
    [90, '1.5小时'],
    [20, '0.3333333333333333小时'],
    [80, '1.3333333333333333小时'],
    [0, '0小时'],
  ])('%i minutes are %s', (minutes, text) => {
    expect(hoursText(minutes)).toBe(text);
    // The second argument names the price field to use: 260 is taken here, not the default 200.
    expect(
      faceLine({ name: '面诊', default_price: '200', base_price: '260', base_time: minutes }, 'base_price'),
    ).toEqual({
      price: '260',
      time: text,
      anaesthesiaCategory: '1',
    });
  });

  // The ids are compared as text, so "20001" and 20001 are the same person.
  it.each([
    ['no stored customer', undefined, 20001, 'none'],
    ['the expert himself', '20001', 20001, 'self'],
    ['another customer', 10001, 20001, 'chat'],
    ['an expert without a user id', 10001, '', 'chat'],
  ])('咨询专家 for %s', (_case, own, doctorUser, opening) => {
    expect(chatOpening(own, doctorUser)).toBe(opening);
  });
});
