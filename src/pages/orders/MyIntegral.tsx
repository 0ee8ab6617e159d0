/*
 * Loads the points balance, its ledger totals and the text on earning points in one request, and
 * hands them to BalanceScreen. The header's help press opens a dialog laid over the screen, which
 * shows the text that came with the balance, so opening it sends nothing.
 */
import React, { useRef } from 'react';

import { InfoDialog } from '../../components/Dialogs/InfoDialog';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { LedgerEntry } from '../../services/operations/wallet';
import { ColorTable } from '../../theme/ColorTable';
import { BalanceScreen } from './BalanceScreen';
import { IntegralHeaderView } from './LedgerParts';

type Points = { balance: string; rows: LedgerEntry[]; help: string };

/** 我的积分: the points balance, the totals by ledger type and how points are earned. */
export function MyIntegral({ navigation, noNetwork }: ScreenProps) {
  // Joins the header, which opens the dialog, to the overlay, where it is mounted and closed. The
  // optional calls do nothing while the dialog is not mounted.
  const help = useRef<InfoDialog>(null);
  const points = useScreenData<Points>(
    async () => {
      const { data } = await ApiService.MyIntegralHome({});
      // All three values come from the same reply and change together on a refresh. Until the
      // first one arrives, the balance and help are empty text and there are no rows.
      return { balance: String(data.point_balance), rows: data.point_list, help: data.help };
    },
    { initial: { balance: '', rows: [], help: '' } },
  );
  return (
    <BalanceScreen
      navigation={navigation}
      noNetwork={noNetwork}
      title="我的积分"
      colour={ColorTable['8555FF']}
      fromType="integral"
      linkText="积分明细"
      header={<IntegralHeaderView balance={points.data.balance} goClickShowHelp={() => help.current?.show()} />}
      rows={points.data.rows}
      refreshing={points.loading}
      onRefresh={points.reload}
      overlays={
        <InfoDialog
          ref={help}
          title="积分获得说明"
          detail={points.data.help}
          tipTitle="我已知晓"
          goClickIKnown={() => help.current?.close()}
        />
      }
    />
  );
}
