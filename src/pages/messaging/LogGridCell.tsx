/*
 * Draws one cell of a log grid with three columns. The entry carries both record and position: the
 * record decides the cover and the mark on it, the position decides the gap at the left. A tap
 * returns the whole entry to the grid's owner.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ExpertLog } from '../../services/operations/live';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { firstMedia } from './liveRules';

const PRAISE_SMALL = require('../../image/Live/log_praise_small.png');

/**
 * Three cells and the two gaps between them fill the screen's width: at a width of 375 and a gap
 * of 3, a cell is (375 - 6) / 3 = 123, and 3 * 123 + 6 = 375. The divisor, the gap count and the 6
 * must change together with the notFirst margin and the owner's column count.
 */
export const LOG_CELL_WIDTH = (DeviceMetrics.width - 2 * scaleSize(6)) / 3;

/** A grid entry: the log and its position in the list. */
export interface LogGridEntry {
  item: ExpertLog;
  /**
   * Counted from 0 over the whole list, not within a row; the cell takes its column from the
   * remainder by 3.
   */
  index: number;
}

/** One log of the grid: its cover, and either the badge "直播" or its praise count. */
export function LogGridCell({
  item,
  goHandleClickPreview,
}: {
  item: LogGridEntry;
  /**
   * Gets the entry rather than the log alone, since the owner also needs the index to open its
   * pager at this log.
   */
  goHandleClickPreview: (entry: LogGridEntry) => void;
}) {
  const log = item.item;
  // Without a thumb the cover has no source and the cell's grey background shows under the badge
  // or count.
  const cover = firstMedia(log).thumb;
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={[styles.cell, item.index % 3 === 0 ? null : styles.notFirst]}
      onPress={() => goHandleClickPreview(item)}
      testID="log-cell"
    >
      <ImageBackground source={cover ? { uri: cover } : undefined} style={styles.cover} resizeMode="cover">
        {log.live_id !== 0 ? (
          <View style={styles.badge}>
            <AppText text="直播" style={styles.badgeText} />
          </View>
        ) : (
          <View style={styles.praise} testID="log-cell-praised">
            <Image source={PRAISE_SMALL} style={styles.praiseIcon} />
            <AppText text={log.praised} style={styles.praiseText} />
          </View>
        )}
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * The bottom margin equals the side gap of 6, so rows and columns stand equally far apart.
 */
const styles = StyleSheet.create({
  cell: {
    width: LOG_CELL_WIDTH,
    height: scaleSize(332),
    marginBottom: scaleSize(6),
    backgroundColor: ColorTable.F5F5F5,
  },
  notFirst: { marginLeft: scaleSize(6) },
  cover: { flex: 1 },
  badge: {
    position: 'absolute',
    top: scaleSize(10),
    right: scaleSize(10),
    width: scaleSize(70),
    height: scaleSize(40),
    borderRadius: scaleSize(6),
    backgroundColor: withAlpha(ColorTable['000000'], 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: setSpText(22), color: ColorTable.ffffff },
  // A light shade under the count keeps it legible on a light cover and on a cell without one.
  praise: {
    position: 'absolute',
    left: scaleSize(8),
    bottom: scaleSize(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(8),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: withAlpha(ColorTable['000000'], 0.3),
  },
  praiseIcon: { width: scaleSize(24), height: scaleSize(22), marginRight: scaleSize(8) },
  praiseText: { fontSize: setSpText(22), color: ColorTable.ffffff },
});
