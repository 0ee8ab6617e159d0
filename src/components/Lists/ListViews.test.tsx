import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { EmptyStateView } from './EmptyStateView';
import { RefreshListView } from './RefreshListView';
import type { PageAnswer } from './pagedListRules';
import { usePagedList } from './usePagedList';
import { WaterfallListView } from './WaterfallListView';
import { masonrySlots } from './masonrySlots';
import { planColumns } from './waterfallPlan';

// react-native-web builds its one resize observer when the first view with `onLayout` draws. While a test asks for
// it, this one reports a view when it is observed and whenever a change of the page changes its height; otherwise
// it reports nothing, as jsdom's stub does.
const layouts = { reported: false };
window.ResizeObserver = class {
  /**
   * The last height reported for each observed view; it is also the list of views to measure again
   * when the page changes.
   */
  private readonly heights = new Map<Element, number>();
  private readonly changes = new MutationObserver(() => this.heights.forEach((_h, target) => this.report(target)));
  constructor(private readonly callback: ResizeObserverCallback) {}
  private report(target: Element) {
    const height = (target as HTMLElement).offsetHeight;
    // An unchanged height is dropped, so a page change that resizes nothing causes no callback,
    // and a redraw started by a callback does not go round for ever.
    if (this.heights.get(target) === height) return;
    this.heights.set(target, height);
    // The callback runs in a later task, since a real observer does not call back from inside
    // `observe` either.
    setTimeout(() => this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver), 0);
  }
  observe(target: Element) {
    if (!layouts.reported) return;
    // One mutation observer serves all views of this instance, so it is started with the first of
    // them.
    if (this.heights.size === 0) this.changes.observe(document.body, { childList: true, subtree: true });
    // No view is -1 high, so the first report goes out even for a height of 0.
    this.heights.set(target, -1);
    this.report(target);
  }
  unobserve(target: Element) {
    this.heights.delete(target);
  }
  disconnect() {
    this.heights.clear();
    this.changes.disconnect();
  }
} as unknown as typeof ResizeObserver;

const row = ({ item }: { item: string }) => <AppText text={item} />;
const empty = <EmptyStateView title="暂无消息" />;

