/*
 * Renders the case detail against a fake API and checks what a reader may see, what the bar's
 * buttons do and how the screen reloads. `publicCase` builds the case, `open` answers it under id
 * 6003, renders the screen and waits for the header. The signed-in user is put into storage before
 * each test, because the author and own-expert cases depend on comparing ids with it. Toasts,
 * navigation and the `BuyCaseDetail` event are recorded in `log`, and some tests emit that event
 * themselves to make the screen load again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import {
  fakeApi,
  freshStorage,
  ok,
  refused,
  renderScreen,
  settle,
  startCallLog,
  type AnswerEntry,
  type CallLog,
} from '../../testing';
import { CaseDetail, type CaseDetailParams } from './CaseDetail';
import { catalogueRoutes } from './routes';

/**
 * The signed-in user's id. A case is the user's own when `user_info.id` equals it, and an expert
 * is the user's own account when `doctor_user_id` does.
 */
const ME = 10001;

/**
 * The full picture and its thumbnail get different addresses, p and t, so a test can tell which of
 * them is shown.
 */
const picture = (n: number) => ({ id: n, url: `http://img/p${n}.png`, thumb: `http://img/t${n}.png`, is_video: 0 });
const VIDEO = { id: 9, url: 'http://img/v.webm', thumb: 'http://img/v.png', is_video: 1 };

/**
 * By default the reader is a stranger who has not bought: `isbuy` is 0 and the author is 10106,
 * not `ME`. The spread is shallow, so a nested object given in `fields` replaces the whole default
 * one; a `doctor_info` without `head_img` really has none.
 */
function publicCase(fields: object = {}) {
  return {
    content: '鼻综合半年回访',
    isbuy: 0,
    is_favorite: 0,
    owner_id: 10106,
    background: { bg_img: 'http://img/bg.png', color: '#F2EEF9' },
    thumb: [picture(0)],
    project_json: [{ title: '鼻综合' }],
    details: [
      { title: '术前面诊', content: '面诊', doctor_comment: '评估很重要', attachments: [picture(1), picture(2)] },
      { title: '手术当天', content: '到院', doctor_comment: '', attachments: [VIDEO, picture(3)] },
    ],
    doctor_info: { doctor_id: 203, doctor_user_id: 20003, real_name: '许知远', head_img: '' },
    user_info: { id: 10106, nick_name: '向日葵小姐的日记本', head_img: '' },
    ...fields,
  };
}

let log: CallLog;
let answers: Record<string, AnswerEntry>;

/**
 * `data` is used only if the test has not already set an answer for case 6003. Returning after the
 * header appears means the first load is over.
 */
async function open(params: Partial<CaseDetailParams> = {}, data: object = publicCase()) {
  answers['example/preview/6003'] ??= ok(data);
  const sent = fakeApi(answers);
  const opened = renderScreen(CaseDetail, { params: { caseID: 6003, ...params }, log });
  await screen.findByTestId('case-header');
  return { ...opened, sent };
}

