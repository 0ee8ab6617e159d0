/*
 * Lets the user narrow a report by months and by one entry per option row, then hands the choice
 * back to the screen that opened it. One load fetches the choices, and `applyFilterOptions` merges
 * them with the incoming filter and the sheet into `screen`; until then the picker and both bottom
 * buttons do nothing. Each later change takes the latest state from `screenRef`, runs it through a
 * function of `filterRules` and stores the state that comes back. "确认" turns that state into a
 * filter for `params.callback`, while "重选" starts over without the incoming filter.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BottomButtonsBar } from '../../../components/BottomBars/BottomButtonsBar';
import { ShowTipModal } from '../../../components/Dialogs/ShowModal';
import { HlToast } from '../../../components/Overlays/HlToast';
import { useScreenData } from '../../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../../components/ScreenFrame';
import type { ScreenProps } from '../../../navigation/ScreenProps';
import { ApiService } from '../../../services/ApiService';
import type { FilterRow, ReportFilterOptions } from '../../../services/operations/reports';
import { AppText } from '../../../theme/AppText';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../../theme/ToastUtil';
import {
  applyFilterOptions,
  applyShortcut,
  chooseEntry,
  entriesOf,
  entryLook,
  initialReportFilterScreen,
  isFilterKind,
  pickReportMonth,
  pickedMonth,
  preselect,
  reportFilterResult,
  type PickerName,
  type ReportFilterScreen,
} from './filterRules';
import { MonthPickerPair } from './MonthPickerPair';
import type { ReportFilter, ReportFilterResult, ReportSheet } from './reportTypes';
import { reportFailure } from './useReportList';
import { WePicker, type WePickerHandle, type WePickerResult } from './WePicker';

const question = require('../../../image/Report/question.png');

export interface SearchSelectPageParams {
  report_type: 1 | 2;
  labName: string;
  reportsInfo: ReportSheet | null;
  /**
   * Written to as well as read: once the choices load, `startEndTime_same` may be set on this very
   * object, so the opener must expect it to change.
   */
  filterData: ReportFilter;
  month_begin: string;
  month_end?: string;
  callback?: (result: ReportFilterResult) => void;
  onResetKeyword?: () => void;
}

