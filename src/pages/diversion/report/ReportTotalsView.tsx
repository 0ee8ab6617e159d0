/*
 * Lays out one sum as a single row: income, a minus picture, cost, an equals picture, profit.
 * Nothing is calculated or rounded here; the three amounts are printed as the sheet holds them, so
 * the row adds up only as far as the sheet does. The view keeps no state, and a new sheet simply
 * redraws it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { CardBox, CardText } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import type { ReportSheet } from './reportTypes';

/**
 * The path stays a literal string because the bundler resolves image requires at build time.
 */
const minus = require('../../../image/Report/yi-icon.png');
const equals = require('../../../image/Report/deng-icon.png');

/**
 * The testID sits on a box around the amount alone, so a lookup by it finds the value without its
 * title.
 */
function Figure({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <CardBox style={styles.figure}>
      <CardText text={title} style={styles.title} />
      <CardBox testID={testID}>
        <CardText text={value} style={styles.value} />
      </CardBox>
    </CardBox>
  );
}

/** Income less cost equals profit, for the period the list shows. */
export function ReportTotalsView({ reportsInfo }: { reportsInfo: ReportSheet }) {
  // Income and cost get "¥" put in front, so "120.00" reads "¥120.00"; profit is passed on
  // unchanged and shows just what its string contains.
  return (
    <CardBox style={styles.card} testID="report-totals">
      <Figure title="总收入" value={'¥' + reportsInfo.total_pay_amount} testID="report-income" />
      <CardPicture source={minus} style={styles.sign} />
      <Figure title="成本总计" value={'¥' + reportsInfo.cost_total} testID="report-cost" />
      <CardPicture source={equals} style={styles.sign} />
      <Figure title="业绩总计" value={reportsInfo.profit_total} testID="report-profit" />
    </CardBox>
  );
}

/**
 * `flexShrink` lets a figure with a long amount give up width rather than push the row past the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(20),
    marginVertical: scaleSize(16),
    paddingVertical: scaleSize(28),
    paddingHorizontal: scaleSize(30),
    borderRadius: scaleSize(12),
    backgroundColor: ColorTable.ffffff,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  figure: { alignItems: 'center', flexShrink: 1 },
  title: { fontSize: setSpText(24), color: ColorTable['666666'], marginBottom: scaleSize(12) },
  value: { fontSize: setSpText(30), color: ColorTable.ED2323, fontWeight: 'bold' },
  sign: { width: scaleSize(24), height: scaleSize(24) },
});
