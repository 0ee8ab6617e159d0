import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/ScreenProps';
import { AppText } from '../../theme/AppText';
import { NoNetworkView } from '../../theme/NoNetworkView';
import { tabTitleStyles as styles } from '../catalogue/More';

/** The personal centre tab. */
export function My({ noNetwork }: ScreenProps) {
  return (
    <View style={styles.page}>
      <View style={styles.title}>
        <AppText text="我的" style={styles.titleText} />
      </View>
      {noNetwork ? <View style={styles.page} /> : <NoNetworkView />}
    </View>
  );
}
