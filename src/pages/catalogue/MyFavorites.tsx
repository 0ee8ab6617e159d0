/*
 * Shows a three-part tab bar over a single body and mounts only the component of the chosen tab.
 * The chosen index lives in local state, starts from the route parameter through startTab, and is
 * copied back to the parameter on every choice. Because the three tabs are different components in
 * one conditional, switching unmounts the old one together with its state and mounts the new one
 * afresh.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SegmentTabBar } from '../../components/Segment/SegmentTabBar';
import { startTab } from '../../components/Segment/startTab';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { FavoriteCaseTab } from './FavoriteCaseTab';
import { FavoriteDoctorTab } from './FavoriteDoctorTab';
import { FavoritePriceTab } from './FavoritePriceTab';

const noFavourites = require('../../image/Expert/myFavorites_noData.png');

/**
 * The position here gives selectIndex its meaning: the conditional in the body draws experts for
 * 0, cases for 1 and price items for the rest, so the two must be reordered together.
 */
const TABS = ['专家', '案例', '价目'];

export interface MyFavoritesParams {
  /** The tab shown, which the address keeps: 0 experts, 1 cases, 2 price items. */
  selectIndex?: number;
}

/** What a tab shows while it holds nothing. */
export function FavoritesEmptyView() {
  return <EmptyStateView img={noFavourites} type={6} title="收藏夹中暂无内容" top={DeviceMetrics.width / 2} />;
}

/** The customer's favourite experts, cases and price items, one tab at a time; a tab loads each time it is chosen. */
export function MyFavorites({ navigation, noNetwork, params }: ScreenProps<MyFavoritesParams>) {
  // The initialiser runs on the first render alone; a later change of params.selectIndex does not
  // move the tab.
  const [selectIndex, setSelectIndex] = useState(() => startTab(params.selectIndex, TABS.length));
  const choose = (index: number) => {
    setSelectIndex(index);
    navigation.setParams({ selectIndex: index });
  };
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '我的收藏', navigation }}>
      <SegmentTabBar data={TABS} selectIndex={selectIndex} lineWidth={scaleSize(70)} goClickTabBar={choose} />
      <View style={styles.tab}>
        {selectIndex === 0 ? (
          <FavoriteDoctorTab navigation={navigation} />
        ) : selectIndex === 1 ? (
          <FavoriteCaseTab navigation={navigation} />
        ) : (
          <FavoritePriceTab navigation={navigation} />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
