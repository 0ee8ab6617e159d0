import { readInt } from '../../services/readers';
import { amountText } from '../../utils/FormatUtil';
import type { LoadedOrder } from './orderRecords';

export interface PriceItem {
  label: string;
  amount: string;
  unit?: string;
  red?: boolean;
}

/** A money field of the card: a number's text (100.00 shows as 100) after "¥"; blank for what holds none. */
const yuan = (value: unknown) => amountText(value, 'yuan', { digits: 'price' }).text;
/** A money text kept as sent (50.00 stays 50.00) after "¥"; blank for what is no amount. */
const sentYuan = (value: unknown) => amountText(value, 'yuan').text;

/** The price row of a list card by its tab; undefined for none. */
export function cardPriceRow(order: LoadedOrder, tabIndex: number): PriceItem[] | undefined {
  if (order.type === 'recure' || order.type === 'course') return undefined;
  if (tabIndex === 3) return [{ label: '消费总额:', amount: yuan(order.total_pay_amount), unit: '元' }];
  if (tabIndex === 4) {
    if (readInt(order.refund_status, NaN) !== 3) return undefined;
    const r = order.refund_info;
    return [
      { label: '已退款:', amount: ' ' + yuan(r.refund_cash), unit: '元' },
      // Points are a count, never money.
      { label: '已退积分:', amount: amountText(r.refund_point, 'point', { digits: 'price' }).text },
      { label: '已退颜币:', amount: yuan(r.refund_yb) },
    ];
  }
  const total = { label: '项目总额:', amount: yuan(order.amount), unit: '元' };
  if (tabIndex === 0) return [total, { label: '需付款:', amount: sentYuan(order.pay_amount), unit: '元', red: true }];
  if (tabIndex === 1 || tabIndex === 2) {
    const online = readInt(order.later_pay, NaN) === 1 && readInt(order.paid_at_rest, 0) > 0;
    return [total, { label: online ? '在线支付:' : '已付预约金:', amount: sentYuan(order.pay_amount), unit: '元' }];
  }
  return undefined;
}
