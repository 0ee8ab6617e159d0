/*
 * Exercises the three row kinds of a layout list through what a user sees and taps: text rows,
 * input rows and picker rows. Each test renders a row from a plain record, fires an event and
 * checks the report, which carries the list name and the index. The picker tests also ask
 * WheelPicker directly whether it is open, because that state lives outside the rendered row and
 * has to be reset between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';

import { ToastUtil } from '../../theme/ToastUtil';
import { WheelPicker } from '../WheelPicker';
import { FormInputRow } from './FormInputRow';
import { FormPickerRow } from './FormPickerRow';
import { FormTextRow } from './FormTextRow';

const icon = { uri: 'https://x/icon.png' };

describe('FormTextRow', () => {
  it('text1 reports a tap on its value with the row, its index and the list name', () => {
    const onClick = jest.fn();
    const item = { type: 'text1', title: '预约时间', value: '2024-05-01', name: 'time' };
    render(<FormTextRow item={item} index={3} layoutName="bookingInfo" onClick={onClick} />);
    fireEvent.click(screen.getByText('2024-05-01'));
    // The index passed in as index comes back under the name tapIndex, next to the whole record.
    expect(onClick).toHaveBeenCalledWith({ layoutName: 'bookingInfo', item, tapIndex: 3 });
  });

  // The two flags after the props say whether the value is shown and whether a tap is reported.
  // The icon decides the first; a report needs icon and event together, so event alone changes
  // nothing.
  it.each([
    ['without icon shows only its title', { icon: undefined, event: true }, false, false],
    ['with icon alone shows the value and reports nothing', { icon, event: false }, true, false],
    ['with icon and event reports taps', { icon, event: true }, true, true],
  ])('text2 %s', (_name, extra, valueShown, reports) => {
    const onClick = jest.fn();
    render(<FormTextRow item={{ type: 'text2', title: '地址', value: '北京市朝阳区', ...extra }} onClick={onClick} />);
    expect(screen.getByText('地址')).toBeTruthy();
    expect(screen.queryByText('北京市朝阳区') !== null).toBe(valueShown);
    // The tap is skipped when the value is hidden, since getByText throws when it finds no match.
    if (valueShown) fireEvent.click(screen.getByText('北京市朝阳区'));
    expect(onClick).toHaveBeenCalledTimes(reports ? 1 : 0);
  });

  // Computed colours come back as rgb text, so the star's hex CE0000 reads as 206, 0, 0.
  it('text4 with an empty value shows its placeholder in light grey, and a red star when must', () => {
    render(<FormTextRow item={{ type: 'text4', title: '医院', value: '', placeholder: '请选择', must: true }} />);
    expect(getComputedStyle(screen.getByText('请选择')).color).toBe('rgb(201, 201, 201)');
    expect(getComputedStyle(screen.getByText('*')).color).toBe('rgb(206, 0, 0)');
  });

  // Both renders share one mock. The count is zero after the text5 tap, so the single call at the
  // end belongs to text3. That tap lands on tit2 and not on the value, which shows that the row
  // beyond its value reacts too.
  it('text5 reports no tap, text3 the whole row', () => {
    const onClick = jest.fn();
    const { rerender } = render(
      <FormTextRow item={{ type: 'text5', tit1: '定金', tit2: '已付', value: '¥100' }} onClick={onClick} />,
    );
    fireEvent.click(screen.getByText('定金'));
    expect(onClick).not.toHaveBeenCalled();
    rerender(<FormTextRow item={{ type: 'text3', tit1: '定金', tit2: '已付', value: '¥100' }} onClick={onClick} />);
    fireEvent.click(screen.getByText('已付'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // All three components take the same kind of record, so one table covers them. An unknown type
  // must give an empty container, without even the title.
  it.each([[FormTextRow], [FormInputRow], [FormPickerRow]])('%p draws nothing for a type it does not know', (Row) => {
    const { container } = render(<Row item={{ type: 'text9', title: '标题' }} />);
    expect(container.textContent).toBe('');
  });
});

describe('FormInputRow', () => {
  it.each([
    ['input2 "otherDiscounts"', 'input2', 'otherDiscounts', '- ¥'],
    ['input2 of another name', 'input2', 'price', '¥'],
    ['input1 whatever its name', 'input1', 'otherDiscounts', null],
  ])('%s shows its sign', (_name, type, name, sign) => {
    render(<FormInputRow item={{ type, name, title: '金额', value: '' }} />);
    // Text queries match the whole string by default, so the plain sign does not match the minus
    // form. The chain ends in null when neither is on screen, which is the input1 case: the name
    // matters only for input2.
    expect(screen.queryByText('- ¥')?.textContent ?? screen.queryByText('¥')?.textContent ?? null).toBe(sign);
  });

  it('reports the filtered text with the list name and index, and focus with the event', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const item = {
      type: 'input1',
      title: '联系电话',
      must: true,
      value: '',
      placeholder: '请输入联系电话',
      maxLength: 11,
    };
    render(
      <FormInputRow item={item} index={1} layoutName="layoutList" onChangeText={onChangeText} onFocus={onFocus} />,
    );
    const input = screen.getByPlaceholderText('请输入联系电话') as HTMLInputElement;
    expect(input.maxLength).toBe(11);
    fireEvent.focus(input);
    // The focus report carries the event under text, so the test matches just its type and leaves
    // the event's other fields open.
    expect(onFocus).toHaveBeenCalledWith({
      text: expect.objectContaining({ type: 'focus' }),
      index: 1,
      layoutName: 'layoutList',
    });
    // The emoji is filtered out before the report is built, so the host sees 138 and never the raw
    // text.
    fireEvent.change(input, { target: { value: '138😀' } });
    expect(onChangeText).toHaveBeenLastCalledWith({ text: '138', layoutName: 'layoutList', index: 1 });
  });
});

describe('FormPickerRow', () => {
  const reasons = ['资金周转', '时间冲突', '其他'];
  // The value is empty by default, so the placeholder is on screen and serves as the tap target.
  // The extra fields are spread last and can override any default, as the last test does with
  // value.
  const row = (extra: object) => ({ type: 'picker1', title: '申请原因', value: '', placeholder: '请选择', ...extra });
  // A picker left open would carry over into the next test, because its state is not tied to the
  // row. The act call lets a host that is still mounted update.
  afterEach(() => act(() => WheelPicker.hide()));

  it('opens the wheel over the range at the chosen value and reports the confirmed choice', () => {
    const onPickerConfirm = jest.fn();
    const onPickerSelect = jest.fn();
    const item = row({ range: reasons, selectedValue: ['时间冲突'] });
    render(
      <FormPickerRow
        item={item}
        index={0}
        layoutName="layoutList"
        onPickerConfirm={onPickerConfirm}
        onPickerSelect={onPickerSelect}
      />,
    );
    fireEvent.click(screen.getByText('请选择'));
    const wheel = screen.getByTestId('wheel-0');
    // The wheel must open at the record's selectedValue, here the second of the three reasons, and
    // not at the top.
    expect(within(wheel).getByRole('option', { selected: true }).textContent).toBe('时间冲突');
    // Moving the wheel reports through onPickerSelect right away, before anything is confirmed.
    // The confirm button then reports the same choice and closes the picker.
    act(() => fireEvent.click(within(wheel).getByText('其他')));
    expect(onPickerSelect).toHaveBeenLastCalledWith({ layoutName: 'layoutList', index: 0, selectedValue: ['其他'] });
    fireEvent.click(screen.getByText('确定'));
    expect(onPickerConfirm).toHaveBeenCalledWith({ layoutName: 'layoutList', index: 0, selectedValue: ['其他'] });
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  // Nothing is selected in the record, so the wheel rests on its first entry. Cancelling reports
  // that shown entry and not an empty list.
  it('"取消" reports the shown value to onPickerCancel and closes', () => {
    const onPickerCancel = jest.fn();
    render(
      <FormPickerRow item={row({ range: reasons, selectedValue: [] })} index={2} onPickerCancel={onPickerCancel} />,
    );
    fireEvent.click(screen.getByText('请选择'));
    fireEvent.click(screen.getByText('取消'));
    expect(onPickerCancel).toHaveBeenCalledWith({ layoutName: undefined, index: 2, selectedValue: ['资金周转'] });
    expect(WheelPicker.isPickerShow()).toBe(false);
  });

  // The same empty range takes two paths: with a confirm callback the host gets an empty list and
  // no toast appears; without one the toast is the only response. The picker stays closed in both.
  it.each([
    ['with a confirm callback reports an empty choice', true],
    ['without one shows "无可选内容"', false],
  ])('an empty range %s and opens nothing', (_name, withCallback) => {
    const onPickerConfirm = jest.fn();
    // The spy records calls and still runs the real show.
    const toast = jest.spyOn(ToastUtil, 'show');
    render(
      <FormPickerRow
        item={row({ range: [], selectedValue: [] })}
        index={4}
        onPickerConfirm={withCallback ? onPickerConfirm : undefined}
      />,
    );
    fireEvent.click(screen.getByText('请选择'));
    expect(WheelPicker.isPickerShow()).toBe(false);
    if (withCallback) {
      expect(onPickerConfirm).toHaveBeenCalledWith({ layoutName: undefined, index: 4, selectedValue: [] });
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith('无可选内容');
    }
  });

  // Text has a length too: 'a,b' has 3 characters and would pass a check for emptiness, so the row
  // must test for a list first. In the second case the text is one of the reasons, yet it is
  // refused because it is not wrapped in a list.
  it.each([
    ['range', { range: 'a,b', selectedValue: [] }],
    ['selectedValue', { range: reasons, selectedValue: '资金周转' }],
  ])('a %s that is not a list opens nothing and reports nothing', (_name, extra) => {
    const onPickerConfirm = jest.fn();
    // Replacing debug with an empty function keeps the expected message out of the test output
    // while the call is still counted.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<FormPickerRow item={row(extra)} onPickerConfirm={onPickerConfirm} />);
    fireEvent.click(screen.getByText('请选择'));
    expect(WheelPicker.isPickerShow()).toBe(false);
    expect(onPickerConfirm).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
  });

  // With a value set the placeholder is gone, so the tap goes to the value itself. Unmounting must
  // close the picker without a cancel or confirm, which is the work of the row's effect cleanup.
  it('shows the value when set, and hides the picker when the row goes away', () => {
    const { unmount } = render(
      <FormPickerRow item={row({ value: '其他', range: reasons, selectedValue: ['其他'] })} />,
    );
    fireEvent.click(screen.getByText('其他'));
    expect(WheelPicker.isPickerShow()).toBe(true);
    unmount();
    expect(WheelPicker.isPickerShow()).toBe(false);
  });
});
