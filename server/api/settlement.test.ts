import { serverSettings } from '../config';
import { DAY_OFF } from '../data/bookingTime';
import { SEEDED_ORDER_IDS } from '../data/orders';
import {
  countWrongCode,
  DEMO_GROUP_CODES,
  MAX_WRONG_GROUP_CODES,
  settlementState,
  WRONG_GROUP_CODE_WINDOW,
  wrongCodesSpent,
} from '../data/settlement';
import { freeStart, openStart } from './bookingKit';
import { serveForTests } from './testServer';

const BOOKER = '13800000003';
const FIRST = '13800000001';
const server = serveForTests(BOOKER);
const { api } = server;

const AT = '2026-07-01 10:00';

/**
 * Checks the status here, so a failed add shows up at its cause and not later as a missing line in
 * a preview or order. Returns the id of the cart line.
 */
async function cartLine(projectId: number, phone = BOOKER): Promise<number> {
  const added = await api(
    'project/cartadd/',
    { project_id: projectId, option_ids: '', num: 1, is_faceseeing: 0, anaesthesia_id: 1 },
    phone,
  );
  expect(added.status).toBe(1);
  return added.data as number;
}

type Row = { name: string; text: string | string[]; price?: string };
/**
 * Turns the price rows into a lookup by row name, so tests do not depend on their order.
 */
const rowsOf = (data: { amount_show: Row[] }) => Object.fromEntries(data.amount_show.map((r) => [r.name, r]));

/**
 * An undefined `cartIds` leaves the field out altogether, which is how an existing order is
 * previewed from its own lines; an id other than 0 names that order.
 */
const preview = (cartIds: string | undefined, extra: Record<string, string | number> = {}, id = 0, phone = BOOKER) =>
  api(
    `project/cartpreview/${id}`,
    {
      hospital_id: 301,
      order_begin_at: AT,
      is_bycode: 0,
      ...(cartIds === undefined ? {} : { cart_ids: cartIds }),
      ...extra,
    },
    phone,
  );

describe('the settlement preview', () => {
  it('prices a new booking with the waiver, the VIP card and the together-booking row, and the waiver takes the fee off', async () => {
    const line = await cartLine(50105);
    const first = await preview(String(line));
    expect(first.status).toBe(1);
    const rows = rowsOf(first.data);
    expect(rows.consult_price!.price).toBe('300.00');
    expect(rows.consult_price_free!.price).toBe('可使用免专家费卡');
    expect(rows.group_discount!.price).toBe('输入共同预约码');
    expect(rows.vip_discount).toBeDefined();
    // The total's text is a list of four parts, not a single string, so `toHaveLength` counts
    // parts here and not characters.
    expect(rows.total_pay_amount!.text).toHaveLength(4);
    expect(first.data).toMatchObject({ is_verify: 0, card_used: { code: 'VIP10003' } });
    expect(first.data.items).toHaveLength(1);
    expect(first.data.order_info.map((r: { name: string }) => r.name)).toEqual([
      'real_name',
      'order_begin_at',
      'hospital',
      'address',
    ]);

    // `consult_free` has three states: left out, the waiver is only offered; 1 takes the 300.00
    // fee off the amount to pay; 0 records that the customer declined it.
    const agreed = rowsOf((await preview(String(line), { consult_free: 1 })).data);
    expect(agreed.consult_price_free!.price).toBe('-¥300.00');
    // The amounts are decimal texts turned into floating-point numbers, so the difference is
    // compared with a tolerance.
    expect(Number(agreed.pay_amount!.price)).toBeCloseTo(Number(rows.pay_amount!.price) - 300);
    expect(rowsOf((await preview(String(line), { consult_free: 0 })).data).consult_price_free!.price).toBe('未使用');
  });

  it.each([
    ['no lines', '', AT, '请选择预约项目'],
    ["another customer's line", '7001', AT, '请选择预约项目'],
    ['a time that is none', 'own', '2026-07-01', '请选择预约时间'],
  ])('refuses %s', async (_case, ids, at, msg) => {
    const line = await cartLine(50105);
    const reply = await api('project/cartpreview/0', {
      hospital_id: 301,
      order_begin_at: at,
      is_bycode: 0,
      cart_ids: ids === 'own' ? String(line) : ids,
    });
    expect(reply).toMatchObject({ status: 0, msg });
  });

  it('books an unpaid order again from its own lines, without cart ids', async () => {
    const reply = await preview(undefined, {}, SEEDED_ORDER_IDS.unpaid, FIRST);
    expect(reply.status).toBe(1);
    expect(reply.data.items[0].project_id).toBe(50105);
    // The same request for a paid order is refused: only the unpaid one may be settled anew.
    expect((await preview(undefined, {}, SEEDED_ORDER_IDS.paid, FIRST)).status).toBe(0);
  });
});

