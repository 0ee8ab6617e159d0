/*
 * Runs a real server and sends it uploads over HTTP, checking who may store a file, which contents
 * are taken and who may fetch the result; the last table calls the type check directly. The HTTP
 * tests share one server, but a reset and a new login come before each test. A form is built
 * around the current token and posted, and the address in the reply is then fetched back.
 */
import { hookLogin, signedFields } from './api/testServer';
import { startServer, type RunningServer } from './index';
import { MEDIA_LINK_SECONDS, signedMediaAddress } from './mediaAccess';
import { sniffType } from './upload';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Four size bytes, then "ftyp" at offset 4 and the brand "isom" at offset 8, where sniffType reads
 * them; the zeros pad it to 28 bytes.
 */
const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)]);
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');

let server: RunningServer;
/**
 * Set anew before each test. Tables are built before the tests run, when it is still unset, so
 * they wrap its use in functions.
 */
let token: string;

beforeAll(async () => {
  server = await startServer({ quiet: true, testHooks: true });
});
afterAll(() => server.close());
// The reset comes before the login, so that it cannot undo it.
beforeEach(async () => {
  await fetch(`${server.origin}/api/__test/reset/`, { method: 'POST' });
  token = await hookLogin(server.origin, '13800000002');
});

/** A form as the app sends it: the signed fields and the login beside the one part "file". */
function form(
  body: Buffer,
  { field = 'file', name = 'png', type = 'multipart/form-data', fields = signedFields({ access_token: token }) } = {},
): FormData {
  // The default fields are evaluated at each call, so they are signed with the token of the
  // running test.
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  // The app declares every part as "multipart/form-data", whatever the file holds.
  f.append(field, new Blob([new Uint8Array(body)], { type }), name);
  return f;
}

async function post(path: string, body: FormData | string, headers: Record<string, string> = {}) {
  // For a FormData body fetch writes the content-type itself, with the boundary needed to split
  // the parts, so form posts must not pass that header.
  const res = await fetch(server.origin + path, { method: 'POST', body, headers });
  return {
    http: res.status,
    reply: (await res.json()) as { status: number; msg?: string; data?: { url: string; thumb: string } },
  };
}

