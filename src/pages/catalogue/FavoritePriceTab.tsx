/*
 * Shows the customer's saved price items grouped by expert and decides what a tap does. The paged
 * list hands its groups to cells, whose taps come back to one handler here: a withdrawn item leads
 * to the removal question, another is first requested from the server and then opened. The list's
 * refresh is shared with the removal hook and the detail screen, so either can bring the tab up to
 * date.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList } from '../../components/Lists/usePagedList';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { FavoritePriceGroup, FavoritePriceItem } from '../../services/operations/publicCases';
import { isWithdrawnPrice } from './caseRules';
import { DoctorPriceGroupCell } from './DoctorPriceGroupCell';
import { FavoritesEmptyView } from './MyFavorites';
import { useWithdrawnRemoval } from './useWithdrawnRemoval';

/**
 * The favourite price items by expert, paged by experts: an item the server still serves opens its price detail,
 * a withdrawn one is offered for removal.
 */
export function FavoritePriceTab({ navigation }: { navigation: ScreenNavigation }) {
  const list = usePagedList<FavoritePriceGroup>(async (page) => {
    const { data } = await ApiService.MyFavoriteProject({ page });
    return { list: data.doctor_project, pager: data.pager };
  });
  const { onRefresh } = list;
  // The hook owns the question's dialog, so its `dialog` element has to stay rendered beside the
  // list for the question to appear.
  const removal = useWithdrawnRemoval({
    question: '此价目已被下架,是否要从收藏夹中删除?',
    remove: (id) => ApiService.CancelPriceFavorite({}, id),
    event: EventNames.ModifyMyFavoritePrice,
    reload: onRefresh,
  });

  const goClickPriceDetail = async (item: FavoritePriceItem) => {
    // The status already in the list settles this case without a request, and the return keeps the
    // item from being opened as well.
    if (isWithdrawnPrice(item.status)) {
      removal.ask(item.project_id);
      return;
    }
    // Only an item the server still serves is opened.
    if (!(await removal.send(() => ApiService.GetPriceDetail({}, item.project_id)))) return;
    // Emitted before the navigation and with the same id as the route; a falsy `send` has ended
    // the handler by now, so neither happens.
    EventBus.emit(EventNames.ModifyPriceDetail, { priceID: item.project_id, is_faceseeing: 0 });
    navigation.navigate('PriceDetail', { priceID: item.project_id, is_faceseeing: 0, callBack: onRefresh });
  };

  return (
    <View style={styles.tab}>
      <RefreshListView<FavoritePriceGroup>
        {...list.listProps}
        style={styles.tab}
        renderItem={({ item, index }) => (
          <DoctorPriceGroupCell item={{ item, index }} goClickPriceDetail={(price) => void goClickPriceDetail(price)} />
        )}
        ListEmptyComponent={<FavoritesEmptyView />}
      />
      {removal.dialog}
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
