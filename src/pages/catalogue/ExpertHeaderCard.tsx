/*
 * Draws the coloured head of an expert's archive purely from the detail it is given, with no state
 * or requests. The background picture is positioned absolutely and comes first, so the text and
 * portrait are painted over it, and the row's space-between layout places just those two.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { DoctorDetail } from '../../services/operations/catalogue';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const background = require('../../image/Expert/expert_info_bg.png');

/** The top of an expert's archive: name, city and category tags on the left, the portrait on the right. */
export function ExpertHeaderCard({ detail }: { detail: DoctorDetail }) {
  return (
    <View style={styles.card} testID="expert-header-card">
      <Image source={background} style={styles.background} resizeMode="stretch" />
      <View style={styles.left}>
        <AppText text={detail.real_name} style={styles.name} />
        <AppText text={detail.cityName} style={styles.city} />
        <View style={styles.tags}>
          {detail.scope.map((scope, i) => (
            <View key={String(i)} style={styles.tag}>
              <AppText text={scope} style={styles.tagText} />
            </View>
          ))}
        </View>
      </View>
      <Image source={detail.pic1 ? { uri: detail.pic1 } : undefined} style={styles.portrait} testID="expert-portrait" />
    </View>
  );
}

/**
 * Read once when the module loads, so the card keeps this width even if the window changes size
 * later.
 */
const { width } = DeviceMetrics;

/**
 * The tag area is the window less 380 units. The left margin takes 40 of these and the portrait
 * 311, so 29 remain as a gap between tags and portrait. Tags have a fixed size and wrap within
 * that width. The card, its background and the portrait share the height of 311, so change them
 * together.
 */
const styles = StyleSheet.create({
  card: { width, height: scaleSize(311), flexDirection: 'row', justifyContent: 'space-between' },
  background: { position: 'absolute', top: 0, left: 0, width, height: scaleSize(311) },
  left: { marginLeft: scaleSize(40), paddingTop: scaleSize(50) },
  name: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(40), color: ColorTable.ffffff },
  city: { marginTop: scaleSize(14), fontSize: setSpText(26), color: ColorTable.ffffff },
  tags: { marginTop: scaleSize(20), width: width - scaleSize(380), flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    width: scaleSize(120),
    height: scaleSize(40),
    marginRight: scaleSize(10),
    marginBottom: scaleSize(10),
    borderRadius: scaleSize(6),
    borderWidth: scaleSize(2),
    borderColor: withAlpha(ColorTable.ffffff, 0.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: setSpText(22), fontStyle: 'italic', color: ColorTable.ffffff },
  portrait: { width: scaleSize(311), height: scaleSize(311) },
});
