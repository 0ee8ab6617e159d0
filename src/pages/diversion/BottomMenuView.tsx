import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { NotchSpacer } from '../../components/BottomBars/NotchSpacer';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { setSpText } from '../../theme/ScreenScaleUtil';

export interface BottomMenuViewProps {
  bottomMenu: readonly string[];
  /** Truthy: the buttons look active. */
  isClick: unknown;
  /** Every press, whatever the look: the owner decides what happens. */
  goClickBottomMenuItem: (index: number) => void;
}

/** The white bar of pill buttons at the bottom of a list in manage mode, aligned to the right. */
export function BottomMenuView({ bottomMenu, isClick, goClickBottomMenuItem }: BottomMenuViewProps) {
  const active = Boolean(isClick);
  return (
    <View testID="bottom-menu">
      <View style={styles.bar}>
        {bottomMenu.map((title, index) => (
          <TouchableOpacity
            key={index}
            activeOpacity={1}
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            style={[styles.pill, active ? styles.active : styles.grey]}
            onPress={() => goClickBottomMenuItem(index)}
          >
            <AppText
              text={title}
              style={[styles.title, { color: active ? ColorTable['333333'] : ColorTable.ffffff }]}
            />
          </TouchableOpacity>
        ))}
      </View>
      <NotchSpacer height={68} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: S.ScaleSize100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: S.ScaleSize10,
    backgroundColor: ColorTable.ffffff,
    borderTopWidth: S.ScaleSize05,
    borderTopColor: ColorTable.EFEFEF,
  },
  pill: {
    width: S.ScaleSize160,
    height: S.ScaleSize60,
    marginRight: S.ScaleSize20,
    borderRadius: S.ScaleSize30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: ColorTable.ffffff, borderWidth: S.ScaleSize1, borderColor: ColorTable.D0D0D0 },
  grey: { backgroundColor: ColorTable.A8A8A8 },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(26) },
});