describe('RefreshListView', () => {
  // An empty list that is still loading must not claim to have no messages, so the text may show
  // only once `refreshing` is false.
  it.each([
    [true, false],
    [false, true],
  ])('with no rows and refreshing %s the empty view shows: %s', (refreshing, shows) => {
    render(<RefreshListView data={[]} renderItem={row} refreshing={refreshing} ListEmptyComponent={empty} />);
    expect(screen.queryByText('暂无消息') !== null).toBe(shows);
  });

  it('draws no empty view once there are rows', () => {
    render(<RefreshListView data={['第一条']} renderItem={row} refreshing={false} ListEmptyComponent={empty} />);
    expect([screen.queryByText('第一条') !== null, screen.queryByText('暂无消息')]).toEqual([true, null]);
  });

  // The pull counts half the distance moved: from y 10 to 200 it is 95, over the threshold of 50,
  // and from 10 to 60 it is 25, under it.
  it.each([
    ['a long pull', 200, 1],
    ['a short pull', 60, 0],
  ])('%s at the top of the list (to y %i) asks for a refresh %i time(s)', (_what, toY, calls) => {
    const onRefresh = jest.fn();
    render(<RefreshListView data={['第一条']} renderItem={row} refreshing={false} onRefresh={onRefresh} />);
    fireEvent.mouseDown(screen.getByTestId('pull-refresh'), { button: 0, clientY: 10 });
    fireEvent.mouseMove(window, { clientY: toY });
    fireEvent.mouseUp(window, { clientY: toY });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  // The margin must land on the outer box alone and the padding on the scroll view alone. With no
  // refresh under way there is no indicator, and the scroll view is the last child of the box.
  it("applies the list's paddings and margins once, not again on the pull box around it", () => {
    render(<RefreshListView data={['第一条']} renderItem={row} style={{ marginTop: 10, paddingLeft: 15, flex: 1 }} />);
    const box = screen.getByTestId('pull-refresh');
    const scroller = box.lastElementChild as HTMLElement;
    expect([getComputedStyle(box).marginTop, getComputedStyle(box).paddingLeft]).toEqual(['10px', '0px']);
    expect([getComputedStyle(scroller).marginTop, getComputedStyle(scroller).paddingLeft]).toEqual(['0px', '15px']);
  });

  it('shows "刷新中" with a spinner while refreshing', () => {
    const { rerender } = render(<RefreshListView data={['第一条']} renderItem={row} refreshing />);
    expect(screen.getByTestId('pull-refresh-indicator').textContent).toBe('刷新中');
    rerender(<RefreshListView data={['第一条']} renderItem={row} refreshing={false} />);
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });
});

describe('RefreshListView paging in a laid-out page', () => {
  // jsdom lays out nothing: here the list is 600 high and every row 50, and the page's resize observer reports each
  // view it is given at once.
  const LIST_HEIGHT = 600;
  const ROW_HEIGHT = 50;
  const isList = (el: HTMLElement | null) => el?.dataset.testid === 'paged-list';
  // The content box grows with the rows present in the DOM, not with the rows in the data, so a
  // partly drawn list measures shorter than it will be. Anything else is 0 high.
  const heightOf = (el: HTMLElement): number => {
    if (isList(el)) return LIST_HEIGHT;
    // The content box around the rows, and a row (its cell, or the row's own view).
    if (isList(el.parentElement)) return el.querySelectorAll('[data-testid="row"]').length * ROW_HEIGHT;
    if ([el, el.firstElementChild].some((e) => e?.getAttribute('data-testid') === 'row')) return ROW_HEIGHT;
    return 0;
  };
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      // A plain method and not an arrow function, because the height depends on the element the
      // getter is called on.
      get(this: HTMLElement) {
        return heightOf(this);
      },
    });
    // Must be set before the first view with `onLayout` is observed, as `observe` ignores a view
    // it is given while the flag is false.
    layouts.reported = true;
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
    layouts.reported = false;
  });

  // The test ids are part of the layout: `heightOf` recognises the list by 'paged-list' and its
  // rows by 'row'.
  function Paged({ load }: { load: (page: number) => Promise<PageAnswer<string>> }) {
    const list = usePagedList(load);
    return (
      <RefreshListView
        {...list.listProps}
        testID="paged-list"
        renderItem={({ item }) => (
          <View testID="row">
            <AppText text={`row:${item}`} />
          </View>
        )}
      />
    );
  }

  // Three rows are 150 high in a list of 600, so the next page is asked for until all 9 rows are
  // held, although 450 still does not fill the list. Twenty rows are 1,000 high and leave 400
  // unseen, more than the 300 that half the visible length allows.
  it.each<[string, number, number, number[]]>([
    // Each page's rows are drawn and measured before the list looks at its end again.
    ['pages that do not fill the list page on by themselves until the count is held', 3, 9, [1, 2, 3]],
    ['a first page that fills the list asks for no more', 20, 40, [1]],
  ])('%s (%i rows a page, %i in all)', async (_what, size, count, pages) => {
    const asked: number[] = [];
    const load = async (page: number): Promise<PageAnswer<string>> => {
      asked.push(page);
      return { list: Array.from({ length: size }, (_, i) => `${page}-${i}`), pager: { count } };
    };
    render(<Paged load={load} />);
    // Three throttle periods: enough for every page the rule allows.
    for (let i = 0; i < 6; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 260)));
    expect(asked).toEqual(pages);
  });
});

