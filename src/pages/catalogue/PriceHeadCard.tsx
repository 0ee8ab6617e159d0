/*
 * Draws the top card of a project from two sources: the project block gives picture, title and
 * highest price, while the price line gives the amount shown. Fee label and tags are worked out
 * from both by the shared price rules, so the card itself only lays them out. It keeps no state,
 * and another price line changes fee and tags on the next render.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ProjectBlock } from '../../services/operations/price';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { feeLabel, headCardTags, type PriceLine } from '../shared/price/PriceDetailRules';

export interface PriceHeadCardProps {
  /**
   * Read here for its picture, title, `price_max` and `later_pay`; the current amount comes from
   * `priceLine` instead.
   */
  priceDetail: ProjectBlock;
  /** The current price line. */
  priceLine: PriceLine;
}

/** The project's picture, title, fee label with the price, and the tags of the current price line. */
export function PriceHeadCard({ priceDetail, priceLine }: PriceHeadCardProps) {
  // Whether `oldPrice` is present decides two things below: the label turns red, and the
  // struck-through amount appears after the price. The test is against undefined, so an old price
  // of 0 would still be drawn.
  const fee = feeLabel(priceLine, priceDetail.price_max);
  // Without a thumb the image gets no source, and its fixed size and grey background hold the
  // place. A tag's key joins its text with its position, so two equal tags still get different
  // keys.
  return (
    <View style={styles.card} testID="price-head-card">
      <Image source={priceDetail.thumb ? { uri: priceDetail.thumb } : undefined} style={styles.picture} />
      <View style={styles.body}>
        <AppText text={priceDetail.title} style={styles.title} />
        <View style={styles.feeRow} testID="price-fee">
          <AppText text={fee.text} style={[styles.label, fee.oldPrice !== undefined ? styles.packageLabel : null]} />
          <AppText text={`￥${priceLine.price}`} style={styles.price} />
          {fee.oldPrice !== undefined ? <AppText text={`￥${fee.oldPrice}`} style={styles.oldPrice} /> : null}
        </View>
        <View style={styles.tags} testID="price-tags">
          {headCardTags(priceLine, priceDetail.later_pay).map((tag, i) => (
            <View key={`${tag}-${i}`} style={styles.tag}>
              <AppText text={tag} style={styles.tagText} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Used for both width and height, which keeps the picture square, and it is scaled once when the
 * module loads.
 */
const PICTURE = scaleSize(200);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: scaleSize(24), backgroundColor: ColorTable.ffffff },
  picture: { width: PICTURE, height: PICTURE, borderRadius: scaleSize(10), backgroundColor: ColorTable.F5F5F5 },
  body: { flex: 1, marginLeft: scaleSize(24), justifyContent: 'space-around' },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(32), color: ColorTable['333333'] },
  feeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  label: { fontSize: setSpText(24), color: ColorTable['333333'], marginBottom: scaleSize(4) },
  packageLabel: { color: ColorTable.F13C3C },
  price: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(40), color: ColorTable.F13C3C },
  oldPrice: {
    fontSize: setSpText(24),
    color: ColorTable['999999'],
    textDecorationLine: 'line-through',
    marginLeft: scaleSize(10),
    marginBottom: scaleSize(4),
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    height: scaleSize(36),
    paddingLeft: scaleSize(10),
    paddingRight: scaleSize(10),
    marginRight: scaleSize(10),
    marginTop: scaleSize(6),
    borderRadius: scaleSize(4),
    backgroundColor: ColorTable.F5F5F5,
    justifyContent: 'center',
  },
  tagText: { fontSize: setSpText(20), color: ColorTable['999999'] },
});
