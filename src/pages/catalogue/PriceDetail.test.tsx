/*
 * Drives the project detail screen from its first load through choosing, pricing, adding to the
 * cart and booking, with faked replies. The defaults in beforeEach describe a project that can be
 * bought by a signed-in customer whose prime doctor matches, and each test changes only the
 * replies or storage it is about. Requests are checked by path and body in the order sent, and log
 * holds toasts, events and navigation. Since replies set off further requests, the helpers settle
 * between steps; leaving that out would check a half-loaded screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { preloadRichHtml } from '../../components/RichHtml/RichHtml';
import { BAD_DATA_MSG } from '../../services/ApiFailure';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import {
  fakeApi,
  freshStorage,
  renderScreen,
  settle,
  startCallLog,
  type Answer,
  type AnswerEntry,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { PriceDetail } from './PriceDetail';

// The rich text's renderer arrives on its first draw; its first load here is slow, so it is loaded once up front.
beforeAll(() => preloadRichHtml(), 60_000);

/**
 * Status 1 marks an answer as accepted; the tests build refusals by hand with status 0.
 */
const OK = (data: unknown, msg = '获取成功'): Answer => ({ status: 1, msg, data });
/**
 * The ids do not follow the positions: "全身麻醉" is third but has id 2, so sending a position in
 * place of an id would be noticed.
 */
const ANAESTHESIA = [
  { id: 1, name: '局部麻醉' },
  { id: 3, name: '静脉麻醉' },
  { id: 2, name: '全身麻醉' },
];

/** A project's detail; `project` fields and the reply's own fields replaced by the given ones. */
function detail(project: object = {}, reply: object = {}) {
  // Both replacements are shallow and come last, so a given field takes the place of the whole
  // default: detail({ qa: [] }) leaves no questions, and a reply field such as anaesthesia_list
  // replaces the entire list.
  return {
    project: {
      id: 50101,
      title: '全切双眼皮',
      thumb: 'http://img/p.png',
      is_favorited: 0,
      doctor_info: { doctor_id: 201, doctor_user_id: 20001, real_name: '周慕白', head_img: 'http://img/d.png' },
      option_have: '1',
      option_min: 1,
      option_max: 2,
      max_num: 3,
      has_max_price: 0,
      price_max: 0,
      later_pay: 1,
      puton_at: 1714571701,
      introduce_html: '<p>一对一设计</p><script>window.hit = 1</script>',
      qa: [
        { q: '多久恢复？', a: '一个月。' },
        { q: '会留疤吗？', a: '很淡。' },
      ],
      specs: [
        {
          title: '',
          data: [
            { name: '时长', value: '2小时' },
            { name: '住院', value: '' },
          ],
        },
      ],
      surgery_before: ['术前停用阿司匹林'],
      surgery_after: [],
      buy_notify: ['预约需付定金'],
      ...project,
    },
    options: [
      { id: 11, title: 'A' },
      { id: 12, title: 'B' },
      { id: 13, title: 'C' },
    ],
    options_type: [
      { name: '治疗', default_price: '', base_price: '', base_time: 0 },
      { name: '面诊', default_price: '200', base_price: '260', base_time: 30 },
    ],
    anaesthesia_list: ANAESTHESIA,
    ...reply,
  };
}

/** The stand-in quote: 1000 yuan and 60 minutes an option, times the quantity (or the minutes asked for). */
const quote = (minutes?: number) => (body: Record<string, string>) => {
  // Splitting an empty string would give one empty entry, so no options must be counted as 0
  // separately. One option at quantity 1 then costs 2000 + 1000 = 3000 and two cost 4000.
  const count = body.option_ids ? body.option_ids.split(',').length : 0;
  const num = Number(body.num);
  return OK({
    price: String(2000 + 1000 * count * num),
    price_old: 0,
    time_min: '时长',
    time: minutes ?? 60 * count * num,
  });
};

/**
 * The tipTitle is the text of the notice's button, which the booking tests click to go on.
 */
const NOTICE = { title: '预约须知', hl_notify: '请按时到院', tipTitle: '我已知晓' };

let log: CallLog;
let answers: Record<string, AnswerEntry>;
let sent: SentRequest[];

/**
 * Opens the default project as a treatment unless told otherwise. A test must set its replies for
 * the first load before calling this.
 */
