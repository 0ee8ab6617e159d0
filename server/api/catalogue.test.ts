/*
 * Tests the browsing side: the home feed, the case list, the experts and their pages, live rooms
 * and hospitals. Calls go out as a guest through `asGuest`, as the first customer, who has a prime
 * doctor, or as the second, who has none, and the same routes must answer each accordingly.
 * Pictures and clips named in the replies are downloaded too, so that an address leading nowhere
 * is noticed. Many expectations are exact counts and names from the demo data and have to follow
 * when that data changes.
 */
import { demoDoctors } from '../data/doctors';
import { signed, serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin } = serveForTests(FIRST);

/** A post without a login, or with the token given. */
async function asGuest(path: string, fields: Record<string, string | number> = {}) {
  const res = await fetch(`${origin()}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: signed(fields),
  });
  return (await res.json()) as { status: number; msg: string; data?: any };
}

/**
 * Uses no login, so the addresses have to work by themselves, as they must in an image or video
 * tag.
 */
async function fetched(url: string) {
  const res = await fetch(url);
  const body = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), size: body.length };
}

describe('the home feed and the case list', () => {
  it('serve guests with prime doctor 0 and customers with theirs, and refuse a login that is no longer valid', async () => {
    const guest = (await asGuest('index/home/')).data;
    expect(guest.prime_doctor_id).toBe(0);
    expect(guest.menu.map((m: { name: string }) => m.name)).toEqual([
      'example',
      'cart',
      'chat_doctorlist',
      'doctor_more',
    ]);
    expect(guest.adv_banner.map((b: { type: number }) => b.type)).toEqual([1, 6, 3]);
    expect(guest.adv_banner[0].url).toBe(`${origin()}/web/activity_spring.html`);
    expect((await api('index/home/')).data.prime_doctor_id).toBe(201);
    // A customer without a prime doctor gets 0, the same value as a guest.
    expect((await api('index/home/', {}, SECOND)).data.prime_doctor_id).toBe(0);
    // Both routes are open to guests, yet a token that is not valid is answered with -1 and not
    // quietly served as a guest.
    for (const path of ['index/home/', 'example/list/0'])
      expect(await asGuest(path, { access_token: 'no-such-token', page: 1 })).toMatchObject({ status: -1 });
  });

  it('draws every picture it names and serves the demo clip for videos', async () => {
    const home = (await asGuest('index/home/')).data;
    const cases = (await asGuest('example/list/0', { page: 1 })).data.list;
    // Takes the first video on page 1; the test relies on the demo data placing one there.
    const video = cases.find((c: { attachment: { is_video: number } }) => c.attachment.is_video === 1);
    const pictures = [
      home.home_banner[0].thumb,
      home.menu[3].icon,
      home.adv_banner[1].thumb,
      cases[0].attachment.thumb,
    ];
    for (const url of pictures) expect(await fetched(url)).toMatchObject({ status: 200, type: 'image/png' });
    expect(await fetched(video.attachment.url)).toMatchObject({ status: 200, type: 'video/webm' });
    // A well-formed path with an unknown picture name is not found; no substitute is drawn.
    expect((await fetched(`${origin()}/media/art/portrait-x.png`)).status).toBe(404);
  });

  // The expert is in the path, 0 for all of them, and the filters are in the fields. `count` is
  // the total of matches and `rows` what the page holds: 64 cases at 20 a page leave 64 - 60 = 4
  // on page 4. Scope "0" and an empty keyword filter nothing.
  it.each([
    ['all cases, page 1', '0', { page: 1 }, 64, 20],
    ['all cases, the last page', '0', { page: 4 }, 64, 4],
    ['one expert', '201', { page: 1 }, 13, 13],
    ['a category', '0', { page: 1, scope_ids: '8' }, 3, 3],
    ['"0" for all categories', '0', { page: 1, scope_ids: '0', keywords: '' }, 64, 20],
    ['a keyword', '0', { page: 1, keywords: '双眼皮' }, 10, 10],
    ['an expert name as keyword', '0', { page: 1, keywords: '许知远' }, 7, 7],
    ['one author', '0', { page: 1, owner_id: 10001 }, 8, 8],
  ])('example/list/ pages %s', async (_case, doctor, fields, count, rows) => {
    const data = (await asGuest(`example/list/${doctor}`, fields)).data;
    expect(data.pager.count).toBe(count);
    expect(data.list).toHaveLength(rows);
    if (doctor !== '0')
      expect(new Set(data.list.map((c: { doctor_id: number }) => c.doctor_id))).toEqual(new Set([201]));
    // Holds for every row of the table: the expert list offered for filtering starts with 201 even
    // when the filter matches other experts.
    expect(data.doctors[0]).toEqual({ id: 201, real_name: '周慕白', head_img: expect.stringMatching(/^http/) });
  });
});

describe("the prime doctor's home", () => {
  it('sends the unread count, projects, carousel kinds and banners; reading the logs clears the dot', async () => {
    const home = (await api('doctor/home/201')).data;
    expect(home.doctor).toMatchObject({ id: 201, user_id: 20001, real_name: '周慕白', house_unread_message: 5 });
    expect(home.doctor.expert_project.map((p: { later_pay: number }) => p.later_pay)).toEqual([1, 0, 0, 0]);
    // Has to be read before the logs are opened below, since opening them sets it to 0.
    expect(home.remind_doctor_blog).toBe(1);
    // Target and status are joined into one string, so that order, kind and live state are
    // compared together; three entries are live rooms with different states.
    expect(home.thumb.map((t: { to: string; status: number }) => `${t.to}:${t.status}`)).toEqual([
      'live:1',
      'blog:0',
      'live:0',
      'live:11',
      'doctor_info:0',
      'poster:0',
    ]);
    expect(home.banner.map((b: { type: number }) => b.type)).toEqual([1, 3, 4, 5]);

    // Asks for the logs with one of them named, and that log is expected at the head of the list.
    const logs = (await api('doctor/blog2/201', { blog_id: 20102 })).data;
    expect(logs.blog_list.list[0]).toMatchObject({ id: 20102, title: '术后饮食小贴士' });
    expect(logs.live_one).toMatchObject({ house_id: 8101, status_show: '直播中' });
    expect((await api('doctor/home/201')).data.remind_doctor_blog).toBe(0);
    // The unread count depends on the customer as well as the expert: 5 for the first, 0 for the
    // second.
    expect((await api('doctor/home/201', {}, SECOND)).data.doctor.house_unread_message).toBe(0);
  });

  // A running room answers 1 with "1," and the clip's address in one string. Status 11 stands for
  // both ended and not yet started, so only the message tells them apart; 0 is an unknown room.
  it.each([
    ['8101', { status: 1, data: expect.stringMatching(/^1,http:\/\/.+\/media\/clip\/60\.webm$/) }],
    ['8102', { status: 11, msg: '直播已结束' }],
    ['8103', { status: 11, msg: '直播尚未开始' }],
    ['9999', { status: 0, msg: '直播间不存在' }],
  ])('answers the live status of room %s', async (room, reply) => {
    expect(await api(`doctor/livestatus/${room}`)).toMatchObject(reply);
  });

  it('needs a login, and knows no other expert', async () => {
    expect(await asGuest('doctor/home/201')).toMatchObject({ status: -1 });
    expect(await api('doctor/home/999')).toMatchObject({ status: 0, msg: '专家不存在' });
  });
});

describe('the expert list, archive and hospitals', () => {
  it('pages the experts with the prime doctor, filters by categories and by a keyword on name and introduction', async () => {
    const first = (await api('doctor/more/', { page: 1, scope_ids: '', keyword: '' })).data;
    expect(first.pager.count).toBe(demoDoctors.length);
    expect(first.list).toHaveLength(10);
    expect(first.prime_doctor).toMatchObject({
      id: 201,
      is_prime: 1,
      location_num: 2,
      scope_list: ['眼部整形', '鼻部整形'],
    });
    // The prime doctor is sent separately and also stays in the list, where no other expert on the
    // page carries the flag.
    expect(first.list.filter((d: { is_prime: number }) => d.is_prime === 1).map((d: { id: number }) => d.id)).toEqual([
      201,
    ]);
    // Ten experts fill page 1 and two remain, so the count above is 12. Scope "0" acts like the
    // empty scope used for page 1.
    expect((await api('doctor/more/', { page: 2, scope_ids: '0', keyword: '' })).data.list).toHaveLength(2);
    // An empty object, not null, stands for having no prime doctor.
    expect((await api('doctor/more/', { page: 1, scope_ids: '', keyword: '' }, SECOND)).data.prime_doctor).toEqual({});

    const names = async (fields: Record<string, string | number>) =>
      (await api('doctor/more/', { page: 1, ...fields })).data.list.map((d: { real_name: string }) => d.real_name);
    expect(await names({ scope_ids: '6,8', keyword: '' })).toEqual(['顾婉清', '苏语桐', '程亦凡']);
    // The keyword is no part of the name found, so the match comes from the introduction.
    expect(await names({ scope_ids: '', keyword: '毛发' })).toEqual(['苏语桐']);
    // Category and keyword apply together.
    expect(await names({ scope_ids: '1', keyword: '秦' })).toEqual(['秦书瑶']);
  });

  it("keeps each customer's favourite experts", async () => {
    const favourite = async (phone = FIRST) => (await api('doctor/detail/201', {}, phone)).data.is_favorited;
    // The order of steps matters: the 0 read here proves that the later 1 comes from the call in
    // between.
    expect(await favourite()).toBe(0);
    expect(await api('doctor/favorite/201')).toMatchObject({ status: 1, msg: '收藏成功' });
    expect(await favourite()).toBe(1);
    expect(await favourite(SECOND)).toBe(0);
    expect(await api('doctor/unfavorite/201')).toMatchObject({ status: 1, msg: '已取消收藏' });
    expect(await favourite()).toBe(0);
    // Already a favourite in the demo data, without any call in this test.
    expect((await api('doctor/detail/202')).data.is_favorited).toBe(1);
    expect(await api('doctor/favorite/999')).toMatchObject({ status: 0, msg: '专家不存在' });
  });

  it('sends the archive, the photo wall with its video and the hospital pages', async () => {
    const detail = (await api('doctor/detail/201')).data;
    expect(detail).toMatchObject({ real_name: '周慕白', cityName: '上海市', scope: ['眼部整形', '鼻部整形'] });
    expect(detail.show_title).toHaveLength(2);
    // The same two hospitals between which this expert's schedule alternates.
    expect(detail.hospital.map((h: { hospital_id: number }) => h.hospital_id)).toEqual([301, 304]);
    // A school that is not known is sent as an empty string, not left out.
    expect((await api('doctor/detail/203')).data.school).toBe('');

    const wall = (await api('doctor/photowall/201')).data.list;
    expect(wall.map((p: { is_video: number }) => p.is_video)).toEqual([0, 1, 0, 0, 0]);
    expect(wall[1].url).toMatch(/\/media\/video\/photo-201\.webm$/);
    // An expert without photos gets an empty list, not an error.
    expect((await api('doctor/photowall/211')).data.list).toEqual([]);

    const hospital = (await api('index/hospital/301')).data;
    expect(hospital.banners).toHaveLength(3);
    expect(hospital.introduce).toContain('上海华颜整形外科医院');
    expect(await api('index/hospital/1')).toMatchObject({ status: 0, msg: '医院不存在' });
  });
});
