/*
 * Follows a customer's case through editing again, submission and deletion, using only the HTTP
 * operations. Editing again returns the id of a copy; the copy is previewed, saved by its own
 * draft_id and submitted, and the status lists show where it and the original stand. The tests
 * reuse the same demo cases, and the last one loads case 7101 after an earlier one deleted it, so
 * each test needs fresh demo data.
 */
import { serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api } = serveForTests(FIRST);

/**
 * In these tests status 0 lists drafts, 1 cases under review and 2 published ones. Only the first
 * page is read.
 */
const listIds = async (status: number) =>
  ((await api('user/examplelist/', { page: 1, status })).data.list as { id: number }[]).map((c) => c.id);

describe('editing a case again', () => {
  it('a published case gets one editable copy, kept out of the lists; submitted, it stands under review', async () => {
    const made = await api('user/examplereedit/17301');
    expect(made.status).toBe(1);
    const copy = made.data as number;
    // Asking twice must return the same id; otherwise each tap would leave one more copy behind.
    expect(await api('user/examplereedit/17301')).toMatchObject({ data: copy });
    expect(await listIds(0)).not.toContain(copy);
    const shown = await api(`user/examplepreview/${copy}`, { type: 0 });
    expect(shown.data).toMatchObject({ status: 0, content: '开眼角半年，眼睛变大了。' });
    // A copy that shared draft id 17301 would write its changes into the published case.
    expect(shown.data.draft_id).not.toBe(17301);

    // The copy saves like a draft; the published case is untouched until the copy passes.
    const saved = await api('user/exampledetailsave/', {
      draft_id: shown.data.draft_id,
      json: JSON.stringify([{ id: 0, title: '新段落', content: '一年后', attachments: [] }]),
      background: '{}',
      del_ids: '',
      att_del_ids: '',
    });
    expect(saved.status).toBe(1);
    // The published case is read by its own id, 7301, and must still show its old title after the
    // copy was saved.
    expect((await api('user/examplepreview/7301', { type: 1 })).data.detail[0].title).toBe('术后半年');

    expect(await api(`user/examplesubmit/${copy}`)).toMatchObject({ status: 1 });
    // Both stand side by side now: the copy under review and the original still published.
    expect(await listIds(1)).toContain(copy);
    expect(await listIds(2)).toContain(7301);
  });

  it('the copy of a case under review takes its place on submission', async () => {
    const copy = (await api('user/examplereedit/17201')).data as number;
    await api(`user/examplesubmit/${copy}`);
    const review = await listIds(1);
    // Here the original was itself under review, so the copy replaces 7201 instead of standing
    // beside it.
    expect(review).toContain(copy);
    expect(review).not.toContain(7201);
  });

  it('refuses a draft, an unknown draft id and another customer', async () => {
    expect((await api('user/examplereedit/17101')).status).toBe(0);
    expect((await api('user/examplereedit/99999')).status).toBe(0);
    expect((await api('user/examplereedit/0')).status).toBe(0);
    expect((await api('user/examplereedit/17301', {}, SECOND)).status).toBe(0);
  });
});

describe('deleting a case', () => {
  it('a draft goes; a case under review, a wrong status and another customer are refused', async () => {
    // The refusals on 7101 come before the real deletion, which then shows that they left the
    // draft in place.
    expect((await api('user/examplecancel/7101', { status: -1 }, SECOND)).status).toBe(0);
    expect((await api('user/examplecancel/7101', { status: 1 })).status).toBe(0);
    expect((await api('user/examplecancel/7201', { status: -1 })).status).toBe(0);
    expect(await api('user/examplecancel/7101', { status: -1 })).toMatchObject({ status: 1, msg: '删除成功' });
    expect(await listIds(0)).not.toContain(7101);
    expect((await api('user/examplepreview/7101', { type: 0 })).status).toBe(0);
  });
});

it('a cover save of an existing case may send back the cover it loaded, as type 2 with its address', async () => {
  const loaded = (await api('user/examplepreview/7101', { type: 0 })).data;
  const thumb = JSON.stringify([{ type: 2, url: loaded.thumb[0].url, thumb: loaded.thumb[0].thumb }]);
  const body = { content: '改了', price: 0, scope_id: '101', project_json: '[]', thumb, del_attr_ids: '' };
  expect(await api('user/examplesave/7101', body)).toMatchObject({ status: 1 });
  // The same attachment id means the cover was kept, not stored again as a new one.
  expect((await api('user/examplepreview/7101', { type: 0 })).data.thumb[0].id).toBe(loaded.thumb[0].id);
});
