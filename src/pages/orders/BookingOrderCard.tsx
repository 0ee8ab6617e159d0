/*
 * Draws one order in one of two shapes, chosen by `type`: a grey head with the project lines for
 * the after-sales screens, or the white card of the bookings list. For the full card, the buttons
 * and the price row come from rule functions fed with the order and its tab, and both action bars
 * are given the same base props. The card keeps no state of its own: a press on the header
 * navigates to the order's detail, and the caller's `callBack` is handed to the action bars.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import type { RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { OrderProjectList } from '../shared/order/OrderProjectList';
import { OrderActionBar } from './OrderActionBar';
import type { OrderCardCommand } from './orderActions';
import { cardTables } from './orderButtons';
import { cardPriceRow, type PriceItem } from './orderCardRules';
import { OrderPictures } from './OrderPictures';
import type { LoadedOrder } from './orderRecords';

/**
 * 'bookingList' gets the full card. The other two get the grey head, where 'afterSales' adds the
 * order number and 'delayRefund' does not.
 */
export type BookingOrderCardType = 'bookingList' | 'afterSales' | 'delayRefund';

export interface BookingOrderCardProps {
  item: LoadedOrder;
  type: BookingOrderCardType;
  /**
   * Zero-based tab the order is listed under. It feeds the button and price rules and goes on to
   * the detail page; 4 also puts the order's status in the header in place of the hospital.
   */
  tabIndex: number;
  /**
   * Goes into the card's test id alone; without it the card is `order-card-0`.
   */
  orderIndex?: number;
  /**
   * `routes` is passed on unchanged to the detail page, and the whole object goes to both action
   * bars.
   */
  params?: { routes?: RouteTrail };
  navigation?: Pick<ScreenNavigation, 'navigate'>;
  callBack?: (command: OrderCardCommand) => void;
}

/**
 * Labels serve as React keys, so they must differ within one row. An item without a `unit` ends at
 * its amount.
 */
function PriceRow({ items }: { items: PriceItem[] }) {
  return (
    <CardBox style={styles.priceRow} testID="order-price-row">
      {items.map((p) => (
        <CardBox key={p.label} style={styles.priceItem} testID="order-price-item">
          <CardText text={p.label} style={styles.price} />
          <CardText text={p.amount} style={[styles.price, p.red ? styles.red : null]} />
          {p.unit ? <CardText text={p.unit} style={styles.price} /> : null}
        </CardBox>
      ))}
    </CardBox>
  );
}

