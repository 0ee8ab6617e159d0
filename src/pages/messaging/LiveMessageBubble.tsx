/*
 * Draws a live's chat as a scrolling list of dark, half-transparent bubbles. The list holds no
 * state: messages, refresh flag and paging callbacks come from its owner, and an inverted list
 * passes its entries on to the bubble. The owner also gives the box its place and size.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { EndReached } from '../../components/Lists/pagedListRules';
import { RefreshListView } from '../../components/Lists/RefreshListView';

import type { LiveMessage } from '../../services/operations/live';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/** One line of a live chat: the writer's nick name and ":" in light blue, then the text in white. */
export function LiveMessageBubble({ item }: { item: { item: LiveMessage } }) {
  // The list wraps a record in an entry, so the message itself lies one level down.
  const line = item.item;
  return (
    <View style={styles.row} testID="live-message">
      <View style={styles.box}>
        <Text allowFontScaling={false} style={styles.content}>
          <Text style={styles.nick}>{`${line.nick_name.nick_name}:`}</Text>
          {line.content}
        </Text>
      </View>
    </View>
  );
}

/** A live's messages, newest at the bottom: pulled for page 1, the oldest end asks for more. */
export function LiveMessageList({
  data,
  refreshing,
  onRefresh,
  onEndReached,
  style,
  testID,
}: {
  /**
   * Inverted drawing puts index 0 at the bottom, so the newest message must come first in this
   * array.
   */
  data: LiveMessage[];
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: EndReached;
  /**
   * Goes to the outer view, so the list scrolls within whatever height the owner sets;
   * PlayBackLive gives it 340 units.
   */
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={style}>
      <RefreshListView
        data={data}
        inverted
        renderItem={(entry) => <LiveMessageBubble item={entry} />}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        testID={testID}
      />
    </View>
  );
}

/**
 * The box has a greatest width but no fixed one: a short message gets a narrow bubble, and a long
 * one wraps 200 units before the screen's width is used up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: scaleSize(24), marginTop: scaleSize(10) },
  box: {
    maxWidth: DeviceMetrics.width - scaleSize(200),
    paddingHorizontal: scaleSize(18),
    paddingVertical: scaleSize(10),
    borderRadius: scaleSize(24),
    backgroundColor: withAlpha(ColorTable['000000'], 0.4),
  },
  nick: { color: ColorTable['9FD8FF'] },
  content: { fontSize: setSpText(26), color: ColorTable.ffffff, lineHeight: scaleSize(38) },
});
