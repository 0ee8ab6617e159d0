/*
 * Drives the case editor screen through its buttons, tabs and back actions against scripted server
 * answers, and checks what it sends, emits, shows and opens. Each test may replace entries of the
 * shared answer table, then calls open, which installs the table and renders the screen. The
 * returned request list and the shared call log fill up as the test goes on, so the assertions
 * read them after the screen has settled. Time is a variable that only the bottom button helper
 * moves forward.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { BackKey } from '../../platform/backKey';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { myCaseReader, type MyCase } from '../../services/operations/myCases';
import { StorageUtil } from '../../services/StorageUtil';
import {
  fakeApi,
  freshStorage,
  pressText,
  renderScreen,
  settle,
  startCallLog,
  type Answer,
  type AnswerEntry,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { EditCase } from './EditCase';

// Keeps the real BackKey except for listen, which becomes a recording stub that returns an empty
// unsubscribe function. A test can then take the registered handler from the recorded calls and
// run it as the hardware key would.
jest.mock('../../platform/backKey', () => ({
  BackKey: { ...jest.requireActual('../../platform/backKey').BackKey, listen: jest.fn(() => () => undefined) },
}));

/**
 * Status 1 with data stands for success and status 0 with null data for failure; the message is
 * what the toast assertions compare.
 */
const OK = (data: unknown, msg = '获取成功'): Answer => ({ status: 1, msg, data });
const FAIL = (msg: string): Answer => ({ status: 0, msg, data: null });
const BACKGROUNDS = [
  { bg_img: 'http://s/bg1.png', color: '#F7ECEE' },
  { bg_img: 'http://s/bg2.png', color: '#EAF2FB' },
];
/**
 * The ids tie the fixture to the rest: 7101 appears in the save, preview and submit paths, 17101
 * is the draft id expected in the paragraph save, and 201 matches the doctor in the stored user
 * and in the scope path.
 */
const SAVED = {
  id: 7101,
  draft_id: 17101,
  draft_status: 0,
  status: 0,
  doctor_id: 201,
  price: 0,
  content: '保存过的简介',
  scope: [{ id: 101, name: '双眼皮' }],
  scope_id: '101',
  project_json: [{ id: 0, title: '全切双眼皮' }],
  thumb: [{ id: 501, url: 'http://s/media/c.png', thumb: 'http://s/media/c.png', is_video: 0 }],
  background: BACKGROUNDS[0],
  detail: [
    { id: 12, title: '术前', content: '面诊', doctor_comment: '', attachments: [] },
    { id: 15, title: '术后', content: '恢复', doctor_comment: '', attachments: [] },
  ],
};

let log: CallLog;
let answers: Record<string, AnswerEntry>;
/**
 * Not reset between tests, so the mocked clock never runs backwards within the file.
 */
let now = Date.now();

/**
 * The answers are installed before rendering, so requests sent on mount already find them. The
 * default case is parsed anew on each call, and status is the route parameter that decides the
 * second button's title and the list tab to return to.
 */
function open(status = 0, caseDetail: MyCase = myCaseReader.parse(SAVED)) {
  const sent = fakeApi(answers);
  const opened = renderScreen(EditCase, { log, params: { caseDetail, status } });
  return { ...opened, sent };
}

/** Presses a bottom button past the app's press guard. */
async function pressBottom(title: string) {
  // Date.now is mocked and stands still otherwise, so two presses in a row would carry the same
  // time. The second settle gives follow-up requests, such as the reload after a save, another
  // round to finish.
  now += 1500;
  await pressText(title);
  await settle();
  await settle();
}

/**
 * Index 0 is the cover step and index 1 the paragraph step.
 */
async function tab(index: number) {
  fireEvent.click(screen.getByTestId(`segment-tab-${index}`));
  await settle();
}

function typeIntro(text: string) {
  fireEvent.change(screen.getByTestId('intro-input'), { target: { value: text } });
}

/**
 * Drops the scope and background lookups so that the expected lists name only requests about the
 * case itself, in sending order: 'user/examplescope/201' goes, 'user/examplesave/7101' stays.
 */
const paths = (sent: SentRequest[]) => sent.map((r) => r.path).filter((p) => !/scope|background/.test(p));
/** A button of the open confirmation. */
async function pressInDialog(title: string) {
  // Searches inside the dialog because "保存" can also be the title of the bottom button, and
  // getByText throws when it finds two matches.
  fireEvent.click(within(screen.getByTestId('confirm-dialog')).getByText(title));
  await settle();
  await settle();
}

/**
 * Gives an empty string when no dialog is open, so a failed expectation reports the missing text
 * instead of throwing on null.
 */
