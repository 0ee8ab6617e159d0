/*
 * Draws a tappable bar that its parent shows and hides through a ref instead of a prop. Whether it
 * is shown is its own state; noNetwork only picks the text, and a tap runs connectSocket in both
 * cases.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { MessagingPictures } from './MessagingPictures';

export interface SocketConnectNotOpenHintProps {
  /** True while online: the chat connection broke; false: the network is gone. */
  noNetwork: boolean;
  connectSocket: () => void;
}

export interface SocketConnectNotOpenHintHandle {
  /**
   * False removes the bar from the tree, but the handle lives on, so true brings it back.
   */
  show(flag: boolean): void;
}

/** The bar over the top of a conversation while the chat connection is broken; a tap connects again. */
export const SocketConnectNotOpenHint = forwardRef<SocketConnectNotOpenHintHandle, SocketConnectNotOpenHintProps>(
  function SocketConnectNotOpenHint({ noNetwork, connectSocket }, ref) {
    // Shown from the first render on, until the parent calls show(false).
    const [shown, setShown] = useState(true);
    // The empty dependency list is enough because a state setter keeps its identity; the parent
    // holds the same handle throughout.
    useImperativeHandle(ref, () => ({ show: (flag) => setShown(flag) }), []);
    if (!shown) return null;
    return (
      <TouchableOpacity style={styles.bar} onPress={connectSocket} testID="chat-reconnect">
        <Image source={MessagingPictures.chat_send_fail} style={styles.icon} />
        <AppText style={styles.text} text={noNetwork ? '聊天服务连接中断，点击重连' : '网络连接不可用'} />
      </TouchableOpacity>
    );
  },
);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: scaleSize(80),
    backgroundColor: ColorTable.FDEDED,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
  },
  icon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(16) },
  text: { color: Palette.textSecondary, fontSize: scaleSize(26) },
});
