import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShowModal, type ShowModalOptions } from '../../../components/Dialogs/ShowModal';
import { CardBox, CardButton, CardText } from '../../../components/Feed/CardParts';
import { RefreshListView } from '../../../components/Lists/RefreshListView';
import { HlToast } from '../../../components/Overlays/HlToast';
import { useDrawnWhenAsked } from '../../../components/Overlays/useDrawnWhenAsked';
import type { ScreenNavigation } from '../../../navigation/ScreenProps';
import { ColorTable } from '../../../theme/ColorTable';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import { rowsToFill } from '../../shared/firstRows';
import { ReportItemCard } from './ReportItemCard';
import { REPORT_TYPE } from './reportListRules';
import { ReportSearchBar } from './ReportSearchBar';
import { ReportTotalsView } from './ReportTotalsView';
import { TimeSwitchCell } from './TimeSwitchCell';
import type { ReportList } from './useReportList';

export interface ReportListViewProps {
  list: ReportList;
  labName: string;
  navigation: ScreenNavigation;
}

/** The shortest card (one line of title, folded) with its margin, in design units. */
const CARD_HEIGHT = 340;

/** What stands above the first card: the title bar, the report tabs, the search bar, month switch and totals. */
const ABOVE_CARDS = DeviceMetrics.titleHeight + scaleSize(88 + 360);

/**
 * The rows drawn before the list has measured itself: as many of the shortest cards as the window holds below the
 * head, so the first screenful is drawn at once and the rest after the first frame.
 */
const FIRST_ROWS = rowsToFill(DeviceMetrics.height, ABOVE_CARDS, scaleSize(CARD_HEIGHT));

/**
 * A report list as both report pages draw it: the search bar, the month switch and the totals over one card per row,
 * the footer that loads the next page, a pull to load again. Before the first sheet only the pull is there.
 */
export function ReportListView({ list, labName, navigation }: ReportListViewProps) {
  const { sheet, monthSwitch } = list;
  // One alert box for the whole list: a box of its own in every card would put a layer into the page per row.
  const modal = useRef<ShowModal>(null);
  const toast = useRef<HlToast>(null);
  // The box and the loading veil are drawn from the first time either is asked for.
  const overlays = useDrawnWhenAsked();
  const { ask, ifAsked } = overlays;
  const showModal = useCallback((options: ShowModalOptions) => ask(() => modal.current?.show(options)), [ask]);
  useImperativeHandle(
    list.overlay,
    () => ({
      show: (options) => ask(() => toast.current?.show(options)),
      hide: () => ifAsked(() => toast.current?.hide()),
    }),
    [ask, ifAsked],
  );
  const header =
    sheet && monthSwitch ? (
      <CardBox>
        <ReportSearchBar
          navigation={navigation}
          report_type={REPORT_TYPE[list.kind]}
          labName={labName}
          reportsInfo={sheet}
          filterData={list.filterData}
          month_begin={sheet.month_begin}
          month_end={sheet.month_end}
          value={list.keyword}
          onChangeText={list.onChangeText}
          onSubmitEditing={list.onSubmitEditing}
          callback={list.confirmSelect}
          onResetKeyword={list.onResetKeyword}
        />
        <TimeSwitchCell state={monthSwitch} filterData={list.filterData} switchDate={list.switchDate} />
        <ReportTotalsView reportsInfo={sheet} />
      </CardBox>
    ) : null;
  const footer = sheet ? (
    <CardButton dims style={styles.footer} onPress={list.onLoadMove} testID="report-footer">
      <CardText text={list.footer} style={styles.footerText} />
    </CardButton>
  ) : null;
  return (
    <View style={styles.page}>
      <RefreshListView
        testID="report-list"
        data={sheet ? list.rows : []}
        renderItem={({ item }) => (
          <ReportItemCard
            key={`${list.generation}-${String(item.id)}`}
            item={item}
            title={item.item_title}
            cars={item.item}
            labName={labName}
            navigation={navigation}
            callback={list.refreshState}
            showModal={showModal}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshing={list.refreshing}
        onRefresh={list.refreshState}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.05}
        initialNumToRender={FIRST_ROWS}
      />
      {overlays.drawn ? (
        <>
          <HlToast ref={toast} />
          <ShowModal ref={modal} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  footer: { height: scaleSize(90), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: setSpText(24), color: ColorTable['999999'] },
});
