/**
 * The order screens (the bookings road's and the wallet's): loaded together when the first of them is opened,
 * from a chunk of their own in the web export.
 */
import { preloadOperations } from '../../services/ApiService';

// The modules that the bookings' first draw runs are run with the area's code (which is fetched ahead, in an idle
// moment), not by its first opening: each makes its styles as it runs.
import '../../components/TitleBar/TitleBar';
import '../../components/Lists/EmptyStateView';
import '../../components/Overlays/useDrawnWhenAsked';
import '../shared/order/OrderProjectList';
import './BookingOrderCard';
import './OrderActionBar';
import './OrderPictures';
import './orderButtons';
import './orderCardRules';
import './orderRecords';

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