/** The report filter: a range of months and, by choice, one assistant, one doctor and one hospital. */
export function SearchSelectPage({ navigation, noNetwork, params }: ScreenProps<SearchSelectPageParams>) {
  const [screen, setScreen] = useState<ReportFilterScreen>(initialReportFilterScreen);
  // The ref is refreshed on every render, so handlers that run later, such as a load reply or a
  // wheel confirm, work on the current state and not on the one their closure caught.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  // Holds the opener's object itself, not a copy. "重选" sets it to null, so a load that finishes
  // after that no longer brings the old filter back.
  const incoming = useRef<ReportFilter | null>(params.filterData ?? null);
  const overlay = useRef<HlToast>(null);
  const picker = useRef<WePickerHandle>(null);
  const tip = useRef<ShowTipModal>(null);
  const sheet = params.reportsInfo ?? null;

  useScreenData<ReportFilterOptions | null>(
    () => ApiService.reportFilter({ report_type: params.report_type }).then((reply) => reply.data),
    {
      initial: null,
      // The overlay must go on failure too. If no earlier load succeeded, `options` stays null and
      // the picker and bottom buttons remain without effect.
      onFailure: (error) => {
        overlay.current?.hide();
        reportFailure(error);
      },
      onLoaded: (options) => {
        if (!options) return;
        // Gives back the new state and, where it can tell, `sameMonths`. An incoming filter from
        // January to March 2026 gives false; undefined leaves the opener's flag as it was.
        const applied = applyFilterOptions(screenRef.current, options, {
          labName: params.labName,
          reportsInfo: sheet,
          filterData: incoming.current,
          month_begin: params.month_begin,
        });
        // The opener's own record learns whether its two months are one.
        if (applied.sameMonths !== undefined && incoming.current)
          incoming.current.startEndTime_same = applied.sameMonths;
        setScreen(applied.state);
        overlay.current?.hide();
      },
    },
  );

  // An effect runs after the first commit, when `overlay.current` has been set; calling `show`
  // during render would find null. The empty dependency list keeps it to one call per mount.
  useEffect(() => {
    overlay.current?.show({ content: '加载中...' });
  }, []);

  const openPicker = (name: PickerName) => {
    // The month ranges depend on the loaded choices, so a tap before then is ignored.
    if (!screen.options) return;
    const own = name === 'startTime' ? screen.start : screen.end;
    // The name travels with the picker and comes back in `onPickerConfirm`, which is how one
    // picker serves both the start and the end.
    picker.current?.show({ data: own.range, selectedValue: own.selectedValue ?? [], pickerName: name });
  };

  const onPickerConfirm = ({ pickerName, selectedValue }: WePickerResult) => {
    const month = pickedMonth(selectedValue);
    // `pickerName` arrives as a plain string, so this check narrows it to the two names
    // `pickReportMonth` takes. Wheel values that yield no month are dropped without a message.
    if (!month || (pickerName !== 'startTime' && pickerName !== 'endTime')) return;
    const picked = pickReportMonth(screenRef.current, pickerName, month, sheet);
    // A refused month, such as an end before the start, leaves the state untouched and only shows
    // the reason, so the last accepted range stays on screen.
    if (picked.refusal) ToastUtil.show(picked.refusal);
    else setScreen(picked.state);
  };

  const onBottom = (index: number) => {
    const { options } = screenRef.current;
    // Without the loaded choices there is no complete state to hand back, so the screen neither
    // calls the opener nor closes.
    if (!options) return;
    // The index follows the order of `buttons` below: 0 is "重选" and 1 is "确认".
    if (index === 0) {
      incoming.current = null;
      // The choices already loaded are used again, so starting over sends no request; null stands
      // for having no incoming filter. The opener hears nothing until "确认".
      setScreen(preselect(screenRef.current, options, null));
      return;
    }
    const filterData = reportFilterResult(screenRef.current);
    // The opener gets its result before the screen goes back. With no callback given, the choice
    // is dropped and the screen still closes.
    if (typeof params.callback === 'function') params.callback({ filterData });
    navigation.goBack();
  };

  const { options } = screen;
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '报表汇总', navigation }}
      overlays={
        <>
          <WePicker ref={picker} onPickerConfirm={onPickerConfirm} />
          <ShowTipModal ref={tip} />
          <HlToast ref={overlay} />
        </>
      }
    >
      <ScrollView style={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.block}>
          <MonthPickerPair start={screen.start} end={screen.end} onOpen={openPicker} />
          {options ? (
            <View style={styles.shortcuts}>
              {screen.shortcuts.map((s) => {
                // The reply gives the month in parts, so ['2026', '03'] becomes "2026-03" on the
                // card.
                const month = (s.name === 'last' ? options.last_month_str : options.this_month_str).join('-');
                return (
                  <TouchableOpacity
                    key={s.name}
                    activeOpacity={0.7}
                    style={[styles.shortcut, s.active ? styles.on : styles.shortcutOff]}
                    onPress={() => setScreen(applyShortcut(screenRef.current, s.name, sheet))}
                    testID={`shortcut-${s.name}`}
                  >
                    <AppText text={month} style={[styles.shortcutMonth, s.active && styles.onText]} />
                    <AppText text={s.title} style={[styles.shortcutTitle, s.active && styles.onText]} />
                  </TouchableOpacity>
                );
              })}
            </View>
          ) : null}
        </View>
        {options ? (
          <View style={styles.block}>
            {options.filter_data.map((row, i) => (
              <OptionRow
                key={i}
                row={row}
                screen={screen}
                onTip={() => tip.current?.show({ title: row.tips.title, content: row.tips.content })}
                onChoose={(index) =>
                  isFilterKind(row.item) && setScreen(chooseEntry(screenRef.current, row.item, index))
                }
              />
            ))}
            <View style={styles.spacer} />
          </View>
        ) : null}
      </ScrollView>
      <BottomButtonsBar buttons={['重选', '确认']} isEdit isPosition goClickSubmitData={onBottom} />
    </ScreenFrame>
  );
}

