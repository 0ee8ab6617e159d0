/*
 * Exercises the editing rules of the case editor as plain state transitions, with no rendering and
 * no network. A test builds a state, sends it through one or more rule functions and checks the
 * state that comes out; `toBe(s)` means the edit was refused and the same object returned. The
 * upload tests also write into the picked records themselves, playing the uploader's part. Server
 * replies pass through `myCaseReader` before they reach the model.
 */
import { myCaseReader } from '../../services/operations/myCases';
import {
  EDITOR_VARIANTS,
  addParagraphAfter,
  addTypedProject,
  applyUpload,
  canAddParagraphMedia,
  confirmCategories,
  deleteParagraph,
  existingCaseState,
  firstEmptyParagraph,
  markChosenCategories,
  mediaSheetAction,
  moveArrows,
  moveParagraph,
  newCaseState,
  nextProjectPage,
  openParagraphSheet,
  pickProject,
  pickedRecords,
  placeGallery,
  placePicked,
  receiveProjects,
  removeParagraphMedia,
  removeProject,
  setKeyword,
  setParagraphText,
  shownBackground,
  switchBackground,
  uploadProblem,
  videoTooLong,
  withLoadedCase,
  type CaseEditorState,
  type EditorMedia,
} from './caseEditorModel';

const ADD = EDITOR_VARIANTS.add;
const EDIT = EDITOR_VARIANTS.edit;

/**
 * `is_video: 0` has to be there: a record without it counts as neither picture nor video, which
 * closes the add tile.
 */
const picture = (n: number): EditorMedia => ({
  id: n,
  url: `http://s/p${n}.png`,
  thumb: `http://s/t${n}.png`,
  is_video: 0,
});
const video: EditorMedia = { id: 90, url: 'http://s/v.webm', thumb: 'http://s/v.png', is_video: 1 };

/**
 * Builds one paragraph per argument, with ids 10, 11, 12 and so on, so an expected id order shows
 * where each paragraph went. The media records go in by reference.
 */
function withParagraphs(...media: EditorMedia[][]): CaseEditorState {
  const s = newCaseState();
  return {
    ...s,
    detailList: media.map((attachments, i) => ({
      id: 10 + i,
      title: '',
      content: '',
      doctor_comment: '',
      attachments,
    })),
  };
}

