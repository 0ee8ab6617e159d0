/*
 * Checks the pure rules behind the cart without drawing a screen: the ticks and the total, the
 * step after "选择时间", the handling of a line's project detail, and the card, tag and back rules.
 * Lines and sections are built through the same readers the service module exports, so the rules
 * get parsed values and not hand-made objects. The tables pair an input with its expected result
 * and lean on edge values, such as 480 against 481 minutes.
 */
import { httpFailure, noReply, refusal } from '../../services/ApiFailure';
import { cartItemReader, cartSectionReader, type CartItem, type CartSection } from '../../services/operations/cart';
import {
  backAction,
  cardShareType,
  cardTip,
  cartBookingTimeParams,
  cartTotal,
  categoryText,
  detailRefused,
  isSectionTicked,
  isStaleLine,
  keptTicks,
  LATER_PAY_NOTICE,
  lineTags,
  selectTimeStep,
  tapLine,
  tapSection,
  tickedLines,
} from './CartRules';

/**
 * The given fields are spread last, so a test can replace doctor 201.
 */
const line = (fields: Record<string, unknown>): CartItem => cartItemReader.parse({ doctor_id: 201, ...fields });
const section = (doctorId: number, ids: number[]): CartSection =>
  cartSectionReader.parse({
    doctor_info: { doctor_id: doctorId },
    list: ids.map((id) => ({ id, doctor_id: doctorId, sub_amount: id - 7000 })),
  });

// Doctor 201: lines 7001 and 7002; doctor 202: lines 7003 and 7004.
const CART = [section(201, [7001, 7002]), section(202, [7003, 7004])];

describe('the ticks', () => {
  it("ticking a line of the second expert unticks the first's; a section is ticked only with all its lines", () => {
    // Each result is fed into the next tap, as the screen does with its state.
    let ticked = tapLine(CART, [], 0, 0, false);
    ticked = tapLine(CART, ticked, 0, 1, false);
    expect(ticked).toEqual([7001, 7002]);
    expect(isSectionTicked(ticked, CART[0]!)).toBe(true);
    ticked = tapLine(CART, ticked, 1, 1, false);
    expect(ticked).toEqual([7004]);
    expect(CART.map((s) => isSectionTicked(ticked, s))).toEqual([false, false]);
    // A second tap unticks; with force the line stays ticked.
    expect(tapLine(CART, ticked, 1, 1, false)).toEqual([]);
    expect(tapLine(CART, ticked, 1, 1, true)).toEqual([7004]);
  });

  it('the section box ticks all its lines and unticks the others; again, it unticks them', () => {
    // The tick on 7001 belongs to the other section and must go.
    const ticked = tapSection(CART, [7001], 1);
    expect(ticked).toEqual([7003, 7004]);
    expect(tapSection(CART, ticked, 1)).toEqual([]);
    // Not all ticked: the box ticks the rest.
    expect(tapSection(CART, [7003], 1)).toEqual([7003, 7004]);
  });

  it('survive a reload by id for the lines still there; the ticked lines go on in section order with the total', () => {
    // 7003 has left the cart and 7005 is new: the first loses its tick, and the second does not
    // gain one.
    const reloaded = [section(202, [7004, 7005])];
    expect(keptTicks(reloaded, [7003, 7004])).toEqual([7004]);
    // A text id matches the numeric id of the line, and the tick keeps its own form.
    expect(keptTicks(reloaded, ['7004'])).toEqual(['7004']);
    // The ticks are given in reverse to show that the cart's order wins.
    const lines = tickedLines(CART, [7004, 7003]);
    expect(lines.map((l) => [l.id, l.checked])).toEqual([
      [7003, true],
      [7004, true],
    ]);
    expect(cartTotal(lines)).toBe(7);
  });

  // The total is compared with toBe, so 1280.3 must come out exactly, without a binary rounding
  // remainder. Digit texts are added as numbers: "1280.00" and "99" make 1379, not a joined text.
  it.each([
    ['numbers', [1280, 0.1, 0.2], 1280.3],
    ['digit texts', ['1280.00', '99'], 1379],
    ['an amount that is no number adds nothing', [500, 'abc', ''], 500],
    ['none ticked', [], 0],
  ])('the total of %s', (_case, amounts, total) => {
    expect(cartTotal(amounts.map((sub_amount, i) => line({ id: i + 1, sub_amount })))).toBe(total);
  });
});

