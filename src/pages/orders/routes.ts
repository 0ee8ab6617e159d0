import type { RouteTable } from '../../app/routeTable';
import { ordersRoutes, type OrdersParamList } from './ordersRoutes';

/** The parameters of the orders area's routes. */
export type OrdersAreaParamList = OrdersParamList;

/** The orders area's screens, joined from its slices. */
export const ordersAreaRoutes: RouteTable<OrdersAreaParamList> = {
  ...ordersRoutes,
};
