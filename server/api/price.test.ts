/*
 * Checks what a customer meets before settling: category and project lists, project details,
 * quotes, the cart, the booking check and favourites. The expected values come partly from the
 * demo catalogue modules, so lists are compared with the data the server is meant to serve, and
 * partly from fixed ids and sums. Requests run as the first customer unless a second phone number
 * is passed, which is how the tests show that carts and favourites are kept per customer. The last
 * test posts by hand, without `api`, to control the signature and token itself.
 */
import { demoDoctorProfiles } from '../data/catalogue';
import { demoDoctors } from '../data/doctors';
import { DOCTOR_CATEGORIES, WITHDRAWN_PROJECT_ID } from '../data/projects';
import { serveForTests, signed } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin } = serveForTests(FIRST);

/**
 * The given fields are spread last, so a test names only what it changes; without any it asks for
 * page 1 of the treatments, with no category chosen.
 */
const list = (doctor: number, fields: Record<string, string | number>) =>
  api(`project/list/${doctor}`, { page: 1, scope_ids: '', is_faceseeing: 0, ...fields });
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('the price lists', () => {
  it("give every expert 3 to 12 categories in order, the first customer's prime doctor 12", async () => {
    for (const doctor of demoDoctors) {
      const scopes = (await api(`project/scope/${doctor.id}`)).data;
      expect(scopes.length).toBeGreaterThanOrEqual(3);
      expect(scopes.length).toBeLessThanOrEqual(12);
      // `toEqual` on arrays also compares order, so the server must keep the sequence in which the
      // data lists an expert's categories.
      expect(scopes.map((s: { scope_id: number }) => s.scope_id)).toEqual(DOCTOR_CATEGORIES[doctor.id]);
    }
    const scopes = (await api('project/scope/201')).data;
    expect(scopes).toHaveLength(12);
    expect(scopes[0]).toEqual({
      scope_id: 101,
      scope_name: '双眼皮',
      scope_icon: `${origin()}/media/art/scope-101.png`,
    });
    const icon = await fetch(scopes[0].scope_icon);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('pages a category of 25 treatments by 10, keeps kinds apart and leaves the withdrawn project out', async () => {
    // Page 4 is asked for on purpose: 25 rows fill pages of 10, 10 and 5, and a page past the end
    // must answer an empty list while the pager still says 3 pages.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list(201, { page, scope_ids: 101 })));
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0]!.data.pager).toEqual({ count: 25, page: 1, pagecount: 3, pagesize: 10 });
    const all = pages.flatMap((p) => ids(p.data.list));
    expect(new Set(all).size).toBe(25);
    expect(all).not.toContain(WITHDRAWN_PROJECT_ID);
    expect(pages[0]!.data.list[0]).toMatchObject({ id: 50101, title: '全切双眼皮', labels: ['先做后付'] });
    expect(pages[0]!.data.list[1]).toMatchObject({
      labels: ['套餐优惠'],
      price: [expect.any(String), expect.any(String)],
    });

    const face = (await list(201, { is_faceseeing: 1 })).data.list;
    // `every` is true for an empty list, so the check below would prove nothing without at least
    // one row here.
    expect(face.length).toBeGreaterThan(0);
    expect(face.every((p: { labels: string[] }) => p.labels.includes('面诊'))).toBe(true);
    const treatments = (await list(201, { is_faceseeing: 0, page: 5 })).data;
    expect(treatments.list.some((p: { labels: string[] }) => p.labels.includes('面诊'))).toBe(false);
  });

  it.each([
    ['a title', '埋线', 5],
    ['a category name', '鼻翼', 2],
    ['no match', '不存在的项目', 0],
  ])('searches the treatments of all categories by %s', async (_what, keyword, count) => {
    const data = (await list(201, { keyword })).data;
    expect(data.pager.count).toBe(count);
    // The page count is rounded up: 5 matches give 1 page, and 0 matches give 0 pages, not 1.
    expect(data.pager.pagecount).toBe(Math.ceil(count / 10));
  });

  it("knows every project the experts' homes recommend, with what the detail reads", async () => {
    // Walks all recommendations, so a project id added to an expert's home without a matching
    // project fails here. The keys of the profiles are strings, hence the `Number` around the
    // expert's id in the comparison.
    for (const [doctorId, profile] of Object.entries(demoDoctorProfiles)) {
      for (const { project_id, later_pay } of profile.recommendations) {
        const reply = await api(`project/detail/${project_id}`);
        expect(reply.status).toBe(1);
        expect(reply.data.project).toMatchObject({
          id: project_id,
          later_pay,
          doctor_info: { doctor_id: Number(doctorId) },
        });
        expect(reply.data.options_type.map((c: { name: string }) => c.name)).toEqual(['治疗', '面诊']);
        expect(reply.data.anaesthesia_list.length).toBeGreaterThan(0);
      }
    }
    const detail = (await api('project/detail/50101')).data;
    expect(detail.project.introduce_html).toContain(`<img src="${origin()}/media/art/`);
    expect(detail.project.qa.length).toBeGreaterThan(0);
    // The order is part of the expectation: the ids come as 1, 3, 2, not sorted by number.
    expect(detail.anaesthesia_list).toEqual([
      { id: 1, name: '局部麻醉' },
      { id: 3, name: '静脉麻醉' },
      { id: 2, name: '全身麻醉' },
    ]);
    expect(await api(`project/detail/${WITHDRAWN_PROJECT_ID}`)).toMatchObject({ status: 0, msg: '该项目已下架' });
    expect(await api('project/detail/59999')).toMatchObject({ status: 0, msg: '项目不存在' });
  });
});

