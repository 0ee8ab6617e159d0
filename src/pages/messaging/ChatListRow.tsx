/*
 * Draws one room of the chat list from a ready entry and reports a tap by handing that same entry
 * back. The row keeps no state, so what it shows changes only with its props. The name and the
 * last message come from shared helpers, and the unread bubble decides for itself whether it
 * appears.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { rowName, type ChatListEntry } from './chatListRules';
import { LastMessagePreview } from './LastMessagePreview';

/** The count of unread messages at the avatar's upper right corner; nothing for none. */
export function UnreadBubble({ count }: { count: number }) {
  // Written as a negated comparison so that NaN or a missing count also draws nothing, just like 0
  // or a negative; `count <= 0` would let those two through.
  if (!(count > 0)) return null;
  return (
    <View style={styles.bubble} testID="chat-list-unread">
      <AppText text={count} style={styles.bubbleText} />
    </View>
  );
}

export interface ChatListRowProps {
  item: ChatListEntry;
  /** Opens the room. */
  onOpen(item: ChatListEntry): void;
}

/** One room of the chat list: avatar with its unread count, name, last message and its time. */
export function ChatListRow({ item, onOpen }: ChatListRowProps) {
  // An empty or missing _lastask_at leaves out the time element altogether, margin included.
  return (
    <TouchableOpacity style={styles.row} onPress={() => onOpen(item)} testID={`chat-list-row-${item.house_id}`}>
      <View>
        <Image source={avatarSource(item.head_img)} style={styles.avatar} />
        <UnreadBubble count={item.unread} />
      </View>
      <View style={styles.middle}>
        <AppText text={rowName(item)} style={styles.name} />
        <LastMessagePreview item={item} />
      </View>
      {item._lastask_at ? <AppText text={item._lastask_at} style={styles.time} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The bubble is placed against the View that wraps only the avatar, and sticks out 6 units at the
 * top and right. Its smallest width equals its height, 34 with a radius of 17, so one digit sits
 * in a circle and longer counts stretch it. `middle` takes the spare width, which keeps the time
 * at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorTable.ffffff,
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.EFEFEF,
  },
  avatar: { width: scaleSize(96), height: scaleSize(96), borderRadius: scaleSize(48) },
  bubble: {
    position: 'absolute',
    top: -scaleSize(6),
    right: -scaleSize(6),
    minWidth: scaleSize(34),
    height: scaleSize(34),
    borderRadius: scaleSize(17),
    paddingHorizontal: scaleSize(8),
    backgroundColor: ColorTable.FF3B30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: ColorTable.ffffff, fontSize: setSpText(20) },
  middle: { flex: 1, marginLeft: scaleSize(24) },
  name: { fontSize: setSpText(30), color: ColorTable['333333'] },
  time: { fontSize: setSpText(22), color: ColorTable['999999'], marginLeft: scaleSize(12) },
});