describe('upload endpoints', () => {
  it.each(['/api/common/upload/', '/api/common/wsupload/', '/api/example/upload/'])(
    '%s stores a picture of a logged-in customer and serves it at the address it answered',
    async (path) => {
      const { reply } = await post(path, form(PNG));
      expect(reply.status).toBe(1);
      // The name is 12 random bytes in hex, hence 24 digits, and its extension comes from the
      // sniffed type, not from the name sent.
      expect(reply.data?.url).toMatch(
        new RegExp(`^${server.origin}/uploads/[0-9a-f]{24}\\.png\\?uid=\\d+&exp=\\d+&sig=`),
      );
      expect(reply.data?.thumb).toBe(reply.data?.url);
      // No login is sent: the signed query alone must open the file.
      const served = await fetch(reply.data!.url);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    },
  );

  it('stores a video with a cover still as its thumbnail and serves byte ranges', async () => {
    const { reply } = await post('/api/common/upload/', form(MP4_HEAD, { name: 'mp4' }));
    expect(new URL(reply.data!.url).pathname).toMatch(/\.mp4$/);
    // The cover has one fixed path without a signature, and it is fetched here without a login.
    const cover = await fetch(reply.data!.thumb);
    expect(cover.headers.get('content-type')).toBe('image/png');
    // Both ends of a byte range are included, so 4-11 is 8 bytes: exactly "ftypisom" in MP4_HEAD.
    const part = await fetch(reply.data!.url, { headers: { range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('ftypisom');
  });

  // The signature is checked before the login, so the first case, which lacks both, reports the
  // signature. Status -1 marks a login problem, 0 a signature problem.
  it.each([
    ['no signed fields and no login', () => ({}), { status: 0, msg: '签名错误' }],
    ['signed fields without a login', () => signedFields({}), { status: -1, msg: '登录已过期，请重新登录' }],
    ['an unknown token', () => signedFields({ access_token: 'nobody' }), { status: -1, msg: '登录已过期，请重新登录' }],
    [
      'a stale signature',
      () => signedFields({ access_token: token }, Math.floor(Date.now() / 1000) - 3600),
      { status: 0, msg: '签名已过期' },
    ],
    [
      'a forged signature',
      () => ({ ...signedFields({ access_token: token }), sign: '0'.repeat(32) }),
      { status: 0, msg: '签名错误' },
    ],
  ])('refuses a file sent with %s', async (_name, fields, expected) => {
    const { reply } = await post('/api/common/upload/', form(PNG, { fields: fields() }));
    expect(reply).toEqual(expected);
  });

  it('refuses a file of a login that has expired', async () => {
    // Only the login is aged; the form below is still signed for the present time, so the -1 comes
    // from the login check.
    await fetch(`${server.origin}/api/__test/expire/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    expect((await post('/api/common/upload/', form(PNG))).reply.status).toBe(-1);
  });

  // The cases that send a form carry a valid signature and login, because those are checked before
  // the file and a failure there would answer with HTTP 200. 400 stands for a body that is not
  // multipart or a missing or empty file, 415 for bytes that show no supported type, whatever type
  // and name were declared.
  it.each([
    [
      'a form body that is not multipart',
      () => 'file=abc',
      { 'content-type': 'application/x-www-form-urlencoded' },
      400,
    ],
    ['a form without the part "file"', () => form(PNG, { field: 'picture' }), {}, 400],
    ['an empty file', () => form(Buffer.alloc(0)), {}, 400],
    ['HTML declared as a JPEG', () => form(HTML, { type: 'image/jpeg', name: 'photo.jpg' }), {}, 415],
    [
      'a script declared as a picture',
      () => form(Buffer.from('<svg onload=alert(1)>'), { type: 'image/png' }),
      {},
      415,
    ],
  ] as [string, () => FormData | string, Record<string, string>, number][])(
    'refuses %s with a failure reply',
    async (_, body, headers, http) => {
      const { http: got, reply } = await post('/api/common/upload/', body(), headers);
      expect(got).toBe(http);
      expect(reply.status).toBe(0);
      expect(reply.msg).toBeTruthy();
    },
  );

  it('serves a file only to its uploader: by the address it answered or the login in a header', async () => {
    const { url } = (await post('/api/common/upload/', form(PNG))).reply.data!;
    const path = new URL(url).pathname;
    const other = await hookLogin(server.origin, '13800000001');
    const status = async (address: string, login?: string) =>
      (await fetch(address, { headers: login ? { authorization: `Bearer ${login}` } : {} })).status;
    const query = new URL(url).searchParams;
    const uid = query.get('uid')!;
    expect(await status(url)).toBe(200);
    expect(await status(server.origin + path, token)).toBe(200);
    expect(await status(server.origin + path)).toBe(403);
    expect(await status(server.origin + path, other)).toBe(403);
    // The signature stays as it was while the uid, and in the next check the expiry, changes, so
    // it must cover both.
    expect(await status(url.replace(`uid=${uid}`, 'uid=10001'))).toBe(403);
    expect(await status(url.replace(/exp=\d+/, `exp=${Number(query.get('exp')) + 3600}`))).toBe(403);
    // Made by the server's own signer but dated one link lifetime back, so it is refused for its
    // age and not for a wrong signature.
    const stale = signedMediaAddress(
      server.origin,
      path,
      Number(uid),
      Math.floor(Date.now() / 1000) - MEDIA_LINK_SECONDS,
    );
    expect(await status(stale)).toBe(403);
  });

  it('answers an unknown file as a file of another customer, and serves nothing outside its store', async () => {
    // Permission is checked before the lookup, so a well-formed name that was never stored gets
    // the same 403 as another customer's file, and the answer does not tell whether a file exists.
    for (const path of ['/uploads/' + 'a'.repeat(24) + '.png', '/uploads/']) {
      expect((await fetch(server.origin + path, { headers: { authorization: `Bearer ${token}` } })).status).toBe(403);
    }
    // fetch resolves the dots before sending, so the request goes out as /index.ts, outside the
    // uploads prefix.
    expect((await fetch(server.origin + '/uploads/../index.ts')).status).toBe(404);
  });
});

describe('sniffType', () => {
  // The samples place their marks at the offsets sniffType reads. In the bitmap, 2 + 12 bytes put
  // the header size 40 at offset 14, and its 30 bytes pass the minimum of 26; the "BMW" text has
  // characters there that give no known header size. The brand "qt  " needs both trailing spaces
  // to fill its four bytes.
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    ['gif', Buffer.from('GIF89a......'), 'image/gif'],
    ['webp', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'image/webp'],
    [
      'bmp',
      Buffer.concat([Buffer.from('BM'), Buffer.alloc(12), Buffer.from([40, 0, 0, 0]), Buffer.alloc(12)]),
      'image/bmp',
    ],
    ['text that starts like a bitmap', Buffer.from('BMW owners club: <script>x</script>'), null],
    ['mp4', MP4_HEAD, 'video/mp4'],
    [
      'quicktime',
      Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  '), Buffer.alloc(8)]),
      'video/quicktime',
    ],
    ['heic', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(8)]), 'image/heic'],
    [
      'an unknown ftyp brand',
      Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftyp<htm'), Buffer.alloc(8)]),
      null,
    ],
    [
      'webm',
      Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]), Buffer.from('webm')]),
      'video/webm',
    ],
    ['unknown bytes', Buffer.from('unknown bytes'), null],
    ['svg (may carry script)', Buffer.from('<svg onload=x>'), null],
    ['html', Buffer.from('<html>'), null],
  ] as [string, Buffer, string | null][])('%s', (_, body, type) => {
    expect(sniffType(body)).toBe(type);
  });
});
