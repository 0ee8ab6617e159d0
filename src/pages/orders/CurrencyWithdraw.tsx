import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { FilterTextInput } from '../../components/FormRows/FilterTextInput';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { WithdrawForm } from '../../services/operations/wallet';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';

export interface CurrencyWithdrawParams {
  /** Handed by an opener; the form's own balance is shown. */
  balance?: string;
}

/**
 * 颜币提现: a withdrawal of currency to the customer's WeChat wallet. The amount is checked by the server; an
 * application is sent once while one is under way, and after a success the form is loaded again, so that a
 * withdrawal in progress blocks the next one.
 */
export function CurrencyWithdraw({ navigation, noNetwork }: ScreenProps<CurrencyWithdrawParams>) {
  const form = useScreenData<WithdrawForm | null>(async () => (await ApiService.MyWithdrawForm({})).data, {
    initial: null,
  });
  const [amount, setAmount] = useState('');
  const send = useSingleRequest();
  const balance = form.data ? String(form.data.yb_balance) : '';

  const goClickBottom = async () => {
    if (amount === '') return;
    if (form.data?.can_apply === 0) {
      ToastUtil.show('已有处理中的提现，不能重新申请');
      return;
    }
    const reply = await send(() => ApiService.MyApplyWithdraw({ money: amount }));
    if (!reply) return;
    ToastUtil.show(reply.msg);
    EventBus.emit(EventNames.Refresh_MyCurrency);
    form.reload();
  };

  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '颜币提现', navigation }}>
      <View style={styles.page}>
        {/* Before the form has come (or when it failed) there is no balance to show, nor a unit after it. */}
        <View style={styles.balanceRow}>
          <AppText text={balance} style={styles.balance} />
          {balance !== '' ? <AppText text="元" style={styles.unit} /> : null}
        </View>
        <View style={styles.card}>
          <AppText text="提现到微信钱包" style={styles.cardTitle} />
          <View style={styles.amountRow}>
            <AppText text="￥" style={styles.yen} />
            <FilterTextInput
              value={amount}
              placeholder=""
              maxLength={10}
              keyboardType="numeric"
              style={styles.input}
              onChangeText={(text) => setAmount(text.trim())}
            />
            <TouchableOpacity activeOpacity={0.8} style={styles.all} onPress={() => setAmount(balance)}>
              <AppText text="全部" style={styles.allText} />
            </TouchableOpacity>
          </View>
          {form.data?.withdraw_notify ? (
            <View style={styles.noticeRow}>
              <View style={styles.dot} />
              <AppText text={form.data.withdraw_notify} numberOfLines={2} style={styles.notice} />
            </View>
          ) : null}
        </View>
      </View>
      <BottomContainerView
        isShowBtn
        bottomTitle="立即提现"
        isClick={amount !== ''}
        // Clear of the window's bottom edge, as the other screens' bottom buttons stand.
        bottom={scaleSize(42)}
        goClickBottom={() => void goClickBottom()}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: scaleSize(30) },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingVertical: scaleSize(50),
  },
  balance: { fontSize: setSpText(80), color: ColorTable['333333'], fontFamily: S.FontFamilyMedium },
  unit: {
    marginLeft: scaleSize(10),
    marginBottom: scaleSize(16),
    fontSize: setSpText(30),
    color: ColorTable['333333'],
  },
  card: { backgroundColor: ColorTable.ffffff, borderRadius: scaleSize(16), padding: scaleSize(30) },
  cardTitle: { alignSelf: 'center', fontSize: setSpText(30), color: ColorTable['333333'] },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(40),
    paddingBottom: scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.E7E7E7,
  },
  // The sign and 全部 keep their widths; the field takes what is left, however wide its own box would be.
  yen: { flexShrink: 0, fontSize: setSpText(48), color: ColorTable['333333'] },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: scaleSize(16),
    fontSize: setSpText(48),
    color: ColorTable['333333'],
    padding: 0,
  },
  all: {
    flexShrink: 0,
    marginLeft: scaleSize(16),
    paddingHorizontal: scaleSize(24),
    height: scaleSize(52),
    borderRadius: scaleSize(26),
    borderWidth: 1,
    borderColor: ColorTable.FE6D7C,
    justifyContent: 'center',
  },
  allText: { fontSize: setSpText(26), color: ColorTable.FE6D7C },
  noticeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scaleSize(24) },
  dot: {
    width: scaleSize(10),
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    marginTop: scaleSize(12),
    marginRight: scaleSize(10),
    backgroundColor: ColorTable.B7B7B7,
  },
  notice: { flex: 1, fontSize: setSpText(24), lineHeight: setSpText(36), color: ColorTable['999999'] },
});
