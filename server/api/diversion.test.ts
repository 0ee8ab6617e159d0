/*
 * Checks the list of referred customers, their groups, details and memos through the HTTP
 * operations, as the first phone unless a test names the second. The helpers fetch afresh on every
 * call, so a change made by one operation is confirmed by reading it back through another. Months
 * are worked out from the current clock, because the demo customers are placed relative to it.
 * Refusals are checked for their exact message and, for groups, for leaving the data as it was.
 */
import { yearMonth } from '../data/diversion';
import { signed, serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin, tokenOf, uploadPicture } = serveForTests(FIRST);

/** The Beijing month `n` months before the clock's, "YYYY-MM". */
function monthBefore(n: number): string {
  // yearMonth takes seconds, hence the division of the millisecond clock by 1000.
  const [year, month] = yearMonth(Math.floor(Date.now() / 1000)).split('-').map(Number) as [number, number];
  // Counting months on one zero-based scale makes year ends fall out by themselves. For 2024-02
  // and n = 3 the index is 24286, which gives year 2023 and remainder 10, so "2023-11".
  const index = year * 12 + month - 1 - n;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/**
 * A customer carries two ids: groups take and return id (3002), while the detail and memo
 * operations are addressed by invited_id (10002).
 */
interface Section {
  ym: string;
  invited: { id: number; invited_id: number; nick_name: string; memo: string; verify_at: number }[];
}

const list = async (fields: Record<string, string | number>, phone = FIRST) =>
  (await api('user/invitedlist/', fields, phone)).data as { list: Section[]; pager: { count: number } };

/** Every page of a filter until the first empty one, its customers in order. */
async function allPages(fields: Record<string, string | number>) {
  const customers: Section['invited'] = [];
  const months: string[] = [];
  // The empty page ends the loop; the bound of 20 only keeps it from running on if no empty page
  // ever came. For 60 customers it takes six full pages and an empty seventh.
  for (let page = 1; page < 20; page++) {
    const { list: sections } = await list({ ...fields, page });
    if (sections.length === 0) break;
    for (const s of sections) {
      // A month cut by a page seam is pushed twice, so callers compare the months as a set.
      months.push(s.ym);
      customers.push(...s.invited);
    }
  }
  return { customers, months };
}

const groups = async () =>
  (await api('user/invitedgroup/')).data as {
    id: number;
    group_name: string;
    group_icon: string;
    invited_num: number;
  }[];

describe('the diversion operations check the signature and the login', () => {
  it.each([
    'user/invitedlist/',
    'user/inviteddetail/10002',
    'user/invitedmemosave/10002',
    'user/invitedtogroup/',
    'user/invitedoutgroup/',
    'user/invitedgroup/',
    'user/invitedgroupadd/',
    'user/invitedgroupchg/1',
    'user/invitedgroupdele/',
  ])('%s', async (path) => {
    // A plain fetch leaves the body to the test, so that the token or the signature can be wrong
    // one at a time.
    const post = (body: string) =>
      fetch(`${origin()}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      }).then((r) => r.json());
    // A valid signature without a token gives -1, the expired login, which callers can tell from
    // the 0 of an ordinary refusal.
    expect(await post(signed({ page: 1 }))).toEqual({ status: -1, msg: '登录已过期，请重新登录' });
    const token = await tokenOf(FIRST);
    // The token and the timestamp are good here, leaving the signature as the only reason to
    // refuse.
    expect(await post(`page=1&access_token=${token}&timestamp=${Math.floor(Date.now() / 1000)}&sign=X`)).toEqual({
      status: 0,
      msg: '签名错误',
    });
  });
});

describe('user/invitedlist/', () => {
  it('pages 60 customers by ten in month sections, newest first; a month cut by a page seam comes twice', async () => {
    const first = await list({ page: 1, status: '0' });
    expect(first.pager).toMatchObject({ count: 60, page: 1, pagesize: 10 });
    // The latest month has nine customers, so the tenth place on the page goes to the first
    // customer of the month before. Page 2 then opens with that same month again.
    expect(first.list.map((s) => [s.ym, s.invited.length])).toEqual([
      [monthBefore(1), 9],
      [monthBefore(2), 1],
    ]);
    expect(first.list[0]!.invited.slice(0, 2).map((c) => c.invited_id)).toEqual([10002, 10003]);
    const second = await list({ page: 2, status: '0' });
    expect(second.list[0]!.ym).toBe(monthBefore(2));

    const { customers, months } = await allPages({ status: '0' });
    expect(customers).toHaveLength(60);
    // Sixty rows with sixty distinct ids mean that no customer was repeated or lost at a page
    // seam.
    expect(new Set(customers.map((c) => c.id)).size).toBe(60);
    // The eight months before this one, in Beijing time.
    expect(new Set(months)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8].map(monthBefore)));
    expect((await list({ page: 7, status: '0' })).list).toEqual([]);
  });

  // Each row pairs a status with the condition its customers must meet. finish_order_nums may be
  // absent, which counts as 0.
  it.each<[string, (c: Section['invited'][number] & { finish_order_nums?: number }) => boolean]>([
    ['1', (c) => c.verify_at === 0],
    ['2', (c) => c.verify_at > 0],
    ['3', (c) => (c.finish_order_nums ?? 0) > 0],
  ])('state %s keeps only its customers and counts them', async (status, holds) => {
    const { customers } = await allPages({ status });
    // every() is true for an empty list, so the lower bound keeps the check below from passing on
    // nothing. The upper bound shows that the filter leaves somebody out.
    expect(customers.length).toBeGreaterThan(0);
    expect(customers.length).toBeLessThan(60);
    expect(customers.every(holds)).toBe(true);
    // The pager must count the filtered customers, not all 60.
    expect((await list({ page: 1, status })).pager.count).toBe(customers.length);
  });

  it('finds a keyword in nicknames and memos, and lists a group by its members', async () => {
    expect((await allPages({ keyword: '思远' })).customers.map((c) => c.nick_name)).toEqual(['陈思远']);
    const byMemo = (await allPages({ keyword: '光子嫩肤' })).customers;
    expect(byMemo.length).toBeGreaterThan(0);
    expect(byMemo.every((c) => c.memo.includes('光子嫩肤'))).toBe(true);
    expect((await list({ page: 1, keyword: '没有这个人' })).pager.count).toBe(0);
    expect((await allPages({ group_id: 2 })).customers.map((c) => c.id)).toEqual([3002, 3020]);
    // An unknown group is a failure, unlike a keyword without matches, which gives an empty list
    // with count 0.
    expect(await api('user/invitedlist/', { page: 1, group_id: 99 })).toMatchObject({ status: 0, msg: '群组不存在' });
  });

  it('gives a customer who referred nobody an empty list', async () => {
    // With no customers pagecount is 0, not 1, although the page asked for is still echoed as 1.
    expect(await list({ page: 1, status: '0' }, SECOND)).toEqual({
      list: [],
      pager: { count: 0, page: 1, pagecount: 0, pagesize: 10 },
    });
  });
});

describe('groups', () => {
  it('lists the two demo groups with drawn icons and their member counts', async () => {
    const shown = await groups();
    expect(shown.map((g) => [g.id, g.group_name, g.invited_num])).toEqual([
      [1, '双眼皮意向', 4],
      [2, '老顾客转介绍', 2],
    ]);
    const icon = await fetch(shown[0]!.group_icon);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('member counts follow joins and removals; a join of members already in counts them once', async () => {
    // Group 2 starts with 3002 and 3020. Of the three ids sent 3002 is already in, so only two
    // join and the count goes from 2 to 4.
    expect(await api('user/invitedtogroup/', { group_id: 2, invited_ids: '3002,3005,3006' })).toMatchObject({
      status: 1,
      msg: '加入群组成功',
    });
    expect((await groups())[1]!.invited_num).toBe(4);
    // Taking out 3002 and 3006 leaves one original member and one that just joined.
    expect((await api('user/invitedoutgroup/', { group_id: 2, invited_ids: '3002,3006' })).status).toBe(1);
    expect((await allPages({ group_id: 2 })).customers.map((c) => c.id)).toEqual([3005, 3020]);
  });

  // A single bad id refuses the whole request: 3005 is a valid customer and group 1 exists, yet
  // neither may be acted on beside 9999 or 9.
  it.each([
    ['user/invitedtogroup/', { group_id: 2, invited_ids: '3005,9999' }, '请选择顾客'],
    ['user/invitedtogroup/', { group_id: 2, invited_ids: '' }, '请选择顾客'],
    ['user/invitedtogroup/', { group_id: 7, invited_ids: '3005' }, '群组不存在'],
    ['user/invitedoutgroup/', { group_id: 2, invited_ids: '3002,x' }, '请选择顾客'],
    ['user/invitedgroupdele/', { group_ids: '1,9' }, '群组不存在'],
  ])('%s refuses %j with "%s" and changes nothing', async (path, fields, msg) => {
    // The groups are compared before and after, member counts included, so a half-applied request
    // would show.
    const before = await groups();
    expect(await api(path, fields)).toEqual({ status: 0, msg });
    expect(await groups()).toEqual(before);
  });

  it('creates a group only with an icon uploaded to it and a name of 1 to 20 characters, then edits it', async () => {
    const icon = (await uploadPicture()).url;
    // The third row uses an icon drawn by this very server; a new group still needs an uploaded
    // one. The last name has 21 characters, one over the limit.
    const refusals: [Record<string, string>, string][] = [
      [{ group_icon: '', group_name: '新群' }, '请上传群组图标'],
      [{ group_icon: 'https://elsewhere.example/a.png', group_name: '新群' }, '请上传群组图标'],
      [{ group_icon: `${origin()}/media/group/1.png`, group_name: '新群' }, '请上传群组图标'],
      [{ group_icon: icon, group_name: '' }, '请输入群组名称'],
      [{ group_icon: icon, group_name: '群'.repeat(21) }, '群组名称不能超过20个字'],
    ];
    for (const [fields, msg] of refusals)
      expect(await api('user/invitedgroupadd/', fields)).toEqual({ status: 0, msg });

    // Two blanks and 18 characters make exactly the 20 allowed, and the list below returns the
    // name with its blanks kept.
    const created = await api('user/invitedgroupadd/', { group_icon: icon, group_name: '  ' + '群'.repeat(18) });
    expect(created).toEqual({ status: 1, msg: '创建成功', data: { group_id: 3 } });
    expect((await groups())[2]).toEqual({
      id: 3,
      group_name: '  ' + '群'.repeat(18),
      group_icon: icon,
      invited_num: 0,
    });

    // An edit may keep a drawn icon.
    const drawn = `${origin()}/media/group/2.png`;
    // The same kind of address that was refused on creation is accepted on an edit.
    expect(await api('user/invitedgroupchg/3', { group_name: '复诊提醒', group_icon: drawn })).toEqual({
      status: 1,
      msg: '修改成功',
    });
    expect((await groups())[2]).toMatchObject({ group_name: '复诊提醒', group_icon: drawn });
    expect(await api('user/invitedgroupchg/8', { group_name: 'x', group_icon: drawn })).toMatchObject({ status: 0 });

    // Dissolving takes a list of ids; the demo group 1 and the new group 3 go together and group 2
    // stays.
    expect(await api('user/invitedgroupdele/', { group_ids: '1,3' })).toEqual({ status: 1, msg: '解散成功' });
    expect((await groups()).map((g) => g.id)).toEqual([2]);
  });
});

describe('the customer detail and memo', () => {
  it('shows the profile, bookings and cases of a referred customer', async () => {
    const { data } = await api('user/inviteddetail/10002');
    // The creation month is the latest one before the current month, in line with this customer
    // standing first in the list.
    expect(data).toMatchObject({
      invited_id: 10002,
      nick_name: '陈思远',
      customer_code: 'HL10002',
      created_at: expect.stringMatching(new RegExp(`^${monthBefore(1)}-\\d\\d \\d\\d:\\d\\d$`)),
    });
    expect(data.orders.map((o: { order_item: unknown[] }) => o.order_item.length)).toEqual([2, 2]);
    expect(data.orders[0].order_item[0]).toEqual({
      begin_at: `${monthBefore(1)}-18 10:00`,
      end_at: `${monthBefore(1)}-18 11:30`,
      project_title: '双眼皮修复',
      option_title: '全切 · 去皮去脂',
      doctor_name: '周慕白',
      hospital: '上海华颜整形外科医院',
    });
    expect(data.examples).toHaveLength(3);
    const cover = await fetch(data.examples[0].attachment.thumb);
    expect(cover.status).toBe(200);
    expect(await api('user/inviteddetail/424242')).toEqual({ status: 0, msg: '顾客不存在' });
  });

  it('saves a memo of at most 100 characters, the empty one included, and lists it', async () => {
    // 101 characters is the first length refused.
    expect(await api('user/invitedmemosave/10003', { memo: '备'.repeat(101) })).toEqual({
      status: 0,
      msg: '备注不能超过100个字',
    });
    expect(await api('user/invitedmemosave/10003', { memo: '周三下午来面诊' })).toEqual({ status: 1, msg: '保存成功' });
    expect((await api('user/inviteddetail/10003')).data.memo).toBe('周三下午来面诊');
    // The keyword is part of the memo saved just above, so the search has to read the current
    // memo.
    expect((await list({ page: 1, keyword: '周三下午' })).list[0]!.invited[0]!.invited_id).toBe(10003);
    // An empty memo is a valid value that clears the old one, not a missing field.
    expect((await api('user/invitedmemosave/10003', { memo: '' })).status).toBe(1);
    expect((await api('user/inviteddetail/10003')).data.memo).toBe('');
  });
});
