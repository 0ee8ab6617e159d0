/*
 * Checks the request bodies built from the editor state and the refusals that stop a save before a
 * request goes out. States are made with the model's own transitions, starting from a new case or
 * from a parsed server record, and are then turned into a cover or paragraph body or saved through
 * a fake API. That API logs its calls in order, so a test can compare the exact requests or show
 * that there were none. New and existing cases are covered side by side because their bodies
 * differ in price, id and draft fields.
 */
import { myCaseReader } from '../../services/operations/myCases';
import {
  EDITOR_VARIANTS,
  changeCover,
  chooseFee,
  confirmCategories,
  existingCaseState,
  newCaseState,
  placeGallery,
  removeCover,
  setIntro,
  setParagraphText,
  switchBackground,
  withLoadedCase,
  type CaseEditorState,
  type EditorMedia,
} from './caseEditorModel';
import {
  existingCaseCoverBody,
  newCaseCoverBody,
  paragraphBody,
  saveExistingCaseCover,
  saveNewCaseCover,
  saveParagraphs,
  type CaseEditorApi,
} from './caseSaveProtocol';

const ADD = EDITOR_VARIANTS.add;
const EDIT = EDITOR_VARIANTS.edit;
/**
 * An uploaded cover carries its server address in `uri`, which the body sends as `url` with type
 * 2.
 */
const UPLOADED = {
  index: 0,
  uploading: 1 as const,
  uri: 'http://s/uploads/a.png',
  thumb: 'http://s/uploads/a.png',
  is_video: 0,
  name: 1,
};
/**
 * A gallery record has `url` but no `uri`; its `id` and `user_id` come out in the body as `re_id`
 * and `user_id`, with type 1.
 */
const GALLERY = { id: 31, user_id: 10001, url: 'http://s/g31.png', thumb: 'http://s/g31t.png', is_video: 1 };

/**
 * Each transition returns the next state, so the results are chained. Fee choice 1 becomes price 2
 * in a new case's body, and the spaces around the intro are there to show the trimming. Cover and
 * projects are set directly in the last step.
 */
function filledNewCase(): CaseEditorState {
  let s = chooseFee(newCaseState(), 1, ADD);
  s = confirmCategories(
    s,
    ['双眼皮', '隆鼻'],
    [101, 106],
    [
      { id: 101, title: '双眼皮' },
      { id: 106, title: '隆鼻' },
    ],
  );
  s = setIntro(s, '  三个月回访 ', ADD);
  return { ...s, coverImgList: [UPLOADED], selectProject: [{ id: 5, title: '全切' }] };
}

/**
 * Parsed by the reader so that the tests work on the shape it yields. `id` 88 and `draft_id` 880
 * differ on purpose: a body that mixed them up would fail. The empty `detail` becomes one blank
 * paragraph in the editor state.
 */
const created = myCaseReader.parse({
  id: 88,
  draft_id: 880,
  draft_status: 0,
  price: 2,
  scope: [{ id: 101, name: '双眼皮' }],
  scope_id: '101',
  thumb: [{ id: 501, url: 'http://s/c.png', thumb: 'http://s/ct.png', is_video: 0 }],
  background: { bg_img: 'http://s/bg1.png', color: '#F7ECEE' },
  detail: [],
});

/**
 * Every method answers with status 1, so a rejected save in these tests comes from the checks made
 * before sending. The id 88 returned by `addCaseFirst` is the one the creation test expects back.
 */
function fakeApi() {
  const calls: [string, unknown, unknown?][] = [];
  const api: CaseEditorApi = {
    addCaseFirst: jest.fn(async (body, id) => {
      calls.push(['addCaseFirst', body, id]);
      return { status: 1, msg: '保存成功', data: { id: 88 } };
    }),
    casePreview: jest.fn(async (body, id) => {
      calls.push(['casePreview', body, id]);
      return { status: 1, msg: '', data: created };
    }),
    saveCaseDetail: jest.fn(async (body) => {
      calls.push(['saveCaseDetail', body]);
      return { status: 1, msg: '保存成功', data: null };
    }),
    SubmitCase: jest.fn(async (body, id) => {
      calls.push(['SubmitCase', body, id]);
      return { status: 1, msg: '提交成功', data: null };
    }),
  };
  return { api, calls };
}

