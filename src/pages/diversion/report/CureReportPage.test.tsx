/*
 * Drives the treatment report page against a faked API and checks what the user sees, which
 * requests go out and what is stored. Each test fakes its replies before it mounts the page
 * through open, since the page asks for its list as it appears. The row and sheet builders make up
 * those replies: a row decides which buttons its card shows, can_confirm whether the confirmation
 * bar is there. Storage is renewed before every test and spies are undone after it, so no shifted
 * clock reaches the next one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { PressGuard } from '../../../components/PressGuard/PressGuard';
import type { ScreenProps } from '../../../navigation/ScreenProps';
import { StorageUtil } from '../../../services/StorageUtil';
import { fakeApi, freshStorage, ok, pressText, renderScreen, settle, startCallLog } from '../../../testing';
import { CureReportPage } from './CureReportPage';

// Jest hoists this call above the imports, so the page's modules get a renderer that draws
// nothing.
jest.mock('../../../platform/chart', () => ({ DEFAULT_CHART_HEIGHT: 400, ChartRenderer: () => null }));

/**
 * Only id 1 gets view 0, the value that blocks looking at the customer. The costs are texts with
 * different decimals: 10.00 + 2.5 must show as 12.5. The given fields come last and override the
 * defaults.
 */
const row = (id: number, fields: object) => ({
  id,
  date: '2026-02-12',
  item_title: `治疗${id}`,
  user_info: { id: 100 + id, real_name: `顾客${id}`, view: id === 1 ? 0 : 1 },
  total_pay_amount: '88.80',
  item: [],
  cost_list: [
    { name: '药品', num: 2, sub_amount: '10.00' },
    { name: '耗材', num: 1, sub_amount: '2.5' },
  ],
  ...fields,
});

/**
 * canConfirm switches the bottom bar and the red dot. The profit has three decimals: -123.456 must
 * appear as -¥123.45, cut and not rounded, with the sign ahead of the currency mark.
 */
function sheet(canConfirm: number, list: object[]) {
  return {
    status: 1,
    msg: '',
    data: {
      cost_total: '0',
      total_pay_amount: '0',
      profit_total: '-123.456',
      list,
      pager: { page: 1, pagecount: 1 },
      this_month: '2026-03',
      last_month: '2026-02',
      month_begin: '2026-02',
      month_end: '2026-02',
      min_month: '2025-04',
      max_month: '2026-03',
      can_confirm: canConfirm,
    },
  };
}

/**
 * Each report of the dot state is appended to dots, so a test sees how often the page reported as
 * well as what.
 */
function open(dots: number[][]) {
  const Page = ({ navigation }: ScreenProps) => (
    <CureReportPage
      navigation={navigation}
      noNetwork
      themeColor="#fff"
      tabIndex={0}
      labName="cureReport"
      updateisDotState={(d) => dots.push(d)}
    />
  );
  return renderScreen(Page);
}

/** Bottom buttons pass the app-wide press guard: every press here comes well after the last one let through. */
const spacedPresses = () => jest.spyOn(Date, 'now').mockImplementation(() => PressGuard.lastPressTime + 2000);

beforeEach(() => freshStorage());
afterEach(() => jest.restoreAllMocks());

