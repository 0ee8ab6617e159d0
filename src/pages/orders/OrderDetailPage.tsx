/*
 * Loads one booking and draws it as a scroll of sections above a bar of actions. The fetched reply
 * is split into the order with its added fields and the display slots, and `renderDetail` builds
 * the sections from that pair once it exists. Bus events steer the screen afterwards: a
 * cancellation leaves it, while other refreshes fetch again and let the new status choose the tab
 * handed to the action bar. Tapping an address, map or visit place opens the location screen; an
 * invitation first requests a share card and then opens the share sheet.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import {
  WechatShareView,
  type ShareCard,
  type WechatShareViewHandle,
} from '../../components/WechatShareView/WechatShareView';
import { appendRoute, type RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection } from '../../theme/ToastUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { filterPriceSafe, timestampToDate } from '../../utils/FormatUtil';
import { ExpertFeeRow } from '../shared/order/ExpertFeeRow';
import { OrderProjectList } from '../shared/order/OrderProjectList';
import { OrderActionBar } from './OrderActionBar';
import { detailTable } from './orderButtons';
import { CourseVisitCard, GroupBookingBlock, OrderStatusHeader, PriceGroupView, TextRow } from './OrderDetailParts';
import { mapPlace, placeDetailRows, staticMapUrl, tabOfStatus, type DetailSlots } from './orderDetailRules';
import { OrderPictures } from './OrderPictures';
import { loadedOrder, type LoadedOrder, type Order } from './orderRecords';

export interface OrderDetailPageParams {
  /**
   * A missing id is sent to the server as an empty string; it does not stop the request.
   */
  id?: IdValue;
  /** The bookings tab the order belongs to, 0 to 4; worked out again after every reload. */
  tabIndex?: number;
  routes?: RouteTrail;
}

/** The detail's order: the loaded record with the fields the screen adds. */
export type DetailOrder = LoadedOrder & {
  /**
   * One entry per order line, in the same order. Lines without visits stay in the list, and the
   * render skips them.
   */
  course: { id: IdValue; title: string; course: Order['items'][number]['course'] }[];
  join_num: number;
};

/**
 * Both halves are derived from the same reply and replaced together, so a reload cannot leave new
 * rows beside an old order.
 */
interface Detail {
  order: DetailOrder;
  slots: DetailSlots;
}

/** The detail's order with its date text, courses and count of joined participants. */
export function detailOrder(order: Order): DetailOrder {
  const order_begin = timestampToDate(order.order_begin_at);
  // The date text goes into a copy, so the `order` that `placeDetailRows` reads afterwards does
  // not gain an `order_begin` from here.
  const loaded = loadedOrder({ ...order, order_begin });
  // `loaded` is spread first so that the fields after it win, notably `items` with its reformatted
  // amounts. `join_num` counts users whose `joined` is exactly 1: the values 1, 0 and 1 give 2.
  return {
    ...loaded,
    // The lines' amounts as numbers: 8000.00 shows as 8000.
    items: loaded.items.map((item) => ({ ...item, sub_amount: filterPriceSafe(item.sub_amount) })),
    course: order.items.map((item) => ({ id: item.project_id, title: item.project_title, course: item.course })),
    join_num: order.discount_group_users.user_list.filter((u) => u.joined === 1).length,
  };
}

