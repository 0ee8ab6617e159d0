import type { RouteTable } from '../../navigation/routeTable';
import { bookingScreen } from './bookingArea';
import type { CartParams } from './CartRules';
import type { RecurePriceParams } from './RecurePrice';

/** The parameters of the cart's and the follow-ups' routes. */
export type CartParamList = {
  Cart: CartParams | undefined;
  RecurePrice: RecurePriceParams;
};

/** The cart and the follow-up list. */
export const cartRoutes: RouteTable<CartParamList> = {
  Cart: { load: bookingScreen('Cart'), address: { params: { formRoute: 'text' } } },
  RecurePrice: {
    load: bookingScreen('RecurePrice'),
    address: { params: { doctor_id: 'number', doctorName: 'text', selectIndex: 'number' } },
  },
};
