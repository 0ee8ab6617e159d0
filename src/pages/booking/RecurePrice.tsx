/*
 * Puts the doctor's name in the title and shows a tab bar above the order list of the chosen
 * follow-up kind. The selected index is the only state: it starts from the route's `selectIndex`,
 * and a tab tap changes it and writes it back to the route. The list's key joins the index and the
 * network flag, so a change of either mounts a fresh list.
 */
import React, { useState } from 'react';

import { ScreenFrame } from '../../components/ScreenFrame';
import { SegmentTabBar } from '../../components/Segment/SegmentTabBar';
import { startTab } from '../../components/Segment/startTab';
import type { ScreenProps } from '../../navigation/ScreenProps';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { RecureOrderList } from './RecureOrderList';
import { RECURE_TABS } from './RecureRules';

export interface RecurePriceParams {
  doctor_id: IdValue;
  doctorName: string;
  /** The tab to open: 0 拆线, 1 换药, 2 复诊. */
  selectIndex: number;
  /** The menu text that opened the screen; not read. */
  typeName?: string;
}

/** The follow-up visits the customer books with the doctor for earlier orders: one tab per kind. */
export function RecurePrice({ navigation, noNetwork, params }: ScreenProps<RecurePriceParams>) {
  // The function runs on the first render only, so a later change of the route param does not move
  // the tab.
  const [selectIndex, setSelectIndex] = useState(() => startTab(Number(params.selectIndex), RECURE_TABS.length));
  const choose = (index: number) => {
    setSelectIndex(index);
    navigation.setParams({ selectIndex: index });
  };
  // `noNetwork` is handed on unchanged as `netWork`, which the list reads as true while online.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: `${params.doctorName ?? ''}专家后续预约`, navigation }}
    >
      <SegmentTabBar
        data={RECURE_TABS.map((tab) => tab.title)}
        selectIndex={selectIndex}
        lineWidth={scaleSize(78)}
        goClickTabBar={choose}
      />
      <RecureOrderList
        key={`${selectIndex}-${String(noNetwork)}`}
        netWork={noNetwork}
        selectIndex={selectIndex}
        doctor_id={params.doctor_id}
        navigate={navigation.navigate}
      />
    </ScreenFrame>
  );
}
