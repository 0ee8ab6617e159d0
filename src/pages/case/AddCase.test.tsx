/*
 * Drives the new-case screen through its cover and paragraph steps and checks what it sends, shows
 * and announces. A test changes `answers` or `uploadOutcome` first, then `open()` installs the
 * fake API and renders; the fill and press helpers walk the form as a user would. Requests are
 * read from `sent`, while toasts, navigation and events land in `log` in the order they happen.
 * `beforeEach` rebuilds this shared state, except the clock `now`, which just keeps moving
 * forward.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { BackKey } from '../../platform/backKey';
import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import {
  fakeApi,
  freshStorage,
  holdAnswers,
  pressText,
  renderScreen,
  settle,
  startCallLog,
  type Answer,
  type AnswerEntry,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { ImagePickerUtil } from '../../utils/ImagePickerUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import * as Upload from '../../utils/UploadUtil';
import { AddCase } from './AddCase';

// The rest of `BackKey` stays real; `listen` merely records the handler it is given and returns an
// unsubscribe that does nothing. A test can then call the recorded handler as if the hardware key
// had been pressed.
jest.mock('../../platform/backKey', () => ({
  BackKey: { ...jest.requireActual('../../platform/backKey').BackKey, listen: jest.fn(() => () => undefined) },
}));

/**
 * Status 1 is the success reply; the failing save below answers with status 0 and its message
 * becomes the toast.
 */
const OK = (data: unknown, msg = '获取成功'): Answer => ({ status: 1, msg, data });
const BACKGROUNDS = [
  { bg_img: 'http://s/bg1.png', color: '#F7ECEE' },
  { bg_img: 'http://s/bg2.png', color: '#EAF2FB' },
];
/**
 * The case as the server returns it after creation. `draft_id` (880) differs from `id` (88) on
 * purpose of the checks: the cover save must use 88 in its path and the paragraph save 880 in its
 * body. It starts on the first background, so one switch must give the second.
 */
const CREATED = {
  id: 88,
  draft_id: 880,
  draft_status: 0,
  price: 2,
  scope: [{ id: 101, name: '双眼皮' }],
  scope_id: '101',
  thumb: [{ id: 501, url: 'http://s/uploads/c.png', thumb: 'http://s/uploads/c.png', is_video: 0 }],
  background: BACKGROUNDS[0],
  detail: [],
};

let log: CallLog;
/**
 * Handed to `fakeApi` by reference, so a test can still replace an entry after the screen has
 * opened.
 */
let answers: Record<string, AnswerEntry>;
/** What an upload does with each file it is handed: succeed (the default), fail, or never end. */
let uploadOutcome: 'ok' | 'fail' | 'hang';
/**
 * Not reset between tests: a press in a later test is therefore never earlier than one the press
 * guard may remember.
 */
let now = Date.now();

/** Moves the clock past the press guard of the bottom buttons. */
function pastGuard() {
  // `Date.now` is mocked and stands still by itself, so two presses would otherwise fall in the
  // same instant and the second would be swallowed.
  now += 1500;
}

/**
 * The fake API has to be in place before the render, because the screen starts loading its choices
 * once it has read the stored doctor.
 */
function open() {
  const sent = fakeApi(answers);
  const opened = renderScreen(AddCase, { log });
  return { ...opened, sent };
}

async function chooseSheet(entry: string) {
  await pressText(entry);
  await settle();
}

/** Charge type, a category and an uploaded cover: the cover form complete. */
async function fillCover() {
  // Chooses the values the creation test expects: "收费" is sent as price '2', and `category-0` is
  // the first category of the answer for doctor 201, sent as scope_id '101'.
  await pressText('请选择收费类别');
  await chooseSheet('收费');
  await pressText('请选择项目类别');
  fireEvent.click(screen.getByTestId('category-0'));
  await pressText('确认');
  fireEvent.click(screen.getByTestId('cover-add'));
  await settle();
  // The picture source takes two sheets in a row, so the second entry can be pressed only after
  // the first has settled.
  await chooseSheet('本地相册');
  await chooseSheet('相册');
  await settle();
}

async function pressNext() {
  pastGuard();
  await pressText('下一步: 详情');
  await settle();
}

/**
 * Settles twice because the finish sends two requests in series: the paragraph save starts after
 * the cover save has been answered.
 */
async function pressFinish() {
  pastGuard();
  await pressText('创建完成');
  await settle();
  await settle();
}

