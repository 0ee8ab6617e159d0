/*
 * Shows the user's favourite cases page by page in two columns. A tapped card takes one of two
 * ways depending on its status: a published case goes to its detail screen, any other one to the
 * removal question. Both ways are given the list's onRefresh, so that a change made there can
 * reload the tab.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CaseFeedCard, type CaseFeedRow } from '../../components/Feed/CaseFeedCard';
import { showEmptyView } from '../../components/Lists/pagedListRules';
import { usePagedList } from '../../components/Lists/usePagedList';
import { WaterfallListView, type WaterfallRow } from '../../components/Lists/WaterfallListView';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { CaseSummary } from '../../services/operations/publicCases';
import { readInt } from '../../services/readers';
import { GetHeightForCaseItem } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { isPublishedCase } from './caseRules';
import { FavoritesEmptyView } from './MyFavorites';
import { useWithdrawnRemoval } from './useWithdrawnRemoval';

/**
 * Two cards share the window less 100 units: at a width of 750 with one point per unit, each is
 * 325 wide.
 */
const CARD_WIDTH = (DeviceMetrics.width - scaleSize(100)) / 2;
/**
 * Kept outside the component, so the list receives the same function on every render.
 */
const heightOf = (row: WaterfallRow<CaseSummary>) => GetHeightForCaseItem(row);

/** The favourite cases as a waterfall: a published one opens, a withdrawn one is offered for removal. */
export function FavoriteCaseTab({ navigation }: { navigation: ScreenNavigation }) {
  const list = usePagedList(async (page) => (await ApiService.MyFavoriteExample({ page })).data);
  // Taken out on its own so that the callbacks below depend on this function and not on the whole
  // list object.
  const { onRefresh } = list;
  const { ask, dialog } = useWithdrawnRemoval({
    question: '此案例已被下架,是否要从收藏夹中删除?',
    // Receives the id that was passed to ask, here the row's raw item.id.
    remove: (id) => ApiService.CancelCaseFavorite({}, id),
    event: EventNames.ModifyMyFavoriteCase,
    reload: onRefresh,
  });

  const goClickCaseDetail = useCallback(
    ({ item }: CaseFeedRow<CaseSummary>) => {
      if (isPublishedCase(item.status)) {
        // The event and the route carry the same numeric id.
        const caseID = readInt(item.id);
        EventBus.emit(EventNames.BuyCaseDetail, { caseID });
        navigation.navigate('CaseDetail', { caseID, callBack: onRefresh });
        // Ends the published branch; without it the removal question would follow the navigation.
        return;
      }
      ask(item.id);
    },
    [navigation, onRefresh, ask],
  );

  // Memoised on the tap handler, so its identity changes only when that handler does.
  const renderItem = useCallback(
    (row: WaterfallRow<CaseSummary>) => (
      <View style={styles.card}>
        <CaseFeedCard item={row} itemWidth={CARD_WIDTH} fromType="favoriteCase" goClickCaseDetail={goClickCaseDetail} />
      </View>
    ),
    [goClickCaseDetail],
  );

  return (
    <View style={styles.tab}>
      <WaterfallListView
        {...list.listProps}
        numColumns={2}
        getHeightForItem={heightOf}
        renderItem={renderItem}
        style={styles.tab}
        ListEmptyComponent={showEmptyView(list.data, list.refreshing) ? <FavoritesEmptyView /> : null}
      />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  card: { marginHorizontal: scaleSize(30) },
});