describe('the booker name and the together-booking code', () => {
  it('names the uncertified booker in Chinese only, and a certified customer not at all', async () => {
    expect(await api('project/ordername/', { real_name: '王1' })).toMatchObject({ status: 0 });
    expect(await api('project/ordername/', { real_name: '王可心' })).toEqual({ status: 1, msg: '修改成功' });
    // This name is purely Chinese too, so the refusal comes from the customer being certified and
    // not from the spelling.
    expect((await api('project/ordername/', { real_name: '林雨' }, FIRST)).status).toBe(0);
    const line = await cartLine(50105);
    const info = (await preview(String(line))).data.order_info;
    expect(info[0]).toMatchObject({ name: 'real_name', text: '王可心' });
  });

  it('takes a demo code (not an unknown one) and the balance shows the discount', async () => {
    expect((await api('project/addgroupcard/', { group_code: 'ABC' })).status).toBe(0);
    // Six letters pass as a code and are then looked up, unlike the three of `ABC`, so this answer
    // is about a code nobody holds.
    expect((await api('project/addgroupcard/', { group_code: 'ZZZZZZ' })).msg).toBe('共同预约码不存在');
    expect((await api('project/addgroupcard/', { group_code: DEMO_GROUP_CODES[0]! })).status).toBe(1);
    const line = await cartLine(50105);
    // The preview is not given the code: taking it left a card with the customer, and the
    // settlement applies that card by itself.
    expect(rowsOf((await preview(String(line))).data).group_discount!.price).toBe('-¥200.00');
  });
});

describe('placing the order', () => {
  // The default time is only a placeholder for the field: each call below passes a start that was
  // found to be open.
  const place = (cartIds: string, extra: Record<string, string | number> = {}, id = 0, phone = BOOKER) =>
    api(
      `project/order/${id}`,
      { cart_ids: cartIds, doctor_id: 201, hospital_id: 301, room: '', order_begin_at: AT, is_bycode: 0, ...extra },
      phone,
    );
  /** The minutes of the booking of a cart line, as its preview lists them. */
  const lineMinutes = async (line: number) =>
    ((await preview(String(line))).data.items as { time_consuming: number }[])[0]!.time_consuming;

  it('places an unpaid order (held under its id), the line leaves the cart, the start is then taken, the won code serves a friend', async () => {
    const line = await cartLine(50105);
    const other = await cartLine(50103);
    // The start must have room for the longer of the two bookings. Otherwise the second order
    // could fail for lack of time, and its status 3 would not show that the first order took the
    // start.
    const at = await openStart(api, 201, Math.max(await lineMinutes(line), await lineMinutes(other)));
    const placed = await place(String(line), {
      consult_free: 1,
      group_code: DEMO_GROUP_CODES[1]!,
      order_begin_at: at,
    });
    expect(placed).toMatchObject({
      status: 1,
      data: { pay_status: 0, is_verify: 0, card_one: { code: expect.stringMatching(/^[A-Z0-9]{6}$/) } },
    });
    // The line was used up by the order, so previewing it again finds nothing to book.
    expect((await preview(String(line))).status).toBe(0);

    const orders = (
      await api('project/cartpreview/' + placed.data.order_id, { hospital_id: 301, order_begin_at: AT, is_bycode: 0 })
    ).status;
    // The new order can be previewed by its id without cart ids, which shows that it holds its own
    // lines after they left the cart.
    expect(orders).toBe(1);
    expect(await place(String(other), { order_begin_at: at })).toMatchObject({ status: 3 });

    // A friend takes a card with the code the order won; its owner cannot.
    expect((await api('project/addgroupcard/', { group_code: placed.data.card_one.code }, FIRST)).status).toBe(1);
    expect((await api('project/addgroupcard/', { group_code: placed.data.card_one.code })).status).toBe(0);
  });

  it('books an unpaid order again at a new time, keeping its id', async () => {
    const id = SEEDED_ORDER_IDS.unpaid;
    // The expert and the length come from the order itself, so the start looked for fits the lines
    // it already has.
    const order = (await api(`user/orderdetail/${id}`, {}, FIRST)).data;
    const at = await openStart(api, order.doctor_id, order.time_consuming, FIRST);
    const placed = await place('', { doctor_id: order.doctor_id, order_begin_at: at }, id, FIRST);
    expect(placed).toMatchObject({ status: 1, data: { order_id: id, pay_status: 0 } });
  });
});

