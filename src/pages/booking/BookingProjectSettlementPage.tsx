/*
 * Shows the priced summary of a booking and sends its order. Opening the page loads the customer
 * record and a server preview together; `applyPreview` turns each preview into the tables and
 * totals that are drawn. Taps on rows open a dialog or another screen, and a waiver answer or a
 * group code leads to a fresh preview. The values that requests depend on live in refs, so a
 * request reads them at the moment it is sent, while state holds only what is drawn. Submitting
 * needs an applied preview and a settled waiver question, and its reply decides which route the
 * stack is reset to.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { CardBox, CardText } from '../../components/Feed/CardParts';
import { CardPicture } from '../../components/Feed/CardPicture';
import { HlToast } from '../../components/Overlays/HlToast';
import { PressGuard } from '../../components/PressGuard/PressGuard';
import { useLatestRequest } from '../../components/ScreenData/useLatestRequest';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { useStillMounted } from '../../components/ScreenData/useStillMounted';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ParamsArgument } from '../../navigation/routeParams';
import type { RouteName } from '../../navigation/routeParams';
import { appendRoute, trailHas, type RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenNavigation, ScreenProps } from '../../navigation/ScreenProps';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import type { CartPreviewBody, PlaceOrderBody, SettlementPreview } from '../../services/operations/settlement';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { currentUser } from '../../services/Session';
import { StorageUtil } from '../../services/StorageUtil';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { ExpertFeeRow } from '../shared/order/ExpertFeeRow';
import { OrderProjectList } from '../shared/order/OrderProjectList';
import { CreditCardModal, type CreditCardModalHandle, type WaiverAnswer } from './CreditCardModal';
import { InputBookingUserNameModal, type InputBookingUserNameModalHandle } from './InputBookingUserNameModal';
import { SettlementRow } from './SettlementRow';
import {
  applyPreview,
  bottomLines,
  emptyTables,
  showsExpertFee,
  totalLine,
  type AppliedPreview,
  type Total,
} from './SettlementSlots';
import { ShareMenu } from './ShareMenu';
import { noticeSpacer } from './TimeSelectionBody';
import { VipDiscountModal, type VipDiscountModalHandle } from './VipDiscountModal';

/**
 * Used twice: as the entry appended to the trail handed to the payment screens, and as the
 * `formRoute` the cart receives after a refused order.
 */
export const SETTLEMENT_ROUTE = 'BookingProjectSettlementPage';

/**
 * The fields match what `settlementParams` in BookingTimeRules.ts returns, so a field renamed on
 * one side must be renamed on the other.
 */
export interface BookingSettlementParams {
  /** The booked lines' ids joined by "," (cart ids, or the order's item ids on a re-booking). */
  cart_ids: string;
  /** The projects' titles joined by ","; the payment screen names the booking by them. */
  project_titles: string;
  /**
   * Goes out with the order only; the preview request does not carry it.
   */
  doctor_id: IdValue;
  scene?: string;
  /** The chosen day and start. */
  selectTime: { select_date?: string; select_begin_at?: string };
  /** The temporary-code flag of the time selection, handed on. */
  is_bycode?: IdValue;
  /**
   * Without it the preview and the order are sent with empty hospital and room fields instead of
   * being held back.
   */
  hospital_info?: { hospital_id?: IdValue; room?: IdValue };
  /**
   * The screens passed before this one. Besides being handed on, it decides whether the page
   * treats the booking as a re-booking.
   */
  routes?: RouteTrail;
  /** 1 all lines are face consultations, 0 none, 2 mixed. */
  is_faceseeing?: IdValue;
  /** A re-booking: the order's earlier answer to the waiver agreement. */
  consult_free?: IdValue;
  /** A re-booking: the order booked again (else the stored `noPayOrderId`). */
  order_id?: IdValue;
}

/**
 * Gates the submit button: 'loading' ignores a press, 'failed' turns it into a retry, and only
 * 'applied' lets an order go out.
 */
type PreviewState = 'loading' | 'applied' | 'failed';

/**
 * Resets the stack to the one route; a route the stack does not know changes nothing. The reset keeps the stack's
 * key, so that in the browser the history is walked back over the booking's steps: back never returns into them.
 */
