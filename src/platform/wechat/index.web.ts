import type { WeChatPlatform } from './index';

// The web has no WeChat: registration is simulated and always succeeds.
export const WeChat = {
  async registerApp(_appId: string) {
    return true;
  },
} satisfies WeChatPlatform;
