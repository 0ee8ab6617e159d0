/*
 * Drives the case list screen through its rendered page and checks what it asks the server, what
 * it shows and what it reports to other screens. A test fills `answers`, then `open` installs the
 * fake API, renders the screen and waits for the first page; the requests are collected in `sent`
 * and read back through `pages`. Events and navigation land in `log`. Both `answers` and `log` are
 * module variables set anew before each test, so an answer that matters to the first page has to
 * be set before the screen is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import {
  fakeApi,
  freshStorage,
  holdAnswers,
  ok,
  renderScreen,
  settle,
  startCallLog,
  type AnswerEntry,
  type CallLog,
} from '../../testing';
import { Case, type CaseParams } from './Case';
import type { CaseListCallback } from './CaseBottomBar';
import { catalogueRoutes } from './routes';

/**
 * The summaries differ only in id, so the number of elements with the text 鼻综合半年回访 is the number
 * of cards drawn.
 */
const summary = (id: number) => ({
  id,
  attachment: { is_video: 0, thumb: 'http://img/c.png' },
  status: 2,
  content: '鼻综合半年回访',
  user_info: { nick_name: '林小雨', head_img: '' },
  view: 12,
});
/**
 * Two experts share one name on purpose: a choice made by name instead of by id would send 203
 * where 212 was tapped.
 */
const DOCTORS = [
  { id: 203, real_name: '许知远', head_img: '' },
  { id: 212, real_name: '许知远', head_img: '' },
];

let log: CallLog;
let answers: Record<string, AnswerEntry>;

/**
 * Renders the list and returns once its first page is on screen, so a test can count that page as
 * request number one.
 */
async function open(params: CaseParams) {
  const page = () => ok({ list: [summary(6003), summary(6011)], pager: { count: 2 }, doctors: DOCTORS });
  // `??=` fills in only the paths a test has not answered itself. Path 0 also serves the author's
  // list, which names the author by `owner_id` instead of in the path.
  for (const id of [0, 201, 203, 212]) answers[`example/list/${id}`] ??= page;
  const sent = fakeApi(answers);
  const opened = renderScreen(Case, { params, log });
  // The first page has come when its cases or "暂无案例" show.
  await screen.findAllByText(/鼻综合半年回访|暂无案例/);
  return { ...opened, sent };
}

/**
 * The order of the labels matters: in mode "more" the label at index 0 opens the experts and the
 * one at index 1 the categories.
 */
const MORE: CaseParams = { fromType: 'more', filterMenu: ['全部专家', '全部类别'], id: 0 };

/** The list requests sent: the path's id and the fields. */
const pages = (sent: { path: string; body: Record<string, string> }[]) =>
  sent
    .filter((r) => r.path.startsWith('example/list/'))
    .map(({ path, body: { scope_ids, keywords, page, owner_id } }) => ({
      id: path.slice('example/list/'.length),
      ...(owner_id === undefined ? { scope_ids, keywords } : { owner_id }),
      page,
    }));

