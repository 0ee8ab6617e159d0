import React, { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { useFlatListEnd } from '../../components/Lists/listEnd';
import type { EndReport } from '../../components/Lists/pagedListRules';
import { AppText } from '../../theme/AppText';
import { chatRowListStyles, END_THRESHOLD, rowKey } from './chatRowListParts';
import type { ChatRow } from './chatRows';

export interface ChatRowListProps {
  /** Newest first: row 0 stands at the bottom. */
  rows: ChatRow[];
  renderRow: (row: ChatRow, index: number) => React.ReactElement | null;
  /** The text over the oldest row (the older history's state); a plain gap when absent. */
  topTip?: string;
  /** The older end of the list is within `END_THRESHOLD` of a visible length; the report tells whether it still is. */
  onNearOldest: (report: EndReport) => void;
}

export interface ChatRowListHandle {
  /** Brings the newest row into sight. */
  scrollToNewest(): void;
}

/** The conversation's rows on a phone: an inverted list, drawn bottom-up. */
export const ChatRowList = forwardRef<ChatRowListHandle, ChatRowListProps>(function ChatRowList(
  { rows, renderRow, topTip, onNearOldest },
  ref,
) {
  const list = useRef<FlatList<ChatRow>>(null);
  useImperativeHandle(ref, () => ({
    scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  }));
  const end = useFlatListEnd(END_THRESHOLD, false, onNearOldest);
  const onEndReached = useCallback(() => onNearOldest(end.report), [onNearOldest, end]);
  const renderItem: ListRenderItem<ChatRow> = ({ item, index }) => renderRow(item, index);
  return (
    <FlatList
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      inverted
      renderItem={renderItem}
      keyExtractor={(_row, index) => rowKey(rows, index)}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      {...end.handlers}
      initialNumToRender={15}
      windowSize={9}
      ListFooterComponent={
        topTip !== undefined ? <AppText style={styles.tip} text={topTip} /> : <View style={styles.gap} />
      }
      testID="chat-list"
    />
  );
});

const styles = chatRowListStyles;
