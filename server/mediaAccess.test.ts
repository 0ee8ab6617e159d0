/*
 * Checks private media over HTTP against a test server, then by calling `signedMediaAddress` and
 * `mayView` directly. In the HTTP tests a viewer is named either by the bearer token that
 * `statusOf` adds or by the signature in an address taken from a reply. `beforeEach` buys case
 * 6005 first, since the owner's 200 for its stage picture rests on that purchase. The last two
 * groups need no server: one passes its own clock values, the other edits a state of its own.
 */
import { pathOf, serveForTests } from './api/testServer';
import { MEDIA_LINK_SECONDS, mayView, signedMediaAddress } from './mediaAccess';
import { createState } from './state';

const OWNER = '13800000001';
const OTHER = '13800000002';
const { api, origin, tokenOf } = serveForTests(OWNER);

/** The HTTP status of a fetch of `address`, with the login of `phone` in the header when given. */
async function statusOf(address: string, phone?: string): Promise<number> {
  const headers: Record<string, string> = phone ? { authorization: `Bearer ${await tokenOf(phone)}` } : {};
  // Replies carry absolute addresses with a signed query, so only bare paths get the origin put in
  // front.
  return (await fetch(address.startsWith('/') ? origin() + address : address, { headers })).status;
}

describe('who may fetch which picture', () => {
  beforeEach(async () => {
    // The owner of the gallery also bought access to case 6005 (written by someone else).
    expect(await api('example/pay/6005', { method: 'yb' })).toMatchObject({ status: 1 });
  });

  // The third column is the status for everyone else. The rows with escapes hold that names are
  // judged decoded: `%73tage` is `stage`, and matched undecoded it would miss the private `stage-`
  // pattern and count as public.
  it.each([
    ['a gallery picture', '/media/gallery/5.png', 403],
    ['its watermarked copy', '/media/gallery/5_hl.png', 403],
    ['its thumbnail', '/media/gallery/5_thumb.png', 403],
    ['a gallery video', '/media/gallery/3_clip10.webm', 403],
    ['a gallery picture named with escapes', '/media/gallery/%35.png', 403],
    ["a paid case's stage picture", '/media/art/stage-6005-1.png', 403],
    ['the same, named with escapes', '/media/art/%73tage-6005-1.png', 403],
    ["a paid case's free preview (its cover)", '/media/art/case-6005.png', 200],
    ['catalogue art', '/media/art/portrait-201.png', 200],
  ])(
    '%s (%s): without a login and for another customer %i, for the owner or buyer 200',
    async (_name, path, others) => {
      expect(await statusOf(path)).toBe(others);
      expect(await statusOf(path, OTHER)).toBe(others);
      expect(await statusOf(path, OWNER)).toBe(200);
    },
  );

  it("names the owner's pictures in its replies by addresses that answer, and only the owner's", async () => {
    const item = (await api('user/thumblist/', { type: 0, page: 1, is_video: 0 })).data.list[0];
    const stage = (await api('example/preview/6005')).data.details[0].attachments[0];
    for (const address of [item.url, item.thumb, item.url_water_hl, stage.url]) {
      expect(address).toMatch(/\?uid=10001&exp=\d+&sig=[\w-]+$/);
      expect(await statusOf(address)).toBe(200);
      // Counting on from an address, or lending it to another customer, gets nothing.
      expect(
        await statusOf(
          address.replace(/(\d+)(_hl|_thumb)?\.png/, (_m: string, n: string, s = '') => `${+n + 1}${s}.png`),
        ),
      ).toBe(403);
      // The signature covers path, `uid` and `exp` together, so a change to one of them breaks it:
      // `5_hl.png` turned into `6_hl.png` above fails just as a swapped `uid` does.
      expect(await statusOf(address.replace('uid=10001', 'uid=10002'))).toBe(403);
    }
    // Another customer's reply of the same case is its preview, without the paid pictures.
    const preview = (await api('example/preview/6005', {}, OTHER)).data;
    expect(preview.details.flatMap((p: { attachments: unknown[] }) => p.attachments)).toEqual([]);
    expect(await statusOf(preview.thumb[0].thumb)).toBe(200);
  });

  it("signs the gallery pictures of a chat room's history for the customer of the room", async () => {
    const page = (await api('user/chathouselog/', { house_id: 3001, page: 2 })).data.list;
    const picture = page.find((m: { type: string }) => m.type === 'img').msg;
    expect(pathOf(picture)).toBe('/media/gallery/2_hl.png');
    expect(await statusOf(picture)).toBe(200);
  });
});

describe('a signed address', () => {
  const expiryOf = (address: string) => Number(new URL(address).searchParams.get('exp'));

  it('stays the same over one period, so that the browser keeps the picture, and answers at least half its time', () => {
    // Rounds down to the start of a 10,800-second step (half of 21,600), here 1,799,992,800, so
    // that the offsets below fall where intended within the step.
    const start = 1_800_000_000 - (1_800_000_000 % (MEDIA_LINK_SECONDS / 2));
    const sign = (now: number) => signedMediaAddress('http://h', '/media/gallery/1.png', 10001, now);
    expect(sign(start + 1)).toBe(sign(start + MEDIA_LINK_SECONDS / 2 - 1));
    expect(sign(start + MEDIA_LINK_SECONDS / 2)).not.toBe(sign(start));
    for (const now of [start, start + 1, start + MEDIA_LINK_SECONDS / 2 - 1]) {
      // The expiry is the step's start plus two steps: signed at `start` it has 21,600 seconds
      // left, at the step's last second 10,801.
      expect(expiryOf(sign(now)) - now).toBeGreaterThanOrEqual(MEDIA_LINK_SECONDS / 2);
      expect(expiryOf(sign(now)) - now).toBeLessThanOrEqual(MEDIA_LINK_SECONDS);
    }
  });
});

describe('the portrait permissions on the gallery files', () => {
  // `authorised` lists doctor ids while `mayView` takes a user id, hence the lookup.
  const doctorUser = (state: ReturnType<typeof createState>, doctorId: number) =>
    state.doctors.find((d) => d.id === doctorId)!.user_id;

  it('let an expert the owner authorised see its gallery, until the owner withdraws it', () => {
    const state = createState();
    const [allowed, notAllowed] = [doctorUser(state, 202), doctorUser(state, 201)];
    expect(mayView(state, allowed, '/media/gallery/5_hl.png')).toBe(true);
    expect(mayView(state, notAllowed, '/media/gallery/5_hl.png')).toBe(false);
    // Not the stage pictures of a case, which go with the case's access.
    expect(mayView(state, allowed, '/media/art/stage-6005-1.png')).toBe(false);
    // Replaces the whole list, so 202 loses access as 201 gains it; `mayView` reads the list on
    // each call, so the change counts at once.
    state.gallery.authorised[10001] = [201];
    expect(mayView(state, allowed, '/media/gallery/5_hl.png')).toBe(false);
    expect(mayView(state, notAllowed, '/media/gallery/5_hl.png')).toBe(true);
  });
});
