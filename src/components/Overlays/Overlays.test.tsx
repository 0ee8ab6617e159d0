/*
 * Checks the toast, the loading modal and the modal wrapper by what stands in the rendered page,
 * not by their state. The toast is driven through its reference, so `mountToast` renders one and
 * hands back its calls, wrapped in `act`, together with queries that look the page up afresh each
 * time. The wrapper's tests count the children of the page's body, as an opened modal adds a layer
 * there. Fake timers are swapped back in a `finally`, so a failed expectation cannot leave them to
 * later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { HlToast, type HlToastOptions } from './HlToast';
import { LoadingModal } from './LoadingModal';
import { OverlayModal } from './OverlayModal';

function mountToast() {
  const ref = React.createRef<HlToast>();
  render(<HlToast ref={ref} />);
  return {
    // The cast lets a test pass what the type forbids, such as a list or a text. `act` applies the
    // state change before the next query reads the page.
    show: (o?: unknown) => act(() => ref.current!.show(o as HlToastOptions)),
    hide: () => act(() => ref.current!.hide()),
    shown: () => screen.queryByTestId('hl-toast') !== null,
    spinner: () => screen.queryByRole('progressbar') !== null,
  };
}

describe('HlToast', () => {
  it('shows spinner and text until hide removes both', () => {
    const t = mountToast();
    t.show({ content: '提交中' });
    expect([t.shown(), t.spinner(), screen.queryByText('提交中') !== null]).toEqual([true, true, true]);
    t.hide();
    expect([t.shown(), t.spinner(), screen.queryByText('提交中') !== null]).toEqual([false, false, false]);
  });

  it('an empty record shows the spinner alone; a list or text shows nothing', () => {
    // `show` logs the values it refuses; the mock keeps that out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = mountToast();
    t.show(['加载中']);
    t.show('加载中');
    expect(t.shown()).toBe(false);
    t.show({});
    expect(t.spinner()).toBe(true);
    expect(screen.getByTestId('hl-toast').textContent).toBe('');
    log.mockRestore();
  });

  it('keeps iconShow from the previous show when the next one gives none', () => {
    const t = mountToast();
    t.show({ content: '加载中', iconShow: false });
    // `hide` changes only `visible`, so the false given to `iconShow` is still in the state when
    // the next `show` leaves it out.
    t.hide();
    t.show({ content: '请稍后...' });
    expect(t.spinner()).toBe(false);
    t.show({ content: '请稍后...', iconShow: true });
    expect(t.spinner()).toBe(true);
  });

  it('hides itself after a positive duration; a later show cancels that self-hide', () => {
    jest.useFakeTimers();
    try {
      const t = mountToast();
      t.show({ content: '提交中', duration: 1500 });
      act(() => jest.advanceTimersByTime(1499));
      expect(t.shown()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(t.shown()).toBe(false);
      t.show({ content: '提交中', duration: 1500 });
      act(() => jest.advanceTimersByTime(1000));
      // Comes 500 ms before the pending self-hide and has no duration, so the old timer is cleared
      // and none replaces it; the 5000 ms that follow would otherwise have hidden the toast.
      t.show({ content: '刷新中...' });
      act(() => jest.advanceTimersByTime(5000));
      expect(t.shown()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('LoadingModal', () => {
  it('reads "加载中..." by default and hands the back key to cancel', () => {
    const cancel = jest.fn();
    render(<LoadingModal cancel={cancel} />);
    expect(screen.getByTestId('loading-modal').textContent).toBe('加载中...');
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('OverlayModal', () => {
  function Dialogs({ open }: { open: number }) {
    return (
      <>
        {[0, 1, 2].map((i) => (
          <OverlayModal key={i} transparent animationType="none" visible={open === i}>
            <Text>{`对话框${i}`}</Text>
          </OverlayModal>
        ))}
      </>
    );
  }
  const layers = () => document.body.childElementCount;

  it('puts nothing into the page until it first opens, then opens and closes as often as asked', () => {
    // -1 matches none of the indexes 0 to 2, so all three dialogs start closed.
    const { rerender } = render(<Dialogs open={-1} />);
    const page = layers();
    rerender(<Dialogs open={1} />);
    expect(screen.getByText('对话框1')).toBeTruthy();
    expect(layers()).toBe(page + 1);
    rerender(<Dialogs open={-1} />);
    expect(screen.queryByText('对话框1')).toBeNull();
    rerender(<Dialogs open={1} />);
    expect(screen.getByText('对话框1')).toBeTruthy();
    rerender(<Dialogs open={2} />);
    expect([screen.queryByText('对话框1'), screen.getByText('对话框2')]).toEqual([null, expect.anything()]);
    // Dialog 1 is closed but keeps its layer, dialog 2 adds its own, and dialog 0 never opened:
    // two more than at the start.
    expect(layers()).toBe(page + 2);
  });

  // No `visible` is passed here: the wrapper takes anything but false as open.
  it('is open from the start when drawn visible', () => {
    render(
      <OverlayModal transparent>
        <Text>提示</Text>
      </OverlayModal>,
    );
    expect(screen.getByText('提示')).toBeTruthy();
  });
});
