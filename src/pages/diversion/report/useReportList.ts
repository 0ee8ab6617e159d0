import { useCallback, useRef, useState } from 'react';

import type { HlToastOptions } from '../../../components/Overlays/HlToast';
import type { KeptPage } from '../../../components/Lists/keptPage';
import { usePagedList } from '../../../components/Lists/usePagedList';
import { isApiFailure } from '../../../services/ApiFailure';
import { ApiService } from '../../../services/ApiService';
import { toastRejection } from '../../../theme/ToastUtil';
import {
  createSwitch,
  resetActive,
  stepMonth,
  updateSwitch,
  type Direction,
  type MonthSwitchState,
} from './monthSwitchRules';
import {
  footerText,
  readReportPage,
  reportListBody,
  updateFilterData,
  type ReportKind,
  type ReportPage,
  type ReportQuery,
} from './reportListRules';
import type { ReportFilter, ReportFilterResult, ReportRow, ReportSheet } from './reportTypes';
import { useSameRecord } from './useSameRecord';

/** The list's loading veil, shown while a month step loads; its list view draws it. */
export interface LoadingVeil {
  show(options?: HlToastOptions): void;
  hide(): void;
}

/**
 * The report screens show no message of their own for a failed load: the request layer already tells of a missing
 * answer or a server error. A reply they cannot read is told, so the customer knows why nothing changed.
 */
export function reportFailure(error: unknown): void {
  if (isApiFailure(error) && error.kind === 'badData') toastRejection(error);
}

type SheetReply = Awaited<ReturnType<typeof ApiService.reportList>>;

/** The first load of a report list, for the empty query. */
export interface FirstReportPage {
  /** Answers the first load: a request sent ahead. */
  take: () => Promise<SheetReply>;
  /**
   * What that first load answered the last time: until this one answers, the list shows it as it would show the
   * answer (a pull on the list then asks afresh); the answer is kept for the next time.
   */
  kept?: KeptPage<ReportPage>;
}

/**
 * A report list: its query (keyword, filter, months), its sheet, the month switch and the pages of rows. Only the
 * latest load counts; a step whose load fails puts the month shown before it back. `first`, when given, answers the
 * list's first load; every later load asks afresh.
 */
