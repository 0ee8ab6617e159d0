/*
 * Draws the customer's invitation poster and offers two ways out for it: the photo album and
 * WeChat. Both begin by capturing the same `poster` view as a picture. Saving asks for storage
 * permission and writes the picture to the album, while sharing uploads it, puts the returned
 * address into the loaded card and opens the sheet. The card is shared state: the button and the
 * sheet both read it, and nothing can be shared until it has loaded.
 */
import React, { useRef } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import {
  WechatShareView,
  type ShareCard,
  type WechatShareViewHandle,
} from '../../components/WechatShareView/WechatShareView';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ViewCapture } from '../../platform/viewCapture';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { savePhoto } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { uploadOneFile } from '../../utils/UploadUtil';
import { MyPictures } from './MyPictures';

export interface MyShareParams {
  /** The customer's QR-code picture. */
  qrCodeUrl?: string;
}

/**
 * Turns whatever was thrown into text, trying the API failure first, then `Error`, then a loose
 * `msg` or `message` property. Null, undefined or a text that isn't a string gives ''. As `??`
 * passes over only null and undefined, `{ msg: 5, message: 'x' }` also gives ''.
 */
function messageOf(e: unknown): string {
  if (isApiFailure(e)) return e.msg;
  if (e instanceof Error) return e.message;
  const msg = (e as { msg?: unknown; message?: unknown } | null)?.msg ?? (e as { message?: unknown } | null)?.message;
  return typeof msg === 'string' ? msg : '';
}

function toastMessage(e: unknown): void {
  const msg = messageOf(e);
  // A failure without text stays silent instead of showing an empty toast.
  if (msg) ToastUtil.show(msg);
}

/** The personal invitation poster: a tap saves it to the album, "分享" uploads it and opens the WeChat sheet. */
export function MyShare({ navigation, params, noNetwork }: ScreenProps<MyShareParams>) {
  // Stays null until the card arrives and after a failed load, and that null is what keeps "分享"
  // inert.
  const { data: info, setData: setInfo } = useScreenData<ShareCard | null>(
    async () => (await ApiService.Share({ type: 'poster' }, 0)).data,
    { initial: null, onFailure: toastMessage },
  );
  // Marks the view to capture. That view sets `collapsable={false}` because Android may otherwise
  // flatten a layout-only view away, leaving nothing native to capture.
  const poster = useRef<View>(null);
  const sheet = useRef<WechatShareViewHandle>(null);

  const goClickSave = async () => {
    const permission = await PermissionUtil.accessPhotoAlbumOrVideo('存储');
    // Only code 1 goes on; another code, or no answer object at all, ends the tap quietly.
    if (permission?.code !== 1) return;
    let picture: string;
    // Covers the capture alone. `savePhoto` runs after it, outside this block, so its outcome
    // never passes through this catch.
    try {
      picture = await ViewCapture.captureView(poster);
    } catch (e) {
      ToastUtil.show('保存失败:' + messageOf(e));
      return;
    }
    await savePhoto(picture);
  };

  const goClickShare = async () => {
    // Without a loaded card there is nothing the sheet could share.
    if (!info) return;
    // The steps depend on each other, so a failure in the capture or the upload skips the rest:
    // the card keeps its former picture and the sheet isn't opened.
    try {
      const picture = await ViewCapture.captureView(poster);
      const { url } = (await uploadOneFile(ApiUrls.UploadPhotoCommonUrl, { uri: picture })).data;
      // Swaps in the uploaded address and keeps the other fields. The updater form works on the
      // card as it is now, not as it was before the two awaits. A second share replaces the first
      // address in the same way.
      setInfo((card) => ({ ...(card ?? {}), share_img: url }));
      sheet.current?.open();
    } catch (e) {
      toastMessage(e);
    }
  };

  // An empty address counts as missing, so the image gets no source instead of a blank `uri`.
  const qr = typeof params.qrCodeUrl === 'string' && params.qrCodeUrl !== '' ? { uri: params.qrCodeUrl } : undefined;
  // `accessibilityState` only announces the button as disabled and the opacity only greys it; the
  // press still arrives, and the check in `goClickShare` is what stops it.
  const shareButton = (
    <TouchableOpacity
      activeOpacity={1}
      testID="my-share-button"
      accessibilityState={{ disabled: !info }}
      style={styles.share}
      onPress={() => void goClickShare()}
    >
      <Image source={MyPictures.my_shareIcon} style={styles.shareIcon} />
      <AppText text="分享" style={[styles.shareText, info ? null : styles.inert]} />
    </TouchableOpacity>
  );
  // The sheet is an overlay and the button sits in the title bar, so neither is inside the
  // captured view.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      titleBar={{ title: '禾朗名片', navigation, children: shareButton }}
      overlays={<WechatShareView ref={sheet} title="邀请好友获得积分" info={info} />}
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        <TouchableOpacity activeOpacity={1} testID="my-share-poster" onPress={() => void goClickSave()}>
          <View ref={poster} collapsable={false} style={styles.poster}>
            <ImageBackground source={MyPictures.shareBg} resizeMode="contain" style={styles.poster}>
              <Image testID="my-share-qr" source={qr} style={styles.qr} />
            </ImageBackground>
          </View>
        </TouchableOpacity>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The QR code is placed from the poster's own width so that it keeps its spot on the background.
 * Its right edge lies half the width less 100 units from the right; being 170 wide, its centre
 * falls about 15 units right of the middle.
 */
const styles = StyleSheet.create({
  share: { flexDirection: 'row', alignItems: 'center' },
  shareIcon: { width: scaleSize(27), height: scaleSize(27), marginRight: scaleSize(8) },
  shareText: { fontSize: setSpText(28), color: ColorTable.FC6E7E },
  inert: { opacity: 0.5 },
  poster: { width: DeviceMetrics.width, height: scaleSize(1334) },
  qr: {
    position: 'absolute',
    width: scaleSize(170),
    height: scaleSize(170),
    top: DeviceMetrics.width - scaleSize(40),
    right: DeviceMetrics.width / 2 - scaleSize(100),
  },
});
