/*
 * Ties each wallet route to the parameters it takes and to the orders-area screen loaded under the
 * same name.
 */
import type { RouteTable } from '../../navigation/routeTable';
import type { CurrencyWithdrawParams } from './CurrencyWithdraw';
import type { FinancialDetailsParams } from './FinancialDetails';
import { ordersScreen } from './ordersArea';

/** The parameters of the wallet's routes. */
export type WalletParamList = {
  MyCard: undefined;
  MyIntegral: undefined;
  MyCurrency: undefined;
  /**
   * Unlike its neighbours, this route cannot be opened without parameters; its table entry also
   * declares `fromType` as text and `type` as a number for its address.
   */
  FinancialDetails: FinancialDetailsParams;
  /**
   * Opening without parameters is allowed, so the screen must cope with undefined.
   */
  CurrencyWithdraw: CurrencyWithdrawParams | undefined;
  WithdrawRecord: undefined;
};

/** The discount-card wallet, points, currency, their ledgers and the withdrawals. */
export const walletRoutes: RouteTable<WalletParamList> = {
  MyCard: { load: ordersScreen('MyCard') },
  MyIntegral: { load: ordersScreen('MyIntegral') },
  MyCurrency: { load: ordersScreen('MyCurrency') },
  FinancialDetails: {
    load: ordersScreen('FinancialDetails'),
    address: { params: { fromType: 'text', type: 'number' } },
  },
  CurrencyWithdraw: { load: ordersScreen('CurrencyWithdraw') },
  WithdrawRecord: { load: ordersScreen('WithdrawRecord') },
};
