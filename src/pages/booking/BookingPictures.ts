import type { ImageSourcePropType } from 'react-native';

/** The cart's and the follow-ups' own pictures. */
export const BookingPictures: Record<string, ImageSourcePropType> = {
  cart_check: require('../../image/Cart/cart_check.png'),
  cart_noCheck: require('../../image/Cart/cart_noCheck.png'),
  cart_noData: require('../../image/Booking/cart_noData.png'),
  recure_noData: require('../../image/Booking/recure_noData.png'),
  card_using: require('../../image/Booking/card_using.png'),
  price_off: require('../../image/Common/price_off.png'),
  arrow_gray: require('../../image/Common/arrow_gray.png'),
  icon_down: require('../../image/Common/icon_down.png'),
};