describe('quotes', () => {
  // Times add up over the options and multiply by the quantity: the three options of 50103 take
  // 480 minutes once and 960 twice. A booking longer than the eight hours of the middle case is
  // still quoted, not refused.
  it.each([
    ['one option', 50103, '501031', 1, { time: 120, time_min: '2小时', price_old: 0 }],
    ['three options: exactly eight hours', 50103, '501031,501032,501033', 1, { time: 480, price: '25200' }],
    ['three options twice: beyond eight hours', 50103, '501031,501032,501033', 2, { time: 960 }],
    ['a package of two options', 50102, '501021,501022', 1, { price_old: expect.any(Number) }],
    ['a package of one unit of one option', 50102, '501021', 1, { price_old: 0 }],
  ])('price %s', async (_case, project, option_ids, num, expected) => {
    const reply = await api(`project/price/${project}`, { option_ids, num });
    expect(reply).toMatchObject({ status: 1, data: expected });
    // `price` arrives as text and `price_old` as a number, so the price is converted first. An old
    // price of 0 means there is none to show; where there is one, the new price must be lower.
    if (reply.data.price_old !== 0) expect(Number(reply.data.price)).toBeLessThan(reply.data.price_old);
  });

  // The option in the first row exists, but under project 50102, so options must be looked up
  // within the project asked for. Quantity 4 is one above that package's limit of 3, and 0 gets a
  // message of its own.
  it.each([
    ["another project's option", 50103, '501021', 1, '所选选项不存在'],
    ['a quantity above the limit', 50102, '501021', 4, '最多购买数量为3'],
    ['no quantity', 50102, '501021', 0, '购买数量有误'],
    ['a withdrawn project', WITHDRAWN_PROJECT_ID, '', 1, '该项目已下架'],
  ])('refuse %s', async (_case, project, option_ids, num, msg) => {
    expect(await api(`project/price/${project}`, { option_ids, num })).toMatchObject({ status: 0, msg });
  });
});

