import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { scaleSize } from '../../theme/ScreenScaleUtil';
import { DiversionPictures } from './DiversionPictures';

/** The check picture of a row in manage mode, ticked or not; its test id names the row's kind and its state. */
export function CheckMark({ checked, kind }: { checked: boolean; kind: 'customer' | 'group' }) {
  return (
    <Image
      testID={`${kind}-${checked ? 'checked' : 'unchecked'}`}
      source={checked ? DiversionPictures.cart_check : DiversionPictures.cart_noCheck}
      style={styles.check}
    />
  );
}

const styles = StyleSheet.create({
  check: { width: scaleSize(40), height: scaleSize(40), marginRight: scaleSize(24) },
});
