/*
 * Lists the groups and runs creating, editing and dissolving them. The manage flag belongs to the
 * parent screen: this pane reads it and asks for false through resetManage once a change has gone
 * through. Ticks live here and are dropped whenever manage mode is off. One editor serves both
 * creating and editing, and is opened by a state change followed by an effect. Dissolving ends in
 * the refresh event that makes this pane load its groups again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { InvitedGroup } from '../../services/operations';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { NoNetworkView } from '../../theme/NoNetworkView';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import { AddGroupView, type AddGroupViewHandle } from './AddGroupView';
import { BottomMenuView } from './BottomMenuView';
import { DiversionGroupCell, type GroupEntry } from './DiversionGroupCell';
import { DiversionPictures } from './DiversionPictures';
import { useTicks } from './useTicks';

export interface DiversionGroupManageViewProps {
  isManage: boolean;
  /** Sets the screen's manage flag. */
  resetManage: (isManage: boolean) => void;
  navigation: ScreenNavigation;
  /** True while online. */
  network: boolean;
}

export const NO_GROUPS_TITLE = '没有群组,请添加';
/**
 * Kept outside the component so that the editor gets the same empty list on every render.
 */
const NO_WAITING_CUSTOMERS: never[] = [];
const doNothing = () => undefined;

/** Loads the customer's groups; a failure is toasted and keeps the groups held. */
export async function loadGroups(): Promise<InvitedGroup[]> {
  return (await ApiService.GetInvitedGroupList({})).data;
}

/**
 * The groups pane: the customer's groups, each opening its members; "新建群组" outside manage mode, and in manage
 * mode the ticked groups are dissolved or the one ticked group edited.
 */
export function DiversionGroupManageView({
  isManage,
  resetManage,
  navigation,
  network,
}: DiversionGroupManageViewProps) {
  // Reloads on the event that dissolving emits here and that the member screen emits on its way
  // back.
  const groups = useScreenData(loadGroups, { initial: [], reloadOn: [EventNames.Refresh_GroupListDiversion] });
  const ticks = useTicks<InvitedGroup>();
  // Taken out so that the effect below depends on the function and not on the whole ticks object.
  const { clear } = ticks;
  // Leaving manage mode by any route clears the ticks, so the next time starts empty. The member
  // screen differs: it keeps its ticks.
  useEffect(() => {
    if (!isManage) clear();
  }, [isManage, clear]);
  // Filtering the loaded groups gives the ticks in list order and leaves out a ticked group that
  // is no longer in the list.
  const checked = groups.data.filter((g) => ticks.ticked.has(g));

  const editor = useRef<AddGroupViewHandle>(null);
  // Type 1 creates and 2 edits. The opening number counts requests to open: 0 means none yet, and
  // each further one differs from the last, so the same group can be opened twice in a row.
  const [editing, setEditing] = useState<{ type: 1 | 2; group: Partial<InvitedGroup>; opening: number }>({
    type: 1,
    group: {},
    opening: 0,
  });
  // The editor opens once the group it is handed is in its properties.
  useEffect(() => {
    // Effects run after the render is committed, so the editor already has the new title, type and
    // group. Opening it inside openEditor would show the previous ones. The check on 0 keeps it
    // closed on mount.
    if (editing.opening > 0) editor.current?.open();
  }, [editing.opening]);
  // Counts up from the latest state, so two calls before a render still give two different
  // numbers.
  const openEditor = (type: 1 | 2, group: Partial<InvitedGroup>) =>
    setEditing((e) => ({ type, group, opening: e.opening + 1 }));

  const goClickItemGroupDetail = ({ item }: GroupEntry) => {
    if (isManage) ticks.toggle(item);
    else navigation.navigate('DiversionGroupList', { name: item.group_name, id: item.id });
  };

  // On success the message is shown, manage mode ends (which clears the ticks) and the groups
  // reload. On a rejection only the toast appears, so manage mode and the ticks stay.
  const goDissolveGroup = (ids: InvitedGroup['id'][]) => {
    ApiService.HandleDeleteInvitedGroup({ group_ids: ids.join(',') }).then((reply) => {
      ToastUtil.show(reply.msg);
      resetManage(false);
      EventBus.emit(EventNames.Refresh_GroupListDiversion, undefined);
    }, toastRejection);
  };

  // The index is the position in the bottom menu's labels: 0 dissolves, 1 edits. Reordering the
  // labels means changing this too.
  const goGroupManage = (index: number) => {
    if (checked.length === 0) return;
    if (index === 1) {
      // Editing takes exactly one group: with three ticked only the toast appears. In the else
      // branch the length is 1, so the first element is there.
      if (checked.length > 1) ToastUtil.show('请单选一个群组');
      else openEditor(2, checked[0]!);
    } else {
      goDissolveGroup(checked.map((g) => g.id));
    }
  };

  // Comes after all the hooks, so their order is the same online and offline. While offline the
  // editor is not mounted either, which is why its ref is read with an optional call.
  if (!network) return <NoNetworkView />;
  const edit = editing.type === 2;
  // The editor is mounted in both modes, since it is opened through its ref and not by being
  // rendered.
  return (
    <View style={styles.pane}>
      <RefreshListView
        data={groups.data}
        renderItem={({ item, index }) => (
          <DiversionGroupCell
            item={{ item, index }}
            isManage={isManage}
            checked={ticks.ticked.has(item)}
            goClickItemGroupDetail={goClickItemGroupDetail}
          />
        )}
        style={styles.list}
        refreshing={groups.loading}
        onRefresh={groups.reload}
        ListEmptyComponent={
          <EmptyStateView
            img={DiversionPictures.icon_noData_customer}
            title={NO_GROUPS_TITLE}
            top={DeviceMetrics.width / 2}
          />
        }
      />
      {isManage ? (
        <BottomMenuView
          bottomMenu={['解散群组', '修改群组']}
          isClick={checked.length}
          goClickBottomMenuItem={goGroupManage}
        />
      ) : (
        <BottomActionButton isPosition isClick title="新建群组" goClickNext={() => openEditor(1, {})} />
      )}
      <AddGroupView
        ref={editor}
        title={edit ? '修改群组' : '新建群组'}
        buttons={edit ? ['容我想想', '确认修改'] : ['容我想想', '确认创建']}
        type={editing.type}
        changeItem={editing.group}
        userIds={NO_WAITING_CUSTOMERS}
        fromType={2}
        joinGroupCallBack={doNothing}
        submitCallBack={() => resetManage(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  list: { flex: 1 },
});
