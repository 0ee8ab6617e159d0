/*
 * Opens the modify sheet the way a customer does, from a line of the Cart screen, and checks what
 * it shows, what it quotes and what it saves. The `answers` table is refilled before each test;
 * `openSheet` adds the cart to it and installs it as the fake API, and `sent` then records the
 * requests that `quotes` and `saves` filter. Handlers finish asynchronously, so the helpers settle
 * after a tap before a test reads the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import {
  fakeApi,
  freshStorage,
  holdAnswers,
  renderScreen,
  settle,
  startCallLog,
  type Answer,
  type AnswerEntry,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { Cart } from './Cart';
import { detailOf } from './cartTestData';

// The rest of BackKey stays real; only `listen` is replaced. It still returns a function, so a
// caller that unsubscribes on unmount has something to call.
jest.mock('../../platform/backKey', () => ({
  BackKey: { ...jest.requireActual('../../platform/backKey').BackKey, listen: () => () => undefined },
}));

const OK = (data: unknown, msg = '获取成功'): Answer => ({ status: 1, msg, data });

/** The cart's one line: project 50001 with options A and B, 静脉麻醉, one unit. */
const LINE = {
  id: 7001,
  project_id: 50001,
  project_title: '全切双眼皮',
  option_title: '(A、B)',
  option_ids: [11, 12],
  status: 1,
  is_faceseeing: 0,
  later_pay: 0,
  sub_amount: 3800,
  price_old: 0,
  time_consuming: 60,
  time_consuming_show: '1小时',
  num: 1,
  anaesthesia_type: 3,
  puton_at: 1714571701,
  doctor_id: 201,
};
/**
 * The overrides are spread after `LINE`, so a test names just the fields it changes, such as `{
 * num: 2 }`.
 */
const cartOf = (line: Record<string, unknown>) =>
  OK({
    cart_list: [{ doctor_info: { doctor_id: 201, real_name: '周慕白' }, list: [{ ...LINE, ...line }] }],
    card_max: {},
  });

/** 1000 yuan and 60 minutes an option, times the quantity; or the minutes given. */
const quote = (minutes?: number) => (body: Record<string, string>) => {
  // An empty string split on a comma still gives one element, so no options has to be told apart
  // first to count as 0.
  const count = body.option_ids ? body.option_ids.split(',').length : 0;
  // Request bodies hold strings, hence the conversion. Options '11,12' with num '2' give a price
  // of '4000' and 240 minutes; '12' with '1' gives '1000' and 60.
  const num = Number(body.num);
  return OK({
    price: String(1000 * count * num),
    price_old: 0,
    time_min: `${count * num}小时`,
    time: minutes ?? 60 * count * num,
  });
};

let log: CallLog;
let answers: Record<string, AnswerEntry>;
let sent: SentRequest[];

/**
 * The first pair of settles lets the cart load so that the line exists to be tapped. The second
 * lets the tap fetch the project's detail and open the sheet with it. The cart answer must be in
 * the table before the screen renders.
 */
async function openSheet(line: Record<string, unknown> = {}) {
  answers['project/cartlist/'] = cartOf(line);
  sent = fakeApi(answers);
  renderScreen(Cart, { params: {}, log });
  await settle();
  await settle();
  fireEvent.click(screen.getByTestId('cart-line-7001-modify'));
  await settle();
  await settle();
}
const sheet = () => screen.getByTestId('modify-sheet');
const chosenIn = (testId: string) =>
  Array.from(screen.getByTestId(testId).querySelectorAll('[aria-selected="true"]')).map((el) => el.textContent);
/**
 * The search stays inside one chip list because a label can appear twice in the sheet: 静脉麻醉 is
 * both a chip and a tag under the fee.
 */
async function tapChip(testId: string, label: string) {
  fireEvent.click(within(screen.getByTestId(testId)).getByText(label, { exact: true }));
  await settle();
  await settle();
}
async function save() {
  fireEvent.click(screen.getByTestId('modify-save'));
  await settle();
  await settle();
}
const pick = (body: Record<string, string>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, body[k]]));
/**
 * Reduces the price requests to the two fields that move the price. An empty list therefore proves
 * that an edit was handled without the server.
 */
