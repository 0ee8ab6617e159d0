import { simulatePayment } from '../payment/simulatedPayment';
import type {
  WeChatImageMessage,
  WeChatMiniProgramMessage,
  WeChatPayFailure,
  WeChatPayResult,
  WeChatPlatform,
} from './index';
import { WECHAT_CANCELLED } from './shareFailure';
import { simulateShare } from './simulatedShares';

/** The prepay the server's payment parameters name (`prepayid`); "" when they name none. */
function prepayOf(params: unknown): string {
  const id = typeof params === 'object' && params !== null ? (params as { prepayid?: unknown }).prepayid : undefined;
  return typeof id === 'string' ? id : '';
}

// The web has no WeChat: it counts as installed, and every share or payment opens a sheet on which the user (or a
// test) chooses what WeChat would have answered.
export const WeChat = {
  async registerApp(_appId: string) {
    return true;
  },
  async isWXAppInstalled() {
    return true;
  },
  shareImageToTimeline: (message: WeChatImageMessage) => simulateShare('timeline', message),
  shareMiniProgramToSession: (message: WeChatMiniProgramMessage) => simulateShare('session', message),
  async pay(params: unknown): Promise<WeChatPayResult> {
    const outcome = await simulatePayment('wechat', prepayOf(params));
    if (outcome === 'success') return { errCode: 0 };
    throw (
      outcome === 'cancel' ? { code: WECHAT_CANCELLED, message: '用户取消' } : { code: -1, message: '支付失败' }
    ) satisfies WeChatPayFailure;
  },
} satisfies WeChatPlatform;

export { WECHAT_CANCELLED } from './shareFailure';
