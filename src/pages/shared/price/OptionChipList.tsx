import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ProjectOption } from '../../../services/operations/price';
import { AppText } from '../../../theme/AppText';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';

export interface OptionChipListProps<T = ProjectOption> {
  data: readonly T[];
  /** Whether the entry at `index` is chosen (highlighted). */
  isChosen: (entry: T, index: number) => boolean;
  /** The chip's label; an option's `title` when absent. */
  labelOf?: (entry: T) => string;
  /** Called with the tapped entry and its index; the owner applies its rules and redraws. */
  goSelectOptions: (entry: T, index: number) => void;
  testID?: string;
}

const titleOf = (entry: unknown) => String((entry as { title?: unknown }).title ?? '');

/**
 * A wrapping row of chips: a project's options, and the same chips for its booking categories and anaesthesia. A
 * chosen chip is white on the accent colour, the others dark on grey; a tap changes nothing by itself.
 */
export function OptionChipList<T = ProjectOption>({
  data,
  isChosen,
  labelOf = titleOf,
  goSelectOptions,
  testID,
}: OptionChipListProps<T>) {
  return (
    <View style={styles.list} testID={testID ?? 'option-chips'}>
      {data.map((entry, index) => {
        const chosen = isChosen(entry, index);
        return (
          <TouchableOpacity
            key={String(index)}
            activeOpacity={1}
            accessibilityRole="button"
            aria-selected={chosen}
            style={[styles.chip, chosen ? styles.chosen : null]}
            onPress={() => goSelectOptions(entry, index)}
          >
            <AppText text={labelOf(entry)} style={[styles.label, chosen ? styles.chosenLabel : null]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(24),
    paddingBottom: scaleSize(20),
    backgroundColor: ColorTable.ffffff,
  },
  chip: {
    height: scaleSize(56),
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(24),
    marginRight: scaleSize(20),
    marginTop: scaleSize(20),
    borderRadius: scaleSize(8),
    backgroundColor: ColorTable.F5F5F5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: ColorTable.FE6D7C },
  label: { fontSize: setSpText(26), color: ColorTable['333333'] },
  chosenLabel: { color: ColorTable.ffffff },
});
