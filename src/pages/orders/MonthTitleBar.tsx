import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/** The light grey bar over a month of a ledger or of the withdrawals. */
export function MonthTitleBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <AppText text={title} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scaleSize(70),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.F5F5F5,
  },
  text: { fontSize: setSpText(26), color: ColorTable['999999'] },
});
