/*
 * Shows earlier search words as chips that can be pressed, under a heading with a delete icon. The
 * list comes from the owner and both kinds of press go back to it; nothing is stored or changed
 * here.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DiversionPictures } from './DiversionPictures';

export interface CustomerSearchHistoryViewProps {
  /**
   * Drawn as given, without sorting or removing repeats. The chips are keyed by position, so a
   * word that occurs twice causes no key clash.
   */
  historyList: readonly string[];
  /**
   * Only reports the press. The chips stay until the owner passes a shorter list.
   */
  goDeleteHistory: () => void;
  /**
   * Receives the word itself and not its position.
   */
  goClickHistoryItem: (word: string) => void;
}

/** The words searched before, as chips in their order, under "历史记录" and the delete icon. */
export function CustomerSearchHistoryView({
  historyList,
  goDeleteHistory,
  goClickHistoryItem,
}: CustomerSearchHistoryViewProps) {
  // An empty list still draws the heading and the delete icon, so an owner that wants nothing
  // shown must leave the view out.
  return (
    <View style={styles.box} testID="search-history">
      <View style={styles.head}>
        <AppText text="历史记录" style={styles.title} />
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="button"
          accessibilityLabel="删除历史记录"
          testID="search-history-delete"
          onPress={goDeleteHistory}
        >
          <Image source={DiversionPictures.icon_delete_record} style={styles.delete} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <View style={styles.chips}>
        {historyList.map((word, i) => (
          <TouchableOpacity
            key={i}
            activeOpacity={1}
            accessibilityRole="button"
            testID={`search-history-${i}`}
            style={styles.chip}
            onPress={() => goClickHistoryItem(word)}
          >
            <AppText text={word} style={styles.chipText} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * A radius of 28 on a height of 56 gives the chips round ends. Chips wrap onto new rows, and
 * `maxWidth` stops a long word from running past the row. The box has no bottom padding; the
 * chips' bottom margin of 20 makes the space there.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: scaleSize(30), paddingTop: scaleSize(30), backgroundColor: ColorTable.ffffff },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), color: ColorTable['333333'] },
  delete: { width: scaleSize(36), height: scaleSize(36) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: scaleSize(20) },
  chip: {
    height: scaleSize(56),
    maxWidth: '100%',
    paddingHorizontal: scaleSize(26),
    marginRight: scaleSize(20),
    marginBottom: scaleSize(20),
    borderRadius: scaleSize(28),
    backgroundColor: ColorTable.F5F5F5,
    justifyContent: 'center',
  },
  chipText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(26), color: ColorTable['666666'] },
});
