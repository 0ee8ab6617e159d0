import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ExpertLog } from '../../services/operations/live';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { logDate } from './liveRules';
import { LogPraiseButton } from './LogPraiseButton';

/** A log's date, its text in a scrolling box and, at the right, its praise button. */
export function LogTextBlock({ log, onPraise }: { log: ExpertLog; onPraise: () => void }) {
  return (
    <View style={styles.block} testID="log-text">
      <View>
        <AppText text={logDate(log.created_at)} style={styles.date} />
        <ScrollView style={styles.contentBox}>
          <Text allowFontScaling={false} style={styles.content}>
            {log.content}
          </Text>
        </ScrollView>
      </View>
      <LogPraiseButton log={log} onPress={onPraise} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    left: scaleSize(36),
    right: scaleSize(44),
    bottom: DeviceMetrics.isIphoneX() ? scaleSize(160) : scaleSize(100),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  date: { fontSize: setSpText(30), color: ColorTable.ffffff, marginBottom: scaleSize(16) },
  contentBox: { height: scaleSize(260), width: DeviceMetrics.width - scaleSize(270) },
  content: { fontSize: setSpText(28), color: ColorTable.ffffff, lineHeight: scaleSize(42) },
});
