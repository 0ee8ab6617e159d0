/*
 * Renders `OrderProjectList` and calls its two label helpers directly, using one sample line that
 * the cases vary by spreading changes over it. What the component drew is judged by its text and
 * test ids, and tapping by a click on a row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { OrderProjectList, labelLook, tagLine, type OrderProjectLine } from './OrderProjectList';

/**
 * The four labels give one chip of each look, and the empty `thumb` keeps any image out of the
 * rows.
 */
const LINE: OrderProjectLine = {
  thumb: '',
  project_title: '全切双眼皮',
  type_name: '局部麻醉',
  is_faceseeing_show: '面诊+治疗',
  option_title: '进口材料',
  num: 2,
  labels: ['套餐优惠', '先做后付', '原价¥6800.00', '热门'],
  sub_amount: '5780.00',
};

describe('the order project rows', () => {
  it.each([
    [{}, '局部麻醉；面诊+治疗；进口材料；数量2'],
    [{ is_faceseeing_show: '' }, '局部麻醉；进口材料；数量2'],
    [{ type_name: '', is_faceseeing_show: '', option_title: '', num: 1 }, '数量1'],
  ])('joins the tag line of %j', (change, text) => {
    expect(tagLine({ ...LINE, ...change })).toBe(text);
  });

  // 价原 holds the characters of 原价 reversed and stays plain, since the prefix must match in order.
  it.each([
    ['套餐优惠', 'package'],
    ['先做后付', 'laterPay'],
    ['原价¥100', 'oldPrice'],
    ['价原', 'plain'],
  ])('styles the label %j as %s', (label, look) => {
    expect(labelLook(label)).toBe(look);
  });

  // An empty `type` drops title and amount, yet the tag line and labels are still drawn.
  it.each([
    ['bookingList', false, true],
    ['orderDetail', true, true],
    ['bookingProjectPayment', true, true],
    ['', false, false],
  ] as const)('with type %j shows the price %s and the title %s', (type, price, title) => {
    render(<OrderProjectList data={[LINE]} type={type} />);
    expect(screen.queryByText('¥5780.00') !== null).toBe(price);
    expect(screen.queryByText('全切双眼皮') !== null).toBe(title);
    expect(screen.getByText('局部麻醉；面诊+治疗；进口材料；数量2')).toBeTruthy();
    expect(screen.getByTestId('order-label-oldPrice').textContent).toBe('原价¥6800.00');
  });

  it('draws nothing for no lines, and a tap reaches onItemClick only when it is given', () => {
    const { container, rerender } = render(<OrderProjectList data={[]} type="bookingList" />);
    expect(container.textContent).toBe('');
    const click = jest.fn();
    // Only the first row has labels, hence the single package chip.
    rerender(<OrderProjectList data={[LINE, { ...LINE, labels: [] }]} type="bookingList" onItemClick={click} />);
    fireEvent.click(screen.getAllByTestId('order-project-row')[1]!);
    expect(click).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('order-label-package')).toHaveLength(1);
  });
});
