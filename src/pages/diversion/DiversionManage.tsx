import React, { useState } from 'react';

import { ScreenFrame } from '../../components/ScreenFrame';
import { startTab } from '../../components/Segment/startTab';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ColorTable } from '../../theme/ColorTable';
import { DiversionCustomerView } from './DiversionCustomerView';
import { DiversionGroupManageView } from './DiversionGroupManageView';
import { DiversionManageTabBar } from './DiversionManageTabBar';

const TABS = ['导流顾客', '导流群组'];

export interface DiversionManageParams {
  /** The tab shown, which the address keeps: 0 the customers, 1 the groups. */
  tab?: number;
}

/**
 * The diversion screen: the referred customers and their groups under one tab bar, with one manage flag for the
 * pane shown. A pane is built anew each time its tab is chosen.
 */
export function DiversionManage({ navigation, noNetwork, params }: ScreenProps<DiversionManageParams>) {
  const [selectIndex, setSelectIndex] = useState(() => startTab(params.tab, TABS.length));
  const choose = (index: number) => {
    setSelectIndex(index);
    navigation.setParams({ tab: index });
  };
  const [isManage, setIsManage] = useState(false);
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: TABS[selectIndex], navigation }}
    >
      <DiversionManageTabBar
        data={TABS}
        selectIndex={selectIndex}
        isManage={isManage}
        goClickManage={setIsManage}
        goClickTabBar={choose}
      />
      {selectIndex === 0 ? (
        <DiversionCustomerView
          isManage={isManage}
          navigation={navigation}
          resetManage={setIsManage}
          switchManage={setIsManage}
          network={noNetwork}
        />
      ) : (
        <DiversionGroupManageView
          isManage={isManage}
          resetManage={setIsManage}
          navigation={navigation}
          network={noNetwork}
        />
      )}
    </ScreenFrame>
  );
}
