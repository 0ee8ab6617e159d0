/*
 * Shows the outcome of a paid order and leads on from it. The scene picks the texts and decides
 * whether a won card is looked for; the certification flag from the parameters starts as state and
 * can be raised later by a bus event. Sharing runs in two steps: the share data is loaded into
 * state, then a counter change triggers the effect that opens the sheet. Leaving emits refresh
 * events and replaces the page, with the trail of routes choosing the target.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useBackKey } from '../../components/ScreenFrame/useBackKey';
import {
  WechatShareView,
  type ShareCard,
  type WechatShareViewHandle,
} from '../../components/WechatShareView/WechatShareView';
import { appendRoute, type RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { Clipboard } from '../../platform/clipboard';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { readInt } from '../../services/readers';
import { StorageUtil } from '../../services/StorageUtil';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { cardFaceStyles } from '../shared/order/cardFaceStyles';
import { CardShareTip } from '../shared/order/CardShareTip';
import type { PayResult } from './Pay';
import { readWonCard } from '../../services/operations/orderRecords';
import { PayPictures } from './PayPictures';
import { BOOKINGS_AFTER_RESULT, resultBack, resultTexts } from './payRules';

/**
 * The shape Pay's openResult passes when it resets navigation; all fields are optional, so the
 * page reads each one defensively.
 */
export interface PayResultParams {
  pay_result?: PayResult;
  /** "balancePayment" when the balance was paid; anything else reads as a deposit. */
  scene?: string;
  /**
   * The trail up to the payment. The page appends its own name before handing it on, so openers
   * should not include it.
   */
  routes?: RouteTrail;
}

const arrow = require('../../image/Common/arrow_gray.png');

/**
 * A paid deposit or balance. It offers the order's detail and, while the customer is not certified, the
 * certification; a card won with a deposit is shown with its code to copy and share, and the way to the wallet.
 * It stays under the screens it opens and hears the certification's success there.
 */
export function PayResultPage({ navigation, params, noNetwork }: ScreenProps<PayResultParams>) {
  // Built once, so re-rendering cannot append the page's name a second time.
  const [trail] = useState(() => appendRoute(params.routes, 'PayResultPage'));
  // The parameter only gives the starting value: 0 shows the certification button, 1 hides it.
  // After that the state is changed by the success event alone, and only towards true.
  const [verified, setVerified] = useState(() => readInt(params.pay_result?.is_verify) !== 0);
  const [shareInfo, setShareInfo] = useState<ShareCard>({});
  // Counts successful share loads. A counter is used because the effect must fire for every one:
  // going from 1 to 2 reopens the sheet, whereas a flag already true would not change.
  const [shareShown, setShareShown] = useState(0);
  const share = useRef<WechatShareViewHandle>(null);
  const { title, line } = resultTexts(params.scene);
  // A balance shows no card even when pay_result holds one. Otherwise readWonCard decides, and
  // null removes the whole card block and makes copying and sharing do nothing.
  const card = params.scene === 'balancePayment' ? null : readWonCard(params.pay_result?.card_one);

  const { data: xcxCode } = useScreenData(
    async () => {
      const value = await StorageUtil.loaddata('qrCodeUrl');
      // Storage may hold nothing or a value of another type; such a value becomes the empty text,
      // and the picture is then not drawn.
      return typeof value === 'string' ? value : '';
    },
    { initial: '' },
  );
  // Runs once when the page appears, for a deposit and a balance alike, and does not wait for the
  // customer to leave.
  useEffect(() => {
    StorageUtil.delete('noPayOrderId');
  }, []);

  // Works while another screen lies on top, because navigate keeps this page mounted; on return
  // the certification button is already gone.
  useBusEvent(EventNames.realNameSuccessRefreshPayResultPage, () => setVerified(true));

  // The sheet opens once the loaded card is drawn into it.
  useEffect(() => {
    // At mounting the counter is 0, so the effect's first run does not open an empty sheet.
    if (shareShown > 0) share.current?.open();
  }, [shareShown]);

  // Serves the title bar and the back key. It replaces the page instead of popping it: after Pay's
  // reset there is no earlier screen to return to. The events are emitted first, so listeners hear
  // them before the move.
  const goBack = () => {
    const { events, move } = resultBack(trail);
    events.forEach((e) => EventBus.emit(e.name, e.payload));
    if (move === 'bookings') navigation.replace('MyBookingsPage', { ...BOOKINGS_AFTER_RESULT, routes: ['Pay'] });
    else navigation.replace('TabNavigator', { screen: 'Main' });
  };
  useBackKey(navigation, goBack);

  // Navigates rather than replaces, so the customer can come back to this page, and the trail
  // passed along ends with its name.
  const goDetail = () =>
    navigation.navigate('OrderDetailPage', { tabIndex: 1, id: params.pay_result?.order_id, routes: trail });

  // The page's own parameters go along whole; routes is written after the spread so that the
  // extended trail wins over the original one.
  const goCertification = () => navigation.navigate('Certification', { ...params, routes: trail });

  const goCopy = async () => {
    if (!card) return;
    // The toast depends on the clipboard's answer, so a copy that was not carried out is not
    // announced.
    if (await Clipboard.setText(card.code)) ToastUtil.show('复制成功');
  };

  const goShare = async () => {
    if (!card) return;
    try {
      // Loaded anew at each press, with the card's id read as an integer. A rejection jumps to the
      // toast and leaves the counter alone, so the sheet stays closed.
      const reply = await ApiService.Share({ type: 'group_card' }, readInt(card.id));
      // Set before the counter: the effect that opens the sheet must find the new data already
      // rendered.
      setShareInfo(reply.data);
      setShareShown((n) => n + 1);
    } catch (e) {
      toastRejection(e);
    }
  };

  // Optional parts drop out one by one: the certification button once verified, the card block
  // without a card, the face's background without an icon address, and the code picture without a
  // stored address. The share sheet is an overlay of the frame, outside the scrolled content and
  // outside the card block.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title, navigation, pressLeft: goBack }}
      overlays={<WechatShareView ref={share} title="邀请好友共同预约" info={shareInfo} />}
    >
      <ScrollView style={styles.page}>
        <View style={styles.first}>
          <Image source={PayPictures.pay_success} style={styles.success} />
          <AppText text={line} style={styles.line} />
          <View style={styles.buttons}>
            <ResultButton text="查看详情" onPress={goDetail} />
            {verified ? null : <ResultButton text="开始实名认证" onPress={goCertification} />}
          </View>
          <AppText text="到医院就诊前请提前完成实名认证并带好身份证" style={styles.notice} />
        </View>
        {card ? (
          <View style={styles.cardBlock} testID="pay-result-card">
            <AppText text={`恭喜您获得${card.name}`} style={styles.cardTitle} />
            <View style={styles.codeRow}>
              <AppText text={`共同预约码：${card.code}`} style={styles.codeText} />
              <TouchableOpacity activeOpacity={0.8} style={styles.copy} onPress={() => void goCopy()}>
                <AppText text="复制" style={styles.copyText} />
              </TouchableOpacity>
            </View>
            <ImageBackground
              source={card.icon ? { uri: card.icon } : undefined}
              style={styles.face}
              imageStyle={styles.faceImage}
            >
              <Image source={PayPictures.card_badge} style={cardFaceStyles.state} />
              <CardShareTip tip="点击分享 升级优惠" besideState />
              <View style={cardFaceStyles.codeLabel}>
                <AppText text={card.code} style={cardFaceStyles.codeText} />
              </View>
              <TouchableOpacity activeOpacity={0.8} style={cardFaceStyles.button} onPress={() => void goShare()}>
                <AppText text="点击分享" style={cardFaceStyles.buttonText} />
              </TouchableOpacity>
              {xcxCode ? <Image source={{ uri: xcxCode }} style={cardFaceStyles.qr} testID="pay-result-qr" /> : null}
            </ImageBackground>
            <TouchableOpacity
              activeOpacity={0.8}
              style={styles.walletRow}
              onPress={() => navigation.navigate('MyCard')}
            >
              <AppText text="进入卡包查看更多优惠卡" style={styles.walletText} />
              <AppText text="进入卡包" style={styles.walletLink} />
              <Image source={arrow} style={styles.arrow} />
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The outlined button used for both actions under the success line, so the two look alike when
 * shown side by side.
 */
function ResultButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.button} onPress={onPress} accessibilityRole="button">
      <AppText text={text} style={styles.buttonText} />
    </TouchableOpacity>
  );
}

