/**
 * The booking screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
import { preloadOperations } from '../../services/ApiService';

// The operation tables of these screens load beside them.
preloadOperations('account', 'bookingTime', 'cart', 'payment', 'price', 'settlement');

export { AlterTimePage } from './AlterTimePage';
export { Pay } from './Pay';
export { PayResultPage } from './PayResultPage';
export { BookingProjectSettlementPage } from './BookingProjectSettlementPage';
export { Cart } from './Cart';
export { RecurePrice } from './RecurePrice';
export { SelectBookingTimePage } from './SelectBookingTimePage';
export { TogetherBookingCodePage } from './TogetherBookingCodePage';
