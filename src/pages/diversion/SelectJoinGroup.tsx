/*
 * Lets the user pick the group that waiting customers will join, and reports its id to the opener,
 * which sends the join request itself. A tap on a listed group and a group created in AddGroupView
 * both end in callBackEvent, which answers once and then goes back. The list reuses the loader and
 * the empty title of the groups pane.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { EventNames } from '../../services/EventNames';
import type { InvitedGroup } from '../../services/operations';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { AddGroupView, type AddGroupViewHandle } from './AddGroupView';
import { DiversionGroupCell } from './DiversionGroupCell';
import { loadGroups, NO_GROUPS_TITLE } from './DiversionGroupManageView';
import { DiversionPictures } from './DiversionPictures';

/**
 * selectIDs and fromType are handed on to AddGroupView; a tap on an existing group uses neither
 * and sends back just the group's id.
 */
export interface SelectJoinGroupParams {
  /** Told the id of the group chosen or created. */
  callback?: (groupId: IdValue) => void;
  /** 2: diversion groups. */
  fromType: number;
  /** The ticked customers waiting to join. */
  selectIDs: IdValue[];
}

/**
 * Made once outside the component, so AddGroupView gets the same object at each render.
 */
const EMPTY_GROUP = {};
/**
 * Fills submitCallBack: a created group is reported through joinGroupCallBack, so nothing is left
 * to do there.
 */
const doNothing = () => undefined;

/** The choice of the group that ticked customers join: a tap on a group, or a group created on the spot. */
export function SelectJoinGroup({ navigation, noNetwork, params }: ScreenProps<SelectJoinGroupParams>) {
  // data starts as an empty list, so emptiness alone does not mean "no groups"; the empty view
  // below also waits for loading to end.
  const groups = useScreenData(loadGroups, { initial: [], reloadOn: [EventNames.Refresh_GroupListCustomer] });
  const editor = useRef<AddGroupViewHandle>(null);
  // The opener hears one group, however often the rows are tapped while the screen goes.
  const answered = useRef(false);
  // Compared by reference with the rows, and therefore holds the group object itself and not its
  // id.
  const [picked, setPicked] = useState<InvitedGroup | null>(null);

  const callBackEvent = (groupId: IdValue) => {
    // A ref changes at once, while state would show its new value only at the next render and let
    // a quick second tap through.
    if (answered.current) return;
    answered.current = true;
    // The opener is told before the screen goes. A missing callback is skipped and the screen
    // still closes.
    params.callback?.(groupId);
    navigation.goBack();
  };

  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '加入群组1', navigation }}>
      <View style={styles.page}>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {groups.data.map((group, index) => (
            <DiversionGroupCell
              key={index}
              item={{ item: group, index }}
              isManage
              checked={picked === group}
              fromType={2}
              goClickItemGroupDetail={({ item }) => {
                // Marks the tapped row as checked while the screen is on its way out.
                setPicked(item);
                callBackEvent(item.id);
              }}
            />
          ))}
          {groups.data.length === 0 && !groups.loading ? (
            <EmptyStateView
              img={DiversionPictures.icon_noData_customer}
              title={NO_GROUPS_TITLE}
              top={DeviceMetrics.width / 2}
            />
          ) : null}
        </ScrollView>
        <BottomActionButton isPosition isClick title="新建群组" goClickNext={() => editor.current?.open()} />
      </View>
      <AddGroupView
        ref={editor}
        title="新建群组"
        buttons={['容我想想', '确认创建']}
        type={1}
        changeItem={EMPTY_GROUP}
        userIds={params.selectIDs ?? []}
        fromType={params.fromType}
        joinGroupCallBack={callBackEvent}
        submitCallBack={doNothing}
      />
    </ScreenFrame>
  );
}

/**
 * The page fills the frame and the list fills the page, so the list takes up the space and scrolls
 * within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
