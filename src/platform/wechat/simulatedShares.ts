/*
 * Keeps at most one waiting share in module state and tells subscribers when it changes.
 * `simulateShare` publishes a share and returns a promise that stays open until `settle` is called
 * on it, which clears the share, publishes null and then resolves or rejects.
 */
import type { WeChatImageMessage, WeChatMiniProgramMessage, WeChatShareFailure } from './index';
import { WECHAT_CANCELLED } from './shareFailure';

export type SimulatedOutcome = 'success' | 'cancel' | 'failure';

export interface PendingShare {
  id: number;
  target: 'timeline' | 'session';
  message: WeChatImageMessage | WeChatMiniProgramMessage;
  settle(outcome: SimulatedOutcome): void;
}

type Listener = (share: PendingShare | null) => void;

export const SIMULATED_FAILURE: WeChatShareFailure = { code: -1, message: '分享失败' };
export const SIMULATED_CANCEL: WeChatShareFailure = { code: WECHAT_CANCELLED, message: '用户取消' };

const listeners = new Set<Listener>();
let pending: PendingShare | null = null;
let nextId = 1;

function publish() {
  listeners.forEach((l) => l(pending));
}

/** Opens the simulated WeChat sheet; the share settles with the outcome chosen there. */
export function simulateShare(target: PendingShare['target'], message: PendingShare['message']): Promise<void> {
  // A new share replaces one still waiting, as WeChat would: the older one counts as cancelled.
  pending?.settle('cancel');
  return new Promise<void>((resolve, reject) => {
    const share: PendingShare = {
      id: nextId++,
      target,
      message,
      settle(outcome) {
        // Ignores a second answer or one for a replaced share: if share 1 gave way to share 2, a
        // late press on 1 finds id 2 pending and leaves it alone.
        if (pending?.id !== share.id) return;
        // Cleared before publishing, since `publish` hands listeners the current value of
        // `pending`.
        pending = null;
        publish();
        if (outcome === 'success') resolve();
        else reject(outcome === 'cancel' ? SIMULATED_CANCEL : SIMULATED_FAILURE);
      },
    };
    pending = share;
    publish();
  });
}

export function pendingShare(): PendingShare | null {
  return pending;
}

export function subscribeShares(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
