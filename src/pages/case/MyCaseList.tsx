/*
 * Shows the customer's cases in a two-column waterfall under three state tabs. A tab press and the
 * refresh event both go through show(), which records the tab, writes it to the route parameters
 * and restarts the paged list. The loader takes the tab from a ref, so the ref has to be set
 * before the refresh starts. Each loaded page also updates the dot on the middle tab, and a
 * pressed card opens its detail with the current tab as status.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { showEmptyView, toWholeNumber } from '../../components/Lists/pagedListRules';
import { usePagedList } from '../../components/Lists/usePagedList';
import { WaterfallListView, type WaterfallRow } from '../../components/Lists/WaterfallListView';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SegmentTabBar } from '../../components/Segment/SegmentTabBar';
import { startTab } from '../../components/Segment/startTab';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { MyCaseSummary } from '../../services/operations/myCases';
import { readInt } from '../../services/readers';
import { ColorTable } from '../../theme/ColorTable';
import { containerHeight, GetHeightForCaseItem } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { CasePictures } from './CasePictures';
import { MyCaseCard, type MyCaseRow } from './MyCaseCard';

export interface MyCaseListParams {
  /** The customer's prime doctor; 0 (or anything that is no whole number) when there is none. */
  prime_doctor_id: number;
  /** The tab to open (0 drafts, 1 under review, 2 published), which the address keeps; the first when absent. */
  selectIndex?: number;
}

const TABS = ['草稿箱', '审核中', '已发布'];
const CARD_WIDTH = (DeviceMetrics.width - scaleSize(80)) / 2;
/**
 * Defined once outside the component, so the list gets the same function on every render.
 */
const heightOf = (row: WaterfallRow<MyCaseSummary>) => GetHeightForCaseItem(row);

/** The prime doctor a new case is written for, read as a whole number; anything else is none. */
export function primeDoctorOf(value: unknown): number {
  // Text that is no number gives 0, as null does, so callers need to test for 0 alone.
  return toWholeNumber(value) ?? 0;
}

/** The customer's own cases by state; every tab press loads the tab again, the editors' events switch the tab. */
export function MyCaseList({ navigation, noNetwork, params }: ScreenProps<MyCaseListParams>) {
  const [selectIndex, setSelectIndex] = useState(() => startTab(params.selectIndex, TABS.length));
  // Mirrors selectIndex for the loader and the card handler: state set in show() reaches them only
  // with the next render, while the ref is current at once.
  const tab = useRef(selectIndex);
  // One entry for each tab in the order of TABS; a reply only ever fills the middle one.
  const [isDot, setIsDot] = useState<number[]>([0, 0, 0]);
  // The dot follows whichever tab's reply came last: is_changed 1 on a page of drafts gives [0, 1,
  // 0] and marks the tab under review as well.
  const list = usePagedList(
    async (page) => (await ApiService.GetMyCaseList({ page, status: tab.current as 0 | 1 | 2 })).data,
    { onPage: (answer) => setIsDot([0, readInt(answer.is_changed), 0]) },
  );
  const { onRefresh } = list;

  const show = useCallback(
    (index: number) => {
      // Must come before onRefresh(), or the reload could ask for the tab that was just left.
      tab.current = index;
      setSelectIndex(index);
      navigation.setParams({ selectIndex: index });
      onRefresh();
    },
    [onRefresh, navigation],
  );

  useBusEvent(EventNames.RefreshMyCaseList, (payload) => {
    const index = readInt(payload?.selectIndex);
    // An index outside the three tabs falls back to the drafts, so 5 or -1 shows tab 0.
    show(index >= 0 && index <= 2 ? index : 0);
  });

  // The status passed on is the tab, not the card's own field. Reading it from the ref keeps this
  // callback, and renderItem with it, unchanged when the tab changes.
  const goClickCaseDetail = useCallback(
    ({ item }: MyCaseRow) => navigation.navigate('MyCaseDetail', { item, ID: readInt(item.id), status: tab.current }),
    [navigation],
  );

  const renderItem = useCallback(
    (row: WaterfallRow<MyCaseSummary>) => (
      <View style={styles.cell}>
        <MyCaseCard item={row} itemWidth={CARD_WIDTH} fromType="myCaseList" goClickCaseDetail={goClickCaseDetail} />
      </View>
    ),
    [goClickCaseDetail],
  );

  const writeNew = () => {
    // Checked at the press, so the button looks enabled even without a prime doctor and answers
    // with a toast instead of opening the editor.
    if (primeDoctorOf(params.prime_doctor_id) === 0) {
      ToastUtil.show('请先设置主诊医生');
      return;
    }
    navigation.navigate('AddCase');
  };

  // The list gives up 200 scaled units on the drafts tab and 100 on the others, since only the
  // drafts have the bottom button; the height and the button's condition have to change together.
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '我的案例', navigation }}>
      <SegmentTabBar
        data={TABS}
        selectIndex={selectIndex}
        isDot={isDot}
        lineWidth={scaleSize(80)}
        goClickTabBar={show}
      />
      <View style={{ height: containerHeight() - scaleSize(selectIndex === 0 ? 200 : 100) }}>
        <WaterfallListView
          {...list.listProps}
          numColumns={2}
          getHeightForItem={heightOf}
          renderItem={renderItem}
          style={styles.list}
          ListEmptyComponent={
            showEmptyView(list.data, list.refreshing) ? (
              <EmptyStateView img={CasePictures.noCases} title="暂无案例" type={1} top={DeviceMetrics.width / 2} />
            ) : null
          }
        />
      </View>
      {selectIndex === 0 ? <BottomActionButton title="写新案例" isClick isPosition goClickNext={writeNew} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  cell: { marginHorizontal: scaleSize(30) },
});
