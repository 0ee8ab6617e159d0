/*
 * Takes a payment for one of two subjects, an order or a case, and the trail of earlier routes
 * decides which. The loaded methods and price fill the list, the first method is preselected, and
 * the submit button sends the chosen one down the order path or the case path. On both paths a
 * rejected request is also a way forward: the rules in payRules sort the rejection, and one
 * verdict takes the SDK parameters out of it and starts WeChat Pay or Alipay. Order paths end by
 * resetting navigation to the result page, case paths by going back and announcing the purchase on
 * the event bus. A ref bars a second payment while one runs, and results arriving after unmounting
 * do not navigate.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { GuardedBottomButton } from '../../components/BottomBars/GuardedBottomButton';
import { ShowModal } from '../../components/Dialogs/ShowModal';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { useStillMounted } from '../../components/ScreenData/useStillMounted';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useBackKey } from '../../components/ScreenFrame/useBackKey';
import { ConfigTables } from '../../config/ConfigTables';
import type { RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { Alipay } from '../../platform/alipay';
import { WeChat, WECHAT_CANCELLED } from '../../platform/wechat';
import { ApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { PaidOrder, PaymentMethod } from '../../services/operations/payment';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { toThousandFilter } from '../../utils/FormatUtil';
import { PayPictures } from './PayPictures';
import {
  addOrderRefusal,
  alipayOutcome,
  asksBeforeLeaving,
  BOOKINGS_AFTER_PAY,
  buyExampleRefusal,
  canPayRefusal,
  isOrderMode,
  LEAVE_AFTER_PAID_MS,
  leaveOrderPayment,
  payTrail,
  sdkParams,
  type PayRefusal,
} from './payRules';

/** The header texts of the payment screen. */
export interface PayInfo {
  projectCategory: string;
  projectName: string;
}

/** The order paid, travelling from its opener through the payment to its result. */
export interface PayResult {
  /**
   * In order mode this is the id sent with the methods request, the can-pay request and the
   * server's check after an SDK payment.
   */
  order_id: IdValue;
  /** 1 when the customer is certified; taken from the paying reply. */
  is_verify?: IdValue;
  /** The together-booking card won with the payment, or {}. */
  card_one?: unknown;
  /**
   * Further fields of the opener's record are carried along untouched, because openResult spreads
   * the whole record into the result page's parameters.
   */
  [field: string]: unknown;
}

/**
 * Which of pay_result and caseID is read depends on the trail made from routes, not on which of
 * them is present, so an opener must pass the field that matches its route.
 */
export interface PayParams {
  info: PayInfo;
  /** Order openers: the order to pay. */
  pay_result?: PayResult;
  /** The case detail: the case whose access is bought. */
  caseID?: IdValue;
  /** The order actions: "noPayAgainPay" or "balancePayment"; handed on to the result. */
  scene?: string;
  routes?: RouteTrail;
}

type Loaded = { method: PaymentMethod[]; price: number };

/**
 * Keys are the method names the server sends. A name without an entry is still listed and payable;
 * its row just keeps an empty space where the icon would be.
 */
const ICONS: Record<string, keyof typeof PayPictures> = {
  yb: 'pay_yb',
  point: 'pay_point',
  wechat: 'pay_wechat',
  alipay: 'pay_alipay',
};

/**
 * Only an ApiFailure carries a message meant for the customer; any other error yields no text, so
 * its technical wording does not reach the dialog.
 */
function messageOf(error: unknown): string {
  return error instanceof ApiFailure ? error.msg : '';
}

/**
 * The timer cannot be cancelled, so a caller has to check that the screen is still mounted once it
 * resolves.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Pays an order's deposit or balance, or a case's access. The methods and the amount come from the server; a
 * payment by 颜币 or 积分 is done by the server at once, one by WeChat Pay or Alipay goes through their SDK and then
 * the server's check. Only a payment the server has confirmed opens the result (orders) or returns to the case.
 * A payment is sent once: the button is inert from its press until that payment's chain has ended.
 */
