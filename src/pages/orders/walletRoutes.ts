import type { RouteTable } from '../../app/routeTable';
import { CurrencyWithdraw, type CurrencyWithdrawParams } from './CurrencyWithdraw';
import { FinancialDetails, type FinancialDetailsParams } from './FinancialDetails';
import { MyCard } from './MyCard';
import { MyCurrency } from './MyCurrency';
import { MyIntegral } from './MyIntegral';
import { WithdrawRecord } from './WithdrawRecord';

/** The parameters of the wallet's routes. */
export type WalletParamList = {
  MyCard: undefined;
  MyIntegral: undefined;
  MyCurrency: undefined;
  FinancialDetails: FinancialDetailsParams;
  CurrencyWithdraw: CurrencyWithdrawParams | undefined;
  WithdrawRecord: undefined;
};

/** The discount-card wallet, points, currency, their ledgers and the withdrawals. */
export const walletRoutes: RouteTable<WalletParamList> = {
  MyCard: { screen: MyCard },
  MyIntegral: { screen: MyIntegral },
  MyCurrency: { screen: MyCurrency },
  FinancialDetails: { screen: FinancialDetails, address: { params: { fromType: 'text', type: 'number' } } },
  CurrencyWithdraw: { screen: CurrencyWithdraw },
  WithdrawRecord: { screen: WithdrawRecord },
};
