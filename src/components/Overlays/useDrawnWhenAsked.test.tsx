/*
 * Runs the hook with a real toast as the overlay it draws. `Veil` mounts the toast only once
 * `drawn` is true, so the toast's reference is empty until then. The tests check both that flag
 * and what the page shows.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { HlToast } from './HlToast';
import { useDrawnWhenAsked, type DrawnWhenAsked } from './useDrawnWhenAsked';

/** A veil drawn on demand, as a list draws its loading veil. */
function mountVeil() {
  let handle: DrawnWhenAsked | undefined;
  const toast = React.createRef<HlToast>();
  function Veil() {
    handle = useDrawnWhenAsked();
    return handle.drawn ? <HlToast ref={toast} /> : null;
  }
  render(<Veil />);
  // Read at call time, because each render of `Veil` replaces the handle and its `drawn` value.
  const h = () => handle!;
  return {
    show: () => h().ask(() => toast.current?.show({ content: '加载中' })),
    hide: () => h().ifAsked(() => toast.current?.hide()),
    drawn: () => h().drawn,
    veiled: () => screen.queryByTestId('hl-toast') !== null,
  };
}

describe('overlays drawn when first asked for', () => {
  it('draws nothing for a hide before any show, and shows a veil asked for once it is in', () => {
    const v = mountVeil();
    act(() => v.hide());
    expect([v.drawn(), v.veiled()]).toEqual([false, false]);
    act(() => v.show());
    expect([v.drawn(), v.veiled()]).toEqual([true, true]);
    act(() => v.hide());
    expect(v.veiled()).toBe(false);
    act(() => v.show());
    expect(v.veiled()).toBe(true);
  });

  it('keeps the order of a show and a hide asked for in the same turn, before the veil was in', () => {
    const v = mountVeil();
    // One `act` holds both calls, so the toast is not mounted when `hide` comes: it queues behind
    // the waiting `show`, and the effect runs them in that order, leaving the toast drawn but
    // hidden.
    act(() => {
      v.show();
      v.hide();
    });
    expect([v.drawn(), v.veiled()]).toEqual([true, false]);
  });
});
