/*
 * Drives the follow-up screen against faked answers and checks what it sends, shows and navigates
 * to. Each test starts from the two orders set in `beforeEach`, may replace an entry of `answers`,
 * and calls `opened`, which installs the fake, renders the screen and waits for the list.
 * Afterwards the requests in `sent` and the toasts in `log` tell the result.
 */
import { screen, waitFor } from '@testing-library/react';

import {
  fakeApi,
  freshStorage,
  holdAnswers,
  ok,
  pressTestId,
  refused,
  renderScreen,
  settle,
  startCallLog,
  type AnswerEntry,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { RecurePrice, type RecurePriceParams } from './RecurePrice';

/**
 * The two rows cover both branches of `recureItemText`: one with options, one with an empty option
 * title. `fields` is spread last, so it overrides the defaults.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_sn: `HL${id}`,
  can_order: 1,
  can_order_desc: '',
  items: [
    {
      thumb: '',
      project_title: '全切双眼皮',
      is_faceseeing: 0,
      option_title: '进口缝线',
      num: 1,
      labels: ['套餐优惠'],
    },
    { thumb: '', project_title: '双眼皮面诊', is_faceseeing: 1, option_title: '', num: 2, labels: [] },
  ],
  ...fields,
});

let log: CallLog;
/**
 * Shared with the fake by reference: an entry assigned after `opened` answers the next request,
 * which the tab change test needs.
 */
let answers: Record<string, AnswerEntry>;
let sent: SentRequest[];

/** Opens the list and waits for its orders (or its empty view). */
async function opened(selectIndex: number) {
  // The fake has to be in place before rendering, because the list asks for its orders as soon as
  // it mounts.
  sent = fakeApi(answers);
  const params: RecurePriceParams = { doctor_id: 201, doctorName: '周慕白', selectIndex, typeName: '' };
  const shown = renderScreen(RecurePrice, { params, log });
  await screen.findAllByTestId(/^recure-order-\d+$|^empty-state$/);
  return shown;
}
/**
 * Body values are compared as text, hence '3' where the tab holds the number 3.
 */
const types = () => sent.filter((r) => r.path === 'project/recure/').map((r) => r.body.type);
const ticked = () =>
  Array.from(document.querySelectorAll('[aria-checked="true"]')).map((el) => el.getAttribute('data-testid'));

beforeEach(() => {
  freshStorage().set('userInfo', JSON.stringify({ id: 10001, access_token: 't' }));
  log = startCallLog();
  answers = {
    'project/recure/': ok([order(8004), order(8003, { can_order: 0, can_order_desc: '术后7天后方可预约拆线' })]),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('RecurePrice', () => {
  // `recure_type` repeats the number sent as the list's type, and it runs against the tab index: 0
  // gives 3, 1 gives 2, 2 gives 1.
  it.each([
    [0, '拆线', '3', { scene: 'removeLine', recure_type: 3, is_faceseeing: 0 }],
    [1, '换药', '2', { scene: 'exchangeMedicine', recure_type: 2, is_faceseeing: 0 }],
    [2, '复诊', '1', { scene: 'againDiagnosis', recure_type: 1, is_faceseeing: 1 }],
  ])('tab %s (%s) asks for type %s and books the ticked order with %p', async (index, title, type, byTab) => {
    const { navigation } = await opened(index);
    expect(screen.getByTestId(`segment-tab-${index}`).textContent).toBe(title);
    expect(types()).toEqual([type]);
    expect(screen.getByText('周慕白专家后续预约')).toBeTruthy();
    expect(screen.getByTestId('recure-summary').textContent).toBe(`请选择一个预约进行${title}`);
    pressTestId('recure-order-0');
    expect(screen.getByTestId('recure-summary').textContent).toBe(`选择预约进行${title}订单号:HL8004`);
    pressTestId('select-time-button');
    expect(navigation.navigate).toHaveBeenCalledWith('AlterTimePage', {
      ...byTab,
      routes: ['RecurePriceList'],
      doctor_id: 201,
      order_id: 8004,
      type: 'recure',
      recure_id: 0,
      time_consuming: 0,
    });
  });

  // The second tap moves the tick from order 0 to order 1; the last one hits the ticked order
  // itself and leaves none.
  it('one tick at most; "选择时间" with none does nothing; an order that cannot take it yet says why', async () => {
    const { navigation } = await opened(0);
    pressTestId('select-time-button');
    expect(navigation.navigate).not.toHaveBeenCalled();
    pressTestId('recure-order-0');
    pressTestId('recure-order-1');
    expect(ticked()).toEqual(['recure-order-1']);
    pressTestId('select-time-button');
    expect(log.toasts).toEqual(['术后7天后方可预约拆线']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    pressTestId('recure-order-1');
    expect(ticked()).toEqual([]);
  });

  // The second row has an empty `option_title`, so its text must not show two separators in a row.
  it("draws each order's rows: the kind, the options, the quantity and the tags", async () => {
    await opened(0);
    const card = screen.getByTestId('recure-order-0').textContent;
    expect(card).toContain('面诊+治疗;进口缝线;数量1');
    expect(card).toContain('面诊;数量2');
    expect(card).toContain('套餐优惠');
  });

  // While the answer is held, the new list has nothing to draw. The checks before `release` thus
  // show that the changed key alone dropped the old orders and their tick.
  it('a tab change empties the list and drops the tick before the new list arrives; an empty tab says so', async () => {
    await opened(0);
    pressTestId('recure-order-0');
    answers['project/recure/'] = ok([]);
    const release = holdAnswers((path) => path === 'project/recure/');
    pressTestId('segment-tab-2');
    expect(screen.queryByTestId('recure-order-0')).toBeNull();
    expect(ticked()).toEqual([]);
    release();
    await waitFor(() => expect(types()).toEqual(['3', '1']));
    expect(screen.getByTestId('empty-state').textContent).toBe('暂无可预约复诊的项目\n请先预约治疗项目');
    expect(screen.queryByTestId('select-time-bar')).toBeNull();
  });

  // Going offline mounts a new list, whose `when` holds the request back, so the first request
  // remains the only one.
  it('a refused list shows why; offline it asks nothing', async () => {
    answers['project/recure/'] = refused('获取失败');
    const { online } = await opened(1);
    await waitFor(() => expect(log.toasts).toEqual(['获取失败']));
    online(false);
    await settle();
    expect(types()).toEqual(['2']);
  });
});