function resetTo<N extends RouteName>(navigation: ScreenNavigation, name: N, ...[params]: ParamsArgument<N>) {
  // The `params` key is left out altogether when there are none, rather than being sent as
  // undefined.
  const route = params === undefined ? { name } : { name, params };
  // `getState` is called optionally, so a navigation object without it still resets, only without
  // a key to keep.
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [route], key: navigation.getState?.()?.key }));
}

/**
 * One shared object serves as the starting state, so it must not be changed in place; `editName`
 * copies the tables for this reason.
 */
const NO_PREVIEW: AppliedPreview = { tables: emptyTables(), totals: {}, offersWaiver: false };

/**
 * The settlement of a booking: the server's preview placed in fixed slots, the booker's name, the expert-fee waiver,
 * the VIP card in use and a friend's together-booking code; "提交预约" places the order and the stack goes on to
 * the payment (or its result), or, after a refusal, to the bookings or the cart.
 *
 * An order is placed only on a preview that has been applied and is current: while a preview is under way the
 * press does nothing, and after a failed one it asks for the preview again.
 */
export function BookingProjectSettlementPage({ navigation, params, noNetwork }: ScreenProps<BookingSettlementParams>) {
  // The initialiser runs once, so re-renders do not append the route again.
  const [routes] = useState(() => appendRoute(params.routes, SETTLEMENT_ROUTE));
  // Read from the incoming trail. It switches several things at once: the id appended to requests,
  // whether the preview carries cart ids, whether the earlier waiver answer is taken over, and
  // where a refused order leads.
  const rebooking = trailHas(params.routes, 'MyBookingsPage') || trailHas(params.routes, 'OrderDetailPage');

  // The raw preview supplies the doctor, the project lines, the tip and the dialogs' content;
  // `applied` supplies the rows and totals. Both are set in the same answer handler so that they
  // describe the same reply.
  const [preview, setPreview] = useState<SettlementPreview | null>(null);
  const [applied, setApplied] = useState<AppliedPreview>(NO_PREVIEW);
  // Whether the customer record has at least one field; the page stays blank without it, even if a
  // preview has arrived.
  const [hasUser, setHasUser] = useState(false);

  // What the requests read at the moment they are sent.
  const orderId = useRef<IdValue>(0);
  // Undefined means no answer is known, and the order then leaves the field out. On a re-booking
  // an earlier answer that reads as 1 stays 1 and any other value becomes 0; a new booking starts
  // undefined whatever the parameter holds.
  const consultFree = useRef<0 | 1 | undefined>(
    rebooking && params.consult_free !== undefined ? (readInt(params.consult_free) === 1 ? 1 : 0) : undefined,
  );
  // True once the waiver has been answered here or the submit button has raised the question. It
  // makes the preview carry `consult_free` and stops submit from asking a second time.
  const isChangeAgreement = useRef(false);
  // Latches to true with the first preview that offers the waiver; a later preview without the
  // offer does not clear it.
  const isConsultPriceFree = useRef(false);
  const groupCode = useRef('');
  // The lock on submitting: true means a press may go ahead. It stays false after a successful
  // order and after status 3, because the page is about to be replaced.
  const isSubmit = useRef(true);
  // A ref, so that the press handler sees a change at once without waiting for a render.
  const previewState = useRef<PreviewState>('loading');
  // Marks the overlay as raised by a group-code refresh. Without it, any preview that ends could
  // hide an overlay shown for another reason, such as a submission.
  const refreshing = useRef(false);
  const mounted = useStillMounted();
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Blocks a second name change while the first is still on its way.
  const nameBusy = useRef(false);

  const overlay = useRef<HlToast>(null);
  const nameModal = useRef<InputBookingUserNameModalHandle>(null);
  const creditCard = useRef<CreditCardModalHandle>(null);
  const vipCard = useRef<VipDiscountModalHandle>(null);
  const previews = useLatestRequest();

  // Joined with one space, so "2025-03-07" and "10:30" give "2025-03-07 10:30", the form the
  // server receives in both the preview and the order.
  const orderBeginAt = `${params.selectTime?.select_date ?? ''} ${params.selectTime?.select_begin_at ?? ''}`;
  // A function rather than a value, because `orderId` is filled only after loading; a new booking
  // gives 0.
  const appendedId = () => (rebooking ? orderId.current : 0);

  // Built anew for each request from the refs. A re-booking omits the cart ids and is known by the
  // appended order id instead. The waiver answer goes in only after `isChangeAgreement` is set, so
  // an answer carried over from an earlier order is absent from the first preview although
  // `placeBody` would send it.
  const previewBody = (): CartPreviewBody => ({
    hospital_id: params.hospital_info?.hospital_id ?? '',
    order_begin_at: orderBeginAt,
    is_bycode: params.is_bycode ?? 0,
    ...(isChangeAgreement.current ? { consult_free: consultFree.current ?? 0 } : {}),
    ...(rebooking ? {} : { cart_ids: params.cart_ids }),
  });

  // Does nothing unless a group-code refresh is open, so both the answer and the failure path can
  // call it unconditionally.
  const endRefresh = () => {
    if (!refreshing.current) return;
    refreshing.current = false;
    overlay.current?.hide();
  };

  /**
   * Asks for the preview (or takes the one already `sent`); its tables replace the shown ones only when it is
   * applied, so a failure keeps the page.
   */
  const requestPreview = (onApplied?: () => void, sent?: Promise<{ data: SettlementPreview }>) => {
    // Set before the request starts, so a press in the meantime finds 'loading' and does nothing.
    previewState.current = 'loading';
    // `sent` lets the first load hand over a request already under way instead of sending a second
    // one; otherwise the body is built here from the current refs.
    previews.run(() => sent ?? ApiService.CartPreview(previewBody(), appendedId()), {
      answer: ({ data }) => {
        const next = applyPreview(data);
        if (next.offersWaiver) isConsultPriceFree.current = true;
        setPreview(data);
        setApplied(next);
        previewState.current = 'applied';
        endRefresh();
        // Runs last, after the overlay has been hidden and the state is 'applied', so a message
        // shown from it refers to a finished update.
        onApplied?.();
      },
      // `preview` and `applied` are left alone, so the old figures stay visible, but the 'failed'
      // state keeps an order from being placed on them.
      failure: () => {
        previewState.current = 'failed';
        endRefresh();
      },
    });
  };

  // The customer, and on a re-booking the order booked again; the first preview goes out beside the customer's record
  // as soon as the order is known, while the screen is first drawn.
  useScreenData(
    async () => {
      // The route's order id is the one chosen again; the stored one may be left from another order.
      const order = !rebooking
        ? 0
        : params.order_id !== undefined && params.order_id !== ''
          ? params.order_id
          : ((await StorageUtil.loaddata<IdValue>('noPayOrderId')) ?? 0);
      // The order id is passed directly because `orderId.current` still holds 0 here; it is filled
      // in `onLoaded`.
      const preview = ApiService.CartPreview(previewBody(), rebooking ? order : 0);
      // Its failure counts once the screen takes the preview up.
      preview.catch(() => undefined);
      const user = await currentUser();
      // The preview travels inside an object on purpose: returned this way its promise is not
      // awaited, so the load can finish while the preview is still pending.
      return { hasUser: Object.keys(user).length > 0, order, preview };
    },
    {
      initial: null,
      loadWhileDrawing: true,
      // The order id must be stored before the preview is taken up, since every later request on a
      // re-booking reads it through `appendedId`.
      onLoaded: (loaded) => {
        if (!loaded) return;
        setHasUser(loaded.hasUser);
        orderId.current = loaded.order;
        requestPreview(undefined, loaded.preview);
      },
    },
  );
  // Cancels the delayed move after a status 3 refusal, so a page already left does not reset the
  // stack.
  useEffect(
    () => () => {
      if (resetTimer.current !== undefined) clearTimeout(resetTimer.current);
    },
    [],
  );

  // Both refs are set before the request because `previewBody` reads them; the other way round the
  // preview would be priced without the new answer.
  const answerWaiver = (answer: WaiverAnswer) => {
    consultFree.current = answer === 'agree' ? 1 : 0;
    isChangeAgreement.current = true;
    requestPreview();
  };

  // The row changes only after the server has accepted the name, so a rejected edit leaves the old
  // one on the page. No new preview is requested, as the name is written straight into the tables.
  const editName = async (name: string) => {
    if (nameBusy.current) return;
    nameBusy.current = true;
    try {
      const reply = await ApiService.EditOrderName({ real_name: name });
      if (!mounted()) return;
      ToastUtil.show(reply.msg);
      // Works from the current state rather than the one seen when the edit began, because a
      // preview may have been applied during the wait. `map` loses the fixed length of the table
      // tuple, hence the cast.
      setApplied((current) => ({
        ...current,
        tables: current.tables.map((table) =>
          table.map((s) => (s.name === 'real_name' ? { ...s, value: name, show: true } : s)),
        ) as AppliedPreview['tables'],
      }));
    } catch (e) {
      if (mounted()) toastRejection(e);
    } finally {
      // Released on every way out, including the early return, so a failed edit can be tried
      // again.
      nameBusy.current = false;
    }
  };

  // Called back from the code screen, by which time this page may be gone. The code itself is sent
  // with the order, through `placeBody`.
  const takeGroupCode = (code: string) => {
    if (!mounted()) return;
    refreshing.current = true;
    overlay.current?.show({ content: '刷新中...' });
    groupCode.current = code;
    requestPreview();
  };

  // Rows are told apart by slot name; a name not listed here does nothing when tapped.
  const tapSlot = (name: string) => {
    if (name === 'real_name') {
      // The booker's name is looked up in the fourth table, the one under the booking-information
      // heading. The dialog opens only when the slot is of type 'text3', and starts with the shown
      // value.
      const slot = applied.tables[3].find((s) => s.name === 'real_name');
      if (slot?.type === 'text3') nameModal.current?.show(slot.value);
    } else if (name === 'consult_price_free') {
      // The answer from this row goes directly to `answerWaiver`; the submit lock is not involved,
      // unlike when `submitBooking` raises the same dialog.
      creditCard.current?.show({ content: preview?.doctor_consult, callback: answerWaiver });
    } else if (name === 'vip_discount') {
      vipCard.current?.show(preview?.card_used);
    } else if (name === 'group_discount') {
      PressGuard.onPress(() => navigation.navigate('TogetherBookingCodePage', { callback: takeGroupCode }));
    }
  };

  // Differs from `previewBody` in two ways: the cart ids are sent on a re-booking as well, and the
  // waiver answer is sent whenever one is known, not only when it was given on this page.
  const placeBody = (): PlaceOrderBody => ({
    cart_ids: params.cart_ids,
    doctor_id: params.doctor_id,
    hospital_id: params.hospital_info?.hospital_id ?? '',
    room: params.hospital_info?.room ?? '',
    order_begin_at: orderBeginAt,
    ...(consultFree.current !== undefined ? { consult_free: consultFree.current } : {}),
    is_bycode: params.is_bycode ?? 0,
    ...(groupCode.current !== '' ? { group_code: groupCode.current } : {}),
  });

  const placed = (data: Awaited<ReturnType<typeof ApiService.PlaceOrder>>['data'], msg: string) => {
    // NaN stands in for an unreadable status. A default of 0 would send such an order to the
    // payment screen as if it were known to be unpaid.
    const status = readInt(data.pay_status, NaN);
    if (status === 1) {
      // The whole reply is passed on here, whereas the unpaid branch hands over only the order id
      // and the verify flag.
      resetTo(navigation, 'PayResultPage', { pay_result: data, routes });
    } else if (status === 0) {
      resetTo(navigation, 'Pay', {
        info: {
          projectCategory: `${preview?.doctor_info.real_name ?? ''}专家的服务预约`,
          projectName: params.project_titles,
        },
        pay_result: { order_id: data.order_id, is_verify: data.is_verify },
        routes,
      });
    } else {
      // An order whose payment state is not told: it is among the bookings, where its state shows.
      if (msg !== '') ToastUtil.show(msg);
      resetTo(navigation, 'MyBookingsPage', { scene: 'Pay', id: 1, routes: ['Pay'] });
    }
  };

  // Only a refusal by the server has a status worth reading. Other failures become NaN, match
  // neither 2 nor 3, and end in the last branch, which shows the error and lets the customer press
  // again.
  const refused = (e: unknown) => {
    const status = isApiFailure(e) && e.kind === 'refused' ? e.status : NaN;
    if (status === 2) {
      // The prices have changed: the order may be placed again once the new preview is on the page.
      requestPreview(() => ToastUtil.show('更新成功'));
      // The lock can open at once because the preview state is already 'loading', which blocks
      // presses by itself; if that preview fails, the next press asks for it again.
      isSubmit.current = true;
      toastRejection(e);
    } else if (status === 3) {
      toastRejection(e);
      // The two seconds leave the message on screen before the stack is replaced. The submit lock
      // stays closed meanwhile, so no second order can start.
      resetTimer.current = setTimeout(() => {
        resetTimer.current = undefined;
        if (rebooking) resetTo(navigation, 'MyBookingsPage', { scene: 'Pay', id: 1, routes: ['Pay'] });
        else resetTo(navigation, 'Cart', { formRoute: SETTLEMENT_ROUTE });
      }, 2000);
    } else {
      isSubmit.current = true;
      toastRejection(e);
    }
  };

  // One press does one of four things: nothing, retry a failed preview, ask the waiver question,
  // or place the order.
  const submitBooking = () => {
    if (!isSubmit.current || previewState.current === 'loading') return;
    if (previewState.current === 'failed') {
      requestPreview();
      return;
    }
    // Closed before anything asynchronous starts, so a quick second press cannot send a second
    // order.
    isSubmit.current = false;
    // The question comes up when a preview has offered the waiver and nobody has answered on this
    // page. Example: the first press opens the dialog, the answer requests a new preview, and once
    // that is applied a second press places the order.
    if (!isChangeAgreement.current && isConsultPriceFree.current) {
      isChangeAgreement.current = true;
      creditCard.current?.show({
        content: preview?.doctor_consult,
        // `answerWaiver` sets the preview to 'loading' before the lock opens, so the order cannot
        // slip out ahead of the preview that reflects the answer.
        callback: (answer: WaiverAnswer) => {
          answerWaiver(answer);
          isSubmit.current = true;
        },
      });
      return;
    }
    overlay.current?.show({ content: '提交中' });
    // Both handlers go to one `then`, so an error thrown inside `placed` is not mistaken for a
    // refused order.
    ApiService.PlaceOrder(placeBody(), appendedId()).then(
      (reply) => {
        // After the page is gone the reply is dropped, so a late answer cannot reset the stack
        // under another screen.
        if (!mounted()) return;
        overlay.current?.hide();
        placed(reply.data, reply.msg);
      },
      (e: unknown) => {
        if (!mounted()) return;
        overlay.current?.hide();
        refused(e);
      },
    );
  };

  const doctor = preview?.doctor_info;
  const { tables, totals, consultPrice } = applied;
  const orderTip = preview?.order_tip ?? '';
  // Nothing is drawn until both the customer and a first preview are there; since `preview` is not
  // set back to null, later refreshes keep the page visible.
  const drawn = hasUser && preview !== null;

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      titleBar={{ title: '结算', navigation }}
      background={ColorTable.F5F5F5}
      overlays={
        <>
          <InputBookingUserNameModal ref={nameModal} onInputBookingConfirm={(name) => void editName(name)} />
          <CreditCardModal ref={creditCard} />
          <VipDiscountModal ref={vipCard} />
          <ShareMenu panleTitle="邀请好友共同预约" />
          <HlToast ref={overlay} />
        </>
      }
    >
      {drawn ? (
        <View style={styles.page}>
          {/* The page's blocks are plain boxes and texts in the browser: all of them are drawn as the preview comes. */}
          <ScrollView style={styles.scroll}>
            <CardBox style={styles.block}>
              <CardBox style={styles.doctorLine}>
                <CardPicture source={avatarSource(doctor?.head_img)} style={styles.avatar} />
                <CardText text={doctor?.real_name || doctor?.nick_name} style={styles.doctorName} />
              </CardBox>
              <OrderProjectList data={preview.items} type="bookingProjectPayment" style={styles.lines} />
            </CardBox>
            <CardBox style={styles.block}>
              {showsExpertFee(consultPrice) ? (
                <ExpertFeeRow
                  name={doctor?.real_name ?? ''}
                  price={'¥' + String(consultPrice)}
                  onOpen={() => navigation.navigate('MyWebView', { webUrl: ApiUrls.H5ExpertsFee, title: '专家费' })}
                  style={styles.feeRow}
                />
              ) : null}
              <SlotList slots={tables[0]} onPress={tapSlot} />
              <TotalRow total={totals.total_amount} testID="total-amount" />
              <SlotList slots={tables[1]} onPress={tapSlot} />
              <TotalRow total={totals.total_pay_amount} testID="total-pay-amount" />
              <SlotList slots={tables[2]} onPress={tapSlot} />
              <TotalRow total={totals.total_pay_amount_rest} testID="total-pay-amount-rest" />
            </CardBox>
            <CardBox style={styles.block}>
              <CardText text="预约信息" style={styles.heading} />
              <SlotList slots={tables[3]} onPress={tapSlot} />
            </CardBox>
            <CardBox style={{ height: scaleSize(noticeSpacer(orderTip)) }} testID="settlement-end-spacer" />
          </ScrollView>
          <View style={styles.bottom}>
            {orderTip !== '' ? <CardText text={orderTip} numberOfLines={5} style={styles.tip} /> : null}
            <View style={styles.bar}>
              <CardBox style={styles.priceColumn}>
                {bottomLines(params.is_faceseeing, totals).map((line) => (
                  <CardBox key={line.label} style={styles.priceLine}>
                    <CardText text={line.label} style={styles.priceLabel} />
                    <CardText text={line.amount} style={styles.priceAmount} />
                  </CardBox>
                ))}
              </CardBox>
              <TouchableOpacity
                activeOpacity={0.8}
                style={styles.submit}
                onPress={submitBooking}
                accessibilityRole="button"
              >
                <AppText text="提交预约" style={styles.submitText} />
              </TouchableOpacity>
            </View>
          </View>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Hidden slots are dropped before drawing. The slot name is the React key, so names must be unique
 * within a table.
 */
function SlotList({ slots, onPress }: { slots: AppliedPreview['tables'][number]; onPress: (name: string) => void }) {
  return (
    <>
      {slots
        .filter((s) => s.show)
        .map((s) => (
          <SettlementRow key={s.name} slot={s} onPress={onPress} />
        ))}
    </>
  );
}

/**
 * Without a line from `totalLine` a plain gap takes the row's place, keeping the tables above and
 * below apart; it carries the same test id. A reduction, when there is one, is drawn before the
 * total.
 */
function TotalRow({ total, testID }: { total: Total | undefined; testID: string }) {
  const line = totalLine(total);
  if (!line) return <CardBox style={styles.gap} testID={testID} />;
  return (
    <CardBox style={styles.totalRow} testID={testID}>
      {line.reduction ? (
        <>
          <CardText text={line.reduction.label} style={styles.totalText} />
          <CardText text={line.reduction.amount} style={[styles.totalText, styles.red, styles.spaced]} />
        </>
      ) : null}
      <CardText text={line.label} style={styles.totalText} />
      <CardText text={line.amount} style={styles.totalAmount} />
    </CardBox>
  );
}

/**
 * Evaluated once when the module loads, so these scaled sizes do not follow a later change of the
 * window; the spacer's height at the end of the list is computed on each render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  block: { marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff },
  lines: { paddingLeft: scaleSize(30), paddingRight: scaleSize(30) },
  doctorLine: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(30) },
  avatar: { width: scaleSize(64), height: scaleSize(64), borderRadius: scaleSize(32) },
  doctorName: { marginLeft: scaleSize(20), fontSize: setSpText(30), color: ColorTable['333333'] },
  feeRow: { height: scaleSize(90) },
  totalRow: {
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    paddingTop: scaleSize(20),
    paddingBottom: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.E5E5E5,
  },
  totalText: { fontSize: setSpText(26), color: ColorTable['333333'] },
  totalAmount: { fontSize: setSpText(36), color: ColorTable['333333'], fontWeight: 'bold' },
  red: { color: ColorTable.FC483D },
  spaced: { marginRight: scaleSize(20) },
  gap: { height: scaleSize(20) },
  heading: { padding: scaleSize(30), fontSize: setSpText(30), color: ColorTable['333333'], fontWeight: 'bold' },
  bottom: { backgroundColor: ColorTable.ffffff },
  tip: {
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    paddingTop: scaleSize(12),
    paddingBottom: scaleSize(12),
    fontSize: setSpText(24),
    color: ColorTable.F57412,
    backgroundColor: ColorTable.FFD8BB,
  },
  bar: { height: scaleSize(110), flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSize(30) },
  priceColumn: { flex: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  priceLabel: { fontSize: setSpText(24), color: ColorTable['666666'] },
  priceAmount: { marginLeft: scaleSize(8), fontSize: setSpText(30), color: ColorTable.FC483D },
  submit: {
    width: scaleSize(240),
    height: scaleSize(110),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable['2FAAA6'],
  },
  submitText: { fontSize: setSpText(30), color: ColorTable.ffffff },
});
