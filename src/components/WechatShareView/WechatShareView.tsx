import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { ConfigTables } from '../../config/ConfigTables';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { goShareToSession, goShareToTimeline, type WeChatShareCard } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { OverlayModal } from '../Overlays/OverlayModal';

/** What the share sheet shares: the `data` of the server operation `Share`. */
export interface ShareCard extends WeChatShareCard {
  /** Title and description of both WeChat shares. */
  description?: string;
  /** The picture posted to Moments. */
  share_img?: string;
  /** The thumbnail of the mini-program card. */
  share_logo?: string;
  /** The mini program the card opens. */
  xcx?: { appid?: string; path?: string };
}

export interface WechatShareViewProps {
  title?: string;
  info?: ShareCard | null;
}

export interface WechatShareViewHandle {
  open(): void;
  close(): void;
}

const PICTURES: Record<string, ImageSourcePropType> = {
  share_wechatFriends: require('../../image/My/share_wechatFriends.png'),
  share_wechatMoments: require('../../image/My/share_wechatMoments.png'),
};

// Neither a tap on the dimmed area nor the back key closes the sheet: only "取消" does.
const stay = () => undefined;

/**
 * The WeChat share sheet, held by reference: set `info` to the card, then `open()`. "分享给好友" sends the
 * card as a mini program to a chat, "分享到朋友圈" posts its picture to Moments; the sheet stays open after
 * either, and shares whatever `info` holds at the moment of the choice.
 */
export const WechatShareView = forwardRef<WechatShareViewHandle, WechatShareViewProps>(function WechatShareView(
  { title, info },
  ref,
) {
  const [modalVisible, setModalVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setModalVisible(true), close: () => setModalVisible(false) }), []);

  const choose = (id: number) => {
    const card = info ?? {};
    if (id === 1) void goShareToSession(card);
    else void goShareToTimeline(card);
  };

  return (
    <OverlayModal transparent animationType="none" visible={modalVisible} onRequestClose={stay}>
      <View style={styles.mask} testID="wechat-share-view">
        <View style={styles.sheet}>
          <AppText text={title} style={styles.title} />
          <View style={styles.choices}>
            {ConfigTables.wechatShareMenu.map((entry) => (
              <TouchableOpacity
                key={entry.id}
                activeOpacity={1}
                accessibilityRole="button"
                style={styles.choice}
                onPress={() => choose(entry.id)}
              >
                <Image source={entry.img ? PICTURES[entry.img] : undefined} style={styles.picture} />
                <AppText text={entry.text} style={styles.choiceText} />
              </TouchableOpacity>
            ))}
          </View>
          {ViewBuilderUtil.buttonColorView(() => setModalVisible(false), styles.cancel, styles.cancelText, '取消')}
          {ViewBuilderUtil.isXBottomView(ColorTable.ffffff)}
        </View>
      </View>
    </OverlayModal>
  );
});

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Palette.backdrop, justifyContent: 'flex-end' },
  sheet: {
    width: DeviceMetrics.width,
    backgroundColor: ColorTable.ffffff,
    borderTopLeftRadius: scaleSize(44),
    borderTopRightRadius: scaleSize(44),
    alignItems: 'center',
    paddingTop: scaleSize(40),
  },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable['333333'] },
  choices: { flexDirection: 'row', marginTop: scaleSize(40), marginBottom: scaleSize(40) },
  choice: { width: DeviceMetrics.width / 2, alignItems: 'center' },
  picture: { width: scaleSize(60), height: scaleSize(60), marginBottom: scaleSize(16) },
  choiceText: { fontSize: setSpText(26), color: ColorTable['666666'] },
  cancel: {
    width: DeviceMetrics.width - scaleSize(48),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    backgroundColor: ColorTable.F3F3F3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scaleSize(30),
  },
  cancelText: { fontSize: setSpText(28), color: ColorTable['333333'] },
});
