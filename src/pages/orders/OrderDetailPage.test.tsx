import { fireEvent, screen, within } from '@testing-library/react';

import { ApiUrls } from '../../services/ApiUrls';
import { fakeApi, freshStorage, renderScreen, settle } from '../../testing';
import { OrderDetailPage } from './OrderDetailPage';

const DETAIL = {
  id: 8002,
  order_sn: 'HL202406188002',
  type: 'order',
  status: 1,
  status_show: '已付款',
  order_begin_at: 1719295200,
  doctor_id: 203,
  doctor_real_name: '沈清妍',
  items: [
    {
      id: 80021,
      project_id: 50301,
      project_title: '光子嫩肤',
      thumb: '',
      type_name: '局部麻醉',
      is_faceseeing_show: '面诊+治疗',
      option_title: '进口产品',
      num: 1,
      labels: ['先做后付', '原价¥9000'],
      sub_amount: '8000.00',
    },
  ],
  amount_show: [
    { name: 'consult_price', text: '专家费', price: '200.00' },
    { name: 'pay_sub_cash', text: '预约金', price: '500.00' },
    { name: 'pay_amount', text: '在线支付', price: '500.00' },
    { name: 'pay_yb', text: '颜币抵扣', price: '-0.0' },
  ],
};

beforeEach(() => {
  freshStorage();
  fakeApi({ 'user/orderdetail/8002': { status: 1, msg: '', data: DETAIL } });
});
afterEach(() => jest.restoreAllMocks());

describe('the order detail', () => {
  it('draws its lines as the order rows of the detail: the amount as a number, the tag line and the labels', async () => {
    renderScreen(OrderDetailPage, { params: { id: 8002, tabIndex: 1 } });
    await settle();
    const row = within(screen.getByTestId('order-project-row'));
    expect(row.getByText('光子嫩肤')).toBeTruthy();
    expect(row.getByText('¥8000')).toBeTruthy();
    expect(row.getByText('局部麻醉；面诊+治疗；进口产品；数量1')).toBeTruthy();
    expect(row.getByTestId('order-label-laterPay').textContent).toBe('先做后付');
    expect(row.getByTestId('order-label-oldPrice').textContent).toBe('原价¥9000');
  });

  it('shows the expert fee with its icon, which opens the fee page; a deduction of -0.0 is no row', async () => {
    const { navigation } = renderScreen(OrderDetailPage, { params: { id: 8002, tabIndex: 1 } });
    await settle();
    const fee = within(screen.getByTestId('expert-fee-row'));
    expect(fee.getByText('沈清妍专家费')).toBeTruthy();
    expect(fee.getByText('¥200')).toBeTruthy();
    fireEvent.click(fee.getByTestId('expert-fee-icon'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyWebView', { webUrl: ApiUrls.H5ExpertsFee, title: '专家费' });
    fireEvent.click(screen.getByText('预约金'));
    expect(screen.getByText('在线支付')).toBeTruthy();
    expect(screen.queryByText('颜币抵扣')).toBeNull();
    expect(screen.queryByText(/-¥0/)).toBeNull();
  });
});
