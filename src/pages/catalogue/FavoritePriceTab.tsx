import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenNavigation } from '../../app/ScreenProps';
import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList } from '../../components/Lists/usePagedList';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { FavoritePriceGroup, FavoritePriceItem } from '../../services/operations/publicCases';
import type { IdValue } from '../../services/Reply';
import { ToastUtil } from '../../theme/ToastUtil';
import { isWithdrawnPrice } from './caseRules';
import { DoctorPriceGroupCell } from './DoctorPriceGroupCell';
import { FavoritesEmptyView } from './MyFavorites';

/**
 * The favourite price items by expert, paged by experts: an item the server still serves opens its price detail,
 * a withdrawn one is offered for removal.
 */
export function FavoritePriceTab({ navigation }: { navigation: ScreenNavigation }) {
  const list = usePagedList<FavoritePriceGroup>(async (page) => {
    const { data } = await ApiService.MyFavoriteProject({ page });
    return { list: data.doctor_project, pager: data.pager };
  });
  const dialog = useRef<ConfirmDialog>(null);
  const selectID = useRef<IdValue>(0);
  const send = useSingleRequest();
  const { onRefresh } = list;

  useEffect(() => {
    const subscription = EventBus.addListener(EventNames.ModifyMyFavoritePrice, onRefresh);
    return () => subscription.remove();
  }, [onRefresh]);

  const goClickPriceDetail = async (item: FavoritePriceItem) => {
    if (isWithdrawnPrice(item.status)) {
      selectID.current = item.project_id;
      dialog.current?.open();
      return;
    }
    // Only an item the server still serves is opened.
    if (!(await send(() => ApiService.GetPriceDetail({}, item.project_id)))) return;
    EventBus.emit(EventNames.ModifyPriceDetail, { priceID: item.project_id, is_faceseeing: 0 });
    navigation.navigate('PriceDetail', { priceID: item.project_id, is_faceseeing: 0, callBack: onRefresh });
  };

  const goDelete = async (index: number) => {
    if (index !== 1) return;
    dialog.current?.close();
    const reply = await send(() => ApiService.CancelPriceFavorite({}, selectID.current));
    if (!reply) return;
    if (reply.msg) ToastUtil.show(reply.msg);
    EventBus.emit(EventNames.ModifyMyFavoritePrice);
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
      <ConfirmDialog
        ref={dialog}
        title="温馨提示"
        detailTitle="此价目已被下架,是否要从收藏夹中删除?"
        data={['取消', '删除']}
        goClickSubmitData={(index) => void goDelete(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
