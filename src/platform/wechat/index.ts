import { NativeModules } from 'react-native';

/** A picture posted to Moments. */
export interface WeChatImageMessage {
  title: string;
  description: string;
  imageUrl: string;
  webpageUrl: string;
  type: 'imageUrl';
}

/** A mini-program card sent to a chat. */
export interface WeChatMiniProgramMessage {
  title: string;
  description: string;
  thumbImage: string;
  webpageUrl: string;
  /** The mini program's id. */
  userName: string;
  type: 'mini';
  miniProgramType: number;
  withShareTicket: boolean;
  path: string;
}

/** How a share failed; `code` -2 means the user cancelled it. */
export interface WeChatShareFailure {
  code: number;
  message: string;
}

export { WECHAT_CANCELLED } from './shareFailure';

/** What WeChat answers a finished payment with; `errCode` 0 means paid. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
}

/** How a payment failed; `code` -2 means the user cancelled it. */
export type WeChatPayFailure = WeChatShareFailure;

/** What the app needs of the WeChat SDK. Shares resolve when WeChat reports success and reject with a WeChatShareFailure. */
export interface WeChatPlatform {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareImageToTimeline(message: WeChatImageMessage): Promise<void>;
  shareMiniProgramToSession(message: WeChatMiniProgramMessage): Promise<void>;
  /** Pays with the server's payment parameters, handed on unchanged; rejects with a WeChatPayFailure. */
  pay(params: unknown): Promise<WeChatPayResult>;
}

interface NativeWeChat {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** scene 0: a chat, 1: Moments. */
  share(message: (WeChatImageMessage | WeChatMiniProgramMessage) & { scene: 0 | 1 }): Promise<void>;
  pay(params: unknown): Promise<{ errCode?: unknown; errStr?: unknown }>;
}

// The SDK binding of the phone build registers itself under this name; without it WeChat is absent.
const native = (NativeModules as Record<string, NativeWeChat | undefined>).HlqyWeChat;

export function toShareFailure(e: unknown): WeChatShareFailure {
  const err = (e ?? {}) as { code?: unknown; errCode?: unknown; message?: unknown; errStr?: unknown };
  const code = Number(err.code ?? err.errCode);
  const message = err.message ?? err.errStr;
  return { code: Number.isFinite(code) ? code : -1, message: typeof message === 'string' ? message : String(e) };
}

async function share(message: (WeChatImageMessage | WeChatMiniProgramMessage) & { scene: 0 | 1 }) {
  if (!native) throw { code: -1, message: '微信不可用' } satisfies WeChatShareFailure;
  try {
    await native.share(message);
  } catch (e) {
    throw toShareFailure(e);
  }
}

export const WeChat: WeChatPlatform = {
  async registerApp(appId) {
    if (!native) return false;
    return native.registerApp(appId);
  },
  async isWXAppInstalled() {
    if (!native) return false;
    return native.isWXAppInstalled();
  },
  shareImageToTimeline: (message) => share({ ...message, scene: 1 }),
  shareMiniProgramToSession: (message) => share({ ...message, scene: 0 }),
  async pay(params) {
    if (!native) throw { code: -1, message: '微信不可用' } satisfies WeChatPayFailure;
    let answer;
    try {
      answer = await native.pay(params);
    } catch (e) {
      throw toShareFailure(e);
    }
    const errCode = Number(answer?.errCode);
    return {
      errCode: Number.isFinite(errCode) ? errCode : -1,
      errStr: typeof answer?.errStr === 'string' ? answer.errStr : undefined,
    };
  },
};
