import React, { useEffect, useState } from 'react';

import {
  pendingShare,
  subscribeShares,
  type PendingShare,
  type SimulatedOutcome,
} from '../../platform/wechat/simulatedShares';
import { LazySimulatedSheet } from './LazySimulatedSheet';

const CHOICES: { outcome: SimulatedOutcome; text: string }[] = [
  { outcome: 'success', text: '分享成功' },
  { outcome: 'cancel', text: '取消分享' },
  { outcome: 'failure', text: '分享失败' },
];

/** The web build's stand-in for WeChat's share screen: shows what would be shared and lets the user pick the answer. */
export function WeChatShareHost() {
  const [share, setShare] = useState<PendingShare | null>(pendingShare());
  useEffect(() => subscribeShares(setShare), []);
  if (!share) return null;
  const target = share.target === 'timeline' ? '分享到朋友圈' : '分享给微信好友';
  return (
    <LazySimulatedSheet
      title={`模拟微信 · ${target}`}
      subject={share.message.title}
      choices={CHOICES}
      onChoose={(outcome) => share.settle(outcome)}
      backOutcome="cancel"
      testID="wechat-share-sheet"
    />
  );
}