/**
 * Goes through scaleSize like the face's height of 425, so the card keeps its proportions to the
 * elements placed on it.
 */
const FACE_WIDTH = scaleSize(656);

/**
 * The face's corner radius sits in faceImage because ImageBackground hands imageStyle to the
 * picture, while style applies to the surrounding container.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  first: { alignItems: 'center', backgroundColor: ColorTable.ffffff, paddingVertical: scaleSize(50) },
  success: { width: scaleSize(120), height: scaleSize(120) },
  line: {
    marginTop: scaleSize(30),
    fontSize: setSpText(34),
    color: ColorTable['333333'],
    fontFamily: S.FontFamilyMedium,
  },
  buttons: { flexDirection: 'row', marginTop: scaleSize(40) },
  button: {
    marginHorizontal: scaleSize(16),
    paddingHorizontal: scaleSize(40),
    height: scaleSize(70),
    borderRadius: scaleSize(35),
    borderWidth: 1,
    borderColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(28), color: ColorTable.FE6D7C },
  notice: { marginTop: scaleSize(30), fontSize: setSpText(24), color: ColorTable['999999'] },
  cardBlock: {
    marginTop: scaleSize(20),
    backgroundColor: ColorTable.ffffff,
    padding: scaleSize(30),
    alignItems: 'center',
  },
  cardTitle: { fontSize: setSpText(32), color: ColorTable['333333'], fontFamily: S.FontFamilyMedium },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: scaleSize(24) },
  codeText: { fontSize: setSpText(28), color: ColorTable['666666'] },
  copy: {
    marginLeft: scaleSize(20),
    paddingHorizontal: scaleSize(20),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: ColorTable.FE6D7C,
    justifyContent: 'center',
  },
  copyText: { fontSize: setSpText(24), color: ColorTable.ffffff },
  face: { width: FACE_WIDTH, height: scaleSize(425) },
  faceImage: { borderRadius: scaleSize(30) },
  walletRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: scaleSize(30) },
  walletText: { flex: 1, fontSize: setSpText(26), color: ColorTable['666666'] },
  walletLink: { fontSize: setSpText(26), color: ColorTable.FE6D7C },
  arrow: { width: scaleSize(24), height: scaleSize(24), marginLeft: scaleSize(8) },
});
