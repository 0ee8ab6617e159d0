import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { PriceItem } from '../../services/operations/price';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { priceRange } from './PriceListRules';

export interface PriceCellProps {
  item: PriceItem;
  goClickPriceDetail: (item: PriceItem) => void;
  testID?: string;
}

function tagStyles(label: string) {
  if (label === '套餐优惠') return [styles.tag, styles.packageTag, styles.packageText] as const;
  if (label === '先做后付') return [styles.tag, styles.laterPayTag, styles.laterPayText] as const;
  return [styles.tag, styles.plainTag, styles.plainText] as const;
}

/** A project of the price list and the search: picture, title, tags and price; the whole row opens the project. */
export function PriceCell({ item, goClickPriceDetail, testID }: PriceCellProps) {
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      testID={testID ?? 'price-cell'}
      style={styles.row}
      onPress={() => goClickPriceDetail(item)}
    >
      <Image source={item.thumb ? { uri: item.thumb } : undefined} style={styles.picture} />
      <View style={styles.body}>
        <AppText text={item.title} numberOfLines={2} style={styles.title} />
        <View style={styles.tags}>
          {item.labels.map((label, i) => {
            const [box, kind, textStyle] = tagStyles(label);
            return (
              <View key={`${label}-${i}`} style={[box, kind]}>
                <AppText text={label} style={textStyle} />
              </View>
            );
          })}
        </View>
        <AppText text={priceRange(item.price)} style={styles.price} />
      </View>
    </TouchableOpacity>
  );
}

const PICTURE = scaleSize(180);

const styles = StyleSheet.create({
  row: {
    width: DeviceMetrics.width,
    flexDirection: 'row',
    paddingLeft: S.ScaleSize30,
    paddingRight: S.ScaleSize30,
    paddingTop: S.ScaleSize24,
    paddingBottom: S.ScaleSize24,
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: S.ScaleSize1,
    borderBottomColor: ColorTable.F5F5F5,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: S.ScaleSize10, backgroundColor: ColorTable.F5F5F5 },
  body: { flex: 1, marginLeft: S.ScaleSize24, justifyContent: 'space-between' },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable['333333'] },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    height: S.ScaleSize36,
    paddingLeft: S.ScaleSize10,
    paddingRight: S.ScaleSize10,
    marginRight: S.ScaleSize10,
    marginTop: S.ScaleSize6,
    borderRadius: S.ScaleSize4,
    borderWidth: S.ScaleSize1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  packageTag: { borderColor: ColorTable.F13C3C, backgroundColor: ColorTable.ffffff },
  packageText: { fontSize: setSpText(20), color: ColorTable.F13C3C },
  laterPayTag: { borderColor: ColorTable.F13C3C, backgroundColor: ColorTable.F13C3C },
  laterPayText: { fontSize: setSpText(20), color: ColorTable.ffffff },
  plainTag: { borderColor: ColorTable.F2F2F2, backgroundColor: ColorTable.F2F2F2 },
  plainText: { fontSize: setSpText(20), color: ColorTable['999999'] },
  price: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(32), color: ColorTable.F13C3C },
});