/**
 * Draws one kind of choice: a title, a button for its tip and the entries, wrapped over as many
 * lines as they need. It keeps no state; a tap reports the entry's index, which the page passes to
 * `chooseEntry`.
 */
function OptionRow({
  row,
  screen,
  onTip,
  onChoose,
}: {
  row: FilterRow;
  screen: ReportFilterScreen;
  onTip: () => void;
  onChoose: (index: number) => void;
}) {
  // `row.item` comes from the reply, so a kind this page does not know draws nothing and never
  // reaches `entriesOf`. The check also narrows the type for the lookups below.
  if (!isFilterKind(row.item) || !screen.options) return null;
  const kind = row.item;
  return (
    <View style={styles.optionRow} testID={`filter-row-${kind}`}>
      <View style={styles.optionHeader}>
        <AppText text={`${row.tips.title} - ${row.select_txt}`} style={styles.optionTitle} />
        <TouchableOpacity activeOpacity={0.7} onPress={onTip} testID={`tip-${kind}`}>
          <Image source={question} style={styles.question} />
        </TouchableOpacity>
      </View>
      <View style={styles.entries}>
        {entriesOf(screen.options, kind).map((entry, index) => {
          // The active entry is known by its position, so `screen.active` must count in the same
          // order as `entriesOf`. The look picks the colours from `entryStyles` and is part of the
          // test id, as in `entry-doctors-active`.
          const look = entryLook(screen.active[kind] === index, entry.style);
          return (
            <TouchableOpacity
              key={index}
              activeOpacity={0.7}
              style={[styles.entry, entryStyles[look]]}
              onPress={() => onChoose(index)}
              testID={`entry-${kind}-${look}`}
            >
              <AppText text={entry.name} style={[styles.entryText, look === 'active' && styles.onText]} />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  block: { backgroundColor: ColorTable.ffffff, padding: scaleSize(30), marginBottom: scaleSize(20) },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(30) },
  shortcut: {
    width: '47%',
    paddingVertical: scaleSize(16),
    borderRadius: scaleSize(12),
    borderWidth: 1,
    alignItems: 'center',
  },
  shortcutOff: { backgroundColor: ColorTable.F7F7F7, borderColor: ColorTable.F7F7F7 },
  on: { backgroundColor: ColorTable.FCEEED, borderColor: ColorTable.FE6D7C },
  onText: { color: ColorTable.FE6D7C },
  shortcutMonth: { fontSize: setSpText(24), color: ColorTable['999999'], marginBottom: scaleSize(6) },
  shortcutTitle: { fontSize: setSpText(28), color: ColorTable['656565'] },
  optionRow: { marginBottom: scaleSize(30) },
  optionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(20) },
  optionTitle: { fontSize: setSpText(28), color: ColorTable['333333'], marginRight: scaleSize(10) },
  question: { width: scaleSize(30), height: scaleSize(30) },
  entries: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: {
    paddingHorizontal: scaleSize(26),
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    justifyContent: 'center',
    marginRight: scaleSize(20),
    marginBottom: scaleSize(20),
    borderWidth: 1,
    borderColor: 'transparent',
  },
  entryText: { fontSize: setSpText(26), color: ColorTable['333333'] },
  spacer: { height: scaleSize(100) },
});

/**
 * Looked up by the name `entryLook` returns, so a new look needs a style here. The base `entry`
 * style already has a transparent border of width 1, so a look that colours it does not change the
 * entry's size.
 */
const entryStyles = StyleSheet.create({
  active: { backgroundColor: ColorTable.FCEEED, borderColor: ColorTable.FE6D7C },
  filled: { backgroundColor: ColorTable.F3F3F3 },
  bordered: { backgroundColor: ColorTable.ffffff, borderColor: ColorTable.E4E4E4 },
  plain: {},
});
