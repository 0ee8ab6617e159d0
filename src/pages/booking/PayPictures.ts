import type { ImageSourcePropType } from 'react-native';

/** The pictures of the payment screen and its result. */
export const PayPictures = {
  pay_yb: require('../../image/Pay/pay_yb.png') as ImageSourcePropType,
  pay_point: require('../../image/Pay/pay_point.png') as ImageSourcePropType,
  pay_wechat: require('../../image/Pay/pay_wechat.png') as ImageSourcePropType,
  pay_alipay: require('../../image/Pay/pay_alipay.png') as ImageSourcePropType,
  pay_select: require('../../image/Pay/pay_select.png') as ImageSourcePropType,
  pay_unselect: require('../../image/Pay/pay_unselect.png') as ImageSourcePropType,
  pay_success: require('../../image/Pay/pay_success.png') as ImageSourcePropType,
  card_badge: require('../../image/Pay/card_badge.png') as ImageSourcePropType,
};
