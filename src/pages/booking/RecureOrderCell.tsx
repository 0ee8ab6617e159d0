/*
 * Draws one earlier order as a card for the follow-up list and reports taps on it. The cell holds
 * no state: the tick comes from `order.checked` on the record it is given, and a tap only hands
 * that same record back through `goClickRecureItem`. The owner of the orders must therefore change
 * the tick and render again. The rows follow the sequence of `items`, each with its picture,
 * title, detail text from `recureItemText` and a chip per label.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RecureOrder } from '../../services/operations/cart';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { LabelChip } from '../shared/price/LabelChip';
import { BookingPictures } from './BookingPictures';
import { recureItemText } from './RecureRules';

export interface RecureOrderCellProps {
  /**
   * The order together with its position in the list's current data. The owner finds the order
   * again by this index, and the test id is built from it.
   */
  item: { item: RecureOrder; index: number };
  goClickRecureItem: (record: { item: RecureOrder; index: number }) => void;
}

/** An earlier order in the follow-up list: its tick and number, and its project rows; the card is one touch area. */
export function RecureOrderCell({ item, goClickRecureItem }: RecureOrderCellProps) {
  // An order that has not been tapped may carry no `checked`. The comparison with true below turns
  // that into an explicit false for accessibility, and the picture falls to the unticked one.
  // Labels are keyed by text plus position, so that two equal labels in a row still get different
  // keys.
  const order = item.item;
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="checkbox"
      aria-checked={order.checked === true}
      testID={`recure-order-${item.index}`}
      style={styles.card}
      onPress={() => goClickRecureItem(item)}
    >
      <View style={styles.header}>
        <Image
          source={order.checked ? BookingPictures.cart_check : BookingPictures.cart_noCheck}
          style={styles.check}
        />
        <AppText text={order.order_sn} style={styles.orderSn} />
      </View>
      {order.items.map((row, i) => (
        <View key={String(i)} style={styles.row}>
          <Image source={row.thumb ? { uri: row.thumb } : undefined} style={styles.picture} />
          <View style={styles.body}>
            <AppText text={row.project_title} style={styles.title} />
            <View style={styles.detail}>
              <AppText text={recureItemText(row)} style={styles.detailText} />
            </View>
            <View style={styles.labels}>
              {row.labels.map((label, j) => (
                <LabelChip key={`${label}-${j}`} label={label} />
              ))}
            </View>
          </View>
        </View>
      ))}
    </TouchableOpacity>
  );
}

/**
 * Side of the square row picture. The size is fixed by the style, so a row without a `thumb`,
 * whose source is undefined, keeps its layout.
 */
const PICTURE = scaleSize(126);

/**
 * `body` takes the width left beside the fixed picture, and `detail` starts at the left edge so
 * that its background is only as wide as its text.
 */
const styles = StyleSheet.create({
  card: { width: DeviceMetrics.width, marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff },
  header: {
    height: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(30),
    borderBottomWidth: scaleSize(1),
    borderBottomColor: ColorTable.F5F5F5,
  },
  check: { width: scaleSize(36), height: scaleSize(36) },
  orderSn: { marginLeft: scaleSize(20), fontSize: setSpText(26), color: ColorTable['333333'] },
  row: { flexDirection: 'row', padding: scaleSize(30) },
  picture: { width: PICTURE, height: PICTURE, borderRadius: scaleSize(10), backgroundColor: ColorTable.F5F5F5 },
  body: { flex: 1, marginLeft: scaleSize(20) },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), color: ColorTable['333333'] },
  detail: {
    alignSelf: 'flex-start',
    marginTop: scaleSize(10),
    paddingLeft: scaleSize(12),
    paddingRight: scaleSize(12),
    paddingTop: scaleSize(4),
    paddingBottom: scaleSize(4),
    borderRadius: scaleSize(6),
    backgroundColor: ColorTable.F5F5F5,
  },
  detailText: { fontSize: setSpText(22), color: ColorTable['666666'] },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(6) },
});
