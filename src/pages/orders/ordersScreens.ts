/**
 * The order screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
export { CurrencyWithdraw } from './CurrencyWithdraw';
export { FinancialDetails } from './FinancialDetails';
export { MyCard } from './MyCard';
export { MyCurrency } from './MyCurrency';
export { MyIntegral } from './MyIntegral';
export { WithdrawRecord } from './WithdrawRecord';