export function Pay({ navigation, params, noNetwork }: ScreenProps<PayParams>) {
  // Computed once at mounting and then kept, so the mode, the leaving rules and the trail handed
  // to the result agree for the screen's whole life.
  const [trail] = useState(() => payTrail(params.routes));
  const orderMode = isOrderMode(trail);
  const subject = orderMode ? params.pay_result?.order_id : params.caseID;
  // An index into data.method, or null when nothing is chosen.
  const [selected, setSelected] = useState<number | null>(null);
  const modal = useRef<ShowModal>(null);
  // A ref rather than state, because a second press can come before a re-render and must already
  // see the new value.
  const paying = useRef(false);
  const mounted = useStillMounted();

  const { data } = useScreenData<Loaded>(
    async () => (await ApiService.PayMethod({ type: orderMode ? 'order' : 'example' }, subject ?? '')).data,
    {
      initial: { method: [], price: 0 },
      // Each load resets the choice, since an index kept from an earlier list could point at
      // another method. Three methods give 0; an empty list gives null, which leaves the submit
      // button without effect.
      onLoaded: (loaded) => setSelected(loaded.method.length > 0 ? 0 : null),
    },
  );

  // Done at mounting, so the scheme is set before a press can start an Alipay payment.
  useEffect(() => {
    Alipay.setScheme(ConfigTables.alipayAPPIDKey);
  }, []);

  /** Leaving an order payment: the refresh events, then the bookings list, one screen back or nothing. */
  const routesJump = () => {
    const { events, move } = leaveOrderPayment(trail);
    // The events go out before the move, while this screen is still in place.
    events.forEach((e) => EventBus.emit(e.name, e.payload));
    if (move === 'bookings') navigation.replace('MyBookingsPage', { ...BOOKINGS_AFTER_PAY, routes: ['Pay'] });
    else if (move === 'back') navigation.goBack();
  };

  // The dialog has a single button, so its answer is not examined: closing it through that button
  // runs routesJump.
  const showLeavingModal = (error: unknown) =>
    modal.current?.show({ content: messageOf(error), btns: ['确定'], success: routesJump });

  // Shared by the title bar's arrow and the back key. Trails that need no question go back
  // directly and emit no refresh events; the others ask first, and only a confirmed "放弃" runs
  // routesJump.
  const goBack = () => {
    if (!asksBeforeLeaving(trail)) {
      navigation.goBack();
      return;
    }
    modal.current?.show({
      content: '订单已经生成，是否要放弃本次支付？',
      btns: ['继续支付', '放弃'],
      success: ({ confirm }) => {
        if (confirm) routesJump();
      },
    });
  };
  useBackKey(navigation, goBack);

  // The reply's card_one and is_verify come after the spread and therefore replace the opener's
  // values: an is_verify of 0 brought along becomes 1 if the reply says 1, while order_id stays.
  // The reset leaves the result as the sole route, so going back cannot reach a payment screen for
  // an order already paid.
  const openResult = (paid: PaidOrder) => {
    const pay_result = { ...params.pay_result, card_one: paid.card_one, is_verify: paid.is_verify };
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'PayResultPage', params: { routes: trail, scene: params.scene, pay_result } }],
      }),
    );
  };

  // The event carries the case id as an integer, whatever form the opener passed. Only the direct
  // purchase hands over the server's message; after an SDK payment there is no toast.
  const caseBought = (msg?: string) => {
    navigation.goBack();
    EventBus.emit(EventNames.BuyCaseDetail, { caseID: readInt(params.caseID) });
    if (msg) ToastUtil.show(msg);
  };

  /** The server's check that a payment through an SDK arrived. */
  const serverCheck = async (method: PaymentMethod) => {
    try {
      if (orderMode) {
        const paid = await ApiService.IsBugPayOrder({ is_rest: method.param.is_rest }, subject ?? '');
        // The customer may have left while the check ran; without this test the reset would pull
        // them away from the screen they went to.
        if (mounted()) openResult(paid.data);
      } else {
        await ApiService.IsBugPayCase({}, subject ?? '');
        if (mounted()) caseBought();
      }
    } catch (e) {
      toastRejection(e);
    }
  };

  // The provider comes from the chosen method, the payment parameters from the server's rejection.
  // An SDK's own success is not taken as proof: it only leads to serverCheck.
  const payBySdk = async (method: PaymentMethod, payment: unknown) => {
    const provider = method.param.method;
    if (provider === 'wechat') {
      // Asked before the SDK is called, so a missing app gets its own message instead of the
      // general failure text.
      if (!(await WeChat.isWXAppInstalled())) {
        ToastUtil.show('请安装微信');
        return;
      }
      try {
        const result = await WeChat.pay(payment);
        if (result.errCode === 0) await serverCheck(method);
      } catch (e) {
        // A rejection can be any value, even null, so the code is read defensively; everything but
        // the cancel code reads as a failure.
        const code = (e as { code?: unknown } | null)?.code;
        ToastUtil.show(code === WECHAT_CANCELLED ? '您已取消支付' : '支付失败');
      }
      return;
    }
    if (provider === 'alipay') {
      let result;
      try {
        // Only the SDK call sits in the try. The status of a resolved result is judged afterwards
        // by alipayOutcome, where a check takes precedence over a toast.
        result = await Alipay.pay(payment as string);
      } catch {
        ToastUtil.show('支付失败');
        return;
      }
      const outcome = alipayOutcome(result.resultStatus);
      if (outcome.check) await serverCheck(method);
      else if (outcome.toast) ToastUtil.show(outcome.toast);
      return;
    }
    // Payment parameters for a method that pays without an SDK: the server answered what cannot be carried out.
    ToastUtil.show('支付失败');
  };

  // Turns a verdict into its action for both the order and the case path. For "sdk" the error is
  // no failure at all but the carrier of the payment parameters.
  const refused = async (how: PayRefusal, error: unknown, method: PaymentMethod) => {
    if (how === 'sdk') await payBySdk(method, sdkParams(error));
    else if (how === 'modalThenLeave') showLeavingModal(error);
    else if (how === 'toast') toastRejection(error);
  };

  // Two requests in sequence: the server is first asked whether the order can be paid, and a
  // rejection there ends the attempt before AddOrder is sent.
  const payOrder = async (method: PaymentMethod) => {
    try {
      await ApiService.OrderCanPay(subject ?? '');
    } catch (e) {
      const how = canPayRefusal(e);
      // Returns before the toast, so the reason appears in the dialog alone and not twice.
      if (how === 'modalThenLeave') return showLeavingModal(e);
      toastRejection(e);
      if (how === 'toastThenLeaveLater') {
        // The toast stays readable during the wait. As the wait belongs to the awaited chain,
        // paying.current remains true and a press in the meantime does nothing.
        await wait(LEAVE_AFTER_PAID_MS);
        if (mounted()) routesJump();
      }
      return;
    }
    let paid;
    try {
      paid = await ApiService.AddOrder(
        { method: method.param.method, is_rest: method.param.is_rest },
        method.param.action,
      );
    } catch (e) {
      // Returning this promise keeps the payment's chain open through the SDK and the server's
      // check, so the button is not released early.
      return refused(addOrderRefusal(e), e, method);
    }
    if (mounted()) openResult(paid.data);
  };

  // One request, without a preceding can-pay question. A resolved reply means the case is bought
  // at once; a rejection is sorted by its own rule and may continue in an SDK.
  const payCase = async (method: PaymentMethod) => {
    let reply;
    try {
      reply = await ApiService.BuyExample({ method: method.param.method }, subject ?? '');
    } catch (e) {
      return refused(buyExampleRefusal(e), e, method);
    }
    if (mounted()) caseBought(reply.msg);
  };

  const goClickSubmit = () => {
    // The method chosen at the press serves the whole payment, whatever is tapped meanwhile.
    const method = selected === null ? undefined : data.method[selected];
    if (!method || paying.current) return;
    paying.current = true;
    // The finally runs on success, refusal and unexpected errors alike; without it one thrown
    // error would block the button until the screen is reopened.
    void (orderMode ? payOrder(method) : payCase(method)).finally(() => {
      paying.current = false;
    });
  };

  // A tap on the chosen row clears the choice: with 1 selected, tapping 1 gives null and tapping 0
  // gives 0.
  const goClickItem = (index: number) => setSelected((current) => (current === index ? null : index));

  // Affects only the button's colour; goClickSubmit makes its own test, so a grey button can be
  // pressed but sends nothing.
  const active = selected !== null && data.method[selected] !== undefined;
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '支付', navigation, pressLeft: goBack }}
      overlays={<ShowModal ref={modal} />}
    >
      <ScrollView style={styles.list}>
        <View style={styles.header}>
          <HeaderRow title="项目类别：" value={params.info?.projectCategory ?? ''} />
          <HeaderRow title="项目名称：" value={params.info?.projectName ?? ''} />
          <View style={styles.headerRow}>
            <AppText text="支付金额：" style={styles.headerTitle} />
            <AppText text={`${toThousandFilter(data.price)}元`} style={styles.price} />
          </View>
        </View>
        <AppText text="请选择支付方式" style={styles.section} />
        {data.method.map((method, index) => (
          <MethodRow key={index} method={method} checked={index === selected} onPress={() => goClickItem(index)} />
        ))}
      </ScrollView>
      <GuardedBottomButton
        title="确认支付"
        bgStyle={[styles.button, { backgroundColor: active ? ColorTable.FE6E7C : ColorTable.B7B7B7 }]}
        textStyle={styles.buttonText}
        goClickNext={goClickSubmit}
      />
    </ScreenFrame>
  );
}