/** One booking as the server describes it, with the buttons its status and tab allow. */
export function OrderDetailPage({ navigation, noNetwork, params }: ScreenProps<OrderDetailPageParams>) {
  // The initialiser form runs once per mount, so redraws do not append this page to the trail
  // again.
  const [trail] = useState(() => appendRoute(params.routes, 'OrderDetailPage'));
  // The caller's tab is just the starting value; later changes of `params.tabIndex` are not read,
  // and the state moves through `onLoaded`.
  const [tabIndex, setTabIndex] = useState(() => readInt(params.tabIndex, 0));
  // Stays false through the first load and true from the first refresh event on. A ref is enough
  // because nothing drawn depends on it.
  const reloaded = useRef(false);
  const share = useRef<WechatShareViewHandle>(null);
  const [shareCard, setShareCard] = useState<ShareCard | null>(null);

  const detail = useScreenData<Detail | null>(
    async () => {
      const order = (await ApiService.OrderDetail(params.id ?? '')).data;
      // The slots are worked out from the reply as it came, not from the result of `detailOrder`.
      return { order: detailOrder(order), slots: placeDetailRows(order) };
    },
    {
      initial: null,
      shownByFrame: true,
      onLoaded: (d) => {
        // The first load keeps the tab the caller passed. After a refresh event the status may
        // have moved the booking, so the tab is derived again, with the current one handed in as
        // the third argument.
        if (d && reloaded.current) setTabIndex((t) => tabOfStatus(d.order.status, d.order.refund_status, t));
      },
    },
  );

  // A cancelled order closes the page without fetching it again. Other payloads, and an event with
  // no payload, reload it.
  useBusEvent(EventNames.REFRESHORDERDETAIL, (payload) => {
    if (payload?.command === 'ordercancel') {
      navigation.goBack();
      return;
    }
    // Must be set before the reload, since `onLoaded` reads it when the new data arrives.
    reloaded.current = true;
    detail.reload();
  });

  // Shared by the address row, the map and the visit cards. The coordinates are passed on
  // unconverted, hence their `unknown` types.
  const openPlace = useCallback(
    (place: { longitude: unknown; latitude: unknown }) => navigation.navigate('ChatLocationSelect', place),
    [navigation],
  );

  // Shares the first group card; with an empty `group_card` list the tap does nothing.
  const invite = (order: DetailOrder) => {
    const card = order.discount_group_users.group_card[0];
    if (!card) return;
    // The rejection handler is the second argument of `then`, so it covers a failed request but
    // not an error thrown while the reply is being handled.
    ApiService.Share({ type: 'group_card' }, readInt(card.id, 0)).then((reply) => {
      setShareCard(reply.data);
      share.current?.open();
    }, toastRejection);
  };

  const content = detail.data ? renderDetail(detail.data) : null;

  // A hoisted declaration, which is why `content` can call it above. The group block needs a code
  // and at least one thing to show: no users with `can_share` 1 sums to 1 and draws it, while 0
  // and 0 leave it out. An `is_faceseeing` of 1 hides both the course visits and the follow-ups.
  function renderDetail({ order, slots }: Detail) {
    // Without a table for the status, the whole bottom bar is left out.
    const table = detailTable(order.status);
    const map = staticMapUrl(mapPlace(order));
    // The rows of `bookingInfo` are positional: indexes 0 to 3 are drawn as plain text rows, and
    // index 4 is the address with its own tappable layout. The assertion relies on
    // `placeDetailRows` returning that fifth row even when it is not shown; a shorter list would
    // throw at `address.shown`.
    const address = slots.bookingInfo[4]!;
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="order-detail-scroll">
          <OrderStatusHeader status={order.status} statusShow={order.status_show} userConfirm={order.user_confirm} />
          <View style={styles.white}>
            <AppText text={'订单号：' + order.order_sn} style={styles.sn} />
          </View>
          <View style={[styles.white, styles.lines]}>
            <OrderProjectList data={order.items} type="orderDetail" />
          </View>
          {slots.expertFee.shown ? (
            <ExpertFeeRow
              name={order.doctor_real_name}
              price={slots.expertFee.price}
              onOpen={() => navigation.navigate('MyWebView', { webUrl: ApiUrls.H5ExpertsFee, title: '专家费' })}
              style={styles.row}
            />
          ) : null}
          {slots.layoutList2.map((r, i) => (r.shown ? <TextRow key={i} title={r.title} value={r.value} /> : null))}
          {slots.groups.map((g, i) => (g.shown ? <PriceGroupView key={i} item={g} cars={g.rows} /> : null))}
          {order.discount_group_code !== '' &&
          order.discount_group_users.user_list.length + order.discount_group_users.can_share > 0 ? (
            <GroupBookingBlock
              code={order.discount_group_code}
              users={order.discount_group_users}
              joinNum={order.join_num}
              onInvite={() => invite(order)}
            />
          ) : null}
          {order.is_faceseeing === 1 ? null : (
            <>
              {order.course.map((c, i) =>
                c.course.length > 0 ? (
                  <CourseVisitCard
                    key={i}
                    visits={c.course}
                    heading={(v) => '疗程' + ('name' in v ? String(v.name) : '') + c.title}
                    onPlace={openPlace}
                  />
                ) : null,
              )}
              {order.recure.length > 0 ? (
                <CourseVisitCard
                  visits={order.recure}
                  heading={(v) => ('type_name' in v ? String(v.type_name) : '')}
                  onPlace={openPlace}
                />
              ) : null}
            </>
          )}
          <AppText text="预约信息" style={styles.heading} />
          {slots.bookingInfo
            .slice(0, 4)
            .map((r, i) => (r.shown ? <TextRow key={i} title={r.title} value={r.value} /> : null))}
          {address.shown ? (
            <TouchableOpacity style={styles.row} onPress={() => openPlace(mapPlace(order))} testID="order-address">
              <AppText text={address.title} style={styles.rowTitle} />
              <View style={styles.address}>
                <Image source={OrderPictures.location} style={styles.pin} />
                <AppText text={address.value} numberOfLines={3} style={styles.addressText} />
              </View>
            </TouchableOpacity>
          ) : null}
          {map ? (
            <TouchableOpacity activeOpacity={0.9} onPress={() => openPlace(mapPlace(order))}>
              <Image source={{ uri: map }} style={styles.map} testID="order-static-map" />
            </TouchableOpacity>
          ) : null}
          <View style={styles.gap} />
        </ScrollView>
        {table ? (
          <View style={styles.bar}>
            <OrderActionBar
              navigation={navigation}
              name="orderDetail"
              type={1}
              btns={table}
              tabIndex={tabIndex}
              orderInfo={order}
              params={{ routes: trail }}
            />
            {ViewBuilderUtil.isXBottomView(ColorTable.ffffff)}
          </View>
        ) : null}
      </View>
    );
  }

  // The share sheet is handed over as an overlay, apart from the scrolled content, and receives
  // its card through state while the ref opens it.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '预约详情', navigation }}
      data={detail}
      overlays={<WechatShareView ref={share} title="邀请好友共同预约" info={shareCard} />}
    >
      {content}
    </ScreenFrame>
  );
}

/**
 * Rows use `minHeight`, not `height`, so an address running to three lines can stretch its row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: ColorTable.ffffff },
  lines: { paddingHorizontal: scaleSize(30) },
  sn: { fontSize: setSpText(26), color: ColorTable['333333'], padding: scaleSize(30) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: scaleSize(86),
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorTable.EFEFEF,
  },
  rowTitle: { fontSize: setSpText(28), color: ColorTable['333333'] },
  heading: { fontSize: setSpText(30), fontWeight: 'bold', color: ColorTable['333333'], padding: scaleSize(30) },
  address: { flexDirection: 'row', alignItems: 'center', maxWidth: scaleSize(480) },
  addressText: { fontSize: setSpText(26), color: ColorTable['333333'], marginLeft: scaleSize(6) },
  pin: { width: scaleSize(24), height: scaleSize(24) },
  map: { width: DeviceMetrics.width, height: scaleSize(166) },
  gap: { height: scaleSize(60) },
  bar: {
    backgroundColor: ColorTable.ffffff,
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(16),
    shadowColor: ColorTable['000000'],
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 4,
  },
});
