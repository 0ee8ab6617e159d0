/*
 * Draws the discount card as a picture with the code, QR image, tip and share button laid over it,
 * and a row below that opens the card wallet. The card's data comes in ready from the cart reply,
 * and cardTip decides whether a tip appears. Sharing is left to the parent, which makes the
 * request and opens the share view, while the wallet row navigates from here.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScreenNavigation } from '../../navigation/ScreenProps';
import type { CartCard } from '../../services/operations/cart';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { CardShareTip } from '../shared/order/CardShareTip';
import { BookingPictures } from './BookingPictures';
import { cardTip } from './CartRules';

export interface CartDiscountCardViewProps {
  /**
   * Must be a real card: Cart leaves this view out when the reply has none.
   */
  cardMax: CartCard;
  /**
   * Called on each press, whatever the card type; the parent ignores types that cannot be shared.
   */
  goClickShare: () => void;
  /**
   * Narrowed to navigate, the one method used here, so a test can pass a small stand-alone object.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/**
 * Worked out once when the module loads. The 92 units leave 46 on each side, as the box centres
 * the card. The card and its background picture share this width, so the picture fills the card
 * exactly.
 */
const CARD_WIDTH = DeviceMetrics.width - scaleSize(92);

/** The customer's best discount card under the cart: its code, its QR picture, the share and the card wallet. */
export function CartDiscountCardView({ cardMax, goClickShare, navigation }: CartDiscountCardViewProps) {
  // Null for a VIP card and for a card without a code, and then no tip is drawn. A
  // together-booking card in use gets "点击分享 升级优惠", one not in use "点击分享 共同使用".
  const tip = cardTip(cardMax);
  // Later children lie over earlier ones, so the background picture must stay first inside the
  // card. An empty icon or QR address becomes an undefined source instead of an empty uri, and the
  // grey behind the icon then shows. The value 1 in using both draws the stamp and moves the tip
  // beside it, so the two conditions must stay the same.
  return (
    <View style={styles.box} testID="cart-card">
      <AppText text="优惠卡" style={styles.heading} />
      <View style={styles.card}>
        <Image source={cardMax.icon ? { uri: cardMax.icon } : undefined} style={styles.icon} />
        {cardMax.using === 1 ? (
          <Image source={BookingPictures.card_using} style={styles.using} testID="cart-card-using" />
        ) : null}
        <View style={styles.codeField}>
          <AppText text={cardMax.code} style={styles.code} />
        </View>
        <Image source={cardMax.xcx_qr ? { uri: cardMax.xcx_qr } : undefined} style={styles.qr} />
        {tip ? (
          <CardShareTip tip={tip} besideState={cardMax.using === 1} alone={styles.tip} beside={styles.tipBeside} />
        ) : null}
        <TouchableOpacity activeOpacity={1} accessibilityRole="button" style={styles.share} onPress={goClickShare}>
          <AppText text="点击分享" style={styles.shareText} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        style={styles.wallet}
        onPress={() => navigation.navigate('MyCard')}
      >
        <AppText text="进入卡包查看更多优惠卡" style={styles.walletText} />
        <View style={styles.walletRight}>
          <AppText text="进入卡包" style={styles.walletLink} />
          <Image source={BookingPictures.arrow_gray} style={styles.arrow} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The parts of the card are placed absolutely inside its 424 units of height, and overflow cuts
 * the picture to the rounded corners. Their offsets depend on each other: the share button covers
 * 5 to 145 units from the right edge and the code field 172 to 282, which leaves 27 between them.
 * Widening one means moving the other.
 */
const styles = StyleSheet.create({
  box: { width: DeviceMetrics.width, backgroundColor: ColorTable.ffffff, alignItems: 'center' },
  heading: {
    marginTop: scaleSize(30),
    marginBottom: scaleSize(20),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(30),
    color: ColorTable['333333'],
    textAlign: 'center',
  },
  card: { width: CARD_WIDTH, height: scaleSize(424), borderRadius: scaleSize(16), overflow: 'hidden' },
  icon: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CARD_WIDTH,
    height: scaleSize(424),
    backgroundColor: ColorTable.F5F5F5,
  },
  using: { position: 'absolute', left: 0, bottom: 0, width: scaleSize(176), height: scaleSize(176) },
  codeField: {
    position: 'absolute',
    top: scaleSize(348),
    right: scaleSize(172),
    width: scaleSize(110),
    height: scaleSize(40),
    borderRadius: scaleSize(6),
    backgroundColor: ColorTable.ffffff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: setSpText(20), color: ColorTable['333333'] },
  qr: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(180),
    width: scaleSize(170),
    height: scaleSize(170),
  },
  tip: {
    position: 'absolute',
    top: scaleSize(348),
    left: scaleSize(40),
    fontSize: setSpText(22),
    color: ColorTable.ffffff,
  },
  // Past the in-use stamp (176 square in the corner), on two lines.
  tipBeside: {
    position: 'absolute',
    top: scaleSize(346),
    left: scaleSize(188),
    fontSize: setSpText(22),
    lineHeight: setSpText(28),
    color: ColorTable.ffffff,
  },
  share: {
    position: 'absolute',
    top: scaleSize(340),
    right: scaleSize(5),
    width: scaleSize(140),
    height: scaleSize(50),
    borderRadius: scaleSize(25),
    backgroundColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { fontSize: setSpText(22), color: ColorTable.ffffff },
  wallet: {
    width: DeviceMetrics.width,
    height: scaleSize(110),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  walletText: { fontSize: setSpText(26), color: ColorTable['333333'] },
  walletRight: { flexDirection: 'row', alignItems: 'center' },
  walletLink: { fontSize: setSpText(24), color: ColorTable['999999'] },
  arrow: { width: scaleSize(16), height: scaleSize(24), marginLeft: scaleSize(10) },
});
