import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveMessage } from '../../services/operations/live';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/** One line of a live chat: the writer's nick name and ":" in light blue, then the text in white. */
export function LiveMessageBubble({ item }: { item: { item: LiveMessage } }) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: scaleSize(24), marginTop: scaleSize(10) },
  box: {
    maxWidth: DeviceMetrics.width - scaleSize(200),
    paddingHorizontal: scaleSize(18),
    paddingVertical: scaleSize(10),
    borderRadius: scaleSize(24),
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  nick: { color: '#9FD8FF' },
  content: { fontSize: setSpText(26), color: ColorTable.ffffff, lineHeight: scaleSize(38) },
});
