/*
 * Drives the action sheet through its ref handle and checks what a caller hears from it. `mount`
 * renders the sheet with a recording callback, `show` opens it inside `act` so that state and
 * effects have settled, and the tests then press rows, the mask or Escape. What matters is order
 * as well as outcome: a choice must arrive after the sheet has gone, and closing it another way
 * must report nothing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';

import { ActionSheet, type ActionSheetHandle } from './ActionSheet';

const ITEMS = ['本地相册', '拍摄', '随机生成'];

/** The sheet is on screen: in the page and under no hidden (transparent) layer. */
function sheetShown() {
  // Opacity is not inherited in computed styles, so a sheet inside a faded-out layer still reads
  // as opaque itself; the walk up through the parents catches that.
  let el: HTMLElement | null = screen.queryByTestId('item-sheet');
  if (!el) return false;
  for (; el; el = el.parentElement) if (getComputedStyle(el).opacity === '0') return false;
  return true;
}

function mount() {
  const ref = React.createRef<ActionSheetHandle>();
  render(<ActionSheet ref={ref} />);
  // What the sheet showed at the moment each choice was reported.
  const heard: { index: number; sheetShown: boolean }[] = [];
  // Visibility is sampled inside the callback, because a check after the click would see the
  // closed sheet whichever came first.
  const onChoose = jest.fn((index: number) => heard.push({ index, sheetShown: sheetShown() }));
  const show = () => act(() => ref.current!.show(ITEMS, onChoose));
  return { ref, heard, onChoose, show };
}

const sheet = () => screen.getByTestId('item-sheet');

describe('ActionSheet', () => {
  it('shows the items over "取消" and reports the chosen index once, after it has closed', () => {
    const m = mount();
    expect(sheetShown()).toBe(false);
    m.show();
    expect(sheetShown()).toBe(true);
    expect(sheet().textContent).toBe('本地相册拍摄随机生成取消');

    fireEvent.click(within(sheet()).getByText('随机生成'));
    // The third row gives index 2, and the single entry shows that the effect reporting it ran
    // once.
    expect(m.heard).toEqual([{ index: 2, sheetShown: false }]);
    expect(screen.queryByTestId('item-sheet')).toBeNull();
  });

  it('lists what the latest show gave it and reports to that caller', () => {
    const m = mount();
    m.show();
    fireEvent.click(within(sheet()).getByText('取消'));
    const other = jest.fn();
    act(() => m.ref.current!.show(['男', '女'], other));
    expect(sheet().textContent).toBe('男女取消');
    fireEvent.click(within(sheet()).getByText('女'));
    expect(other).toHaveBeenCalledWith(1);
    expect(m.onChoose).not.toHaveBeenCalled();
  });

  it.each([
    ['"取消"', () => fireEvent.click(within(sheet()).getByText('取消'))],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('item-sheet-mask'))],
    ['the back key', () => fireEvent.keyUp(document, { key: 'Escape' })],
    ['hide', (m: ReturnType<typeof mount>) => act(() => m.ref.current!.hide())],
  ])('%s closes it without a choice', (_how, close) => {
    const m = mount();
    m.show();
    close(m);
    expect(screen.queryByTestId('item-sheet')).toBeNull();
    expect(m.onChoose).not.toHaveBeenCalled();
    // A later opening still works and reports its own choice.
    m.show();
    fireEvent.click(within(sheet()).getByText('拍摄'));
    expect(m.onChoose).toHaveBeenCalledTimes(1);
    expect(m.onChoose).toHaveBeenCalledWith(1);
  });
});
