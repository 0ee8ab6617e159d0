import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { ExpertLog } from '../../services/operations/live';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const PRAISED = require('../../image/Live/log_praise_select.png');
const NOT_PRAISED = require('../../image/Live/log_praise_no.png');

/** A soft dark edge around white writing laid over a picture. */
export const logTextShadow = {
  textShadowColor: 'rgba(0,0,0,0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

/** The praise icon of a log with its count below. */
export function LogPraiseButton({ log, onPress }: { log: ExpertLog; onPress: () => void }) {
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
      <AppText text={log.praised} style={[styles.count, logTextShadow]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  icon: { width: scaleSize(71), height: scaleSize(67) },
  count: { marginTop: scaleSize(8), fontSize: setSpText(32), color: ColorTable.ffffff },
});
