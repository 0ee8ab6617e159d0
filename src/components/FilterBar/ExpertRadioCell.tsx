/*
 * Draws one row of a single-choice expert list, with avatar and name at the left and a tick at the
 * right when the expert is checked. The avatar's source depends on the expert's id, and a tap
 * hands the list's record back to the host. The row keeps no state, so the tick moves only when
 * the host passes records with new `checked` values.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import type { ExpertChoice, ListRenderRecord } from './FilterTypes';

const cartCheck = require('../../image/Cart/cart_check.png');

export interface ExpertRadioCellProps {
  /**
   * Entry and index travel together, so the receiver of a tap knows the position without searching
   * for the expert.
   */
  item: ListRenderRecord<ExpertChoice>;
  goClickFilterExpertCaseItem?: (record: ListRenderRecord<ExpertChoice>) => void;
}

/** The avatar source: the "all experts" entry (id 0) carries a local picture, the others an address. */
export function expertAvatarSource(choice: Pick<ExpertChoice, 'id' | 'head_img'>): ImageSourcePropType {
  // The id may be a number or text, so it is parsed first: 0 and "0" both take `head_img` as it
  // stands, while 12 goes on to the address. An id that does not parse gives NaN, which is not 0,
  // and is also treated as an address.
  if (parseInt(String(choice.id), 10) === 0) return choice.head_img as ImageSourcePropType;
  // The `??` has to act before String(), which would otherwise turn a null `head_img` into the
  // text "null".
  return { uri: String(choice.head_img ?? '') };
}

/** One expert row of the single-choice list inside the filter panel. */
export function ExpertRadioCell({ item, goClickFilterExpertCaseItem }: ExpertRadioCellProps) {
  // The prop is the whole list record, so the expert sits one level down; the tap still reports
  // the record.
  const expert = item.item;
  // The box around the tick is drawn for unchecked experts too, so checking one changes only the
  // picture inside it.
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={styles.row}
      accessibilityRole="button"
      onPress={() => goClickFilterExpertCaseItem?.(item)}
    >
      <View style={styles.left}>
        <Image source={expertAvatarSource(expert)} style={styles.avatar} testID="expert-avatar" />
        <AppText text={expert.real_name} style={styles.name} />
      </View>
      <View style={styles.check}>
        {expert.checked ? <Image source={cartCheck} style={styles.check} testID="expert-checked" /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * A radius of 38 on a 76-unit square makes the avatar a circle.
 */
const styles = StyleSheet.create({
  row: {
    width: DeviceMetrics.width,
    height: scaleSize(110),
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(22),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.F1F1F1,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSize(76), height: scaleSize(76), borderRadius: scaleSize(38) },
  name: {
    marginLeft: scaleSize(14),
    width: DeviceMetrics.width / 2,
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['343434'],
  },
  check: { width: scaleSize(40), height: scaleSize(40) },
});
