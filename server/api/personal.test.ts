/*
 * Checks a customer's own data over HTTP: the home record with its pictures and counts, the
 * stepwise profile save, the message inbox and the share cards. Requests go through `api`, which
 * the test server hands out with the first phone number as its default login, and a second number
 * stands for a customer with an empty inbox. Saves are judged by reading the home record again,
 * and picture addresses by fetching what they point at.
 */
import { serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin } = serveForTests(FIRST);

/**
 * Bytes 1 to 3 of a PNG file spell "PNG" after one non-text byte, so `png` tells a real picture
 * from an error page sent under an image content type.
 */
async function picture(url: string) {
  const res = await fetch(url);
  const body = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), png: body.subarray(1, 4).toString() === 'PNG' };
}

const home = async (phone = FIRST) => (await api('user/home/', {}, phone)).data;

describe('user home pictures and counts', () => {
  it('points poster and barcode at pictures the server draws, and counts the inbox', async () => {
    const data = await home();
    expect(data.poster).toBe(`${origin()}/media/qr/HL10001.png`);
    expect(data.barcode).toBe(`${origin()}/media/barcode/HL10001.png`);
    for (const url of [data.poster, data.barcode]) {
      expect(await picture(url)).toEqual({ status: 200, type: 'image/png', png: true });
    }
    expect(data.message_num).toBe(23);
    expect(data.message_unread).toBe(3);
    expect((await home(SECOND)).message_num).toBe(0);
  });

  // The first path carries an encoded slash, which must not be taken for part of a file name; the
  // others vary the extension, the avatar number, the share name and the depth.
  it.each(['qr/a%2Fb.png', 'qr/HL10001.svg', 'avatar/0.png', 'avatar/99.png', 'share/other.png', 'qr/x/y.png'])(
    'answers 404 for /media/%s',
    async (path) => {
      expect((await picture(`${origin()}/media/${path}`)).status).toBe(404);
    },
  );
});

describe('user/infosave/', () => {
  it('step 1 saves the nickname alone or the avatar alone', async () => {
    expect(await api('user/infosave/', { step: 1, nick_name: '  小禾 ' })).toMatchObject({
      status: 1,
      msg: '保存成功',
    });
    const avatar = (await api('index/randhead/')).data as string;
    expect(await picture(avatar)).toMatchObject({ status: 200, png: true });
    expect((await api('user/infosave/', { step: 1, head_img: avatar })).status).toBe(1);
    // Both fields are read after two separate saves, so saving the avatar must leave the nickname
    // alone. The spaces around the nickname are kept as sent.
    expect(await home()).toMatchObject({ nick_name: '  小禾 ', head_img: avatar });
  });

  // Lengths sit just past their limits: 26 characters against 25, 51 against 50. In the first
  // region row each code is well formed, but city 320100 does not belong to province 310000.
  it.each([
    [{ step: 1 }, '请填写昵称或上传头像'],
    [{ step: 1, nick_name: '   ' }, '昵称不能为空'],
    [{ step: 1, nick_name: '禾'.repeat(26) }, '昵称不能超过25个字'],
    [{ step: 1, head_img: 'javascript:alert(1)' }, '头像地址无效'],
    [
      { step: 3, province_id: 310000, city_id: 320100, area_id: 320102, address: '中山路 1 号' },
      '请选择正确的所在地区',
    ],
    [{ step: 3, province_id: 310000, city_id: 310100, area_id: 310101, address: '' }, '请填写详细地址'],
    [
      { step: 3, province_id: 310000, city_id: 310100, area_id: 310101, address: '路'.repeat(51) },
      '详细地址不能超过50个字',
    ],
    [{ step: 4, sex: 3 }, '请选择性别'],
    [{ step: 9 }, '参数错误'],
  ])('refuses %j with "%s" and changes nothing', async (fields, msg) => {
    // The snapshot taken before the refused save shows that no part of it was written.
    const before = await home();
    expect(await api('user/infosave/', fields)).toEqual({ status: 0, msg });
    expect(await home()).toEqual(before);
  });

  it('step 3 saves the region by its codes with their names; step 4 the sex', async () => {
    const fields = { step: 3, province_id: 440000, city_id: 440300, area_id: 440305, address: '科技园南区 8 栋' };
    expect((await api('user/infosave/', fields)).status).toBe(1);
    expect((await api('user/infosave/', { step: 4, sex: 1 })).status).toBe(1);
    // The request carries codes only, so the three names must come from the server's own region
    // data.
    expect(await home()).toMatchObject({
      province_id: 440000,
      province_name: '广东省',
      city_id: 440300,
      city_name: '深圳市',
      area_id: 440305,
      area_name: '南山区',
      address: '科技园南区 8 栋',
      sex: 1,
    });
  });
});

describe('user/message/', () => {
  it('pages the inbox ten at a time with the total in the pager', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api('user/message/', { page })));
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0]!.data.pager).toEqual({ count: 23, page: 1, pagecount: 3, pagesize: 10 });
    // Lengths alone would not notice a row repeated on two pages; 23 distinct ids show that the
    // pages neither overlap nor skip.
    const ids = pages.flatMap((p) => p.data.list.map((m: { id: number }) => m.id));
    expect(new Set(ids).size).toBe(23);
    expect(pages[0]!.data.list[0]).toMatchObject({ method: 'msgUserNewOrder', title: '预约成功', read: 0 });
    expect((await api('user/message/', { page: 1 }, SECOND)).data).toEqual({
      list: [],
      pager: { count: 0, page: 1, pagecount: 0, pagesize: 10 },
    });
    // Page 4 lies past the end and gives an empty list, but page 0 is refused.
    expect((await api('user/message/', { page: 0 })).status).toBe(0);
  });
});

describe('user/share/', () => {
  it('gives the poster card for id 0 and a card share for a card id', async () => {
    const poster = await api('user/share/0', { type: 'poster' });
    expect(poster.data).toMatchObject({
      description: expect.stringContaining('林小雨'),
      share_logo: `${origin()}/media/share/logo.png`,
      xcx: { appid: expect.any(String), path: 'pages/index/index?invite=HL10001' },
    });
    expect(await picture(poster.data.share_img)).toMatchObject({ status: 200, png: true });
    // The customer's own together-booking card 12; a card not owned (504) or another family's id is refused.
    const card = await api('user/share/12', { type: 'group_card' });
    expect(card.data.xcx.path).toContain('id=12');
    expect((await api('user/share/504', { type: 'group_card' })).status).toBe(0);
    expect((await api('user/share/501', { type: 'group_card' })).status).toBe(0);
    // Type and id must fit together: a VIP card needs a card id, and the poster takes no id but 0.
    expect((await api('user/share/0', { type: 'vip_card' })).status).toBe(0);
    expect((await api('user/share/3', { type: 'poster' })).status).toBe(0);
  });
});
