/*
 * Draws a praise button purely from the log record it is given. It holds no praise state of its
 * own: a tap only calls the owner, which must change the record and draw again before icon and
 * count differ.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { ExpertLog } from '../../services/operations/live';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { textOverPicture } from './PictureShade';

/**
 * Shown when is_praised is exactly 1; any other value counts as not praised.
 */
const PRAISED = require('../../image/Live/log_praise_select.png');
const NOT_PRAISED = require('../../image/Live/log_praise_no.png');

/** The praise icon of a log with its count below. */
export function LogPraiseButton({ log, onPress }: { log: ExpertLog; onPress: () => void }) {
  // The spoken label names what a tap will do, so it is the opposite of the icon: a praised log
  // reads as "取消点赞".
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel={log.is_praised === 1 ? '取消点赞' : '点赞'}
      style={styles.box}
      onPress={onPress}
      testID="log-praise"
    >
      <Image source={log.is_praised === 1 ? PRAISED : NOT_PRAISED} style={styles.icon} />
      <AppText text={log.praised} style={[styles.count, textOverPicture]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  icon: { width: scaleSize(71), height: scaleSize(67) },
  count: { marginTop: scaleSize(8), fontSize: setSpText(32), color: ColorTable.ffffff },
});
