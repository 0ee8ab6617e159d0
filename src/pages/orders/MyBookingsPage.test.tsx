import { fireEvent, screen, within } from '@testing-library/react';

import { captureToasts, fakeApi, freshStorage, heardBackKeys, renderScreen, settle } from '../../testing';
import { MyBookingsPage } from './MyBookingsPage';

let backKeys: (() => boolean)[];

beforeEach(() => {
  backKeys = heardBackKeys();
  freshStorage();
  captureToasts();
  fakeApi({});
});
afterEach(() => jest.restoreAllMocks());

describe('the back key on 我的预约', () => {
  it.each([
    [{ scene: 'Pay' }, 'replace', ['TabNavigator', { screen: 'My' }]],
    [{}, 'goBack', []],
  ] as const)('opened with %j goes by %s', async (params, way, args) => {
    const { navigation, view } = renderScreen(MyBookingsPage, { params });
    await settle();
    expect(backKeys.at(-1)!()).toBe(true);
    expect(navigation[way]).toHaveBeenCalledWith(...args);
    view.unmount();
    expect(backKeys).toEqual([]);
  });
});

/** One line of an order as the server sends it, with every part of the tag line and each kind of label. */
const LINE = {
  id: 80011,
  project_id: 50101,
  project_title: '全切双眼皮',
  thumb: '',
  type_name: '局部麻醉',
  is_faceseeing_show: '面诊+治疗',
  option_title: '进口材料',
  num: 2,
  labels: ['套餐优惠', '先做后付', '原价¥6800.00'],
  sub_amount: '5780.00',
};
const order = (extra: object) => ({
  id: 8001,
  type: 'order',
  status: 0,
  order_begin: '2024-06-08 10:00',
  hospital_id: 301,
  hospital_name: '上海华颜整形外科医院',
  doctor_info: { doctor_id: 201, real_name: '周慕白' },
  items: [LINE, { ...LINE, id: 80012, project_title: '面诊', type_name: '', is_faceseeing_show: '', option_title: '' }],
  amount: '5780.00',
  pay_amount: '500.00',
  ...extra,
});

describe('the order cards', () => {
  it('draw their lines as the order rows of the list: tag line, labels, no price; a row opens the detail', async () => {
    fakeApi({ 'user/orderlist/': { status: 1, msg: '', data: [order({})] } });
    const { navigation } = renderScreen(MyBookingsPage, { params: { id: 1 } });
    await settle();
    const card = within(screen.getByTestId('order-card-0'));
    expect(card.getByText('局部麻醉；面诊+治疗；进口材料；数量2')).toBeTruthy();
    expect(card.getByText('数量2')).toBeTruthy();
    expect(card.getAllByTestId('order-label-package')).toHaveLength(2);
    expect(card.getAllByTestId('order-label-laterPay')).toHaveLength(2);
    expect(card.getAllByTestId('order-label-oldPrice')[0]!.textContent).toBe('原价¥6800.00');
    // The list's rows carry no amount of their own: only the price row has one.
    expect(card.queryByText('¥5780.00')).toBeNull();
    expect(card.queryByText(/ · /)).toBeNull();
    expect(card.getByText('¥5780')).toBeTruthy();
    fireEvent.click(card.getAllByTestId('order-project-row')[1]!);
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetailPage', {
      tabIndex: 0,
      id: 8001,
      routes: ['MyBookingsPage'],
    });
  });

  it.each([
    // refund_cash, refund_point, refund_yb → the three texts
    [{ refund_cash: '300.00', refund_point: '150', refund_yb: '50.00' }, [' ¥300', '150', '¥50']],
    [{ refund_cash: '0.00', refund_point: '0', refund_yb: '-0.00' }, [' ¥0', '0', '¥0']],
  ])('a refunded card of 已失效 writes %j without a minus on zero and points without ¥', async (refund, texts) => {
    fakeApi({
      'user/orderlist/': { status: 1, msg: '', data: [order({ status: -2, refund_status: 3, refund_info: refund })] },
    });
    renderScreen(MyBookingsPage, { params: { id: 5 } });
    await settle();
    const items = within(screen.getByTestId('order-price-row')).getAllByTestId('order-price-item');
    expect(items.map((item) => item.textContent)).toEqual([
      `已退款:${texts[0]}元`,
      `已退积分:${texts[1]}`,
      `已退颜币:${texts[2]}`,
    ]);
  });
});
