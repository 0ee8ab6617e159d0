import { NativeModules } from 'react-native';

/** What Alipay answers; `resultStatus` "9000" means paid (compared as a whole number by the caller). */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** What the app needs of the Alipay SDK. `pay` rejects when the SDK itself cannot be called. */
export interface AlipayPlatform {
  /** The URL scheme Alipay returns to the app by. */
  setScheme(scheme: string): void;
  /** Pays with the server's order string, handed on unchanged. */
  pay(orderString: string): Promise<AlipayResult>;
}

interface NativeAlipay {
  setAlipayScheme(scheme: string): void;
  pay(orderString: string): Promise<{ resultStatus?: unknown; memo?: unknown; result?: unknown }>;
}

// The SDK binding of the phone build registers itself under this name; without it every payment fails.
const native = (NativeModules as Record<string, NativeAlipay | undefined>).HlqyAlipay;

export const Alipay: AlipayPlatform = {
  setScheme(scheme) {
    native?.setAlipayScheme(scheme);
  },
  async pay(orderString) {
    if (!native) throw new Error('支付宝不可用');
    const answer = await native.pay(orderString);
    return {
      resultStatus: String(answer?.resultStatus ?? ''),
      memo: typeof answer?.memo === 'string' ? answer.memo : undefined,
      result: typeof answer?.result === 'string' ? answer.result : undefined,
    };
  },
};