const TAKEN = '该时段已被预约，请重新选择';
const SHORT = '该时段剩余时间不足';
/**
 * Parsing as UTC and reading the UTC weekday keeps the result independent of the machine's time
 * zone. Sunday is 0, so 2026-07-01, a Wednesday, gives 3.
 */
const weekday = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();

/** Places a booking of one new cart line of the project with the expert 201 at `at`, as the customer of `phone`. */
async function book(projectId: number, at: string, phone = BOOKER) {
  const line = await cartLine(projectId, phone);
  return api(
    'project/order/0',
    { cart_ids: String(line), doctor_id: 201, hospital_id: 301, room: '', order_begin_at: at, is_bycode: 0 },
    phone,
  );
}

describe('the start of a booking, checked as the time selection checks it', () => {
  // With the temporary code the booker's slots run to 22:30; another customer has booked 18:00-19:00 of the day.
  let day = '';
  let dayOff = '';
  let beyond = '';
  // Runs before each case, because the days shown move with the server's clock and must be read
  // from it, not written down. The temporary code is entered for the booker, and the first
  // customer then takes 18:00, the obstacle that several cases run into.
  beforeEach(async () => {
    const days = (await api('user/orderselecttime/0', { type: 'order', is_faceseeing: 0, doctor_id: 201, top_show: 1 }))
      .data.date_arr as { date: string }[];
    // Skips the first two days shown, so the chosen day is not the current one with hours already
    // gone, and then takes the first that is not the weekly day off.
    day = days.slice(2).find((d) => weekday(d.date) !== DAY_OFF)!.date;
    dayOff = days.find((d) => weekday(d.date) === DAY_OFF)!.date;
    const last = new Date(`${days.at(-1)!.date}T00:00:00Z`);
    // Adds one day in milliseconds to midnight UTC, which gives the first date past the selection;
    // UTC has no clock changes that could make the step land on the wrong date.
    beyond = new Date(last.getTime() + 86400000).toISOString().slice(0, 10);
    expect((await api('project/ordercode/', { code: serverSettings.demoBookingCode, doctor_id: 201 })).status).toBe(1);
    expect((await book(50112, `${day} 18:00`, FIRST)).status).toBe(1);
  });

  // The booking: project 50105, 120 minutes.
  it.each([
    ['a past day', () => '2020-01-01 03:00', 3, '该日期不可预约'],
    ['a day after the days shown', () => `${beyond} 10:00`, 3, '该日期不可预约'],
    ['a time that is no half hour', () => `${day} 09:15`, 3, '请选择预约时间'],
    ['a start before the slot table', () => `${day} 03:00`, 3, TAKEN],
    ['a start after the 23:00 end', () => `${day} 23:30`, 3, TAKEN],
    ['the lunch break', () => `${day} 12:00`, 3, TAKEN],
    ['the day off', () => `${dayOff} 10:00`, 3, TAKEN],
    ['a start too late for the day’s end', () => `${day} 21:30`, 3, SHORT],
    ["the exact start of another customer's booking", () => `${day} 18:00`, 3, TAKEN],
    ["a start inside another customer's booking", () => `${day} 18:30`, 3, TAKEN],
    ["a start that runs into another customer's booking", () => `${day} 17:30`, 3, SHORT],
    ['an open start with room for the booking', () => `${day} 19:00`, 1, '预约成功'],
  ])('%s', async (_case, at, status, msg) => {
    expect(await book(50105, at())).toMatchObject({ status, msg });
  });

  it('the order booked again is not in its own way: an unpaid order moves to a start that overlaps its old one', async () => {
    const placed = await book(50105, `${day} 19:00`);
    // The old booking covers 19:00 to 21:00 and the new one 19:30 to 21:30. If the order's own
    // time counted as taken, a customer could not move it by half an hour.
    const again = await api(
      `project/order/${placed.data.order_id}`,
      { doctor_id: 201, hospital_id: 301, room: '', order_begin_at: `${day} 19:30`, is_bycode: 0 },
      BOOKER,
    );
    expect(again).toMatchObject({ status: 1, data: { order_id: placed.data.order_id } });
  });
});

