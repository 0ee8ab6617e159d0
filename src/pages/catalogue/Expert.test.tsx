/*
 * Tests the expert list and the archive screen through their rendered output, with a fake server
 * in place of the network. Each test fills `answers`, keyed by request path, before or after
 * opening a screen; the helpers then render it, wait for the requests to finish and return the
 * list of what was sent. Toasts and navigation are gathered in a shared `log`, which also gives
 * their order. Storage, log and answers are all made new before each test, so no test depends on
 * another.
 */
import { fireEvent, screen } from '@testing-library/react';

import { StorageUtil } from '../../services/StorageUtil';
import { fakeApi, freshStorage, renderScreen, settle, startCallLog, type Answer, type CallLog } from '../../testing';
import { ExpertArchives } from './ExpertArchives';
import { Expert, type ExpertParams } from './Expert';

/**
 * A successful answer has status 1; the refusals below are written out with status 0 and a
 * message. The default message covers the loads, while tests that check a toast pass their own.
 */
const OK = (data: unknown, msg = '获取成功'): Answer => ({ status: 1, msg, data });
/**
 * Builds a complete expert with one place and no prime mark; `fields` is spread last, so a test
 * overrides just what it is about.
 */
const doctor = (id: number, name: string, fields: object = {}) => ({
  id,
  real_name: name,
  www_show_title: '主任医师',
  is_prime: 0,
  thumb: '',
  scope_list: ['眼部整形', '鼻部整形'],
  city_name: '上海市',
  location_num: 1,
  hospital_name: '上海华颜整形外科医院',
  ...fields,
});
/**
 * Differs from the default in two ways that the screen shows: the prime mark gives the button
 * "进入主页", and two places give "多地点服务".
 */
const PRIME = doctor(201, '周慕白', { is_prime: 1, location_num: 2 });

let log: CallLog;
/**
 * An answer may be a function of the request body, for replies that depend on what was asked.
 */
let answers: Record<string, Answer | ((body: Record<string, string>) => Answer)>;

/**
 * Opens the list with two experts, `PRIME` at row 0 and 202 at row 1. `prime` is what the server
 * names as prime doctor, and the empty default means there is none.
 */
async function open(params: ExpertParams, prime: object = {}) {
  // The `??=` fills in the list just when the test has not set one, so a test that wants another
  // page must assign it before calling `open`.
  answers['doctor/more/'] ??= (body) =>
    OK({ list: [PRIME, doctor(202, '沈清妍')], pager: { count: 2 }, prime_doctor: prime, echo: body });
  // The fake has to be in place before rendering, as the screen sends its first requests when it
  // mounts.
  const sent = fakeApi(answers);
  const opened = renderScreen(Expert, { params, log });
  await settle();
  return { ...opened, sent };
}

