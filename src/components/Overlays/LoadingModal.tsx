import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { OverlayModal } from './OverlayModal';

export interface LoadingModalProps {
  /** The text under the spinner; "加载中..." when absent. */
  loadingText?: string;
  /** The back key was pressed while the modal shows. */
  cancel?: () => void;
}

/** A spinner over a lightly dimmed screen, shown for as long as the screen keeps it mounted. */
export function LoadingModal({ loadingText, cancel }: LoadingModalProps) {
  return (
    <OverlayModal transparent visible animationType="none" onRequestClose={() => cancel?.()}>
      <View style={styles.mask} testID="loading-modal">
        <ActivityIndicator size="large" color={ColorTable.FE6D7C} />
        <AppText text={loadingText ?? '加载中...'} style={styles.text} />
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.loadingVeil },
  text: { marginTop: 10, color: ColorTable.ffffff, fontSize: 16 },
});
