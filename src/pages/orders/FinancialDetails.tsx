/*
 * Draws the detail page of one of two ledgers, points or currency, and leaves loading, refreshing
 * and the empty view to MonthListScreen. The fromType parameter settles the title, the request and
 * the way amounts are written. Each loaded month then becomes a cell with a title bar and one row
 * per movement.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { LedgerMonth } from '../../services/operations/wallet';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { GetCurrentYearMonth } from '../../theme/CommonUtil';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { amountText, type AmountKind } from '../../utils/FormatUtil';
import { MonthListScreen } from './MonthListScreen';
import { MonthTitleBar } from './MonthTitleBar';
import { ledgerMonthTitle } from './walletRules';

export interface FinancialDetailsParams {
  /** "integral" the points ledger; anything else the currency's. */
  fromType: string;
  /** The ledger type; 0 all types. */
  type: IdValue;
}

/** The movements of points or currency, of one type or all, by month. */
export function FinancialDetails({ navigation, params, noNetwork }: ScreenProps<FinancialDetailsParams>) {
  // The one switch of the page: title, request and amount kind follow it and must stay in step.
  const points = params.fromType === 'integral';
  // Read once per render, so that all months are titled against the same current month.
  const today = GetCurrentYearMonth();
  return (
    <MonthListScreen<LedgerMonth>
      navigation={navigation}
      noNetwork={noNetwork}
      title={points ? '积分明细' : '颜币明细'}
      load={async () => {
        // The chosen method is called detached from ApiService, so it must not depend on this. A
        // type of null or undefined is sent as 0, meaning all types.
        const load = points ? ApiService.MyIntegralDetail : ApiService.MyCurrencyDetail;
        return (await load({}, params.type ?? 0)).data.blance_list;
      }}
      renderMonth={(month) => <FinancialDetailsCell month={month} today={today} kind={points ? 'point' : 'yb'} />}
      emptyTitle="暂无明细~"
    />
  );
}

function FinancialDetailsCell({ month, today, kind }: { month: LedgerMonth; today: string; kind: AmountKind }) {
  return (
    <View>
      <MonthTitleBar title={ledgerMonthTitle(month.year_month, today)} />
      {month.data.map((m, i) => {
        // The text and the colour come from the same result, so red follows amountText's own
        // verdict on the sign. Rows are keyed by position, which suffices while they hold no
        // state.
        const amount = amountText(m.amount, kind);
        return (
          <View key={i} style={styles.row}>
            <View style={styles.left}>
              <AppText text={m.desc} style={styles.desc} />
              <AppText
                text={amount.text}
                style={[styles.amount, { color: amount.negative ? ColorTable.ED2323 : ColorTable['333333'] }]}
              />
            </View>
            <AppText text={m.date} style={styles.date} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Rows have a fixed height, and a hairline margin rather than a border parts them.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    marginBottom: StyleSheet.hairlineWidth,
  },
  left: { flex: 1 },
  desc: { fontSize: setSpText(28), color: ColorTable['333333'] },
  amount: { marginTop: scaleSize(8), fontSize: setSpText(28) },
  date: { fontSize: setSpText(24), color: ColorTable['999999'] },
});