// Runs ahead of the nested `beforeEach` further down, which adds to the `answers` object created
// here.
beforeEach(() => {
  freshStorage();
  log = startCallLog();
  answers = {
    'common/allscope/': OK([
      { id: 1, text: '眼部整形' },
      { id: 2, text: '鼻部整形' },
      { id: 3, text: '皮肤美容' },
    ]),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the list requests and their three filter fields, so the checks ignore the category request
 * and any other body field.
 */
const pages = (sent: { path: string; body: Record<string, string> }[]) =>
  sent
    .filter((r) => r.path === 'doctor/more/')
    .map(({ body: { page, scope_ids, keyword } }) => ({ page, scope_ids, keyword }));

describe('Expert', () => {
  // Each row gives the parameters, the server's prime doctor, the title and whether the card
  // shows. The third passes the id as the string '201' and still expects the card, with an empty
  // title.
  it.each([
    [{ fromType: 'more', prime_doctor_id: 201 }, PRIME, '更多专家', true],
    [{ fromType: 'main', prime_doctor_id: 0 }, {}, '选择专家', false],
    [{ fromType: 'main', prime_doctor_id: '201' }, PRIME, '', true],
  ])('opened with %j and prime doctor %j: the title %j, the card shown %s', async (params, prime, title, card) => {
    await open(params, prime);
    expect(screen.getByTestId('title-bar').textContent).toBe(title);
    expect(screen.queryByTestId('prime-doctor-card') !== null).toBe(card);
  });

  it('asks first with no category, then with the chips chosen; "全部" stands alone and comes back with none', async () => {
    const { sent } = await open({ fromType: 'more', prime_doctor_id: 201 }, PRIME);
    // The first request carries an empty `scope_ids`, which is a different value from the '0' sent
    // once "全部" is confirmed.
    expect(pages(sent)).toEqual([{ page: '1', scope_ids: '', keyword: '' }]);

    fireEvent.click(screen.getByText('全部类别'));
    expect(screen.getByTestId('filter-drop-panel').style.top).not.toBe('');
    // The text can occur more than once on the screen, so the last match is taken as the chip in
    // the opened panel.
    fireEvent.click(screen.getAllByText('眼部整形').at(-1)!);
    fireEvent.click(screen.getByText('皮肤美容'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.getByText('眼部整形,皮肤美容')).toBeTruthy();
    // The chips with ids 1 and 3 are joined as '1,3', and the page starts again at 1.
    expect(pages(sent).at(-1)).toEqual({ page: '1', scope_ids: '1,3', keyword: '' });

    // The mask only closes: nothing is asked.
    fireEvent.click(screen.getByText('眼部整形,皮肤美容'));
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(screen.getByTestId('filter-drop-mask'));
    await settle();
    // Still the two requests from opening and from the first "确定"; a tap on a chip followed by the
    // mask adds none.
    expect(pages(sent)).toHaveLength(2);

    // The head still reads "眼部整形,皮肤美容", because the closed panel changed nothing there. Confirming
    // now, with no further tap on a chip, sends '0'.
    fireEvent.click(screen.getByText('眼部整形,皮肤美容'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(pages(sent).at(-1)).toEqual({ page: '1', scope_ids: '0', keyword: '' });
    expect(screen.getAllByText('全部').length).toBeGreaterThan(0);
  });

  it('searches by keyword within the category chosen, and clears the keyword on leaving the search', async () => {
    // No prime doctor is passed here, so the list and its search are tested without the card.
    const { sent } = await open({ fromType: 'main', prime_doctor_id: 0 });
    fireEvent.click(screen.getByText('全部类别'));
    fireEvent.click(screen.getByText('鼻部整形'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    fireEvent.click(screen.getByLabelText('搜索'));
    await settle();
    const field = screen.getByPlaceholderText('搜索专家姓名、简介');
    fireEvent.change(field, { target: { value: '周' } });
    // Enter and then blur imitate a user who submits and leaves the field; the check below looks
    // at the last request that results.
    fireEvent.keyDown(field, { key: 'Enter', nativeEvent: { key: 'Enter' } });
    fireEvent.blur(field);
    await settle();
    // The category chosen earlier travels with the keyword: id 2 stays in `scope_ids` while
    // `keyword` becomes "周".
    expect(pages(sent).at(-1)).toEqual({ page: '1', scope_ids: '2', keyword: '周' });
    fireEvent.click(screen.getByText('取消'));
    await settle();
    // Leaving the search asks again with an empty keyword but keeps category 2, so the two filters
    // are reset independently.
    expect(pages(sent).at(-1)).toEqual({ page: '1', scope_ids: '2', keyword: '' });
  });

  // The row number must match the id in the default list: row 1 is 202, not yet prime, and row 0
  // is 201, the prime one. Both buttons are expected to send the same kind of request.
  it.each([
    ['设为主诊医生', 202, 1],
    ['进入主页', 201, 0],
  ])('the row button %s sets the prime doctor, stores it and opens the tab', async (button, id, row) => {
    answers[`doctor/prime/${id}`] = OK(undefined, '设置成功');
    const { sent } = await open({ fromType: 'main', prime_doctor_id: 0 });
    const cell = screen.getByTestId(`doctor-cell-${row}`);
    // Looks for the button inside the chosen cell, as the row itself is also pressable and would
    // open the archive.
    fireEvent.click(cell.querySelector('[role="button"]')!);
    await settle();
    expect(sent.at(-1)?.path).toBe(`doctor/prime/${id}`);
    // The exact list proves the order, message before navigation, and also that the press did not
    // trigger the row's own navigation.
    expect(log.calls).toEqual(['toast 设置成功', 'navigate Main']);
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(id);
    expect(button).toBe(cell.querySelector('[role="button"]')!.textContent);
  });

  it('stores nothing and stays when the choice is refused; a row opens the archive; 多地点服务 for two places', async () => {
    // A refusal must have no lasting effect: the message is shown, nothing is navigated to and the
    // stored id stays absent.
    answers['doctor/prime/202'] = { status: 0, msg: '专家不存在' };
    const { navigation } = await open({ fromType: 'main', prime_doctor_id: 0 });
    expect(screen.getByTestId('doctor-cell-0').textContent).toContain('多地点服务');
    expect(screen.getByTestId('doctor-cell-1').textContent).toContain('上海华颜整形外科医院');
    fireEvent.click(screen.getByText('设为主诊医生'));
    await settle();
    expect(log.calls).toEqual(['toast 专家不存在']);
    // Null is the state after `freshStorage`, so this shows that nothing was written.
    expect(await StorageUtil.loaddata('primeExpertID')).toBeNull();
    fireEvent.click(screen.getByTestId('doctor-cell-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('ExpertArchives', { doctor_id: 202, doctorName: '沈清妍' });
  });

  it('shows "没有找到相关专家" when the page comes back empty', async () => {
    // Set before `open`, whose `??=` then leaves it alone.
    answers['doctor/more/'] = OK({ list: [], pager: { count: 0 }, prime_doctor: {} });
    await open({ fromType: 'main', prime_doctor_id: 0 });
    expect(screen.getByText('没有找到相关专家')).toBeTruthy();
  });
});

describe('ExpertArchives', () => {
  // `school` is empty on purpose, to show that it adds nothing to the titles, and `is_favorited` 1
  // makes the star start as on.
  const DETAIL = {
    real_name: '周慕白',
    cityName: '上海市',
    scope: ['眼部整形'],
    pic1: 'http://img/p.png',
    school: '',
    show_title: [{ name: '主任医师' }],
    introduce: '从事眼部与鼻部整形二十余年。',
    expert_project: [{ thumb: 'http://img/s.png', title: '全切双眼皮' }],
    hospital: [{ hospital_id: 301, hospital_name: '上海华颜整形外科医院', hospital_thumb: 'http://img/h.png' }],
    is_favorited: 1,
  };
  // The video sits between two pictures, so a position on the wall differs from a position among
  // the pictures: the last picture is index 2 on the wall but 1 in the viewer.
  const WALL = [
    { id: 1, thumb: 'http://img/a.png', url: 'http://img/a-big.png', is_video: 0 },
    { id: 2, thumb: 'http://img/v.png', url: 'http://img/v.mp4', is_video: 1 },
    { id: 3, thumb: 'http://img/b.png', url: 'http://img/b-big.png', is_video: 0 },
  ];

  // Settles twice because the requests follow each other: the photo wall is asked for after the
  // detail has arrived, so one wait might end between them.
  async function openArchive(callBack?: () => void) {
    const sent = fakeApi(answers);
    const opened = renderScreen(ExpertArchives, { params: { doctor_id: 201, doctorName: '周慕白', callBack }, log });
    await settle();
    await settle();
    return { ...opened, sent };
  }

  // Both answers can be replaced in a single test, since they are assigned again before the next.
  beforeEach(() => {
    answers['doctor/detail/201'] = OK(DETAIL);
    answers['doctor/photowall/201'] = OK({ list: WALL });
  });

  it('shows the titles without an empty school; the video opens the player, a picture the viewer over the pictures alone', async () => {
    const { navigation } = await openArchive();
    expect(screen.getByTestId('expert-titles').textContent).toBe('主任医师');
    fireEvent.click(screen.getByTestId('photo-wall-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('CaseVideo', { videoUrl: 'http://img/v.mp4' });
    fireEvent.click(screen.getByTestId('photo-wall-2'));
    await settle();
    // Gathers the address of every image in the document, which includes those of the viewer. The
    // large picture must be among them, and the video's address must not.
    const shown = Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(shown).toContain('http://img/b-big.png');
    expect(shown).not.toContain('http://img/v.mp4');
    fireEvent.click(screen.getByTestId('hospital-0'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('HospitalDetail', { item: DETAIL.hospital[0] });
  });

  it('removes and adds the favourite with the star, and keeps it when the server refuses', async () => {
    answers['doctor/unfavorite/201'] = OK(undefined, '已取消收藏');
    // Adding is refused while removing succeeds, so one test covers both outcomes: the star goes
    // off, then has to stay off after the second press.
    answers['doctor/favorite/201'] = { status: 0, msg: '操作太频繁' };
    await openArchive();
    fireEvent.click(screen.getByTestId('favorite-star-on'));
    await settle();
    expect(screen.getByTestId('favorite-star-off')).toBeTruthy();
    fireEvent.click(screen.getByTestId('favorite-star-off'));
    await settle();
    // Both messages are shown, the success and the refusal, in the order of the presses.
    expect(log.toasts).toEqual(['已取消收藏', '操作太频繁']);
    expect(screen.getByTestId('favorite-star-off')).toBeTruthy();
  });

  it('calls callBack only when left by the title bar', async () => {
    const callBack = jest.fn();
    const { navigation } = await openArchive(callBack);
    // Pressing the title text is enough to leave; the callback and the step back must each happen
    // exactly once.
    fireEvent.click(screen.getByText('周慕白专家档案'));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused detail shows its message and "重试" in place of the page and asks no photo wall; the retry loads it', async () => {
    // Overrides the answer from `beforeEach` before the screen opens, so the very first load is
    // the refused one.
    answers['doctor/detail/201'] = { status: 0, msg: '专家不存在' };
    const { sent } = await openArchive();
    // The photo wall is missing from the list, which shows that it waits for a successful detail.
    expect(sent.map((r) => r.path)).toEqual(['doctor/detail/201']);
    // `textContent` joins the message and the button's label without a space, hence "专家不存在重试".
    expect(screen.getByTestId('screen-data-failed').textContent).toBe('专家不存在重试');
    // The message stands in the page itself, so it must not also appear as a toast.
    expect(log.toasts).toEqual([]);

    // Changing `answers` after opening works because the fake was given this same object and looks
    // the path up again for the retry.
    answers['doctor/detail/201'] = OK(DETAIL);
    fireEvent.click(screen.getByText('重试'));
    await settle();
    await settle();
    // The detail is asked twice, refused and then accepted, and the photo wall follows just once,
    // after the accepted one.
    expect(sent.map((r) => r.path)).toEqual(['doctor/detail/201', 'doctor/detail/201', 'doctor/photowall/201']);
    expect(screen.queryByTestId('screen-data-failed')).toBeNull();
    expect(screen.getByTestId('expert-titles').textContent).toBe('主任医师');
  });
});
