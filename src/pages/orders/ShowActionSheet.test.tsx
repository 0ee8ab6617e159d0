/*
 * Drives the sheet through its ref, as a screen would, and checks the drawn text and the callback.
 * The cases cover what survives from one `show` to the next, which options are refused, and the
 * limit of six items.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';

import { ShowActionSheet } from './ShowActionSheet';

/**
 * Labels are joined without separators, the cancel row last; null means no sheet is drawn.
 */
const rows = () => screen.queryByTestId('item-sheet')?.textContent ?? null;

function mount() {
  const ref = React.createRef<ShowActionSheet>();
  render(<ShowActionSheet ref={ref} />);
  // The cast lets the tests pass options the types would forbid, and `act` applies the resulting
  // updates before the next check.
  const call = (method: 'show' | 'open' | 'close', ...args: unknown[]) =>
    act(() => (ref.current![method] as (...a: unknown[]) => void)(...args));
  const tap = (text: string) => fireEvent.click(within(screen.getByTestId('item-sheet')).getByText(text));
  return { call, tap };
}

beforeEach(() => {
  // Refused options are logged, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ShowActionSheet', () => {
  it('reports the tapped index, closes, and keeps items and callback for the next show', () => {
    const { call, tap } = mount();
    const first = jest.fn();
    call('show', { itemList: ['在线咨询', '拨打电话', '专家提示'], success: first });
    expect(rows()).toBe('在线咨询拨打电话专家提示取消');
    tap('专家提示');
    expect(first).toHaveBeenCalledWith({ tapIndex: 2 });
    expect(rows()).toBeNull();

    // An empty list and no callback keep what the first show gave.
    call('show', { itemList: [] });
    expect(rows()).toBe('在线咨询拨打电话专家提示取消');
    tap('在线咨询');
    expect(first).toHaveBeenLastCalledWith({ tapIndex: 0 });

    // open shows the current items, close hides them; "取消" calls nothing.
    call('open');
    expect(rows()).toBe('在线咨询拨打电话专家提示取消');
    call('close');
    expect(rows()).toBeNull();
    call('open');
    tap('取消');
    expect(rows()).toBeNull();
    // Two item taps make two calls; closing and “取消” added none.
    expect(first).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['seven items', { itemList: ['1', '2', '3', '4', '5', '6', '7'] }],
    ['a list', [{ itemList: ['1'] }]],
    ['no record', 'items'],
  ])('opens nothing for %s', (_case, options) => {
    const { call } = mount();
    call('show', options);
    expect(rows()).toBeNull();
  });

  // Six is the largest accepted list.
  it('opens with six items', () => {
    const { call } = mount();
    call('show', { itemList: ['1', '2', '3', '4', '5', '6'] });
    expect(rows()).toBe('123456取消');
  });
});
