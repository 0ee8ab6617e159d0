import type { RouteTable } from '../../app/routeTable';
import { Cart } from './Cart';
import type { CartParams } from './CartRules';
import { RecurePrice, type RecurePriceParams } from './RecurePrice';

/** The parameters of the cart's and the follow-ups' routes. */
export type CartParamList = {
  Cart: CartParams | undefined;
  RecurePrice: RecurePriceParams;
};

/** The cart and the follow-up list. */
export const cartRoutes: RouteTable<CartParamList> = {
  Cart: { screen: Cart, address: { params: { formRoute: 'text' } } },
  RecurePrice: {
    screen: RecurePrice,
    address: { params: { doctor_id: 'number', doctorName: 'text', selectIndex: 'number' } },
  },
};