describe('paragraph media limits', () => {
  // The allowed number is the limit of 9 less the pictures held: 9 - 8 = 1, 9 - 9 = 0, 9 - 0 = 9.
  it.each([
    ['8 pictures', 8, true, 1],
    ['9 pictures', 9, false, 0],
    ['empty', 0, true, 9],
  ])('%s: add tile %s, the picker allows %i', (_name, count, addTile, allowed) => {
    const list = Array.from({ length: count }, (_, i) => picture(i));
    expect(canAddParagraphMedia(list)).toBe(addTile);
    // Opening the paragraph sheet selects row 0, which the count depends on, but leaves
    // `typeDialog` at 3, where index 0 means the camera. Sheet 4 is the one where index 0 asks for
    // pictures.
    const s = { ...openParagraphSheet(withParagraphs(list), 0), typeDialog: 4 as const };
    expect(mediaSheetAction(s, 0)).toEqual({ kind: 'pictures', count: allowed });
  });

  it('a single video, or a first record that says neither, closes the add tile', () => {
    expect(canAddParagraphMedia([video])).toBe(false);
    // One record is far below nine, yet without `is_video` its kind is null rather than 0, so the
    // tile stays closed.
    expect(canAddParagraphMedia([{ type: 1, url: 'u', thumb: 't', re_id: 1, user_id: 1 }])).toBe(false);
  });

  it('a device video replaces the pictures; new pictures go in front', () => {
    const s = withParagraphs([picture(1), picture(2)]);
    const [v] = pickedRecords([{ uri: 'blob:v', type: 'video', coverUri: 'data:image/jpeg;x' }], 5);
    expect(placePicked(s, 0, [v!]).detailList[0]!.attachments).toEqual([v]);
    // The first added record decides how the lists merge: a video drops what was there, a picture
    // is put before it.
    const pics = pickedRecords([{ uri: 'blob:a', type: 'image' }], 5);
    expect(placePicked(s, 0, pics).detailList[0]!.attachments.map((r) => r.thumb)).toEqual([
      'blob:a',
      'http://s/t1.png',
      'http://s/t2.png',
    ]);
  });

  it('gallery: a video replaces, three pictures into two give five with the new ones first', () => {
    const s = withParagraphs([picture(1), picture(2)]);
    // A gallery item as a picker returns it; a picture unless the second argument is 1.
    const g = (id: number, is_video = 0) => ({
      id,
      user_id: 10001,
      url: `http://g/${id}`,
      thumb: `http://g/t${id}`,
      is_video,
    });
    // The item's `id` turns into `re_id` and the new record has no `id` of its own, which tells it
    // from media loaded with the case.
    const byVideo = placeGallery(s, 0, [g(7, 1)]);
    expect(byVideo.detailList[0]!.attachments).toEqual([
      { type: 1, user_id: 10001, re_id: 7, url: 'http://g/7', thumb: 'http://g/t7', is_video: 1 },
    ]);
    const three = placeGallery(s, 0, [g(3), g(4), g(5)]).detailList[0]!.attachments;
    // Gallery records carry `re_id` and the earlier pictures carry `id`, so the fallback puts both
    // in one list of numbers.
    expect(three.map((r) => r.re_id ?? r.id)).toEqual([3, 4, 5, 1, 2]);
    // Gallery media need no upload, so the change is recorded on placing. `placePicked` records
    // none and leaves that to `applyUpload`.
    expect(placeGallery(s, 0, [g(3)]).changeDetail).toHaveProperty('detail');
  });

  it('a picked video keeps a scheme, and a bare path becomes a file address', () => {
    const [a, b] = pickedRecords(
      [
        { uri: '/data/v.mp4', type: 'video', coverUri: '/data/v.jpg' },
        { uri: 'file:///data/w.mp4', type: 'video' },
      ],
      1,
    );
    expect(a).toMatchObject({ uri: 'file:///data/v.mp4', thumb: '/data/v.jpg', is_video: 1, uploading: 0, index: 0 });
    expect(b).toMatchObject({ uri: 'file:///data/w.mp4', index: 1 });
  });
});

describe('video length', () => {
  // The length is rounded to one decimal and refused from 301 up: 300.94 becomes 300.9 and passes,
  // 300.95 becomes 301.0 and does not.
  it.each([
    [300.9, false],
    [300.94, false],
    [300.95, true],
    [301.0, true],
    [12, false],
  ])('%s s too long: %s', (seconds, refused) => {
    expect(videoTooLong(seconds)).toBe(refused);
  });
});