describe('cover bodies', () => {
  it('the creation of a charged case: to 0, id 0, price 2, uploaded cover as type 2, intro trimmed', async () => {
    const { api, calls } = fakeApi();
    const s = filledNewCase();
    expect(s.introduce).toBe('  三个月回访 ');
    await expect(saveNewCaseCover(api, s, true)).resolves.toEqual({ id: 88, created: true });
    // The whole log is compared, so a second request would fail too. `thumb` and `project_json`
    // are strings, which makes their key order count.
    expect(calls).toEqual([
      [
        'addCaseFirst',
        {
          id: 0,
          content: '三个月回访',
          price: 2,
          scope_id: '101,106',
          project_json: '[{"id":5,"title":"全切"}]',
          thumb: JSON.stringify([{ type: 2, url: UPLOADED.uri, thumb: UPLOADED.thumb }]),
        },
        0,
      ],
    ]);
  });

  it('a gallery cover goes as type 1 without its video mark; a free case as price 0', () => {
    let s = placeGallery(chooseFee(filledNewCase(), 0, ADD), 'cover', [GALLERY]);
    // The state keeps the video mark, while the body checked below leaves it out.
    expect(s.coverImgList[0]!.is_video).toBe(1);
    const body = newCaseCoverBody(s, true);
    expect(body.price).toBe(0);
    expect(JSON.parse(body.thumb)).toEqual([
      { type: 1, url: GALLERY.url, thumb: GALLERY.thumb, user_id: 10001, re_id: 31 },
    ]);
    s = withLoadedCase(s, created, ADD);
    // A later save sends a cover loaded from the server (no `uri`) with its `url`.
    expect(JSON.parse(newCaseCoverBody(s, false).thumb)).toEqual([
      { type: 2, url: 'http://s/c.png', thumb: 'http://s/ct.png' },
    ]);
  });

  it('a later cover save of a new case goes to its id without an `id` field', async () => {
    const { api, calls } = fakeApi();
    // Loading the server's record gives the state its id 88 and replaces the scope '101,106' with
    // '101'; the typed intro survives, as the body below shows.
    const s = withLoadedCase(filledNewCase(), created, ADD);
    await saveNewCaseCover(api, s, false);
    const [, body, id] = calls[0]!;
    expect(id).toBe(88);
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({ price: 2, content: '三个月回访', scope_id: '101' });
  });

  it('an existing case sends its own fields, the sheet index as price, its background and removed cover id', () => {
    let s = existingCaseState(created);
    // The loaded price 2 goes back unchanged until a fee is chosen. Choice 1 then gives price 1
    // here, where a new case sends 2 for the same choice.
    expect(existingCaseCoverBody(s).price).toBe(2);
    s = chooseFee(s, 1, EDIT);
    // Removing the loaded cover is what records its id 501 for `del_attr_ids`; the gallery cover
    // is placed afterwards.
    s = removeCover(s, s.coverImgList[0]);
    s = placeGallery(s, 'cover', [GALLERY]);
    s = changeCover(s, 'content', ' 新简介 ');
    expect(existingCaseCoverBody(s)).toEqual({
      content: '新简介',
      price: 1,
      scope_id: '101',
      project_json: '[]',
      thumb: JSON.stringify([{ type: 1, url: GALLERY.url, thumb: GALLERY.thumb, user_id: 10001, re_id: 31 }]),
      background: { bg_img: 'http://s/bg1.png', color: '#F7ECEE' },
      del_attr_ids: '501',
    });
  });

  // Each row breaks one condition of an otherwise complete case, so the message can be tied to
  // that condition.
  it.each([
    ['no category', (s: CaseEditorState) => changeCover(s, 'scope_id', ''), '请选择项目类别'],
    ['no cover', (s: CaseEditorState) => removeCover(s, s.coverImgList[0]), '请先上传封面'],
  ])('an existing case with %s is refused and nothing is sent', async (_name, edit, msg) => {
    const { api, calls } = fakeApi();
    await expect(saveExistingCaseCover(api, edit(existingCaseState(created)), 88)).rejects.toMatchObject({ msg });
    expect(calls).toEqual([]);
  });
});

describe('paragraph bodies', () => {
  // A filled case after the server's record was loaded into it, which is the starting point for
  // paragraph saves of a new case.
  const loaded = () => withLoadedCase(filledNewCase(), created, ADD);
  const bg2 = { bg_img: 'http://s/bg2.png', color: '#EAF2FB' };

  it('after a background switch only: background sent, no json', () => {
    // The list holds the current background and one other, so the switch moves from bg1 to bg2.
    // The paragraph body sends it as a JSON string, whereas the cover body of an existing case
    // carries an object.
    const s = switchBackground({ ...loaded(), backgroundList: [created.background!, bg2] }, ADD);
    const body = paragraphBody(s, ADD);
    expect(body).toEqual({
      draft_status: 0,
      draft_id: 880,
      background: JSON.stringify(bg2),
      del_ids: '',
      att_del_ids: '',
    });
  });

  it('no change at all: no json; the existing case always sends json', () => {
    expect(paragraphBody(loaded(), ADD)).not.toHaveProperty('json');
    // The blank paragraph is sent with id 0 and empty texts even though nothing was edited; for a
    // new case the same situation leaves `json` out.
    const edit = paragraphBody(existingCaseState(created), EDIT);
    expect(edit).not.toHaveProperty('draft_status');
    expect(JSON.parse(edit.json!)).toEqual([{ id: 0, title: '', content: '', doctor_comment: '', attachments: [] }]);
  });

  it('texts are trimmed in the body and kept in the state', () => {
    // Trimming works on the ends: the last space and line break go, the break between the two
    // lines stays.
    const s = setParagraphText(loaded(), 0, '第一行\n第二行 \n');
    expect(s.detailList[0]!.content).toBe('第一行\n第二行 \n');
    expect(JSON.parse(paragraphBody(s, ADD).json!)[0].content).toBe('第一行\n第二行');
  });

  it('a save is refused while a medium uploads or after it failed; nothing is sent', async () => {
    const { api, calls } = fakeApi();
    const base = loaded();
    // `uploading: 0` alone means still in progress. With `failed: true` added the value is the
    // same, yet the failure message must win, since waiting would not help.
    const pending = { uri: 'blob:x', thumb: 'blob:x', is_video: 0, uploading: 0 as const };
    const withMedia = (r: EditorMedia): CaseEditorState => ({
      ...base,
      detailList: [{ ...base.detailList[0]!, attachments: [r] }],
    });
    await expect(saveParagraphs(api, withMedia(pending), ADD)).rejects.toMatchObject({
      msg: '正在上传图片或视频,请稍后再试',
    });
    await expect(saveParagraphs(api, withMedia({ ...pending, failed: true }), ADD)).rejects.toMatchObject({
      msg: '有图片或视频上传失败,请删除后重新添加',
    });
    await expect(saveNewCaseCover(api, { ...base, coverImgList: [pending] }, false)).rejects.toMatchObject({
      msg: '正在上传图片或视频,请稍后再试',
    });
    // Checked after all three attempts, so it covers the paragraph saves and the cover save
    // together.
    expect(calls).toEqual([]);
  });
});
