import React, { useState } from 'react';

import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ColorTable } from '../../theme/ColorTable';
import { DiversionCustomerView } from './DiversionCustomerView';
import { DiversionGroupManageView } from './DiversionGroupManageView';
import { DiversionManageTabBar } from './DiversionManageTabBar';

const TABS = ['导流顾客', '导流群组'];

/**
 * The diversion screen: the referred customers and their groups under one tab bar, with one manage flag for the
 * pane shown. A pane is built anew each time its tab is chosen.
 */
export function DiversionManage({ navigation, noNetwork }: ScreenProps) {
  const [selectIndex, setSelectIndex] = useState(0);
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
        goClickTabBar={setSelectIndex}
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
