import type { RouteTable } from '../../app/routeTable';
import { ApplyAfterSalesPage, type ApplyAfterSalesPageParams } from './ApplyAfterSalesPage';
import { ApplyDelayPayOrRefundPage, type ApplyDelayPayOrRefundPageParams } from './ApplyDelayPayOrRefundPage';
import { MyBookingsPage, type MyBookingsPageParams } from './MyBookingsPage';
import { OrderDetailPage, type OrderDetailPageParams } from './OrderDetailPage';

/** The parameters of the bookings road's routes. */
export type OrdersParamList = {
  MyBookingsPage: MyBookingsPageParams | undefined;
  OrderDetailPage: OrderDetailPageParams | undefined;
  ApplyAfterSalesPage: ApplyAfterSalesPageParams;
  ApplyDelayPayOrRefundPage: ApplyDelayPayOrRefundPageParams;
};

/** The bookings list, the order detail and the after-sales applications. */
export const ordersRoutes: RouteTable<OrdersParamList> = {
  MyBookingsPage: { screen: MyBookingsPage, address: { params: { id: 'number', scene: 'text' } } },
  OrderDetailPage: { screen: OrderDetailPage, address: { params: { id: 'number', tabIndex: 'number' } } },
  ApplyAfterSalesPage: { screen: ApplyAfterSalesPage, address: { params: { order_id: 'number', tabIndex: 'number' } } },
  // Its order travels as a record, which no address holds: after a reload it opens the after-sales screen.
  ApplyDelayPayOrRefundPage: { screen: ApplyDelayPayOrRefundPage, address: { reloadAs: 'MyBookingsPage' } },
};
