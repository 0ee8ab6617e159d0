/*
 * Draws a caption and picture for each document slot and reports presses by slot position. It
 * stores nothing: the parent passes the uploaded addresses in slot order and updates them after
 * onTake. Until a slot has an address, a bundled sample picture shows what is expected.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { MenuEntry } from '../../config/ConfigTables';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';

/**
 * Keyed by the `img` name of a slot entry. The paths are written out because the bundler resolves
 * require only for literal strings.
 */
const samples: Record<string, ImageSourcePropType> = {
  certification_front: require('../../image/Certification/certification_front.png'),
  certification_back: require('../../image/Certification/certification_back.png'),
};

export interface CertificationPhotoSlotsProps {
  /** The slots to draw, front first. */
  slots: readonly MenuEntry[];
  /** The uploaded addresses by slot; an empty one shows the slot's sample picture. */
  photos: readonly string[];
  /**
   * Receives the position in `slots`, 0 being the front.
   */
  onTake: (slot: number) => void;
}

/** The document photo slots side by side, each its caption above the photo or its sample. */
export function CertificationPhotoSlots({ slots, photos, onTake }: CertificationPhotoSlotsProps) {
  return (
    <View style={styles.row}>
      {slots.map((slot, i) => {
        // A photo list shorter than the slot list counts as not taken yet.
        const photo = photos[i] ?? '';
        // An address wins over the sample. With none, `certification_back` picks the back sample,
        // and a missing or unknown name falls back to the front one.
        const picture = photo !== '' ? { uri: photo } : (samples[slot.img ?? ''] ?? samples.certification_front!);
        return (
          <View key={slot.id} style={styles.slot} testID={`certification-slot-${i}`}>
            {ViewBuilderUtil.YImageText(
              () => onTake(i),
              styles.slotBox,
              styles.picture,
              picture,
              styles.caption,
              slot.text,
              false,
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each slot is half a screen wide: two fill the row, and a single passport slot sits in the left
 * half.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: scaleSize(40) },
  slot: { width: DeviceMetrics.width / 2 },
  slotBox: { alignItems: 'center' },
  caption: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['666666'],
    marginBottom: scaleSize(20),
  },
  picture: { width: scaleSize(256), height: scaleSize(164), borderRadius: scaleSize(8) },
});
