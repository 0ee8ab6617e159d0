/*
 * Draws the entries as a wrapping row of pills, each with its text and a delete mark. It holds no
 * state and removes nothing itself: a press passes the entry to the owner, and the pill goes away
 * once the owner supplies a shorter `data`.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { CasePictures } from './CasePictures';

type Chip = { title?: unknown; [field: string]: unknown } | string;

export interface ProjectChipListProps<T extends Chip> {
  /** The chosen entries: records with `title`, or texts with `type` 2. */
  data: readonly T[];
  /**
   * Any value other than 2, or none, means records with a `title`.
   */
  type?: number;
  goClickBtnItem?: (entry: T) => void;
}

/**
 * Type 2 turns the entry itself into text; otherwise the title is read, so {title: 7} gives "7". A
 * missing title, or a plain text without type 2, gives an empty pill instead of an error.
 */
const chipText = (entry: Chip, type?: number) =>
  type === 2 ? String(entry ?? '') : typeof entry === 'object' && entry ? String(entry.title ?? '') : '';

/** The chosen projects as removable pills; a press anywhere on a pill hands its entry back. */
export function ProjectChipList<T extends Chip>({ data, type, goClickBtnItem }: ProjectChipListProps<T>) {
  // Data that is not an array draws an empty row.
  return (
    <View style={styles.row} testID="project-chips">
      {(Array.isArray(data) ? data : []).map((entry, index) => (
        <TouchableOpacity
          key={index}
          style={styles.chip}
          onPress={() => goClickBtnItem?.(entry)}
          accessibilityRole="button"
          testID={`project-chip-${index}`}
        >
          <AppText text={chipText(entry, type)} style={styles.text} />
          <Image source={CasePictures.chipDelete} style={styles.mark} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The corner radius of 25 is half the height of 50, which rounds the pill's ends fully; change
 * both together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: scaleSize(30),
    paddingBottom: scaleSize(10),
    backgroundColor: Palette.surface,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(50),
    paddingHorizontal: scaleSize(20),
    marginRight: scaleSize(20),
    marginTop: scaleSize(16),
    borderRadius: scaleSize(25),
    borderWidth: scaleSize(1),
    borderColor: ColorTable.FE6D7C,
  },
  text: { fontSize: setSpText(24), color: ColorTable.FE6D7C, marginRight: scaleSize(10) },
  mark: { width: scaleSize(24), height: scaleSize(24) },
});
