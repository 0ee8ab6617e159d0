import type { RouteTable } from '../../navigation/routeTable';
import type { AlterTimeParams } from './AlterTimePage';
import { bookingScreen } from './bookingArea';
import { orderOrElse } from './payRoutes';
import type { SelectBookingTimeParams } from './SelectBookingTimePage';

/** The parameters of the time screens' routes. */
export type TimeParamList = {
  SelectBookingTimePage: SelectBookingTimeParams;
  AlterTimePage: AlterTimeParams;
};

/** The day and start of a new booking or an existing order, and the time change and follow-up booking. */
export const timeRoutes: RouteTable<TimeParamList> = {
  // Its booking lines travel as records, which no address holds: a reload opens the order whose time was being
  // chosen, or the cart or the prime doctor's home that a new booking came from.
  SelectBookingTimePage: {
    load: bookingScreen('SelectBookingTimePage'),
    address: {
      keep: (p) => ({ scene: p.scene, order_id: p.order_id }),
      reloadAs: (kept) => {
        if (kept.scene === 'Cart') return { name: 'Cart' };
        if (kept.scene === 'PriceDetail') return { name: 'Main' };
        return orderOrElse(kept);
      },
    },
  },
  // A follow-up is named by its numbers and reloads whole; an order's current start (a list) is not kept.
  AlterTimePage: {
    load: bookingScreen('AlterTimePage'),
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
