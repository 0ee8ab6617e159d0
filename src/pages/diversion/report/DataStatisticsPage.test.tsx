/*
 * Checks the statistics page together with its hook: which tips and charts a reply produces, and
 * which reply wins when several requests overlap. The chart renderer is replaced by an element
 * that carries its height and option as attributes, so the tests read what would be drawn from the
 * DOM. `line` and `ring` build the chart blocks of a reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import type { ScreenProps } from '../../../navigation/ScreenProps';
import { fakeApi, freshStorage, ok, renderScreen } from '../../../testing';
import { DataStatisticsPage, useStatistics } from './DataStatisticsPage';

// The factory is hoisted above the imports, so it fetches React itself. A chart drawn without a
// height, as line charts are, reports "none".
jest.mock('../../../platform/chart', () => {
  const { createElement } = jest.requireActual('react');
  return {
    DEFAULT_CHART_HEIGHT: 400,
    ChartRenderer: (props: { option: object; height?: number }) =>
      createElement('div', {
        'data-testid': 'drawn',
        'data-height': String(props.height ?? 'none'),
        'data-option': JSON.stringify(props.option),
      }),
  };
});

const line = (name: string) => ({
  legend_data: [name],
  xAxix_data: ['2026-02', '2026-03'],
  series: [{ name, type: 'line', data: [1, 2] }],
});
/**
 * The number of names sets the legend length, and with it the ring's height.
 */
const ring = (names: string[]) => ({ legend_data: names, series_data: names.map((name) => ({ name, value: 1 })) });

/**
 * Calls the hook and hands its model to the page, the part the report screen plays in the app.
 */
function Page({ navigation }: ScreenProps) {
  return <DataStatisticsPage statistics={useStatistics(navigation, 'dataStatistics')} />;
}

beforeEach(() => freshStorage());
afterEach(() => jest.restoreAllMocks());

describe('DataStatisticsPage', () => {
  it('shows the tips of a reply without blocks', async () => {
    fakeApi({
      'user/reportsummary/': {
        status: 1,
        msg: '',
        data: { month_begin: '2026-03', month_end: '2026-03', line_invited: [], pie_invited: {} },
      },
    });
    renderScreen(Page);
    await waitFor(() => expect(screen.getByText('2026年3月')).toBeTruthy());
    // One tip per card: an empty array and an empty object both count as no data.
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
    expect(screen.queryByTestId('drawn')).toBeNull();
  });

  it('draws the ring with its height by legend and the count tab with its line', async () => {
    fakeApi({
      'user/reportsummary/': {
        status: 1,
        msg: '',
        data: {
          month_begin: '2025-10',
          month_end: '2026-03',
          line_invited: { amount: {}, number: line('导流数量') },
          pie_invited: ring(['a', 'b', 'c', 'd', 'e']),
        },
      },
    });
    renderScreen(Page);
    await waitFor(() => expect(screen.getByText('2025年10月 - 2026年3月')).toBeTruthy());
    // The single tip is the line card's: its first tab has the empty `amount`, while the ring is
    // drawn.
    expect(screen.getAllByText('暂无数据')).toHaveLength(1);
    // Five legend entries raise the ring from the default 400 to 490. `findByTestId` also fails if
    // more than one chart is drawn.
    expect((await screen.findByTestId('drawn')).getAttribute('data-height')).toBe('490');
  });

  it("shows only the latest request's reply and keeps the chosen tab across filters", async () => {
    // Each summary is answered when the test says so.
    const replies: ((data: object) => void)[] = [];
    fakeApi({ 'user/reportsummary/': () => new Promise((done) => replies.push((data) => done(ok(data)))) });
    const { navigation } = renderScreen(Page);
    await waitFor(() => expect(replies).toHaveLength(1));
    await act(async () =>
      replies[0]!({ month_begin: '2026-03', month_end: '2026-03', line_invited: { number: line('导流数量') } }),
    );
    fireEvent.click(screen.getByText('导流数量'));
    expect(await screen.findByTestId('drawn')).toBeTruthy();

    const filterOf = (start: number[], end: number[]) => ({
      filterData: { selectStartTime: start, selectEndTime: end, startEndTime_same: false },
    });
    fireEvent.click(screen.getByTestId('statistics-filter'));
    // The filter screen is not rendered; the test takes the callback from the navigation
    // parameters and plays its part.
    const { callback } = navigation.navigate.mock.calls.at(-1)![1];
    act(() => callback(filterOf([2025, 11], [2026, 1])));
    act(() => callback(filterOf([2025, 12], [2026, 2])));
    // No reply to either filter has come yet, so this title comes from the held filter.
    expect(screen.getByText('2025年12月 - 2026年2月')).toBeTruthy();
    await waitFor(() => expect(replies).toHaveLength(3));
    // The third request is answered before the second, so the older reply arrives last and must be
    // ignored.
    await act(async () =>
      replies[2]!({ month_begin: '2025-12', month_end: '2026-02', line_invited: { number: line('新') } }),
    );
    await act(async () =>
      replies[1]!({ month_begin: '2025-11', month_end: '2026-01', line_invited: { number: line('旧') } }),
    );
    // Nothing was pressed on the tabs since the first reply, so a drawn line also proves that the
    // count tab stayed selected.
    expect(screen.getByTestId('drawn').getAttribute('data-option')).toContain('新');
    expect(screen.getByText('2025年12月 - 2026年2月')).toBeTruthy();
  });
});
