import { NativeModules } from 'react-native';

/** What the app needs of the WeChat SDK. */
export interface WeChatPlatform {
  registerApp(appId: string): Promise<boolean>;
}

interface NativeWeChat {
  registerApp(appId: string): Promise<boolean>;
}

// The SDK binding of the phone build registers itself under this name; without it WeChat is absent.
const native = (NativeModules as Record<string, NativeWeChat | undefined>).HlqyWeChat;

export const WeChat: WeChatPlatform = {
  async registerApp(appId) {
    if (!native) return false;
    return native.registerApp(appId);
  },
};
