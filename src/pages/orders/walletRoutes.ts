/*
 * Ties the name of each wallet route to the parameters it takes and to a loader for its screen.
 * FinancialDetails is the only route that also has an address, whose parameters are marked as text
 * for fromType and number for type.
 */
import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { CurrencyWithdrawParams } from './CurrencyWithdraw';
import type { FinancialDetailsParams } from './FinancialDetails';

/**
 * The import sits inside a function, so the screens' module is requested only when that function
 * is called, and the whole table shares this one loader.
 */
const screen = areaScreens(() => import('./ordersScreens'));

/** The parameters of the wallet's routes. */
export type WalletParamList = {
  MyCard: undefined;
  MyIntegral: undefined;
  MyCurrency: undefined;
  FinancialDetails: FinancialDetailsParams;
  /**
   * The union with undefined lets this route be opened without parameters.
   */
  CurrencyWithdraw: CurrencyWithdrawParams | undefined;
  WithdrawRecord: undefined;
};

/** The discount-card wallet, points, currency, their ledgers and the withdrawals. */
export const walletRoutes: RouteTable<WalletParamList> = {
  MyCard: { load: screen('MyCard') },
  MyIntegral: { load: screen('MyIntegral') },
  MyCurrency: { load: screen('MyCurrency') },
  FinancialDetails: { load: screen('FinancialDetails'), address: { params: { fromType: 'text', type: 'number' } } },
  CurrencyWithdraw: { load: screen('CurrencyWithdraw') },
  WithdrawRecord: { load: screen('WithdrawRecord') },
};
