/*
 * Exercises the paging hook inside a real render, with requests that stay open until a test
 * settles them. Most cases are scripts of steps: the runner mounts a small screen, plays the steps
 * in order and compares what the screen shows with the values a step names. Kept rows take the
 * same path, with one more argument for the screen. The last group uses a screen of its own that
 * records each of its draws, because there the number and content of the draws matter and not just
 * the final state.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { AppText } from '../../theme/AppText';
import { ToastUtil } from '../../theme/ToastUtil';
import { EmptyStateView } from './EmptyStateView';
import type { PageAnswer, PagerBlock } from './pagedListRules';
import { RefreshListView } from './RefreshListView';
import { usePagedList, type PagedList } from './usePagedList';

/**
 * The number in `answer` and `fail` is the request's position in the order asked, from 0, and not
 * its page. After requests for pages 1, 2 and 1, `['answer', 2, ...]` settles the second request
 * for page 1. In `expect`, only the keys given are compared.
 */
type Step =
  | ['answer', number, string[], PagerBlock?]
  | ['fail', number, string]
  | ['end']
  // A report from a list that tells, when asked later, whether it still shows its end.
  | ['endAt', boolean]
  | ['pull']
  | ['wait', number]
  | ['expect', { requests?: number[]; rows?: string[]; empty?: boolean; spinning?: boolean; toast?: string }];

/**
 * One call of `load`, with the functions that settle its promise. Holding them lets a script
 * settle requests in any order, so an older answer can arrive after a newer one.
 */
interface Pending {
  page: number;
  resolve: (a: PageAnswer<string>) => void;
  reject: (e: unknown) => void;
}

/**
 * Mounts the hook with a list and an empty view, as a screen would use it, and hands the hook's
 * result out through `handle`.
 */
function ListScreen({
  load,
  handle,
  keptRows,
}: {
  load: (page: number) => Promise<PageAnswer<string>>;
  handle: { current?: PagedList<string> };
  keptRows?: string[];
}) {
  const list = usePagedList(load, { keptRows });
  // Written on every draw, so a step calls the callbacks of the latest draw and reads its state.
  handle.current = list;
  return (
    <RefreshListView
      {...list.listProps}
      renderItem={({ item }) => <AppText text={`row:${item}`} />}
      ListEmptyComponent={<EmptyStateView title="暂无数据" />}
    />
  );
}

/**
 * Plays one script against a freshly mounted screen. The steps share `requests`, which grows with
 * each call of `load` and is never emptied, so an expected `requests` lists every page asked for
 * since the mount. A step may only settle a request that has already been made; an index beyond
 * the array throws.
 */
async function run(steps: Step[], keptRows?: string[]) {
  const requests: Pending[] = [];
  const handle: { current?: PagedList<string> } = {};
  const load = (page: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => requests.push({ page, resolve, reject }));
  // Mounting already asks for page 1, so position 0 is there for the first step to settle.
  render(<ListScreen load={load} handle={handle} keptRows={keptRows} />);
  for (const step of steps) {
    switch (step[0]) {
      case 'answer':
        // The async `act` lets the promise's callbacks run and the resulting state be drawn before
        // the next step looks at the screen.
        await act(async () => requests[step[1]]!.resolve({ list: step[2], pager: step[3] }));
        break;
      case 'fail':
        // The rejection carries its text in `msg`, and that is the text a script expects as the
        // toast.
        await act(async () => requests[step[1]]!.reject({ status: 0, msg: step[2] }));
        break;
      case 'end':
        // A report without an `EndReport`: when the throttle drops it, nobody can be asked later,
        // so no timer is set and the report is lost.
        await act(async () => handle.current!.listProps.onEndReached());
        break;
      case 'endAt': {
        // The answer is fixed when the step runs, so the later look gets this value whatever the
        // list has drawn by then.
        const atEnd = step[1];
        await act(async () => handle.current!.listProps.onEndReached({ atEnd: () => atEnd }));
        break;
      }
      case 'pull':
        await act(async () => handle.current!.onRefresh());
        break;
      case 'wait':
        // Moves the fake clock, running the timers that fall due. It is inside `act` because the
        // throttle's second look can start a request and so change state.
        act(() => jest.advanceTimersByTime(step[1]));
        break;
      case 'expect': {
        const want = step[1];
        // Rows and the empty view are read from the drawn screen, while `spinning` is the hook's
        // own flag. `slice(4)` cuts off the `row:` prefix.
        const seen = {
          requests: requests.map((r) => r.page),
          rows: screen.queryAllByText(/^row:/).map((el) => el.textContent!.slice(4)),
          empty: screen.queryByText('暂无数据') !== null,
          spinning: handle.current!.refreshing,
          toast: ToastUtil.current()?.text,
        };
        // Keeps just the keys the step names, so a case states what it is about and leaves the
        // rest unchecked.
        const picked = Object.fromEntries(Object.keys(want).map((k) => [k, seen[k as keyof typeof seen]]));
        expect(picked).toEqual(want);
        break;
      }
    }
  }
}