export function useReportList(kind: ReportKind, onSheet?: (sheet: ReportSheet) => void, first?: FirstReportPage) {
  // The kept page is shown until the first answer or failure.
  const shownKept = useRef(first?.kept?.get(kind) ?? null);
  const keptSheet = shownKept.current?.sheet ?? null;
  const query = useRef<ReportQuery>({
    keyword: '',
    filterData: {},
    month_begin: keptSheet?.month_begin,
    month_end: keptSheet?.month_end,
  });
  const [keyword, setKeyword] = useState('');
  const [filterData, setFilterData] = useState<ReportFilter>({});
  const [sheet, setSheet] = useState<ReportSheet | null>(keptSheet);
  const sheetRef = useRef<ReportSheet | null>(keptSheet);
  const [monthSwitch, setMonthSwitch] = useState<MonthSwitchState | null>(() =>
    keptSheet ? createSwitch(keptSheet) : null,
  );
  const switchRef = useRef<MonthSwitchState | null>(monthSwitch);
  const beforeStep = useRef<{ query: ReportQuery; state: MonthSwitchState } | null>(null);
  const overlay = useRef<LoadingVeil>(null);
  const onSheetRef = useRef(onSheet);
  onSheetRef.current = onSheet;

  const showSwitch = useCallback((state: MonthSwitchState) => {
    switchRef.current = state;
    setMonthSwitch(state);
  }, []);

  /** The keyword, the filter or the sheet changed: the switch follows, and a keyword copies the sheet's months. */
  const applyInputs = useCallback(
    (withSheet: ReportSheet | null, held: MonthSwitchState | null = switchRef.current) => {
      const q = query.current;
      if (q.keyword !== '') q.filterData = updateFilterData(q.filterData, withSheet);
      setFilterData(q.filterData);
      return held ? updateSwitch(held, { sheet: withSheet, filter: q.filterData, keyword: q.keyword }) : null;
    },
    [],
  );

  const firstAnswer = useRef<ReportPage | null>(null);

  // Grows with every first page: the cards of a new load start collapsed.
  const [generation, setGeneration] = useState(0);

  const onPage = useCallback(
    (answer: ReportPage, page: number) => {
      shownKept.current = null;
      if (page === 1) setGeneration((n) => n + 1);
      overlay.current?.hide();
      beforeStep.current = null;
      const next = answer.sheet;
      query.current.month_begin = next.month_begin;
      query.current.month_end = next.month_end;
      sheetRef.current = next;
      setSheet(next);
      // The first load's answer makes the switch from its sheet, whether or not a kept page stood for it.
      const held = answer === firstAnswer.current ? null : switchRef.current;
      firstAnswer.current = null;
      showSwitch(held ? resetActive(applyInputs(next, held)!) : createSwitch(next));
      onSheetRef.current?.(next);
    },
    [applyInputs, showSwitch],
  );

  const onFailure = useCallback(
    (error: unknown) => {
      overlay.current?.hide();
      const step = beforeStep.current;
      beforeStep.current = null;
      if (step) {
        query.current = step.query;
        setFilterData(step.query.filterData);
        showSwitch(resetActive(step.state));
      }
      if (shownKept.current) {
        // Nothing has answered since the kept page: the list is left as a first load that failed leaves it.
        shownKept.current = null;
        query.current = { keyword: query.current.keyword, filterData: query.current.filterData };
        sheetRef.current = null;
        setSheet(null);
        switchRef.current = null;
        setMonthSwitch(null);
      }
      reportFailure(error);
    },
    [showSwitch],
  );

  const firstLoad = useRef(first);
  const list = usePagedList<ReportRow, ReportPage>(
    (page) => {
      const asked = firstLoad.current;
      firstLoad.current = undefined;
      const reply = asked ? asked.take() : ApiService.reportList(reportListBody(query.current, page, kind));
      return reply.then((r) => {
        const answer = readReportPage(r.data, kind);
        if (asked) {
          asked.kept?.keep(kind, answer);
          firstAnswer.current = answer;
        }
        return answer;
      });
    },
    { onPage, onFailure, keptRows: shownKept.current?.list },
  );
  const { onRefresh } = list;

  const onChangeText = useCallback(
    (text: string) => {
      query.current.keyword = text;
      setKeyword(text);
      const next = applyInputs(sheetRef.current);
      if (next) showSwitch(next);
    },
    [applyInputs, showSwitch],
  );

  const onSubmitEditing = useCallback(() => {
    if (query.current.keyword !== '') {
      query.current.filterData = {};
      const next = applyInputs(sheetRef.current);
      if (next) showSwitch(next);
    }
    onRefresh();
  }, [applyInputs, onRefresh, showSwitch]);

  const confirmSelect = useCallback(
    (result: ReportFilterResult) => {
      query.current.keyword = '';
      setKeyword('');
      query.current.filterData = result?.filterData ?? {};
      const next = applyInputs(sheetRef.current);
      if (next) showSwitch(next);
      onRefresh();
    },
    [applyInputs, onRefresh, showSwitch],
  );

  const onResetKeyword = useCallback(() => {
    query.current.keyword = '';
    setKeyword('');
  }, []);

  const switchDate = useCallback(
    (direction: Direction) => {
      const held = switchRef.current;
      const current = sheetRef.current;
      if (!held || !current) return;
      const step = stepMonth(held, direction, current);
      showSwitch(step.state);
      if (!step.load) return;
      overlay.current?.show({ content: '加载中' });
      beforeStep.current = { query: { ...query.current }, state: held };
      query.current.month_begin = step.load;
      query.current.month_end = step.load;
      query.current.filterData = {};
      showSwitch(applyInputs(current, step.state)!);
      onRefresh();
    },
    [applyInputs, onRefresh, showSwitch],
  );

  return useSameRecord({
    kind,
    keyword,
    filterData,
    sheet,
    monthSwitch,
    rows: list.data,
    generation,
    refreshing: list.refreshing,
    // Over kept rows the footer tells that the list loads.
    footer: footerText(kind, list.refreshing || list.keptShown, list.hasMore),
    overlay,
    onChangeText,
    onSubmitEditing,
    confirmSelect,
    onResetKeyword,
    switchDate,
    refreshState: onRefresh,
    onLoadMove: list.onLoadMore,
    onEndReached: list.loadMoreDataThrottled,
  });
}

export type ReportList = ReturnType<typeof useReportList>;
