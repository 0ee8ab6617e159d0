/*
 * Draws the simulated payment sheet over the page while a payment is pending and nothing
 * otherwise. The pending payment lives in simulatedPayment; this component mirrors it in state
 * through a subscription. A pressed choice calls the payment's own `settle`, which clears the
 * pending payment and publishes null, and that closes the sheet.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { pageLayer } from '../pageLayer';
import { pendingPayment, subscribePayments, type PaymentOutcome, type PendingPayment } from './simulatedPayment';

/**
 * The outcome is what the user picked, not always the final result: 'success' still ends as
 * 'failure' if the provider does not confirm it.
 */
const CHOICES: { outcome: PaymentOutcome; text: string }[] = [
  { outcome: 'success', text: '支付成功' },
  { outcome: 'cancel', text: '取消支付' },
  { outcome: 'failure', text: '支付失败' },
];

/**
 * Indexed by the payment's provider, so a new provider needs a title here too.
 */
const TITLES = { wechat: '模拟微信支付', alipay: '模拟支付宝' } as const;

/** The web build's stand-in for the WeChat Pay and Alipay screens: the user (or a test) picks the answer. */
export function PaymentSheetHost() {
  // Subscribing does not replay the current payment, so one already waiting at mount is read here.
  const [payment, setPayment] = useState<PendingPayment | null>(pendingPayment());
  // The effect returns the unsubscribe function, which removes the listener on unmount.
  useEffect(() => subscribePayments(setPayment), []);
  // The sheet goes away before a 'success' is confirmed, because `settle` publishes null first and
  // asks the provider afterwards.
  if (!payment) return null;
  return (
    <View style={styles.layer} testID="payment-sheet">
      <View style={styles.sheet}>
        <AppText text={TITLES[payment.provider]} style={styles.title} />
        <AppText text={`支付单 ${payment.prepayId}`} style={styles.subject} />
        <View style={styles.row}>
          {CHOICES.map((c) => (
            <Pressable
              key={c.outcome}
              accessibilityRole="button"
              style={styles.choice}
              onPress={() => payment.settle(c.outcome)}
            >
              <AppText text={c.text} style={styles.choiceText} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills the page and pushes the sheet to its bottom edge; the sheet takes the full width
 * up to 480 and is centred beyond that.
 */
const styles = StyleSheet.create({
  layer: pageLayer({ justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)', zIndex: 8000 }),
  sheet: {
    backgroundColor: ColorTable.ffffff,
    borderTopLeftRadius: S.ScaleSize30,
    borderTopRightRadius: S.ScaleSize30,
    padding: S.ScaleSize30,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { fontSize: S.SetSpText30, fontFamily: S.FontFamilyMedium, color: ColorTable['333333'], textAlign: 'center' },
  subject: { marginTop: S.ScaleSize20, fontSize: S.SetSpText26, color: ColorTable['666666'], textAlign: 'center' },
  row: { marginTop: S.ScaleSize40, flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    flex: 1,
    marginHorizontal: S.ScaleSize10,
    height: S.ScaleSize80,
    borderRadius: S.ScaleSize40,
    backgroundColor: ColorTable.F3F3F3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: S.SetSpText28, color: ColorTable['333333'] },
});
