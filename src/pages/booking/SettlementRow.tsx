import React from 'react';
import { StyleSheet } from 'react-native';

import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import type { Slot } from './SettlementSlots';

const ARROW = require('../../image/Common/arrow_gray.png');

export interface SettlementRowProps {
  slot: Slot;
  /** Gets the slot's name when a tappable row (`text1`, `text3`) is tapped. */
  onPress: (name: string) => void;
}

/**
 * One slot of the settlement's tables, drawn by its kind; a tappable one (`text1`, `text3`) is a button. Its parts
 * are plain boxes, texts and pictures in the browser: the whole page of slots is drawn as the preview arrives.
 */
export function SettlementRow({ slot, onPress }: SettlementRowProps) {
  const tappable = slot.type === 'text1' || slot.type === 'text3';
  const arrow = slot.rightArrow && slot.type !== 'text2' && slot.type !== 'text4';
  const empty = slot.value === '';
  const parts = (
    <>
      <CardBox style={styles.left}>
        {slot.type === 'text1' ? <CardText text="减" style={[styles.badge, styles.badgeText]} /> : null}
        <CardText text={slot.title} style={styles.title} />
      </CardBox>
      <CardBox style={styles.right}>
        {slot.type === 'text1' ? (
          <CardText text={slot.value} style={[styles.value, styles.red, { maxWidth: scaleSize(340) }]} />
        ) : slot.type === 'text2' ? (
          <CardText text={slot.value} style={styles.value} />
        ) : (
          // A long value (the hospital's address) goes on to a second line rather than being cut.
          <CardText
            text={empty ? (slot.placeholder ?? '') : slot.value}
            numberOfLines={2}
            style={[styles.value, styles.wrapped, empty ? styles.placeholder : null, { maxWidth: scaleSize(440) }]}
          />
        )}
        {arrow ? <CardPicture source={ARROW} style={styles.arrow} /> : null}
      </CardBox>
    </>
  );
  return tappable ? (
    <CardButton dims onPress={() => onPress(slot.name)} style={styles.row} testID={`slot-${slot.name}`}>
      {parts}
    </CardButton>
  ) : (
    <CardBox style={styles.row} testID={`slot-${slot.name}`}>
      {parts}
    </CardBox>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: scaleSize(90),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  // The badge is its text's own box, its one character in the middle.
  badge: {
    marginRight: scaleSize(12),
    width: scaleSize(34),
    height: scaleSize(34),
    lineHeight: scaleSize(34),
    borderRadius: scaleSize(6),
    textAlign: 'center',
    backgroundColor: ColorTable.FC483D,
  },
  badgeText: { fontSize: setSpText(22), color: ColorTable.ffffff },
  title: { fontSize: setSpText(28), color: ColorTable['333333'] },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: setSpText(28), color: ColorTable['333333'] },
  wrapped: { textAlign: 'right', lineHeight: setSpText(40), paddingTop: scaleSize(10), paddingBottom: scaleSize(10) },
  red: { color: ColorTable.FC483D },
  placeholder: { color: ColorTable.C5C5C5 },
  arrow: { marginLeft: scaleSize(12), width: scaleSize(14), height: scaleSize(24) },
});
