import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import type { PriceItem } from '../../services/operations/price';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { LabelChip } from '../shared/price/LabelChip';
import { priceRange } from './PriceListRules';

/**
 * The price list passes a testID with the row's index, while a row without one falls back to
 * "price-cell".
 */
export interface PriceCellProps {
  item: PriceItem;
  goClickPriceDetail: (item: PriceItem) => void;
  testID?: string;
}

/**
 * A project of the price list and the search: picture, title, one row of tags and price; the whole row opens the
 * project. Every row is `PRICE_CELL_HEIGHT` high, so that a list knows where its rows lie without measuring them. It
 * draws again only when one of its properties changes.
 */
export const PriceCell = memo(function PriceCell({ item, goClickPriceDetail, testID }: PriceCellProps) {
  return (
    <CardButton testID={testID ?? 'price-cell'} style={styles.row} onPress={() => goClickPriceDetail(item)}>
      <CardPicture source={item.thumb ? { uri: item.thumb } : undefined} style={styles.picture} />
      <CardBox style={styles.body}>
        <CardText text={item.title} numberOfLines={2} style={styles.title} />
        <CardBox style={styles.tags}>
          {item.labels.map((label, i) => (
            <LabelChip key={`${label}-${i}`} label={label} />
          ))}
        </CardBox>
        <CardText text={priceRange(item.price)} style={styles.price} />
      </CardBox>
    </CardButton>
  );
});

const PICTURE = scaleSize(180);
const PADDING = scaleSize(24);
const BORDER = scaleSize(1);
/** A row's height: the picture, its padding and the line under it (the body keeps within the picture's height). */
export const PRICE_CELL_HEIGHT = PICTURE + 2 * PADDING + BORDER;

const styles = StyleSheet.create({
  row: {
    width: DeviceMetrics.width,
    height: PRICE_CELL_HEIGHT,
    flexDirection: 'row',
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    paddingTop: PADDING,
    paddingBottom: PADDING,
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: BORDER,
    borderBottomColor: ColorTable.F5F5F5,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: scaleSize(10), backgroundColor: ColorTable.F5F5F5 },
  body: { flex: 1, marginLeft: scaleSize(24), justifyContent: 'space-between', overflow: 'hidden' },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable['333333'] },
  tags: { flexDirection: 'row', overflow: 'hidden' },
  price: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(32), color: ColorTable.F13C3C },
});
