import { areaScreens, type RouteTable } from '../../navigation/routeTable';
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
  // Its booking lines travel as records, which no address holds.
  SelectBookingTimePage: { load: screen('SelectBookingTimePage') },
  // A follow-up is named by its numbers and reloads whole; an order's current start (a list) is not kept.
  AlterTimePage: {
    load: screen('AlterTimePage'),
    address: {
      params: {
        scene: 'text',
        type: 'text',
        recure_id: 'number',
        recure_type: 'number',
        order_id: 'number',
        course_id: 'number',
        doctor_id: 'number',
        is_faceseeing: 'number',
        time_consuming: 'number',
        tabIndex: 'number',
      },
    },
  },
};
