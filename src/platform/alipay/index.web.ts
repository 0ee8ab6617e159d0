import { simulatePayment } from '../payment/simulatedPayment';
import type { AlipayPlatform, AlipayResult } from './index';

const STATUS = { success: '9000', cancel: '6001', failure: '4000' } as const;

/** The trade number the order string names (`out_trade_no`); "" when it names none. */
function tradeNumber(orderString: string): string {
  const m = /(?:^|&)out_trade_no=([^&]*)/.exec(orderString);
  if (!m) return '';
  try {
    return decodeURIComponent(m[1]!);
  } catch {
    return '';
  }
}

// The web has no Alipay: a payment opens the simulated sheet, whose choice gives the status Alipay would.
export const Alipay = {
  setScheme(_scheme: string) {
    // Nothing returns to the page by a scheme.
  },
  async pay(orderString: string): Promise<AlipayResult> {
    if (typeof orderString !== 'string') throw new Error('支付参数错误');
    const outcome = await simulatePayment('alipay', tradeNumber(orderString));
    return { resultStatus: STATUS[outcome] };
  },
} satisfies AlipayPlatform;
