/*
 * Draws one or two dropdown titles and a search icon, and turns taps into requests to the owner.
 * Which dropdown is open lives with the owner: the bar gets the open flags as properties and
 * reports the flags it wants next. In each report at most one flag is true, so opening one
 * dropdown closes the other.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ConfigTables } from '../../config/ConfigTables';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DiversionPictures } from './DiversionPictures';

/** Which title a report is about: 1 the sort title, 2 the state title. */
export type FilterTitle = 1 | 2;

export interface DiversionFilterBarProps {
  /** The count shown in brackets after the state. */
  number: IdValue;
  /**
   * Position in the state table that isTime selects; the same index can mean another state in the
   * other table.
   */
  stateIndex: number;
  /** The owner's state dropdown is open. */
  isShowFilterState: boolean;
  /** Reports a tap: the new open flags of the sort title and of the state title, and the title tapped. */
  goClickSwitchFilter?: (timeOpen: boolean, stateOpen: boolean, title: FilterTitle) => void;
  goSearch?: () => void;
  /** Shows the sort title first, and takes the state texts from the five-state table. */
  isTime?: boolean | number;
  /**
   * Position in the sort table; read only when isTime is set.
   */
  timeIndex?: number;
  isShowFilterTime?: boolean;
}

/**
 * One title with its arrow. Open turns the text to the highlight colour and rotates the arrow
 * picture to -90 degrees, closed to 90. The gap is wanted only when another title stands to the
 * left.
 */
function FilterTitleButton(props: { text: string; open: boolean; testID: string; onPress: () => void; gap?: boolean }) {
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityState={{ expanded: props.open }}
      testID={props.testID}
      style={[styles.title, props.gap ? styles.titleGap : null]}
      onPress={props.onPress}
    >
      <AppText
        text={props.text}
        style={[styles.titleText, { color: props.open ? ColorTable['700008'] : ColorTable['333333'] }]}
      />
      <Image
        testID={`${props.testID}-arrow`}
        source={DiversionPictures.arrow_gray}
        style={[styles.arrow, { transform: [{ rotate: props.open ? '-90deg' : '90deg' }] }]}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/** The bar above the customer list: the state with the count, which opens the state dropdown, and the search icon. */
export function DiversionFilterBar({
  number,
  stateIndex,
  isShowFilterState,
  goClickSwitchFilter,
  goSearch,
  isTime,
  timeIndex = 0,
  isShowFilterTime = false,
}: DiversionFilterBarProps) {
  // The same test decides whether the sort title is drawn, so the two-title bar goes with the
  // StateArr texts.
  const states = isTime ? ConfigTables.StateArr : ConfigTables.DiversionStateArr;
  // An index outside the table gives an empty text instead of an error, so a number of 12 would
  // show as "(12)" alone.
  const stateText = `${states[stateIndex]?.text ?? ''}(${number})`;
  // Closes an open dropdown before the search starts. With the sort dropdown open the owner gets
  // (false, false, 1) and then goSearch; with both closed it gets goSearch alone.
  const search = () => {
    // One report is enough even if both flags were set, because it asks for both to be closed; the
    // sort title then goes first.
    if (isShowFilterTime) goClickSwitchFilter?.(false, false, 1);
    else if (isShowFilterState) goClickSwitchFilter?.(false, false, 2);
    goSearch?.();
  };
  // Each title negates its own flag and sends false for the other. Tapping the state title while
  // the sort dropdown is open reports (false, true, 2), which switches over in one tap.
  return (
    <View style={styles.bar} testID="diversion-filter-bar">
      <View style={styles.titles}>
        {isTime ? (
          <FilterTitleButton
            text={ConfigTables.TimeArr[timeIndex]?.text ?? ''}
            open={isShowFilterTime}
            testID="filter-time-title"
            onPress={() => goClickSwitchFilter?.(!isShowFilterTime, false, 1)}
          />
        ) : null}
        <FilterTitleButton
          text={stateText}
          open={isShowFilterState}
          gap={Boolean(isTime)}
          testID="filter-state-title"
          onPress={() => goClickSwitchFilter?.(false, !isShowFilterState, 2)}
        />
      </View>
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel="搜索"
        testID="filter-search"
        style={styles.search}
        onPress={search}
      >
        <Image source={DiversionPictures.icon_search} style={styles.searchIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The titles and the search area are as high as the bar (100), so the whole height takes the press
 * and not just the text or the icon.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  titles: { flexDirection: 'row', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', height: scaleSize(100) },
  titleGap: { marginLeft: scaleSize(40) },
  titleText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28) },
  arrow: { width: scaleSize(14), height: scaleSize(26), marginLeft: scaleSize(12) },
  search: { height: scaleSize(100), paddingHorizontal: scaleSize(30), justifyContent: 'center' },
  searchIcon: { width: scaleSize(36), height: scaleSize(36) },
});
