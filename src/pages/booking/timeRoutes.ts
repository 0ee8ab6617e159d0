import { areaScreens, type RouteTable } from '../../app/routeTable';
import type { AlterTimeParams } from './AlterTimePage';
import type { SelectBookingTimeParams } from './SelectBookingTimePage';

const screen = areaScreens(() => import('./bookingScreens'));

/** The parameters of the time screens' routes. */
export type TimeParamList = {
  SelectBookingTimePage: SelectBookingTimeParams;
  AlterTimePage: AlterTimeParams;
};

/** The day and start of a new booking or an existing order, and the time change and follow-up booking. */
export const timeRoutes: RouteTable<TimeParamList> = {
  // Their booking lines and orders travel as records, which no address holds.
  SelectBookingTimePage: { load: screen('SelectBookingTimePage') },
  AlterTimePage: { load: screen('AlterTimePage') },
};
