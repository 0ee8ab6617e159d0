/*
 * Covers who sees a case whole or as a preview, how access is bought, and how its pictures and
 * video are served. Replies are compared with `demoCases`, the data behind them, so changed demo
 * texts need no change here. The later tests read the video asset from disk, check the duration in
 * its header, and compare its bytes with what the media route sends for whole and partial
 * requests. The range parser is also called directly with a size of 1000 bytes, where its limits
 * are easy to follow.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoCases } from '../data/cases';
import { byteRange } from '../media';
import { serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin } = serveForTests(FIRST);

// 6001 is written by the first customer (10001); 6002 by another author, 6003 is a video case.
const OWN = 6001;
const OTHERS = 6002;

describe('the case detail and its paid access', () => {
  // Each row gives the expected `isbuy`, the body shown, the customer, the case, and whether
  // access is bought first. The author sees the whole case with `isbuy` 0, so that flag alone does
  // not tell whether the body is cut.
  it.each([
    ['its author, not a buyer', 0, 'whole', FIRST, OWN, false],
    ['another customer', 0, 'preview', SECOND, OWN, false],
    ['another customer who bought access', 1, 'whole', SECOND, OWN, true],
    ['a customer on a case of another author', 0, 'preview', FIRST, OTHERS, false],
  ])('%s gets isbuy %i and the %s', async (_who, isbuy, body, phone, id, buy) => {
    if (buy) {
      // The second customer has no 颜币: the access is paid by WeChat Pay, confirmed by the provider.
      const prepay = await api(`example/pay/${id}`, { method: 'wechat' }, phone);
      // Status 2 means that a payment has been prepared but not made; paying by points answers 1
      // at once.
      expect(prepay.status).toBe(2);
      // The confirmation goes to the server itself, outside `/api/`, as JSON and without a login.
      // It must come before the preview is read, since access opens only with it.
      const confirmed = await fetch(`${origin()}/paysim/confirm/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prepay_id: prepay.data.prepayid }),
      });
      expect(confirmed.status).toBe(200);
    }
    const c = (await api(`example/preview/${id}`, {}, phone)).data;
    const demo = demoCases.find((d) => d.id === id)!;
    // The header fields, content included, are the same for a preview and a whole case.
    expect(c).toMatchObject({ isbuy, owner_id: demo.author.id, content: demo.content });
    expect(c.thumb).toHaveLength(1);
    expect(c.doctor_info).toMatchObject({ doctor_id: demo.doctor_id, real_name: expect.any(String) });
    expect(c.user_info).toMatchObject({ id: demo.author.id, nick_name: demo.author.nick_name });
    if (body === 'whole') {
      expect(c.details).toHaveLength(demo.paragraphs.length);
      expect(c.details[0].attachments.length).toBeGreaterThan(0);
      expect(c.details[0].doctor_comment).not.toBe('');
    } else {
      // Only the first stage's title and text, nothing an outsider could not see in the header.
      expect(c.details).toEqual([
        {
          id: expect.any(Number),
          title: demo.paragraphs[0]!.title,
          content: demo.paragraphs[0]!.content,
          doctor_comment: '',
          attachments: [],
        },
      ]);
    }
  });

  it('sells access once and confirms it; refuses unknown and withdrawn cases', async () => {
    expect(await api(`example/isbuy/${OTHERS}`)).toMatchObject({ status: 0, msg: '尚未购买该案例' });
    expect(await api(`example/pay/${OTHERS}`, { method: 'point' })).toMatchObject({ status: 1, msg: '购买成功' });
    expect(await api(`example/isbuy/${OTHERS}`)).toMatchObject({ status: 1 });
    // Access belongs to the buyer: the same case is still unpaid for the second customer.
    expect(await api(`example/isbuy/${OTHERS}`, {}, SECOND)).toMatchObject({ status: 0 });
    // Paying for a case already bought is refused, so it cannot be charged twice.
    expect(await api(`example/pay/${OTHERS}`, { method: 'point' })).toMatchObject({ status: 0 });
    for (const op of ['example/preview/', 'example/pay/'])
      expect(await api(`${op}6090`)).toMatchObject({ status: 0, msg: '该案例已下架' });
    expect(await api('example/preview/99999')).toMatchObject({ status: 0, msg: '案例不存在' });
    // An id that is not a number gets the same answer as one that does not exist.
    expect(await api('example/preview/abc')).toMatchObject({ status: 0, msg: '案例不存在' });
  });

  it('tells every case in stages with pictures it draws, a video leading a stage of each video case', async () => {
    expect(demoCases.map((c) => c.background.color)).toContain('#F7ECEE');
    for (const demo of demoCases) {
      expect(demo.paragraphs.length).toBeGreaterThanOrEqual(2);
      // Looks only at the medium leading each stage; the optional access lets a stage have none.
      const videoLed = demo.paragraphs.filter((p) => p.media[0]?.video);
      expect(videoLed).toHaveLength(demo.video ? 1 : 0);
    }
    // The first customer buys access first, because a preview has a single stage with no
    // attachments and `details[1]` would be missing.
    await api('example/pay/6003', { method: 'yb' });
    const video = (await api('example/preview/6003')).data.details[1].attachments;
    expect(video[0]).toMatchObject({ is_video: 1, url: `${origin()}/media/video/case-6003.webm` });
    // The picture address names the customer it was issued to, an expiry and a signature.
    expect(video[0].thumb).toMatch(/\/media\/art\/stage-6003-20\.png\?uid=10001&exp=\d+&sig=/);
    // Cases by the first customer, who sees their own whole without paying.
    const cases = demoCases.filter((d) => d.author.id === 10001);
    const own = (await api(`example/preview/${cases[0]!.id}`)).data;
    // Header pictures and the attachments of every stage are gathered into one list, and each
    // thumb is really fetched, so an address that draws nothing fails the test.
    for (const media of [...own.thumb, ...own.details.flatMap((p: { attachments: unknown[] }) => p.attachments)]) {
      const res = await fetch(media.thumb);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
    expect((await fetch(own.background.bg_img)).status).toBe(200);
  });
});

/** The duration in the WebM header (Segment Info's Duration in TimecodeScale units), in seconds. */
function webmDuration(file: Buffer): number {
  // Finds the TimecodeScale element by its three id bytes: the size byte then lies at offset 3 and
  // the value at 4. Duration has a two-byte id, so its size is at 2 and its value at 3.
  const scaleAt = file.indexOf(Buffer.from([0x2a, 0xd7, 0xb1]));
  const durationAt = file.indexOf(Buffer.from([0x44, 0x89]));
  if (durationAt < 0) throw new Error('no duration in the header');
  // Both sizes are one-byte vints here: 0x80 | n.
  const scale = scaleAt < 0 ? 1_000_000 : file.readUIntBE(scaleAt + 4, file[scaleAt + 3]! & 0x7f);
  // Masking off the marker bit leaves the length: 0x84 gives 4, a 32-bit float; otherwise the
  // value is read as a 64-bit one.
  const size = file[durationAt + 2]! & 0x7f;
  const ticks = size === 4 ? file.readFloatBE(durationAt + 3) : file.readDoubleBE(durationAt + 3);
  // The scale is in nanoseconds per tick. With the default of 1,000,000, a duration of 6000 ticks
  // is 6000 × 1,000,000 / 1e9 = 6 seconds.
  return (ticks * scale) / 1e9;
}

