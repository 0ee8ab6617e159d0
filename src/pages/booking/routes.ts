import type { RouteTable } from '../../app/routeTable';
import { payRoutes, type PayParamList } from './payRoutes';

/** The parameters of each route of the booking screens. */
export type BookingParamList = PayParamList;

/** The booking screens of the stack, by route name. */
export const bookingRoutes: RouteTable<BookingParamList> = {
  ...payRoutes,
};