describe('"选择时间"', () => {
  // Three kinds of line: pay-later, pure face consultation, and treatment with neither flag. Only
  // treatment takes a doctor, for the prime-doctor rows.
  const laterPay = (id: number, minutes = 60) => line({ id, later_pay: 1, is_faceseeing: 0, time_consuming: minutes });
  const face = (id: number, minutes = 30) => line({ id, later_pay: 0, is_faceseeing: 1, time_consuming: minutes });
  const treatment = (id: number, minutes = 60, doctor_id = 201) =>
    line({ id, later_pay: 0, is_faceseeing: 0, time_consuming: minutes, doctor_id });

  // The limit of eight hours is inclusive: 450 and 30 minutes make 480 and pass, 451 and 30 make
  // 481 and are refused. Rows about other rules use doctor 201 for both the lines and the stored
  // value, so the prime-doctor check does not interfere. The stored text "202" counts as doctor
  // 202, while null asks for a switch.
  it.each([
    ['nothing ticked', [], 201, { kind: 'none' }],
    ['pay-later lines only', [laterPay(1), laterPay(2)], 201, { kind: 'check', cartIds: '1,2' }],
    ['pay-later with a pure face consultation', [laterPay(1), face(2)], 201, { kind: 'check', cartIds: '1,2' }],
    [
      'pay-later with a treatment',
      [laterPay(1), face(2), treatment(3)],
      201,
      { kind: 'notice', notice: LATER_PAY_NOTICE },
    ],
    ['480 minutes', [treatment(1, 450), face(2, 30)], 201, { kind: 'check', cartIds: '1,2' }],
    [
      '481 minutes, a face consultation counting',
      [treatment(1, 451), face(2, 30)],
      201,
      { kind: 'toast', text: '订单总时长不能超过8小时' },
    ],
    [
      'minutes as digit texts',
      [line({ id: 1, time_consuming: '481' })],
      201,
      { kind: 'toast', text: '订单总时长不能超过8小时' },
    ],
    ['another prime doctor', [treatment(1, 60, 202)], 201, { kind: 'switchPrime', doctorId: 202 }],
    ['the prime doctor stored as a text', [treatment(1, 60, 202)], '202', { kind: 'check', cartIds: '1' }],
    ['no prime doctor stored', [treatment(1)], null, { kind: 'switchPrime', doctorId: 201 }],
  ])('%s', (_case, lines, stored, step) => {
    expect(selectTimeStep(lines, stored)).toEqual(step);
  });

  it('hands the time selection the stored prime doctor, the ticked ids as a list and the lines themselves', () => {
    const lines = [treatment(7001), face(7005)];
    // The stored doctor is passed on unchanged, here as a text. The ids go as a list, unlike the
    // comma-joined text of the booking check.
    expect(cartBookingTimeParams('201', lines)).toEqual({
      doctor_id: '201',
      scene: 'Cart',
      routes: ['Cart'],
      cart_ids: [7001, 7005],
      selectList: lines,
    });
  });
});