describe('projects', () => {
  const entry = (id: number | string, scope_id: number, title = `项目${id}`) => ({
    id,
    project_title: title,
    scope_id,
    scope_name: `类别${scope_id}`,
  });

  it('a typed name twice gives one chip and "添加失败" with the text kept', () => {
    // `addTypedProject` takes the name from `keywordProject`, so the text must be set first.
    // Success clears it, hence the second `setKeyword` below.
    const first = addTypedProject(setKeyword(newCaseState(), '自定义'));
    expect(first.state.selectProject).toEqual([{ id: 0, title: '自定义' }]);
    const again = addTypedProject(setKeyword(first.state, '自定义'));
    expect(again.toast).toBe('添加失败');
    expect(again.state.selectProject).toHaveLength(1);
    expect(again.state.keywordProject).toBe('自定义');
    expect(addTypedProject(newCaseState()).toast).toBe('请添加治疗项目');
  });

  it('the same row twice gives "添加失败" and clears the text (ids compared as numbers)', () => {
    const once = pickProject(setKeyword(newCaseState(), '双'), entry(5, 101)).state;
    // The id is the text '5' this time; both sides are read as integers, so it still equals the 5
    // already chosen. Unlike a refused typed name, a refused pick clears the keyword.
    const twice = pickProject(setKeyword(once, '双'), entry('5', 101));
    expect(twice.toast).toBe('添加失败');
    expect(twice.state.keywordProject).toBe('');
    expect(twice.state.selectProject).toHaveLength(1);
  });

  it('a pick adds its category when not chosen, joined by ","; never removes one', () => {
    let s = confirmCategories(newCaseState(), ['双眼皮'], [101], [{ id: 101, title: '双眼皮' }]);
    expect(s.categoryLine).toBe('双眼皮');
    // Category 101 is already chosen, so this pick adds the project alone.
    s = pickProject(s, entry(1, 101)).state;
    expect(s.selectProjectCategoryIds).toEqual([101]);
    // Category 106 is not chosen yet: it is appended, and `scope_id` and the category line are
    // rebuilt from the longer list.
    s = pickProject(s, entry(2, 106)).state;
    expect(s.selectProjectCategoryIds).toEqual([101, 106]);
    expect(s.categoryLine).toBe('双眼皮,类别106');
    expect(s.changeCover.scope_id).toBe('101,106');
    // The change record holds the projects as JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(s.changeCover.project_json))).toEqual([
      { id: 1, title: '项目1' },
      { id: 2, title: '项目2' },
    ]);
  });

  it('two typed chips: pressing the second removes only the second', () => {
    let s = addTypedProject(setKeyword(newCaseState(), '甲')).state;
    s = addTypedProject(setKeyword(s, '乙')).state;
    // Both typed chips have id 0, so an id cannot tell them apart. Removal goes by object
    // identity, and the tag must come from this state's own list: an equal copy would match
    // nothing.
    s = removeProject(s, s.selectProject[1]!);
    expect(s.selectProject).toEqual([{ id: 0, title: '甲' }]);
  });

  it('the category dialog marks chosen categories and keeps earlier marks', () => {
    // Covers three cases: 101 is chosen with its id as text, 102 is only marked from an earlier
    // opening, and 103 is neither.
    const s = {
      ...newCaseState(),
      projectCategory: [
        { id: 101, name: '双眼皮' },
        { id: 102, name: '开眼角', checked: true },
        { id: 103, name: '眼袋' },
      ],
      selectProjectCategory: [{ id: '101', title: '双眼皮' }],
    };
    // Writes `checked` into the category records themselves and copies just the array, so the
    // marks carry over to later openings.
    const marked = markChosenCategories(s);
    expect(marked.projectCategory.map((c) => Boolean(c.checked))).toEqual([true, true, false]);
    const confirmed = confirmCategories(
      marked,
      ['双眼皮', '开眼角'],
      [101, 102],
      [
        { id: 101, title: '双眼皮' },
        { id: 102, title: '开眼角' },
      ],
    );
    expect(confirmed.categoryLine).toBe('双眼皮、开眼角');
    // Ids are joined with a comma for the change record, while the line on screen uses '、'.
    expect(confirmed.changeCover).toEqual({ scope_id: '101,102' });
  });

  it("the search drops an earlier keyword's reply and pages by the variant", () => {
    let s = setKeyword(newCaseState(), '双');
    s = setKeyword(s, '双眼');
    const rows = (n: number) => Array.from({ length: n }, (_, i) => entry(i, 101));
    // The keyword is '双眼' by now, so the reply for '双' is ignored and the same state object comes
    // back.
    expect(receiveProjects(s, '双', 1, { list: rows(10), pager: { count: 30, pagecount: 3 } })).toBe(s);
    // After this page 10 rows are held, on page 1 of 3 with a count of 12. Both variants go on to
    // page 2: 1 < 3 for the new case, 10 < 12 for the existing one. The reply also ends
    // `refreshing`, without which no next page is offered.
    s = receiveProjects(s, '双眼', 1, { list: rows(10), pager: { count: 12, pagecount: 3 } });
    expect(s.search.list).toHaveLength(10);
    expect(nextProjectPage(s, ADD)).toBe(2);
    expect(nextProjectPage(s, EDIT)).toBe(2);
    s = receiveProjects(s, '双眼', 2, { list: rows(2), pager: { count: 12, pagecount: 3 } });
    // Pages are appended without removing repeats: ids 0 and 1 arrive twice here and still count,
    // giving 10 + 2 = 12.
    expect(s.search.list).toHaveLength(12);
    // The new case pages to `pagecount`; the existing case stops once `count` rows are held.
    expect(nextProjectPage(s, ADD)).toBe(3);
    expect(nextProjectPage(s, EDIT)).toBeNull();
  });
});

