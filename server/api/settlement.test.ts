import { SEEDED_ORDER_IDS } from '../data/orders';
import { DEMO_GROUP_CODES } from '../data/settlement';
import { freeStart } from './bookingKit';
import { serveForTests } from './testServer';

const BOOKER = '13800000003';
const FIRST = '13800000001';
const { api } = serveForTests(BOOKER);

const AT = '2026-07-01 10:00';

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
const rowsOf = (data: { amount_show: Row[] }) => Object.fromEntries(data.amount_show.map((r) => [r.name, r]));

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
    expect(rows.total_pay_amount!.text).toHaveLength(4);
    expect(first.data).toMatchObject({ is_verify: 0, card_used: { code: 'VIP10003' } });
    expect(first.data.items).toHaveLength(1);
    expect(first.data.order_info.map((r: { name: string }) => r.name)).toEqual([
      'real_name',
      'order_begin_at',
      'hospital',
      'address',
    ]);

    const agreed = rowsOf((await preview(String(line), { consult_free: 1 })).data);
    expect(agreed.consult_price_free!.price).toBe('-¥300.00');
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
    expect((await preview(undefined, {}, SEEDED_ORDER_IDS.paid, FIRST)).status).toBe(0);
  });
});

describe('the booker name and the together-booking code', () => {
  it('names the uncertified booker in Chinese only, and a certified customer not at all', async () => {
    expect(await api('project/ordername/', { real_name: '王1' })).toMatchObject({ status: 0 });
    expect(await api('project/ordername/', { real_name: '王可心' })).toEqual({ status: 1, msg: '修改成功' });
    expect((await api('project/ordername/', { real_name: '林雨' }, FIRST)).status).toBe(0);
    const line = await cartLine(50105);
    const info = (await preview(String(line))).data.order_info;
    expect(info[0]).toMatchObject({ name: 'real_name', text: '王可心' });
  });

  it('takes a demo code (not an unknown one) and the balance shows the discount', async () => {
    expect((await api('project/addgroupcard/', { group_code: 'ABC' })).status).toBe(0);
    expect((await api('project/addgroupcard/', { group_code: 'ZZZZZZ' })).msg).toBe('共同预约码不存在');
    expect((await api('project/addgroupcard/', { group_code: DEMO_GROUP_CODES[0]! })).status).toBe(1);
    const line = await cartLine(50105);
    expect(rowsOf((await preview(String(line))).data).group_discount!.price).toBe('-¥200.00');
  });
});

describe('placing the order', () => {
  const place = (cartIds: string, extra: Record<string, string | number> = {}, id = 0, phone = BOOKER) =>
    api(
      `project/order/${id}`,
      { cart_ids: cartIds, doctor_id: 201, hospital_id: 301, room: '', order_begin_at: AT, is_bycode: 0, ...extra },
      phone,
    );

  it('places an unpaid order (held under its id), the line leaves the cart, the start is then taken, the won code serves a friend', async () => {
    const line = await cartLine(50105);
    const other = await cartLine(50103);
    const placed = await place(String(line), { consult_free: 1, group_code: DEMO_GROUP_CODES[1]! });
    expect(placed).toMatchObject({
      status: 1,
      data: { pay_status: 0, is_verify: 0, card_one: { code: expect.stringMatching(/^[A-Z0-9]{6}$/) } },
    });
    expect((await preview(String(line))).status).toBe(0);

    const orders = (
      await api('project/cartpreview/' + placed.data.order_id, { hospital_id: 301, order_begin_at: AT, is_bycode: 0 })
    ).status;
    expect(orders).toBe(1);
    expect(await place(String(other))).toMatchObject({ status: 3 });

    // A friend takes a card with the code the order won; its owner cannot.
    expect((await api('project/addgroupcard/', { group_code: placed.data.card_one.code }, FIRST)).status).toBe(1);
    expect((await api('project/addgroupcard/', { group_code: placed.data.card_one.code })).status).toBe(0);
  });

  it('books an unpaid order again at a new time, keeping its id', async () => {
    const placed = await place('', {}, SEEDED_ORDER_IDS.unpaid, FIRST);
    expect(placed).toMatchObject({ status: 1, data: { order_id: SEEDED_ORDER_IDS.unpaid, pay_status: 0 } });
  });
});

describe('the booked place', () => {
  it("is the day's place the customer booked, not the expert's first hospital, from 结算 to the order's detail", async () => {
    const asFirst = (path: string, fields: Record<string, string | number> = {}) => api(path, fields, FIRST);
    // The prime doctor 201 works at 301 and, on alternate days, at 304 (上海瑞丽).
    const booking = { doctor_id: 201, is_faceseeing: 0, cart_ids: '7001' };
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
    const entry = ((await asFirst('user/orderlist/', { status: 0 })).data as { id: number }[]).find((o) => o.id === id);
    expect(entry).toMatchObject({
      hospital_id: 304,
      hospital_name: '上海瑞丽医疗美容医院',
      hospital_info: { hospital_id: 304, hospital_name: '上海瑞丽医疗美容医院' },
    });
    const detail = (await asFirst(`user/orderdetail/${id}`)).data;
    expect(detail.hospital_info).toMatchObject({ hospital_id: 304, longitude: '121.453214', latitude: '31.229842' });
    expect(named(detail.order_info)).toMatchObject(named(preview.order_info));
  });
});
