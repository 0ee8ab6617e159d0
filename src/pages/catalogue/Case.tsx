import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CaseFeedCard, type CaseFeedRow } from '../../components/Feed/CaseFeedCard';
import {
  ExpertRadioCell,
  FilterChipRules,
  FilterDropPanel,
  FilterMenuBar,
  ListSearchBar,
  ScopeChipGrid,
  type ExpertChoice,
  type FilterMenuEntry,
  type ListRenderRecord,
  type ScopeChip,
} from '../../components/FilterBar';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { keptPage } from '../../components/Lists/keptPage';
import { showEmptyView } from '../../components/Lists/pagedListRules';
import { usePagedList } from '../../components/Lists/usePagedList';
import { WaterfallListView, type WaterfallRow } from '../../components/Lists/WaterfallListView';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import { startEarlyLoad, takeEarlyLoad } from '../../navigation/earlyLoad';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { DoctorShort } from '../../services/operations/catalogue';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { CaseSummary } from '../../services/operations/publicCases';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { GetHeightForCaseItem } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { regEmoji } from '../../utils/ValidateUtil';
import type { CaseListCallback } from './CaseBottomBar';
import { firstCaseQuery, loadFirstCasePage } from './caseListLoad';
import {
  caseListMode,
  caseListRequest,
  caseListTitle,
  expertChoices,
  type CaseListMode,
  type CaseQuery,
} from './caseRules';

const noCases = require('../../image/Case/case_noData.png');

export interface CaseParams {
  /** "more" all experts' cases, "expert" one expert's, "caseDetail" the other cases of one author. */
  fromType: string;
  /** The labels of the filter bar; none for the author's cases. */
  filterMenu: string[];
  /** The expert ("expert"), the author's user id ("caseDetail"), 0 for all experts ("more"). */
  id: IdValue;
  /** The title of an expert's cases. */
  doctorName?: string;
  /** The title of an author's cases. */
  customerName?: string;
}

/**
 * The 80 units taken off are the 30 at each screen edge, from the card's margin, and the 20 left
 * between the two columns.
 */
const CARD_WIDTH = (DeviceMetrics.width - scaleSize(80)) / 2;
const heightOf = (row: WaterfallRow<CaseSummary>) => GetHeightForCaseItem(row);

/** The cases of the list's first page, as they last answered its first query (a list opened again shows them). */
const keptCases = keptPage<CaseSummary[]>();
const queryKey = (q: CaseQuery) => JSON.stringify([q.mode, String(q.id), q.scope_ids, q.keywords]);

/**
 * Published cases as a two-column waterfall: all experts' (with an expert and a category filter), one expert's
 * (with a category filter), or one author's; the first two can be searched by keyword. A case opens its detail;
 * the detail's "相关案例" turns this list into the author's cases.
 */
