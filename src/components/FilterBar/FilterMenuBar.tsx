import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { CardBox, CardButton, CardText } from '../Feed/CardParts';
import { CardPicture } from '../Feed/CardPicture';
import { placedRecords } from '../Lists/listEntries';
import type { FilterMenuEntry } from './FilterTypes';

const iconDown = require('../../image/Common/icon_down.png');
const iconSearch = require('../../image/Common/icon_search.png');

export interface FilterMenuBarProps {
  /** The labels; entries that are no records are not drawn. */
  menu: readonly FilterMenuEntry[] | null | undefined;
  /**
   * `index` is the position in `menu` as passed, so skipped entries still count: with [null, A], a
   * tap on A reports 1.
   */
  goClickFilterMenuItem?: (entry: FilterMenuEntry, index: number) => void;
  /**
   * Called without arguments; the search button is drawn even when this is absent.
   */
  goClickSearch?: () => void;
}

/** A bar of drop-down labels with a search button at its right end. */
export function FilterMenuBar({ menu, goClickFilterMenuItem, goClickSearch }: FilterMenuBarProps) {
  // The bar and its labels are card pieces: plain elements in the browser, where the case list draws them as it opens.
  return (
    <CardBox style={styles.bar}>
      <CardBox style={styles.labels}>
        {placedRecords(menu).map(({ entry, index: i }) => (
          <CardButton key={i} style={styles.entry} onPress={() => goClickFilterMenuItem?.(entry, i)}>
            <CardBox style={styles.entryText}>
              <CardText text={entry.text} style={styles.label} />
            </CardBox>
            <CardPicture source={iconDown} style={styles.down} resizeMode="contain" />
          </CardButton>
        ))}
      </CardBox>
      <TouchableOpacity
        activeOpacity={1}
        style={styles.search}
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={() => goClickSearch?.()}
      >
        <CardPicture source={iconSearch} style={styles.searchIcon} resizeMode="contain" />
      </TouchableOpacity>
    </CardBox>
  );
}

/**
 * Before scaling, an entry's 200 units hold the 23-unit arrow and a 16-unit gap, which leaves at
 * most 161 for the text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSize(100),
    paddingLeft: scaleSize(26),
    paddingRight: scaleSize(26),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.E6E6E6,
  },
  labels: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, overflow: 'hidden' },
  entry: { width: scaleSize(200), flexDirection: 'row', alignItems: 'center' },
  // The label gives way to the arrow and is cut on its one line.
  entryText: { flexShrink: 1, marginRight: scaleSize(16) },
  label: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(26), color: ColorTable['333333'] },
  down: { width: scaleSize(23), height: scaleSize(14) },
  search: { width: scaleSize(60), height: scaleSize(60), alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: scaleSize(30), height: scaleSize(30) },
});