describe('together-booking codes', () => {
  const addCode = (code: string, phone = BOOKER) => api('project/addgroupcard/', { group_code: code }, phone);

  it('are random: none tells its order id, they differ from each other, and the same order id wins another code after a reset', async () => {
    const placed: { order_id: number; code: string }[] = [];
    // The orders are placed one after another, since each search for an open start has to see the
    // bookings made before it.
    for (let i = 0; i < 16; i++) {
      const reply = await book(50112, await openStart(api, 201, 60));
      expect(reply.status).toBe(1);
      placed.push({ order_id: reply.data.order_id, code: reply.data.card_one.code });
    }
    const codes = placed.map((p) => p.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const { order_id, code } of placed) {
      // The alphabet leaves out I, L, O, 0 and 1, which are easily confused when a code is read
      // aloud or copied by hand.
      expect(code).toMatch(/^[A-HJKMNP-Z2-9]{6}$/);
      // Guards against a code built from the order id: an id of 10000, for example, would show up
      // as 7PS in base 36.
      expect(code).not.toContain(order_id.toString(36).toUpperCase());
    }
    // The demo data again (and its logins gone): another customer's first order takes the same id.
    await fetch(`${server.origin()}/api/__test/reset/`, { method: 'POST' });
    const again = await book(50112, await openStart(api, 201, 60, FIRST), FIRST);
    expect(again.data.order_id).toBe(placed[0]!.order_id);
    // Same order id but another code, so the code cannot be computed from the id.
    expect(again.data.card_one.code).not.toBe(placed[0]!.code);
  });

  it("the wallet's own together-booking code serves a friend, not its owner, and so do the demo codes", async () => {
    const [, group] = (await api('user/discountcard/', {}, FIRST)).data;
    // The second group of the wallet holds cards of several types; the shareable code is on the
    // one of type 41.
    const shared = (group.list as { type: number; code: string }[]).find((c) => c.type === 41)!.code;
    expect(shared).toBe('TX8K2M');
    expect(await addCode(shared)).toMatchObject({ status: 1, msg: '共同预约优惠卡领取成功' });
    expect(await addCode(shared, FIRST)).toMatchObject({ status: 0, msg: '不能使用自己的共同预约码' });
    // The demo codes have no owner among the customers, so the one who was just refused an own
    // code can take them all.
    for (const code of DEMO_GROUP_CODES) expect((await addCode(code, FIRST)).status).toBe(1);
  });

  it('a burst of wrong codes is refused after the limit, then even a right one, for that customer only', async () => {
    const wrong = ['AAAAAA', 'BBBBBB', 'CCCCCC', 'DDDDDD', 'EEEEEE', 'FFFFFF', 'GGGGGG'];
    // Sent at once to show that requests in parallel cannot slip past the counter. The order of
    // the answers is not fixed, so the messages are counted instead of compared by position.
    const answers = await Promise.all(wrong.map((code) => addCode(code)));
    const msgs = answers.map((a) => a.msg);
    // The wrong code that reaches the limit already gets the refusal, hence one less than the
    // limit here. Were the limit 5, the seven codes would give 4 unknown and 3 refused.
    expect(msgs.filter((m) => m === '共同预约码不存在')).toHaveLength(MAX_WRONG_GROUP_CODES - 1);
    expect(msgs.filter((m) => m === '共同预约码错误次数过多，请1小时后再试')).toHaveLength(
      wrong.length - MAX_WRONG_GROUP_CODES + 1,
    );
    // This code is valid, as the next line shows with another customer, so the lock is checked
    // before the code is looked up.
    expect(await addCode('TX8K2M')).toMatchObject({ status: 0, msg: '共同预约码错误次数过多，请1小时后再试' });
    expect((await addCode('TX8K2M', '13800000002')).status).toBe(1);
  });

  it('a customer may try again once the window of the wrong codes is over', () => {
    const state = settlementState();
    const start = 1_800_000_000;
    for (let i = 0; i < MAX_WRONG_GROUP_CODES - 1; i++) expect(countWrongCode(state, 7, start + i)).toBe(false);
    // Returns true on the count that reaches the limit, so the caller can refuse that very
    // attempt.
    expect(countWrongCode(state, 7, start + 60)).toBe(true);
    expect(wrongCodesSpent(state, 7, start + WRONG_GROUP_CODE_WINDOW - 1)).toBe(true);
    expect(wrongCodesSpent(state, 8, start + 60)).toBe(false);
    // The window runs from the first wrong code at `start`, not from the last one at `start + 60`,
    // and its end is exclusive: one second earlier the customer is still locked.
    expect(wrongCodesSpent(state, 7, start + WRONG_GROUP_CODE_WINDOW)).toBe(false);
    // A new wrong code after the window starts a fresh count. If the later codes of the old window
    // still counted, this one would reach the limit again and return true.
    expect(countWrongCode(state, 7, start + WRONG_GROUP_CODE_WINDOW)).toBe(false);
  });
});

