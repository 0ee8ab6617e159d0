import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ExpertLog } from '../../services/operations/live';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { logDate } from './liveRules';
import { LogPraiseButton } from './LogPraiseButton';
import { PictureShade, textOverPicture } from './PictureShade';

/** The text's box holds six whole lines; a longer text scrolls in it instead of showing a line cut in half. */
const CONTENT_BOX_HEIGHT = scaleSize(260);
const CONTENT_LINES = 6;

/**
 * A log's date, its text in a scrolling box and, at the right, its praise button, over a shade that darkens
 * towards the screen's bottom, so that the white writing stays legible on a light cover.
 */
export function LogTextBlock({ log, onPraise }: { log: ExpertLog; onPraise: () => void }) {
  return (
    <View style={styles.shade} pointerEvents="box-none" testID="log-text-shade">
      <PictureShade />
      <View style={styles.block} testID="log-text">
        <View>
          <AppText text={logDate(log.created_at)} style={[styles.date, textOverPicture]} />
          <ScrollView style={styles.contentBox}>
            <Text allowFontScaling={false} style={[styles.content, textOverPicture]}>
              {log.content}
            </Text>
          </ScrollView>
        </View>
        <LogPraiseButton log={log} onPress={onPraise} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: scaleSize(36),
    paddingRight: scaleSize(44),
    paddingTop: scaleSize(120),
    paddingBottom: DeviceMetrics.isIphoneX() ? scaleSize(160) : scaleSize(100),
  },
  block: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  date: { fontSize: setSpText(30), color: ColorTable.ffffff, marginBottom: scaleSize(16) },
  contentBox: { height: CONTENT_BOX_HEIGHT, width: DeviceMetrics.width - scaleSize(270) },
  content: {
    fontSize: setSpText(28),
    color: ColorTable.ffffff,
    lineHeight: CONTENT_BOX_HEIGHT / CONTENT_LINES,
  },
});
