/*
 * Draws one expert's block of the cart and hands the ticking and line taps back to its owner; it
 * keeps no state of its own. The section's tick is read from `section.checked` and a line's tick
 * from `isTicked`, so both must be settled before the render. Taps go up with the section's and
 * the line's positions, the way `tapSection` and `tapLine` address them. The tap on the expert is
 * handled here instead, with an event followed by a navigation. Tags and category text come from
 * the cart's rules and are worked out again on each render.
 */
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

/**
 * `index` comes back in the callbacks, so it must be the section's place in the same list the
 * owner looks it up in. With a shifted index, a lookup like the one in `tapLine` would tick
 * another expert's line.
 */
export interface CartSectionViewProps {
  item: { item: CartSection; index: number };
  /** Whether a line is ticked; the section's tick is `item.item.checked`. */
  isTicked: (line: CartItem) => boolean;
  /**
   * Gets the record and its index, but no wanted state: whether the tap ticks or unticks is left
   * to the owner.
   */
  goClickSectionItem: (record: { item: CartSection; index: number }, index: number) => void;
  goClickCheckItem: LineAction;
  goClickPriceDetail: LineAction;
  goClickModifyPriceItem: LineAction;
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/**
 * Just the picture. The press and the checkbox role sit on the touchable around it, and the test
 * id tells the two states apart.
 */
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
  // `item` is the wrapper of section and index, not a cart line, hence the renaming of the section
  // inside it.
  const { item: section, index } = item;
  const doctor = section.doctor_info;
  const openPrice = () => {
    // The doctor's id and name go out twice, on the event first and then as route params. Keep the
    // two in step, or a listener and the price page would work with different experts.
    EventBus.emit(EventNames.ModifyPrice, { doctor_id: doctor.doctor_id, doctorName: doctor.real_name });
    navigation.navigate('Price', { doctor_id: doctor.doctor_id, doctorName: doctor.real_name, fromType: 'cart' });
  };
  // The tick and the expert are sibling touchables, so a tap on one does not fire the other.
  // `checked` is compared with `true`, so a section without the field shows as unticked. Rows are
  // keyed by line id, which must be unique within the section, while the callbacks carry
  // `lineIndex`, the place in `section.list` at this render.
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

/**
 * The row does not know its position; the parent binds both indexes into the three callbacks.
 * `testID` also serves as the prefix of the inner ids, for example `cart-line-7-modify` for the
 * line with id 7.
 */
interface CartLineRowProps {
  line: CartItem;
  ticked: boolean;
  testID: string;
  onPress: () => void;
  onPicture: () => void;
  onModify: () => void;
}

function CartLineRow({ line, ticked, testID, onPress, onPicture, onModify }: CartLineRowProps) {
  // An amount of 800 against an old price of 1000, with `has_max_price` 1, gives `packageOld` 1000
  // and so the chips "套餐优惠" and a struck "原价1000". At 1000 against 1000 it is null and neither
  // chip shows.
  const tags = lineTags(line);
  // Changes the picture only: the row can still be ticked, opened and modified, so the handlers
  // have to deal with a withdrawn line themselves.
  const withdrawn = line.status === 0;
  // The picture and the selector are touchables inside the row's touchable. The innermost one
  // takes the press, so opening the detail or the modify sheet does not also tick the line. A line
  // with neither a thumb nor the withdrawn state gets no source and shows the grey background.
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

/**
 * Shared by width and height to keep the picture square.
 */
const PICTURE = scaleSize(166);

/**
 * `headerTick` and `rowTick` have the same width, 92, which lines up the section's tick with those
 * of its lines; change them together. The sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  section: { width: DeviceMetrics.width, marginBottom: scaleSize(20), backgroundColor: ColorTable.ffffff },
  header: {
    height: scaleSize(92),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: scaleSize(1),
    borderBottomColor: ColorTable.F5F5F5,
  },
  headerTick: { width: scaleSize(92), height: scaleSize(92), alignItems: 'center', justifyContent: 'center' },
  headerBody: {
    flex: 1,
    height: scaleSize(92),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: scaleSize(30),
  },
  head: {
    width: scaleSize(64),
    height: scaleSize(64),
    borderRadius: scaleSize(32),
    backgroundColor: ColorTable.F5F5F5,
  },
  doctorName: {
    marginLeft: scaleSize(16),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
  },
  fill: { flex: 1 },
  addText: { fontSize: setSpText(24), color: ColorTable['999999'] },
  arrow: { width: scaleSize(16), height: scaleSize(24), marginLeft: scaleSize(10) },
  check: { width: scaleSize(36), height: scaleSize(36) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: scaleSize(24),
    paddingBottom: scaleSize(24),
    paddingRight: scaleSize(30),
    borderBottomWidth: scaleSize(1),
    borderBottomColor: ColorTable.F5F5F5,
  },
  rowTick: { width: scaleSize(92), alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: scaleSize(10), backgroundColor: ColorTable.F5F5F5 },
  body: { flex: 1, marginLeft: scaleSize(20) },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), color: ColorTable['333333'] },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  selector: {
    width: scaleSize(240),
    height: scaleSize(44),
    marginTop: scaleSize(10),
    paddingLeft: scaleSize(12),
    paddingRight: scaleSize(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: scaleSize(6),
    backgroundColor: ColorTable.F5F5F5,
  },
  selectorText: { flex: 1, fontSize: setSpText(22), color: ColorTable['666666'] },
  down: { width: scaleSize(20), height: scaleSize(12) },
  amountRow: { marginTop: scaleSize(10), flexDirection: 'row', alignItems: 'flex-end' },
  amountSmall: { fontSize: setSpText(22), color: ColorTable.F13C3C },
  amount: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(32), color: ColorTable.F13C3C },
});