/**
 * The page count of 99 is far beyond what the scripts reach, so `count` alone decides when loading
 * stops: with `counted(4)`, four held rows end it.
 */
const counted = (count: number | string): PagerBlock => ({ count, page: 1, pagecount: 99 });

describe('the list paging convention', () => {
  // The throttle compares `Date.now()` values and sets a timer; the fake clock drives both, and
  // here it moves only by `wait` steps.
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  // A wait of 600 before an `end` outlasts the 500 ms throttle, so a request that fails to appear
  // was refused by the paging rules and not by the throttle. In the failed refresh case the
  // requests end as 1, 2, 1, 3: the failure leaves the page counter at 2, so the next page is 3.
  it.each<[string, Step[]]>([
    [
      'page 1 replaces, later pages append, loading stops at count (a digit text too)',
      [
        ['expect', { requests: [1], spinning: true, empty: false }],
        ['answer', 0, ['a', 'b'], counted('4')],
        ['expect', { rows: ['a', 'b'], spinning: false }],
        ['end'],
        ['expect', { requests: [1, 2], spinning: true }],
        ['answer', 1, ['c', 'd'], counted(4)],
        ['expect', { rows: ['a', 'b', 'c', 'd'] }],
        ['wait', 600],
        ['end'],
        ['expect', { requests: [1, 2] }],
      ],
    ],
    [
      'loading stops at pagecount when the pager gives no count',
      [
        ['answer', 0, ['a'], { page: 1, pagecount: 2 }],
        ['end'],
        ['answer', 1, ['b'], { page: 2, pagecount: 2 }],
        ['wait', 600],
        ['end'],
        ['expect', { requests: [1, 2], rows: ['a', 'b'] }],
      ],
    ],
    [
      'a pager of no pages (pagecount 0, a search without results) asks for no second page',
      [['answer', 0, ['a'], { page: 1, pagecount: 0 }], ['end'], ['expect', { requests: [1], rows: ['a'] }]],
    ],
    [
      'a list sent whole (no pager) asks for no second page',
      [['answer', 0, ['a'], undefined], ['end'], ['expect', { requests: [1], rows: ['a'] }]],
    ],
    [
      'end-reached twice within 500 ms asks once; 600 ms apart asks twice',
      [
        ['answer', 0, ['a'], counted(10)],
        ['end'],
        ['answer', 1, ['b'], counted(10)],
        ['wait', 200],
        ['end'],
        ['expect', { requests: [1, 2] }],
        ['wait', 400],
        ['end'],
        ['expect', { requests: [1, 2, 3] }],
      ],
    ],
    [
      'a report dropped while the list still shows its end asks when the period is over, and never past the count',
      [
        ['answer', 0, ['a'], counted(3)],
        ['endAt', true],
        ['answer', 1, ['b'], counted(3)],
        ['endAt', true],
        ['expect', { requests: [1, 2] }],
        ['wait', 500],
        ['expect', { requests: [1, 2, 3] }],
        ['answer', 2, ['c'], counted(3)],
        ['endAt', true],
        ['wait', 600],
        ['expect', { requests: [1, 2, 3], rows: ['a', 'b', 'c'] }],
      ],
    ],
    [
      'a report dropped while the list has left its end asks nothing later',
      [
        ['answer', 0, ['a'], counted(3)],
        ['endAt', true],
        ['answer', 1, ['b'], counted(3)],
        ['endAt', false],
        ['wait', 600],
        ['expect', { requests: [1, 2] }],
      ],
    ],
    [
      'the empty view shows only after the first answer',
      [
        ['expect', { empty: false, spinning: true }],
        ['answer', 0, [], counted(0)],
        ['expect', { empty: true, spinning: false, rows: [] }],
        ['pull'],
        ['expect', { empty: false, spinning: true }],
      ],
    ],
    [
      'no second request while one runs',
      [
        ['answer', 0, ['a'], counted(10)],
        ['end'],
        ['wait', 600],
        ['end'],
        ['wait', 600],
        ['end'],
        ['expect', { requests: [1, 2], spinning: true }],
      ],
    ],
    [
      'a failed page keeps the rows and the page counter and stops the spinner, so the same page is asked again',
      [
        ['answer', 0, ['a'], counted(10)],
        ['end'],
        ['fail', 1, '网络开小差了'],
        ['expect', { rows: ['a'], spinning: false, toast: '网络开小差了' }],
        ['wait', 600],
        ['end'],
        ['expect', { requests: [1, 2, 2] }],
        ['answer', 2, ['b'], counted(10)],
        ['expect', { rows: ['a', 'b'] }],
      ],
    ],
    [
      'a failed refresh keeps the rows and the page reached',
      [
        ['answer', 0, ['a'], counted(10)],
        ['end'],
        ['answer', 1, ['b'], counted(10)],
        ['pull'],
        ['fail', 2, '刷新失败'],
        ['expect', { rows: ['a', 'b'], spinning: false }],
        ['wait', 600],
        ['end'],
        ['expect', { requests: [1, 2, 1, 3] }],
      ],
    ],
    [
      'the answer of a page asked before a refresh is dropped',
      [
        ['answer', 0, ['a', 'b'], counted(10)],
        ['end'],
        ['pull'],
        ['expect', { requests: [1, 2, 1] }],
        ['answer', 1, ['old'], counted(10)],
        ['expect', { rows: ['a', 'b'], spinning: true }],
        ['answer', 2, ['n1', 'n2'], counted(10)],
        ['expect', { rows: ['n1', 'n2'], spinning: false }],
      ],
    ],
    [
      'an older refresh answering after a newer one is dropped',
      [
        ['pull'],
        ['answer', 1, ['new'], counted(1)],
        ['answer', 0, ['stale'], counted(5)],
        ['expect', { rows: ['new'] }],
        ['wait', 600],
        ['end'],
        ['expect', { requests: [1, 1] }],
      ],
    ],
    [
      'a pull after several pages replaces every row by page 1 and takes its count afresh',
      [
        ['answer', 0, ['a', 'b'], counted(4)],
        ['end'],
        ['answer', 1, ['c', 'd'], counted(4)],
        ['pull'],
        ['answer', 2, ['e'], counted(1)],
        ['expect', { rows: ['e'] }],
        ['wait', 600],
        ['end'],
        ['expect', { requests: [1, 2, 1] }],
      ],
    ],
  ])('%s', async (_name, steps) => {
    await run(steps);
  });

  // The middle element holds the kept rows. An empty array counts as nothing kept, which is why
  // its case expects the indicator.
  it.each<[string, string[], Step[]]>([
    [
      'kept rows are drawn without the indicator until page 1 answers, then the answer',
      ['k1', 'k2'],
      [
        ['expect', { requests: [1], rows: ['k1', 'k2'], spinning: false }],
        ['answer', 0, ['a'], counted(1)],
        ['expect', { rows: ['a'], spinning: false }],
      ],
    ],
    [
      'a failed page 1 leaves the list as a failed first load does, kept rows gone',
      ['k1'],
      [
        ['fail', 0, '服务繁忙'],
        ['expect', { rows: [], empty: true, spinning: false }],
      ],
    ],
    [
      'after an empty answer a pull shows the indicator, not the kept rows',
      ['k1'],
      [
        ['answer', 0, [], counted(0)],
        ['pull'],
        ['expect', { requests: [1, 1], rows: [], spinning: true }],
      ],
    ],
    ['an empty kept page shows the indicator', [], [['expect', { rows: [], empty: false, spinning: true }]]],
  ])('%s', async (_name, keptRows, steps) => {
    await run(steps, keptRows);
  });
});

