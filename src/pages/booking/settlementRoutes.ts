import type { RouteTable } from '../../navigation/routeTable';
import { trailHas } from '../../navigation/RouteTrail';
import { bookingScreen } from './bookingArea';
import type { BookingSettlementParams } from './BookingProjectSettlementPage';
import { orderOrElse } from './payRoutes';
import type { TogetherBookingCodeParams } from './TogetherBookingCodePage';

/** The settlement of a booking and the together-booking code it asks for. */
export type SettlementParamList = {
  BookingProjectSettlementPage: BookingSettlementParams;
  TogetherBookingCodePage: TogetherBookingCodeParams;
};

// Neither screen can be opened from an address: the settlement needs the chosen lines and time, the code page
// the settlement's callback. A reload opens the order booked again, or the cart that a new booking came from.
export const settlementRoutes: RouteTable<SettlementParamList> = {
  BookingProjectSettlementPage: {
    load: bookingScreen('BookingProjectSettlementPage'),
    address: {
      keep: (p) =>
        trailHas(p.routes, 'MyBookingsPage') || trailHas(p.routes, 'OrderDetailPage')
          ? { rebooking: 1, order_id: p.order_id }
          : {},
      reloadAs: (kept) => (kept.rebooking ? orderOrElse(kept) : { name: 'Cart' }),
    },
  },
  TogetherBookingCodePage: { load: bookingScreen('TogetherBookingCodePage'), address: { reloadAs: 'Cart' } },
};
