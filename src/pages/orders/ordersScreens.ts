/**
 * The order screens (the bookings road's and the wallet's): loaded together when the first of them is opened,
 * from a chunk of their own in the web export.
 */
import { preloadOperations } from '../../services/ApiService';

// The operation tables of these screens load beside them.
preloadOperations('account', 'orders', 'payment', 'wallet');

export { ApplyAfterSalesPage } from './ApplyAfterSalesPage';
export { ApplyDelayPayOrRefundPage } from './ApplyDelayPayOrRefundPage';
export { CurrencyWithdraw } from './CurrencyWithdraw';
export { FinancialDetails } from './FinancialDetails';
export { MyBookingsPage } from './MyBookingsPage';
export { MyCard } from './MyCard';
export { MyCurrency } from './MyCurrency';
export { MyIntegral } from './MyIntegral';
export { OrderDetailPage } from './OrderDetailPage';
export { WithdrawRecord } from './WithdrawRecord';
