/*
 * Checks the chat rooms, the message history, the picker's picture list and the static pictures by
 * calling a running test server over HTTP. Operations go through the api helper, which acts as the
 * first phone unless a third argument names another, while plain pictures are fetched from
 * origin(). The expectations rest on demo data with fixed ids, such as room 3001 and its 24
 * messages. The second phone shows that rooms, messages and pictures belong to one customer.
 */
import { serverSettings } from '../config';
import { pathOf, serveForTests } from './testServer';

/**
 * Taken from the settings because the map address answers 403 to a key other than the configured
 * one.
 */
const MAP_KEY = serverSettings.staticMapWebKey;

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin } = serveForTests(FIRST);

/**
 * show_time and extra_msg are optional because only some rows carry them; extra_msg is read here
 * for project messages.
 */
type Row = { id: number; type: string; msg: string; show_time?: string; send_from: string; extra_msg?: any };

describe('the conversation rooms', () => {
  it('open the doctor room and the service room (with its agent); an unknown doctor is a failure', async () => {
    const doctor = await api('user/chattodoctor/201');
    expect(doctor).toMatchObject({
      status: 1,
      data: { house_id: '3001', to_token: 'chat-20001', from_token: 'chat-10001', to_nick_name: '周慕白' },
    });
    expect(doctor.data.agent).toBeUndefined();
    const service = await api('user/chattokefu/10001');
    expect(service.data).toMatchObject({ house_id: '3002', to_token: 'chat-service', agent: 1 });
    expect(await api('user/chattodoctor/999')).toMatchObject({ status: 0, msg: '未找到该医生' });
    expect(await api('user/chattokefu/10002')).toMatchObject({ status: 0 });
    // A new pair gets a room of its own.
    const other = await api('user/chattodoctor/202', {}, SECOND);
    // The pattern rules out just the two rooms opened above, so the test does not depend on the id
    // given to a new room.
    expect(other.data.house_id).not.toMatch(/^300[12]$/);
  });
});

describe('the history', () => {
  it('pages by 10, newest page first, each oldest first, with pills, decoded-once project texts and origins', async () => {
    const pages: Row[][] = [];
    // 24 messages in pages of 10 give 10, 10, 4 and 0 rows. The fourth request shows that a page
    // past the end is an empty list with the same pager, not a failure.
    for (let page = 1; page <= 4; page++) {
      const reply = await api('user/chathouselog/', { page, house_id: '3001' });
      expect(reply.data.pager).toMatchObject({ pagesize: 10, count: 24 });
      pages.push(reply.data.list);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0]);
    // Pages run from newest to oldest but rows within a page run from oldest to newest, so joining
    // pages 3, 2, 1 restores the whole conversation. One ascending check on the ids then covers
    // both the rows and the page seams.
    const all = [...pages[2]!, ...pages[1]!, ...pages[0]!];
    const ids = all.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(all[0]!.show_time).toMatch(/^\d+月\d+日 \d\d:\d\d$/);
    expect(all[1]!.show_time).toBeUndefined();
    expect(new Set(all.map((r) => r.type))).toEqual(new Set(['txt', 'img', 'face', 'project', 'map']));
    const face = all.find((r) => r.type === 'face')!;
    expect(face.msg).toBe(`${origin()}/static/xcx/1.0/face/3.gif`);
    const projects = all.filter((r) => r.type === 'project');
    expect(projects.map((p) => decodeURI(p.extra_msg.project_price))).toContain('12800~26800');
    // The literal percent sign is the hard case: it must travel as %25. Sent bare, decodeURI would
    // throw on it; encoded twice, one decoding would still leave %25 in the name.
    expect(projects.map((p) => decodeURI(p.extra_msg.project_name))).toContain('玻尿酸填充 100%进口');
    expect(projects.map((p) => p.send_from)).toEqual(['chat-20001', 'chat-10001', 'chat-10001']);
    expect(all.find((r) => r.send_from === 'chat-assistant-1')).toMatchObject({ send_from_info: { user_type: 2 } });
    expect(await api('user/chathouselog/', { page: 1, house_id: '3001' }, SECOND)).toMatchObject({ status: 0 });
  });

  it('marks a message read only for its receiver and keeps the last message reported', async () => {
    const page = (await api('user/chathouselog/', { page: 1, house_id: '3001' })).data.list as Row[];
    // One message from each direction is needed: the doctor's was received by the caller and can
    // be marked read, while the caller's own is refused.
    const doctors = page.find((r) => r.send_from === 'chat-20001')!;
    const own = page.find((r) => r.send_from === 'chat-10001')!;
    expect(await api(`user/chatread/${doctors.id}`)).toMatchObject({ status: 1 });
    expect(await api(`user/chatread/${own.id}`)).toMatchObject({ status: 0 });
    expect(await api('user/chatlastask/201', { content: '你好', type: 'txt' })).toMatchObject({ status: 1 });
    expect(await api('user/chatlastask/201', { content: '', type: 'txt' })).toMatchObject({ status: 0 });
  });
});

