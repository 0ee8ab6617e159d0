/*
 * Drives the picker through its public calls and checks what the mounted hosts draw and report.
 * Each test renders its hosts, then calls init and show inside act, because those calls change
 * state outside React and make the hosts redraw. Clicks or a simulated scroll then exercise the
 * path from wheel to callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';

import { WheelPicker } from './WheelPicker';
import { WheelPickerHost } from './WheelPickerHost';

const rows = (wheel: string) =>
  within(screen.getByTestId(wheel))
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('WheelPickerHost', () => {
  // The picker's state belongs to the module and outlives a test, so it is closed here before the
  // next one starts.
  afterEach(() => act(() => WheelPicker.hide()));

  it('draws once however many hosts are mounted, and refills a linked wheel', () => {
    const onPickerSelect = jest.fn();
    const onPickerConfirm = jest.fn();
    render(
      <>
        <WheelPickerHost />
        <WheelPickerHost />
      </>,
    );
    act(() => {
      WheelPicker.init({
        pickerData: [{ '2023': [11, 12] }, { '2024': [1, 2, 3] }],
        selectedValue: ['2023', 12],
        onPickerSelect,
        onPickerConfirm,
      });
      WheelPicker.show();
    });
    expect(screen.getAllByTestId('wheel-picker')).toHaveLength(1);
    expect(rows('wheel-1')).toEqual(['11', '12']);
    act(() => fireEvent.click(within(screen.getByTestId('wheel-0')).getByText('2024')));
    expect(rows('wheel-1')).toEqual(['1', '2', '3']);
    // 12 was at position 1 and is missing under 2024, so the month wheel stays at position 1,
    // which now holds 2.
    expect(onPickerSelect).toHaveBeenLastCalledWith(['2024', 2]);
    fireEvent.click(screen.getByText('确定'));
    expect(onPickerConfirm).toHaveBeenCalledWith(['2024', 2]);
  });

  it('a new configuration replaces the last and starts from its own chosen values', () => {
    render(<WheelPickerHost />);
    act(() => {
      WheelPicker.init({ pickerData: ['a', 'b', 'c'], selectedValue: ['c'] });
      WheelPicker.show();
    });
    act(() => fireEvent.click(screen.getByText('a')));
    // The picker is still open here: the new serial alone must discard the position left by the
    // tap on 'a'.
    act(() => WheelPicker.init({ pickerData: ['x', 'y'], selectedValue: ['y'] }));
    expect(within(screen.getByTestId('wheel-0')).getByRole('option', { selected: true }).textContent).toBe('y');
  });

  it('settles a scrolled wheel on the nearest row', () => {
    jest.useFakeTimers();
    const onPickerSelect = jest.fn();
    render(<WheelPickerHost />);
    act(() => {
      WheelPicker.init({ pickerData: ['a', 'b', 'c', 'd'], selectedValue: ['a'], onPickerSelect });
      WheelPicker.show();
    });
    const scroller = screen.getByTestId('wheel-0').firstElementChild as HTMLElement;
    // 2.4 rows round to row 2, which is 'c'.
    fireEvent.scroll(scroller, { target: { scrollTop: 2.4 * rowHeight() } });
    // Runs past the wheel's 120 ms settle delay; nothing is reported before that.
    act(() => jest.advanceTimersByTime(500));
    expect(onPickerSelect).toHaveBeenLastCalledWith(['c']);
    jest.useRealTimers();
  });
});

// jsdom lays nothing out, so the wheel's row height comes from its own constant.
function rowHeight() {
  return require('./WheelColumn').WHEEL_ITEM_HEIGHT as number;
}
