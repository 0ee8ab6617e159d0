import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MyWebViewParams } from '../components/MyWebView/MyWebView';
import { Settings } from '../config/Settings';
import { areaScreens, type RouteTable } from '../navigation/routeTable';
import { accountRoutes, type AccountParamList } from '../pages/account/routes';
import { bookingRoutes, type BookingParamList } from '../pages/booking/routes';
import { caseRoutes, type CaseParamList } from '../pages/case/routes';
import { catalogueRoutes, type CatalogueParamList } from '../pages/catalogue/routes';
import { diversionRoutes, type DiversionParamList } from '../pages/diversion/routes';
import { messagingRoutes, type MessagingParamList } from '../pages/messaging/routes';
import { ordersAreaRoutes, type OrdersAreaParamList } from '../pages/orders/routes';

/** Routes of the shared kit. */
export type SharedParamList = {
  MyWebView: MyWebViewParams;
};

/** A page address read back from the browser's address bar: only the app's own web pages are opened from one. */
export function ownWebPage(text: string): string | undefined {
  return text.startsWith(Settings.webBaseUrl) ? text : undefined;
}

const screen = areaScreens(() => import('./sharedScreens'));

const sharedRoutes: RouteTable<SharedParamList> = {
  MyWebView: { load: screen('MyWebView'), address: { params: { webUrl: ownWebPage, title: 'text' } } },
};

/** What a tab receives when its button opens it. */
export type TabParams = { title?: string } | undefined;

/** The tabs of the tab bar; a tab name opens the tab bar on that tab from anywhere in the stack. */
export type TabParamList = {
  More: TabParams;
  Main: TabParams;
  My: TabParams;
};

/**
 * Routes that screens already open but whose screens are not built yet (none at present): opening one does
 * nothing until its area registers it (and moves its line into that area's list).
 */
export type PlannedParamList = Record<never, never>;

/** The parameters of every route of the stack (the tab bar excepted). */
export type StackParamList = SharedParamList &
  AccountParamList &
  CatalogueParamList &
  DiversionParamList &
  OrdersAreaParamList &
  MessagingParamList &
  BookingParamList &
  CaseParamList;

/** The parameters of every route a screen can open. */
type AppRouteList = { TabNavigator: NavigatorScreenParams<TabParamList> | undefined } & TabParamList &
  StackParamList &
  PlannedParamList;

// The joined list is what `AppParamList` of the screen contract reads: screens and the kit type their
// navigation by it without importing the app.
declare module '../navigation/routeParams' {
  interface RegisteredRoutes {
    params: AppRouteList;
  }
}

/**
 * The screens of the stack by route name, each area's own table joined. A route is listed once its screen
 * exists; opening a name that is not here changes nothing.
 */
export const screenRoutes: RouteTable<StackParamList> = {
  ...sharedRoutes,
  ...accountRoutes,
  ...catalogueRoutes,
  ...bookingRoutes,
  ...diversionRoutes,
  ...caseRoutes,
  ...ordersAreaRoutes,
  ...messagingRoutes,
};
