/*
 * Shows the referred customers in month sections, narrowed by a state picked from a dropdown.
 * Choosing a state stores it for display and for the request, then asks for the list afresh;
 * scrolling to the end asks for further pages with the same state. A bus event, sent after a memo
 * is saved, reloads the list too. Ticks, joining and paging live in hooks, and this view connects
 * them: the loaded sections feed the selection, and the ticked ids feed the join button. The
 * manage flag belongs to the screen above and is changed through resetManage.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FilterDropPanel } from '../../components/FilterBar/FilterDropPanel';
import { usePagedList } from '../../components/Lists/usePagedList';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { ConfigTables } from '../../config/ConfigTables';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { InvitedSection } from '../../services/operations';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { NoNetworkView } from '../../theme/NoNetworkView';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DiversionFilterBar } from './DiversionFilterBar';
import { DiversionSectionList } from './DiversionSectionList';
import { useCustomerSelection } from './useCustomerSelection';
import { JoinGroupButton, useJoinGroup } from './useJoinGroup';

/** What the customers pane hands the list and the search. */
export interface CustomerPaneProps {
  /**
   * While true, customers are ticked for joining a group; while false, a press opens the
   * customer's detail.
   */
  isManage: boolean;
  navigation: ScreenNavigation;
  /** Sets the manage flag of the screen. */
  resetManage: (isManage: boolean) => void;
  /** True while online. */
  network: boolean;
}

export interface DiversionCustomerListViewProps extends CustomerPaneProps {
  /** Switches the pane to the search. */
  switchSearch: (isSearch: boolean) => void;
}

export const NO_CUSTOMERS_TITLE = '没有顾客,请添加';

/**
 * The referred customers filtered by state, page by page in month sections. In manage mode ticked customers join a
 * group chosen in the group picker, after which the list leaves manage mode.
 */
export function DiversionCustomerListView({
  isManage,
  navigation,
  resetManage,
  network,
  switchSearch,
}: DiversionCustomerListViewProps) {
  // Position in ConfigTables.DiversionStateArr, used for the title and to spot a repeated choice.
  // The request uses the param of that entry instead, held in the ref below.
  const [stateIndex, setStateIndex] = useState(0);
  const [dropOpen, setDropOpen] = useState(false);
  // What the next page is asked with; set before a reload so that the reload asks with it.
  const status = useRef(ConfigTables.DiversionStateArr[0]!.param);
  // The ref is read when a page is asked for, not when the function is made. That allows the empty
  // dependency list, so load stays the same function across renders. With the state value in its
  // place, a refresh called in the same press would still ask with the old state.
  const load = useCallback(
    async (page: number) => (await ApiService.GetInvitedList({ page, status: status.current })).data,
    [],
  );
  const list = usePagedList<InvitedSection>(load);
  // The memo editor emits this after a save; the reload asks with the state currently chosen.
  useBusEvent(EventNames.DiversionCustomerAndSearchList, list.onRefresh);

  const { ticked, checkedIds, clear, goClickSelectItem } = useCustomerSelection(navigation, isManage, list.data, true);
  // The callback finishes a join. Ticks go together with the manage flag, so the customers just
  // joined are not still ticked when manage mode is entered again.
  const join = useJoinGroup(navigation, () => {
    clear();
    resetManage(false);
  });

  const chooseState = (index: number) => {
    setDropOpen(false);
    // The dropdown has already closed above, so picking the current state only shuts it and sends
    // nothing.
    if (index === stateIndex) return;
    setStateIndex(index);
    status.current = ConfigTables.DiversionStateArr[index]!.param;
    list.onRefresh();
  };

  // This return has to stay below every hook, because React needs the same hooks in the same order
  // on each render. The chosen state and the loaded pages also survive a spell offline while this
  // view stays mounted.
  if (!network) return <NoNetworkView />;
  // The dropdown comes last among the children so that it is drawn over the list. The bar reports
  // a time flag as well, which this pane ignores since it filters by state alone.
  return (
    <View style={styles.pane}>
      <DiversionFilterBar
        number={list.totalCount}
        stateIndex={stateIndex}
        isShowFilterState={dropOpen}
        isTime={0}
        goClickSwitchFilter={(_timeOpen, stateOpen) => setDropOpen(stateOpen)}
        goSearch={() => switchSearch(true)}
      />
      <DiversionSectionList
        sections={list.data}
        isManage={isManage}
        ticked={ticked}
        showMonths
        goClickSelectItem={goClickSelectItem}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        onEndReached={list.loadMoreDataThrottled}
        emptyTitle={NO_CUSTOMERS_TITLE}
      />
      {isManage ? <JoinGroupButton ids={checkedIds} join={join} /> : null}
      {dropOpen ? (
        <FilterDropPanel top={scaleSize(100)} goClose={() => setDropOpen(false)}>
          {ConfigTables.DiversionStateArr.map((state, index) => (
            <TouchableOpacity
              key={state.param}
              activeOpacity={1}
              accessibilityRole="button"
              testID={`state-choice-${index}`}
              style={styles.choice}
              onPress={() => chooseState(index)}
            >
              <AppText text={state.text} style={styles.choiceText} />
            </TouchableOpacity>
          ))}
        </FilterDropPanel>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  choice: {
    height: scaleSize(100),
    justifyContent: 'center',
    paddingLeft: scaleSize(30),
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  choiceText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['333333'] },
});
