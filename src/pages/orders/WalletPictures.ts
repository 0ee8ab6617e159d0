import type { ImageSourcePropType } from 'react-native';

/** The pictures of the wallet screens. */
export const WalletPictures = {
  card_no_get: require('../../image/Wallet/card_no_get.png') as ImageSourcePropType,
  my_card_use: require('../../image/Wallet/my_card_use.png') as ImageSourcePropType,
  my_integral_bg: require('../../image/Wallet/my_integral_bg.png') as ImageSourcePropType,
  my_currency_bg: require('../../image/Wallet/my_currency_bg.png') as ImageSourcePropType,
  my_tip_show: require('../../image/Wallet/my_tip_show.png') as ImageSourcePropType,
  FinancialDetails_noData: require('../../image/Wallet/FinancialDetails_noData.png') as ImageSourcePropType,
  arrow_gray: require('../../image/Common/arrow_gray.png') as ImageSourcePropType,
  icon_down: require('../../image/Common/icon_down.png') as ImageSourcePropType,
};