const quotes = () =>
  sent.filter((r) => r.path === 'project/price/50001').map((r) => pick(r.body, ['option_ids', 'num']));
const saves = () =>
  sent
    .filter((r) => r.path === 'project/cartadd/')
    .map((r) => pick(r.body, ['project_id', 'option_ids', 'num', 'is_faceseeing', 'anaesthesia_id']));
/**
 * Null stands for no toast on show, which lets a test assert silence as well as a text.
 */
const sheetToast = () => screen.queryByTestId('in-view-toast')?.textContent ?? null;

beforeEach(() => {
  const store = freshStorage();
  store.set('primeExpertID', JSON.stringify(201));
  store.set('userInfo', JSON.stringify({ id: 10001, access_token: 't' }));
  log = startCallLog([EventNames.ModifyCart]);
  // A new table for each test keeps one test's overrides, such as a refused save, out of the next.
  answers = {
    'project/detail/50001': OK(detailOf(50001)),
    'project/price/50001': quote(),
    'project/cartadd/': OK(7001, '已更新购物车'),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('ModifyPriceView', () => {
  it("opens with the line's choice and ticks the line; at the most options a tap is refused", async () => {
    await openSheet();
    expect(screen.getByTestId('cart-line-7001').getAttribute('aria-checked')).toBe('true');
    // 3800 is the line's own `sub_amount`. A quote for two options would have said 2000, so the
    // sheet opens on the cart's figures without asking for a price.
    expect(screen.getByTestId('modify-fee').textContent).toBe('治疗费 ￥3800');
    expect(screen.getByTestId('modify-tags').textContent).toBe('静脉麻醉1小时');
    expect(chosenIn('modify-option-chips')).toEqual(['A', 'B']);
    expect(chosenIn('modify-anaesthesia-chips')).toEqual(['静脉麻醉']);

    // With A and B chosen the maximum is reached, so C changes neither the chips nor the price and
    // sends no quote.
    await tapChip('modify-option-chips', 'C');
    expect(chosenIn('modify-option-chips')).toEqual(['A', 'B']);
    expect(quotes()).toEqual([]);
    await tapChip('modify-option-chips', 'A');
    expect(chosenIn('modify-option-chips')).toEqual(['B']);
    expect(quotes()).toEqual([{ option_ids: '12', num: '1' }]);
    expect(screen.getByTestId('modify-fee').textContent).toBe('治疗费 ￥1000');
    // The last option (the least is one) stays.
    await tapChip('modify-option-chips', 'B');
    expect(chosenIn('modify-option-chips')).toEqual(['B']);
  });

  it("treatment → face shows the project's face fee and minutes; back to treatment re-prices with the first anaesthesia", async () => {
    // The line's anaesthesia is no longer the project's: none is ticked, and a treatment cannot be saved so.
    await openSheet({ anaesthesia_type: 9 });
    expect(chosenIn('modify-anaesthesia-chips')).toEqual([]);
    await save();
    expect(sheetToast()).toBe('请选择麻醉方式');
    expect(saves()).toEqual([]);

    await tapChip('modify-category-chips', '面诊');
    // 300 is the face category's default price; after the option tap below it becomes 360, its
    // base price. Both come with the project, which is why no quote has been sent by then.
    expect(screen.getByTestId('modify-fee').textContent).toBe('面诊费 ￥300');
    expect(screen.getByTestId('modify-tags').textContent).toBe('0.75小时');
    expect(screen.queryByTestId('modify-anaesthesia-chips')).toBeNull();
    expect(screen.queryByTestId('quantity-row')).toBeNull();
    await tapChip('modify-option-chips', 'A');
    expect(screen.getByTestId('modify-fee').textContent).toBe('面诊费 ￥360');
    expect(quotes()).toEqual([]);

    await tapChip('modify-category-chips', '治疗');
    // Option A was dropped during the face consultation, so the treatment is quoted for B alone.
    // The chosen options survive a change of category.
    expect(quotes()).toEqual([{ option_ids: '12', num: '1' }]);
    expect(chosenIn('modify-anaesthesia-chips')).toEqual(['局部麻醉']);
    expect(screen.getByTestId('modify-tags').textContent).toBe('局部麻醉1小时');
  });

  // A face consultation is saved with anaesthesia 0 but keeps the options and the quantity of 2,
  // even though its quantity row is hidden.
  it.each([
    ['a face consultation', ['面诊'], { is_faceseeing: '1', anaesthesia_id: '0', option_ids: '11,12', num: '2' }],
    ['a treatment', ['局部麻醉'], { is_faceseeing: '0', anaesthesia_id: '1', option_ids: '11,12', num: '2' }],
  ])('saves %s, closes, and the cart reloads keeping the tick', async (_case, taps, body) => {
    await openSheet({ num: 2 });
    for (const label of taps)
      await tapChip(label === '面诊' ? 'modify-category-chips' : 'modify-anaesthesia-chips', label);
    await save();
    expect(saves()).toEqual([{ project_id: '50001', ...body }]);
    expect(screen.queryByTestId('modify-sheet')).toBeNull();
    expect(log.calls).toEqual(['toast 已更新购物车', 'event ModifyCart {"isClear":false}']);
    // One request loaded the cart and the second follows the ModifyCart event. Its `isClear` of
    // false goes with the line still being ticked afterwards.
    expect(sent.filter((r) => r.path === 'project/cartlist/')).toHaveLength(2);
    expect(screen.getByTestId('cart-line-7001').getAttribute('aria-checked')).toBe('true');
  });

  // The limit includes its end: 480 minutes is exactly eight hours and is saved, while 481 is
  // refused before CartAdd is sent.
  it.each([
    [480, null],
    [481, '订单总时长不能超过8小时'],
  ])('a re-priced line of %s minutes: %p', async (minutes, refusal) => {
    answers['project/price/50001'] = quote(minutes);
    await openSheet();
    await tapChip('modify-option-chips', 'A');
    await save();
    expect(sheetToast()).toBe(refusal);
    expect(saves()).toHaveLength(refusal ? 0 : 1);
  });

  it('only the latest quote counts, and none is saved while one is awaited', async () => {
    await openSheet();
    // The hold starts once the sheet is open, so it catches just the quote that the next tap asks
    // for.
    const release = holdAnswers((path) => path === 'project/price/50001');
    await tapChip('modify-option-chips', 'A');
    await save();
    expect(sheetToast()).toBe('正在获取价格,请稍候');
    release();
    await settle();
    await settle();
    expect(screen.getByTestId('modify-fee').textContent).toBe('治疗费 ￥1000');
    await save();
    expect(saves()).toHaveLength(1);
  });

  it('a refused save keeps the sheet open with the edit and says why inside it', async () => {
    answers['project/cartadd/'] = { status: 0, msg: '该项目已下架' };
    await openSheet();
    await tapChip('modify-option-chips', 'A');
    await save();
    expect(sheet()).toBeTruthy();
    expect(sheetToast()).toBe('该项目已下架');
    expect(chosenIn('modify-option-chips')).toEqual(['B']);
    // The reason appears in the sheet's own toast, so the app-wide toast log has to stay empty.
    expect(log.toasts).toEqual([]);
  });

  it('the quantity stops at the limit; a project without options to choose has no quantity row', async () => {
    await openSheet({ num: 3 });
    fireEvent.click(screen.getByLabelText('增加数量'));
    await settle();
    expect(sheetToast()).toBe('最多购买数量为3');
    fireEvent.click(screen.getByLabelText('减少数量'));
    await settle();
    await settle();
    // The refused plus at 3 sent no quote; the single one here belongs to the minus, from 3 to 2.
    expect(quotes()).toEqual([{ option_ids: '11,12', num: '2' }]);

    fireEvent.click(screen.getByLabelText('关闭'));
    await settle();
    // The detail is swapped while the sheet is closed. The next tap on the line fetches it again,
    // so the second opening sees a project without options.
    answers['project/detail/50001'] = OK(detailOf(50001, { option_have: '0' }));
    fireEvent.click(screen.getByTestId('cart-line-7001-modify'));
    await settle();
    await settle();
    expect(screen.queryByTestId('modify-option-chips')).toBeNull();
    expect(screen.queryByTestId('quantity-row')).toBeNull();
  });
});