describe('paragraphs', () => {
  it('deleting 12 then 15 keeps both ids in order; a new paragraph adds 0', () => {
    let s = withParagraphs([], [], [], []);
    // Replaces the helper's ids by three stored ones and a 0, the id of a paragraph not yet on the
    // server.
    s = { ...s, detailList: s.detailList.map((p, i) => ({ ...p, id: [12, 15, 0, 20][i]! })) };
    // Row 0 is deleted three times: the rows behind it move up, so the ids go in the order 12, 15,
    // 0 and 20 is left.
    s = deleteParagraph(s, 0);
    s = deleteParagraph(s, 0);
    s = deleteParagraph(s, 0);
    expect(s.deleteCaseDetailListIDs).toEqual([12, 15, 0]);
    // The last paragraph cannot go.
    expect(deleteParagraph(s, 0)).toBe(s);
  });

  it('moving the second of three up makes it the first and records the change', () => {
    const s = withParagraphs([], [], []);
    // Direction 1 swaps with the row before: 10, 11, 12 becomes 11, 10, 12.
    const moved = moveParagraph(s, 1, 1);
    expect(moved.detailList.map((p) => p.id)).toEqual([11, 10, 12]);
    // Identity matters here: the recorded change is the current list itself, not a snapshot from
    // before the move.
    expect(moved.changeDetail.detail).toBe(moved.detailList);
    // Row 0 has nothing before it, so the state comes back as it was.
    expect(moveParagraph(s, 0, 1)).toBe(s);
  });

  it.each([
    [0, 1, { up: false, down: false }],
    [0, 3, { up: false, down: true }],
    [1, 3, { up: true, down: true }],
    [2, 3, { up: true, down: false }],
  ])('paragraph %i of %i offers %o', (row, count, arrows) => {
    expect(moveArrows(row, count)).toEqual(arrows);
  });

  it('a new paragraph goes right after its row; the text is kept as typed', () => {
    let s = addParagraphAfter(withParagraphs([], []), 0);
    expect(s.detailList.map((p) => p.id)).toEqual([10, 0, 11]);
    // The line break and the trailing space survive, as paragraph text is cut to length but not
    // trimmed.
    s = setParagraphText(s, 1, '第一行\n第二行 ');
    expect(s.detailList[1]!.content).toBe('第一行\n第二行 ');
  });

  it('an empty paragraph has no media and no text; its title does not count', () => {
    // Row 0 is filled by its picture and row 1 gets text below; row 2 has only a title, so index 2
    // is the answer.
    let s = withParagraphs([picture(1)], [], []);
    s = setParagraphText(s, 1, '有字');
    s = { ...s, detailList: s.detailList.map((p, i) => (i === 2 ? { ...p, title: '只有标题' } : p)) };
    expect(firstEmptyParagraph(s)).toBe(2);
  });

  it('deleting a tile keeps its id, or an empty element for a record never stored', () => {
    let s = withParagraphs([{ uri: 'blob:x', thumb: 'blob:x', is_video: 0, uploading: 1 }, picture(4)]);
    // Position 1 goes first, while the picked record still stands at 0. The ids are kept in order
    // of deletion: 4, then '' for the record without an id.
    s = removeParagraphMedia(s, 0, 1);
    s = removeParagraphMedia(s, 0, 0);
    expect(s.deleteAttachmentsIDs).toEqual([4, '']);
    expect(s.detailList[0]!.attachments).toEqual([]);
  });
});

describe('background', () => {
  // `color` is what the switch compares to find where the current background stands.
  const bg = (color: string) => ({ bg_img: `http://s/${color}.png`, color });
  const list = [bg('a'), bg('b'), bg('c')];

  // A colour found at index 1 or later leads back to the first background, any other to the
  // second. So 'b' and 'c' give 'a', while 'a' and the unlisted 'z' give 'b'.
  it.each([
    ['third', bg('c'), 'a'],
    ['first', bg('a'), 'b'],
    ['second', bg('b'), 'a'],
    ['unknown', bg('z'), 'b'],
  ])('from the %s the switch goes to %s', (_name, current, expected) => {
    // With the edit variant, the case's own background is the current one until another is picked;
    // the add variant would start from the first in the list.
    const s = { ...newCaseState(), backgroundList: list, caseDetail: { background: current } };
    const next = switchBackground(s, EDIT);
    expect(shownBackground(next, EDIT)?.color).toBe(expected);
    expect(next.changeDetail).toEqual({ background: bg(expected) });
  });

  it('with fewer than two backgrounds the switch does nothing', () => {
    const s = { ...newCaseState(), backgroundList: [bg('a')] };
    expect(switchBackground(s, ADD)).toBe(s);
  });
});

