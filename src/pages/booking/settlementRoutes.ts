import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { BookingSettlementParams } from './BookingProjectSettlementPage';
import type { TogetherBookingCodeParams } from './TogetherBookingCodePage';

const screen = areaScreens(() => import('./bookingScreens'));

/** The settlement of a booking and the together-booking code it asks for. */
export type SettlementParamList = {
  BookingProjectSettlementPage: BookingSettlementParams;
  TogetherBookingCodePage: TogetherBookingCodeParams;
};

// Neither screen can be opened from an address: the settlement needs the chosen lines and time, the code page
// the settlement's callback.
export const settlementRoutes: RouteTable<SettlementParamList> = {
  BookingProjectSettlementPage: { load: screen('BookingProjectSettlementPage') },
  TogetherBookingCodePage: { load: screen('TogetherBookingCodePage') },
};
