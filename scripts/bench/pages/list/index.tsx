/*
 * Mounts a page whose rows are built once at module load and handed to a FlatList under the title
 * bar, so each render gets the same array and no request is made for data. The row component is
 * local to this page and is not memoized, so it runs again whenever the list renders its cell.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { runPage, TitleBar } from '../common';

interface Row {
  id: number;
  time: string;
  title: string;
  msg: string;
}

/**
 * Values depend on the index alone, so each load shows the same rows: i = 30 gives id 31 and time
 * 2024-06-03 09:30. Times repeat after 420 rows, which is why the list takes its keys from id.
 */
const ROWS: Row[] = Array.from({ length: 500 }, (_, i) => ({
  id: i + 1,
  time: `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}`,
  title: `第 ${i + 1} 条消息`,
  msg: '您预约的面诊将于明天 14:00 开始，请提前 15 分钟到院。',
}));

function MessageRow({ item }: { item: Row }) {
  return (
    <View style={styles.item}>
      <Text style={styles.time}>{item.time}</Text>
      <View style={styles.card}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.msg}>{item.msg}</Text>
      </View>
    </View>
  );
}

/** A react-native-web page with a title and a list of 500 message rows. */
function ListPage() {
  return (
    <View style={styles.page}>
      <TitleBar />
      <FlatList
        data={ROWS}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <MessageRow item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  item: { paddingTop: 15 },
  time: { alignSelf: 'center', fontSize: 13, color: '#9c9c9c', marginBottom: 10 },
  card: { marginHorizontal: 16, padding: 15, borderRadius: 5, backgroundColor: '#ffffff' },
  title: { fontSize: 15, color: '#666666', marginBottom: 5 },
  msg: { fontSize: 14, lineHeight: 25, color: '#9f9f9f' },
});

runPage(ListPage);
