import { FlashList, type ListRenderItemInfo } from '../../components/Lists/flashList';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { useFlashListPaging } from '../../components/Lists/flashListPaging';
import { showEmptyView, type EndReached } from '../../components/Lists/pagedListRules';
import type { InvitedCustomer, InvitedSection } from '../../services/operations';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { DiversionCustomerSectionCell, type SelectCustomer } from './DiversionCustomerSectionCell';
import { DiversionPictures } from './DiversionPictures';
import { sectionEntries, type SectionEntry } from './diversionRules';

export interface DiversionSectionListProps {
  sections: readonly InvitedSection[];
  isManage: boolean;
  ticked: ReadonlySet<InvitedCustomer>;
  /** Draw the months' headers. */
  showMonths: boolean;
  keyWords?: string;
  goClickSelectItem: SelectCustomer;
  refreshing: boolean;
  onRefresh?: () => void;
  onEndReached?: EndReached;
  /** The empty view's title; no empty view when absent. */
  emptyTitle?: string;
}

const keyByIndex = (_entry: SectionEntry, index: number) => String(index);
const typeOf = (entry: SectionEntry) => entry.kind;

/**
 * The referred customers of the diversion lists in their month sections, virtualised row by row: only the rows near
 * the visible part are built, however long a month. Pull-to-refresh and an end-reached report at half a screen from
 * the end; the empty view shows only once an answer has come.
 */
export function DiversionSectionList({
  sections,
  isManage,
  ticked,
  showMonths,
  keyWords,
  goClickSelectItem,
  refreshing,
  onRefresh,
  onEndReached,
  emptyTitle,
}: DiversionSectionListProps) {
  const entries = useMemo(() => sectionEntries(sections, showMonths), [sections, showMonths]);
  const renderEntry = useCallback(
    ({ item }: ListRenderItemInfo<SectionEntry>) => (
      <DiversionCustomerSectionCell
        item={item}
        isManage={isManage}
        checked={item.kind === 'customer' && ticked.has(item.customer)}
        keyWords={keyWords}
        goClickSelectItem={goClickSelectItem}
      />
    ),
    [isManage, ticked, keyWords, goClickSelectItem],
  );
  const paging = useFlashListPaging<SectionEntry>({ refreshing, onRefresh, onEndReached });
  const empty =
    emptyTitle !== undefined && showEmptyView(entries, refreshing) ? (
      <EmptyStateView img={DiversionPictures.icon_noData_customer} title={emptyTitle} top={DeviceMetrics.width / 2} />
    ) : null;
  return (
    <FlashList
      testID="diversion-customer-list"
      data={entries}
      renderItem={renderEntry}
      keyExtractor={keyByIndex}
      getItemType={typeOf}
      extraData={renderEntry}
      style={styles.list}
      {...paging}
      ListEmptyComponent={empty}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
