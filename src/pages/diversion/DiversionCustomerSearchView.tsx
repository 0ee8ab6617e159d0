import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { usePagedList } from '../../components/Lists/usePagedList';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { InvitedSection } from '../../services/operations';
import { StorageUtil } from '../../services/StorageUtil';
import { ColorTable } from '../../theme/ColorTable';
import { NoNetworkView } from '../../theme/NoNetworkView';
import { ValidateUtil } from '../../utils/ValidateUtil';
import { NO_CUSTOMERS_TITLE, type CustomerPaneProps } from './DiversionCustomerListView';
import { readSearchHistory, rememberSearchWord } from './diversionRules';
import { CustomerSearchBar } from './CustomerSearchBar';
import { CustomerSearchHistoryView } from './CustomerSearchHistoryView';
import { DiversionSectionList } from './DiversionSectionList';
import { useCustomerSelection } from './useCustomerSelection';
import { JoinGroupButton, useJoinGroup } from './useJoinGroup';

/** The stored words of the customer search, newest first. */
export const SEARCH_HISTORY_KEY = 'CustomerSearchhistory';

export interface DiversionCustomerSearchViewProps extends CustomerPaneProps {
  /** Leaves the search (called with false). */
  goClickCancelSearch: (isSearch: boolean) => void;
}

/**
 * The search of the referred customers by nickname or memo, with the words searched before as chips. In manage mode
 * ticked customers join a group as in the list, and the search stays in manage mode afterwards.
 */
export function DiversionCustomerSearchView({
  isManage,
  navigation,
  network,
  goClickCancelSearch,
}: DiversionCustomerSearchViewProps) {
  const [searchWord, setSearchWord] = useState('');
  // The word the next page is asked with.
  const keyword = useRef('');
  const stored = useScreenData(async () => readSearchHistory(await StorageUtil.loaddata(SEARCH_HISTORY_KEY)), {
    initial: [],
  });
  // A search made before the stored words arrived has written the newer list.
  const [changed, setChanged] = useState<string[] | null>(null);
  const history = changed ?? stored.data;

  const changeHistory = (next: string[]) => {
    setChanged(next);
    void StorageUtil.save(SEARCH_HISTORY_KEY, next);
  };

  const load = useCallback(
    async (page: number) => (await ApiService.GetInvitedList({ page, keyword: keyword.current })).data,
    [],
  );
  const list = usePagedList<InvitedSection>(load, { refreshOnMount: false });
  useBusEvent(EventNames.DiversionCustomerAndSearchList, list.onRefresh);

  const searchFor = (word: string) => {
    keyword.current = word;
    setSearchWord(word);
    list.onRefresh();
  };

  const onChangeText = (text: string) => {
    const word = ValidateUtil.regEmoji(text);
    keyword.current = word;
    setSearchWord(word);
  };

  const onEndEditing = (text: string) => {
    const word = ValidateUtil.regEmoji(text);
    if (word !== '') changeHistory(rememberSearchWord(history, word));
    searchFor(word);
  };

  const goClickHistoryItem = (word: string) => {
    Keyboard.dismiss();
    searchFor(word);
  };

  const { ticked, checkedIds, clear, goClickSelectItem } = useCustomerSelection(navigation, isManage, list.data, true);
  // After a join the search stays in manage mode.
  const join = useJoinGroup(navigation, clear);

  if (!network) return <NoNetworkView />;
  const showHistory = list.data.length === 0 && searchWord === '' && history.length > 0;
  return (
    <View style={styles.pane}>
      <CustomerSearchBar
        placeholder="搜索昵称、备注"
        searchWord={searchWord}
        onChangeTextCallBack={onChangeText}
        onEndEditTextInputValue={onEndEditing}
        goCancel={() => goClickCancelSearch(false)}
      />
      {showHistory ? (
        <CustomerSearchHistoryView
          historyList={history}
          goDeleteHistory={() => changeHistory([])}
          goClickHistoryItem={goClickHistoryItem}
        />
      ) : (
        <DiversionSectionList
          sections={list.data}
          isManage={isManage}
          ticked={ticked}
          showMonths
          keyWords={searchWord}
          goClickSelectItem={goClickSelectItem}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          onEndReached={list.loadMoreDataThrottled}
          // Without a history an empty result is a blank list.
          emptyTitle={history.length > 0 ? NO_CUSTOMERS_TITLE : undefined}
        />
      )}
      {isManage ? <JoinGroupButton ids={checkedIds} join={join} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ pane: { flex: 1, backgroundColor: ColorTable.F5F5F5 } });
