import type { ImageSourcePropType } from 'react-native';

/** The diversion screens' own pictures. */
export const DiversionPictures = {
  icon_manage: require('../../image/Diversion/icon_manage.png') as ImageSourcePropType,
  icon_noData_customer: require('../../image/Diversion/icon_noData_customer.png') as ImageSourcePropType,
  icon_cancel: require('../../image/Diversion/icon_cancel.png') as ImageSourcePropType,
  icon_add: require('../../image/Diversion/icon_add.png') as ImageSourcePropType,
  icon_delete: require('../../image/Diversion/icon_delete.png') as ImageSourcePropType,
  icon_delete_record: require('../../image/Diversion/icon_delete_record.png') as ImageSourcePropType,
  cart_check: require('../../image/Cart/cart_check.png') as ImageSourcePropType,
  cart_noCheck: require('../../image/Cart/cart_noCheck.png') as ImageSourcePropType,
  arrow_gray: require('../../image/Common/arrow_gray.png') as ImageSourcePropType,
  icon_search: require('../../image/Common/icon_search.png') as ImageSourcePropType,
};