describe('the gallery picker list', () => {
  it('pages the pictures with their watermarked addresses; other list forms are refused', async () => {
    const first = await api('user/thumblist/', { type: 0, page: 1, is_video: 0 });
    expect(first.data.pager).toMatchObject({ count: 40 });
    expect(first.data.list).toHaveLength(20);
    expect(first.data.list[0]).toMatchObject({ id: 5001, is_video: 0 });
    expect(pathOf(first.data.list[0].url_water_hl)).toBe('/media/gallery/1_hl.png');
    expect(pathOf(first.data.list[0].thumb)).toBe('/media/gallery/1_thumb.png');
    // An empty is_video lifts the filter, so the second page of 20 holds pictures and videos
    // together.
    const everything = await api('user/thumblist/', { type: 0, page: 2, is_video: '' });
    expect(everything.data.list).toHaveLength(20);
    // The two videos are listed with everything and play a clip.
    const videos = (await api('user/thumblist/', { type: 0, page: 1, is_video: '' })).data.list.filter(
      (i: { is_video: number }) => i.is_video === 1,
    );
    expect(videos.map((v: { url: string }) => pathOf(v.url))).toEqual([
      '/media/gallery/3_clip10.webm',
      '/media/gallery/8_clip12.webm',
    ]);
    expect((await api('user/thumblist/', { type: 0, page: 1, is_video: 0 }, SECOND)).data.list).toEqual([]);
    expect(await api('user/thumblist/', { type: 1, page: 1 })).toMatchObject({ status: 0 });
    // Fetching the listed address proves that it leads to a real picture and not just to a
    // well-formed path.
    const picture = await fetch(first.data.list[0].url_water_hl);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('the static pictures', () => {
  // Each row is path, status and content type, where undefined skips the type check. Faces 63 and
  // 64 sit on either side of the last existing one. The map label decodes to "a&key=x", so its
  // ampersand must stay inside the label and not start a second key. A bad location with the right
  // key gives 400, a wrong key 403.
  it.each([
    ['/static/xcx/1.0/face/0.gif', 200, 'image/gif'],
    ['/static/xcx/1.0/face/63.gif', 200, 'image/gif'],
    ['/static/xcx/1.0/face/64.gif', 404, undefined],
    ['/static/xcx/1.0/img/defaultAvatar.png', 200, 'image/png'],
    [
      `/v3/staticmap?location=121.4,31.2&scale=1&label=a%26key%3Dx&zoom=17&size=750*300&key=${MAP_KEY}`,
      200,
      'image/png',
    ],
    [`/v3/staticmap?location=x&key=${MAP_KEY}`, 400, undefined],
    ['/v3/staticmap?location=121.4,31.2&key=k', 403, undefined],
  ])('%s answers %s', async (path, status, type) => {
    const res = await fetch(origin() + path);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });
});
