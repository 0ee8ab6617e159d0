/**
 * The bookings road's screens: loaded together when the first of them is opened, from a chunk of their own in the
 * web export.
 */
export { ApplyAfterSalesPage } from './ApplyAfterSalesPage';
export { ApplyDelayPayOrRefundPage } from './ApplyDelayPayOrRefundPage';
export { MyBookingsPage } from './MyBookingsPage';
export { OrderDetailPage } from './OrderDetailPage';
