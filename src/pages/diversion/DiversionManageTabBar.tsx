/*
 * Draws the bar above the diversion panes without keeping any state: the selected index and the
 * manage flag come in as props, and presses go out through the two callbacks. The owner has to
 * feed the new values back, or the bar keeps its old look. ManageToggle is exported on its own
 * because the count header of a group's customers shows the same toggle.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DiversionPictures } from './DiversionPictures';

/**
 * The owner keeps selectIndex and isManage and changes them in answer to the callbacks. lineWidth
 * goes into the style as it is, so a caller scales it beforehand, as the default scaleSize(110)
 * does.
 */
export interface DiversionManageTabBarProps {
  data: readonly string[];
  /**
   * Counts from 0 into data; an index outside it leaves every tab unselected.
   */
  selectIndex: number;
  isManage: boolean;
  /** Underline width in layout units. */
  lineWidth?: number;
  /**
   * Receives the wanted value, not a request to flip: the toggle sends !isManage, a tab press
   * sends false.
   */
  goClickManage: (isManage: boolean) => void;
  /**
   * Also called for the tab that is already selected.
   */
  goClickTabBar: (index: number) => void;
}

/** The manage toggle of a list: "管理" with its icon, or "完成" while managing. */
export function ManageToggle({ isManage, onPress }: { isManage: boolean; onPress: () => void }) {
  // onPress carries no value, so the user of the toggle works out the next flag and may refuse the
  // press, as the count header does for an empty list.
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      testID="manage-toggle"
      style={styles.toggle}
      onPress={onPress}
    >
      <AppText text={isManage ? '完成' : '管理'} style={styles.toggleText} />
      {isManage ? null : (
        <Image source={DiversionPictures.icon_manage} style={styles.toggleIcon} resizeMode="contain" />
      )}
    </TouchableOpacity>
  );
}

/** The two tabs of the diversion screen at the left and the manage toggle at the right; any tab press leaves manage mode. */
export function DiversionManageTabBar({
  data,
  selectIndex,
  isManage,
  lineWidth = scaleSize(110),
  goClickManage,
  goClickTabBar,
}: DiversionManageTabBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.tabs}>
        {data.map((title, i) => {
          // Drives the title colour, the underline and the state told to screen readers, so the
          // three cannot disagree.
          const selected = i === selectIndex;
          return (
            <TouchableOpacity
              key={i}
              activeOpacity={1}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`diversion-tab-${i}`}
              style={styles.tab}
              onPress={() => {
                // The panes share one flag: without this reset, a pane chosen while managing would
                // open in manage mode.
                goClickManage(false);
                goClickTabBar(i);
              }}
            >
              <AppText
                text={title}
                style={[styles.title, { color: selected ? ColorTable['700008'] : ColorTable['333333'] }]}
              />
              <View style={[styles.underline, { width: lineWidth }, selected ? styles.underlineShown : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
      <ManageToggle isManage={isManage} onPress={() => goClickManage(!isManage)} />
    </View>
  );
}

/**
 * Each tab has an underline of the same height, transparent unless selected, so a title does not
 * move when the selection changes. At the default width the line is 110 units in a tab of 140,
 * which leaves 15 at either side.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  tabs: { flexDirection: 'row', height: scaleSize(88) },
  tab: { width: scaleSize(140), alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), marginBottom: scaleSize(16) },
  underline: { height: scaleSize(4), backgroundColor: 'transparent' },
  underlineShown: { backgroundColor: ColorTable['700008'] },
  toggle: { flexDirection: 'row', alignItems: 'center', height: scaleSize(88), paddingHorizontal: scaleSize(30) },
  toggleText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['333333'] },
  toggleIcon: { width: scaleSize(28), height: scaleSize(28), marginLeft: scaleSize(8) },
});
