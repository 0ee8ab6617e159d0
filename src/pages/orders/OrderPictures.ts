import type { ImageSourcePropType } from 'react-native';

/** The bookings road's own pictures. */
export const OrderPictures = {
  tipBanner: require('../../image/Order/order_tip_banner.png') as ImageSourcePropType,
  statusUnpaid: require('../../image/Order/order_status_1.png') as ImageSourcePropType,
  statusInProgress: require('../../image/Order/order_status_2.png') as ImageSourcePropType,
  statusEnded: require('../../image/Order/order_status_3.png') as ImageSourcePropType,
  bookingsEmpty: require('../../image/Order/order_bookings_empty.png') as ImageSourcePropType,
  addPicture: require('../../image/Order/applyrefund_icon1.png') as ImageSourcePropType,
  deletePicture: require('../../image/Order/global_close.png') as ImageSourcePropType,
  invite: require('../../image/Order/order_invite.png') as ImageSourcePropType,
  delayPay: require('../../image/Order/aftersales_delay.png') as ImageSourcePropType,
  refund: require('../../image/Order/aftersales_refund.png') as ImageSourcePropType,
  location: require('../../image/Expert/expert_location.png') as ImageSourcePropType,
  arrow: require('../../image/Common/arrow_gray.png') as ImageSourcePropType,
  arrowDown: require('../../image/Common/icon_down.png') as ImageSourcePropType,
};
