/*
 * Checks the cart's listing, pricing, saving and deleting, and then the list of earlier orders
 * that offer a follow-up. The cart arrives as one section per expert, each holding its lines, and
 * `lineIds` reduces that to nested ids so that grouping and order are compared at once. Writes are
 * judged by loading the cart again, not by the reply alone. The second customer has an empty cart
 * and no orders, which shows the empty answers and that one customer cannot touch another's lines.
 */
import { STALE_CART_LINE_ID, WITHDRAWN_PROJECT_ID } from '../data/projects';
import { serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api } = serveForTests(FIRST);

/**
 * Only `id` has a known type; every other field is `unknown` and must be converted before use, as
 * the stale line's project id is below.
 */
type Line = { id: number; [field: string]: unknown };
type Section = { doctor_info: { doctor_id: number; real_name: string }; list: Line[] };

const cart = async (phone = FIRST) => (await api('project/cartlist/', {}, phone)).data;
const lineIds = (sections: Section[]) => sections.map((s) => s.list.map((l) => l.id));

describe('the cart', () => {
  it("lists the first customer's lines by expert, each with what the cart reads, and the best card", async () => {
    const data = await cart();
    expect(data.cart_list.map((s: Section) => s.doctor_info.doctor_id)).toEqual([201, 202]);
    expect(lineIds(data.cart_list)).toEqual([
      [7001, STALE_CART_LINE_ID, 7004],
      [7002, 7005],
    ]);
    const [prime, other] = data.cart_list as Section[];
    expect(prime!.doctor_info.real_name).not.toBe('');
    expect(prime!.list[0]).toMatchObject({
      project_id: 50105,
      status: 1,
      is_faceseeing: 0,
      later_pay: 0,
      num: 1,
      anaesthesia_type: 1,
      option_ids: [501051],
      sub_amount: expect.any(Number),
      time_consuming: expect.any(Number),
    });
    // A withdrawn project keeps its line in the cart, marked by status 0.
    expect(prime!.list[2]).toMatchObject({ project_id: WITHDRAWN_PROJECT_ID, status: 0 });
    expect(other!.list[0]).toMatchObject({ project_id: 50201, later_pay: 1, is_faceseeing: 0 });
    expect(other!.list[1]).toMatchObject({
      project_id: 50213,
      later_pay: 0,
      is_faceseeing: 1,
      time_consuming: 30,
      time_consuming_show: '30分钟',
    });

    // The stale line's stamp is not its project's: the detail tells them apart.
    const stale = prime!.list[1]!;
    const detail = (await api(`project/detail/${String(stale.project_id)}`)).data;
    expect(detail.project.puton_at).not.toBe(stale.puton_at);
    // The withdrawn line's detail is refused.
    expect(await api(`project/detail/${WITHDRAWN_PROJECT_ID}`)).toMatchObject({ status: 0, msg: '该项目已下架' });

    expect(data.card_max).toMatchObject({ id: 12, type: 41, code: 'TX8K2M', using: 1 });
    expect(String(data.card_max.icon)).toMatch(/^http/);
    expect(String(data.card_max.xcx_qr)).toMatch(/^http/);
    // Without a card the reply holds an empty object, not null.
    expect(await cart(SECOND)).toEqual({ cart_list: [], card_max: {} });
  });

  it('prices a line by its choice: a change through CartAdd shows in the list, in place', async () => {
    const before = (await cart()).cart_list[1].list[0];
    // The project is already in the cart, so saving it again changes its line. Option ids travel
    // as one comma-joined string and come back as an array of numbers.
    const saved = await api('project/cartadd/', {
      project_id: 50201,
      option_ids: '502011,502012',
      num: 2,
      is_faceseeing: 0,
      anaesthesia_id: 1,
    });
    // `data` is the id of the line saved; 7002 again means that it was updated and no second line
    // was added.
    expect(saved).toMatchObject({ status: 1, data: 7002 });
    const after = (await cart()).cart_list[1].list[0];
    expect(after).toMatchObject({ id: 7002, num: 2, option_ids: [502011, 502012] });
    expect(after.sub_amount).toBeGreaterThan(before.sub_amount);
    expect(after.time_consuming).toBeGreaterThan(before.time_consuming);

    // As a face consultation, saved without anaesthesia; a treatment cannot be.
    const asFace = { project_id: 50201, option_ids: '502011', num: 1, is_faceseeing: 1, anaesthesia_id: 0 };
    // The consultation replaces the treatment on the same line: two options with amount 2 become a
    // flat 300 and 30 minutes.
    expect(await api('project/cartadd/', asFace)).toMatchObject({ status: 1, data: 7002 });
    expect((await cart()).cart_list[1].list[0]).toMatchObject({
      is_faceseeing: 1,
      sub_amount: 300,
      time_consuming: 30,
    });
    // Only the consultation flag differs from the call accepted above, so the missing anaesthesia
    // is refused for a treatment alone.
    expect(await api('project/cartadd/', { ...asFace, is_faceseeing: 0 })).toMatchObject({
      status: 0,
      msg: '请选择麻醉方式',
    });
  });

  it("deletes the lines named (the experts follow their first lines), and only the customer's own", async () => {
    expect(await api('project/cartdele/', { cart_ids: '7001,7004' })).toMatchObject({ status: 1, msg: '删除成功' });
    // With 7001 and 7004 gone, expert 201 keeps just the stale line. Expert 202's first line,
    // 7002, now comes before it, so the two sections swap places.
    expect(lineIds((await cart()).cart_list)).toEqual([[7002, 7005], [STALE_CART_LINE_ID]]);
    expect(await api('project/cartdele/', { cart_ids: '7002' }, SECOND)).toMatchObject({ status: 0 });
    expect(await api('project/cartdele/', { cart_ids: '' })).toMatchObject({ status: 0 });
    // One bad id refuses the whole list: 7002 is valid and the customer's own, yet the reload
    // below still shows it.
    expect(await api('project/cartdele/', { cart_ids: '7002,abc' })).toMatchObject({ status: 0 });
    expect(lineIds((await cart()).cart_list)).toEqual([[7002, 7005], [STALE_CART_LINE_ID]]);
  });
});

