/*
 * Loads the dialling codes when the screen opens and shows them as one list, with the common
 * entries as a grid in its header and the groups as its items. A press in either part goes through
 * the same `choose`, which hands the code to the caller and then leaves the screen. Pulling the
 * list down loads both parts again, since they come from one reply.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService, type CountryCodeEntry, type CountryCodeGroup } from '../../services/ApiService';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { itemWithGride } from '../../theme/CommonUtil';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export type { CountryCodeEntry, CountryCodeGroup, CountryCodeList } from '../../services/ApiService';

/**
 * `callBack` receives the code as the server sent it, number or text, so a caller that compares
 * codes has to allow for both. Without it a choice only closes the screen.
 */
export interface SelectAreaParams {
  callBack?: (countryCode: IdValue) => void;
}

/**
 * Stands in until a reply arrives and remains after a failed first load, so the render can read
 * `hot.length` and `groups` without checking for null. Kept outside the component, it is the same
 * object on every render.
 */
const NO_COUNTRIES: { hot: CountryCodeEntry[]; groups: CountryCodeGroup[] } = { hot: [], groups: [] };

const GAP = scaleSize(34);
const SIDE = scaleSize(36);
/**
 * Worked out for three columns from the same `GAP` and `SIDE` that space the grid below. The
 * column count, the margins and this width belong together: changing one alone can wrap the third
 * button or leave the row short.
 */
const HOT_WIDTH = itemWithGride(3, GAP, SIDE);

/** The chooser of the dialling code: the common ones first, then every country and region by group. */
export function SelectArea({ navigation, params, noNetwork }: ScreenProps<SelectAreaParams>) {
  const countries = useScreenData(
    async () => {
      // Renames the two fields of the reply into the shape of `NO_COUNTRIES`, which the rest of
      // the screen relies on. A rejected request passes through to `useScreenData`.
      const { country_hot, country_list } = (await ApiService.GetCountryCode()).data;
      return { hot: country_hot, groups: country_list };
    },
    { initial: NO_COUNTRIES },
  );
  const { hot, groups } = countries.data;

  // The code is handed over before going back, so the caller has its value by the time it is shown
  // again. The type check also skips a `callBack` that is present but not a function.
  const choose = (entry: CountryCodeEntry) => {
    if (typeof params.callBack === 'function') params.callBack(entry.country_code);
    navigation.goBack();
  };

  // With no common entries the header is null, heading included, and the list starts straight with
  // its first group.
  const header =
    hot.length > 0 ? (
      <View style={styles.hotBox}>
        <AppText text="常用国家/地区" style={styles.hotHeading} />
        <View style={styles.hotGrid}>
          {hot.map((entry, i) => {
            // Only a literal `true` highlights an entry; a missing `checked`, or a value such as
            // 1, gets the grey. The same colour is used for border and text.
            const colour = entry.checked === true ? ColorTable['700008'] : ColorTable['999999'];
            return (
              <TouchableOpacity
                key={`${entry.country_code}-${i}`}
                activeOpacity={0.8}
                accessibilityRole="button"
                style={[styles.hotButton, { borderColor: colour, marginRight: i % 3 === 2 ? 0 : GAP }]}
                onPress={() => choose(entry)}
              >
                <AppText text={entry.country_name} style={[styles.hotText, { color: colour }]} />
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    ) : null;

  // Each list item is a whole group, its heading followed by all of its rows, so the rows of one
  // group are rendered together. The row keys join code and index because countries can share a
  // dialling code, which would otherwise give duplicate keys. The plus sign is added for display
  // only and is not part of the code handed back. In the header's grid every third button drops
  // its right margin: indexes 0 and 1 keep `GAP`, index 2 gets 0, and index 3 begins the next
  // line.
  return (
    <ScreenFrame noNetwork={noNetwork} titleBar={{ title: '选择地区', navigation }}>
      <RefreshListView
        data={groups}
        refreshing={countries.loading}
        onRefresh={countries.reload}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <View>
            <View style={styles.groupHeading}>
              <AppText text={item.country_brief} style={styles.groupText} />
            </View>
            {item.list.map((entry, i) => (
              <TouchableOpacity
                key={`${entry.country_code}-${i}`}
                activeOpacity={0.8}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => choose(entry)}
              >
                <AppText text={entry.country_name} style={styles.rowName} />
                <AppText text={`+${entry.country_code}`} style={styles.rowCode} />
              </TouchableOpacity>
            ))}
          </View>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * `SIDE` indents the common heading, the grid, the group headings and the rows alike, which keeps
 * their left edges aligned. The grid relies on `flexWrap` to break lines, so the number of buttons
 * in a line follows from `HOT_WIDTH` and the margins, not from a count given here.
 */
const styles = StyleSheet.create({
  hotBox: { backgroundColor: ColorTable.ffffff, paddingBottom: scaleSize(10) },
  hotHeading: {
    height: scaleSize(70),
    lineHeight: scaleSize(70),
    paddingLeft: SIDE,
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(26),
    color: ColorTable['999999'],
  },
  hotGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: SIDE, paddingRight: SIDE },
  hotButton: {
    width: HOT_WIDTH,
    height: scaleSize(60),
    marginBottom: scaleSize(24),
    borderWidth: scaleSize(1),
    borderRadius: scaleSize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(26) },
  groupHeading: {
    height: scaleSize(70),
    justifyContent: 'center',
    paddingLeft: SIDE,
    backgroundColor: ColorTable.F1F1F1,
  },
  groupText: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), color: ColorTable['333333'] },
  row: {
    height: scaleSize(92),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: SIDE,
    paddingRight: SIDE,
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.F1F1F1,
  },
  rowName: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['333333'] },
  rowCode: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['999999'] },
});
