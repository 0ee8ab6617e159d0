/*
 * Covers a customer's own cases from the draft to the submission for review, over HTTP against a
 * running test server. A case is saved in two steps: the cover save creates it and returns its id,
 * the preview then gives the `draft_id`, and the paragraph save works on that. Refusals come back
 * as status 0 with a message, and several tests also check that a refused save left nothing
 * behind. Three customers take part, since what a case may contain depends on who writes it and
 * whether that customer has a prime doctor.
 */
import { pathOf, serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
/** Has a prime doctor, so may write cases, and no gallery of its own. */
const THIRD = '13800000003';
const { api, origin, uploadPicture } = serveForTests(FIRST);

/**
 * Builds a cover save that the server accepts, with a fresh upload each time. Lists travel as JSON
 * texts because the form body is flat. `fields` is spread last, so a test can spoil one field and
 * leave the rest valid.
 */
async function cover(fields: Record<string, string | number> = {}) {
  const up = await uploadPicture();
  return {
    id: 0,
    content: '三个月回访',
    price: 2,
    scope_id: '101',
    project_json: JSON.stringify([{ id: 0, title: '自定义项目' }]),
    thumb: JSON.stringify([{ type: 2, url: up.url, thumb: up.thumb }]),
    ...fields,
  };
}

describe('my case list', () => {
  it.each([
    [0, [7102, 7101], 0],
    [1, [7202, 7201], 1],
  ])('tab %i pages the own cases of that state and flags unseen changes', async (status, ids, changedCard) => {
    // The closing slash matters: the server cuts the path after its last "/" and looks up the part
    // before the cut. "user/examplelist/" gives that operation with an empty id, while
    // "user/examplelist" would look up "user/" with the id "examplelist".
    const reply = await api('user/examplelist/', { page: 1, status });
    expect(reply.status).toBe(1);
    expect(reply.data.list.map((c: { id: number }) => c.id)).toEqual(ids);
    // The reply's own flag is not limited to the cards listed: tab 0 shows no changed card, yet
    // the flag is 1 there as well.
    expect(reply.data.is_changed).toBe(1);
    expect(reply.data.list.filter((c: { is_changed: number }) => c.is_changed === 1)).toHaveLength(changedCard);
    expect(reply.data.pager).toMatchObject({ count: ids.length, page: 1 });
  });

  it('the published tab holds the published own case and the catalogue cases the customer wrote', async () => {
    const { data } = await api('user/examplelist/', { page: 1, status: 2 });
    expect(data.list[0]).toMatchObject({ id: 7301, status: 2, status_name: '已发布' });
    expect(data.pager.count).toBeGreaterThan(2);
    // The entry after the customer's own case 7301 comes from the catalogue. Published cases are
    // previewed with `type` 1, drafts further down with `type` 0.
    const written = data.list[1];
    const shown = (await api(`user/examplepreview/${written.id}`, { type: 1 })).data;
    expect(shown).toMatchObject({ id: written.id, status: 2, content: written.content });
    expect(shown.detail.length).toBeGreaterThan(0);
    const video = (await api('user/examplelist/', { page: 1, status: 1 })).data.list[0];
    // `uid` is the id of the viewing customer, 10001 for the first one, since media addresses in a
    // reply are signed for the login that asked.
    expect(video.attachment).toMatchObject({ is_video: 1, url: expect.stringMatching(/\.webm\?uid=10001&/) });
  });

  it("another customer has none, and may not read the first customer's case", async () => {
    const reply = await api('user/examplelist/', { page: 1, status: 0 }, SECOND);
    expect(reply.data).toMatchObject({ list: [], is_changed: 0 });
    // The refusal says that the case does not exist, so a stranger is not told that the id belongs
    // to someone else.
    expect(await api('user/examplepreview/7101', { type: 0 }, SECOND)).toMatchObject({ status: 0, msg: '案例不存在' });
  });
});

describe("the editors' choices", () => {
  it('categories and backgrounds of the doctor', async () => {
    const scopes = await api('user/examplescope/201');
    expect(scopes.data[0]).toEqual({ id: 101, name: '双眼皮' });
    const backgrounds = await api('user/examplebackground/');
    expect(backgrounds.data).toHaveLength(3);
    expect(backgrounds.data[0].bg_img).toMatch(new RegExp(`^${origin()}/media/art/`));
  });

  it('projects by keyword in pages of 10; no match rejects with status 0', async () => {
    const first = await api('user/exampleproject/201', { page: 1, keyword: '双眼皮' });
    expect(first.data.list).toHaveLength(10);
    expect(first.data.list[0]).toMatchObject({ scope_id: 101, scope_name: '双眼皮' });
    // More than one page shows that the ten entries above are a page limit and not simply all the
    // matches.
    expect(first.data.pager.pagecount).toBeGreaterThan(1);
    // A search without a match is a refusal with a message, not status 1 with an empty list, so a
    // caller has to handle status 0 here.
    const none = await api('user/exampleproject/201', { page: 1, keyword: '没有这个' });
    expect(none).toMatchObject({ status: 0, msg: '暂无相关项目' });
  });
});

describe('saving a case', () => {
  it('creates a draft, saves its paragraphs and background, and the preview shows them', async () => {
    const created = await api('user/examplesave/0', await cover());
    expect(created.status).toBe(1);
    const id = created.data.id;
    const c = (await api(`user/examplepreview/${id}`, { type: 0 })).data;
    expect(c).toMatchObject({ id, price: 2, content: '三个月回访', scope_id: '101', detail: [] });
    expect(c.scope).toEqual([{ id: 101, name: '双眼皮' }]);
    expect(c.thumb[0].url).toMatch(/\/uploads\//);
    const up = await uploadPicture();
    // The paragraph save finds its target by `draft_id`, which differs from the case id and has to
    // be read from the preview first. A paragraph with id 0 is a new one.
    const saved = await api('user/exampledetailsave/', {
      draft_id: c.draft_id,
      draft_status: 0,
      json: JSON.stringify([
        { id: 0, title: '术后', content: '第一行\n第二行', doctor_comment: '', attachments: [{ type: 2, ...up }] },
      ]),
      background: JSON.stringify({ bg_img: 'x', color: '#EAF2FB' }),
      del_ids: '',
      att_del_ids: '',
    });
    expect(saved).toMatchObject({ status: 1, msg: '保存成功' });
    const after = (await api(`user/examplepreview/${id}`, { type: 0 })).data;
    // Only the path of the upload is compared, followed by "?": the reply adds a query to the
    // stored address when it signs it, so the full address from the upload is no fixed value to
    // expect.
    expect(after.detail).toEqual([
      expect.objectContaining({
        title: '术后',
        content: '第一行\n第二行',
        attachments: [expect.objectContaining({ url: expect.stringContaining(pathOf(up.url) + '?') })],
      }),
    ]);
    expect(after.background.color).toBe('#EAF2FB');
    expect((await api('user/examplelist/', { page: 1, status: 0 })).data.list[0].id).toBe(id);
    // A later cover save keeps the cover the case already holds by its id.
    const again = await api(`user/examplesave/${id}`, {
      ...(await cover()),
      thumb: JSON.stringify([after.thumb[0]]),
      'background[color]': '#F2EEF9',
      'background[bg_img]': 'x',
    });
    expect(again.status).toBe(1);
    expect((await api(`user/examplepreview/${id}`, { type: 0 })).data.background.color).toBe('#F2EEF9');
  });

  it.each([
    [
      'an address that is no upload of the server',
      { thumb: JSON.stringify([{ type: 2, url: 'http://elsewhere/a.png', thumb: '' }]) },
      '图片或视频地址无效,请重新上传',
    ],
    [
      'a local file address',
      { thumb: JSON.stringify([{ type: 2, url: 'file:///data/a.png', thumb: '' }]) },
      '图片或视频地址无效,请重新上传',
    ],
    ['an empty scope_id', { scope_id: '' }, '请选择项目类别'],
    ["another doctor's category", { scope_id: '113' }, '项目类别无效'],
    ['no cover', { thumb: '[]' }, '请先上传封面'],
  ])('refuses %s', async (_name, fields, msg) => {
    // Counting the drafts before and after shows that a refused save does not leave a half-made
    // draft in the list.
    const before = (await api('user/examplelist/', { page: 1, status: 0 })).data.pager.count;
    expect(await api('user/examplesave/0', await cover(fields))).toMatchObject({ status: 0, msg });
    expect((await api('user/examplelist/', { page: 1, status: 0 })).data.pager.count).toBe(before);
  });

  it("refuses a paragraph medium that is not the server's and edits of a case under review", async () => {
    const reply = await api('user/exampledetailsave/', {
      draft_id: 17101,
      json: JSON.stringify([
        { id: 0, title: '', content: 'x', attachments: [{ type: 2, url: 'blob:abc', thumb: '' }] },
      ]),
      background: '{}',
    });
    expect(reply).toMatchObject({ status: 0, msg: '图片或视频地址无效,请重新上传' });
    // No paragraphs are sent, so a bad medium cannot be the ground for this refusal.
    const review = await api('user/exampledetailsave/', { draft_id: 17201, background: '{}' });
    expect(review.status).toBe(0);
  });

  describe("takes only the writer's own media", () => {
    /** The first customer's gallery item 5005 as its gallery reply names it (signed for the first customer). */
    async function firstsGalleryItem() {
      // Asked as the first customer, so the item is genuine and its address validly signed; the
      // refusals below therefore rest on who sends it. Uploads are sent with `type` 2, gallery
      // items with `type` 1 and the item id in `re_id`.
      const list = (await api('user/thumblist/', { type: 0, page: 1, is_video: '' })).data.list;
      const item = list.find((i: { id: number }) => i.id === 5005);
      return { type: 1, url: item.url, thumb: item.thumb, user_id: item.user_id, re_id: item.id };
    }

    // The media are given as functions because the table is built while tests are being collected,
    // before any request to the server can be made. The last row keeps a real gallery address and
    // changes just the item id, so a good address alone must not be enough.
    it.each([
      [
        "another customer's upload",
        async () => ({ type: 2, ...(await uploadPicture(FIRST)) }),
        '只能使用自己上传的图片或视频',
      ],
      ["another customer's gallery item", firstsGalleryItem, '只能使用自己图库中的图片或视频'],
      [
        'a gallery picture named by an item id of nobody',
        async () => ({ ...(await firstsGalleryItem()), re_id: 99999 }),
        '只能使用自己图库中的图片或视频',
      ],
    ])('refuses a cover and a paragraph naming %s', async (_name, medium, msg) => {
      const sent = await medium();
      // This name hides the `cover` helper throughout the callback, which is why the bodies are
      // written out in full.
      const cover = await api(
        'user/examplesave/0',
        {
          scope_id: '101',
          price: 0,
          thumb: JSON.stringify([sent]),
        },
        THIRD,
      );
      expect(cover).toMatchObject({ status: 0, msg });
      // The paragraph check needs a draft of the writer's own, so one is made with an upload the
      // third customer may use. Its success also shows that the refusal above came from the medium
      // and not from the other fields.
      const own = await api(
        'user/examplesave/0',
        {
          scope_id: '101',
          price: 0,
          thumb: JSON.stringify([{ type: 2, ...(await uploadPicture(THIRD)) }]),
        },
        THIRD,
      );
      expect(own.status).toBe(1);
      const draft = (await api(`user/examplepreview/${own.data.id}`, { type: 0 }, THIRD)).data;
      const paragraph = [{ id: 0, title: '术后', content: '', attachments: [sent] }];
      expect(
        await api('user/exampledetailsave/', { draft_id: draft.draft_id, json: JSON.stringify(paragraph) }, THIRD),
      ).toMatchObject({ status: 0, msg });
    });

    it("keeps an item of the writer's gallery by its item, and refuses its id with another item's address", async () => {
      const item = await firstsGalleryItem();
      // Relies on the first listed item not being 5005; otherwise the id and the address below
      // would agree and the save would be accepted.
      const other = (await api('user/thumblist/', { type: 0, page: 1, is_video: '' })).data.list[0];
      // Both items belong to the writer, so ownership alone would let this pass. The address has
      // to be that of the very item `re_id` names.
      const wrong = await api(
        'user/examplesave/0',
        await cover({ thumb: JSON.stringify([{ ...item, url: other.url }]) }),
      );
      expect(wrong).toMatchObject({ status: 0, msg: '只能使用自己图库中的图片或视频' });
      const created = await api('user/examplesave/0', await cover({ thumb: JSON.stringify([item]) }));
      expect(created.status).toBe(1);
      const kept = (await api(`user/examplepreview/${created.data.id}`, { type: 0 })).data.thumb[0];
      expect(pathOf(kept.url)).toBe('/media/gallery/5.png');
      // What the reply names answers for the writer.
      expect((await fetch(kept.thumb)).status).toBe(200);
    });
  });

  it('a customer without a prime doctor cannot create a case', async () => {
    // The body has no cover either, yet the answer is about the doctor, so that check takes
    // precedence over the missing cover.
    expect(await api('user/examplesave/0', { scope_id: '101' }, SECOND)).toMatchObject({
      status: 0,
      msg: '请先设置主诊医生',
    });
  });

  it('submits a draft for review', async () => {
    expect(await api('user/examplesubmit/7101')).toMatchObject({ status: 1, msg: '提交成功,请等待审核' });
    // Submitting moves the case from tab 0 to tab 1, the one that holds cases under review.
    const review = (await api('user/examplelist/', { page: 1, status: 1 })).data.list.map((c: { id: number }) => c.id);
    expect(review).toContain(7101);
  });
});
