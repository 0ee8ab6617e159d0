/*
 * Draws a controlled search box beside a filter button and keeps no state: the keyword and the
 * filter come in as props, and each change goes out through a callback. Pressing the button opens
 * `SearchSelectPage` with the current sheet, filter and months, and the choice made there comes
 * back through the `callback` sent in its params.
 */
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { CardBox, CardButton, CardText } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import type { ScreenNavigation } from '../../../navigation/ScreenProps';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import { filterNarrows, type ReportFilter, type ReportFilterResult, type ReportSheet } from './reportTypes';
import { SearchInputBox } from './SearchInputBox';

const filterIcon = require('../../../image/Report/price_filter.png');
const filterIconSelected = require('../../../image/Report/price_filter_select.png');

export interface ReportSearchBarProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /**
   * Set from the list's kind through `REPORT_TYPE`; the diversion list sends 2.
   */
  report_type: 1 | 2;
  labName: string;
  reportsInfo: ReportSheet;
  filterData: ReportFilter;
  /**
   * The months of the sheet on show. When absent they reach the filter screen as empty strings,
   * not as undefined.
   */
  month_begin?: string;
  month_end?: string;
  /** The list's keyword. */
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  /** Handed on to the filter screen, which answers through it. */
  callback: (result: ReportFilterResult) => void;
  /**
   * Not called here, only handed on to the filter screen together with `callback`.
   */
  onResetKeyword: () => void;
}

/** The search box and the "筛选" button above a report list; "筛选" is red while an assistant, doctor or hospital is chosen. */
export function ReportSearchBar(props: ReportSearchBarProps) {
  // Looks at the filter alone, so a typed keyword leaves the button plain. Text colour and picture
  // both follow this one value and cannot disagree.
  const active = filterNarrows(props.filterData);
  const navSearchSelectPage = () =>
    props.navigation.navigate('SearchSelectPage', {
      report_type: props.report_type,
      labName: props.labName,
      reportsInfo: props.reportsInfo,
      filterData: props.filterData,
      month_begin: props.month_begin ?? '',
      month_end: props.month_end ?? '',
      callback: props.callback,
      onResetKeyword: props.onResetKeyword,
    });
  return (
    <CardBox style={styles.row}>
      <SearchInputBox
        value={props.value}
        placeholder="搜索顾客姓名、项目名称"
        maxLength={100}
        onChangeText={props.onChangeText}
        onSubmitEditing={() => {
          // The submit carries no text: the list searches with the keyword it already holds, so
          // every edit must have gone up through `onChangeText` before this.
          props.onSubmitEditing();
          Keyboard.dismiss();
        }}
      />
      <CardButton dims style={styles.filter} onPress={navSearchSelectPage} testID="report-filter">
        <CardText text="筛选" style={[styles.filterText, active && styles.filterTextActive]} />
        <CardPicture source={active ? filterIconSelected : filterIcon} style={styles.filterIcon} />
      </CardButton>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorTable.ffffff,
    paddingVertical: scaleSize(18),
    paddingLeft: scaleSize(30),
  },
  filter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(30), height: scaleSize(64) },
  filterText: { fontSize: setSpText(28), color: ColorTable['333333'] },
  filterTextActive: { color: ColorTable.ED2323 },
  filterIcon: { width: scaleSize(28), height: scaleSize(28), marginLeft: scaleSize(6) },
});