describe('a page and what the screen makes of it', () => {
  // A screen that draws its header from the page's answer: a draw with the header of a page but without its rows
  // is a short list that reports its end, and it asked for pages nobody scrolled to.
  function HeaderedList({
    load,
    draws,
    transition,
  }: {
    load: () => Promise<PageAnswer<string>>;
    draws: string[];
    transition: boolean;
  }) {
    const [pages, setPages] = React.useState(0);
    const list = usePagedList(load, { transition, onPage: () => setPages((n) => n + 1) });
    // Recorded while drawing, as pages answered and rows held: `0:0` before the answer, `1:2` once
    // a page of two rows is in. A `1:0` would be the header of a page without its rows.
    draws.push(`${pages}:${list.data.length}`);
    return <AppText text={`pages ${pages}`} />;
  }

  it('draws once as it mounts and asks for page 1, and again only when the answer is in', async () => {
    const draws: string[] = [];
    let answer: (a: PageAnswer<string>) => void = () => undefined;
    let asked = 0;
    // The promise's executor runs at once, so `answer` settles the latest request as soon as
    // `load` has been called.
    const load = () => new Promise<PageAnswer<string>>((resolve) => ((answer = resolve), (asked += 1)));
    render(<HeaderedList load={load} draws={draws} transition={false} />);
    // Gives pending work a chance to finish, so that an extra draw after the mount would be in
    // `draws` before it is checked.
    await act(async () => undefined);
    expect(asked).toBe(1);
    expect(draws).toEqual(['0:0']);
    await act(async () => answer({ list: ['a', 'b'], pager: counted(9) }));
    expect(draws.at(-1)).toBe('1:2');
  });

  it.each([true, false])(
    "draws its rows in the same update as the screen's own answer (transition %p)",
    async (transition) => {
      const draws: string[] = [];
      let answer: (a: PageAnswer<string>) => void = () => undefined;
      const load = () => new Promise<PageAnswer<string>>((resolve) => (answer = resolve));
      render(<HeaderedList load={load} draws={draws} transition={transition} />);
      await act(async () => answer({ list: ['a', 'b'], pager: counted(9) }));
      expect(screen.getByText('pages 1')).toBeTruthy();
      expect(draws).toContain('1:2');
      // Looks at every draw, not just the last: any draw that counts the page but holds other than
      // two rows fails the case, even if a correct one follows.
      expect(draws.filter((d) => d.startsWith('1:') && d !== '1:2')).toEqual([]);
    },
  );
});
