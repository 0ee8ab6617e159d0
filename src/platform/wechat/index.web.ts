import type { WeChatImageMessage, WeChatMiniProgramMessage, WeChatPlatform } from './index';
import { simulateShare } from './simulatedShares';

// The web has no WeChat: it counts as installed, and every share opens a sheet on which the user (or a test)
// chooses what WeChat would have answered.
export const WeChat = {
  async registerApp(_appId: string) {
    return true;
  },
  async isWXAppInstalled() {
    return true;
  },
  shareImageToTimeline: (message: WeChatImageMessage) => simulateShare('timeline', message),
  shareMiniProgramToSession: (message: WeChatMiniProgramMessage) => simulateShare('session', message),
} satisfies WeChatPlatform;

export { WECHAT_CANCELLED } from './shareFailure';
export { WeChatShareHost as WeChatHost } from './WeChatShareHost';
