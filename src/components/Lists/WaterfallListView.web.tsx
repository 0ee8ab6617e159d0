import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { plainElement } from '../PlainElement/plainElement.web';
import { withinEnd } from './listEnd';
import type { EndReport } from './pagedListRules';
import { PullRefreshControl } from './PullRefreshControl';
import { columnCount, planColumns, type Slot, type WaterfallListViewProps } from './waterfallPlan';
import {
  belowHeight,
  buildAhead,
  drawnBottom,
  EMPTY_WINDOW,
  keepDrawn,
  nextWindow,
  sameWindows,
  type ColumnWindow,
  type WindowInput,
} from './waterfallWindow';

export { planColumns, type WaterfallListViewProps, type WaterfallRow } from './waterfallPlan';

const END_THRESHOLD = 0.5;
/** Rows that come in at either end of a column in one step while the list scrolls. */
const SCROLL_STEP = 1;
const UNLAID_WINDOW_HEIGHT = 800;
/** How far below the view, in window heights, rows are drawn while the page is idle (rows leave at 3). */
const IDLE_AHEAD = 2.5;
/** The longest wait, in ms, for the page to be idle. */
const IDLE_WAIT = 500;

interface CellProps<T> {
  item: T;
  index: number;
  align: StyleProp<ViewStyle>;
  renderItem: WaterfallListViewProps<T>['renderItem'];
  cellRef: (el: HTMLElement | null) => void;
}

// A row drawn once stays as it is while the window moves and pages are added. Its box is a plain element: the list
// reads where it was laid out itself.
const Cell = memo(function Cell<T>({ item, index, align, renderItem, cellRef }: CellProps<T>) {
  return plainElement('div', {
    ref: cellRef,
    style: [styles.cell, align],
    testID: `waterfall-cell-${index}`,
    children: renderItem({ item, index }),
  });
}) as <T>(props: CellProps<T>) => React.ReactElement;

// Drawn again only when its height changes: the page is not restyled while the list draws again as it is.
const Spacer = memo(function Spacer({ height }: { height: number }) {
  return plainElement('div', { style: [styles.cell, { height }] });
});

// A list scrolled on and on gets its turn all the same (its rows that left go); a browser without idle callbacks
// waits a little.
const idleCallbacks = () => typeof requestIdleCallback === 'function';
const whenIdle = (run: () => void): number =>
  idleCallbacks()
    ? requestIdleCallback(run, { timeout: IDLE_WAIT })
    : (setTimeout(run, IDLE_WAIT / 5) as unknown as number);
const cancelIdle = (id: number) => (idleCallbacks() ? cancelIdleCallback(id) : clearTimeout(id));

/** Each column's next window as the list scrolls; a column not laid out keeps its own. */
const stepWindows = (windows: readonly ColumnWindow[], inputs: readonly (Omit<WindowInput, 'step'> | null)[]) =>
  windows.map((w, c) => {
    const input = inputs[c];
    return input ? nextWindow(w, { ...input, step: SCROLL_STEP }) : w;
  });

function slotElement(slot: Slot): React.ReactNode {
  if (slot == null) return null;
  if (React.isValidElement(slot)) return slot;
  const Component = slot as React.ComponentType;
  return <Component />;
}

/** Whether every column of the new plan starts with the rows that column held before. */
function keepsPlaces(held: readonly (readonly number[])[], next: readonly (readonly number[])[]): boolean {
  return (
    held.length === next.length &&
    held.every((rows, c) => rows.length <= next[c]!.length && rows.every((index, p) => next[c]![p] === index))
  );
}

/**
 * The windows a list starts with: the rows planned to fill the window's height once, none of them measured. The rows
 * below come after the first frame (as the list looks at its drawn rows), so the first draw holds one screenful.
 */
