/*
 * Shows where the chosen day's service takes place, as a card with a picture above a band holding
 * the title and address. The data comes in ready from the parent; a press passes the coordinates
 * on to the map screen. Without a hospital a line of text stands in for the card, so there is
 * nothing to press.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScreenNavigation } from '../../navigation/ScreenProps';
import type { HospitalInfo } from '../../services/operations/bookingTime';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/**
 * The pin drawn before the address, bundled with the app, unlike the hospital's picture, which is
 * loaded by its uri.
 */
const mark = require('../../image/Expert/mark.png');

export interface ServicePlaceViewProps {
  /**
   * Undefined shows "暂无医院信息" under the same heading.
   */
  datas: HospitalInfo | undefined;
  /**
   * Narrowed to navigate, so a caller or a test can pass an object with that one method.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** The 服务地点 card: the shown day's hospital, which opens the map at its coordinates (and nothing else). */
export function ServicePlaceView({ datas, navigation }: ServicePlaceViewProps) {
  // An empty thumb gives the Image no source; its fixed size and grey background then keep the
  // card's layout unchanged. City, area and address are joined without a separator, so any spacing
  // has to be in the values.
  return (
    <View style={styles.box} testID="service-place">
      <AppText text="服务地点" style={styles.heading} />
      {datas ? (
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.card}
          onPress={() =>
            navigation.navigate('ChatLocationSelect', { longitude: datas.longitude, latitude: datas.latitude })
          }
          testID="service-place-card"
        >
          <Image source={datas.thumb ? { uri: datas.thumb } : undefined} style={styles.picture} resizeMode="cover" />
          <View style={styles.band}>
            <AppText text={datas.title} style={styles.title} />
            <View style={styles.addressRow}>
              <Image source={mark} style={styles.mark} />
              <AppText text={`${datas.city}${datas.area}${datas.address}`} style={styles.address} />
            </View>
          </View>
        </TouchableOpacity>
      ) : (
        <AppText text="暂无医院信息" style={styles.none} />
      )}
    </View>
  );
}

/**
 * The screen width less the box's left and right padding of scaleSize(23) each; picture and card
 * share it so their edges meet.
 */
const CARD_WIDTH = DeviceMetrics.width - scaleSize(46);

/**
 * The picture's 290 and the band's 104 add up to the card's 394, so a change to one height needs
 * the others adjusted. The picture rounds its own top corners because the card doesn't clip its
 * children.
 */
const styles = StyleSheet.create({
  box: { paddingLeft: scaleSize(23), paddingRight: scaleSize(23), paddingBottom: scaleSize(30) },
  heading: {
    marginTop: scaleSize(30),
    marginBottom: scaleSize(20),
    fontSize: setSpText(30),
    fontWeight: 'bold',
    color: ColorTable['333333'],
  },
  card: {
    width: CARD_WIDTH,
    height: scaleSize(394),
    borderRadius: scaleSize(12),
    backgroundColor: ColorTable.ffffff,
    boxShadow: `0px 0px 4px ${withAlpha(ColorTable['000000'], 0.19)}`,
  },
  picture: {
    width: CARD_WIDTH,
    height: scaleSize(290),
    borderTopLeftRadius: scaleSize(12),
    borderTopRightRadius: scaleSize(12),
    backgroundColor: ColorTable.F5F5F5,
  },
  band: { height: scaleSize(104), justifyContent: 'center', paddingLeft: scaleSize(20), paddingRight: scaleSize(20) },
  title: { maxWidth: scaleSize(600), fontSize: setSpText(28), color: ColorTable['333333'] },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(8) },
  mark: { width: scaleSize(25), height: scaleSize(28), marginRight: scaleSize(8) },
  address: { maxWidth: scaleSize(600), fontSize: setSpText(24), color: ColorTable['999999'] },
  none: { fontSize: setSpText(26), color: ColorTable['999999'] },
});
