/*
 * Supplies the building blocks of the points and currency wallet pages: a picture header for each,
 * a heading for the records, and a row for one ledger type. They hold no state and load nothing;
 * balances, entries and colours come in as props, and taps go back out through callbacks. The two
 * headers share their styles, so a change to the header, title or balance style shows in both.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { LedgerEntry } from '../../services/operations/wallet';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { amountText, type AmountKind } from '../../utils/FormatUtil';
import { WalletPictures } from './WalletPictures';

/** The header of 我的积分: the balance, and the title with its tip icon that opens the help. */
export function IntegralHeaderView({ balance, goClickShowHelp }: { balance: string; goClickShowHelp: () => void }) {
  // Only the title row with its icon answers a tap; the balance and the rest of the picture do
  // not.
  return (
    <ImageBackground source={WalletPictures.my_integral_bg} style={styles.header}>
      <TouchableOpacity activeOpacity={0.8} style={styles.titleRow} onPress={goClickShowHelp} testID="integral-help">
        <AppText text="我的积分" style={styles.title} />
        <Image source={WalletPictures.my_tip_show} style={styles.tip} />
      </TouchableOpacity>
      <AppText text={balance} style={styles.balance} />
    </ImageBackground>
  );
}

/** The header of 我的颜币: the balance and its worth. */
export function CurrencyHeaderView({ balance }: { balance: string }) {
  // The balance is drawn exactly as given, so any formatting is the caller's. The worth line is
  // fixed text and is not worked out from the balance.
  return (
    <ImageBackground source={WalletPictures.my_currency_bg} style={styles.header}>
      <AppText text="我的颜币(个)" style={styles.title} />
      <AppText text={balance} style={styles.balance} />
      <AppText text="1颜币 = 1元" style={styles.worth} />
    </ImageBackground>
  );
}

/**
 * The caller chooses just the colour of the thin bar; the heading itself is fixed.
 */
export function ConsumeRecordHeader({ bgColor }: { bgColor: string }) {
  return (
    <View style={styles.recordHeader}>
      <View style={[styles.bar, { backgroundColor: bgColor }]} />
      <AppText text="消费记录" style={styles.recordTitle} />
    </View>
  );
}

/** One ledger type with its total ("-" before an outflow, in red; a total of 0 never); a tap opens its movements. */
export function LedgerTypeCell({
  item,
  kind,
  goClickIntegral,
}: {
  /**
   * Its remark gives the direction of the total, its type_name the label on the left.
   */
  item: LedgerEntry;
  kind: AmountKind;
  /**
   * Called for a tap anywhere on the row, and for currency entries as well as points.
   */
  goClickIntegral: () => void;
}) {
  // The direction comes from remark, not from the amount: an entry of 50 with remark "-" is passed
  // as "out", while any other remark, an empty one included, is passed as "in". The colour below
  // reads amount.negative instead of remark, which is what keeps an outflow of 0 out of the red.
  const amount = amountText(item.amount, kind, { direction: item.remark === '-' ? 'out' : 'in' });
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.cell} onPress={goClickIntegral}>
      <AppText text={item.type_name} style={styles.typeName} />
      <AppText
        text={amount.text}
        style={[styles.amount, { color: amount.negative ? ColorTable.ED2323 : ColorTable['333333'] }]}
      />
      <AppText text="明细" style={styles.detail} />
      <Image source={WalletPictures.arrow_gray} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * In a cell the type name has a fixed width and the amount takes the remaining space, so amounts
 * start at the same place in every row and 明细 with its arrow stays at the right edge.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: scaleSize(378), alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: setSpText(28), color: ColorTable.ffffff },
  tip: { width: scaleSize(30), height: scaleSize(30), marginLeft: scaleSize(10) },
  balance: {
    marginTop: scaleSize(20),
    fontSize: setSpText(80),
    color: ColorTable.ffffff,
    fontFamily: S.FontFamilyMedium,
  },
  worth: { marginTop: scaleSize(10), fontSize: setSpText(24), color: ColorTable.ffffff },
  recordHeader: {
    height: scaleSize(92),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.E7E7E7,
  },
  bar: { width: scaleSize(2), height: scaleSize(50) },
  recordTitle: { marginLeft: scaleSize(20), fontSize: setSpText(30), color: ColorTable['333333'] },
  cell: {
    height: scaleSize(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.F1F1F1,
  },
  typeName: { width: scaleSize(160), fontSize: setSpText(28), color: ColorTable['666666'] },
  amount: { flex: 1, fontSize: setSpText(30) },
  detail: { fontSize: setSpText(26), color: ColorTable['999999'] },
  arrow: { width: scaleSize(24), height: scaleSize(24), marginLeft: scaleSize(8) },
});
