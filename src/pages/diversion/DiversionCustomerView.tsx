import React, { useState } from 'react';

import { NoNetworkView } from '../../theme/NoNetworkView';
import { DiversionCustomerListView, type CustomerPaneProps } from './DiversionCustomerListView';
import { DiversionCustomerSearchView } from './DiversionCustomerSearchView';

export interface DiversionCustomerViewProps extends CustomerPaneProps {
  /** Sets the screen's manage flag, as `resetManage` does. */
  switchManage: (isManage: boolean) => void;
}

/**
 * The customers pane: the list filtered by state, or the search in its place. Switching between them leaves manage
 * mode and builds the other anew, so the list comes back at "全部顾客" from page 1.
 */
export function DiversionCustomerView({
  isManage,
  navigation,
  resetManage,
  switchManage,
  network,
}: DiversionCustomerViewProps) {
  const [isSearch, setIsSearch] = useState(false);
  const switchSearch = (search: boolean) => {
    setIsSearch(search);
    switchManage(false);
  };
  if (!network) return <NoNetworkView />;
  return isSearch ? (
    <DiversionCustomerSearchView
      isManage={isManage}
      navigation={navigation}
      resetManage={resetManage}
      network={network}
      goClickCancelSearch={switchSearch}
    />
  ) : (
    <DiversionCustomerListView
      isManage={isManage}
      navigation={navigation}
      resetManage={resetManage}
      network={network}
      switchSearch={switchSearch}
    />
  );
}
