import type { RouteTable } from '../../navigation/routeTable';
import { ordersRoutes, type OrdersParamList } from './ordersRoutes';
import { walletRoutes, type WalletParamList } from './walletRoutes';

/** The parameters of the orders area's routes. */
export type OrdersAreaParamList = OrdersParamList & WalletParamList;

/** The orders area's screens, joined from its slices. */
export const ordersAreaRoutes: RouteTable<OrdersAreaParamList> = {
  ...ordersRoutes,
  ...walletRoutes,
};
