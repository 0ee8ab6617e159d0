import type { RouteTable } from '../../app/routeTable';
import { Pay, type PayParams } from './Pay';
import { PayResultPage, type PayResultParams } from './PayResultPage';

/** The parameters of the payment's routes. */
export type PayParamList = {
  Pay: PayParams;
  PayResultPage: PayResultParams | undefined;
};

// Their parameters are records that no address holds: a reload opens neither.
export const payRoutes: RouteTable<PayParamList> = {
  Pay: { screen: Pay },
  PayResultPage: { screen: PayResultPage },
};
