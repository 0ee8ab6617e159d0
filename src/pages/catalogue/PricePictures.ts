import type { ImageSourcePropType } from 'react-native';

/** The price road's own pictures, by the names the configuration tables use. */
export const PricePictures: Record<string, ImageSourcePropType> = {
  price_card: require('../../image/Price/price_card.png'),
  price_cart: require('../../image/Price/price_cart.png'),
  price_addCart: require('../../image/Price/price_addCart.png'),
  case_favorites: require('../../image/Price/price_favorites.png'),
  case_favorites_no: require('../../image/Price/price_favorites_no.png'),
  scope_category_noSelect: require('../../image/Price/scope_category_noSelect.png'),
};