describe('the cart, the booking check and the favourites', () => {
  // Adds one valid line of project 50101 by default; each refusal below breaks a single rule by
  // overriding a field or two.
  const add = (fields: Record<string, string | number>, phone = FIRST) =>
    api(
      'project/cartadd/',
      { project_id: 50101, option_ids: '501011', num: 1, is_faceseeing: 0, anaesthesia_id: 1, ...fields },
      phone,
    );

  it('adds a line, changes it in place when the project comes again, and counts the lines per expert', async () => {
    expect((await api('project/cartnum/201')).data).toBe(3);
    const added = await add({});
    expect(added).toMatchObject({ status: 1, msg: '加入购物车成功' });
    expect((await api('project/cartnum/201')).data).toBe(4);
    const again = await add({ option_ids: '501011,501012', is_faceseeing: 1, anaesthesia_id: 3 });
    // The second add answers the same line id as the first and the count stays at 4: a project has
    // one cart line per customer, and adding it again replaces its options, booking category and
    // anaesthesia.
    expect(again).toMatchObject({ status: 1, data: added.data });
    expect((await api('project/cartnum/201')).data).toBe(4);
    // The count is per expert and per customer: the new line for 201 leaves expert 202 at 2, and
    // the second customer's cart at 0.
    expect((await api('project/cartnum/202')).data).toBe(2);
    expect((await api('project/cartnum/201', {}, SECOND)).data).toBe(0);
  });

  it.each([
    ['an anaesthesia the project has not', { anaesthesia_id: 9 }, '请选择麻醉方式'],
    ['no booking category', { is_faceseeing: '' }, '预约类别有误'],
    ['a withdrawn project', { project_id: WITHDRAWN_PROJECT_ID, option_ids: '' }, '该项目已下架'],
  ])('refuses a line with %s', async (_case, fields, msg) => {
    expect(await add(fields)).toMatchObject({ status: 0, msg });
  });

  it('warns before booking with an expert who holds a booking of the customer, and always gives the notice', async () => {
    const withPrime = (await add({})).data;
    const check = (await api('project/cartcheck/', { cart_ids: withPrime })).data;
    expect(check.ordered_info.ordered).toBe(1);
    expect(check.ordered_info.ordered_notify).toContain('肋软骨鼻综合');
    expect(check.notify).toMatchObject({ title: '预约须知', tipTitle: '我已知晓' });
    expect((await api('project/cartcheck/', { cart_ids: 7002 })).data.ordered_info).toEqual({
      ordered: 0,
      ordered_notify: '',
    });
    const theirs = (await add({}, SECOND)).data;
    expect((await api('project/cartcheck/', { cart_ids: theirs }, SECOND)).data.ordered_info.ordered).toBe(0);
    // One foreign line spoils the whole request; the customer's own line in the same list is not
    // checked on its own.
    expect(await api('project/cartcheck/', { cart_ids: `${withPrime},${theirs}` })).toMatchObject({ status: 0 });
  });

  it("keeps each customer's favourite projects; a withdrawn one can be let go but not taken", async () => {
    // Reads the flag back through the project's detail, so the tests see the state a customer
    // would see and not just the reply to the change.
    const favourite = async (project: number, phone = FIRST) =>
      (await api(`project/detail/${project}`, {}, phone)).data.project.is_favorited;
    expect(await favourite(50102)).toBe(1);
    expect(await api('project/unfavorite/50102')).toMatchObject({ status: 1, msg: '已取消收藏' });
    expect(await favourite(50102)).toBe(0);
    expect(await api('project/favorite/50103')).toMatchObject({ status: 1, msg: '收藏成功' });
    expect(await favourite(50103)).toBe(1);
    expect(await favourite(50103, SECOND)).toBe(0);
    expect(await api(`project/favorite/${WITHDRAWN_PROJECT_ID}`)).toMatchObject({ status: 0, msg: '该项目已下架' });
    // Removing must work on a withdrawn project, or a customer who had saved it earlier could
    // never clear it from the list.
    expect(await api(`project/unfavorite/${WITHDRAWN_PROJECT_ID}`)).toMatchObject({ status: 1 });
  });

  it('answers only signed requests with a valid login', async () => {
    const post = (body: string) =>
      fetch(`${origin()}/api/project/cartnum/201`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      }).then((r) => r.json());
    // A correct signature with an unknown token answers -1, a status apart from the 0 of ordinary
    // refusals, so a client can tell a lost login from a bad request.
    expect(await post(signed({ access_token: 'no-such-token' }))).toMatchObject({ status: -1 });
    expect((await post('access_token=x&timestamp=1&sign=00')).status).not.toBe(1);
  });
});
