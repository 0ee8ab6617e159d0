/*
 * Exercises the live room and the doctor's log operations over HTTP against a running test server,
 * judging replies by the envelope status: 1 for done, 0 for refused, 11 for an ended live. Cases
 * that write read the same list before and after, so they compare with what the server held
 * instead of a fixed total. Calls act as the first customer unless a phone number is passed as the
 * third argument.
 */
import { serveForTests } from './testServer';

const FIRST = '13800000001';
const { api, origin } = serveForTests(FIRST);

type Entry = Record<string, any>;

describe('the live room and the logs', () => {
  it('streams a looping clip in the prime room, and refuses an ended one with 11', async () => {
    expect(await api('doctor/livestatus/8101')).toMatchObject({ status: 1, data: `1,${origin()}/media/clip/60.webm` });
    expect(await api('doctor/livestatus/8102')).toMatchObject({ status: 11 });
    // Asks for ten bytes; 206 shows that the media route honours ranges, where 200 would mean the
    // whole clip was sent.
    const clip = await fetch(`${origin()}/media/clip/60.webm`, { headers: { range: 'bytes=0-9' } });
    expect(clip.status).toBe(206);
  });

  it('lists the room history newest first, and keeps a customer line on top', async () => {
    const before = await api('doctor/livemessage/8101', { page: 1 });
    expect(before.data.pager.count).toBeGreaterThan(1);
    const first = before.data.list[0];
    expect(first).toMatchObject({ content: '谢谢医生的解答', nick_name: { nick_name: '小鹿' } });
    expect(await api('doctor/livemessageadd/8101', { content: '医生好' })).toMatchObject({ status: 1 });
    // Being first and raising the count by exactly one together show that the line was stored
    // once, not merely put on top of the reply.
    const after = await api('doctor/livemessage/8101', { page: 1 });
    expect(after.data.list[0]).toMatchObject({ content: '医生好' });
    expect(after.data.pager.count).toBe(before.data.pager.count + 1);
    // A log that records a live lists that live's lines.
    const logs = await api('doctor/blog2/201', { page: 1 });
    const liveLog = (logs.data.blog_list.list as Entry[]).find((l) => l.live_id > 0)!;
    // The path takes the log's own `id` here, not its `live_id`, although the calls above put a
    // room id in the same place.
    expect((await api(`doctor/livemessage/${liveLog.id}`, { page: 1 })).data.list.length).toBeGreaterThan(0);
  });

  it.each([
    ['empty', '', 8101],
    ['too long', 'a'.repeat(101), 8101],
    ['ended room', '好', 8102],
    ['unknown room', '好', 999],
  ])('refuses a line: %s', async (_name, content, room) => {
    expect((await api(`doctor/livemessageadd/${room}`, { content })).status).toBe(0);
  });

  it('serves the prime doctor about 30 logs, some of lives and one without media, and keeps praise per customer', async () => {
    const page1 = await api('doctor/blog2/201', { page: 1 });
    expect(page1.data.blog_list.pager.count).toBe(30);
    expect(page1.data.live_one).toMatchObject({ house_id: 8101, status_show: '直播中' });
    const list = page1.data.blog_list.list as Entry[];
    expect(list.filter((l) => l.live_id > 0).length).toBeGreaterThan(0);
    expect(list.filter((l) => l.thumb.length === 0)).toHaveLength(1);
    const log = list.find((l) => l.live_id === 0)!;
    expect(await api(`doctor/blogpraise/${log.id}`)).toMatchObject({ status: 1 });
    // A repeated praise is refused, so one customer cannot raise the count twice.
    expect((await api(`doctor/blogpraise/${log.id}`)).status).toBe(0);
    const seen = (await api('doctor/blog2/201', { page: 1 })).data.blog_list.list.find((l: Entry) => l.id === log.id);
    expect(seen).toMatchObject({ is_praised: 1, praised: log.praised + 1 });
    // The count is per viewer too: if the log stood at 12, the first customer now reads 13 and
    // this one still 12.
    const other = (await api('doctor/blog2/201', { page: 1 }, '13800000002')).data.blog_list.list.find(
      (l: Entry) => l.id === log.id,
    );
    expect(other).toMatchObject({ is_praised: 0, praised: log.praised });
    expect(await api(`doctor/blogunpraise/${log.id}`)).toMatchObject({ status: 1 });
    expect((await api(`doctor/blogunpraise/${log.id}`)).status).toBe(0);
  });
});
