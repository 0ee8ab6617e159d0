import type { RouteTable } from '../../app/routeTable';
import { timeRoutes, type TimeParamList } from './timeRoutes';

/** The parameters of each route of the booking screens. */
export type BookingParamList = TimeParamList;

/** The booking screens of the stack, by route name, joined from each part's own table. */
export const bookingRoutes: RouteTable<BookingParamList> = {
  ...timeRoutes,
};
