import React from 'react';
import { StyleSheet } from 'react-native';

import { CardBox, CardButton, CardText } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import { arrowShows, type Direction, type MonthSwitchState } from './monthSwitchRules';
import type { ReportFilter } from './reportTypes';

const left = require('../../../image/Report/switch-left.png');
const right = require('../../../image/Report/switch-right.png');

export interface TimeSwitchCellProps {
  state: MonthSwitchState;
  filterData: ReportFilter;
  /** A tap on an arrow. */
  switchDate: (direction: Direction) => void;
}

/**
 * The row that names the period a report list shows, with an arrow on each side to step one month; an arrow that
 * may not show leaves an empty box of its size that takes no taps.
 */
export function TimeSwitchCell({ state, filterData, switchDate }: TimeSwitchCellProps) {
  const arrow = (direction: Direction, flag: boolean) =>
    arrowShows(flag, filterData) ? (
      <CardButton dims style={styles.button} onPress={() => switchDate(direction)} testID={`month-${direction}`}>
        <CardPicture source={direction === 'left' ? left : right} style={styles.icon} />
      </CardButton>
    ) : (
      <CardBox style={styles.button} />
    );
  return (
    <CardBox style={styles.row} testID="month-switch">
      {arrow('left', state.leftSwitch_show)}
      <CardText text={state.show_time} style={styles.label} />
      {arrow('right', state.rightSwitch_show)}
    </CardBox>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
    marginTop: scaleSize(2),
    paddingHorizontal: scaleSize(20),
    height: scaleSize(96),
  },
  button: { width: scaleSize(80), height: scaleSize(80), alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleSize(44), height: scaleSize(44) },
  label: { fontSize: setSpText(30), color: ColorTable['700008'], fontWeight: 'bold' },
});
