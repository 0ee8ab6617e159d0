import { startServer, type RunningServer } from './index';
import { sniffType, uploadRoles } from './upload';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)]);

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ roles: uploadRoles(), quiet: true });
});
afterAll(() => server.close());

function form(body: Buffer, field = 'file', name = 'png'): FormData {
  const f = new FormData();
  // The app declares every part as "multipart/form-data", whatever the file holds.
  f.append(field, new Blob([new Uint8Array(body)], { type: 'multipart/form-data' }), name);
  return f;
}

async function post(path: string, body: FormData | string, headers: Record<string, string> = {}) {
  const res = await fetch(server.origin + path, { method: 'POST', body, headers });
  return {
    http: res.status,
    reply: (await res.json()) as { status: number; msg?: string; data?: { url: string; thumb: string } },
  };
}

describe('upload endpoints', () => {
  it.each(['/api/common/upload/', '/api/common/wsupload/', '/api/example/upload/'])(
    '%s stores a picture and then serves it at the address it answered',
    async (path) => {
      const { reply } = await post(path, form(PNG));
      expect(reply.status).toBe(1);
      expect(reply.data?.url).toMatch(new RegExp(`^${server.origin}/uploads/[0-9a-f]{24}\\.png$`));
      expect(reply.data?.thumb).toBe(reply.data?.url);
      const served = await fetch(reply.data!.url);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    },
  );

  it('stores a video with a cover still as its thumbnail and serves byte ranges', async () => {
    const { reply } = await post('/api/common/upload/', form(MP4_HEAD, 'file', 'mp4'));
    expect(reply.data?.url).toMatch(/\.mp4$/);
    const cover = await fetch(reply.data!.thumb);
    expect(cover.headers.get('content-type')).toBe('image/png');
    const part = await fetch(reply.data!.url, { headers: { range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('ftypisom');
  });

  it.each([
    ['a form body that is not multipart', 'file=abc', { 'content-type': 'application/x-www-form-urlencoded' }, 400],
    ['a form without the part "file"', form(PNG, 'picture'), {}, 400],
    ['an empty file', form(Buffer.alloc(0)), {}, 400],
    ['a file that is no picture or video', form(Buffer.from('<script>alert(1)</script>')), {}, 415],
  ] as [string, FormData | string, Record<string, string>, number][])(
    'refuses %s with a failure reply',
    async (_, body, headers, http) => {
      const { http: got, reply } = await post('/api/common/upload/', body, headers);
      expect(got).toBe(http);
      expect(reply.status).toBe(0);
      expect(reply.msg).toBeTruthy();
    },
  );

  it('serves nothing for unknown or malformed addresses', async () => {
    for (const path of ['/uploads/' + 'a'.repeat(24) + '.png', '/uploads/../index.ts', '/uploads/']) {
      expect((await fetch(server.origin + path)).status).toBe(404);
    }
  });
});

describe('sniffType', () => {
  it.each([
    ['png', PNG, 'multipart/form-data', 'image/png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), '', 'image/jpeg'],
    ['gif', Buffer.from('GIF89a......'), '', 'image/gif'],
    ['webp', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), '', 'image/webp'],
    ['mp4', MP4_HEAD, 'multipart/form-data', 'video/mp4'],
    [
      'quicktime',
      Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  '), Buffer.alloc(8)]),
      '',
      'video/quicktime',
    ],
    ['unknown bytes declared as a picture', Buffer.from('unknown bytes'), 'image/png', 'image/png'],
    ['svg (may carry script)', Buffer.from('<svg onload=x>'), 'image/svg+xml', null],
    ['html', Buffer.from('<html>'), 'multipart/form-data', null],
  ] as [string, Buffer, string, string | null][])('%s', (_, body, declared, type) => {
    expect(sniffType(body, declared)).toBe(type);
  });
});
