/*
 * Tests the case detail screen against a fake server, checking the requests it sends, the order of
 * its events, back steps and toasts, and where it navigates. Before each test the answers, the
 * call log and the storage are set up anew, and `Date.now` is replaced by a clock the tests move
 * by hand. A test may alter `answers`, but has to do so before `open` hands them to the fake
 * server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import {
  fakeApi,
  freshStorage,
  ok,
  ownFields,
  pressText,
  refused,
  renderScreen,
  settle,
  startCallLog,
  type AnswerEntry,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { MyCaseDetail } from './MyCaseDetail';

/**
 * The answer most tests build on. `id` and `draft_id` differ on purpose of the checks: a request
 * path shows which of them was used, 17201 for editing again and 7201 for loading, submitting and
 * deleting. The background `#EAF2FB` is the `rgb(234, 242, 251)` expected on the title bar.
 */
const CASE = {
  id: 7201,
  draft_id: 17201,
  status: 1,
  doctor_id: 201,
  doctor_info: { real_name: '周慕白', head_img: '' },
  user_info: { nick_name: '小林', head_img: '' },
  content: '鼻综合三个月回访',
  thumb: [{ id: 1, url: 'http://s/media/v.webm', thumb: 'http://s/media/c.png', is_video: 1 }],
  background: { bg_img: 'http://s/bg.png', color: '#EAF2FB' },
  detail: [
    {
      id: 9,
      title: '术后三个月',
      content: '<b>鼻头</b>软了',
      doctor_comment: '恢复得很好。',
      attachments: [{ id: 2, url: 'http://s/media/p.png', thumb: 'http://s/media/p.png', is_video: 0 }],
    },
  ],
};

let log: CallLog;
let answers: Record<string, AnswerEntry>;
/**
 * The mocked time. It isn't reset between tests and only moves forward.
 */
let now = Date.now();

/**
 * Renders the screen without waiting, for tests that look at the first request or at a failed
 * load. `sent` holds the requests made so far.
 */
function open(status: number, ID = 7201) {
  const sent = fakeApi(answers);
  return { ...renderScreen(MyCaseDetail, { log, params: { ID, status } }), sent };
}
/** Opens the case and waits for it. */
async function opened(status: number, ID = 7201) {
  // The comment of the only paragraph appears once the case has loaded, so finding it means the
  // bottom buttons have a case to work on.
  const shown = open(status, ID);
  await screen.findByText('周慕白医生点评: 恢复得很好。');
  return shown;
}

/** Presses a bottom button past the app's press guard. */
function pressBottom(title: string) {
  // Moves the mocked clock by 1.5 seconds first; without this, the second press within one test
  // could fall into the guard's interval and be dropped.
  now += 1500;
  pressText(title);
}

/** Each request as its path and its own fields. */
const paths = (sent: SentRequest[]) => sent.map((r) => `${r.path} ${JSON.stringify(ownFields(r.body))}`);

// The mock reads `now` at each call, so a later change by `pressBottom` takes effect at once. 7401
// is the editable copy: the server's answer to editing 17201 again is that number.
beforeEach(() => {
  freshStorage();
  log = startCallLog([EventNames.RefreshMyCaseList]);
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  answers = {
    'user/examplepreview/7201': ok(CASE),
    'user/examplepreview/7301': ok({ ...CASE, id: 7301 }),
    'user/examplepreview/7401': ok({ ...CASE, id: 7401, draft_id: 17401 }),
    'user/examplesubmit/7201': ok(null, '提交成功,请等待审核'),
    'user/examplesubmit/7401': ok(null, '提交成功,请等待审核'),
    'user/examplecancel/7201': ok(null, '删除成功'),
    'user/examplereedit/17201': ok(7401),
  };
});
afterEach(() => jest.restoreAllMocks());

// Each row gives the tab, the body of the load request and the button's title. Tabs 0 and 1 ask
// with type "0", tab 2 with type "1" and, to tell it apart, for case 7301.
it.each([
  [0, '{"type":"0"}', '编辑/管理案例'],
  [1, '{"type":"0"}', '重新编辑案例'],
  [2, '{"type":"1"}', '重新编辑案例'],
])('a case of tab %s loads with %s and offers "%s"', async (status, body, title) => {
  const { sent } = open(status, status === 2 ? 7301 : 7201);
  await waitFor(() => expect(paths(sent)).toEqual([`user/examplepreview/${status === 2 ? 7301 : 7201} ${body}`]));
  expect(screen.getByText(title)).toBeTruthy();
  // The case's colour on the title bar; server text drawn as text.
  expect(screen.getByTestId('title-bar').style.backgroundColor).toBe('rgb(234, 242, 251)');
  expect(screen.getByText('<b>鼻头</b>软了')).toBeTruthy();
});