export function Case({ navigation, noNetwork, params, route }: ScreenProps<CaseParams>) {
  const [mode, setMode] = useState<CaseListMode>(() => caseListMode(params.fromType));
  const [customerName, setCustomerName] = useState(params.customerName ?? '');
  const [menu, setMenu] = useState<FilterMenuEntry[]>(() =>
    FilterChipRules.menuEntries(Array.isArray(params.filterMenu) ? params.filterMenu : []),
  );
  const [openLabel, setOpenLabel] = useState<number | null>(null);
  const [searching, setSearching] = useState(false);
  const [keywords, setKeywords] = useState('');
  const [experts, setExperts] = useState<DoctorShort[]>([]);
  const query = useRef<CaseQuery>(firstCaseQuery(params));
  const pageTicket = useRef(0);
  // The first page leaves as the screen draws (or as its route opened, while its code was fetched).
  useState(() => startEarlyLoad(route.key, loadFirstCasePage, params));

  const list = usePagedList(
    async (page) => {
      const ticket = ++pageTicket.current;
      const { body, id } = caseListRequest(query.current, page);
      const { data } = await (ticket === 1
        ? takeEarlyLoad(route.key, loadFirstCasePage, params)
        : ApiService.GetExampleList(body, id));
      if (ticket === 1) keptCases.keep(queryKey(firstCaseQuery(params)), data.list);
      // The expert rows of the latest page only.
      if (ticket === pageTicket.current) setExperts(data.doctors);
      return data;
    },
    // Until the first page answers, the cases it last had for the query the list is asked with.
    { keptRows: keptCases.get(queryKey(query.current)) },
  );
  const chips = useScreenData<ScopeChip[]>(
    async () => FilterChipRules.scopeChips((await ApiService.GetAllscope({})).data),
    { initial: [], loadWhileDrawing: true },
  );

  const refreshWith = (next: Partial<CaseQuery>) => {
    query.current = { ...query.current, ...next };
    list.onRefresh();
  };

  const relabelOpen = (text: string) => {
    if (openLabel !== null) setMenu((m) => FilterChipRules.relabelMenu(m, openLabel, text));
    setOpenLabel(null);
  };
  const goClickScopeItem = ({ index }: ListRenderRecord<ScopeChip>) =>
    chips.setData((current) => FilterChipRules.tapScopeChip(current, index));
  const goSubmitClick = () => {
    const selection = FilterChipRules.scopeChipSelection(chips.data);
    relabelOpen(selection.text);
    refreshWith({ scope_ids: selection.scope_ids });
  };
  const goClickFilterExpertCaseItem = ({ item }: ListRenderRecord<ExpertChoice>) => {
    relabelOpen(item.real_name);
    refreshWith({ id: item.id as IdValue });
  };

  const goClickSearch = () => {
    setSearching(true);
    refreshWith({ keywords });
  };
  const goCancelSearch = () => {
    setSearching(false);
    setKeywords('');
    refreshWith({ keywords: '' });
  };
  const onEndEditing = (text: string) => {
    const cleaned = regEmoji(text);
    setKeywords(cleaned);
    refreshWith({ keywords: cleaned });
  };

  // The detail's "相关案例": this list becomes the author's cases.
  const onDetailCallBack: CaseListCallback = (kind, _list, name, ownerId) => {
    if (kind !== 'related') return;
    setMode('caseDetail');
    setCustomerName(name ?? '');
    navigation.setParams({ fromType: 'caseDetail', id: ownerId ?? 0, customerName: name ?? '', filterMenu: [] });
    setSearching(false);
    setOpenLabel(null);
    refreshWith({ mode: 'caseDetail', id: ownerId ?? 0 });
  };
  const callBackRef = useRef(onDetailCallBack);
  callBackRef.current = onDetailCallBack;

  const goClickCaseDetail = useCallback(
    ({ item }: CaseFeedRow<CaseSummary>) => {
      const caseID = readInt(item.id);
      EventBus.emit(EventNames.BuyCaseDetail, { caseID });
      navigation.navigate('CaseDetail', {
        caseID,
        callBack: (...args: Parameters<CaseListCallback>) => callBackRef.current(...args),
      });
    },
    [navigation],
  );

  const renderItem = useCallback(
    (row: WaterfallRow<CaseSummary>) => (
      <CaseFeedCard
        item={row}
        itemWidth={CARD_WIDTH}
        fromType="case"
        goClickCaseDetail={goClickCaseDetail}
        style={styles.card}
      />
    ),
    [goClickCaseDetail],
  );

  const filtered = mode !== 'caseDetail';
  // Label 0 chooses the expert among all experts' cases; every other panel holds the categories.
  const expertPanel = mode === 'more' && openLabel === 0;

  // The bar and the empty view are drawn again only when what they show changes, not with each page of the list.
  const barActions = useRef({ goClickSearch, goCancelSearch, onEndEditing });
  barActions.current = { goClickSearch, goCancelSearch, onEndEditing };
  const bar = useMemo(() => {
    if (!filtered) return null;
    if (searching) {
      return (
        <ListSearchBar
          type="case"
          placeholder="搜索项目,专家、关键词"
          searchWord={keywords}
          onChangeTextCallBack={setKeywords}
          onEndEditTextInputValue={(text) => barActions.current.onEndEditing(text)}
          goCancel={() => barActions.current.goCancelSearch()}
        />
      );
    }
    return (
      <FilterMenuBar
        menu={menu}
        goClickFilterMenuItem={(_entry, index) => setOpenLabel(index)}
        goClickSearch={() => barActions.current.goClickSearch()}
      />
    );
  }, [filtered, searching, keywords, menu]);
  const showEmpty = showEmptyView(list.data, list.refreshing);
  const emptyView = useMemo(
    () => (showEmpty ? <EmptyStateView img={noCases} type={1} title="暂无案例" top={DeviceMetrics.width / 2} /> : null),
    [showEmpty],
  );

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: caseListTitle(mode, params.doctorName, customerName), navigation }}
    >
      <View style={styles.body}>
        {bar}
        <WaterfallListView
          {...list.listProps}
          numColumns={2}
          getHeightForItem={heightOf}
          renderItem={renderItem}
          style={styles.list}
          ListEmptyComponent={emptyView}
        />
        {filtered && openLabel !== null ? (
          <FilterDropPanel
            top={scaleSize(100)}
            isShowBtn={!expertPanel}
            goSubmitClick={goSubmitClick}
            goClose={() => setOpenLabel(null)}
          >
            {expertPanel ? (
              <ScrollView>
                {expertChoices(experts, query.current.id).map((choice, index) => (
                  <ExpertRadioCell
                    key={String(choice.id)}
                    item={{ item: choice, index }}
                    goClickFilterExpertCaseItem={goClickFilterExpertCaseItem}
                  />
                ))}
              </ScrollView>
            ) : (
              <ScopeChipGrid chips={chips.data} goClickScopeItem={goClickScopeItem} />
            )}
          </FilterDropPanel>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, position: 'relative' },
  list: { flex: 1 },
  // The list puts the cards of the left column at its start and those of the right one at its end.
  card: { marginHorizontal: scaleSize(30), marginBottom: scaleSize(4) },
});
