/*
 * Shows the cart list with its dialogs and bars, and turns the answers of CartRules into requests,
 * prompts and navigation. The state kept for the selection is the list of ticked ids; the ticked
 * sections, the selected lines and the total are worked out again on each render from those ids
 * and the loaded cart. Deleting, switching the prime doctor and a failed booking check end by
 * emitting ModifyCart, which this screen listens to itself: the listener reads the prime doctor
 * again and reloads the cart. The confirm dialog answers with a button index, so alert and
 * selectOffItem must be set before it opens.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View, type FlatList } from 'react-native';

import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { InfoDialog } from '../../components/Dialogs/InfoDialog';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import {
  WechatShareView,
  type ShareCard,
  type WechatShareViewHandle,
} from '../../components/WechatShareView/WechatShareView';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { BackKey } from '../../platform/backKey';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { CartItem, CartList, CartSection } from '../../services/operations/cart';
import type { BookingNotice } from '../../services/operations/price';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { storedPrimeDoctor, storePrimeDoctor } from '../../services/Session';
import { ColorTable } from '../../theme/ColorTable';
import { containerHeight } from '../../theme/CommonUtil';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { BookingPictures } from './BookingPictures';
import { CartDeleteBar } from './CartDeleteBar';
import { CartDiscountCardView } from './CartDiscountCardView';
import {
  backAction,
  cardShareType,
  cartBookingTimeParams,
  cartTotal,
  CART_MESSAGES,
  CHOOSE_AGAIN,
  detailRefused,
  isLineTicked,
  isSectionTicked,
  isStaleLine,
  keptTicks,
  selectTimeStep,
  tapLine,
  tapSection,
  tickedLines,
  type CartParams,
} from './CartRules';
import { CartSectionView } from './CartSectionView';
import { ModifyPriceView, type ModifyPriceViewHandle } from './ModifyPriceView';
import { SelectTimeBottomBar } from './SelectTimeBottomBar';

/** What the confirm dialog is asking. */
const enum Alert {
  /**
   * Confirming makes the doctor of the first ticked line the prime doctor.
   */
  SwitchPrime = 1,
  /**
   * Confirming opens the notice that goCartCheck has already put into help.
   */
  AlreadyBooked = 2,
  /**
   * Confirming deletes the line held in selectOffItem, whatever is ticked.
   */
  DeleteWithdrawn = 3,
}

/**
 * Taken from the booking reply, so that notices of the server and those built by selectTimeStep go
 * through the same dialog.
 */
type Notice = BookingNotice['notify'];
/**
 * Gives the dialog fields to read on the renders before the first notice.
 */
const NO_NOTICE: Notice = { title: '', hl_notify: '', tipTitle: '' };

/** The bars above and below the list, in design units. */
const BARS_HEIGHT = 188;

/**
 * The cart: the customer's projects by expert. The customer ticks one expert's lines, deletes lines, changes a line
 * in the modify sheet, opens a line's detail or the expert's price list, shares the best discount card, and goes on
 * to the time selection through the pay-later, eight-hour, prime-doctor and booking checks.
 */
