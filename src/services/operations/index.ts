import { accountOperations } from './account';
import { bookingOperations } from './booking';
import { bookingTimeOperations } from './bookingTime';
import { cartOperations } from './cart';
import { caseOperations } from './case';
import { catalogueOperations } from './catalogue';
import { chatOperations } from './chat';
import { diversionOperations } from './diversion';
import { galleryOperations } from './gallery';
import { liveOperations } from './live';
import { messagingOperations } from './messaging';
import { myCasesOperations } from './myCases';
import { ordersOperations } from './orders';
import { paymentOperations } from './payment';
import { walletOperations } from './wallet';
import { reportsOperations } from './reports';
import { publicCasesOperations } from './publicCases';
import { priceOperations } from './price';
import { settlementOperations } from './settlement';

export type * from './account';
export type * from './booking';
export type * from './bookingTime';
export type * from './cart';
export type * from './case';
export type * from './catalogue';
export type * from './chat';
export type * from './define';
export type * from './diversion';
export type * from './gallery';
export type * from './live';
export type * from './messaging';
export type * from './myCases';
export type * from './orders';
export type * from './payment';
export type * from './wallet';
export type * from './reports';
export type * from './publicCases';
export type * from './price';
export type * from './settlement';

/**
 * Every server operation by its `ApiService` name, joined from the areas' own tables: `ApiUrls`, `ApiService`
 * and their tests are built from it.
 */
export const OPERATIONS = {
  ...accountOperations,
  ...catalogueOperations,
  ...publicCasesOperations,
  ...priceOperations,
  ...bookingOperations,
  ...bookingTimeOperations,
  ...settlementOperations,
  ...cartOperations,
  ...ordersOperations,
  ...paymentOperations,
  ...walletOperations,
  ...messagingOperations,
  ...liveOperations,
  ...chatOperations,
  ...caseOperations,
  ...galleryOperations,
  ...myCasesOperations,
  ...diversionOperations,
  ...reportsOperations,
};

export type Operations = typeof OPERATIONS;
export type OperationName = keyof Operations;
