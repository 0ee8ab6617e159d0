/*
 * Draws one touchable row per booking kind and reports a choice upward. It holds no state: the
 * ticks come from the `checked` flags in `data`, and a press hands the parent a new list made by
 * `chooseKind`. The tick moves only once the parent passes that list back in as `data`.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { chooseKind, type PriceKind } from './PriceListRules';

const check = require('../../image/Cart/cart_check.png');

export interface PriceFilterListProps {
  data: readonly PriceKind[];
  /** Called with the whole list after a row is chosen. */
  callBackSelectFilterCategoryItem: (kinds: PriceKind[]) => void;
}

/** The booking kinds of the price list's drop-down: the chosen one in dark red with a tick. */
export function PriceFilterList({ data, callBackSelectFilterCategoryItem }: PriceFilterListProps) {
  // `index` is the row's place in `data`, which is what `chooseKind` expects, not the kind's `id`.
  // Pressing the row already chosen still calls back, with an equal list. The dividing line sits
  // on top of each row but the first, so the list has none at its upper edge.
  return (
    <View testID="price-filter-list">
      {data.map((kind, index) => (
        <TouchableOpacity
          key={kind.name}
          activeOpacity={1}
          accessibilityRole="button"
          aria-selected={kind.checked}
          style={[styles.row, index > 0 ? styles.line : null]}
          onPress={() => callBackSelectFilterCategoryItem(chooseKind(data, index))}
        >
          <AppText text={kind.name} style={[styles.name, kind.checked ? styles.chosen : null]} />
          {kind.checked ? <Image source={check} style={styles.check} resizeMode="contain" /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scaleSize(100),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  line: { borderTopWidth: scaleSize(0.5), borderTopColor: ColorTable.E5E5E5 },
  name: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['333333'] },
  chosen: { color: ColorTable.D20F0F },
  check: { width: scaleSize(32), height: scaleSize(32) },
});
