import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { scaleSize } from '../../theme/ScreenScaleUtil';
import type { ListRenderRecord, ScopeChip } from './FilterTypes';
import { ScopeChipCell } from './ScopeChipCell';

export interface ScopeChipGridProps {
  chips: readonly ScopeChip[];
  goClickScopeItem?: (record: ListRenderRecord<ScopeChip>) => void;
}

/** The category chips inside a filter panel, four to a row, scrolling when they do not all fit. */
export function ScopeChipGrid({ chips, goClickScopeItem }: ScopeChipGridProps) {
  return (
    <ScrollView contentContainerStyle={styles.chips}>
      {chips.map((chip, index) => (
        <ScopeChipCell key={chip.id} item={{ item: chip, index }} goClickScopeItem={goClickScopeItem} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: scaleSize(48), paddingRight: scaleSize(48) },
});
