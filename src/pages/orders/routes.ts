import type { RouteTable } from '../../app/routeTable';
import { walletRoutes, type WalletParamList } from './walletRoutes';

/** The parameters of each route of the order screens. */
export type OrdersParamList = WalletParamList;

/** The order screens of the stack, by route name. */
export const ordersRoutes: RouteTable<OrdersParamList> = {
  ...walletRoutes,
};
