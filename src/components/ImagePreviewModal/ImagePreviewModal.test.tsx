/*
 * Drives the picture viewer through its ref in jsdom and checks opening, paging, the long-press
 * menu, toasts and closing. `open` renders and shows it, `shown` and `pictureOf` read the pages,
 * and `longPress` plays the gesture on fake timers. The order at the top matters: window size and
 * module mock must be in place before the viewer's modules load. Saving is replaced by a spy, so
 * the tests check which address is handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

// jsdom lays out nothing: give the window a phone's size before the kit reads it.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 667 });

// Where a modal covers the app's toast layer (a phone's modal window), the viewer repeats the toasts.
jest.mock('../../theme/OverlayPortal', () => ({
  ...jest.requireActual('../../theme/OverlayPortal'),
  OVERLAYS_COVER_MODALS: false,
}));

/**
 * Loaded with `require` because `import` statements are hoisted above the size definitions; these
 * calls run in place, after the window has become 375 by 667.
 */
const { ToastUtil } = require('../../theme/ToastUtil') as typeof import('../../theme/ToastUtil');
const { PermissionUtil } = require('../../utils/PermissionUtil') as typeof import('../../utils/PermissionUtil');
const { ImagePreviewModal } = require('./ImagePreviewModal') as typeof import('./ImagePreviewModal');
type Handle = import('./ImagePreviewModal').ImagePreviewModalHandle;

const urls = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

/**
 * Calls `show` with one argument when no index is given, so the viewer's own default position is
 * what gets tested.
 */
function open(list: string[], index?: number, props: { saveToLocalByLongPress?: boolean } = {}) {
  const ref = React.createRef<Handle>();
  render(<ImagePreviewModal ref={ref} {...props} />);
  act(() => (index === undefined ? ref.current!.show(list) : ref.current!.show(list, index)));
  return ref;
}
/**
 * Pages stay mounted off screen, so the current one is told apart by `aria-hidden`, which the
 * pager sets on the others.
 */
const shown = () =>
  screen
    .getAllByTestId(/^preview-page-\d+$/)
    .filter((p) => p.getAttribute('aria-hidden') !== 'true')
    .map((p) => p.dataset.testid);
const pictureOf = (page: number) =>
  screen.getByTestId(`preview-page-${page}`).querySelector('[data-testid="preview-picture"]') as HTMLElement;
/**
 * 600 ms passes the picture's 500 ms long-press delay. The release comes in a separate `act`,
 * after the state changes of the long press have been applied.
 */
function longPress(el: HTMLElement) {
  act(() => {
    fireEvent.mouseDown(el);
    jest.advanceTimersByTime(600);
  });
  act(() => {
    fireEvent.mouseUp(el);
  });
}

describe('ImagePreviewModal', () => {
  let save: jest.SpyInstance;
  // Fake timers must be on before a test renders, since the press delays and the closing steps are
  // advanced by hand.
  beforeEach(() => {
    jest.useFakeTimers();
    save = jest.spyOn(PermissionUtil, 'SavePictureToPhonealbum').mockResolvedValue({ code: 1, saved: true });
  });
  afterEach(() => jest.useRealTimers());

  it('opens on the only picture when no position is given', () => {
    open([urls[1]!]);
    expect(shown()).toEqual(['preview-page-0']);
    expect(pictureOf(0).querySelector('img')?.getAttribute('src')).toBe(urls[1]);
  });

  it('after paging, "保存图片" hands the picture on the screen to the album function', () => {
    open(urls, 0);
    // jsdom does not scroll, so the offset is supplied with the event: 750 / 375 rounds to page 2,
    // which holds `urls[2]`.
    fireEvent.scroll(screen.getByTestId('preview-pager'), { target: { scrollLeft: 2 * 375 } });
    expect(shown()).toEqual(['preview-page-2']);
    longPress(pictureOf(2));
    fireEvent.click(screen.getByText('保存图片'));
    expect(save).toHaveBeenCalledWith(urls[2]);
    expect(screen.queryByText('保存图片')).toBeNull();
  });

  it("repeats the album function's toasts over the viewer where the app's toasts lie under it", () => {
    open(urls, 0);
    act(() => ToastUtil.show('保存图片失败'));
    expect(screen.getByTestId('in-view-toast').textContent).toBe('保存图片失败');
  });

  it('"取消" closes the menu and saves nothing', () => {
    open(urls, 1);
    longPress(pictureOf(1));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('保存图片')).toBeNull();
    expect(save).not.toHaveBeenCalled();
    // Cancelling closes the menu only; the viewer must still be there.
    expect(screen.getByTestId('preview-pager')).toBeTruthy();
  });

  it('with saveToLocalByLongPress false a long press does nothing, and the viewer stays open', () => {
    open(urls, 1, { saveToLocalByLongPress: false });
    longPress(pictureOf(1));
    expect(screen.queryByText('保存图片')).toBeNull();
    expect(screen.getByTestId('preview-pager')).toBeTruthy();
  });

  it('an empty list still opens a viewer that a tap closes', () => {
    open([]);
    act(() => {
      fireEvent.click(screen.getByTestId('preview-empty'));
      jest.advanceTimersByTime(500);
    });
    const empty = screen.getByTestId('preview-empty');
    // The fade's end event is sent to the element and its ancestors in turn, because the handler
    // that unmounts the modal sits somewhere above the page.
    for (let n: HTMLElement | null = empty; n; n = n.parentElement) fireEvent.animationEnd(n);
    expect(screen.queryByTestId('preview-empty')).toBeNull();
  });

  it('a tap closes it', () => {
    open(urls, 1);
    const pager = screen.getByTestId('preview-pager');
    act(() => {
      fireEvent.click(pictureOf(1));
      jest.advanceTimersByTime(500);
    });
    // The fade ends with the browser's animation event, which jsdom never sends by itself.
    for (let n: HTMLElement | null = pager; n; n = n.parentElement) fireEvent.animationEnd(n);
    expect(screen.queryByTestId('preview-pager')).toBeNull();
  });
});
