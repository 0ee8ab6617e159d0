import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { CartItem, CartSection } from '../../services/operations/cart';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { filterPriceSafe } from '../../utils/FormatUtil';
import { LabelChip } from '../shared/price/LabelChip';
import { BookingPictures } from './BookingPictures';
import { categoryText, lineTags } from './CartRules';

/** A line action: the section's index, the line's index and the line. */
export type LineAction = (sectionIndex: number, lineIndex: number, line: CartItem) => void;

export interface CartSectionViewProps {
  item: { item: CartSection; index: number };
  /** Whether a line is ticked; the section's tick is `item.item.checked`. */
  isTicked: (line: CartItem) => boolean;
  goClickSectionItem: (record: { item: CartSection; index: number }, index: number) => void;
  goClickCheckItem: LineAction;
  goClickPriceDetail: LineAction;
  goClickModifyPriceItem: LineAction;
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

function Check({ on }: { on: boolean }) {
  return (
    <Image
      source={on ? BookingPictures.cart_check : BookingPictures.cart_noCheck}
      style={styles.check}
      testID={on ? 'check-on' : 'check-off'}
    />
  );
}

/** One expert's part of the cart: the section tick, the expert with the way to the price list, and the lines. */
export function CartSectionView({
  item,
  isTicked,
  goClickSectionItem,
  goClickCheckItem,
  goClickPriceDetail,
  goClickModifyPriceItem,
  navigation,
}: CartSectionViewProps) {
  const { item: section, index } = item;
  const doctor = section.doctor_info;
  const openPrice = () => {
    EventBus.emit(EventNames.ModifyPrice, { doctor_id: doctor.doctor_id, doctorName: doctor.real_name });
    navigation.navigate('Price', { doctor_id: doctor.doctor_id, doctorName: doctor.real_name, fromType: 'cart' });
  };
  return (
    <View style={styles.section} testID={`cart-section-${index}`}>
      <View style={styles.header}>
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="checkbox"
          aria-checked={section.checked === true}
          testID={`cart-section-tick-${index}`}
          style={styles.headerTick}
          onPress={() => goClickSectionItem(item, index)}
        >
          <Check on={section.checked === true} />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="button"
          testID={`cart-section-doctor-${index}`}
          style={styles.headerBody}
          onPress={openPrice}
        >
          <Image source={doctor.head_img ? { uri: doctor.head_img } : undefined} style={styles.head} />
          <AppText text={doctor.real_name} style={styles.doctorName} />
          <View style={styles.fill} />
          <AppText text="添加项目" style={styles.addText} />
          <Image source={BookingPictures.arrow_gray} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      {section.list.map((line, lineIndex) => (
        <CartLineRow
          key={String(line.id)}
          line={line}
          ticked={isTicked(line)}
          testID={`cart-line-${String(line.id)}`}
          onPress={() => goClickCheckItem(index, lineIndex, line)}
          onPicture={() => goClickPriceDetail(index, lineIndex, line)}
          onModify={() => goClickModifyPriceItem(index, lineIndex, line)}
        />
      ))}
    </View>
  );
}

interface CartLineRowProps {
  line: CartItem;
  ticked: boolean;
  testID: string;
  onPress: () => void;
  onPicture: () => void;
  onModify: () => void;
}

function CartLineRow({ line, ticked, testID, onPress, onPicture, onModify }: CartLineRowProps) {
  const tags = lineTags(line);
  const withdrawn = line.status === 0;
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      testID={testID}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.rowTick}>
        <Check on={ticked} />
      </View>
      <TouchableOpacity activeOpacity={1} testID={`${testID}-picture`} onPress={onPicture}>
        <Image
          source={withdrawn ? BookingPictures.price_off : line.thumb ? { uri: line.thumb } : undefined}
          style={styles.picture}
          testID={withdrawn ? 'cart-line-withdrawn' : undefined}
        />
      </TouchableOpacity>
      <View style={styles.body}>
        <AppText text={`${line.project_title}${line.option_title}`} numberOfLines={2} style={styles.title} />
        <View style={styles.tags} testID={`${testID}-tags`}>
          {tags.laterPay ? <LabelChip label="先做后付" /> : null}
          {tags.packageOld !== null ? <LabelChip label="套餐优惠" /> : null}
          {tags.packageOld !== null ? <LabelChip label={`原价${tags.packageOld}`} kind="struck" /> : null}
        </View>
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="button"
          testID={`${testID}-modify`}
          style={styles.selector}
          onPress={onModify}
        >
          <AppText text={categoryText(line)} style={styles.selectorText} />
          <Image source={BookingPictures.icon_down} style={styles.down} />
        </TouchableOpacity>
        <View style={styles.amountRow} testID={`${testID}-amount`}>
          <AppText text="￥" style={styles.amountSmall} />
          <AppText text={filterPriceSafe(line.sub_amount)} style={styles.amount} />
          <AppText text="元/次" style={styles.amountSmall} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const PICTURE = scaleSize(166);

const styles = StyleSheet.create({
  section: { width: DeviceMetrics.width, marginBottom: S.ScaleSize20, backgroundColor: ColorTable.ffffff },
  header: {
    height: S.ScaleSize92,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: S.ScaleSize1,
    borderBottomColor: ColorTable.F5F5F5,
  },
  headerTick: { width: S.ScaleSize92, height: S.ScaleSize92, alignItems: 'center', justifyContent: 'center' },
  headerBody: {
    flex: 1,
    height: S.ScaleSize92,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: S.ScaleSize30,
  },
  head: {
    width: S.ScaleSize64,
    height: S.ScaleSize64,
    borderRadius: scaleSize(32),
    backgroundColor: ColorTable.F5F5F5,
  },
  doctorName: {
    marginLeft: S.ScaleSize16,
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
  },
  fill: { flex: 1 },
  addText: { fontSize: setSpText(24), color: ColorTable['999999'] },
  arrow: { width: S.ScaleSize16, height: S.ScaleSize24, marginLeft: S.ScaleSize10 },
  check: { width: scaleSize(36), height: scaleSize(36) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: S.ScaleSize24,
    paddingBottom: S.ScaleSize24,
    paddingRight: S.ScaleSize30,
    borderBottomWidth: S.ScaleSize1,
    borderBottomColor: ColorTable.F5F5F5,
  },
  rowTick: { width: S.ScaleSize92, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: S.ScaleSize10, backgroundColor: ColorTable.F5F5F5 },
  body: { flex: 1, marginLeft: S.ScaleSize20 },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), color: ColorTable['333333'] },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  selector: {
    width: scaleSize(240),
    height: S.ScaleSize44,
    marginTop: S.ScaleSize10,
    paddingLeft: S.ScaleSize12,
    paddingRight: S.ScaleSize12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: S.ScaleSize6,
    backgroundColor: ColorTable.F5F5F5,
  },
  selectorText: { flex: 1, fontSize: setSpText(22), color: ColorTable['666666'] },
  down: { width: S.ScaleSize20, height: S.ScaleSize12 },
  amountRow: { marginTop: S.ScaleSize10, flexDirection: 'row', alignItems: 'flex-end' },
  amountSmall: { fontSize: setSpText(22), color: ColorTable.F13C3C },
  amount: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(32), color: ColorTable.F13C3C },
});
