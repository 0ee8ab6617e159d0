/*
 * Draws one group as a pressable row and hands the whole entry, group and position, back to its
 * owner on a press. Whether that press ticks the group or opens it is the owner's decision; the
 * manage flag here only adds the check picture. The count depends on which list the cell stands
 * in.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { InvitedGroup } from '../../services/operations';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { CheckMark } from './CheckMark';

/** A group of a list with its position. */
export interface GroupEntry {
  /**
   * Handed back as the same object, which matters to an owner that looks up its ticks by group
   * object and not by id.
   */
  item: InvitedGroup;
  /**
   * Position in the list from 0; here it only forms the testID.
   */
  index: number;
}

export interface DiversionGroupCellProps {
  item: GroupEntry;
  isManage: boolean;
  /** Ticked in manage mode. */
  checked?: boolean;
  /** The group picker's variant: 2 (diversion groups) shows the member count like the groups pane. */
  fromType?: number;
  goClickItemGroupDetail?: (entry: GroupEntry) => void;
}

/** One group: its check picture in manage mode, round picture, name and member count; the whole row presses. */
export function DiversionGroupCell({
  item,
  isManage,
  checked = false,
  fromType,
  goClickItemGroupDetail,
}: DiversionGroupCellProps) {
  const group = item.item;
  // Leaving fromType out means the groups pane, which shows the count. So undefined and 2 show it,
  // while 1 hides it.
  const showCount = fromType === undefined || fromType === 2;
  // A group without a picture gets no image source, and the grey round background of the icon
  // style stays visible in its place.
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      testID={`group-${item.index}`}
      style={styles.row}
      onPress={() => goClickItemGroupDetail?.(item)}
    >
      {isManage ? <CheckMark checked={checked} kind="group" /> : null}
      <Image source={group.group_icon ? { uri: group.group_icon } : undefined} style={styles.icon} />
      <AppText text={group.group_name} style={styles.name} />
      <View style={styles.fill} />
      {showCount ? <AppText text={group.invited_num} style={styles.count} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The name is held to half the screen's width so that a long one cannot push the count out of the
 * row. The empty fill view takes up the rest and keeps the count at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(140),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  icon: {
    width: scaleSize(96),
    height: scaleSize(96),
    borderRadius: scaleSize(48),
    backgroundColor: ColorTable.F5F5F5,
  },
  name: {
    maxWidth: DeviceMetrics.width / 2,
    marginLeft: scaleSize(24),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(30),
    color: ColorTable['333333'],
  },
  fill: { flex: 1 },
  count: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['999999'] },
});
