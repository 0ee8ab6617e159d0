import { startEarlyLoad } from '../../navigation/earlyLoad';
import type { RouteTable } from '../../navigation/routeTable';
import { ApiService } from '../../services/ApiService';
import type { ApplyAfterSalesPageParams } from './ApplyAfterSalesPage';
import type { ApplyDelayPayOrRefundPageParams } from './ApplyDelayPayOrRefundPage';
import type { MyBookingsPageParams } from './MyBookingsPage';
import type { OrderDetailPageParams } from './OrderDetailPage';
import { ordersScreen } from './ordersArea';

/** The paid orders (tab 1) as the server sends them: the bookings route asks for them as it opens on that tab. */
export const loadPaidOrders = () => ApiService.OrderPaid({ status: 1 });

/** The parameters of the bookings road's routes. */
export type OrdersParamList = {
  MyBookingsPage: MyBookingsPageParams | undefined;
  OrderDetailPage: OrderDetailPageParams | undefined;
  ApplyAfterSalesPage: ApplyAfterSalesPageParams;
  ApplyDelayPayOrRefundPage: ApplyDelayPayOrRefundPageParams;
};

/** The bookings list, the order detail and the after-sales applications. */
export const ordersRoutes: RouteTable<OrdersParamList> = {
  MyBookingsPage: {
    load: ordersScreen('MyBookingsPage'),
    address: { params: { id: 'number', scene: 'text' } },
    // Opened on the paid tab (id 2), its orders go out as the route opens.
    early: (key, p) => {
      if (Number(p.id) === 2) startEarlyLoad(key, loadPaidOrders, undefined);
    },
  },
  OrderDetailPage: { load: ordersScreen('OrderDetailPage'), address: { params: { id: 'number', tabIndex: 'number' } } },
  ApplyAfterSalesPage: {
    load: ordersScreen('ApplyAfterSalesPage'),
    address: { params: { order_id: 'number', tabIndex: 'number' } },
  },
  // Its order travels as a record, which no address holds: after a reload it opens the bookings list.
  ApplyDelayPayOrRefundPage: {
    load: ordersScreen('ApplyDelayPayOrRefundPage'),
    address: { reloadAs: 'MyBookingsPage' },
  },
};