const dialogText = () => screen.queryByTestId('confirm-dialog')?.textContent ?? '';

beforeEach(() => {
  freshStorage();
  StorageUtil.save('userInfo', { id: 10001, access_token: 'tok', prime_doctor_id: 201 });
  log = startCallLog([
    EventNames.RefreshMyCaseList,
    EventNames.RefreshMyCaseDetail,
    EventNames.ModifyCase_RefreshCaseDetail,
  ]);
  // The mock reads the variable on each call, so a later change of now takes effect without
  // installing the spy again.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  answers = {
    'user/examplebackground/': OK(BACKGROUNDS),
    'user/examplescope/201': OK([{ id: 101, name: '双眼皮' }]),
    'user/examplesave/7101': OK({ id: 7101 }, '保存成功'),
    'user/examplepreview/7101': OK(SAVED),
    'user/exampledetailsave/': OK(null, '保存成功'),
    'user/examplesubmit/7101': OK(null, '提交成功,请等待审核'),
  };
});
// Puts the real Date.now back after each test; beforeEach installs the spy anew.
afterEach(() => jest.restoreAllMocks());

describe('the bottom bar', () => {
  it('without a change the second button sends nothing; "预览" reloads and returns to the detail', async () => {
    const { sent } = open();
    await settle();
    expect(screen.getByText('保存')).toBeTruthy();
    await pressBottom('保存');
    expect(paths(sent)).toEqual([]);
    await pressBottom('预览');
    expect(paths(sent)).toEqual(['user/examplepreview/7101']);
    // Comparing the entire log fixes the order and also proves that no other event or navigation
    // took place.
    expect(log.calls).toEqual([
      'event ModifyCase_RefreshCaseDetail {"ID":7101}',
      'event ModifyCase_RefreshCaseDetail {"ID":7101}',
      'event RefreshMyCaseDetail {"ID":7101,"status":0}',
      'navigate MyCaseDetail with params',
    ]);
  });

  it('a case from the review tab shows "提交审核": a cover change is saved, then submitted, and the editor leaves', async () => {
    // Differs from the default submit message and from the save's "保存成功", so the single toast
    // expected below can only come from the submit answer.
    answers['user/examplesubmit/7101'] = OK(null, '已提交');
    const { sent, navigation } = open(2);
    await settle();
    typeIntro('新的简介');
    await pressBottom('提交审核');
    expect(paths(sent)).toEqual(['user/examplesave/7101', 'user/examplepreview/7101', 'user/examplesubmit/7101']);
    // The body carries strings: price 0 becomes '0', and the background is sent under bracketed
    // keys, here with the first background's colour. Only the listed fields are compared.
    expect(sent[sent.findIndex((r) => r.path === 'user/examplesave/7101')]!.body).toMatchObject({
      content: '新的简介',
      price: '0',
      scope_id: '101',
      del_attr_ids: '',
      'background[color]': '#F7ECEE',
    });
    // A case opened with status 2 returns to list tab 1; the tests that open with status 0 expect
    // tab 0.
    expect(log.calls).toContain('event RefreshMyCaseList {"selectIndex":1}');
    expect(log.toasts).toEqual(['已提交']);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO' }));
  });

  it('a failed save keeps the changes, the step and the active button', async () => {
    answers['user/examplesave/7101'] = FAIL('保存失败了');
    const { sent } = open();
    await settle();
    typeIntro('改了');
    await pressBottom('保存');
    await pressBottom('保存');
    // The second request proves that the change survived the failure, since a press without
    // changes sends nothing. The absence of a preview request shows that a failed save does not
    // reload.
    expect(paths(sent)).toEqual(['user/examplesave/7101', 'user/examplesave/7101']);
    expect(log.toasts).toEqual(['保存失败了', '保存失败了']);
    expect(screen.getByTestId('cover-step')).toBeTruthy();
  });

  it('a change of the background alone is saved at once; an empty paragraph asks first, and its "保存" submits too', async () => {
    const first = open(1);
    await settle();
    await tab(1);
    fireEvent.click(screen.getByTestId('background-switch'));
    await pressBottom('提交审核');
    // The cover save is not in the list because only the paragraph side changed; the submit comes
    // after the reload.
    expect(paths(first.sent)).toEqual([
      'user/exampledetailsave/',
      'user/examplepreview/7101',
      'user/examplesubmit/7101',
    ]);
    // Without this the first editor would stay in the document, and lookups by test id would find
    // two of each element.
    first.view.unmount();

    const second = open(1);
    await settle();
    await tab(1);
    // Two spaces count as no content, which is what brings up the question. Several elements may
    // share this test id, and the last one is edited.
    fireEvent.change(screen.getAllByTestId('paragraph-text-1').at(-1)!, { target: { value: '  ' } });
    await pressBottom('提交审核');
    // Nothing may be sent until the question is answered.
    expect(paths(second.sent)).toEqual([]);
    expect(dialogText()).toContain('有些段落缺少内容无法展示');
    await pressInDialog('保存');
    expect(paths(second.sent)).toEqual([
      'user/exampledetailsave/',
      'user/examplepreview/7101',
      'user/examplesubmit/7101',
    ]);
  });
});