/** One order: the full card of the bookings list, or the head of the after-sales screens. */
export function BookingOrderCard({
  item,
  type,
  tabIndex,
  orderIndex,
  params = {},
  navigation,
  callBack,
}: BookingOrderCardProps) {
  if (type === 'afterSales' || type === 'delayRefund') {
    // This branch returns before the doctor, price and button values are worked out, so the
    // after-sales head depends on the order number and the items alone.
    return (
      <View style={styles.grey}>
        {type === 'afterSales' ? <AppText text={'订单编号：' + item.order_sn} style={styles.sn} /> : null}
        <OrderProjectList data={item.items} type={type} style={styles.lines} />
      </View>
    );
  }
  // The types leave nothing but 'bookingList' here; any other value at run time draws nothing.
  if (type !== 'bookingList') return null;

  // Left undefined rather than made an empty function, because the header tests it to choose
  // between a pressable and a plain box.
  const openDetail = navigation
    ? () => navigation.navigate('OrderDetailPage', { tabIndex, id: item.id, routes: params.routes })
    : undefined;
  // `expire_show` wins when both are filled; when both are empty the badge is not drawn.
  const badge = item.expire_show || item.expired_show;
  const doctor = item.doctor_info;
  // The doctor counts as present with an id other than 0 or with either name. String() makes 0 and
  // '0' equal, so id 0 with two empty names leaves the expert's place blank, while id 0 with a
  // nick name still shows that name.
  const hasDoctor = String(doctor.doctor_id) !== '0' || doctor.real_name !== '' || doctor.nick_name !== '';
  const tables = cardTables(item, tabIndex);
  const price = cardPriceRow(item, tabIndex);
  const bar = {
    navigation: navigation ?? { navigate: () => undefined },
    name: 'orderList' as const,
    tabIndex,
    orderInfo: item,
    params,
    callBack,
  };

  // Built once because it goes into either header box, the pressable or the plain one.
  const head = (
    <>
      <CardBox style={styles.headerLeft}>
        <CardText text={item.order_begin} style={styles.begin} />
        {badge ? <CardText text={badge} style={[styles.badge, styles.badgeText]} /> : null}
      </CardBox>
      {tabIndex === 4 ? (
        <CardText text={item.status_show} style={styles.status} />
      ) : (
        <CardBox style={styles.place}>
          <CardPicture source={OrderPictures.location} style={styles.pin} />
          <CardText text={item.hospital_info.hospital_name} style={styles.placeText} />
        </CardBox>
      )}
    </>
  );

  // The card's parts are plain boxes and texts in the browser: a list draws many of them at once.
  return (
    <CardBox style={styles.card} testID={`order-card-${orderIndex ?? 0}`}>
      {openDetail ? (
        <CardButton dims style={styles.header} onPress={openDetail}>
          {head}
        </CardButton>
      ) : (
        <CardBox style={styles.header}>{head}</CardBox>
      )}
      <OrderProjectList data={item.items} type="bookingList" onItemClick={openDetail} style={styles.lines} />
      {price ? <PriceRow items={price} /> : null}
      <CardBox style={styles.expertRow}>
        <CardBox style={styles.expert}>
          {hasDoctor ? (
            <>
              <CardPicture source={avatarSource(doctor.head_img)} style={styles.avatar} />
              <CardText text={doctor.real_name || doctor.nick_name} style={styles.expertName} />
            </>
          ) : null}
        </CardBox>
        <OrderActionBar {...bar} type={1} btns={tables.small} />
      </CardBox>
      <OrderActionBar {...bar} type={2} btns={tables.bar} width={DeviceMetrics.width} />
    </CardBox>
  );
}

/**
 * Before scaling, the place's 290 is the pin's 24 plus its margin of 6 plus the text's 260; change
 * these together, or a long hospital name no longer fits beside its pin.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: ColorTable.ffffff, marginBottom: scaleSize(20) },
  grey: { backgroundColor: ColorTable.F5F5F5 },
  lines: { paddingHorizontal: scaleSize(30) },
  sn: {
    fontSize: setSpText(28),
    color: ColorTable['333333'],
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(24),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSize(86),
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.EFEFEF,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  begin: { fontSize: setSpText(26), color: ColorTable['333333'] },
  badge: {
    marginLeft: scaleSize(12),
    backgroundColor: ColorTable.FF7FA3,
    borderRadius: scaleSize(6),
    paddingHorizontal: scaleSize(8),
  },
  badgeText: { fontSize: setSpText(20), color: ColorTable.ffffff },
  status: { fontSize: setSpText(26), color: ColorTable.FF4635 },
  place: { flexDirection: 'row', alignItems: 'center', maxWidth: scaleSize(290) },
  pin: { width: scaleSize(24), height: scaleSize(24), marginRight: scaleSize(6) },
  placeText: { fontSize: setSpText(24), color: ColorTable['333333'], maxWidth: scaleSize(260) },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: scaleSize(30),
    paddingBottom: scaleSize(16),
  },
  priceItem: { flexDirection: 'row', alignItems: 'baseline', marginLeft: scaleSize(16) },
  price: { fontSize: setSpText(24), color: ColorTable['333333'] },
  red: { color: ColorTable.FF4635 },
  expertRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(18),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorTable.EFEFEF,
  },
  expert: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSize(52), height: scaleSize(52), borderRadius: scaleSize(26), marginRight: scaleSize(12) },
  expertName: { fontSize: setSpText(26), color: ColorTable['333333'], maxWidth: scaleSize(200) },
});