describe('uploads', () => {
  it('applies the result to the records the batch placed, wherever they stand now', () => {
    const batch = pickedRecords(
      [
        { uri: 'blob:1', type: 'image' },
        { uri: 'blob:2', type: 'image' },
      ],
      1,
    );
    // The state now holds the same objects as `batch`; `applyUpload` later finds them by that
    // identity, whatever row they are in.
    let s = placePicked(withParagraphs([picture(1)], []), 0, batch);
    // The paragraph moves down while the batch uploads.
    s = moveParagraph(s, 0, 2);
    // The move has already recorded a `detail` change. Clearing it makes the later check prove
    // that `applyUpload` recorded one itself.
    s = { ...s, changeDetail: {} };
    // Stands in for the uploader, which writes its result straight into the records. The state
    // sees these writes at once because it shares the objects.
    batch[0]!.uploading = 1;
    batch[0]!.uri = 'http://s/up1.png';
    batch[1]!.uploading = 0;
    // The second record has `uploading` 0 but no `failed` mark yet, so it counts as still on its
    // way.
    expect(uploadProblem(s.detailList[1]!.attachments)).toBe('正在上传图片或视频,请稍后再试');
    // Swaps each held batch record for a copy with `failed` set, true unless `uploading` is 1. The
    // second record thereby turns from pending into failed, and the message checked below changes.
    s = applyUpload(s, batch);
    const [a, b] = s.detailList[1]!.attachments;
    expect(a).toMatchObject({ uri: 'http://s/up1.png', uploading: 1, failed: false });
    expect(b).toMatchObject({ uploading: 0, failed: true });
    // The record that did upload counts as a change, though another of its batch failed.
    expect(s.changeDetail.detail).toBe(s.detailList);
    expect(uploadProblem(s.detailList[1]!.attachments)).toBe('有图片或视频上传失败,请删除后重新添加');
  });

  it('a batch that failed entirely records no change; a deleted record is not brought back', () => {
    const batch = pickedRecords([{ uri: 'blob:1', type: 'image' }], 1);
    let s = placePicked(newCaseState(), 'cover', batch);
    batch[0]!.uploading = 0;
    s = applyUpload(s, batch);
    // Placing picked records notes no change, and no record of this batch uploaded, so the cover
    // change record stays empty.
    expect(s.changeCover).toEqual({});
    expect(s.coverImgList[0]).toMatchObject({ failed: true });
    // Only records still in the state's lists are swapped, and nothing is inserted, so an emptied
    // cover stays empty.
    const gone = applyUpload({ ...s, coverImgList: [] }, batch);
    expect(gone.coverImgList).toEqual([]);
  });
});

describe('loading a case', () => {
  it('a reply without detail, thumb or scope opens a clear editor', () => {
    // `detail` has the wrong type, `thumb` is null and `scope` is absent: three ways for a reply
    // to lack a list.
    const read = myCaseReader.parse({ id: 7, detail: 'x', thumb: null });
    const s = existingCaseState(read);
    // A case without paragraphs gets one empty paragraph with id 0, so there is a row to type
    // into.
    expect(s.detailList).toEqual([{ id: 0, title: '', content: '', doctor_comment: '', attachments: [] }]);
    expect(s.coverImgList).toEqual([]);
    expect(s.selectProjectCategory).toEqual([]);
  });

  it('the category line is joined as the variant says after a reload', () => {
    const read = myCaseReader.parse({
      id: 7,
      scope: [
        { id: 1, name: '甲' },
        { id: 2, name: '乙' },
      ],
      project_json: '[{"id":3,"title":"丙"}]',
    });
    // `existingCaseState` takes no variant and joins with a comma; `withLoadedCase` follows the
    // variant, hence '、' for the same reply below.
    expect(existingCaseState(read).categoryLine).toBe('甲,乙');
    expect(withLoadedCase(newCaseState(), read, EDIT).categoryLine).toBe('甲、乙');
    // `project_json` came as text and is a list of tags once read, which then fills the chosen
    // projects.
    expect(withLoadedCase(newCaseState(), read, ADD).selectProject).toEqual([{ id: 3, title: '丙' }]);
  });
});
