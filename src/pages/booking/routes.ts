import type { RouteTable } from '../../app/routeTable';
import { payRoutes, type PayParamList } from './payRoutes';
import { settlementRoutes, type SettlementParamList } from './settlementRoutes';

/** The parameters of each route of the booking screens: the cart, the time selection, the settlement, payment. */
export type BookingParamList = SettlementParamList & PayParamList;

/** The booking screens of the stack, by route name, joined from each part's own table. */
export const bookingRoutes: RouteTable<BookingParamList> = {
  ...settlementRoutes,
  ...payRoutes,
};