describe('the follow-ups', () => {
  // Kind, the orders listed, and whether each can be booked now. Order 8003 offers kinds 3 and 2
  // but is ready only for kind 2, so being listed does not mean being bookable.
  it.each([
    [3, [8004, 8003], [1, 0]],
    [2, [8004, 8003], [1, 1]],
    [1, [8004, 8003, 8002], [1, 1, 1]],
  ])('of kind %s list the earlier orders offering it, with whether one can be booked now', async (type, ids, can) => {
    const list = (await api('project/recure/', { type })).data as { id: number; can_order: number }[];
    expect(list.map((o) => o.id)).toEqual(ids);
    expect(list.map((o) => o.can_order)).toEqual(can);
  });

  it('give the reason an order cannot take one yet, its rows, and nothing for a customer without orders', async () => {
    // Skips the first order and takes the second, 8003, the one that kind 3 lists with `can_order`
    // 0.
    const [, refused] = (await api('project/recure/', { type: 3 })).data;
    // The number is read from the order's own detail, so the test ties the two replies together
    // without fixing its value.
    const { order_sn } = (await api('user/orderdetail/8003')).data;
    expect(refused).toMatchObject({ order_sn, can_order_desc: '术后7天后方可预约拆线' });
    expect(refused.items[0]).toMatchObject({ project_title: expect.stringMatching(/.+/), num: 1, is_faceseeing: 0 });
    expect(String(refused.items[0].thumb)).toMatch(/^http.*\.png$/);
    const [ended] = (await api('project/recure/', { type: 3 })).data;
    expect(ended.items[0].labels).toEqual(['先做后付']);
    expect((await api('project/recure/', { type: 3 }, SECOND)).data).toEqual([]);
    // Kinds run from 1 to 3; another one is an error, not an empty list.
    expect(await api('project/recure/', { type: 4 })).toMatchObject({ status: 0 });
  });
});
