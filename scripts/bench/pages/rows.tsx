/*
 * Makes repeatable message rows and draws them one at a time for pages that show a long list. A
 * page that keeps its array hands the same item objects to the memoized row at each render, so
 * rows already drawn are skipped.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface MessageItem {
  id: number;
  time: string;
  title: string;
  msg: string;
}

/** `count` message rows, as an inbox shows them. */
export function messageItems(count: number): MessageItem[] {
  // Index 59 gives id 60 and time 2024-06-04 09:59; a count of 0 gives an empty array.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    time: `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}`,
    title: `第 ${i + 1} 条消息`,
    msg: '您预约的面诊将于明天 14:00 开始，请提前 15 分钟到院。',
  }));
}

/**
 * memo compares item by reference, so an item rebuilt with equal fields would still redraw its
 * row.
 */
export const MessageRow = React.memo(function MessageRow({ item, testID }: { item: MessageItem; testID?: string }) {
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.time}>{item.time}</Text>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{item.title}</Text>
        <Text style={styles.msg}>{item.msg}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingTop: 15 },
  time: { alignSelf: 'center', fontSize: 13, color: '#9c9c9c', marginBottom: 10 },
  card: { marginHorizontal: 16, padding: 15, borderRadius: 5, backgroundColor: '#ffffff' },
  cardTitle: { fontSize: 15, color: '#666666', marginBottom: 5 },
  msg: { fontSize: 14, lineHeight: 25, color: '#9f9f9f' },
});
