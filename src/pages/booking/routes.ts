import type { RouteTable } from '../../app/routeTable';
import { cartRoutes, type CartParamList } from './cartRoutes';

/** The parameters of each route of the booking screens. */
export type BookingParamList = CartParamList;

/** The booking screens of the stack, by route name. */
export const bookingRoutes: RouteTable<BookingParamList> = {
  ...cartRoutes,
};
