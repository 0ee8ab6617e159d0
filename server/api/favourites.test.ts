/*
 * Checks adding, removing and listing favourite cases, experts and price items over HTTP. Each
 * change is read back through a list or through the case detail, whose is_favorite flag depends on
 * the customer asking. The demo customer starts with some favourites, including withdrawn ones,
 * which stay listed until they are taken out. The last test sends requests without a token to show
 * that a login is required.
 */
import { signed, serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin } = serveForTests(FIRST);

const ids = (list: { id: number }[]) => list.map((c) => c.id);

describe('the favourites', () => {
  it('keep a case until it is taken out; the detail shows which', async () => {
    const favourite = async (phone = FIRST) => (await api('example/preview/6010', {}, phone)).data.is_favorite;
    expect(await favourite()).toBe(0);
    expect(await api('example/favorite/6010')).toMatchObject({ status: 1, msg: '收藏成功' });
    // Adding a case a second time succeeds and changes nothing: the list below holds 6010 once.
    expect(await api('example/favorite/6010')).toMatchObject({ status: 1 });
    expect(await favourite()).toBe(1);
    expect(await favourite(SECOND)).toBe(0);
    expect(ids((await api('user/favoriteexample/', { page: 1 })).data.list)).toEqual([6010, 6090, 6008, 6002]);
    expect(await api('example/unfavorite/6010')).toMatchObject({ status: 1, msg: '已取消收藏' });
    expect(await favourite()).toBe(0);
    // Case 6090 is withdrawn: it stays among the favourites already kept, but it cannot be added.
    expect(await api('example/favorite/6090')).toMatchObject({ status: 0, msg: '该案例已下架' });
    expect(await api('example/favorite/99999')).toMatchObject({ status: 0, msg: '案例不存在' });
  });

  it('list the cases newest first with the author at the top level, withdrawn ones marked, in pages of 10', async () => {
    const first = (await api('user/favoriteexample/', { page: 1 })).data;
    expect(ids(first.list)).toEqual([6090, 6008, 6002]);
    expect(first.list.map((c: { status: number }) => c.status)).toEqual([1, 2, 2]);
    expect(first.list[1]).toMatchObject({ nick_name: '阿柒', attachment: { is_video: 1 } });
    // The author's fields are merged into the case itself, so the nested object must be gone.
    expect(first.list[1].user_info).toBeUndefined();
    expect(first.pager).toMatchObject({ count: 3, page: 1 });

    // The withdrawn case leaves the favourites.
    expect(await api('example/unfavorite/6090')).toMatchObject({ status: 1 });
    // Three favourites less the withdrawn one plus these ten make 12, which fills one page of 10
    // and leaves 2 for the next.
    for (let id = 6011; id <= 6020; id++) await api(`example/favorite/${id}`);
    const pages = [
      (await api('user/favoriteexample/', { page: 1 })).data,
      (await api('user/favoriteexample/', { page: 2 })).data,
    ];
    expect(pages.map((p) => p.list.length)).toEqual([10, 2]);
    expect(pages[1].pager.count).toBe(12);
    expect((await api('user/favoriteexample/', { page: 1 }, SECOND)).data).toMatchObject({
      list: [],
      pager: { count: 0 },
    });
  });

  it('list the experts with the prime doctor marked', async () => {
    const doctors = (await api('user/favoritedoctor/')).data;
    expect(doctors.map((d: { id: number; is_prime: number }) => [d.id, d.is_prime])).toEqual([
      [204, 0],
      [202, 0],
    ]);
    await api('doctor/favorite/201');
    // The expert added last comes first, and only this one is marked as prime.
    expect((await api('user/favoritedoctor/')).data[0]).toMatchObject({ id: 201, is_prime: 1, real_name: '周慕白' });
    expect((await api('user/favoritedoctor/', {}, SECOND)).data).toEqual([]);
  });

  it('group the price items by expert, one of them withdrawn, and take one out', async () => {
    const data = (await api('user/favoriteproject/', { page: 1 })).data;
    // The count of 2 is the number of experts, not of the three price items.
    expect(data.pager).toMatchObject({ count: 2, page: 1 });
    const groups = data.doctor_project.map((g: { doctor_info: { real_name: string; projects: object[] } }) => [
      g.doctor_info.real_name,
      g.doctor_info.projects.map((p) => (p as { project_id: number; status: number }).project_id),
    ]);
    expect(groups).toEqual([
      ['周慕白', [50199, 50102]],
      ['沈清妍', [50201]],
    ]);
    expect(data.doctor_project[0].doctor_info.projects[0]).toMatchObject({ status: 0, title: '韩式双眼皮(旧版)' });
    expect(data.doctor_project[0].doctor_info.projects[1]).toMatchObject({ status: 1 });
    // Prices are lists of texts with exactly two decimals, such as "980.00"; a plain number would
    // fail the pattern.
    for (const price of data.doctor_project.flatMap((g: { doctor_info: { projects: { price: string[] }[] } }) =>
      g.doctor_info.projects.map((p) => p.price),
    ))
      expect(price.every((v: string) => /^\d+\.\d\d$/.test(v))).toBe(true);
    expect((await api('user/favoriteproject/', { page: 2 })).data.doctor_project).toEqual([]);

    expect(await api('project/unfavorite/50199')).toMatchObject({ status: 1, msg: '已取消收藏' });
    expect(await api('project/unfavorite/12')).toMatchObject({ status: 0, msg: '项目不存在' });
    const after = (await api('user/favoriteproject/', { page: 1 })).data.doctor_project;
    // The groups change places once 50199 is gone, so their order follows the items still kept and
    // not a fixed order of experts.
    expect(
      after.map((g: { doctor_info: { projects: { project_id: number }[] } }) =>
        g.doctor_info.projects.map((p) => p.project_id),
      ),
    ).toEqual([[50201], [50102]]);
  });

  it('are only for a logged-in customer', async () => {
    for (const path of [
      'user/favoriteexample/',
      'user/favoriteproject/',
      'user/favoritedoctor/',
      'example/favorite/6010',
    ]) {
      const res = await fetch(`${origin()}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: signed({ page: 1 }),
      });
      // Any negative status counts as a missing login; an ordinary refusal is 0 and would fail
      // here.
      expect(((await res.json()) as { status: number }).status).toBeLessThan(0);
    }
  });
});
