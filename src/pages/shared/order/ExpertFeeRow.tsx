import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';

export interface ExpertFeeRowProps {
  /** The expert's name, written before "专家费". */
  name: string;
  /** The fee as written, "¥" included. */
  price: string;
  /** Opens the page that explains the fee. */
  onOpen: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The expert's fee: the name, "专家费" and the small help icon open its page; the amount stands on the right. */
export function ExpertFeeRow({ name, price, onOpen, style }: ExpertFeeRowProps) {
  return (
    <View style={[styles.row, style]} testID="expert-fee-row">
      <TouchableOpacity activeOpacity={0.8} style={styles.left} onPress={onOpen}>
        <AppText text={name + '专家费'} style={styles.text} />
        <View style={styles.icon} testID="expert-fee-icon">
          <AppText text="?" style={styles.iconText} />
        </View>
      </TouchableOpacity>
      <AppText text={price} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    marginLeft: scaleSize(10),
    width: scaleSize(30),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    borderWidth: 1,
    borderColor: ColorTable['999999'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { fontSize: setSpText(20), color: ColorTable['999999'] },
  text: { fontSize: setSpText(28), color: ColorTable['333333'] },
});
