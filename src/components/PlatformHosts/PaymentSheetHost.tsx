/*
 * Draws the pending payment as a sheet of three answers and hands the picked one to that payment's
 * `settle`. The state starts with whatever payment is pending at mount, then follows the
 * subscription; with none it draws nothing. A back press, or a sheet whose code cannot be fetched,
 * settles the payment as a cancel.
 */
import React, { useEffect, useState } from 'react';

import {
  pendingPayment,
  subscribePayments,
  type PaymentOutcome,
  type PendingPayment,
} from '../../platform/payment/simulatedPayment';
import { LazySimulatedSheet } from './LazySimulatedSheet';

const CHOICES: { outcome: PaymentOutcome; text: string }[] = [
  { outcome: 'success', text: '支付成功' },
  { outcome: 'cancel', text: '取消支付' },
  { outcome: 'failure', text: '支付失败' },
];

const TITLES = { wechat: '模拟微信支付', alipay: '模拟支付宝' } as const;

/** The web build's stand-in for the WeChat Pay and Alipay screens: the user (or a test) picks the answer. */
export function PaymentSheetHost() {
  const [payment, setPayment] = useState<PendingPayment | null>(pendingPayment());
  // The empty dependency list subscribes once per mount; what `subscribePayments` returns is run
  // at unmount.
  useEffect(() => subscribePayments(setPayment), []);
  if (!payment) return null;
  return (
    <LazySimulatedSheet
      title={TITLES[payment.provider]}
      subject={`支付单 ${payment.prepayId}`}
      choices={CHOICES}
      onChoose={(outcome) => payment.settle(outcome)}
      backOutcome="cancel"
      testID="payment-sheet"
    />
  );
}