describe('the booked place', () => {
  it("is the day's place the customer booked, not the expert's first hospital, from 结算 to the order's detail", async () => {
    const asFirst = (path: string, fields: Record<string, string | number> = {}) => api(path, fields, FIRST);
    // The prime doctor 201 works at 301 and, on alternate days, at 304 (上海瑞丽).
    const booking = { doctor_id: 201, is_faceseeing: 0, cart_ids: '7001' };
    // The place changes with the day, so the start is looked for at hospital 304 in particular; a
    // day at 301 would not tell the day's place from the expert's first hospital.
    const start = await freeStart(asFirst, 0, 'order', 150, booking, 304);
    const at = { hospital_id: 304, order_begin_at: `${start.date} ${start.time}`, is_bycode: 0 };
    const named = (info: { name: string; text: string }[]) =>
      Object.fromEntries(info.map((row) => [row.name, row.text]));

    const preview = (await asFirst('project/cartpreview/0', { ...at, cart_ids: '7001' })).data;
    expect(named(preview.order_info)).toMatchObject({
      hospital: '上海瑞丽医疗美容医院',
      address: '上海市静安区南京西路 1266 号恒隆广场办公楼 2 座 8 层',
    });
    // A hospital the expert does not work at is no place to book: the day's own place stays.
    const elsewhere = (await asFirst('project/cartpreview/0', { ...at, hospital_id: 303, cart_ids: '7001' })).data;
    expect(named(elsewhere.order_info).hospital).toBe('上海瑞丽医疗美容医院');

    const placed = await asFirst('project/order/0', {
      ...at,
      cart_ids: '7001',
      doctor_id: 201,
      room: '',
      consult_free: 0,
    });
    const id = placed.data.order_id as number;
    // Status 0 lists the customer's orders, among them seeded ones, so the new order is picked by
    // its id.
    const entry = ((await asFirst('user/orderlist/', { status: 0 })).data as { id: number }[]).find((o) => o.id === id);
    expect(entry).toMatchObject({
      hospital_id: 304,
      hospital_name: '上海瑞丽医疗美容医院',
      hospital_info: { hospital_id: 304, hospital_name: '上海瑞丽医疗美容医院' },
    });
    const detail = (await asFirst(`user/orderdetail/${id}`)).data;
    expect(detail.hospital_info).toMatchObject({ hospital_id: 304, longitude: '121.453214', latitude: '31.229842' });
    // Each row the preview showed must appear in the order's detail with the same text, so the
    // customer finds the place and time agreed to; the detail may hold further rows.
    expect(named(detail.order_info)).toMatchObject(named(preview.order_info));
  });
});