describe('the treatment report list', () => {
  // The two rows are opposites: the first has no booking and may be edited, the second has booking
  // 88 and may not.
  const rows = [row(1, { order_id: 0, can_edit: 1 }), row(2, { order_id: 88, can_edit: 0 })];

  it('asks for the red dot and the bottom bar while last month waits, and stores the sheet', async () => {
    const dots: number[][] = [];
    const sent = fakeApi({ 'user/reportlist/': sheet(1, rows) });
    open(dots);
    await waitFor(() => expect(sent[0]!.body).toMatchObject({ page: '1', report_type: '1' }));
    // Exactly one report for one loaded page.
    expect(dots).toEqual([[1, 0, 0]]);
    expect(screen.getByText('确认上月报表')).toBeTruthy();
    expect(screen.getByText('-¥123.45')).toBeTruthy();
    // toMatchObject compares array lengths too, so an empty list here demands that the stored
    // sheet carries no rows although the reply had two.
    expect(await StorageUtil.loaddata('reportsInfo')).toMatchObject({ can_confirm: 1, list: [] });
    expect(screen.getByText('无更多数据')).toBeTruthy();
  });

  it('shows the treatment buttons by the row, opens the booking behind it, and the modal without one', async () => {
    const log = startCallLog();
    fakeApi({ 'user/reportlist/': sheet(0, rows) });
    const { navigation } = open([]);
    await screen.findAllByText('原始预约');
    expect(screen.queryByText('确认上月报表')).toBeNull();
    expect(screen.getAllByText('原始预约')).toHaveLength(2);
    expect(screen.getAllByText('编辑')).toHaveLength(1);
    expect(screen.getAllByText('报表详情')).toHaveLength(1);
    expect(screen.getAllByText('¥88.8')).toHaveLength(2);

    // Index 1 is the row with order 88; index 0 has order 0, so there is nothing to open and the
    // alert comes instead.
    fireEvent.click(screen.getAllByText('原始预约')[1]!);
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetailPage', { tabIndex: 3, id: 88 });
    fireEvent.click(screen.getAllByText('原始预约')[0]!);
    expect(screen.getByText('没有原始预约的记录')).toBeTruthy();
    pressText('知道了');
    // A treatment button sits in the card's action row: its press does not expand the card too.
    expect(screen.queryByTestId('report-card-detail')).toBeNull();

    // The customer of an assistant may not be looked at.
    fireEvent.click(screen.getByText('顾客1'));
    expect(log.toasts).toEqual(['无法查看助理的顾客详情']);
    fireEvent.click(screen.getByText('顾客2'));
    expect(log.toasts).toHaveLength(1);

    // The action row expands the card and turns its arrow; a second tap folds it.
    fireEvent.click(screen.getAllByTestId('report-card-toggle')[0]!);
    expect(screen.getByText('药品*2；耗材*1')).toBeTruthy();
    expect(screen.getByText('成本总额¥12.5')).toBeTruthy();
    expect(screen.getAllByTestId('arrow-up')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('report-card-toggle')[0]!);
    expect(screen.queryByText('药品*2；耗材*1')).toBeNull();
  });

  it('gives the whole list one alert box, whichever card opens it, not a layer of the page per card', async () => {
    // Counts the children a mounted page adds to the body, where modal layers are attached: a box
    // per card would make the number grow with the rows.
    const layersFor = async (count: number) => {
      const before = document.body.childElementCount;
      fakeApi({
        'user/reportlist/': sheet(0, Array.from({ length: count }, (_, i) => row(i + 1, { order_id: 0, can_edit: 1 }))),
      });
      const opened = open([]);
      await waitFor(() => expect(screen.getAllByText('原始预约')).toHaveLength(count));
      const layers = document.body.childElementCount - before;
      return { layers, opened };
    };
    const one = await layersFor(1);
    // If the first page stayed mounted, its button would be found too: five instead of the four
    // waited for.
    one.opened.view.unmount();
    const four = await layersFor(4);
    expect(four.layers).toBe(one.layers);

    fireEvent.click(screen.getAllByText('原始预约')[3]!);
    expect(screen.getAllByText('没有原始预约的记录')).toHaveLength(1);
    pressText('知道了');
    expect(screen.queryByText('没有原始预约的记录')).toBeNull();
    fireEvent.click(screen.getAllByText('原始预约')[2]!);
    expect(screen.getAllByText('没有原始预约的记录')).toHaveLength(1);
  });

  it('confirms last month only with rows, and reloads from page 1 after the confirmation', async () => {
    // Several bottom buttons are pressed in quick succession below, which the press guard would
    // swallow on the real clock.
    spacedPresses();
    const log = startCallLog();
    fakeApi({ 'user/reportlist/': sheet(1, []) });
    const first = open([]);
    await screen.findByText('确认上月报表');
    pressText('确认上月报表');
    expect(log.toasts).toEqual(['无治疗报表数据，无需确认']);
    expect(screen.queryByText('确认报表')).toBeNull();
    first.view.unmount();

    const sent = fakeApi({ 'user/reportlist/': sheet(1, rows), 'user/reportconfirm/': ok(undefined, '确认成功') });
    open([]);
    await screen.findAllByText('原始预约');
    pressText('确认上月报表');
    expect(screen.getByText('确定当期治疗报表无误吗？确认后将不可修改')).toBeTruthy();
    pressText('取消');
    // Gives a wrongly sent confirmation time to reach the log before its absence is checked.
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['user/reportlist/']);
    pressText('确认上月报表');
    pressText('确定');
    await waitFor(() =>
      expect(sent.map((r) => r.path)).toEqual(['user/reportlist/', 'user/reportconfirm/', 'user/reportlist/']),
    );
    expect(sent[2]!.body).toMatchObject({ page: '1', report_type: '1' });
    expect(log.toasts.at(-1)).toBe('确认成功');
  });
});