function startWindows(columns: readonly (readonly number[])[], planned: (index: number) => number): ColumnWindow[] {
  // A page that lays nothing out reports no height: the list then fills a phone's.
  const height = Dimensions.get('window').height || UNLAID_WINDOW_HEIGHT;
  return columns.map((rows) =>
    nextWindow(EMPTY_WINDOW, {
      count: rows.length,
      drawn: () => undefined,
      heightOf: (p) => planned(rows[p]!),
      view: { top: 0, bottom: height },
      ahead: 0,
      step: 0,
    }),
  );
}

/**
 * The two-column masonry list of the case feeds in the browser, with pull-to-refresh and an end-reached report at half
 * a screen from the end. Each row goes to the column its planned height gives it; the columns' rows stand one under
 * the other as the page lays them out, so the list neither measures itself nor its rows before it draws: it draws the
 * rows planned to fill the window at once, and as it scrolls it looks (after the frame is drawn) at where its drawn
 * rows ended up, drawing the rows that come near and leaving out those far above or below (spacers keep their
 * places, so the list is as long as all its rows). While it scrolls, rows only come in: those that leave go while
 * the page is idle, when it also draws the rows further below ahead, one at a time, so that a quick scroll has few
 * rows left to draw.
 */
function WaterfallList<T>({
  data,
  numColumns = 2,
  getHeightForItem,
  renderItem,
  refreshing = false,
  onRefresh,
  onEndReached,
  ListHeaderComponent,
  ListEmptyComponent,
  style,
  onScroll,
}: WaterfallListViewProps<T>) {
  const rows = useMemo(() => (Array.isArray(data) ? data : []), [data]);
  const n = columnCount(numColumns);
  const columns = useMemo(() => planColumns(rows, n, getHeightForItem), [rows, n, getHeightForItem]);
  const plannedRef = useRef<(index: number) => number>(() => 0);
  plannedRef.current = (index: number) => {
    const h = getHeightForItem ? Number(getHeightForItem({ item: rows[index] as T, index })) : 0;
    return Number.isFinite(h) && h > 0 ? h : 0;
  };

  // The heights of rows as last laid out, by row: a row that leaves the window keeps its place by it.
  const heights = useRef(new Map<number, number>());
  const heightOfRow = useCallback((index: number) => heights.current.get(index) ?? plannedRef.current(index), []);
  const [drawing, setDrawing] = useState(() => ({ rows, columns, windows: startWindows(columns, plannedRef.current) }));
  let current = drawing;
  if (drawing.rows !== rows || drawing.columns !== columns) {
    // The rows held keep their places in the new plan (a page added, the same rows loaded again): the rows drawn
    // stay. Any other change starts the list afresh.
    const kept = drawing.rows.length > 0 && keepsPlaces(drawing.columns, columns);
    if (!kept) heights.current.clear();
    const windows = kept ? drawing.windows : startWindows(columns, plannedRef.current);
    current = { rows, columns, windows };
    setDrawing(current);
  }
  const shown = useRef(current);
  shown.current = current;

  const scroller = useRef<ScrollView>(null);
  const columnEls = useRef<(HTMLElement | null)[]>([]);
  const cellEls = useRef(new Map<number, HTMLElement>());
  const cellRefs = useRef(new Map<number, (el: HTMLElement | null) => void>());
  const cellRef = (index: number) => {
    let ref = cellRefs.current.get(index);
    if (!ref) {
      ref = (el) => (el ? cellEls.current.set(index, el) : cellEls.current.delete(index));
      cellRefs.current.set(index, ref);
    }
    return ref;
  };
  const columnRefs = useMemo(
    () => Array.from({ length: n }, (_, c) => (el: HTMLElement | null) => (columnEls.current[c] = el)),
    [n],
  );

  const handlers = useRef({ onEndReached, onScroll });
  handlers.current = { onEndReached, onScroll };
  const node = () => (scroller.current?.getScrollableNode() as HTMLElement | null | undefined) ?? null;
  const allDrawn = () => shown.current.windows.every((w, c) => w.to >= (shown.current.columns[c]?.length ?? 0));
  const extent = (el: HTMLElement) => ({ offset: el.scrollTop, visible: el.clientHeight, content: el.scrollHeight });
  const report = useRef<EndReport>({
    atEnd: () => {
      const el = node();
      return el !== null && shown.current.rows.length > 0 && allDrawn() && withinEnd(extent(el), END_THRESHOLD);
    },
  }).current;
  // The end is reported once each time the list comes within reach of it, for each length of its content.
  const sentFor = useRef(0);

  /** Where each column's rows stand against the visible part of the list; none while the list is out of the layout. */
  const columnInputs = useCallback(() => {
    const el = node();
    // A list out of the layout (a tab not shown, a screen under the one shown) keeps its rows as they are.
    if (!el || el.clientHeight === 0 || el.getClientRects().length === 0) return null;
    const box = el.getBoundingClientRect();
    return shown.current.columns.map((rowsOf, c): Omit<WindowInput, 'step'> | null => {
      const column = columnEls.current[c];
      if (!column) return null;
      const top = box.top - column.getBoundingClientRect().top;
      return {
        count: rowsOf.length,
        drawn: (p) => {
          const cell = cellEls.current.get(rowsOf[p]!);
          if (!cell) return undefined;
          const row = { top: cell.offsetTop, height: cell.offsetHeight };
          heights.current.set(rowsOf[p]!, row.height);
          return row;
        },
        heightOf: (p) => heightOfRow(rowsOf[p]!),
        view: { top, bottom: top + el.clientHeight },
        ahead: el.clientHeight,
      };
    });
  }, [heightOfRow]);

  // Set while a redraw waits to be drawn: the list looks again once it is, and asks for no other before. A redraw
  // asked for while another is being drawn would start that drawing over, and a list scrolled on would then keep
  // drawing without showing a frame.
  const redrawing = useRef(false);
  const redraw = useCallback((windows: ColumnWindow[]) => {
    const moved = { ...shown.current, windows };
    redrawing.current = true;
    // Drawn in one task, not as a transition: while the wheel scrolls the page, Chromium puts the page's frames
    // behind its other tasks, so a transition's slices of work ran one after the other and held the frames back
    // until it was drawn whole (100 ms and more at a time on a slow CPU). One step of rows is drawn between two
    // frames.
    setDrawing(moved);
  }, []);

  // While the page is idle, the rows below the view are drawn one at a time, the shortest column first, until each
  // column reaches IDLE_AHEAD window heights past the view: a scroll then finds them drawn.
  const idle = useRef<number | undefined>(undefined);
  const buildIdle = useCallback(() => {
    idle.current = undefined;
    if (redrawing.current) return;
    const inputs = columnInputs();
    if (!inputs) return;
    const drawnWindows = shown.current.windows;
    // First the rows that left the view's reach while the list scrolled go.
    const next = stepWindows(drawnWindows, inputs);
    if (!sameWindows(next, drawnWindows)) {
      redraw(next);
      return;
    }
    let column = -1;
    let shortest = Infinity;
    inputs.forEach((input, c) => {
      const w = drawnWindows[c];
      if (!input || !w) return;
      const reach = { ...input, ahead: IDLE_AHEAD * input.ahead };
      const bottom = drawnBottom(w, input) - input.view.bottom;
      if (bottom < shortest && buildAhead(w, reach) !== w) [column, shortest] = [c, bottom];
    });
    if (column < 0) return;
    const input = inputs[column]!;
    redraw(
      drawnWindows.map((w, c) => (c === column ? buildAhead(w, { ...input, ahead: IDLE_AHEAD * input.ahead }) : w)),
    );
  }, [columnInputs, redraw]);
  const buildWhenIdle = useCallback(() => {
    if (idle.current === undefined) idle.current = whenIdle(buildIdle);
  }, [buildIdle]);

  const look = useCallback(() => {
    if (redrawing.current) return;
    const inputs = columnInputs();
    const el = node();
    if (!inputs || !el) return;
    const drawnWindows = shown.current.windows;
    // Rows come in as the list scrolls; those that leave go while the page is idle.
    const next = stepWindows(drawnWindows, inputs).map((w, c) => keepDrawn(drawnWindows[c]!, w));
    if (!sameWindows(next, drawnWindows)) {
      redraw(next);
      return;
    }
    buildWhenIdle();
    // A list with no rows has no page to follow: its first page comes from its refresh.
    if (shown.current.rows.length > 0 && allDrawn() && withinEnd(extent(el), END_THRESHOLD)) {
      if (sentFor.current !== el.scrollHeight) {
        sentFor.current = el.scrollHeight;
        handlers.current.onEndReached?.(report);
      }
    } else {
      sentFor.current = 0;
    }
  }, [report, columnInputs, redraw, buildWhenIdle]);

  // Looked at after the frame is drawn: the rows are laid out by then, and reading them costs no layout of its own.
  const scheduled = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  const lookLater = useCallback(() => {
    if (scheduled.current.frame !== undefined || scheduled.current.timer !== undefined) return;
    scheduled.current.frame = requestAnimationFrame(() => {
      scheduled.current.frame = undefined;
      scheduled.current.timer = setTimeout(() => {
        scheduled.current.timer = undefined;
        look();
      }, 0);
    });
  }, [look]);
  useEffect(() => {
    redrawing.current = false;
    lookLater();
  }, [current, lookLater]);
  useEffect(
    () => () => {
      if (scheduled.current.frame !== undefined) cancelAnimationFrame(scheduled.current.frame);
      if (scheduled.current.timer !== undefined) clearTimeout(scheduled.current.timer);
      if (idle.current !== undefined) cancelIdle(idle.current);
    },
    [],
  );

  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      handlers.current.onScroll?.(e.nativeEvent.contentOffset.y);
      lookLater();
    },
    [lookLater],
  );

  const refresh = useCallback(() => onRefresh?.(), [onRefresh]);
  const aligns = useMemo(
    () => Array.from({ length: n }, (_, c) => (c === 0 ? styles.start : c === n - 1 ? styles.end : styles.middle)),
    [n],
  );

  return (
    <ScrollView
      ref={scroller}
      testID="waterfall-list"
      style={style}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={scrolled}
      onLayout={lookLater}
      refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {slotElement(ListHeaderComponent)}
      {rows.length === 0 ? (
        slotElement(ListEmptyComponent)
      ) : (
        <View style={styles.columns}>
          {columns.map((rowsOf, c) => {
            const w = current.windows[c] ?? EMPTY_WINDOW;
            const below = belowHeight(w, rowsOf.length, (p) => heightOfRow(rowsOf[p]!));
            return (
              <View key={c} ref={columnRefs[c] as never} style={styles.column}>
                {w.above > 0 ? <Spacer height={w.above} /> : null}
                {rowsOf.slice(w.from, w.to).map((index) => (
                  <Cell
                    key={index}
                    item={rows[index] as T}
                    index={index}
                    align={aligns[c]}
                    renderItem={renderItem}
                    cellRef={cellRef(index)}
                  />
                ))}
                {below > 0 ? <Spacer height={below} /> : null}
              </View>
            );
          })}
        </View>
      )}
    </ScrollView>
  );
}

/** Drawn again only when its properties change: a screen that draws again for its own state leaves the list be. */
export const WaterfallListView = memo(WaterfallList) as typeof WaterfallList;

const styles = StyleSheet.create({
  // What the kit's View gives its box.
  cell: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    position: 'relative',
    minWidth: 0,
    minHeight: 0,
    boxSizing: 'border-box',
  } as never,
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
  start: { alignItems: 'flex-start' },
  middle: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
});
