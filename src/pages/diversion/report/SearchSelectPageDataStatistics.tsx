/*
 * Asks for a start and an end month and hands them back only when both are there.
 * `applyStatisticsOptions` builds the opening state from the loaded choices, the incoming filter
 * and the statistics months. Picks and "重选" then go through functions of `filterRules` that take
 * the current state and give the next. On "确认", `statisticsFilterResult` gives either a filter or
 * a refusal to show, so that button closes the screen only with a full range.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomButtonsBar } from '../../../components/BottomBars/BottomButtonsBar';
import { useScreenData } from '../../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../../components/ScreenFrame';
import type { ScreenProps } from '../../../navigation/ScreenProps';
import { ApiService } from '../../../services/ApiService';
import type { ReportFilterOptions } from '../../../services/operations/reports';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize } from '../../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../../theme/ToastUtil';
import {
  applyStatisticsOptions,
  clearStatisticsMonths,
  initialStatisticsFilterScreen,
  pickStatisticsMonth,
  pickedMonth,
  statisticsFilterResult,
  type PickerName,
  type StatisticsMonths,
} from './filterRules';
import { MonthPickerPair } from './MonthPickerPair';
import type { ReportFilter, ReportFilterResult } from './reportTypes';
import { reportFailure } from './useReportList';
import { WePicker, type WePickerHandle, type WePickerResult } from './WePicker';

export interface SearchSelectPageDataStatisticsParams {
  report_type: 1 | 2;
  labName?: string;
  statisticsMonths: StatisticsMonths | null;
  filterData: ReportFilter;
  callback?: (result: ReportFilterResult) => void;
}

/** The statistics filter: a range of months, both required. */
export function SearchSelectPageDataStatistics({
  navigation,
  noNetwork,
  params,
}: ScreenProps<SearchSelectPageDataStatisticsParams>) {
  const [screen, setScreen] = useState(initialStatisticsFilterScreen);
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const incoming = useRef<ReportFilter | null>(params.filterData ?? null);
  const picker = useRef<WePickerHandle>(null);
  // Kept beside `screen` and used only as the sign that the choices have arrived, which
  // `openPicker` checks.
  const [options, setOptions] = useState<ReportFilterOptions | null>(null);

  useScreenData<ReportFilterOptions | null>(
    () => ApiService.reportFilter({ report_type: params.report_type }).then((reply) => reply.data),
    {
      initial: null,
      onFailure: reportFailure,
      onLoaded: (loaded) => {
        if (!loaded) return;
        setOptions(loaded);
        // Replaces the whole state, so months picked before another load do not survive it. With
        // an empty filter and statistics months of March 2026, both boxes show 2026-3.
        setScreen(applyStatisticsOptions(loaded, incoming.current, params.statisticsMonths ?? null));
      },
    },
  );

  const openPicker = (name: PickerName) => {
    if (!options) return;
    const own = name === 'startTime' ? screen.start : screen.end;
    picker.current?.show({ data: own.range, selectedValue: own.selectedValue ?? [], pickerName: name });
  };

  const onPickerConfirm = ({ pickerName, selectedValue }: WePickerResult) => {
    const month = pickedMonth(selectedValue);
    if (!month || (pickerName !== 'startTime' && pickerName !== 'endTime')) return;
    const picked = pickStatisticsMonth(screenRef.current, pickerName, month);
    // A refusal is shown as a toast and nothing is stored, so the months accepted before it stay.
    if (picked.refusal) ToastUtil.show(picked.refusal);
    else setScreen(picked.state);
  };

  const onBottom = (index: number) => {
    if (index === 0) {
      incoming.current = null;
      // Empties both months and does not return to the preset ones, so pressing "确认" straight
      // after is refused with "请选择开始时间".
      setScreen(clearStatisticsMonths(screenRef.current));
      return;
    }
    const result = statisticsFilterResult(screenRef.current);
    // The `refusal` key tells the two outcomes apart; returning here keeps the screen open and
    // lets TypeScript see `result.filter` below.
    if ('refusal' in result) {
      ToastUtil.show(result.refusal);
      return;
    }
    if (typeof params.callback === 'function') params.callback({ filterData: result.filter });
    navigation.goBack();
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '报表汇总', navigation }}
      overlays={<WePicker ref={picker} onPickerConfirm={onPickerConfirm} />}
    >
      <View style={styles.block}>
        <MonthPickerPair start={screen.start} end={screen.end} onOpen={openPicker} />
      </View>
      <View style={styles.fill} />
      <BottomButtonsBar buttons={['重选', '确认']} isEdit isPosition goClickSubmitData={onBottom} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ColorTable.ffffff, padding: scaleSize(30) },
  fill: { flex: 1 },
});
