/*
 * Draws one line of a two-column table, with a fixed, shaded name column and a value column that
 * takes the remaining width. Rows are meant to be stacked, and their borders are drawn with that
 * in mind.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpecRow } from '../../services/operations/price';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/** A row of the project's parameter table (name and value); a row without a value takes no room. */
export function ProjectParameterRow({ item }: { item: SpecRow }) {
  // Only the exact empty string hides the row; a value of blanks still draws one.
  if (item.value === '') return null;
  return (
    <View style={styles.row} testID="parameter-row">
      <View style={styles.nameColumn}>
        <AppText text={item.name} numberOfLines={2} style={styles.name} />
      </View>
      <View style={styles.valueColumn}>
        <AppText text={item.value} numberOfLines={20} style={styles.value} />
      </View>
    </View>
  );
}

/**
 * Without a top border, stacked rows show a single line between them instead of two; the first row
 * therefore has no upper line of its own.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginLeft: scaleSize(24),
    marginRight: scaleSize(24),
    borderWidth: scaleSize(1),
    borderTopWidth: 0,
    borderColor: ColorTable.EFEFEF,
  },
  nameColumn: {
    width: scaleSize(180),
    padding: scaleSize(16),
    borderRightWidth: scaleSize(1),
    borderRightColor: ColorTable.EFEFEF,
    backgroundColor: ColorTable.F9F9F9,
  },
  valueColumn: { flex: 1, padding: scaleSize(16) },
  name: { fontSize: setSpText(24), color: ColorTable['666666'] },
  value: { fontSize: setSpText(24), color: ColorTable['333333'] },
});
