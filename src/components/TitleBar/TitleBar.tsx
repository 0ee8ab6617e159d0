import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { showScreenTitle } from '../../navigation/screenTitles';
import { CardBox, CardButton, CardText } from '../Feed/CardParts';
import { CardPicture } from '../Feed/CardPicture';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const backBlack = require('../../image/Common/back_black.png');

export interface TitleBarProps {
  title?: string;
  /** The screen's navigation handle; the back area goes back one screen through it. */
  navigation?: { goBack: () => void };
  /** Called by the back area instead of going back. */
  pressLeft?: () => void;
  /** The back icon; the black arrow when absent. */
  LifeImage?: ImageSourcePropType;
  titleColor?: string;
  backgroundColor?: string;
  /** True: no line under the bar. */
  isLine?: boolean;
  /** Controls drawn in a row at the right end. */
  children?: React.ReactNode;
}

/** The bar at the top of a stack screen: status-bar spacer, back icon with the title, and the screen's controls. */
export function TitleBar({
  title = '',
  navigation,
  pressLeft,
  LifeImage,
  titleColor,
  backgroundColor = Palette.surface,
  isLine = false,
  children,
}: TitleBarProps) {
  const goBack = () => {
    if (pressLeft) pressLeft();
    else navigation?.goBack();
  };
  // The bar's text is the screen's title: the browser's tab shows it.
  const screen = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    return showScreenTitle(routeKey, title, screen?.isFocused() ?? false);
  }, [screen, routeKey, title]);
  // Plain elements in the browser (the kit's views on a phone): the bar is drawn with every screen that is pushed.
  return (
    <CardBox style={[styles.bar, { backgroundColor }]} testID="title-bar">
      <CardBox style={styles.statusSpacer} />
      <CardBox style={[styles.row, isLine ? null : styles.line]} testID="title-bar-row">
        <CardButton onPress={goBack} style={styles.backArea}>
          <CardPicture source={LifeImage ?? backBlack} style={styles.backIcon} resizeMode="contain" />
          <CardText text={title} style={[styles.title, titleColor ? { color: titleColor } : null]} />
        </CardButton>
        <CardBox style={styles.actions}>{children}</CardBox>
      </CardBox>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  bar: { width: DeviceMetrics.width, height: DeviceMetrics.titleHeight },
  // Stretched across the bar, as every box of a column is.
  statusSpacer: { height: DeviceMetrics.statusBarHeight },
  row: {
    height: DeviceMetrics.titleHeight - DeviceMetrics.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: scaleSize(32),
  },
  line: { borderBottomWidth: scaleSize(0.5), borderBottomColor: ColorTable.EFEFEF },
  // In the browser the back area is a button element: no background of its own.
  backArea: { flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSize(20) },
  backIcon: { width: scaleSize(24), height: scaleSize(44), marginLeft: scaleSize(20), marginRight: scaleSize(20) },
  title: {
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(36),
    color: ColorTable['333333'],
    maxWidth: DeviceMetrics.width - scaleSize(300),
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
