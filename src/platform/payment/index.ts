/** WeChat Pay and Alipay answer on their own screens: nothing to mount on a phone. */
export function PaymentSheetHost(): null {
  return null;
}
