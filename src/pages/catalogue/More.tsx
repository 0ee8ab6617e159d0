import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/ScreenProps';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { NoNetworkView } from '../../theme/NoNetworkView';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { publishNavigation } from './MoreNavigation';

export { Navigation } from './MoreNavigation';

/** The home feed tab. */
export function More({ navigation, noNetwork }: ScreenProps) {
  useEffect(() => publishNavigation(navigation), [navigation]);
  return (
    <View style={styles.page}>
      <View style={styles.title}>
        <AppText text="更多" style={styles.titleText} />
      </View>
      {noNetwork ? <View style={styles.page} /> : <NoNetworkView />}
    </View>
  );
}

export const tabTitleStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  title: {
    height: S.ScaleSize100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: S.ScaleSize05,
    borderBottomColor: ColorTable.EFEFEF,
  },
  titleText: { fontFamily: S.FontFamilyMedium, fontSize: S.SetSpText36, color: ColorTable['333333'] },
});
const styles = tabTitleStyles;
