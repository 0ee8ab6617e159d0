/*
 * Checks the picture gallery grouped by day, the deletion and adding of items, and the experts
 * allowed to use the portraits. The paging helper collects pages until an empty one, and the first
 * test examines how days are split across them. The other tests change something and then read the
 * list again, with refused requests placed around the accepted ones. The second phone has no
 * pictures and no permissions of its own.
 */
import { pathOf, serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin, uploadPicture } = serveForTests(FIRST);

/**
 * date is an empty text when the group goes on with a day begun on the page before.
 */
type Group = { date: string; list: { id: number; upload_at: string; is_video: number; url_water_hl: string }[] };

async function allPages(phone = FIRST): Promise<{ pages: Group[][]; count: number }> {
  const pages: Group[][] = [];
  let count = 0;
  for (let page = 1; page < 20; page++) {
    const reply = await api('user/thumblist/', { page }, phone);
    expect(reply.status).toBe(1);
    // The count is taken from the first page only, and the test compares it with the groups
    // gathered from all pages.
    if (page === 1) count = reply.data.pager.count;
    if (reply.data.list.length === 0) break;
    pages.push(reply.data.list);
  }
  return { pages, count };
}

describe('the gallery by day', () => {
  it('pages 12 items in day groups, a day cut by the seam going on undated; count counts the groups', async () => {
    const { pages, count } = await allPages();
    expect(pages.every((p) => p.reduce((n, g) => n + g.list.length, 0) <= 12)).toBe(true);
    // Every page but the last must be full: 42 items make three pages of 12 and one of 6.
    expect(pages.slice(0, -1).every((p) => p.reduce((n, g) => n + g.list.length, 0) === 12)).toBe(true);
    const groups = pages.flat();
    // A day split by a page seam is two groups and is counted twice, so the count lies above the
    // number of days.
    expect(groups).toHaveLength(count);
    expect(groups.flatMap((g) => g.list)).toHaveLength(42);
    expect(pages[0]![0]!.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    // An undated group only opens a page, and continues the day that closed the page before.
    pages.forEach((p, i) => {
      p.forEach((g, j) => {
        if (g.date !== '') return;
        expect(j).toBe(0);
        expect(i).toBeGreaterThan(0);
        // The first ten characters of upload_at are the day, which must equal that of the last
        // item on the page before.
        expect(g.list[0]!.upload_at.slice(0, 10)).toBe(pages[i - 1]!.at(-1)!.list.at(-1)!.upload_at.slice(0, 10));
      });
    });
    // Without this the loop above would also pass if no day were ever split.
    expect(groups.some((g) => g.date === '')).toBe(true);
    const video = groups.flatMap((g) => g.list).find((i) => i.is_video === 1)!;
    expect(pathOf(video.url_water_hl)).toBe('/media/gallery/3_clip10.webm');
    // The picker's flat form still answers.
    expect((await api('user/thumblist/', { type: 0, page: 1, is_video: 0 })).data.list).toHaveLength(20);
    expect((await allPages(SECOND)).pages).toEqual([]);
  });

  it('deletes one own item; adds only the server own uploads, newest first', async () => {
    // The other customer's attempt comes first, so the deletion that follows proves the item was
    // still there.
    expect(await api('user/thumbdele/', { ids: 5001 }, SECOND)).toMatchObject({ status: 0 });
    expect(await api('user/thumbdele/', { ids: 5001 })).toMatchObject({ status: 1, msg: '删除成功' });
    expect(await api('user/thumbdele/', { ids: 5001 })).toMatchObject({ status: 0 });
    const a = await uploadPicture();
    const b = await uploadPicture();
    // Four ways to be refused: text that is not JSON, an empty list, an address on another host,
    // and one on this host with no uploaded file behind it.
    const bad = [
      'x',
      '[]',
      JSON.stringify([{ url: 'http://elsewhere.example/a.png', thumb: '' }]),
      JSON.stringify([{ url: `${origin()}/uploads/nothing.png`, thumb: '' }]),
    ];
    for (const files of bad) expect(await api('user/thumbadd/', { files })).toMatchObject({ status: 0 });
    expect(await api('user/thumbadd/', { files: JSON.stringify([a, b]) })).toMatchObject({ status: 1 });
    const first = (await api('user/thumblist/', { page: 1 })).data.list[0].list;
    // Items added together keep the order in which they were sent, a before b, ahead of all older
    // ones.
    expect(first.slice(0, 2).map((i: { url_water_hl: string }) => pathOf(i.url_water_hl))).toEqual([
      pathOf(a.url),
      pathOf(b.url),
    ]);
    expect(first.some((i: { id: number }) => i.id === 5001)).toBe(false);
  });
});

describe('the portrait permissions', () => {
  it('lists the signed and allowed experts, searches by name, allows and withdraws', async () => {
    const before = await api('user/thumbauthorize/', {});
    expect(before.data.doctor_info.map((d: { doctor_id: number }) => d.doctor_id)).toEqual([201, 202, 203]);
    expect(before.data.doctor_auth).toEqual([expect.objectContaining({ doctor_id: 202, real_name: '沈清妍' })]);
    // The blanks around the keyword are ignored, and part of a name is enough to match.
    expect((await api('user/thumbselectdoctor/', { keyword: ' 周慕 ' })).data).toEqual([
      expect.objectContaining({ doctor_id: 201, real_name: '周慕白' }),
    ]);
    expect(await api('user/thumbauthorizeadd/201', {})).toMatchObject({ status: 1 });
    // Unlike a favourite, a permission given twice is refused the second time, and so is
    // withdrawing it twice below.
    expect(await api('user/thumbauthorizeadd/201', {})).toMatchObject({ status: 0 });
    expect(await api('user/thumbauthorizeadd/9999', {})).toMatchObject({ status: 0 });
    expect((await api('user/thumbauthorize/', {})).data.doctor_auth).toHaveLength(2);
    expect((await api('user/thumbauthorize/', {}, SECOND)).data.doctor_auth).toEqual([]);
    expect(await api('user/thumbauthorizedele/202', {})).toMatchObject({ status: 1 });
    expect(await api('user/thumbauthorizedele/202', {})).toMatchObject({ status: 0 });
    expect(
      (await api('user/thumbauthorize/', {})).data.doctor_auth.map((d: { doctor_id: number }) => d.doctor_id),
    ).toEqual([201]);
  });
});