describe('the project detail of a line', () => {
  // Only the refusal with status 0 may lead to the prompt that offers deletion. An expired login
  // is a refusal too, but its status of -1 keeps the line from being offered for deletion.
  it.each([
    ['a refusal of the server', refusal({ status: 0, msg: '该项目已下架' }), true],
    ['no answer', noReply(), false],
    ['an HTTP error', httpFailure(500), false],
    ['an expired login', refusal({ status: -1, msg: '登录已过期' }), false],
    ['no failure of the client', new Error('x'), false],
  ])('opens the withdrawn prompt after %s: %s', (_case, failure, prompts) => {
    expect(detailRefused(failure)).toBe(prompts);
  });

  // The stamps are compared by value, so a text and a number can match. One second of difference
  // is stale, and so is an empty stamp.
  it.each([
    [1714571701, 1714571701, false],
    ['1714571701', 1714571701, false],
    [1714571700, 1714571701, true],
    ['', 1714571701, true],
  ])('line stamp %p, project stamp %p: stale %p', (lineStamp, projectStamp, stale) => {
    expect(isStaleLine(line({ id: 1, puton_at: lineStamp }), projectStamp)).toBe(stale);
  });
});

describe('the card and the rows', () => {
  // The type is turned into text whatever the row gives, and later fields replace the defaults.
  const card = (type: unknown, fields: Record<string, unknown> = {}) => ({
    id: 12,
    type: String(type),
    code: 'TX8K2M',
    using: 0,
    icon: '',
    xcx_qr: '',
    ...fields,
  });

  it.each([
    [1, 'vip_card'],
    [11, 'vip_card'],
    [10, null],
    [41, 'group_card'],
    [40, 'group_card'],
    [2, null],
  ])('a card of type %p shares as %p', (type, share) => {
    expect(cardShareType(card(type))).toBe(share);
  });

  // A tip needs both a together-booking type and a code; using then picks the wording.
  it.each([
    ['a together-booking card in use', card(41, { using: 1 }), '点击分享 升级优惠'],
    ['a together-booking card not in use', card(40), '点击分享 共同使用'],
    ['a together-booking card without a code', card(41, { code: '' }), null],
    ['a VIP card', card(11, { using: 1 }), null],
  ])('tip of %s', (_case, value, tip) => {
    expect(cardTip(value)).toBe(tip);
  });

  // The face consultation row sets each flag that would give a tag on another line, and still
  // expects none. The old price shows only for a package strictly below it: 8160 against 9600
  // gives 9600, while equal prices give null.
  it.each([
    [
      'a face consultation: no tags',
      { is_faceseeing: 1, later_pay: 1, has_max_price: 1, sub_amount: 1, price_old: 2 },
      false,
      null,
    ],
    ['pay-later treatment', { is_faceseeing: 0, later_pay: 1 }, true, null],
    ['a package below its old price', { has_max_price: 1, sub_amount: 8160, price_old: 9600 }, false, 9600],
    ['a package at its old price', { has_max_price: 1, sub_amount: 9600, price_old: 9600 }, false, null],
    ['no package, cheaper', { has_max_price: 0, sub_amount: 1, price_old: 9600 }, false, null],
    ['an amount that is no number', { has_max_price: 1, sub_amount: 'abc', price_old: 9600 }, false, null],
  ])('tags of %s', (_case, fields, laterPay, packageOld) => {
    expect(lineTags(line({ id: 1, ...fields }))).toEqual({ laterPay, packageOld });
  });

  it('the category selector reads the kind and the duration', () => {
    // A face consultation reads "面诊" and other lines "面诊+治疗"; the duration text is appended as it
    // stands.
    expect(categoryText(line({ id: 1, is_faceseeing: 1, time_consuming_show: '30分钟' }))).toBe('面诊;30分钟');
    expect(categoryText(line({ id: 1, is_faceseeing: 0, time_consuming_show: '1.5小时' }))).toBe('面诊+治疗;1.5小时');
  });

  // Missing params are allowed and mean an ordinary step back. A callBack does not change the
  // action; Cart runs it on the way out.
  it.each([
    [undefined, 'back'],
    [{}, 'back'],
    [{ callBack: () => undefined }, 'back'],
    [{ formRoute: 'BookingProjectSettlementPage' }, 'main'],
  ])('back with %p: %s', (params, action) => {
    expect(backAction(params)).toBe(action);
  });
});
