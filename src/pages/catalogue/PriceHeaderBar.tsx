/*
 * Draws a bar from its properties alone and keeps no state of its own. The left button reports the
 * open state wanted through a callback, and the arrow turns only once the owner passes the new
 * `isShow` back. The right-hand buttons come from the `priceMenu` configuration table, and their
 * taps go straight to navigation by entry id.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import { ConfigTables } from '../../config/ConfigTables';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { PricePictures } from './PricePictures';

/**
 * One picture serves both states: it is drawn as it is while closed and turned by 180 degrees
 * while open.
 */
const arrow = require('../../image/Common/icon_down.png');

/** The header's height in design units; the drop-down opens right under it. */
export const PRICE_HEADER_HEIGHT = 92;

/**
 * `memo` compares these by identity, so a callback or navigation object built anew on each draw of
 * the parent makes the header draw again every time.
 */
export interface PriceHeaderBarProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /** The chosen booking kind's name, or "". */
  filterTitle: string;
  isShow: boolean;
  /** Called with the open state wanted: the opposite of the one shown. */
  goClickFilterCategory: (open: boolean) => void;
}

/**
 * The price list's header: the booking kind with its arrow, then the card wallet and the cart. It draws again only
 * when one of its properties changes.
 */
export const PriceHeaderBar = memo(function PriceHeaderBar({
  navigation,
  filterTitle,
  isShow,
  goClickFilterCategory,
}: PriceHeaderBarProps) {
  // Links the ids of the configuration table to routes. An entry with any other id is still drawn,
  // but its tap does nothing until a branch is added here.
  const goClickMenu = (id: number) => {
    if (id === 1) navigation.navigate('MyCard');
    else if (id === 2) navigation.navigate('Cart');
  };
  // Entry ids serve as keys, so they must be unique within the table. An entry's `img` must be a
  // key of `PricePictures`: an unknown name gives undefined, which the record's type does not
  // reveal.
  return (
    <CardBox style={styles.bar} testID="price-header-bar">
      <CardButton testID="price-kind" style={styles.kind} onPress={() => goClickFilterCategory(!isShow)}>
        <CardText text={filterTitle} style={styles.kindText} />
        <CardPicture source={arrow} style={[styles.arrow, isShow ? styles.arrowUp : null]} resizeMode="contain" />
      </CardButton>
      <CardBox style={styles.menu}>
        {ConfigTables.priceMenu.map((entry) => (
          <CardButton key={entry.id} style={styles.entry} onPress={() => goClickMenu(entry.id)}>
            <CardPicture
              source={entry.img ? PricePictures[entry.img] : undefined}
              style={styles.icon}
              resizeMode="contain"
            />
            <CardText text={entry.text} style={styles.entryText} />
          </CardButton>
        ))}
      </CardBox>
    </CardBox>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: DeviceMetrics.width,
    height: scaleSize(PRICE_HEADER_HEIGHT),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(1),
    borderBottomColor: ColorTable.F5F5F5,
  },
  kind: { flexDirection: 'row', alignItems: 'center', height: scaleSize(PRICE_HEADER_HEIGHT) },
  kindText: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable['333333'] },
  arrow: { width: scaleSize(23), height: scaleSize(14), marginLeft: scaleSize(10) },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  menu: { flexDirection: 'row', alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSize(30) },
  icon: { width: scaleSize(36), height: scaleSize(36), marginRight: scaleSize(8) },
  entryText: { fontSize: setSpText(26), color: ColorTable['666666'] },
});
