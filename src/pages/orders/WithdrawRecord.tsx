import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/ScreenProps';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ApiService } from '../../services/ApiService';
import type { WithdrawMonth } from '../../services/operations/wallet';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { setSpText } from '../../theme/ScreenScaleUtil';
import { MonthTitleBar } from './MonthTitleBar';
import { WalletPictures } from './WalletPictures';
import { withdrawDay, withdrawMonthTitle } from './walletRules';

/** 提现记录: the withdrawal applications by month. */
export function WithdrawRecord({ navigation, noNetwork }: ScreenProps) {
  const months = useScreenData<WithdrawMonth[]>(async () => (await ApiService.MyWithdrawRecord({})).data, {
    initial: [],
  });
  const year = String(new Date().getFullYear());
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '提现记录', navigation }}>
      <RefreshListView
        data={months.data}
        refreshing={months.loading}
        onRefresh={months.reload}
        renderItem={({ item }) => <WithdrawRecordCell month={item} year={year} />}
        ListEmptyComponent={
          <EmptyStateView
            type={5}
            img={WalletPictures.FinancialDetails_noData}
            title="暂无提现记录"
            top={DeviceMetrics.width / 2}
          />
        }
      />
    </ScreenFrame>
  );
}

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

const styles = StyleSheet.create({
  row: {
    height: S.ScaleSize120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.ScaleSize30,
    backgroundColor: ColorTable.ffffff,
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorTable.E7E7E7 },
  left: { flex: 1 },
  day: { fontSize: setSpText(30), color: ColorTable['333333'] },
  time: { marginTop: S.ScaleSize8, fontSize: setSpText(24), color: ColorTable['999999'] },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: setSpText(30), color: ColorTable['333333'] },
  status: { marginTop: S.ScaleSize8, fontSize: setSpText(24), textAlign: 'right' },
});
