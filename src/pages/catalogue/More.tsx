import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/ScreenProps';
import { ScreenFrame } from '../../components/ScreenFrame';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { publishNavigation } from './MoreNavigation';

export { Navigation } from './MoreNavigation';

/** The head of a tab screen: its title, centred. */
export function TabTitle({ title }: { title: string }) {
  return (
    <View style={styles.title}>
      <AppText text={title} style={styles.titleText} />
    </View>
  );
}

/** The home feed tab. */
export function More({ navigation, noNetwork }: ScreenProps) {
  useEffect(() => publishNavigation(navigation), [navigation]);
  return <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} header={<TabTitle title="更多" />} />;
}

const styles = StyleSheet.create({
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