describe('WaterfallListView', () => {
  // The first case in steps: 100 goes left, 50 goes right, the next 50 also goes right (50 against
  // 100), and 30 meets a tie at 100 and goes left.
  it.each<[string, number[], number, number[][]]>([
    [
      'by least planned height, leftmost on a tie',
      [100, 50, 50, 30],
      2,
      [
        [0, 3],
        [1, 2],
      ],
    ],
    [
      'equal heights alternate',
      [10, 10, 10, 10, 10],
      2,
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    ['a tall video card keeps its column busy', [300, 100, 100, 100], 2, [[0], [1, 2, 3]]],
  ])('plans columns %s', (_what, heights, columns, expected) => {
    expect(planColumns(heights, columns, ({ item }) => item)).toEqual(expected);
  });

  // Cells are dealt out to the columns in turn, so a column that has run out of cards needs a gap
  // in its place, or the cards after it would slip into the wrong column. A gap's key names its
  // row and then its column: 'gap-2-0' is the third row of the first column.
  it.each<[string, number[][], string[]]>([
    [
      'even columns take turns',
      [
        [0, 2],
        [1, 3],
      ],
      ['0', '1', '2', '3'],
    ],
    ['a shorter column gets gaps', [[0], [1, 2, 3]], ['0', '1', 'gap-1-0', '2', 'gap-2-0', '3']],
    ['three columns', [[0, 3], [1], [2]], ['0', '1', '2', '3', 'gap-1-1', 'gap-1-2']],
    ['no rows', [[], []], []],
  ])('lays out cells one per column in turn: %s', (_what, columns, keys) => {
    const slots = masonrySlots(columns);
    expect(slots.map((s) => s.key)).toEqual(keys);
    // The n-th cell lands in column n mod the column count, the one its row was planned for.
    slots.forEach((slot, i) => expect(slot.column).toBe(i % columns.length));
    // Gaps have an index below 0 and belong to no planned column, so they are left out of this
    // check.
    slots.filter((s) => s.index >= 0).forEach((s) => expect(columns[s.column]).toContain(s.index));
  });

  describe('in a laid-out page', () => {
    // jsdom lays out nothing: the list is 375 by 600, a card as high as `cardHeight` gives, and the views of a column
    // stand one under the other.
    const LIST = { width: 375, height: 600 };
    const CARD_HEIGHT = 200;
    // Read at every measurement, so a test can give its cards other heights by assigning this
    // before it renders.
    let cardHeight = (_index: number) => CARD_HEIGHT;
    // Gives undefined for anything but a card. Callers must compare with undefined, since the
    // first card's index is 0.
    const cellIndex = (el: HTMLElement) => {
      const id = el.dataset.testid ?? '';
      return id.startsWith('waterfall-cell-') ? Number(id.slice('waterfall-cell-'.length)) : undefined;
    };
    const heightOf = (el: HTMLElement): number => {
      const index = cellIndex(el);
      if (index !== undefined) return cardHeight(index);
      if (el.dataset.testid === 'waterfall-list') return LIST.height;
      // Other views count by the height in their inline style; a missing one parses to NaN, which
      // becomes 0.
      return parseFloat(el.style.height) || 0;
    };
    beforeAll(() => {
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
        configurable: true,
        get: () => LIST.width,
      });
      // The page, the window and the list are as high as the list.
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return cellIndex(this) === undefined ? LIST.height : heightOf(this);
        },
      });
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return heightOf(this);
        },
      });
      Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
        configurable: true,
        // Adds up the heights of the siblings before the element: the third card of a column of
        // 200-high cards starts at 400.
        get(this: HTMLElement) {
          let top = 0;
          for (let el = this.previousElementSibling; el; el = el.previousElementSibling)
            top += heightOf(el as HTMLElement);
          return top;
        },
      });
      // Every element gets one rectangle of the list's size, where jsdom would give an empty list.
      jest
        .spyOn(HTMLElement.prototype, 'getClientRects')
        .mockImplementation(() => [{ width: LIST.width, height: LIST.height }] as unknown as DOMRectList);
      // The search for the scroller starts at the parent because `closest` also matches the
      // element it starts from; the list itself would otherwise move with its own scroll.
      jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        const height = heightOf(this);
        // What lies inside the scrolled list moves up with its scroll.
        const scroller = this.parentElement?.closest<HTMLElement>('[data-testid="waterfall-list"]');
        const top = -(scroller?.scrollTop ?? 0);
        return {
          x: 0,
          y: top,
          top,
          left: 0,
          width: LIST.width,
          height,
          right: LIST.width,
          bottom: top + height,
        } as DOMRect;
      });
    });
    // Setup hooks run in the order they are written, so the resize is sent when the getters above
    // are already in place.
    beforeAll(() => {
      // The window takes its height from the page at a resize.
      window.dispatchEvent(new Event('resize'));
    });
    afterEach(() => {
      cardHeight = () => CARD_HEIGHT;
    });
    // `restoreAllMocks` undoes only what `jest.spyOn` replaced, so the properties defined by hand
    // are deleted one by one.
    afterAll(() => {
      for (const key of ['clientWidth', 'clientHeight', 'offsetHeight', 'offsetTop'])
        delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
      jest.restoreAllMocks();
    });

    // Waits in real time inside `act`, so that state changes made by timers and promises are drawn
    // before the next check.
    const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    const cellsShown = () => screen.queryAllByTestId(/^waterfall-cell-/);
    // A card's parent is its column, and the column's place among its siblings is the column
    // number, counted from 0.
    const columnOf = (index: number) => {
      const column = screen.getByTestId(`waterfall-cell-${index}`).parentElement!;
      return Array.from(column.parentElement!.children).indexOf(column);
    };

    it('builds only the cards near the visible part of a long feed, each in its planned column', async () => {
      const rows = Array.from({ length: 500 }, (_, i) => `第${i}条`);
      // A tall first card keeps the left column busy for the next two.
      const heights = (index: number) => (index === 0 ? 3 * CARD_HEIGHT : CARD_HEIGHT);
      // The plan and the fake page must use the same heights. Card 0 makes the left column 600
      // high; cards 1, 2 and 3 meet 0, 200 and 400 on the right and all go there.
      cardHeight = heights;
      render(
        <WaterfallListView
          data={rows}
          getHeightForItem={({ index }) => heights(index)}
          renderItem={row}
          ListEmptyComponent={empty}
        />,
      );
      await settle();
      // The lower bound makes sure that cards 0 to 3, looked up below, can be there; the upper one
      // shows that most of the 500 are not built.
      expect(cellsShown().length).toBeGreaterThan(3);
      expect(cellsShown().length).toBeLessThan(40);
      expect([0, 1, 2, 3].map(columnOf)).toEqual([0, 1, 1, 1]);
      expect(screen.queryByText('暂无消息')).toBeNull();
    });

    it('draws one screenful at once, then the rows below it, one at a time while the page is idle, up to two and a half screens', async () => {
      const idle = { runs: 0 };
      window.requestIdleCallback = (callback) =>
        setTimeout(() => {
          idle.runs++;
          callback({ didTimeout: false, timeRemaining: () => 50 });
        }, 1) as unknown as number;
      window.cancelIdleCallback = (id) => clearTimeout(id);
      try {
        const rows = Array.from({ length: 500 }, (_, i) => `第${i}条`);
        render(<WaterfallListView data={rows} getHeightForItem={() => CARD_HEIGHT} renderItem={row} />);
        // Before the first frame: the three cards of each column that the 600-high view shows.
        expect(cellsShown().map((el) => cellIndex(el)!)).toEqual([0, 2, 4, 1, 3, 5]);
        for (let i = 0; i < 24; i++) await settle();
        // Each column of 200-high cards under a 600-high view: drawn down to 600 + 2.5 × 600, the 11th card's top.
        const shown = cellsShown().map((el) => cellIndex(el)!);
        expect(shown.sort((a, b) => a - b)).toEqual(Array.from({ length: 22 }, (_, i) => i));
        // One card each time the page was idle, from the 10 drawn as the list first looked at its rows.
        expect(idle.runs).toBeGreaterThanOrEqual(10);
      } finally {
        delete (window as Partial<Window>).requestIdleCallback;
        delete (window as Partial<Window>).cancelIdleCallback;
      }
    });

    it('keeps the rows it scrolled to when a page is added, and draws them afresh for other rows', async () => {
      const rows = Array.from({ length: 40 }, (_, i) => `第${i}条`);
      const list = (data: string[]) => (
        <WaterfallListView data={data} getHeightForItem={() => CARD_HEIGHT} renderItem={row} />
      );
      const { rerender } = render(list(rows));
      await settle();
      const scroller = screen.getByTestId('waterfall-list');
      // Down to 2,000: each column's 11th card (rows 20 and 21) at the top of the view.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 2000 });
      for (let i = 0; i < 8; i++) {
        fireEvent.scroll(scroller);
        await settle();
      }
      const near = [20, 21, 22, 23, 24, 25];
      const drawn = () => cellsShown().map((el) => cellIndex(el)!);
      expect(drawn()).toEqual(expect.arrayContaining(near));
      expect(drawn()).not.toContain(0);
      // The next page: the rows drawn stay as they are, before the list looks at them again.
      rerender(list([...rows, ...Array.from({ length: 20 }, (_, i) => `第${40 + i}条`)]));
      expect(drawn()).toEqual(expect.arrayContaining(near));
      expect(drawn()).not.toContain(0);
      // Other rows altogether (a filter chosen): the list starts again from its top.
      rerender(list(Array.from({ length: 40 }, (_, i) => `其他${i}`)));
      expect(drawn().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5]);
    });

    it('draws the empty component only without rows', async () => {
      const { rerender } = render(<WaterfallListView data={['甲']} renderItem={row} ListEmptyComponent={empty} />);
      await settle();
      expect(screen.queryByText('暂无消息')).toBeNull();
      rerender(<WaterfallListView data={[]} renderItem={row} ListEmptyComponent={empty} />);
      await settle();
      expect(screen.queryByText('暂无消息')).not.toBeNull();
    });

    function Feed({ load }: { load: (page: number) => Promise<PageAnswer<string>> }) {
      const list = usePagedList(load);
      return <WaterfallListView {...list.listProps} getHeightForItem={() => CARD_HEIGHT} renderItem={row} />;
    }

    // Twenty cards in two columns: 2,000 high, the end within half a screen from 1,100 on.
    async function scrollList(list: HTMLElement, top: number) {
      // Defined on the element itself, these values hide the getters of the prototype. They stay
      // configurable so that the next scroll can define them again.
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(list, 'offsetHeight', { configurable: true, value: LIST.height });
      // A browser reports a scroll many times; at each report the list draws a few more rows toward the view.
      for (let i = 0; i < 5; i++) {
        fireEvent.scroll(list);
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
      }
    }

    /** A feed whose page 2 fails once, after `failAfterMs`; the pages asked for are in `asked`. */
    function failingFeed(failAfterMs = 0) {
      const asked: number[] = [];
      let failures = 1;
      const load = async (page: number): Promise<PageAnswer<string>> => {
        asked.push(page);
        // The counter goes down only for page 2, as `&&` stops early for other pages. It is 1 at
        // the first request, which fails, and 0 at the second, which is answered.
        if (page === 2 && failures-- > 0) {
          await new Promise((resolve) => setTimeout(resolve, failAfterMs));
          // A plain object, not an Error; its `msg` is the text the test expects in the toast.
          throw { status: 0, msg: '网络不给力' };
        }
        // A count of 60 at 20 rows a page means there is more to ask for after page 1 and after
        // page 2.
        return { list: Array.from({ length: 20 }, (_, i) => `${page}-${i}`), pager: { count: 60 } };
      };
      render(<Feed load={load} />);
      return asked;
    }

    it('asks for the failed page again when the end is reached again', async () => {
      const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
      const asked = failingFeed();
      await settle();
      const list = screen.getByTestId('waterfall-list');
      const scrollTo = (top: number) => scrollList(list, top);
      await scrollTo(1400);
      expect(asked).toEqual([1, 2]);
      expect(toast).toHaveBeenCalledWith('网络不给力');
      // Past the throttle of the end reports.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 550)));
      // At 200 there are 1,200 unseen below the view, far more than the 300 that count as the end.
      // The list has thus left its end, and going back to 1,400 reaches it anew.
      await scrollTo(200);
      await scrollTo(1400);
      expect(asked).toEqual([1, 2, 2]);
      expect(screen.getByText('2-0')).toBeTruthy();
    });

    it('does not ask again by itself while the list stays at the end after a slow failure', async () => {
      jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
      // The failure comes 600 ms after the request, while the list still stands at 1,400. The
      // waits that follow leave time for a repeated request to show up in `asked`.
      const asked = failingFeed(600);
      await settle();
      await scrollList(screen.getByTestId('waterfall-list'), 1400);
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 900)));
      expect(asked).toEqual([1, 2]);
    });
  });
});