/** The list's scroll element: the nearest element around the header that clips or scrolls. */
function scrollerOverflow(): string {
  // Starts at the header itself and climbs to the first element whose vertical overflow is set;
  // 'none' means the top was reached without finding one.
  let el: HTMLElement | null = screen.getByTestId('case-header');
  while (el && !['auto', 'scroll', 'hidden'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
  return el ? getComputedStyle(el).overflowY : 'none';
}

beforeEach(() => {
  freshStorage();
  // Saved after the storage is emptied and before any screen is rendered. The id is a number, as
  // the bar treats any other type as no known user.
  StorageUtil.save('userInfo', { id: ME, access_token: 'tok' });
  log = startCallLog([EventNames.BuyCaseDetail]);
  answers = {};
});
afterEach(() => jest.restoreAllMocks());

describe('CaseDetail', () => {
  // The columns are the reader, whether the page scrolls, the bar, the number of stages and the
  // changed fields. The rows show that the two rules differ: the bar follows `isbuy` alone, while
  // the author may scroll without it. The text "1" does not count as the number 1.
  it.each([
    ['a buyer, isbuy 1', 'scrolls', 'case-bar-authorised', 2, { isbuy: 1 }],
    ['a buyer sent "1"', 'holds still', 'case-bar-purchase', 2, { isbuy: '1' }],
    [
      'the author without isbuy',
      'scrolls',
      'case-bar-purchase',
      2,
      { isbuy: 0, user_info: { id: ME, nick_name: '林小雨' } },
    ],
    [
      'anyone else, given the preview',
      'holds still',
      'case-bar-purchase',
      1,
      { isbuy: 0, details: [{ title: '术前面诊' }] },
    ],
    [
      'a buyer of a long case',
      'scrolls',
      'case-bar-authorised',
      12,
      { isbuy: 1, details: Array.from({ length: 12 }, (_, i) => ({ title: `第${i + 1}阶段`, content: '回访' })) },
    ],
  ])('%s: the page %s, with %s and the %i stages sent', async (_who, scrolls, bar, stages, fields) => {
    await open({}, publicCase(fields));
    // A page that holds still has its overflow hidden, so the reader stays at its top.
    expect(scrollerOverflow()).toBe(scrolls === 'scrolls' ? 'auto' : 'hidden');
    expect(screen.getByTestId(bar)).toBeTruthy();
    // Every stage is in the first draw, however many the case has.
    expect(screen.queryAllByTestId(/^case-stage-\d+$/)).toHaveLength(stages);
  });

  it('shows the case its route asked for as it opened, without asking again; a later load asks afresh', async () => {
    answers['example/preview/6003'] = ok(publicCase());
    const sent = fakeApi(answers);
    catalogueRoutes.CaseDetail.early!('CaseDetail-1', { caseID: 6003 });
    // Lets the early answer arrive before the screen exists, which is the harder case: the result
    // has to be kept for it.
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['example/preview/6003']);
    renderScreen(CaseDetail, { params: { caseID: 6003 }, log });
    await screen.findByTestId('case-header');
    expect(screen.queryAllByTestId(/^case-stage-\d$/)).toHaveLength(2);
    // Still one request, though the screen has drawn the case; it used the early answer.
    expect(sent.filter((r) => r.path === 'example/preview/6003')).toHaveLength(1);

    // Names the case already shown. The early answer serves one load only, so this one goes to the
    // server and makes the count 2.
    await act(async () => EventBus.emit(EventNames.BuyCaseDetail, { caseID: 6003 }));
    await settle();
    expect(sent.filter((r) => r.path === 'example/preview/6003')).toHaveLength(2);
  });

  // The match is case-sensitive: only the upper-case #F7ECEE gives the pink button, FE6D7C or 254,
  // 109, 124; the same colour in lower case gives the blue one, 48B4F8 or 72, 180, 248.
  it.each([
    ['#F7ECEE', 'rgb(254, 109, 124)'],
    ['#f7ecee', 'rgb(72, 180, 248)'],
  ])('colours the title bar %s and the expert button %s', async (color, button) => {
    await open({}, publicCase({ isbuy: 1, background: { bg_img: '', color } }));
    // The title bar takes the case's colour in either spelling, so here it only has to differ from
    // white.
    expect(getComputedStyle(screen.getByTestId('title-bar')).backgroundColor).not.toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByTestId('case-expert-button')).backgroundColor).toBe(button);
  });

  it('asks the case list for the related cases with the first six characters of the name, then opens them', async () => {
    const callBack = jest.fn();
    const { navigation } = await open({ callBack }, publicCase({ isbuy: 1 }));
    fireEvent.click(screen.getByText('相关案例'));
    // The callback and the navigation must carry the same shortened name and the same owner id.
    expect(callBack).toHaveBeenCalledWith('related', [], '向日葵小姐的', 10106);
    expect(navigation.navigate).toHaveBeenCalledWith('Case', {
      id: 10106,
      fromType: 'caseDetail',
      filterMenu: [],
      customerName: '向日葵小姐的',
    });
    // The related cases are reached by navigating to the list, not by going back; `goBack` belongs
    // to the tap on 案例详情 below.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('案例详情'));
    // Called with no arguments, which the list takes as a return that needs no reload.
    expect(callBack).toHaveBeenLastCalledWith();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps and gives up the favourite, and changes nothing when the server refuses', async () => {
    // The two directions have separate paths, so the first tap can succeed and the second be
    // refused.
    answers['example/favorite/6003'] = ok(undefined, '收藏成功');
    answers['example/unfavorite/6003'] = refused('操作太频繁');
    await open({}, publicCase({ isbuy: 1 }));
    fireEvent.click(screen.getByText('收藏'));
    await waitFor(() => expect(screen.getByTestId('case-favourite-on')).toBeTruthy());
    fireEvent.click(screen.getByText('收藏'));
    // Waiting for the second toast makes sure the refusal has been handled before the icon is
    // checked.
    await waitFor(() => expect(log.toasts).toEqual(['收藏成功', '操作太频繁']));
    expect(screen.getByTestId('case-favourite-on')).toBeTruthy();
  });

  // The first two columns only name the row. A stored 0 and an empty string are not the same: only
  // 0 leads to the question. The user's own account is refused whatever is stored, even with 0.
  it.each([
    ['0', 'no', 0, 20003, ['toast 设为主诊', 'navigate ChatDetailPage with params']],
    ['0', 'yes', 0, ME, ['toast 不能咨询自己']],
    ['7', 'no', 7, 20003, ['navigate ChatDetailPage with params']],
    ['7', 'yes', 7, ME, ['toast 不能咨询自己']],
    ['""', 'no', '', 20003, ['navigate ChatDetailPage with params']],
    ['""', 'yes', '', ME, ['toast 不能咨询自己']],
  ])('咨询专家 with the prime doctor %s stored, own expert %s', async (_p, _own, prime, doctorUser, calls) => {
    StorageUtil.save('primeExpertID', prime);
    // The message of this answer is the toast expected in the first row.
    answers['doctor/prime/203'] = ok(undefined, '设为主诊');
    const data = publicCase({
      isbuy: 1,
      doctor_info: { doctor_id: 203, doctor_user_id: doctorUser, real_name: '许知远' },
    });
    const { navigation, sent } = await open({}, data);
    fireEvent.click(screen.getByText('咨询专家'));
    const question = '您当前无主诊医生,确认设置当前医生为主诊医生吗？';
    // True for the first row alone; the others must reach their result without the question.
    if (prime === 0 && doctorUser !== ME) {
      expect(await screen.findByText(question)).toBeTruthy();
      fireEvent.click(screen.getByText('确认'));
      await waitFor(() => expect(sent.at(-1)?.path).toBe('doctor/prime/203'));
      // The new prime doctor has to be stored as well as sent, since the next consultation reads
      // it from storage.
      await waitFor(async () => expect(await StorageUtil.loaddata('primeExpertID')).toBe(203));
    }
    // Compares the whole list, so an extra toast or a wrong order fails too: the server's message
    // comes before the chat opens.
    await waitFor(() => expect(log.calls).toEqual(calls));
    expect(screen.queryByText(question)).toBeNull();
    if (calls.at(-1)?.startsWith('navigate'))
      expect(navigation.navigate).toHaveBeenCalledWith('ChatDetailPage', { expertName: '许知远', doctor_id: 203 });
  });

  it('asks before the purchase and opens the payment of this case', async () => {
    const { navigation } = await open();
    // This tap only opens the question; the payment waits for the dialog's own button.
    fireEvent.click(screen.getByText('申请授权'));
    expect(screen.getByText('申请授权需要支付2积分/颜币/元,是否申请授权?')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('申请授权'));
    // While the dialog is open the text 申请授权 stands both on the bar and in the dialog; the last
    // one in the document is the confirmation.
    fireEvent.click(screen.getAllByText('申请授权').at(-1)!);
    // The payment gets the author's full name, unlike the related cases, where it is cut to six
    // characters.
    expect(navigation.navigate).toHaveBeenCalledWith('Pay', {
      info: { projectCategory: '案例授权', projectName: '向日葵小姐的日记本的案例' },
      caseID: 6003,
    });
  });

  it('plays a video, shows pictures in the viewer and unfolds a comment', async () => {
    const { navigation } = await open({}, publicCase({ isbuy: 1 }));
    fireEvent.click(screen.getByTestId('case-video-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('CaseVideo', { videoUrl: 'http://img/v.webm' });
    // Only the first stage has a comment; the second one's is empty and draws no fold. That is why
    // a lookup that accepts a single match works here.
    fireEvent.click(screen.getByTestId('case-comment-folded'));
    expect(screen.getByText('评估很重要')).toBeTruthy();
    fireEvent.click(screen.getByTestId('case-comment-open'));
    expect(screen.getByTestId('case-comment-folded')).toBeTruthy();
    fireEvent.click(screen.getByTestId('case-grid-tile-2-1'));
    const shown = () => Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // The viewer has to show the full picture, p2.png, not the thumbnail t2.png of the tile.
    await waitFor(() => expect(shown()).toContain('http://img/p2.png'));
  });

  it('follows BuyCaseDetail to the case it names, and keeps the case shown when a load is refused', async () => {
    answers['example/preview/6011'] = ok(publicCase({ content: '另一个案例' }));
    const { sent } = await open();
    // The case shown follows the event's `caseID`, not the one the screen was opened with.
    act(() => EventBus.emit(EventNames.BuyCaseDetail, { caseID: 6011 }));
    expect(await screen.findByText('简介:另一个案例')).toBeTruthy();
    expect(sent.at(-1)?.path).toBe('example/preview/6011');

    answers['example/preview/6012'] = refused('该案例已下架');
    act(() => EventBus.emit(EventNames.BuyCaseDetail, { caseID: 6012 }));
    await waitFor(() => expect(log.toasts).toEqual(['该案例已下架']));
    // A refused load ends in a toast; the last case that loaded, 6011, stays on screen.
    expect(screen.getByText('简介:另一个案例')).toBeTruthy();
  });

  it('draws a case without stages, cover, projects, expert or author, and leaves its bar inert', async () => {
    // `details` is a text, `thumb` an object and `project_json` null where lists are expected, and
    // both people are missing. `isbuy` is 1 so that the bar with the expert's buttons is drawn and
    // can be tapped.
    const { navigation } = await open({}, { isbuy: 1, details: 'x', thumb: {}, project_json: null });
    expect(screen.getByTestId('case-header')).toBeTruthy();
    expect(screen.queryByTestId('case-cover')).toBeNull();
    fireEvent.click(screen.getByText('查看专家资料'));
    fireEvent.click(screen.getByText('咨询专家'));
    // The consultation reads storage before it decides, so the check has to wait for that to
    // finish.
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
