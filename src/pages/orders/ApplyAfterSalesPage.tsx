/*
 * Loads one order and lists the after-sales applications it allows, each row either opening its
 * form or stating why it is closed. The order is the only state: the card, the rows and the
 * parameters passed to the form all come from it. The form receives the reload function, so a
 * submitted application can refresh the rows here without this screen being opened again.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { afterSalesRows, type AfterSalesRow } from './afterSalesRules';
import { BookingOrderCard } from './BookingOrderCard';
import { OrderPictures } from './OrderPictures';
import { loadedOrder, type LoadedOrder } from './orderRecords';

/**
 * A missing tabIndex counts as 2, both for the card and for the form that is opened.
 */
export interface ApplyAfterSalesPageParams {
  order_id: IdValue;
  tabIndex?: number;
  routes?: RouteTrail;
}

/** The after-sales applications an order in progress allows: a delayed payment and a refund. */
export function ApplyAfterSalesPage({ navigation, noNetwork, params }: ScreenProps<ApplyAfterSalesPageParams>) {
  // A missing order_id is sent as an empty string. With shownByFrame the load's failure is
  // displayed by ScreenFrame, which gets the whole data object below, so no error handling is
  // needed here.
  const order = useScreenData<LoadedOrder | null>(
    async () => loadedOrder((await ApiService.OrderDetail(params.order_id ?? '')).data),
    { initial: null, shownByFrame: true },
  );
  // Null until an order has arrived, and still null when the first load fails; the body then draws
  // nothing and leaves the space to the frame.
  const info = order.data;

  // A closed row stays a touchable and still calls this on a tap, so the enabled check is what
  // keeps its form shut. The row's kind travels as command_type and tells the shared form which
  // application it is for.
  const open = (row: AfterSalesRow) => {
    if (!row.enabled || !info) return;
    navigation.navigate('ApplyDelayPayOrRefundPage', {
      orderInfo: info,
      tabIndex: params.tabIndex ?? 2,
      command_type: row.kind,
      callback: order.reload,
    });
  };

  // activeOpacity 1 removes the press effect from a closed row, so it does not look tappable. The
  // arrow and the refusal text exclude each other, and the row's test id ends in its kind, as in
  // after-sales-delaypay.
  return (
    <ScreenFrame noNetwork={noNetwork} titleBar={{ title: '申请售后', navigation }} data={order}>
      {info ? (
        <ScrollView>
          <BookingOrderCard item={info} type="afterSales" tabIndex={params.tabIndex ?? 2} />
          {afterSalesRows(info.after_sale).map((row) => (
            <TouchableOpacity
              key={row.kind}
              activeOpacity={row.enabled ? 0.7 : 1}
              style={styles.row}
              onPress={() => open(row)}
              testID={`after-sales-${row.kind}`}
            >
              <Image
                source={row.kind === 'delaypay' ? OrderPictures.delayPay : OrderPictures.refund}
                style={styles.icon}
              />
              <AppText text={row.title} style={styles.title} />
              <View style={styles.fill} />
              {row.enabled ? (
                <Image source={OrderPictures.arrow} style={styles.arrow} />
              ) : (
                <AppText text={row.refusal} style={styles.refusal} />
              )}
            </TouchableOpacity>
          ))}
          <View style={styles.spacer} />
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The fill view takes the spare width and pushes the arrow or refusal to the right edge; the width
 * limit on the refusal keeps a long text from crowding out the title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(86),
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.EFEFEF,
  },
  icon: { width: scaleSize(40), height: scaleSize(40), marginRight: scaleSize(16) },
  title: { fontSize: setSpText(28), color: ColorTable['333333'] },
  fill: { flex: 1 },
  arrow: { width: scaleSize(16), height: scaleSize(28) },
  refusal: { fontSize: setSpText(26), color: ColorTable.BBBBBB, maxWidth: scaleSize(420) },
  spacer: { height: scaleSize(120) },
});