beforeEach(() => {
  freshStorage();
  log = startCallLog([EventNames.BuyCaseDetail]);
  answers = {
    'common/allscope/': ok([
      { id: 1, text: '眼部整形' },
      { id: 2, text: '鼻部整形' },
      { id: 3, text: '皮肤美容' },
    ]),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('Case', () => {
  // Each row gives the mode, the parameters, the expected title, the number of filter labels and
  // the one request expected.
  it.each([
    ['more', MORE, '更多案例', 2, { id: '0', scope_ids: '', keywords: '', page: '1' }],
    [
      'expert',
      { fromType: 'expert', filterMenu: ['全部类别'], id: 201, doctorName: '周慕白' },
      '周慕白医生的案例',
      1,
      { id: '201', scope_ids: '', keywords: '', page: '1' },
    ],
    [
      'caseDetail',
      { fromType: 'caseDetail', filterMenu: [], id: 10001, customerName: '林小雨' },
      '林小雨的相关案例',
      0,
      { id: '0', owner_id: '10001', page: '1' },
    ],
  ])('in mode %s is titled, filtered and asks as it should', async (_mode, params, title, labels, request) => {
    const { sent } = await open(params as CaseParams);
    expect(screen.getByTestId('title-bar').textContent).toBe(title);
    // The search button belongs to the filter bar, so a mode without labels has neither.
    expect(screen.queryByLabelText('搜索') !== null).toBe(labels > 0);
    expect(screen.queryAllByText(/^全部(专家|类别)$/)).toHaveLength(labels);
    expect(pages(sent)).toEqual([request]);
  });

  it('takes the first page that its route sent as it opened instead of asking again', async () => {
    answers['example/list/0'] = () => ok({ list: [summary(6003)], pager: { count: 1 }, doctors: DOCTORS });
    const sent = fakeApi(answers);
    // The early load is stored under the route's key, and the screen looks it up by its own
    // `route.key`; 'Case-1' has to be the key the rendered screen gets.
    catalogueRoutes.Case.early!('Case-1', MORE);
    await waitFor(() => expect(pages(sent)).toEqual([{ id: '0', scope_ids: '', keywords: '', page: '1' }]));
    renderScreen(Case, { params: MORE, log });
    expect(await screen.findAllByText('鼻综合半年回访')).toHaveLength(1);
    // Leaves time for a second request to show up before the count is taken; without it the test
    // could pass too early.
    await settle();
    expect(pages(sent)).toHaveLength(1);
  });

  it('opened again with the same query, shows the cases its first page had until that page answers', async () => {
    const first = await open(MORE);
    first.view.unmount();
    // The new answer holds one case where the kept page held two, so the count tells which of them
    // is on screen.
    answers['example/list/0'] = ok({ list: [summary(6020)], pager: { count: 1 }, doctors: DOCTORS });
    const release = holdAnswers((path) => path.startsWith('example/list/'));
    fakeApi(answers);
    const again = renderScreen(Case, { params: MORE, log });
    // Read without waiting: the kept rows have to be there in the first draw, while the answer is
    // still held back.
    expect(screen.getAllByText('鼻综合半年回访')).toHaveLength(2);
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByText('鼻综合半年回访')).toHaveLength(1));
    again.view.unmount();
    // Another expert's list has nothing kept.
    holdAnswers((path) => path.startsWith('example/list/'));
    renderScreen(Case, {
      params: { fromType: 'expert', filterMenu: ['全部类别'], id: 201, doctorName: '周慕白' },
      log,
    });
    // Rows are kept by mode, id, categories and keywords, so this expert's query finds none of
    // those kept for id 0.
    expect(screen.queryAllByText('鼻综合半年回访')).toHaveLength(0);
  });

  it('applies the categories chosen by "确定": labels joined, "全部" alone, never what the mask closed', async () => {
    const { sent } = await open({ fromType: 'expert', filterMenu: ['全部类别'], id: 201, doctorName: '周慕白' });
    fireEvent.click(screen.getByText('全部类别'));
    fireEvent.click(screen.getByText('眼部整形'));
    fireEvent.click(screen.getByText('鼻部整形'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.getByText('眼部整形,鼻部整形')).toBeTruthy());
    // The ticked ids are joined by a comma as the labels are, and the list starts again from page
    // 1.
    expect(pages(sent).at(-1)).toMatchObject({ scope_ids: '1,2', page: '1' });

    fireEvent.click(screen.getByText('眼部整形,鼻部整形'));
    fireEvent.click(screen.getByText('皮肤美容'));
    fireEvent.click(screen.getByTestId('filter-drop-mask'));
    await settle();
    // Still the opening request and the one from 确定: closing by the mask asks for nothing and
    // leaves the label alone.
    expect(pages(sent)).toHaveLength(2);

    // Unticking every category ticks "全部" again; confirmed alone it becomes the label.
    fireEvent.click(screen.getByText('眼部整形,鼻部整形'));
    fireEvent.click(screen.getByText('眼部整形'));
    fireEvent.click(screen.getByText('鼻部整形'));
    // 皮肤美容 is still ticked from the panel the mask closed, since closing does not reset the chips.
    // It takes three taps, not two, to untick all of them.
    fireEvent.click(screen.getByText('皮肤美容'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(pages(sent).at(-1)).toMatchObject({ scope_ids: '0' }));
    expect(screen.getByText('全部')).toBeTruthy();
  });

  it('chooses an expert by id: the label, the path and the ticked row follow it, also after a reload', async () => {
    const { sent } = await open(MORE);
    fireEvent.click(screen.getByText('全部专家'));
    // A tap on an expert applies at once, so this panel has no confirm button.
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getAllByTestId('expert-checked')).toHaveLength(1);
    // Index 1 is the second of the two namesakes, id 212.
    fireEvent.click(screen.getAllByText('许知远')[1]!);
    await waitFor(() => expect(pages(sent).at(-1)).toMatchObject({ id: '212', page: '1' }));
    expect(screen.getByText('许知远')).toBeTruthy();

    fireEvent.click(screen.getByText('许知远'));
    // The bar's label now reads 许知远 too and comes first in the document; dropping it leaves the
    // two expert rows, 203 and 212.
    const rows = screen.getAllByText('许知远').slice(1);
    expect(
      rows.map((r) => r.closest('[role="button"]')?.querySelector('[data-testid="expert-checked"]') !== null),
    ).toEqual([false, true]);
  });

  it('searches with the emoji taken out when editing ends, and clears the words with 取消', async () => {
    const { sent } = await open(MORE);
    fireEvent.click(screen.getByLabelText('搜索'));
    const field = screen.getByPlaceholderText('搜索项目,专家、关键词');
    fireEvent.change(field, { target: { value: '双眼皮😀' } });
    // Opening the search already reloads the list with the current words, which is request two;
    // typing sends nothing until the field is left.
    await waitFor(() => expect(pages(sent)).toHaveLength(2));
    fireEvent.blur(field);
    await waitFor(() => expect(pages(sent).at(-1)).toMatchObject({ keywords: '双眼皮' }));
    expect((field as HTMLInputElement).value).toBe('双眼皮');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(pages(sent).at(-1)).toMatchObject({ keywords: '', page: '1' }));
    expect(screen.getByText('全部专家')).toBeTruthy();
  });

  it('announces the case before opening it, and becomes the related cases of the author the detail names', async () => {
    const { navigation, sent } = await open(MORE);
    fireEvent.click(screen.getAllByTestId('case-feed-card')[0]!);
    // The order is part of the check: the event with the case's id comes before the navigation.
    expect(log.calls).toEqual([`event ${EventNames.BuyCaseDetail} {"caseID":6003}`, 'navigate CaseDetail with params']);
    // The callback travels in the parameters given to CaseDetail; calling it here stands for the
    // detail screen answering.
    const { callBack } = navigation.navigate.mock.calls[0]![1] as { callBack: CaseListCallback };

    // Back without a word: nothing is asked again.
    act(() => callBack());
    await settle();
    expect(pages(sent)).toHaveLength(1);

    // The author's id arrives as the fourth argument and goes out as `owner_id`, with 0 in the
    // path.
    act(() => callBack('related', [], '林小雨', 10001));
    await waitFor(() => expect(screen.getByTestId('title-bar').textContent).toBe('林小雨的相关案例'));
    expect(screen.queryByText('全部专家')).toBeNull();
    expect(pages(sent).at(-1)).toEqual({ id: '0', owner_id: '10001', page: '1' });
  });

  it('shows "暂无案例" for an empty page', async () => {
    // Set before `open`, whose defaults leave an existing answer alone.
    answers['example/list/0'] = ok({ list: [], pager: { count: 0 }, doctors: [] });
    await open(MORE);
    expect(screen.getByText('暂无案例')).toBeTruthy();
  });
});
