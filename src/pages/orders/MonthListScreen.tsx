import React from 'react';

import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { WalletPictures } from './WalletPictures';

export interface MonthListScreenProps<M> {
  navigation: ScreenNavigation;
  noNetwork: boolean;
  title: string;
  /** Loads the months, on open and on pull. */
  load: () => Promise<M[]>;
  renderMonth: (month: M) => React.ReactElement;
  /** The empty view's title, shown while no month is loaded and no load runs. */
  emptyTitle: string;
}

/** A page of months (a ledger, the withdrawals): pull to reload, no paging, the ledger's empty picture. */
export function MonthListScreen<M>({
  navigation,
  noNetwork,
  title,
  load,
  renderMonth,
  emptyTitle,
}: MonthListScreenProps<M>) {
  const months = useScreenData<M[]>(load, { initial: [] });
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title, navigation }}>
      <RefreshListView
        data={months.data}
        refreshing={months.loading}
        onRefresh={months.reload}
        renderItem={({ item }) => renderMonth(item)}
        ListEmptyComponent={
          <EmptyStateView
            type={5}
            img={WalletPictures.FinancialDetails_noData}
            title={emptyTitle}
            top={DeviceMetrics.width / 2}
          />
        }
      />
    </ScreenFrame>
  );
}
