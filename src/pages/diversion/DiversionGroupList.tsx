/*
 * Shows one group's members from a paged list and removes ticked ones through the server. A
 * removal does not edit the rows held: it emits the refresh event that this same screen listens
 * to, and the list loads from page 1 again. The manage flag lives here and is shared by the
 * header, the rows and the bottom button.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import { usePagedList } from '../../components/Lists/usePagedList';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { InvitedSection } from '../../services/operations';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import { DiversionSectionList } from './DiversionSectionList';
import { GroupCustomerCountHeader } from './GroupCustomerCountHeader';
import { useCustomerSelection } from './useCustomerSelection';

export interface DiversionGroupListParams {
  /** The group's name, the title. */
  name: string;
  id: IdValue;
}

/**
 * The customers of one group, page by page, with their number; in manage mode the ticked ones are removed from the
 * group. Leaving by the title bar's back arrow has the groups pane load again.
 */
export function DiversionGroupList({ navigation, noNetwork, params }: ScreenProps<DiversionGroupListParams>) {
  const groupId = params.id;
  const [isManage, setIsManage] = useState(false);
  // The loader stays the same function between renders and changes only with the group id.
  const load = useCallback(
    async (page: number) => (await ApiService.GetInvitedList({ page, group_id: groupId })).data,
    [groupId],
  );
  // Unlike the search pane, which turns it off, this list loads page 1 as soon as it is mounted.
  const list = usePagedList<InvitedSection>(load);
  // Also answers the event that goRemoveGroup emits below, so a removal needs no direct call to
  // the list.
  useBusEvent(EventNames.Refresh_GroupCustomerListDiversion, list.onRefresh);
  // Leaving manage mode keeps the ticks: they show again until a reload replaces the rows.
  const { ticked, checkedIds, goClickSelectItem } = useCustomerSelection(navigation, isManage, list.data, false);

  // Sends the ticked ids in one request, joined by commas: customers 1 and 3 go out as "1,3".
  // After success the reply's message is shown, manage mode ends and the list reloads, which also
  // replaces the ticked rows.
  const goRemoveGroup = () => {
    // An empty selection must not reach the server, where it would go out as an empty id string.
    if (checkedIds.length === 0) return;
    // The rejection handler is the second argument of then, so it covers a failed request only. It
    // leaves the manage flag and the ticks alone, and the user can try again.
    ApiService.outGroup({ group_id: groupId, invited_ids: checkedIds.join(',') }).then((reply) => {
      ToastUtil.show(reply.msg);
      setIsManage(false);
      EventBus.emit(EventNames.Refresh_GroupCustomerListDiversion);
    }, toastRejection);
  };

  const goBack = () => {
    navigation.goBack();
    // Emitted on the title bar's way out only. The groups pane reloads on it, so the member counts
    // there follow removals made here.
    EventBus.emit(EventNames.Refresh_GroupListDiversion, undefined);
  };

  // The count in the title and totalNumber are the same value; the button is active only while at
  // least one listed customer is ticked.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: params.name, pressLeft: goBack }}
    >
      <View style={styles.page}>
        <GroupCustomerCountHeader
          title={`共${list.totalCount}名顾客`}
          totalNumber={list.totalCount}
          isManage={isManage}
          isShow
          goClickManage={setIsManage}
        />
        <DiversionSectionList
          sections={list.data}
          isManage={isManage}
          ticked={ticked}
          showMonths={false}
          goClickSelectItem={goClickSelectItem}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          onEndReached={list.loadMoreDataThrottled}
          emptyTitle="当前顾客为空"
        />
        {isManage ? (
          <BottomActionButton isPosition title="移出群组" isClick={checkedIds.length > 0} goClickNext={goRemoveGroup} />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