describe('switching steps', () => {
  it('the shown tab does nothing; with cover changes "案例详情" asks, and "不保存" shows step 1 with the saved intro', async () => {
    const { sent } = open();
    await settle();
    await tab(0);
    typeIntro('没保存的简介');
    await tab(0);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await tab(1);
    expect(dialogText()).toContain('是否保存对封面信息的更改?');
    await pressText('不保存');
    await settle();
    expect(screen.getByTestId('paragraph-step')).toBeTruthy();
    // Discarding sends a reload and no save. The reload brings the saved intro back, as the last
    // assertion of this test checks.
    expect(paths(sent)).toEqual(['user/examplepreview/7101']);
    await tab(0);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect((screen.getByTestId('intro-input') as HTMLTextAreaElement).value).toBe('保存过的简介');
  });

  it('"保存" of that question shows step 1 after the save; a later cover save stays on the cover', async () => {
    const { sent } = open();
    await settle();
    typeIntro('第一次');
    await tab(1);
    await pressInDialog('保存');
    expect(screen.getByTestId('paragraph-step')).toBeTruthy();
    await tab(0);
    typeIntro('第二次');
    await pressBottom('保存');
    // The move to the paragraph step belongs to the question answered earlier. It must be used up
    // by that save, or this one from the bottom button would switch steps as well.
    expect(screen.getByTestId('cover-step')).toBeTruthy();
    expect(paths(sent).filter((p) => p.startsWith('user/examplesave/'))).toHaveLength(2);
  });

  // Each row gives the word for the title, the answer to the paragraph save and the test id of the
  // step that must be showing afterwards.
  it.each([
    ['succeeds', OK(null, '保存成功'), 'cover-step'],
    ['fails', FAIL('段落保存失败'), 'paragraph-step'],
  ])('"保存" of the paragraph question moves to the cover only when the save %s', async (_how, reply, step) => {
    answers['user/exampledetailsave/'] = reply;
    const { sent } = open();
    await settle();
    await tab(1);
    fireEvent.click(screen.getByTestId('background-switch'));
    await tab(0);
    expect(dialogText()).toContain('是否保存对案例详情的更改?');
    await pressInDialog('保存');
    expect(screen.getByTestId(step)).toBeTruthy();
    // Only the first request is compared, because a successful save is followed by a reload and a
    // failed one is not.
    expect(paths(sent)[0]).toBe('user/exampledetailsave/');
    if (step === 'paragraph-step') {
      // The changes stay: the next press saves again.
      await pressBottom('保存');
      expect(paths(sent).filter((p) => p === 'user/exampledetailsave/')).toHaveLength(2);
    }
  });

  it('"不保存" of the paragraph question shows the cover, forgets the deletions and reloads', async () => {
    const { sent } = open();
    await settle();
    await tab(1);
    fireEvent.click(screen.getAllByText('删除')[0]!);
    await settle();
    await tab(0);
    await pressText('不保存');
    await settle();
    expect(screen.getByTestId('cover-step')).toBeTruthy();
    expect(paths(sent)).toEqual(['user/examplepreview/7101']);
    await tab(1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Gives the next save something to send, as a press without changes sends no request.
    fireEvent.click(screen.getByTestId('background-switch'));
    await pressBottom('保存');
    const save = sent.find((r) => r.path === 'user/exampledetailsave/')!;
    // Empty id lists show that the deletion discarded earlier does not travel with this later
    // save. The draft id is sent as a string.
    expect(save.body).toMatchObject({ del_ids: '', att_del_ids: '', draft_id: '17101' });
  });
});

describe('leaving', () => {
  it.each([
    ['the title bar', () => pressText('编辑案例')],
    [
      'the hardware key',
      async () => {
        // The recorded calls may include earlier registrations, so the last one is taken as the
        // handler of the editor now on screen.
        const handler = (BackKey.listen as jest.Mock).mock.calls.at(-1)![0] as () => boolean;
        // The handler is called directly rather than through a DOM event, so act is needed to
        // apply the state updates it causes. The boolean it returns is ignored.
        await act(async () => void handler());
      },
    ],
  ])('back by %s with paragraph changes asks; "不保存" leaves to the list', async (_by, back) => {
    const { navigation } = open(2);
    await settle();
    await tab(1);
    fireEvent.click(screen.getByTestId('background-switch'));
    await back();
    await settle();
    expect(dialogText()).toContain('是否在退出前保存对案例详情的更改?');
    await pressText('不保存');
    await settle();
    // The list is told to refresh before the screen is left, and discarding on the way out emits
    // nothing else.
    expect(log.calls).toEqual(['event RefreshMyCaseList {"selectIndex":1}', 'dispatch POP_TO']);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'MyCaseList' }) }),
    );
  });

  it('without changes back leaves at once; the unheard reload event reloads', async () => {
    const { sent } = open();
    await settle();
    // Emitted inside act because the editor's listener may update state as a result.
    act(() => EventBus.emit(EventNames.Refresh_CaseDetail));
    await settle();
    expect(paths(sent)).toEqual(['user/examplepreview/7101']);
    await pressText('编辑案例');
    expect(log.calls).toEqual(['event RefreshMyCaseList {"selectIndex":0}', 'dispatch POP_TO']);
  });

  it('"预览" with cover changes asks; its "保存" saves, reloads and opens the detail', async () => {
    const { sent } = open();
    await settle();
    typeIntro('预览前');
    await pressBottom('预览');
    expect(dialogText()).toContain('是否在预览前保存对封面信息的更改?');
    await pressInDialog('保存');
    expect(paths(sent)).toEqual(['user/examplesave/7101', 'user/examplepreview/7101']);
    expect(log.calls.at(-1)).toBe('navigate MyCaseDetail with params');
  });
});