function HeaderRow({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.headerRow}>
      <AppText text={title} style={styles.headerTitle} />
      <AppText text={value} style={styles.headerValue} numberOfLines={2} />
    </View>
  );
}

/**
 * The whole row is the touch target. The value is appended to the memo only when it reads as a
 * nonzero integer, so a value of 0 shows the memo alone and 120 shows the memo followed by 120.
 */
function MethodRow({ method, checked, onPress }: { method: PaymentMethod; checked: boolean; onPress: () => void }) {
  const icon = ICONS[method.name];
  const figure = readInt(method.value) !== 0 ? String(method.value) : '';
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={styles.method}
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      testID={`pay-method-${method.name}`}
    >
      {icon ? <Image source={PayPictures[icon]} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.methodText}>
        <AppText text={method.text} style={styles.methodTitle} />
        <AppText text={`${method.memo}${figure}`} style={styles.methodMemo} />
      </View>
      <Image source={checked ? PayPictures.pay_select : PayPictures.pay_unselect} style={styles.mark} />
    </TouchableOpacity>
  );
}

/**
 * The icon style also sizes the empty View used for unknown methods, which keeps the texts of all
 * rows aligned.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { backgroundColor: ColorTable.ffffff, paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(20) },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(14) },
  headerTitle: { fontSize: setSpText(28), color: ColorTable['666666'] },
  headerValue: { flex: 1, fontSize: setSpText(28), color: ColorTable['333333'] },
  price: { fontSize: setSpText(32), color: ColorTable.FE6D7C, fontFamily: S.FontFamilyMedium },
  section: {
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(16),
    fontSize: setSpText(26),
    color: ColorTable['999999'],
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(120),
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.F1F1F1,
  },
  icon: { width: scaleSize(56), height: scaleSize(56) },
  methodText: { flex: 1, marginLeft: scaleSize(24) },
  methodTitle: { fontSize: setSpText(30), color: ColorTable['333333'] },
  methodMemo: { marginTop: scaleSize(6), fontSize: setSpText(24), color: ColorTable['999999'] },
  mark: { width: scaleSize(40), height: scaleSize(40) },
  button: {
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(32), color: ColorTable.ffffff },
});