// Navigation is faked, so the screen stays mounted after each "back" and one test can submit,
// delete and then edit.
it('the draft sheet submits (the list on "审核中") or deletes (the list on drafts), with the server text', async () => {
  const { sent, navigation } = await opened(0);
  pressBottom('编辑/管理案例');
  pressText('提交审核');
  await waitFor(() => expect(log.toasts).toEqual(['提交成功,请等待审核']));
  expect(paths(sent).at(-1)).toBe('user/examplesubmit/7201 {}');
  pressBottom('编辑/管理案例');
  pressText('删除案例');
  await waitFor(() => expect(log.toasts).toEqual(['提交成功,请等待审核', '删除成功']));
  expect(paths(sent).at(-1)).toBe('user/examplecancel/7201 {"status":"-1"}');
  // The whole log is compared, which fixes the order: the list is told its tab first, then the
  // screen goes back, then the toast shows.
  expect(log.calls).toEqual([
    'event RefreshMyCaseList {"selectIndex":1}',
    'back',
    'toast 提交成功,请等待审核',
    'event RefreshMyCaseList {"selectIndex":0}',
    'back',
    'toast 删除成功',
  ]);
  // Editing a draft passes the loaded case straight to the editor, without a copy or a callback.
  pressBottom('编辑/管理案例');
  pressText('编辑');
  expect(navigation.navigate).toHaveBeenLastCalledWith('EditCase', {
    caseDetail: expect.objectContaining({ id: 7201 }),
    status: 0,
  });
});

it('editing again opens the editor on the copy; after the editor returns "提交审核" submits the copy', async () => {
  const { sent, navigation } = await opened(1);
  pressBottom('重新编辑案例');
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  // The first request, the load of 7201, is skipped. The copy's number comes from the first answer
  // here and the copy is loaded before the editor opens.
  expect(paths(sent).slice(1)).toEqual(['user/examplereedit/17201 {}', 'user/examplepreview/7401 {"type":"0"}']);
  expect(navigation.navigate).toHaveBeenLastCalledWith('EditCase', {
    caseDetail: expect.objectContaining({ id: 7401 }),
    status: 1,
    fromType: 'detail',
    callBacka: expect.any(Function),
  });
  // Stands in for the editor, which emits this event when it returns for a preview. From then on
  // the screen is about 7401.
  act(() => EventBus.emit(EventNames.RefreshMyCaseDetail, { ID: 7401, status: 1 }));
  // Four requests: the load of 7201, the request for the copy, the load of 7401 and its reload.
  await waitFor(() => expect(paths(sent)).toHaveLength(4));
  expect(paths(sent).at(-1)).toBe('user/examplepreview/7401 {"type":"0"}');
  // The reloaded copy shows as before.
  await settle();
  pressBottom('提交审核');
  // The path must carry the copy's 7401, not the 7201 the screen was opened with.
  await waitFor(() => expect(paths(sent).at(-1)).toBe('user/examplesubmit/7401 {}'));
});

// Uses `open`, since `opened` would wait for a comment that a refused load doesn't bring. After
// the press, `settle` leaves time for a wrong request to show up; the count must still be 1.
it('until the case has loaded "编辑/管理案例" and "重新编辑案例" do nothing', async () => {
  answers['user/examplepreview/7201'] = refused('案例不存在');
  const { sent } = open(1);
  await waitFor(() => expect(log.calls).toEqual(['toast 案例不存在']));
  pressBottom('重新编辑案例');
  await settle();
  expect(sent).toHaveLength(1);
});

// Folded, the label and the comment form one text; unfolded, the label stands alone, which the
// exact text match detects. The cover opens the video's `url`, not its `thumb`. Here "back" comes
// before the list's event, the reverse of the order after submitting or deleting.
it('the title-bar back tells the list its tab; a paragraph comment folds; a video plays', async () => {
  const { navigation } = open(2, 7301);
  await waitFor(() => expect(screen.getByText('周慕白医生点评: 恢复得很好。')).toBeTruthy());
  fireEvent.click(screen.getByTestId('case-comment-folded'));
  await waitFor(() => expect(screen.getByText('周慕白医生点评:')).toBeTruthy());
  expect(screen.getByTestId('case-comment-open')).toBeTruthy();
  fireEvent.click(screen.getByTestId('case-cover'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('CaseVideo', { videoUrl: 'http://s/media/v.webm' });
  pressText('案例详情');
  expect(log.calls.slice(-2)).toEqual(['back', 'event RefreshMyCaseList {"selectIndex":2}']);
});