describe('reloading the case', () => {
  /** Holds the answers of the case reloads; `answer(i, intro)` lets the i-th arrive with that intro. */
  function holdReloads() {
    // Holds one resolver per reload in sending order, so a test can answer request 1 before
    // request 0. The index passed to answer must be below count().
    const pending: ((a: Answer) => void)[] = [];
    answers['user/examplepreview/7101'] = () => new Promise<Answer>((resolve) => pending.push(resolve));
    return {
      count: () => pending.length,
      answer: async (i: number, content: string) => {
        pending[i]!(OK({ ...SAVED, content }));
        await settle();
      },
    };
  }
  const intro = () => (screen.getByTestId('intro-input') as HTMLTextAreaElement).value;
  const detailsOpened = () => log.calls.filter((c) => c === 'navigate MyCaseDetail with params').length;

  it('of two reloads under way the later wins: the earlier answer, arriving last, is dropped; the preview opens once', async () => {
    const reloads = holdReloads();
    open();
    await settle();
    act(() => EventBus.emit(EventNames.Refresh_CaseDetail));
    await pressBottom('预览');
    // Request 0 comes from the event and request 1 from the preview press; they are answered in
    // reverse order below.
    expect(reloads.count()).toBe(2);
    await reloads.answer(1, '较新的简介');
    expect(intro()).toBe('较新的简介');
    expect(detailsOpened()).toBe(1);
    await reloads.answer(0, '较早的简介');
    expect(intro()).toBe('较新的简介');
    // The late answer neither overwrites the newer intro nor opens the detail a second time.
    expect(detailsOpened()).toBe(1);
  });

  it('after the editor has gone a reload answer changes and opens nothing, and the reload event is not heard', async () => {
    const reloads = holdReloads();
    const { view, sent } = open();
    await settle();
    await pressBottom('预览');
    view.unmount();
    await reloads.answer(0, '迟到的简介');
    act(() => EventBus.emit(EventNames.Refresh_CaseDetail));
    await settle();
    expect(detailsOpened()).toBe(0);
    expect(log.toasts).toEqual([]);
    // The one request is the reload sent before unmounting; the event emitted afterwards adds
    // none, so the listener is gone.
    expect(paths(sent)).toEqual(['user/examplepreview/7101']);
  });
});

it('a case whose reply held no paragraphs and no background opens with one empty paragraph', async () => {
  // The reader is given a string where the paragraph list belongs and null for the background. The
  // editor still has to offer exactly one paragraph, so index 0 exists and index 1 does not.
  open(0, myCaseReader.parse({ ...SAVED, detail: 'x', background: null }));
  await settle();
  await tab(1);
  expect(screen.getByTestId('paragraph-0')).toBeTruthy();
  expect(screen.queryByTestId('paragraph-1')).toBeNull();
});
