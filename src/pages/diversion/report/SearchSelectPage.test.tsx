/*
 * Runs both filter screens against a faked `user/reportfilter/` reply and checks what they hand
 * back to the screen that opened them. The wheels are never turned: a test opens the picker with a
 * tap and then calls its confirm handler with the values it wants. Presses on the bottom buttons
 * need `spacedPresses` first, because those buttons share one press guard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { WheelPicker } from '../../../components/WheelPicker';
import { PressGuard } from '../../../components/PressGuard/PressGuard';
import { fakeApi, freshStorage, ok, pressText, renderScreen, settle, startCallLog } from '../../../testing';
import { readReportPage } from './reportListRules';
import type { ReportFilter } from './reportTypes';
import { SearchSelectPage, type SearchSelectPageParams } from './SearchSelectPage';
import { SearchSelectPageDataStatistics } from './SearchSelectPageDataStatistics';
import { reportSheetReader } from '../../../services/operations/reports';

/**
 * The start year is a number and the end year a string, so the screens meet both forms in one
 * reply.
 */
const options = {
  selecttime: { start: [{ year: 2026, list: [1, 2, 3] }], end: [{ year: '2026', list: [1, 2, 3] }] },
  this_month_str: ['2026', '03'],
  last_month_str: ['2026', '02'],
  filter_data: [{ item: 'doctors', tips: { title: '医生', content: '只看所选医生' }, select_txt: '全部医生' }],
  doctors: [
    { doctor_id: 0, real_name: '全部' },
    { doctor_id: 12, real_name: '周慕白', style: 2 },
  ],
};

/**
 * The raw reply goes through `reportSheetReader` and `readReportPage`, so fields left out here get
 * whatever those readers supply. Both the first and the last month are March 2026.
 */
const { sheet } = readReportPage(
  reportSheetReader.parse({
    this_month: '2026-03',
    last_month: '2026-02',
    month_begin: '2026-03',
    month_end: '2026-03',
    min_month: '2025-04',
    max_month: '2026-03',
  }),
  'invite',
);

function open(filterData: ReportFilter, callback = jest.fn()) {
  const params: SearchSelectPageParams = {
    report_type: 2,
    labName: 'inviteReport',
    reportsInfo: sheet,
    filterData,
    month_begin: '2026-03',
    callback,
  };
  return { ...renderScreen(SearchSelectPage, { params }), callback };
}
/** Opens the filter and waits for its choices. */
async function opened(filterData: ReportFilter, callback = jest.fn()) {
  const shown = open(filterData, callback);
  // This title is joined from `tips.title` and `select_txt` of the reply, so it appears only once
  // the choices have been loaded and applied.
  await screen.findByText('医生 - 全部医生');
  return shown;
}

/** Confirms the wheel picker that is open on the given values. */
const confirmWheels = (values: (string | number)[]) => act(() => WheelPicker.state().options.onPickerConfirm?.(values));

/** Bottom buttons pass the app-wide press guard: every press here comes well after the last one let through. */
const spacedPresses = () => jest.spyOn(Date, 'now').mockImplementation(() => PressGuard.lastPressTime + 2000);

beforeEach(() => freshStorage());
// Takes the `Date.now` spy away again, so the mocked clock does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the report filter screen', () => {
  it('takes an incoming filter of two months and tells its opener they differ', async () => {
    fakeApi({ 'user/reportfilter/': ok(options) });
    const filter: ReportFilter = { selectStartTime: [2026, 1], selectEndTime: [2026, 3] };
    await opened(filter);
    // The screen writes this flag into the very object it was given, so the test can read it from
    // `filter`: January and March differ, hence false.
    expect(filter.startEndTime_same).toBe(false);
    expect(screen.getByText('2026.1')).toBeTruthy();
    expect(screen.getByText('2026.3')).toBeTruthy();
    expect(screen.getByText('医生 - 全部医生')).toBeTruthy();
  });

  it('refuses a start after the end, and hands back the months and the doctor chosen', async () => {
    const log = startCallLog();
    fakeApi({ 'user/reportfilter/': ok(options) });
    const { callback, navigation } = await opened({});
    fireEvent.click(screen.getByTestId('pick-end'));
    expect(WheelPicker.isPickerShow()).toBe(true);
    // This pick is refused and must not be stored: the result further down still ends in March,
    // the month preset from the incoming data.
    confirmWheels(['2026', 2]);
    expect(log.toasts).toEqual(['结束时间需大于开始时间']);
    fireEvent.click(screen.getByTestId('pick-start'));
    confirmWheels(['2026', 1]);
    pressText('周慕白');
    spacedPresses();
    pressText('确认');
    // The doctor's `real_name` and `doctor_id` come back as `select_txt` and `select_id`, and the
    // wheel values '2026' and 1 come back as the numbers [2026, 1].
    expect(callback).toHaveBeenCalledWith({
      filterData: {
        select_doctors: { select_txt: '周慕白', select_id: 12 },
        selectStartTime: [2026, 1],
        selectEndTime: [2026, 3],
        startEndTime_same: false,
      },
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('does nothing on "确认" before its choices have loaded, and a new visit starts without the last months', async () => {
    fakeApi({ 'user/reportfilter/': ok(options) });
    const first = await opened({});
    fireEvent.click(screen.getByTestId('pick-start'));
    confirmWheels(['2026', 1]);
    expect(screen.getByText('2026.1')).toBeTruthy();
    // Unmounting runs the cleanup of `WePicker`, which hides the shared wheel picker.
    first.view.unmount();
    expect(WheelPicker.isPickerShow()).toBe(false);

    // Its choices never come.
    const sent = fakeApi({ 'user/reportfilter/': () => new Promise(() => undefined) });
    const { callback, navigation } = open({});
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByText('2026.1')).toBeNull();
    expect(screen.getAllByText('开始时间')).toHaveLength(2);
    spacedPresses();
    pressText('确认');
    // Gives a late callback the chance to arrive before the checks that none did.
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the statistics filter screen', () => {
  it('presets the statistics months with "-", and asks for both after "重选"', async () => {
    const log = startCallLog();
    fakeApi({ 'user/reportfilter/': ok(options) });
    const callback = jest.fn();
    const { navigation } = renderScreen(SearchSelectPageDataStatistics, {
      params: {
        report_type: 1,
        filterData: {},
        statisticsMonths: {
          month_begin: '2026-03',
          month_end: '2026-03',
          _month_begin: [2026, 3],
          _month_end: [2026, 3],
        },
        callback,
      },
    });
    // Start and end are preset to the same month, so its text has to show twice.
    await waitFor(() => expect(screen.getAllByText('2026-3')).toHaveLength(2));
    spacedPresses();
    pressText('重选');
    pressText('确认');
    // Both months are empty after "重选", yet one press gives one message, and the start is asked
    // for first.
    expect(log.toasts).toEqual(['请选择开始时间']);
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('pick-start'));
    confirmWheels(['2026', 2]);
    fireEvent.click(screen.getByTestId('pick-end'));
    confirmWheels(['2026', 3]);
    pressText('确认');
    expect(callback).toHaveBeenCalledWith({
      filterData: { selectStartTime: [2026, 2], selectEndTime: [2026, 3], startEndTime_same: false },
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