export function Cart({ navigation, noNetwork, params }: ScreenProps<CartParams>) {
  // Ids and not line objects, because a reload replaces the objects while the ids still match.
  const [ticked, setTicked] = useState<IdValue[]>([]);
  // The type picks the right button's text and the branch in goAddOrder. The first value only
  // fills the closed dialog; openAlert replaces it before opening.
  const [alert, setAlert] = useState<{ type: Alert; text: string }>({ type: Alert.SwitchPrime, text: '' });
  // Its tipTitle also decides what goClickIKnown does after closing the notice.
  const [help, setHelp] = useState<Notice>(NO_NOTICE);
  const [shareInfo, setShareInfo] = useState<ShareCard | null>(null);
  // A ref, since handlers read it and nothing drawn depends on it. It stays undefined until the
  // first storage read has ended.
  const primeExpertID = useRef<unknown>(undefined);
  const selectOffItem = useRef<CartItem | null>(null);
  const confirm = useRef<ConfirmDialog>(null);
  const notice = useRef<InfoDialog>(null);
  const shareView = useRef<WechatShareViewHandle>(null);
  const modifyPriceView = useRef<ModifyPriceViewHandle>(null);
  const list = useRef<FlatList<CartSection>>(null);
  // One instance shared by the delete, prime-doctor, booking-check and share requests. The project
  // detail request does not go through it.
  const chain = useSingleRequest();

  // An answer without a cart empties the ticks, and the sections below then fall back to an empty
  // list.
  const cart = useScreenData<CartList | null>(async () => (await ApiService.GetCartList({})).data, {
    initial: null,
    // The ticks survive a reload for the lines still in the cart, as they stand when the answer arrives.
    onLoaded: (loaded) => setTicked((now) => (loaded ? keptTicks(loaded.cart_list, now) : [])),
  });
  // The void makes the arrow return undefined. The function is handed straight to useEffect, which
  // would otherwise take a returned promise for a cleanup.
  const readPrime = () =>
    void storedPrimeDoctor().then((value) => {
      primeExpertID.current = value;
    });
  useEffect(readPrime, []);
  // With isClear the ticks go at once; without it they stay until the reload answers, and
  // keptTicks then drops those whose line is gone. The stored prime doctor is read again as well,
  // so a change made elsewhere reaches the next time-selection check.
  useBusEvent(EventNames.ModifyCart, (payload) => {
    if (payload?.isClear) setTicked([]);
    readPrime();
    cart.reload();
  });

  // The way to Main skips callBack; on the ordinary way back, callBack runs before the screen is
  // left.
  const goBack = () => {
    if (backAction(params) === 'main') return navigation.navigate('Main');
    params.callBack?.();
    navigation.goBack();
  };
  // The key listener is registered once per navigation object, so it calls through this ref to
  // reach the goBack of the latest render with its current params.
  const back = useRef(goBack);
  back.current = goBack;
  useEffect(
    () =>
      BackKey.listen(() => {
        // Screens opened above the cart have back keys of their own.
        if (!navigation.isFocused()) return false;
        back.current();
        return true;
      }),
    [navigation],
  );

  // Copies with a fresh checked flag, so the loaded cart is not altered and the flag cannot drift
  // from the ticked ids.
  const sections: CartSection[] = (cart.data?.cart_list ?? []).map((section) => ({
    ...section,
    checked: isSectionTicked(ticked, section),
  }));
  // In section order, not in the order of the taps. The delete bar, the checks, the total and the
  // time selection all work from this list.
  const selected = tickedLines(sections, ticked);
  const cardMax = cart.data?.card_max ?? null;

  // The type and text reach the dialog as props on the render that follows, while the dialog
  // itself is opened through its ref.
  const openAlert = (type: Alert, text: string) => {
    setAlert({ type, text });
    confirm.current?.open();
  };
  const showNotice = (next: Notice) => {
    setHelp(next);
    notice.current?.show();
  };

  // Takes ids joined by commas, such as "7001,7002". If the request fails the event is not
  // emitted, so the list and the ticks stay as they were. After success all ticks are cleared,
  // also when just one withdrawn line was deleted.
  const deleteLines = (cartIds: string) =>
    chain(async () => {
      const reply = await ApiService.DeleteCart({ cart_ids: cartIds });
      if (reply.msg) ToastUtil.show(reply.msg);
      EventBus.emit(EventNames.ModifyCart, { isClear: true });
    });
  // With nothing ticked the join gives an empty string, which ends in a toast instead of a
  // request.
  const goClickDeleteCartItem = () => {
    const ids = selected.map((line) => String(line.id)).join(',');
    if (ids === '') return ToastUtil.show(CART_MESSAGES.nothingToDelete);
    void deleteLines(ids);
  };
  const goShowDeleteOffPrice = (line: CartItem) => {
    selectOffItem.current = line;
    openAlert(Alert.DeleteWithdrawn, CART_MESSAGES.withdrawn);
  };

  // With force the withdrawn prompt is skipped and a line that is already ticked stays ticked,
  // where a plain tap would untick it. The update works on the latest ticks: with 7001 and 7002 of
  // the first expert ticked, tapping 7004 of the second leaves just 7004.
  const goClickCheckItem = (sectionIndex: number, lineIndex: number, line: CartItem, force = false) => {
    if (line.status === 0 && !force) goShowDeleteOffPrice(line);
    setTicked((now) => tapLine(sections, now, sectionIndex, lineIndex, force));
  };
  const goClickSectionItem = (_record: unknown, index: number) => setTicked((now) => tapSection(sections, now, index));

  /** The line's project, for its detail or the modify sheet; a refusal means the project is gone. */
  const goGetPriceDetail = async (line: CartItem, mode: 'detail' | 'modify', sectionIndex = 0, lineIndex = 0) => {
    // Both modes ask for the project first, because the stale check and the modify sheet need its
    // current data.
    try {
      const { data } = await ApiService.GetPriceDetail({}, line.project_id);
      // Stands before either mode, so a line whose stamp differs from the project's opens neither
      // the detail nor the sheet. A line stamp of 1714571700 against a project stamp of 1714571701
      // is stale.
      if (isStaleLine(line, data.project.puton_at)) return ToastUtil.show(CART_MESSAGES.stale);
      if (mode === 'detail') {
        EventBus.emit(EventNames.ModifyPriceDetail, { priceID: line.project_id });
        return navigation.navigate('PriceDetail', { priceID: line.project_id, is_faceseeing: 0 });
      }
      // Forced, since the line may be ticked already and must stay in the selection while the
      // sheet is open for it.
      goClickCheckItem(sectionIndex, lineIndex, line, true);
      modifyPriceView.current?.open({ priceDetail: data, item: line });
    } catch (e) {
      // A refusal offers to delete the line. Other failures, such as no answer, an HTTP error or
      // an expired login, say nothing about the project and end in a toast.
      if (detailRefused(e)) goShowDeleteOffPrice(line);
      else toastRejection(e);
    }
  };

  // The local copies change only after the server has answered. The new doctor is stored before
  // the event, because the listener reads the storage again, and the ref is set directly so that
  // the next check need not wait for that read. The ticks are kept, so the customer can go on with
  // the same lines.
  const goSetDoctorPrime = (doctorId: IdValue) =>
    chain(async () => {
      const reply = await ApiService.SetDoctorPrime({}, doctorId);
      if (reply.msg) ToastUtil.show(reply.msg);
      storePrimeDoctor(readInt(doctorId));
      primeExpertID.current = readInt(doctorId);
      EventBus.emit(EventNames.ModifyCart, { isClear: false });
      list.current?.scrollToOffset({ offset: 0, animated: false });
    });
  // A booking that already exists asks for confirmation first; otherwise the notice appears
  // straight away. Either way the time selection is reached through goClickIKnown.
  const goCartCheck = (cartIds: string) =>
    chain(async () => {
      try {
        const { data } = await ApiService.CartCheck({ cart_ids: cartIds });
        if (data.ordered_info.ordered !== 0) {
          // Saved without being shown: goAddOrder opens this notice once the customer chooses to
          // continue.
          setHelp(data.notify);
          openAlert(Alert.AlreadyBooked, data.ordered_info.ordered_notify);
        } else showNotice(data.notify);
      } catch (e) {
        // Reloads the cart with the ticks kept, then throws again so that the failure still
        // reaches chain.
        EventBus.emit(EventNames.ModifyCart, { isClear: false });
        throw e;
      }
    });
  // The kind "none", which comes from an empty selection, matches no branch, so the press does
  // nothing.
  const goClickSelectTime = () => {
    const step = selectTimeStep(selected, primeExpertID.current);
    if (step.kind === 'notice') showNotice(step.notice);
    else if (step.kind === 'toast') ToastUtil.show(step.text);
    else if (step.kind === 'switchPrime') openAlert(Alert.SwitchPrime, CART_MESSAGES.switchPrime);
    else if (step.kind === 'check') void goCartCheck(step.cartIds);
  };
  // A notice titled CHOOSE_AGAIN sends the customer back to the ticks; after the others the way
  // leads on to the time selection.
  const goClickIKnown = () => {
    notice.current?.close();
    if (help.tipTitle === CHOOSE_AGAIN) return;
    navigation.navigate('SelectBookingTimePage', cartBookingTimeParams(primeExpertID.current, selected));
  };
  // Index 1 is the right button and 0 is the cancel button. The confirm dialog is closed before a
  // branch opens the notice or starts a request.
  const goAddOrder = (index: number) => {
    if (index !== 1) return;
    confirm.current?.close();
    if (alert.type === Alert.SwitchPrime) {
      // One line is enough, because ticking a line of another expert unticks those of the first.
      const first = selected[0];
      if (first) void goSetDoctorPrime(first.doctor_id);
    } else if (alert.type === Alert.AlreadyBooked) notice.current?.show();
    else if (selectOffItem.current) void deleteLines(String(selectOffItem.current.id));
  };

  // The picture and text are fetched on each press. A card type that cannot be shared, such as 2,
  // ends here without a request; 11 shares as vip_card and 41 as group_card.
  const goClickShare = () =>
    void chain(async () => {
      if (!cardMax) return;
      const type = cardShareType(cardMax);
      if (!type) return;
      const { data } = await ApiService.Share({ type }, readInt(cardMax.id));
      setShareInfo(data);
      shareView.current?.open();
    });

  const hasSections = sections.length > 0;
  // The two bars are drawn only when there are sections, so an empty cart gives the list the full
  // container height.
  const listHeight = containerHeight() - (hasSections ? scaleSize(BARS_HEIGHT) : 0);
  const rightButton = { [Alert.SwitchPrime]: '确认', [Alert.AlreadyBooked]: '继续', [Alert.DeleteWithdrawn]: '删除' };
  // The check handler is wrapped to pass just three arguments, so a tap on a row can never set
  // force. The empty view repeats the list's height to fill it.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '购物车', navigation, pressLeft: goBack }}
      overlays={
        <>
          <ConfirmDialog
            ref={confirm}
            title="温馨提示"
            detailTitle={alert.text}
            data={['取消', rightButton[alert.type]]}
            goClickSubmitData={goAddOrder}
          />
          <InfoDialog
            ref={notice}
            title={help.title}
            detail={help.hl_notify}
            tipTitle={help.tipTitle}
            goClickIKnown={goClickIKnown}
          />
          <WechatShareView ref={shareView} title="邀请好友共同预约" info={shareInfo} />
          <ModifyPriceView ref={modifyPriceView} />
        </>
      }
    >
      {hasSections ? <CartDeleteBar goClickDeleteCartItem={goClickDeleteCartItem} /> : null}
      <View style={{ height: listHeight }}>
        <RefreshListView
          listRef={list}
          testID="cart-list"
          data={sections}
          renderItem={({ item, index }) => (
            <CartSectionView
              item={{ item, index }}
              isTicked={(line) => isLineTicked(ticked, line)}
              goClickSectionItem={goClickSectionItem}
              goClickCheckItem={(s, l, line) => goClickCheckItem(s, l, line)}
              goClickPriceDetail={(_s, _l, line) => void goGetPriceDetail(line, 'detail')}
              goClickModifyPriceItem={(s, l, line) => void goGetPriceDetail(line, 'modify', s, l)}
              navigation={navigation}
            />
          )}
          ListFooterComponent={
            cardMax ? (
              <CartDiscountCardView cardMax={cardMax} goClickShare={goClickShare} navigation={navigation} />
            ) : null
          }
          ListEmptyComponent={
            <View style={{ height: listHeight }}>
              <EmptyStateView
                img={BookingPictures.cart_noData}
                title="购物车是空的"
                type={7}
                top={scaleSize(60)}
                bgColor={ColorTable.ffffff}
              />
            </View>
          }
          refreshing={cart.loading}
          onRefresh={cart.reload}
        />
      </View>
      {hasSections ? (
        <SelectTimeBottomBar
          selectItems={selected}
          goClickSelectTime={goClickSelectTime}
          fromBottomType="cart"
          amount={cartTotal(selected)}
        />
      ) : null}
    </ScreenFrame>
  );
}
