/*
 * Loads the currency balance and its ledger totals and hands them to BalanceScreen, which draws
 * them under a currency header. The Refresh_MyCurrency event and the list's own refresh both lead
 * to the same loader.
 */
import React from 'react';

import { useScreenData } from '../../components/ScreenData/useScreenData';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { LedgerEntry } from '../../services/operations/wallet';
import { ColorTable } from '../../theme/ColorTable';
import { BalanceScreen } from './BalanceScreen';
import { CurrencyHeaderView } from './LedgerParts';

/**
 * The balance is kept as text so that it can be empty before the first reply, where a number would
 * have to show 0.
 */
type Currency = { balance: string; rows: LedgerEntry[] };

/** 我的颜币: the currency balance and the totals by ledger type; loads again after a withdrawal. */
export function MyCurrency({ navigation, noNetwork }: ScreenProps) {
  const currency = useScreenData<Currency>(
    async () => {
      const { data } = await ApiService.MyCurrencyHome({});
      // Reduces the reply to the two values the screen draws; String lets a numeric balance fit
      // the text field.
      return { balance: String(data.yb_balance), rows: data.blance_list };
    },
    { initial: { balance: '', rows: [] }, reloadOn: [EventNames.Refresh_MyCurrency] },
  );
  return (
    <BalanceScreen
      navigation={navigation}
      noNetwork={noNetwork}
      title="我的颜币"
      colour={ColorTable['2FAAA6']}
      fromType="currency"
      linkText="颜币明细"
      header={<CurrencyHeaderView balance={currency.data.balance} />}
      rows={currency.data.rows}
      refreshing={currency.loading}
      onRefresh={currency.reload}
    />
  );
}
