/*
 * Draws a customer's bookings as a vertical timeline. `bookingRows` turns the bookings into flat
 * rows and says which of them carry a dividing line; the view only lays them out, each with a mark
 * on the left and three texts on the right. It keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { InvitedOrder } from '../../services/operations';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { bookingRows } from './diversionRules';

/** The customer's bookings as a timeline, one row per booked project; the last booking's rows go without a line. */
export function BookingHistoryView({ orders }: { orders: readonly InvitedOrder[] }) {
  // Rows are keyed by position, which suits a list that is only displayed. Each row joins its
  // texts as they come: a `begin_at` of 10:00 and an `end_at` of 11:00 read "10:00-11:00". If
  // `bookingRows` returns nothing, the heading and the space at the end are still drawn.
  return (
    <View style={styles.box} testID="booking-history">
      <AppText text="预约经历" style={styles.header} />
      {bookingRows(orders).map(({ item, separated }, i) => (
        <View key={i} style={styles.row} testID={`booking-row-${i}`}>
          <View style={styles.mark}>
            <View style={styles.line} />
            <View style={styles.circle} />
          </View>
          <View
            style={[styles.column, separated ? styles.separated : null]}
            testID={separated ? 'booking-separated' : undefined}
          >
            <AppText text={`${item.begin_at}-${item.end_at}`} style={styles.small} />
            <AppText text={`${item.project_title} ${item.option_title}`} numberOfLines={3} style={styles.project} />
            <AppText text={`${item.doctor_name}-${item.hospital}`} style={styles.small} />
          </View>
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

/**
 * The line runs from top to bottom of its row, and the rows have no margin between them, so the
 * pieces join into one line. The circle comes after the line and has a solid white fill, which
 * hides the line behind it. Before scaling, the insets beside the project text add up to 30 + 40 +
 * 20 + 30 = 120, so a width of the screen less 160 stays inside the column.
 */
const styles = StyleSheet.create({
  box: { marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff },
  header: {
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(10),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(30),
    color: ColorTable['333333'],
  },
  row: { flexDirection: 'row', paddingLeft: scaleSize(30) },
  mark: { width: scaleSize(40), alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: scaleSize(2),
    backgroundColor: withAlpha(ColorTable['999999'], 0.4),
  },
  circle: {
    width: scaleSize(16),
    height: scaleSize(16),
    borderRadius: scaleSize(8),
    borderWidth: scaleSize(2),
    borderColor: ColorTable['999999'],
    backgroundColor: ColorTable.ffffff,
  },
  column: { flex: 1, paddingVertical: scaleSize(20), marginLeft: scaleSize(20), marginRight: scaleSize(30) },
  separated: { borderBottomWidth: scaleSize(1), borderBottomColor: ColorTable.f0f0f0 },
  small: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(24), color: ColorTable['999999'] },
  project: {
    width: DeviceMetrics.width - scaleSize(160),
    marginVertical: scaleSize(10),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
  },
  end: { height: scaleSize(30), backgroundColor: ColorTable.ffffff },
});
