/*
 * Turns the lines of an order into rows with a picture, texts and, on request, the amount and
 * quantity. A row's content is built once and then wrapped either in a touchable or in a plain
 * view, depending on whether a press handler was given. An empty list gives an empty container.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { filterPriceSafe } from '../../utils/FormatUtil';
import type { OrderItem } from './orderRecords';

/**
 * The one onPress serves all rows and is not told which was tapped, so it suits opening the order
 * rather than a single project.
 */
export interface BookingProjectRowsProps {
  items: readonly OrderItem[];
  /** A tap on a row; rows without it do nothing. */
  onPress?: () => void;
  /** Each line's amount at the right. */
  showAmount?: boolean;
}

/** The project lines of an order: picture, title, options and kind, and the line's amount. */
export function BookingProjectRows({ items, onPress, showAmount = true }: BookingProjectRowsProps) {
  return (
    <View>
      {items.map((item, index) => {
        // The content is the same for both wrappers below. A missing picture is replaced by a grey
        // box of equal size so the texts stay aligned. The kind line joins the non-empty parts:
        // "A" and "B" give "A · B", and "A" alone gives "A" without a stray dot.
        const row = (
          <View style={styles.row}>
            {item.thumb ? <Image source={{ uri: item.thumb }} style={styles.thumb} /> : <View style={styles.thumb} />}
            <View style={styles.body}>
              <AppText text={item.project_title} numberOfLines={2} style={styles.title} />
              {item.option_title ? <AppText text={item.option_title} style={styles.sub} /> : null}
              <AppText
                text={[item.is_faceseeing_show, item.type_name].filter(Boolean).join(' · ')}
                style={styles.sub}
              />
            </View>
            {showAmount ? (
              <View style={styles.right}>
                <AppText text={'¥' + String(filterPriceSafe(item.sub_amount))} style={styles.amount} />
                <AppText text={'x' + String(item.num)} style={styles.sub} />
              </View>
            ) : null}
          </View>
        );
        // Without a handler the row is a plain view, so it gives no press feedback. The key joins
        // position and id, for example "0-80031", so two lines with the same id still get
        // different keys. Both wrappers carry the same test id.
        return onPress ? (
          <TouchableOpacity
            key={`${index}-${item.id}`}
            activeOpacity={0.8}
            onPress={onPress}
            testID="order-project-row"
          >
            {row}
          </TouchableOpacity>
        ) : (
          <View key={`${index}-${item.id}`} testID="order-project-row">
            {row}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The text column takes the width left between the picture and the amounts, so a long title wraps
 * to its two lines instead of pushing the price off the row. The thumb's background is what shows
 * when there is no picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(20) },
  thumb: {
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(8),
    backgroundColor: ColorTable.F5F5F5,
  },
  body: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-around' },
  title: { fontSize: setSpText(28), color: ColorTable['333333'] },
  sub: { fontSize: setSpText(24), color: ColorTable['999999'] },
  right: { alignItems: 'flex-end', justifyContent: 'space-around', marginLeft: scaleSize(16) },
  amount: { fontSize: setSpText(26), color: ColorTable['333333'] },
});