// Type 2 has no entry in the size table and so gets the same default size as no type at all.
describe('EmptyStateView', () => {
  it.each([
    [undefined, 311, 174],
    [1, 217, 184],
    [7, 165, 117],
    [9, 320, 225],
    [2, 311, 174],
  ])('type %p draws the picture %i by %i', (type, w, h) => {
    render(<EmptyStateView img={{ uri: 'empty.png' }} title="暂无" type={type} />);
    const style = getComputedStyle(screen.getByTestId('empty-state-picture'));
    expect([style.width, style.height]).toEqual([`${scaleSize(w)}px`, `${scaleSize(h)}px`]);
  });

  // The same colour is passed both times, so only the change of type can make it disappear.
  it('fills its background with bgColor for type 7 only', () => {
    const { rerender } = render(<EmptyStateView title="购物车是空的" type={7} bgColor="rgb(245, 245, 245)" />);
    expect(getComputedStyle(screen.getByTestId('empty-state')).backgroundColor).toBe('rgb(245, 245, 245)');
    rerender(<EmptyStateView title="购物车是空的" type={1} bgColor="rgb(245, 245, 245)" />);
    expect(getComputedStyle(screen.getByTestId('empty-state')).backgroundColor).not.toBe('rgb(245, 245, 245)');
  });
});
