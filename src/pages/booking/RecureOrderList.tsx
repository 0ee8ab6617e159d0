/*
 * Loads the earlier orders of one follow-up tab, lets one be ticked and opens the time selection
 * for it. The tick lives inside the loaded data: a tap rewrites the array through
 * `tapRecureOrder`, and the ticked order is filtered out of it on each render, so there is no
 * second selection to keep in step. The bottom bar appears once there are orders, and its button
 * runs `goClickSelectTime`.
 */
import React from 'react';
import { View } from 'react-native';

import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { RecureOrder } from '../../services/operations/cart';
import type { IdValue } from '../../services/Reply';
import { containerHeight } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { NoNetworkView } from '../../theme/NoNetworkView';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { BookingPictures } from './BookingPictures';
import { RecureOrderCell } from './RecureOrderCell';
import { recureEmptyTitle, recureTab, recureTimeParams, tapRecureOrder } from './RecureRules';
import { SelectTimeBottomBar } from './SelectTimeBottomBar';

export interface RecureOrderListProps {
  /** True while the device is online. */
  netWork: boolean;
  selectIndex: number;
  doctor_id: IdValue;
  navigate: ScreenNavigation['navigate'];
}

/**
 * The earlier orders offering the tab's follow-up, one of which the customer ticks to choose its time. The host gives
 * it a new key on every tab or network change, so that it starts empty and loads again.
 */
export function RecureOrderList({ netWork, selectIndex, doctor_id, navigate }: RecureOrderListProps) {
  const tab = recureTab(selectIndex);
  // The request carries the tab's `type`, not its index: index 0 asks for type 3.
  const orders = useScreenData<RecureOrder[]>(async () => (await ApiService.ProjectRecure({ type: tab.type })).data, {
    initial: [],
    when: () => netWork,
  });
  // Must stay below the hook call, since React needs the same hooks to run on each render.
  if (!netWork) return <NoNetworkView />;

  // Holds at most one order after a tap, because `tapRecureOrder` unticks the others.
  const ticked = orders.data.filter((order) => order.checked);
  const goClickSelectTime = () => {
    const order = ticked[0];
    if (!order) return;
    // An order that cannot take the follow-up yet can still be ticked; it is turned away here,
    // with the reason that came with the order.
    if (!order.can_order) return ToastUtil.show(order.can_order_desc);
    navigate('AlterTimePage', recureTimeParams(tab, doctor_id, order));
  };
  return (
    <View>
      <View style={{ height: containerHeight() - scaleSize(200) }}>
        <RefreshListView
          testID="recure-list"
          data={orders.data}
          renderItem={({ item, index }) => (
            <RecureOrderCell
              item={{ item, index }}
              goClickRecureItem={(record) => orders.setData((now) => tapRecureOrder(now, record.index))}
            />
          )}
          ListEmptyComponent={
            <EmptyStateView
              img={BookingPictures.recure_noData}
              title={recureEmptyTitle(tab)}
              type={8}
              top={DeviceMetrics.width / 2}
            />
          }
          refreshing={orders.loading}
          onRefresh={orders.reload}
        />
      </View>
      {orders.data.length > 0 ? (
        <SelectTimeBottomBar
          selectItems={ticked}
          goClickSelectTime={goClickSelectTime}
          fromBottomType="recure"
          selectIndex={selectIndex}
        />
      ) : null}
    </View>
  );
}