function open(params: { priceID?: number; is_faceseeing?: number; callBack?: () => void } = {}) {
  sent = fakeApi(answers);
  return renderScreen(PriceDetail, { params: { priceID: 50101, is_faceseeing: 0, ...params }, log });
}
/**
 * Two rounds, because the quote is asked for only after the detail has answered, and its own
 * answer needs another one.
 */
async function opened(params: Parameters<typeof open>[0] = {}) {
  const screenOpened = open(params);
  await settle();
  await settle();
  return screenOpened;
}

const paths = () => sent.map((r) => r.path);
const fee = () => screen.getByTestId('price-fee').textContent;
const tags = () => screen.getByTestId('price-tags').textContent;
/**
 * Reads the texts of the selected chips in the order they are drawn, not the order they were
 * tapped.
 */
const chosenIn = (testId: string) =>
  Array.from(screen.getByTestId(testId).querySelectorAll('[aria-selected="true"]')).map((el) => el.textContent);
/**
 * Matches the full text of a label and waits two rounds, enough for a reply and the request that
 * follows from it.
 */
async function press(label: string) {
  fireEvent.click(screen.getByText(label, { exact: true }));
  await settle();
  await settle();
}
/**
 * Bodies of the add requests alone; an empty list proves that nothing was sent to the cart.
 */
const cartAdds = () => sent.filter((r) => r.path === 'project/cartadd/').map((r) => r.body);

