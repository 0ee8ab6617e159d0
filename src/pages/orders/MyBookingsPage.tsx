import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { drawsKept, keptPage } from '../../components/Lists/keptPage';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useBackKey } from '../../components/ScreenFrame/useBackKey';
import { takeEarlyLoad } from '../../navigation/earlyLoad';
import { appendRoute, type RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { EventNames } from '../../services/EventNames';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { rowsToFill } from '../shared/firstRows';
import { BookingOrderCard } from './BookingOrderCard';
import { BOOKING_TABS, firstTab, loadBookings } from './bookingsLoad';
import type { OrderCardCommand } from './orderActions';
import { OrderPictures } from './OrderPictures';
import { loadPaidOrders } from './ordersRoutes';
import type { LoadedOrder } from './orderRecords';

export interface MyBookingsPageParams {
  /** The tab to show first, 1 to 5. */
  id?: IdValue;
  img?: string;
  text?: string;
  routes?: RouteTrail;
  /** "Pay": reached from a payment; back leads to the personal-centre tab. */
  scene?: string;
}

export interface BookingTabBarProps {
  tabs: readonly string[];
  tabIndex: number;
  tabCallback: (index: number) => void;
}

/** The tab bar's height, in design units. */
const TAB_BAR_HEIGHT = 100;

/** The shortest order card (one project line, no price row) with its margin, in design units. */
const CARD_HEIGHT = 480;

/**
 * The cards drawn before the list has measured itself: as many of the shortest as the window holds under the title
 * and tab bars, so the first screenful is drawn at once and the rest after the first frame.
 */
const FIRST_ROWS = rowsToFill(
  DeviceMetrics.height,
  DeviceMetrics.titleHeight + scaleSize(TAB_BAR_HEIGHT),
  scaleSize(CARD_HEIGHT),
);

/**
 * The row of state tabs; the lit one bold and red with a bar under it. It draws again only when a tab is lit. Its
 * parts are plain boxes and texts in the browser, drawn in the press that opens the screen.
 */
export const BookingTabBar = memo(function BookingTabBar({ tabs, tabIndex, tabCallback }: BookingTabBarProps) {
  const width = DeviceMetrics.width / Math.max(1, tabs.length);
  return (
    <CardBox style={styles.tabBar}>
      {tabs.map((tab, index) => (
        <CardButton
          key={tab}
          role="tab"
          selected={index === tabIndex}
          onPress={() => tabCallback(index)}
          style={[styles.tab, { width }]}
          testID={`booking-tab-${index}`}
        >
          <CardText text={tab} style={[styles.tabText, index === tabIndex ? styles.tabLit : null]} />
          {index === tabIndex ? <CardBox style={styles.tabLine} /> : null}
        </CardButton>
      ))}
    </CardBox>
  );
});

/** The orders of the tab last listed, as they last answered: opened again on that tab, the list shows them. */
const keptBookings = keptPage<LoadedOrder[]>();

/** The customer's bookings in five state tabs, each loaded whole; a card's buttons act on its order. */
export function MyBookingsPage({ navigation, route, noNetwork, params }: ScreenProps<MyBookingsPageParams>) {
  const [trail] = useState(() => appendRoute(params.routes, 'MyBookingsPage'));
  const [tabIndex, setTabIndex] = useState(() => firstTab(params.id));
  const lastPressed = useRef(-1);
  const tabRef = useRef(tabIndex);
  tabRef.current = tabIndex;
  const fromPay = params.scene === 'Pay';

  // The paid orders the route asked for as it opened are taken by the first load of that tab.
  const paidOrders = useCallback(() => takeEarlyLoad(route.key, loadPaidOrders, undefined), [route.key]);
  // Until a load has answered or failed, the tab shows the orders it last had.
  const answered = useRef(false);
  const list = useScreenData<LoadedOrder[]>(
    async () => {
      const tab = tabRef.current;
      const orders = await loadBookings(tab, paidOrders);
      keptBookings.keep(String(tab), orders);
      return orders;
    },
    {
      initial: [],
      loadWhileDrawing: true,
      onLoaded: () => {
        answered.current = true;
      },
    },
  );
  const kept = keptBookings.get(String(tabIndex));
  // Settled once a load has answered or failed: a failure stays `failed` until a later load has finished.
  const keptShown = drawsKept(kept, {
    settled: answered.current || list.failed,
    loading: list.loading,
    rows: list.data,
  });
  const { reload, setData } = list;
  const refresh = useCallback(() => {
    setData([]);
    reload();
  }, [reload, setData]);

  const pressTab = useCallback(
    (index: number) => {
      if (index === lastPressed.current) return;
      lastPressed.current = index;
      tabRef.current = index;
      setTabIndex(index);
      navigation.setParams({ id: index + 1 });
      refresh();
    },
    [navigation, refresh],
  );

  useBusEvent(EventNames.REFRESHORDERLIST, (payload) => {
    if (payload?.tabIndex === tabRef.current) refresh();
  });

  const goBack = useCallback(() => {
    if (fromPay) navigation.replace('TabNavigator', { screen: 'My' });
    else navigation.goBack();
  }, [fromPay, navigation]);

  // Opened from a payment, the back key returns to 我的 as the title bar's back does.
  useBackKey(navigation, goBack);

  const cardParams = useMemo(() => ({ ...params, routes: trail }), [params, trail]);
  const onCard = useCallback(
    (command: OrderCardCommand) => {
      if (command.command !== 'update_notifyStatus') return;
      const read = command.value.orderItemInfo;
      setData((orders) => orders.map((o) => (o === read || o.id === read.id ? { ...o, doctor_notify_status: 0 } : o)));
    },
    [setData],
  );

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '我的预约', navigation, pressLeft: goBack }}
    >
      <BookingTabBar tabs={BOOKING_TABS} tabIndex={tabIndex} tabCallback={pressTab} />
      <RefreshListView<LoadedOrder>
        data={keptShown ? (kept as LoadedOrder[]) : list.data}
        refreshing={list.loading && !keptShown}
        onRefresh={refresh}
        style={styles.list}
        initialNumToRender={FIRST_ROWS}
        testID="bookings-list"
        ListEmptyComponent={
          <EmptyStateView
            img={OrderPictures.bookingsEmpty}
            title="暂无数据，下拉刷新试试？"
            type={1}
            top={scaleSize(160)}
          />
        }
        renderItem={({ item, index }) => (
          <BookingOrderCard
            item={item}
            type="bookingList"
            orderIndex={index}
            tabIndex={tabIndex}
            params={cardParams}
            navigation={navigation}
            callBack={onCard}
          />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.EFEFEF,
  },
  tab: { height: scaleSize(TAB_BAR_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: setSpText(28), color: ColorTable['333333'] },
  tabLit: { fontWeight: 'bold', color: ColorTable.FE6D7C },
  tabLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(4),
    backgroundColor: ColorTable.FE6D7C,
  },
  list: { flex: 1 },
});
