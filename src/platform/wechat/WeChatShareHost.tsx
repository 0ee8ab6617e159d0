/*
 * Draws a sheet at the bottom of the app while a simulated share is waiting, and nothing at other
 * times. Its state mirrors the pending share kept in simulatedShares: read once at mount, then
 * updated through the subscription. Pressing a choice calls the share's own `settle`, which clears
 * the pending share and publishes null, so the sheet closes by that route and not by a state
 * change made here.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { pageLayer } from '../pageLayer';
import { pendingShare, subscribeShares, type PendingShare, type SimulatedOutcome } from './simulatedShares';

/**
 * Listed in the order the buttons appear; `outcome` also serves as the React key, so it must stay
 * unique.
 */
const CHOICES: { outcome: SimulatedOutcome; text: string }[] = [
  { outcome: 'success', text: '分享成功' },
  { outcome: 'cancel', text: '取消分享' },
  { outcome: 'failure', text: '分享失败' },
];

/** The web build's stand-in for WeChat's share screen: shows what would be shared and lets the user pick the answer. */
export function WeChatShareHost() {
  // Subscribing does not replay the current share, so this first read is what shows one that was
  // already waiting at mount.
  const [share, setShare] = useState<PendingShare | null>(pendingShare());
  // The unsubscribe function returned here becomes the effect's cleanup, so an unmounted host gets
  // no further updates.
  useEffect(() => subscribeShares(setShare), []);
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!share) return null;
  const target = share.target === 'timeline' ? '分享到朋友圈' : '分享给微信好友';
  return (
    <View style={styles.layer} testID="wechat-share-sheet">
      <View style={styles.sheet}>
        <AppText text={`模拟微信 · ${target}`} style={styles.title} />
        <AppText text={share.message.title} numberOfLines={2} style={styles.subject} />
        <View style={styles.row}>
          {CHOICES.map((c) => (
            <Pressable
              key={c.outcome}
              accessibilityRole="button"
              style={styles.choice}
              onPress={() => share.settle(c.outcome)}
            >
              <AppText text={c.text} style={styles.choiceText} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: pageLayer({ justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)', zIndex: 8000 }),
  sheet: {
    backgroundColor: ColorTable.ffffff,
    borderTopLeftRadius: S.ScaleSize30,
    borderTopRightRadius: S.ScaleSize30,
    padding: S.ScaleSize30,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { fontSize: S.SetSpText30, fontFamily: S.FontFamilyMedium, color: ColorTable['333333'], textAlign: 'center' },
  subject: { marginTop: S.ScaleSize20, fontSize: S.SetSpText26, color: ColorTable['666666'], textAlign: 'center' },
  row: { marginTop: S.ScaleSize40, flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    flex: 1,
    marginHorizontal: S.ScaleSize10,
    height: S.ScaleSize80,
    borderRadius: S.ScaleSize40,
    backgroundColor: ColorTable.F3F3F3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: S.SetSpText28, color: ColorTable['333333'] },
});