describe('the demo video', () => {
  // Read once while the tests are collected, and shared by both tests that need the bytes.
  const file = readFileSync(join(__dirname, '..', 'assets', 'demo-video.webm'));

  it('is a small WebM of 5 to 8 seconds whose header names its duration', () => {
    // The four bytes are the EBML header id with which every WebM file begins.
    expect(file.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    expect(file.length).toBeLessThanOrEqual(300 * 1024);
    const seconds = webmDuration(file);
    expect(seconds).toBeGreaterThanOrEqual(5);
    expect(seconds).toBeLessThanOrEqual(8);
  });

  it('is served whole or in the parts a player asks for', async () => {
    const url = `${origin()}/media/video/case-6003.webm`;
    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(Buffer.from(await whole.arrayBuffer()).equals(file)).toBe(true);

    const part = await fetch(url, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${file.length}`);
    // Both ends of an HTTP range count, while `subarray` leaves its end out: 100-199 is 100 bytes,
    // up to index 200 exclusive.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(file.subarray(100, 200));

    // The last byte is at length minus 1, so a range starting at the length is the first that
    // cannot be met. The 416 reply names the real size after the asterisk.
    const beyond = await fetch(url, { headers: { range: `bytes=${file.length}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${file.length}`);
    expect((await fetch(`${origin()}/media/video/case-6003.mp4`)).status).toBe(404);
  });

  // With 1000 bytes the last index is 999. An end beyond it is cut back, and "-100" means the last
  // hundred, 1000 - 100 = 900 to 999; a suffix longer than the file starts at 0. Null marks a
  // header that is absent, names several ranges or uses another unit, as opposed to a single range
  // that cannot be met.
  it.each([
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=10-20', { start: 10, end: 20 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    [undefined, null],
  ])('the range %s of 1000 bytes is %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
