/*
 * Lists withdrawal applications grouped by month. `MonthListScreen` receives the loader, the title
 * and the empty text, and hands each month back to be drawn as a title bar followed by one row per
 * application.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { WithdrawMonth } from '../../services/operations/wallet';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { MonthListScreen } from './MonthListScreen';
import { MonthTitleBar } from './MonthTitleBar';
import { withdrawDay, withdrawMonthTitle } from './walletRules';

/** 提现记录: the withdrawal applications by month. */
export function WithdrawRecord({ navigation, noNetwork }: ScreenProps) {
  // Read from the device's clock on each render and turned into text, the form in which
  // `withdrawMonthTitle` takes the year beside the month.
  const year = String(new Date().getFullYear());
  return (
    <MonthListScreen<WithdrawMonth>
      navigation={navigation}
      noNetwork={noNetwork}
      title="提现记录"
      load={async () => (await ApiService.MyWithdrawRecord({})).data}
      renderMonth={(month) => <WithdrawRecordCell month={month} year={year} />}
      emptyTitle="暂无提现记录"
    />
  );
}

/**
 * The dividing line goes under each row but the last: with three applications, indexes 0 and 1 get
 * one and index 2 does not. The status colour depends on the exact text “提现中”; other wording from
 * the server is drawn grey.
 */
function WithdrawRecordCell({ month, year }: { month: WithdrawMonth; year: string }) {
  return (
    <View>
      <MonthTitleBar title={withdrawMonthTitle(month.month, year)} />
      {month.list.map((w, i) => (
        <View key={i} style={[styles.row, i < month.list.length - 1 ? styles.line : null]}>
          <View style={styles.left}>
            <AppText text={withdrawDay(w.day)} style={styles.day} />
            <AppText text={w.time} style={styles.time} />
          </View>
          <View style={styles.right}>
            <AppText text={`${w.amount}元`} style={styles.amount} />
            <AppText
              text={w.status_name}
              style={[styles.status, { color: w.status_name === '提现中' ? ColorTable.FE6D7C : ColorTable['999999'] }]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows have a fixed height, and `left` takes the spare width, which pushes the amount and status
 * to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorTable.E7E7E7 },
  left: { flex: 1 },
  day: { fontSize: setSpText(30), color: ColorTable['333333'] },
  time: { marginTop: scaleSize(8), fontSize: setSpText(24), color: ColorTable['999999'] },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: setSpText(30), color: ColorTable['333333'] },
  status: { marginTop: scaleSize(8), fontSize: setSpText(24), textAlign: 'right' },
});