beforeEach(() => {
  freshStorage();
  // Must be stored before a test opens the screen. The doctor id 201 ends up in the category and
  // project search paths, so those `answers` keys have to match it.
  StorageUtil.save('userInfo', {
    id: 10001,
    access_token: 'tok',
    prime_doctor_id: 201,
    prime_doctor_real_name: '周慕白',
  });
  log = startCallLog([EventNames.RefreshMyCaseList]);
  uploadOutcome = 'ok';
  // Reads `now` at each call, so moving the variable moves the clock without another spy.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(PermissionUtil, 'accessPhotoAlbumOrVideo').mockResolvedValue({ code: 1 });
  jest.spyOn(PermissionUtil, 'TakingPictures').mockResolvedValue({ code: 1 });
  jest
    .spyOn(ImagePickerUtil, 'asyncShowImagePicker')
    .mockResolvedValue([
      { uri: 'blob:cover', type: 'image', mime: 'image/png', fileName: 'c.png', size: 1, width: 1, height: 1 },
    ]);
  // The result is written onto the very objects handed in, and `onSettled` runs before the promise
  // is returned. The editor therefore finds the new addresses on the records it already holds.
  jest.spyOn(Upload, 'uploadFiles').mockImplementation((files, _kind, onSettled) => {
    // A hanging upload leaves the records untouched and never calls `onSettled`, so the cover
    // stays unfinished for the whole test.
    if (uploadOutcome === 'hang') return new Promise(() => undefined);
    files.forEach((f, i) => {
      if (uploadOutcome === 'ok')
        Object.assign(f, { uploading: 1, uri: `http://s/uploads/${i}.png`, thumb: `http://s/uploads/${i}.png` });
      else f.uploading = 0;
    });
    onSettled?.(files);
    // A failed run settles its files first and rejects afterwards, so the caller has to cope with
    // both signals.
    return uploadOutcome === 'ok' ? Promise.resolve(files) : Promise.reject(new Error('上传错误'));
  });
  // The number in a save path tells the two cases apart: 0 creates, 88 updates the case created.
  // The preview entry is what the editor loads right after the creation.
  answers = {
    'user/examplebackground/': OK(BACKGROUNDS),
    'user/examplescope/201': OK([
      { id: 101, name: '双眼皮' },
      { id: 106, name: '隆鼻' },
    ]),
    'user/examplesave/0': OK({ id: 88 }, '保存成功'),
    'user/examplesave/88': OK({ id: 88 }, '保存成功'),
    'user/examplepreview/88': OK(CREATED),
    'user/exampledetailsave/': OK(null, '保存成功'),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the cover and paragraph saves and drops the reads, so the position in this list is the
 * order of the saves.
 */
const saves = (sent: SentRequest[]) => sent.filter((r) => /^user\/example(save|detailsave)\//.test(r.path));

describe('the cover step', () => {
  it('"下一步: 详情" does nothing until charge, category and cover are chosen, then creates the case once', async () => {
    const { sent } = open();
    await settle();
    expect(screen.getByText('周慕白')).toBeTruthy();
    // The form is still empty here, so the press must end without a request.
    await pressNext();
    expect(saves(sent)).toEqual([]);

    await fillCover();
    await pressNext();
    // The creation carries id '0' and the address the upload wrote onto the cover, not the `blob:`
    // address that was picked.
    expect(saves(sent)).toEqual([
      {
        path: 'user/examplesave/0',
        body: expect.objectContaining({
          id: '0',
          price: '2',
          scope_id: '101',
          thumb: JSON.stringify([{ type: 2, url: 'http://s/uploads/0.png', thumb: 'http://s/uploads/0.png' }]),
        }),
      },
    ]);
    expect(screen.getByTestId('paragraph-step')).toBeTruthy();
    // The created case has an empty `detail`, yet the step shows one blank paragraph, and with
    // just that one there is no "删除".
    expect(screen.getByTestId('paragraph-0')).toBeTruthy();
    expect(screen.queryByTestId('paragraph-1')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();

    // Back to the cover and on again: no second case.
    pastGuard();
    // The creation stored the id and cleared the cover changes, so the second "下一步: 详情" merely
    // switches the step.
    await pressText('上一步：封面');
    await pressNext();
    expect(saves(sent)).toHaveLength(1);
    expect(screen.getByTestId('paragraph-step')).toBeTruthy();
  });

  it('a slow creation reply does not make a second case', async () => {
    const { sent } = open();
    await settle();
    await fillCover();
    // The hold is set after the form is filled and before the press, so the creation is the
    // request left waiting.
    const release = holdAnswers((path) => path === 'user/examplesave/0');
    await pressNext();
    // `pressNext` moves past the guard of the button, so what stops this second press is the
    // `guarded` flag of the editor, still set while the creation waits.
    await pressNext();
    expect(sent.filter((r) => r.path === 'user/examplesave/0')).toHaveLength(1);
    await act(async () => release());
    // One settle for the creation reply, one for loading the created case that follows it.
    await settle();
    await settle();
    expect(screen.getByTestId('paragraph-step')).toBeTruthy();
    expect(sent.filter((r) => r.path === 'user/examplesave/0')).toHaveLength(1);
  });

  // In both rows the form counts as complete, since an incomplete one would return silently. The
  // refusal comes from the save itself, reaches the user as a toast and leaves the editor on the
  // cover step.
  it.each([
    ['while the cover uploads', 'hang' as const, '正在上传图片或视频,请稍后再试'],
    ['after its upload failed', 'fail' as const, '有图片或视频上传失败,请删除后重新添加'],
  ])('the creation is refused %s and nothing is sent', async (_when, outcome, toast) => {
    uploadOutcome = outcome;
    const { sent } = open();
    await settle();
    await fillCover();
    expect(screen.getByTestId('cover-tile-spinner')).toBeTruthy();
    await pressNext();
    expect(log.toasts).toContain(toast);
    expect(saves(sent)).toEqual([]);
    expect(screen.queryByTestId('paragraph-step')).toBeNull();
  });

  it('a project search reply for an earlier keyword is dropped; a typed name twice gives one chip', async () => {
    const release = { first: () => undefined as void };
    // The answer for '双' waits until `release.first()` is called, while any other keyword is
    // answered at once. This makes the older reply arrive last.
    answers['user/exampleproject/201'] = (body) =>
      body.keyword === '双'
        ? new Promise<Answer>((resolve) => {
            release.first = () =>
              resolve(
                OK({
                  list: [{ id: 1, project_title: '双旧', scope_id: 101, scope_name: '双眼皮' }],
                  pager: { count: 1, pagecount: 1 },
                }),
              );
          })
        : OK({
            list: [{ id: 2, project_title: '双眼皮修复', scope_id: 105, scope_name: '眼修复' }],
            pager: { count: 1, pagecount: 1 },
          });
    open();
    await settle();
    fireEvent.change(screen.getByTestId('project-input'), { target: { value: '双' } });
    fireEvent.change(screen.getByTestId('project-input'), { target: { value: '双眼' } });
    await settle();
    // The late reply holds '双旧'; if it were taken, it would replace the row of the newer keyword
    // that the next click relies on.
    await act(async () => release.first());
    await settle();
    expect(screen.queryByText('双旧')).toBeNull();
    // The row belongs to category 105, which is not among the categories loaded for the doctor.
    fireEvent.click(screen.getByTestId('project-row-0'));
    await settle();
    // The pick added its category.
    expect(screen.getByText('眼修复')).toBeTruthy();

    fireEvent.change(screen.getByTestId('project-input'), { target: { value: '自定义' } });
    await pressText('添加');
    fireEvent.change(screen.getByTestId('project-input'), { target: { value: '自定义' } });
    await pressText('添加');
    expect(log.toasts).toContain('添加失败');
    // Two chips: the picked project and one '自定义'. The second attempt at the same name gives the
    // toast and no chip.
    expect(screen.getAllByTestId(/^project-chip-/)).toHaveLength(2);
  });
});

describe('the paragraph step', () => {
  // Creates the case on the way, so `saves(sent)` already holds one entry when a test of this
  // group begins.
  async function openOnStep1() {
    const opened = open();
    await settle();
    await fillCover();
    await pressNext();
    return opened;
  }

  it('finish after a background switch only: the cover body, then a paragraph body with background and no json', async () => {
    const { sent, navigation } = await openOnStep1();
    fireEvent.click(screen.getByTestId('background-switch'));
    await pressFinish();
    // Skips the creation and leaves the two saves of the finish, cover first.
    const [cover, detail] = saves(sent).slice(1);
    expect(cover!.path).toBe('user/examplesave/88');
    expect(cover!.body).not.toHaveProperty('id');
    // A background switch alone needs no confirmation, although the paragraph is empty. The body
    // names the draft by 880 and leaves `json` out, so paragraphs that were not edited are not
    // sent.
    expect(detail).toEqual({
      path: 'user/exampledetailsave/',
      body: expect.objectContaining({ draft_id: '880', background: JSON.stringify(BACKGROUNDS[1]) }),
    });
    expect(detail!.body).not.toHaveProperty('json');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The order matters: the list is told to refresh after the editor has gone back.
    expect(log.calls.slice(-3)).toEqual([
      'toast 保存成功',
      'back',
      `event ${EventNames.RefreshMyCaseList} {"selectIndex":0}`,
    ]);
  });

  it('finish stops after a failed cover save', async () => {
    const { sent, navigation } = await openOnStep1();
    // Replaced after the creation went through, so just the cover save of the finish fails and the
    // paragraph save must not follow.
    answers['user/examplesave/88'] = { status: 0, msg: '请选择项目类别' };
    await pressFinish();
    expect(log.toasts).toContain('请选择项目类别');
    expect(sent.some((r) => r.path === 'user/exampledetailsave/')).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a paragraph with only a title asks first; "重新编辑" sends nothing, "保存" saves the text as trimmed', async () => {
    const { sent } = await openOnStep1();
    fireEvent.change(screen.getByTestId('paragraph-title-0'), { target: { value: '只有标题' } });
    await pressFinish();
    expect(screen.getByText('有些段落缺少内容无法展示,现在保存会隐藏这些段落,是否要重新编辑?')).toBeTruthy();
    await pressText('重新编辑');
    // The one save is the creation from the setup.
    expect(saves(sent)).toHaveLength(1);

    // The trailing space stays in the field while typing and is cut in the saved text; the line
    // break inside is kept.
    fireEvent.change(screen.getByTestId('paragraph-text-0'), { target: { value: '第一行\n第二行 ' } });
    expect((screen.getByTestId('paragraph-text-0') as HTMLTextAreaElement).value).toBe('第一行\n第二行 ');
    // The added paragraph is empty, so the confirmation appears again. Saving then still sends it,
    // with '' as its content.
    fireEvent.click(screen.getByText('添加段落'));
    await pressFinish();
    await pressText('保存');
    await settle();
    const detail = sent.find((r) => r.path === 'user/exampledetailsave/')!;
    expect(JSON.parse(detail.body.json!).map((p: { content: string }) => p.content)).toEqual(['第一行\n第二行', '']);
  });

  it('back with paragraph changes asks; "保存" saves the paragraphs and leaves', async () => {
    const { sent, navigation } = await openOnStep1();
    fireEvent.change(screen.getByTestId('paragraph-text-0'), { target: { value: '恢复很好' } });
    fireEvent.click(screen.getByText('新建案例'));
    await settle();
    expect(screen.getByText('是否在退出前保存对案例详情的更改?')).toBeTruthy();
    await pressText('保存');
    await settle();
    // Leaving this way saves the paragraphs without going through the finish.
    expect(sent.filter((r) => r.path === 'user/exampledetailsave/')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard', () => {
  /** Focuses `field`, presses it (it keeps the focus), then presses `beside` (it loses it). */
  function pressFieldThenBeside(field: HTMLElement, beside: HTMLElement) {
    // `fireEvent.click` does not move the focus as a real press does, so the field is focused by
    // hand first.
    act(() => field.focus());
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(beside);
    expect(document.activeElement).not.toBe(field);
  }

  it('a press on the body beside the fields closes it on both steps; a press on a field keeps it', async () => {
    open();
    await settle();
    pressFieldThenBeside(screen.getByTestId('intro-input'), screen.getByText('医生:'));
    pressFieldThenBeside(screen.getByTestId('project-input'), screen.getByText('封面信息'));
    // The paragraph step can be reached only with a complete cover, hence the filling in between.
    await fillCover();
    await pressNext();
    pressFieldThenBeside(screen.getByTestId('paragraph-text-0'), screen.getByTestId('case-background'));
  });
});

describe('leaving', () => {
  it('back right after opening leaves without asking and tells the list to show its drafts', async () => {
    const { navigation } = open();
    await settle();
    // The incomplete form has nothing worth saving, so no confirmation opens and the editor goes
    // back within the click.
    fireEvent.click(screen.getByText('新建案例'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(log.calls).toContain(`event ${EventNames.RefreshMyCaseList} {"selectIndex":0}`);
  });

  it('the hardware back runs the title bar back: with a complete form it asks, "不保存" leaves unsaved', async () => {
    const { navigation, sent } = open();
    await settle();
    await fillCover();
    // Takes the latest registration, as earlier renders may have left theirs in the mock.
    const handler = (BackKey.listen as jest.Mock).mock.calls.at(-1)![0] as () => boolean;
    await act(async () => {
      // True tells the platform that the press was handled; otherwise the system would go back as
      // well, past the confirmation.
      expect(handler()).toBe(true);
    });
    expect(screen.getByText('是否在退出前保存对封面信息的更改?')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await pressText('不保存');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(saves(sent)).toEqual([]);
  });

  it('a creation reply without detail, thumb or scope opens a clear paragraph step', async () => {
    // `detail` is null, `scope` is a string instead of a list and `thumb` is absent. The loaded
    // case must still give one blank paragraph and no error screen.
    answers['user/examplepreview/88'] = OK({ id: 88, draft_id: 880, detail: null, scope: 'x' });
    open();
    await settle();
    await fillCover();
    await pressNext();
    expect(screen.getByTestId('paragraph-0')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});
