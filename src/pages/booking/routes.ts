import type { RouteTable } from '../../navigation/routeTable';
import { cartRoutes, type CartParamList } from './cartRoutes';
import { payRoutes, type PayParamList } from './payRoutes';
import { settlementRoutes, type SettlementParamList } from './settlementRoutes';
import { timeRoutes, type TimeParamList } from './timeRoutes';

/** The parameters of each route of the booking screens, joined from each part's own list. */
export type BookingParamList = CartParamList & TimeParamList & SettlementParamList & PayParamList;

/** The booking screens of the stack, by route name, joined from each part's own table. */
export const bookingRoutes: RouteTable<BookingParamList> = {
  ...cartRoutes,
  ...timeRoutes,
  ...settlementRoutes,
  ...payRoutes,
};
