/*
 * Draws one expert's favourite price items as a block: a head with avatar and name, then a row per
 * item with picture, title, label chips and price. The group arrives as a list row and is
 * unwrapped once; each project is then drawn on its own and handed back whole when tapped. Labels
 * pick their look by exact text, and prices pass through `priceAmounts`, which decides how many
 * amounts there are to show. The component keeps no state, so what appears follows from its props
 * alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import type { FavoritePriceGroup, FavoritePriceItem } from '../../services/operations/publicCases';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { priceAmounts } from './caseRules';

/**
 * The expert and the items sit in `item.item.doctor_info`, the items as its `projects`; there is
 * no separate prop for them.
 */
export interface DoctorPriceGroupCellProps {
  /** The expert with its favourite items, and its position in the list. */
  item: { item: FavoritePriceGroup; index: number };
  /**
   * Gets the project of the tapped row, not the expert or an index, so the caller needs nothing
   * else to open it.
   */
  goClickPriceDetail: (price: FavoritePriceItem) => void;
}

/**
 * Shows one label in one of three looks, picked by comparing the whole text. "套餐优惠" is outlined,
 * "先做后付" is filled, and any other label falls through to the grey look, so an unfamiliar label
 * still shows.
 */
function LabelChip({ label }: { label: string }) {
  // This choice and the one for the text colour must test the same labels. If a new label were
  // added to just one of them, its chip would mix two looks, such as white text on grey.
  const style = label === '套餐优惠' ? styles.package : label === '先做后付' ? styles.payLater : styles.otherLabel;
  const text =
    label === '套餐优惠' ? styles.packageText : label === '先做后付' ? styles.payLaterText : styles.otherText;
  // The specific style comes second in each array, so its width and colours are laid over the
  // shared chip shape.
  return (
    <View style={[styles.chip, style]}>
      <AppText text={label} style={[styles.chipText, text]} />
    </View>
  );
}

/** "￥6800 - ￥12800" or "￥4980", the currency signs in a smaller type. */
export function PriceText({ price }: { price: readonly string[] }) {
  // Works on the cleaned list from `priceAmounts`, not on the raw `price`, so the counts below are
  // counts of amounts to show.
  const amounts = priceAmounts(price);
  // With no amount the whole line is left out; otherwise a lone currency sign would remain.
  if (amounts.length === 0) return null;
  // Everything is nested in one outer `Text`, so sign and amounts stay on one line and are cut as
  // a whole when too long. Two amounts 6800 and 12800 give "￥6800 - ￥12800"; a single 4980 skips
  // the fragment and gives "￥4980". Amounts after the second are not shown. The dash is written as
  // a string because JSX would drop the spaces around it at the line breaks.
  return (
    <Text style={styles.price} numberOfLines={1} allowFontScaling={false} testID="favorite-price">
      <Text style={styles.sign}>￥</Text>
      {amounts[0]}
      {amounts.length > 1 ? (
        <>
          {' - '}
          <Text style={styles.sign}>￥</Text>
          {amounts[1]}
        </>
      ) : null}
    </Text>
  );
}

/** One expert of the favourite price items: its head row, then one tappable row per item. */
export function DoctorPriceGroupCell({ item, goClickPriceDetail }: DoctorPriceGroupCellProps) {
  // Rows below are keyed by position, which suffices as they hold no state. Their `testID` joins
  // both positions: the first item of the third expert is `favorite-price-2-0`. An item without a
  // picture gets no image source, and the grey background of the style fills its place.
  const doctor = item.item.doctor_info;
  return (
    <View style={styles.group} testID={`price-group-${item.index}`}>
      <View style={styles.head}>
        <Image source={avatarSource(doctor.head_img)} style={styles.avatar} />
        <AppText text={doctor.real_name} style={styles.name} />
      </View>
      {doctor.projects.map((project, i) => (
        <TouchableOpacity
          key={String(i)}
          activeOpacity={1}
          accessibilityRole="button"
          testID={`favorite-price-${item.index}-${i}`}
          style={styles.row}
          onPress={() => goClickPriceDetail(project)}
        >
          <Image source={project.thumb ? { uri: project.thumb } : undefined} style={styles.thumb} />
          <View style={styles.lines}>
            <AppText text={project.title} numberOfLines={2} style={styles.title} />
            <View style={styles.labels}>
              {project.labels.map((label, k) => (
                <LabelChip key={String(k)} label={label} />
              ))}
            </View>
            <PriceText price={project.price} />
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Width and height of the head picture; half of it is the radius, which gives a circle.
 */
const AVATAR = scaleSize(64);
/**
 * Also the minimum height of the text beside the picture, so title and price spread over at least
 * the picture's height, and a long title can still make the row taller.
 */
const THUMB = scaleSize(126);

/**
 * The title is the screen width less 210, which leaves room for the paddings (60), the picture
 * (126) and the gap (20), 206 in all. Chips have fixed widths, 120 for the two known labels and
 * 100 for others, so a longer text needs a wider style; chips that do not fit move to the next
 * line.
 */
const styles = StyleSheet.create({
  group: { marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff },
  head: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(30),
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: ColorTable.F5F5F5 },
  name: {
    marginLeft: scaleSize(20),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
  },
  row: {
    flexDirection: 'row',
    paddingTop: scaleSize(24),
    paddingBottom: scaleSize(24),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: scaleSize(10), backgroundColor: ColorTable.F5F5F5 },
  lines: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between', minHeight: THUMB },
  title: { width: DeviceMetrics.width - scaleSize(210), fontSize: setSpText(28), color: ColorTable['333333'] },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(8) },
  chip: {
    height: scaleSize(36),
    marginRight: scaleSize(22),
    borderRadius: scaleSize(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: setSpText(20) },
  package: { width: scaleSize(120), borderWidth: scaleSize(1), borderColor: ColorTable.FE6D7C },
  packageText: { color: ColorTable.FE6D7C },
  payLater: { width: scaleSize(120), backgroundColor: ColorTable.FE6D7C },
  payLaterText: { color: ColorTable.ffffff },
  otherLabel: { width: scaleSize(100), backgroundColor: ColorTable.F3F3F3 },
  otherText: { color: ColorTable['999999'] },
  price: { marginTop: scaleSize(8), fontSize: setSpText(32), color: ColorTable.FE6D7C },
  sign: { fontSize: setSpText(22) },
});