// The stored prime doctor, 201, equals the project's doctor, so booking goes ahead without asking
// to switch. The customer's id, 10001, differs from the doctor's user id, 20001, which lets the
// chat open.
beforeEach(() => {
  const store = freshStorage();
  store.set('primeExpertID', JSON.stringify(201));
  store.set('userInfo', JSON.stringify({ id: 10001, nick_name: '林小雨', access_token: 't' }));
  log = startCallLog([EventNames.ModifyPriceDetail, EventNames.ModifyCart, EventNames.Set_DoctorPrime]);
  answers = {
    'project/detail/50101': OK(detail()),
    'project/price/50101': quote(),
    'project/cartnum/201': OK(1),
    'project/cartadd/': OK(7003, '加入购物车成功'),
    'project/cartcheck/': OK({ ordered_info: { ordered: 0, ordered_notify: '' }, notify: NOTICE }),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('PriceDetail', () => {
  it('pre-chooses the first option, quotes it, and quotes each new choice; a face consultation is priced here', async () => {
    await opened();
    // The quote comes third, so sent[2] below is the first price request, made with option 11
    // already chosen.
    expect(paths()).toEqual(['project/detail/50101', 'project/cartnum/201', 'project/price/50101']);
    expect(sent[2]!.body).toMatchObject({ option_ids: '11', num: '1' });
    expect(fee()).toBe('治疗费 ￥3000');
    expect(tags()).toBe('先做后付局部麻醉时长');
    expect(chosenIn('option-chips')).toEqual(['A']);

    // A and C make two options: 2000 + 2 × 1000 = 4000.
    await press('C');
    expect(sent.at(-1)!.body).toMatchObject({ option_ids: '11,13', num: '1' });
    expect(fee()).toBe('治疗费 ￥4000');
    // The anaesthesia is renamed on the line, without a new quote.
    await press('静脉麻醉');
    expect(tags()).toBe('先做后付静脉麻醉时长');
    expect(sent.filter((r) => r.path === 'project/price/50101')).toHaveLength(2);

    // The fee now comes from the category's default_price of 200, and its base_time of 30 minutes
    // is shown as half an hour. Quantity and anaesthesia do not apply and disappear.
    await press('面诊');
    expect(fee()).toBe('面诊费 ￥200');
    expect(tags()).toBe('0.5小时');
    expect(screen.queryByTestId('quantity-row')).toBeNull();
    expect(screen.queryByTestId('anaesthesia-chips')).toBeNull();
    // An option tapped in a face consultation shows its base price, still without a quote.
    await press('B');
    expect(fee()).toBe('面诊费 ￥260');
    expect(sent.filter((r) => r.path === 'project/price/50101')).toHaveLength(2);

    // With option_max 2, tapping B made A give way, leaving B and C. The ids go out as "12,13"
    // although C was chosen before B, and returning to the treatment asks for a new quote.
    await press('治疗');
    expect(sent.at(-1)!.body).toMatchObject({ option_ids: '12,13', num: '1' });
  });

  // Each row holds the project's replaced fields, the labels to tap, the toasts expected, the body
  // that must reach the cart (null for none) and the minutes of the quote. The pair 480 and 481
  // tests both sides of the limit, 8 × 60 minutes. In the max_num row the quantity goes from 1 to
  // 2 to 3, and the third tap is refused.
  it.each([
    [
      'min 0, nothing chosen: plus keeps 1, the line goes in with no options',
      { option_min: 0 },
      ['+'],
      ['添加数量,请选择选项'],
      { option_ids: '', num: '1' },
      undefined,
    ],
    [
      'max_num 3: plus twice, then the limit',
      {},
      ['+', '+', '+'],
      ['最多购买数量为3'],
      { option_ids: '11', num: '3' },
      undefined,
    ],
    ['480 minutes pass', {}, [], [], { option_ids: '11', num: '1' }, 480],
    ['481 minutes do not', {}, [], ['订单总时长不能超过8小时'], null, 481],
    [
      'a face consultation is never held by the hours',
      {},
      ['全身麻醉', '面诊'],
      [],
      { is_faceseeing: '1', anaesthesia_id: '2' },
      900,
    ],
    ['the anaesthesia chosen goes in', {}, ['全身麻醉'], [], { is_faceseeing: '0', anaesthesia_id: '2' }, undefined],
  ])('加入购物车: %s', async (_case, project, taps, toasts, body, minutes) => {
    answers['project/detail/50101'] = OK(detail(project));
    answers['project/price/50101'] = quote(minutes);
    await opened();
    for (const label of taps) {
      // The plus button is found by its accessibility label; the other taps go by visible text.
      if (label === '+') fireEvent.click(screen.getByLabelText('增加数量'));
      else fireEvent.click(screen.getByText(label, { exact: true }));
      await settle();
    }
    await press('加入购物车');
    // The success message is left out so that the table lists only the objections.
    expect(log.toasts.filter((t) => t !== '加入购物车成功')).toEqual(toasts);
    // The body is matched in part, so a row names just the fields its case is about.
    if (body) expect(cartAdds()).toEqual([expect.objectContaining({ project_id: '50101', ...body })]);
    else expect(cartAdds()).toEqual([]);
  });

  it('asks to switch the prime doctor first, switches, reloads as one treatment, then books to the time selection', async () => {
    // Empties the storage that beforeEach filled, so no prime doctor is stored and booking has to
    // ask first.
    freshStorage();
    answers['doctor/prime/201'] = OK(undefined, '设置成功');
    answers['project/cartcheck/'] = OK({
      ordered_info: { ordered: 1, ordered_notify: '您在该医生处已有预约' },
      notify: NOTICE,
    });
    const { navigation } = await opened({ is_faceseeing: 0 });
    // Raises the quantity to 2, so that the 1 in the quote after the reload shows that the choice
    // was really reset.
    fireEvent.click(screen.getByLabelText('增加数量'));
    await settle();
    await press('立即预约');
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('当前手术医生与您设置主诊不一致');
    // Marks where the requests of the switch begin; everything before it belongs to opening and
    // the raised quantity.
    const before = sent.length;
    fireEvent.click(screen.getByText('确认', { exact: true }));
    await settle();
    await settle();
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(201);
    // The full order is fixed: the toast, the reload of the detail, the clearing of the cart, then
    // the new prime doctor.
    expect(log.calls).toEqual([
      'toast 设置成功',
      'event ModifyPriceDetail {"priceID":50101,"is_faceseeing":0}',
      'event ModifyCart {"isClear":true}',
      'event Set_DoctorPrime {"primeExpertID":201}',
    ]);
    // Nothing went into the cart; the detail loaded again, as one treatment.
    expect(paths().slice(before)).toEqual([
      'doctor/prime/201',
      'project/detail/50101',
      'project/cartnum/201',
      'project/price/50101',
    ]);
    expect(sent.at(-1)!.body).toMatchObject({ num: '1' });

    // Now the prime doctor matches: the line goes in and is checked; 取消 on the warning stays, the count raised.
    answers['project/cartnum/201'] = OK(2);
    await press('立即预约');
    // The line is added first, because the check needs its id: cartadd answers 7003, and that is
    // what cartcheck receives. The badge count is asked for in between.
    expect(paths().slice(-3)).toEqual(['project/cartadd/', 'project/cartnum/201', 'project/cartcheck/']);
    expect(sent.at(-1)!.body).toMatchObject({ cart_ids: '7003' });
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('您在该医生处已有预约');
    // Cancelling ends the booking but does not take back the added line, which is why the badge
    // still shows 2.
    fireEvent.click(screen.getByText('取消', { exact: true }));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('price-cart-badge').textContent).toBe('2');

    // Booking again repeats the warning; this time "继续" leads on to the notice.
    await press('立即预约');
    fireEvent.click(screen.getByText('继续', { exact: true }));
    await settle();
    expect(screen.getByTestId('info-dialog').textContent).toContain('请按时到院');
    // Passing the warning is not enough: the time selection opens after the notice has been
    // acknowledged.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('我已知晓', { exact: true }));
    await settle();
    expect(screen.queryByTestId('info-dialog')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // One option at quantity 1 was quoted at 60 minutes, which becomes time_consuming. The id 7003
    // stays a number here, though the check request sends it as text, and anaesthesia_type is the
    // id of the first entry.
    expect(navigation.navigate).toHaveBeenCalledWith('SelectBookingTimePage', {
      doctor_id: 201,
      scene: 'PriceDetail',
      routes: ['PriceDetail'],
      cart_ids: 7003,
      selectList: [
        {
          project_id: 50101,
          project_title: '全切双眼皮',
          thumb: 'http://img/p.png',
          option_title: ['A'],
          is_faceseeing: 0,
          num: 1,
          has_max_price: 0,
          time_consuming: 60,
          id: 7003,
          anaesthesia_type: 1,
        },
      ],
    });
  });

  it('goes straight to the notice when nothing is to be warned about, and stops when the check fails', async () => {
    const { navigation } = await opened();
    // With ordered 0 there is nothing to confirm, so the notice opens at once.
    await press('立即预约');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('我已知晓', { exact: true }));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SelectBookingTimePage',
      expect.objectContaining({ cart_ids: 7003 }),
    );

    // The add still succeeds, so both toasts appear; the failed check comes after it and holds
    // back the notice.
    answers['project/cartcheck/'] = { status: 0, msg: '购物车中没有该项目' };
    await press('立即预约');
    expect(log.toasts.slice(-2)).toEqual(['加入购物车成功', '购物车中没有该项目']);
    expect(screen.queryByTestId('info-dialog')).toBeNull();
  });

  it('shows the later choice when quotes answer out of order, and adds nothing while one is awaited', async () => {
    // Each quote names the options it was asked for.
    const held: (() => void)[] = [];
    // Each request adds its own resolver to held, in the order asked. The option ids stand in for
    // the price, so the fee shows which request's answer is on screen.
    answers['project/price/50101'] = (body) =>
      new Promise((resolve) =>
        held.push(() => resolve(OK({ price: body.option_ids, price_old: 0, time_min: '时长', time: 60 }))),
      );
    await opened();
    // Releases the opening quote and removes it from the queue, so that the next two requests
    // become held[0] and held[1].
    held.shift()!();
    await settle();
    expect(fee()).toBe('治疗费 ￥11');

    // B makes the choice A and B, held[0]; C then pushes A out and leaves B and C, held[1].
    await press('B');
    await press('C');
    // Both quotes are still open, so the add is refused with a toast and nothing is sent.
    await press('加入购物车');
    expect(log.toasts).toEqual(['正在获取价格,请稍候']);
    expect(cartAdds()).toEqual([]);
    // The answer for B and C (the latest choice) comes first, then the one for A and B.
    held[1]!();
    await settle();
    // The older quote, for "11,12", arrives last and must not replace the shown "12,13".
    held[0]!();
    await settle();
    expect(chosenIn('option-chips')).toEqual(['B', 'C']);
    expect(fee()).toBe('治疗费 ￥12,13');
    // The same press now goes through, as the quote for the latest choice has arrived.
    await press('加入购物车');
    expect(cartAdds()).toEqual([expect.objectContaining({ option_ids: '12,13' })]);
  });

  it('keeps the anaesthesia while a reloaded list has it, takes the first when not, and adds none from an empty list', async () => {
    await opened();
    await press('全身麻醉');
    // The list shrinks to id 1, so the chosen id 2 is gone and the choice falls back to the first
    // entry.
    answers['project/detail/50102'] = OK(detail({ id: 50102 }, { anaesthesia_list: ANAESTHESIA.slice(0, 1) }));
    answers['project/price/50102'] = quote();
    act(() => EventBus.emit(EventNames.ModifyPriceDetail, { priceID: 50102, is_faceseeing: 1 }));
    await settle();
    await settle();
    // Opened again as a treatment, whatever the sender named.
    expect(chosenIn('category-chips')).toEqual(['治疗']);
    expect(chosenIn('anaesthesia-chips')).toEqual(['局部麻醉']);
    expect(tags()).toContain('局部麻醉');

    answers['project/detail/50102'] = OK(detail({ id: 50102 }, { anaesthesia_list: [] }));
    act(() => EventBus.emit(EventNames.ModifyPriceDetail, { priceID: 50102 }));
    await settle();
    await settle();
    expect(screen.queryByTestId('anaesthesia-chips')).toBeNull();
    // Without any anaesthesia the line simply leaves its name out: "先做后付" is followed directly by
    // "时长".
    expect(tags()).toBe('先做后付时长');
    // A treatment needs an anaesthesia, so an empty list blocks the add with a message instead of
    // sending a line without one.
    await press('加入购物车');
    expect(log.toasts.at(-1)).toBe('该项目暂无可选麻醉方式');
    expect(cartAdds()).toEqual([]);
  });

  // The first two replies are accepted but carry no usable project, the third is refused. All
  // three must leave the same bare screen.
  it.each([
    ['data null', OK(null)],
    ['no project block', OK({ options: [] })],
    ['a refusal', { status: 0, msg: '该项目已下架' }],
  ])('with %s shows only its title and bar, whose buttons do nothing', async (_case, reply) => {
    answers['project/detail/50101'] = reply;
    await opened();
    expect(screen.queryByTestId('price-detail')).toBeNull();
    expect(screen.getByTestId('price-detail-bar')).toBeTruthy();
    // Every button is tried, yet the request list still holds the detail alone: no cart count, no
    // quote and no favourite.
    for (const label of ['加入购物车', '立即预约', '收藏', '咨询专家']) await press(label);
    expect(paths()).toEqual(['project/detail/50101']);
    // An accepted reply without a project gets the general bad-data message, a refusal its own
    // text.
    expect(log.toasts).toEqual([reply.status === 1 ? BAD_DATA_MSG : '该项目已下架']);
  });

  // Lists arrive as a string, an object or null, and one list holds a null entry. Each must count
  // as empty, not stop the screen from drawing.
  it('draws options, prices and lists of the wrong kinds without failing', async () => {
    answers['project/detail/50101'] = OK({
      project: { ...detail().project, option_min: '1', qa: 'x', specs: null, surgery_before: [null] },
      options: { id: 1, title: 'A' },
      options_type: 'x',
      anaesthesia_list: ANAESTHESIA,
    });
    await opened();
    expect(screen.queryByTestId('option-chips')).toBeNull();
    expect(screen.queryByText('常见问答')).toBeNull();
    expect(screen.queryByTestId('price-notice')).toBeNull();
    expect(screen.getByTestId('price-specs')).toBeTruthy();
    // An options object that is no list offers nothing to choose, so the quote goes out with empty
    // ids and quantity 1.
    expect(sent.at(-1)!.body).toMatchObject({ option_ids: '', num: '1' });
    expect(screen.getByTestId('category-chips').textContent).toBe('');
  });

  // Rows without a last value use an old price of 1200. The package wording needs both a price_max
  // and an old amount: with price_old 0 the same project is shown as a plain treatment fee.
  it.each([
    ['a face consultation line', { is_faceseeing: 1 }, {}, '面诊费 ￥200', '0.5小时'],
    ['a package price', {}, { price_max: 9520 }, '套餐优惠价 ￥3000￥1200', '先做后付局部麻醉时长'],
    ['a package without an old amount', {}, { price_max: 9520 }, '治疗费 ￥3000', '先做后付局部麻醉时长', 0],
  ])('the head card of %s', async (_case, params, project, shownFee, shownTags, old = 1200) => {
    answers['project/detail/50101'] = OK(detail(project));
    answers['project/price/50101'] = OK({ price: '3000', price_old: old, time_min: '时长', time: 60 });
    await opened(params);
    expect(fee()).toBe(shownFee);
    expect(tags()).toBe(shownTags);
  });

  it('chats with the expert, but not with oneself; favours and lets go; the cart hands over the reload', async () => {
    const callBack = jest.fn();
    const { navigation } = await opened({ callBack });
    fireEvent.click(screen.getByTestId('price-chat'));
    await settle();
    expect(navigation.navigate).toHaveBeenLastCalledWith('ChatDetailPage', { doctor_id: 201, expertName: '周慕白' });

    // Favouring succeeds and letting go is refused, so the mark must still be on after the second
    // press.
    answers['project/favorite/50101'] = OK(undefined, '收藏成功');
    answers['project/unfavorite/50101'] = { status: 0, msg: '操作太频繁' };
    await press('收藏');
    expect(screen.getByTestId('price-favorite-on')).toBeTruthy();
    await press('收藏');
    expect(screen.getByTestId('price-favorite-on')).toBeTruthy();
    expect(log.toasts).toEqual(['收藏成功', '操作太频繁']);

    fireEvent.click(screen.getByTestId('price-cart'));
    // The event is second to last because the navigation to the cart follows it.
    expect(log.calls.at(-2)).toBe('event ModifyCart {"isClear":true}');
    const [, cartParams] = navigation.navigate.mock.calls.at(-1)!;
    expect(navigation.navigate.mock.calls.at(-1)![0]).toBe('Cart');
    const loads = paths().filter((p) => p === 'project/detail/50101').length;
    // Plays the cart's part: calling the function it was handed must load the detail exactly once
    // more.
    act(() => (cartParams as { callBack: () => void }).callBack());
    await settle();
    expect(paths().filter((p) => p === 'project/detail/50101')).toHaveLength(loads + 1);

    // The title leads back, and the opener's own callBack has to run once on the way.
    fireEvent.click(screen.getByText('价目详情'));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The stored user is now 20001, the same as the project's doctor_user_id, so the chat ends in
    // a toast.
    freshStorage().set('userInfo', JSON.stringify({ id: 20001 }));
    fireEvent.click(screen.getByTestId('price-chat'));
    await settle();
    expect(log.toasts.at(-1)).toBe('不能咨询自己');
    // The latest navigation must still be the earlier one to the cart.
    expect(navigation.navigate).not.toHaveBeenLastCalledWith('ChatDetailPage', expect.anything());
  });

  it('shows the first question with a way to all, the parameter table without empty rows, and notices only with the treatment ones', async () => {
    const { navigation } = await opened();
    expect(screen.getAllByTestId('question-cell')).toHaveLength(1);
    fireEvent.click(screen.getByText('查看全部'));
    // Two questions exist and one is drawn; the link hands over the full list.
    expect(navigation.navigate).toHaveBeenCalledWith('QuestionList', { data: detail().project.qa, priceID: 50101 });
    // "住院" has an empty value, so of the two rows only "时长" is drawn.
    expect(screen.getAllByTestId('parameter-row').map((r) => r.textContent)).toEqual(['时长2小时']);
    // The text runs straight from the treatment's before-notes to the buying notes: the empty
    // surgery_after leaves no heading behind.
    expect(screen.getByTestId('price-notice').textContent).toBe('须知术前须知术前停用阿司匹林购买须知预约需付定金');
    // The text of the script element in introduce_html must not appear among the drawn text.
    expect(screen.getByTestId('rich-html').textContent).toBe('一对一设计');

    // The buying notes are still filled here, yet the whole notice block goes, because neither
    // treatment list has an entry.
    answers['project/detail/50101'] = OK(detail({ surgery_before: [], introduce_html: '', qa: [] }));
    act(() => EventBus.emit(EventNames.ModifyPriceDetail, { priceID: 50101 }));
    await settle();
    expect(screen.queryByTestId('price-notice')).toBeNull();
    expect(screen.queryByTestId('rich-html')).toBeNull();
    expect(screen.queryByText('常见问答')).toBeNull();
  });
});
