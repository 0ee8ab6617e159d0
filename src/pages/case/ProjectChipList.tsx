import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { setSpText } from '../../theme/ScreenScaleUtil';
import { CasePictures } from './CasePictures';

type Chip = { title?: unknown; [field: string]: unknown } | string;

export interface ProjectChipListProps<T extends Chip> {
  /** The chosen entries: records with `title`, or texts with `type` 2. */
  data: readonly T[];
  type?: number;
  goClickBtnItem?: (entry: T) => void;
}

const chipText = (entry: Chip, type?: number) =>
  type === 2 ? String(entry ?? '') : typeof entry === 'object' && entry ? String(entry.title ?? '') : '';

/** The chosen projects as removable pills; a press anywhere on a pill hands its entry back. */
export function ProjectChipList<T extends Chip>({ data, type, goClickBtnItem }: ProjectChipListProps<T>) {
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: S.ScaleSize30,
    paddingBottom: S.ScaleSize10,
    backgroundColor: '#ffffff',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.ScaleSize50,
    paddingHorizontal: S.ScaleSize20,
    marginRight: S.ScaleSize20,
    marginTop: S.ScaleSize16,
    borderRadius: S.ScaleSize25,
    borderWidth: S.ScaleSize1,
    borderColor: ColorTable.FE6D7C,
  },
  text: { fontSize: setSpText(24), color: ColorTable.FE6D7C, marginRight: S.ScaleSize10 },
  mark: { width: S.ScaleSize24, height: S.ScaleSize24 },
});
