import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { PayParams } from './Pay';
import type { PayResultParams } from './PayResultPage';

const screen = areaScreens(() => import('./bookingScreens'));

/** The parameters of the payment's routes. */
export type PayParamList = {
  Pay: PayParams;
  PayResultPage: PayResultParams | undefined;
};

// Their parameters are records that no address holds: a reload opens neither.
export const payRoutes: RouteTable<PayParamList> = {
  Pay: { load: screen('Pay') },
  PayResultPage: { load: screen('PayResultPage') },
};
