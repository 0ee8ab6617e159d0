// The web build's stand-in for the WeChat Pay and Alipay screens: a payment waits here until the page's sheet
// settles it. On a phone the providers answer on their own screens and nothing waits.
export {
  pendingPayment,
  subscribePayments,
  type PaymentOutcome,
  type PaymentProvider,
  type PendingPayment,
} from './simulatedPayment';
