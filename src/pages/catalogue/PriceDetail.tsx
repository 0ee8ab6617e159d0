/*
 * Shows one project with its price and carries the customer from choosing options to adding it to
 * the cart or booking it. Loading the detail sets the starting choice; a face consultation then
 * builds its price line on the device, while a treatment asks the server for a quote. Later taps
 * change the state and go through the same two routes to a new line. Booking is a chain in which
 * each step depends on the one before: prime-doctor question, cart add, cart check, notice, time
 * selection. Refs carry the values that a late answer or a reload needs before the next render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { InfoDialog } from '../../components/Dialogs/InfoDialog';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { preloadRichHtml, RichHtml } from '../../components/RichHtml/RichHtml';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { useLatestRequest } from '../../components/ScreenData/useLatestRequest';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SectionTitleCell } from '../../components/Segment/SectionTitleCell';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { BookingNotice, Project } from '../../services/operations/price';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { storedPrimeDoctor, storePrimeDoctor } from '../../services/Session';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { OptionChipList } from '../shared/price/OptionChipList';
import {
  addRefusal,
  anaesthesiaIndexFor,
  bookingLine,
  bookingTimeParams,
  cartAddBody,
  faceLine,
  isChosen,
  isFaceCategory,
  minusQuantity,
  needsPrimeSwitch,
  plusQuantity,
  preChosenOptions,
  quantityRow,
  quotedLine,
  showsOptions,
  tapOption,
  withAnaesthesia,
  type PriceLine,
} from '../shared/price/PriceDetailRules';
import { QuantityRowView } from '../shared/price/QuantityRowView';
import { ActivityDiscountView } from './ActivityDiscountView';
import { PriceDetailBottomBar, type PriceDoctor } from './PriceDetailBottomBar';
import { PriceHeadCard } from './PriceHeadCard';
import { PriceNoticeView } from './PriceNoticeView';
import { ProjectParameterRow } from './ProjectParameterRow';
import { QuestionCell } from './QuestionCell';

export interface PriceDetailParams {
  priceID: IdValue;
  /** 1 starts as a face consultation, 0 as a treatment. */
  is_faceseeing: IdValue;
  /** Called when the customer leaves by the title bar's back button, before the screen goes back. */
  callBack?: () => void;
}

/**
 * These values go into `alert.type`, which decides both the label of the dialog's second button
 * and what pressing it does. The initial 0 matches neither of them.
 */
const PRIME_SWITCH = 1;
const BOOKING_WARNING = 2;
const SWITCH_QUESTION = '当前手术医生与您设置主诊不一致,确认切换主诊医生进行预约吗?';

/**
 * The 60 taken off is the 30 on the left plus the 30 on the right that `styles.introduce` pads the
 * rich text with. Change them together, or text and images no longer fit the padded area.
 */
const TEXT_WIDTH = DeviceMetrics.width - scaleSize(60);

/**
 * One project of an expert: its booking category, options, quantity and anaesthesia at the server's quotes, its
 * introduction, questions, parameter table and notices; from its bar the customer favourites it, adds it to the cart
 * or books it at once (the prime-doctor test, the cart line, the booking check, the notice, the time selection).
 */
export function PriceDetail({ navigation, noNetwork, params }: ScreenProps<PriceDetailParams>) {
  // The choice, kept in refs as well: quotes and the chain read it when their answers arrive.
  const [priceID, setPriceID] = useState<IdValue>(params.priceID);
  // Any nonzero reading becomes 1, so 2 starts as a face consultation just like 1. The result is
  // also used as an index into `options_type`, so it has to be a plain position.
  const [isFace, setIsFace] = useState(() => (readInt(params.is_faceseeing) !== 0 ? 1 : 0));
  const [number, setNumber] = useState(1);
  const [anaesthesiaType, setAnaesthesiaType] = useState(0);
  const [chosen, setChosen] = useState<IdValue[]>([]);
  const [line, setLine] = useState<PriceLine | undefined>(undefined);
  const [quoting, setQuoting] = useState(false);
  const [cartNumber, setCartNumber] = useState(0);
  const [favourite, setFavourite] = useState(0);
  const [alert, setAlert] = useState({ type: 0, text: '' });
  const [notice, setNotice] = useState<BookingNotice['notify']>({ title: '', hl_notify: '', tipTitle: '' });
  const choice = useRef({ priceID, isFace, number, anaesthesiaType, chosen });
  // Each render rewrites the ref from state. Code that needs a new value before that render, such
  // as a reload started in the same handler, must write the ref itself and also set the state,
  // otherwise this line puts the old value back.
  choice.current = { priceID, isFace, number, anaesthesiaType, chosen };
  // Lets a quote's answer reach the loaded anaesthesia list without depending on which render
  // started the request. `onLoaded` fills it before it asks for the first quote.
  const shownDetail = useRef<Project | null>(null);
  const primeExpertID = useRef<unknown>(undefined);
  // Written when the cart add is answered and read only after the notice has been acknowledged, to
  // tie the booking to that cart line. Nothing drawn depends on it, so a ref is enough.
  const cartID = useRef<IdValue>('');
  const confirm = useRef<ConfirmDialog>(null);
  const info = useRef<InfoDialog>(null);

  // Quotes and cart counts are kept apart so that dropping a quote in `showLine` leaves a running
  // count alone.
  const quotes = useLatestRequest();
  const counts = useLatestRequest();
  // Adding to the cart and changing the prime doctor share this runner, as both belong to the
  // booking chain. Favouriting has its own and does not compete with them.
  const chain = useSingleRequest();
  const favouriteRequest = useSingleRequest();

  // Returns nothing, so it can be handed straight to `useEffect`, which accepts only a cleanup
  // function or undefined. Until the stored value arrives, the ref stays undefined on first
  // opening.
  const readPrime = () =>
    void storedPrimeDoctor().then((value) => {
      primeExpertID.current = value;
    });

  /** A line made here (a face consultation): any quote still awaited is dropped. */
  const showLine = (next: PriceLine) => {
    // The order of the two sources matters: a treatment quote answered after the switch would
    // otherwise replace the face line. `quoting` is cleared here too, because the dropped quote is
    // not relied on to do it.
    quotes.drop();
    setQuoting(false);
    setLine(next);
  };
  // Takes the ids and quantity as arguments because callers have just set new state that this
  // render does not see yet. Ids 12 and 15 with quantity 2 are sent as `option_ids` "12,15" and
  // `num` 2. While the quote is awaited `quoting` is true, which `addRefusal` takes into account.
  const requestQuote = (ids: readonly IdValue[], num: number) => {
    setQuoting(true);
    quotes.run(() => ApiService.ProjectPrice({ option_ids: ids.join(','), num }, choice.current.priceID), {
      answer: ({ data }) => {
        // The anaesthesia is looked up when the answer arrives, not when the request starts, so a
        // choice made in between is included in the new line.
        const list = shownDetail.current?.anaesthesia_list ?? [];
        setLine(quotedLine(data, list[choice.current.anaesthesiaType]));
        setQuoting(false);
      },
      // A failed quote leaves the previous line on screen and only ends the waiting state.
      failure: () => setQuoting(false),
    });
  };
  const loadCartCount = (doctorId: IdValue) => {
    // An id that reads as NaN sends no request, and the count shown stays as it was.
    if (Number.isNaN(readInt(doctorId, NaN))) return;
    counts.run(() => ApiService.GetCartNum({}, doctorId), { answer: ({ data }) => setCartNumber(data) });
  };

  const detail = useScreenData<Project | null>(
    async () => (await ApiService.GetPriceDetail({}, choice.current.priceID)).data,
    {
      initial: null,
      // Runs after the first load and after reloads, such as the one the cart triggers through its
      // `callBack`. Options go back to the pre-chosen ones, while category and quantity stay and
      // the anaesthesia position is checked against the new list.
      onLoaded: (loaded) => {
        if (!loaded) return;
        shownDetail.current = loaded;
        setFavourite(loaded.project.is_favorited);
        loadCartCount(loaded.project.doctor_info.doctor_id);
        const ids = preChosenOptions(loaded.options, loaded.project.option_min);
        const kept = anaesthesiaIndexFor(loaded.anaesthesia_list, choice.current.anaesthesiaType);
        // Written before `requestQuote`, whose answer reads the anaesthesia position from this
        // ref.
        choice.current = { ...choice.current, chosen: ids, anaesthesiaType: kept };
        setChosen(ids);
        setAnaesthesiaType(kept);
        const { isFace: face, number: num } = choice.current;
        // A face category is priced from the loaded `options_type` entry and needs no server call;
        // a treatment is quoted with the pre-chosen ids, passed directly because `setChosen` has
        // not taken effect in this render.
        if (isFaceCategory(face)) showLine(faceLine(loaded.options_type[face], 'default_price'));
        else requestQuote(ids, num);
      },
    },
  );

  useEffect(readPrime, []);
  // The project's text is rich text: its renderer is fetched while the detail loads.
  useEffect(() => void preloadRichHtml().catch(() => undefined), []);
  // Also hears the event this screen emits itself after a prime-doctor change. State is set by
  // hand because `useState` reads the route params only on the first render. The ref must hold the
  // new `priceID` before `detail.reload()`, since the loader takes the id from there; with the old
  // one the previous project would load again.
  useBusEvent(EventNames.ModifyPriceDetail, (payload) => {
    if (!payload) return;
    // Whatever category the sender names, the project opens again as a treatment of one unit.
    choice.current = { ...choice.current, priceID: payload.priceID, isFace: 0, number: 1 };
    setPriceID(payload.priceID);
    setIsFace(0);
    navigation.setParams({ priceID: payload.priceID, is_faceseeing: 0 });
    setNumber(1);
    readPrime();
    detail.reload();
  });

  const project = detail.data;
  // The favourite flag comes from local state, not from the loaded detail, so a toggle shows in
  // the bar without a reload.
  const doctorInfo: PriceDoctor | undefined = project
    ? { ...project.project.doctor_info, is_favorite: favourite }
    : undefined;

  // The chosen options and the quantity survive a change of category, so going back to a treatment
  // quotes the same selection again. The ref is updated at once so that a load finishing before
  // the next render sees the new category.
  const goSelectCategory = (index: number) => {
    if (!project) return;
    setIsFace(index);
    navigation.setParams({ is_faceseeing: index });
    choice.current.isFace = index;
    if (isFaceCategory(index)) showLine(faceLine(project.options_type[index], 'default_price'));
    else requestQuote(chosen, number);
  };
  // `tapOption` works out the whole new selection from the minimum and maximum, and that result,
  // not the old `chosen`, goes to the quote. Taps in a face category are remembered too and count
  // once the customer switches to a treatment.
  const goSelectOptions = (index: number) => {
    if (!project) return;
    const { option_min, option_max } = project.project;
    const next = tapOption(project.options, chosen, index, option_min, option_max);
    setChosen(next);
    if (isFaceCategory(isFace)) showLine(faceLine(project.options_type[1], 'base_price'));
    else requestQuote(next, number);
  };
  // The rules return the quantity to keep, an optional message and whether the price must be asked
  // for again, so a press that changes nothing in the price costs no request.
  const changeQuantity = (plus: boolean) => {
    if (!project) return;
    const change = plus
      ? plusQuantity(number, project.project.max_num, project.project.option_min, chosen.length)
      : minusQuantity(number, chosen.length);
    if (change.toast) ToastUtil.show(change.toast);
    setNumber(change.number);
    if (change.requote) requestQuote(chosen, change.number);
  };
  // Changes the line on the device without a new quote. The updater form applies it to the newest
  // line, and with no line yet it stays undefined; the awaited quote then picks up the position
  // itself.
  const goSelectAnaesthesia = (index: number) => {
    setAnaesthesiaType(index);
    setLine((current) => current && withAnaesthesia(current, project?.anaesthesia_list[index]));
  };

  const openDialog = (type: number, text: string) => {
    setAlert({ type, text });
    confirm.current?.open();
  };
  // With `book` false it stops after the cart add. With `book` true the new cart id is checked and
  // either a warning or the notice follows. The add comes first, so a customer who cancels at the
  // warning still has the line in the cart.
  const addPriceToCart = (book: boolean) =>
    chain(async () => {
      const anaesthesia = project?.anaesthesia_list[anaesthesiaType];
      if (!project || !anaesthesia) return;
      const added = await ApiService.CartAdd(cartAddBody(priceID, chosen, number, isFace, anaesthesia));
      cartID.current = added.data;
      loadCartCount(project.project.doctor_info.doctor_id);
      if (added.msg) ToastUtil.show(added.msg);
      if (!book) return;
      const { data } = await ApiService.CartCheck({ cart_ids: added.data });
      // Set before the branch because both ways lead to this notice: directly when `ordered` is 0,
      // otherwise after the customer chooses to continue past the warning.
      setNotice(data.notify);
      if (data.ordered_info.ordered !== 0) openDialog(BOOKING_WARNING, data.ordered_info.ordered_notify);
      else info.current?.show();
    });
  // Refusals apply to both buttons, but the prime-doctor question is asked only for a booking.
  // Adding to the cart goes ahead whatever the prime doctor is.
  const goClickAddCartAndGoOrder = (kind: 0 | 1) => {
    if (!project) return;
    const refusal = addRefusal({
      line,
      quoting,
      chosenCount: chosen.length,
      number,
      anaesthesia: project.anaesthesia_list[anaesthesiaType],
    });
    if (refusal) return ToastUtil.show(refusal);
    if (kind === 0) return void addPriceToCart(false);
    if (needsPrimeSwitch(primeExpertID.current, project.project.doctor_info.doctor_id))
      return openDialog(PRIME_SWITCH, SWITCH_QUESTION);
    void addPriceToCart(true);
  };
  // Ends with the events and does not resume the booking: this screen reloads as a treatment of
  // one unit and the customer presses the button again. The new doctor is stored before the events
  // go out because the handler above reads the stored value back.
  const goSetDoctorPrime = () =>
    chain(async () => {
      if (!project) return;
      const doctorId = project.project.doctor_info.doctor_id;
      const reply = await ApiService.SetDoctorPrime({}, doctorId);
      if (reply.msg) ToastUtil.show(reply.msg);
      storePrimeDoctor(readInt(doctorId));
      EventBus.emit(EventNames.ModifyPriceDetail, { priceID, is_faceseeing: isFace });
      EventBus.emit(EventNames.ModifyCart, { isClear: true });
      EventBus.emit(EventNames.Set_DoctorPrime, { primeExpertID: doctorId });
    });
  // Index 1 is the second label, "确认" or "继续"; any other index does nothing here. The first dialog
  // is closed before the notice is shown.
  const goClickSubmitData = (index: number) => {
    if (index !== 1) return;
    confirm.current?.close();
    if (alert.type === PRIME_SWITCH) void goSetDoctorPrime();
    else info.current?.show();
  };
  // Last step of the chain. It sends nothing to the server: it packs the current choice, the price
  // line and the cart id into route params for the time selection.
  const goClickIKnown = () => {
    info.current?.close();
    if (!project || !line) return;
    const booking = bookingLine({
      priceID,
      detail: project,
      chosen,
      isFace,
      number,
      line,
      cartId: cartID.current,
      anaesthesia: project.anaesthesia_list[anaesthesiaType],
    });
    navigation.navigate('SelectBookingTimePage', bookingTimeParams(project.project.doctor_info.doctor_id, booking));
  };
  // Both reads of `favourite` use the value at the press: 0 calls `PriceFavorite` and becomes 1,
  // anything else calls the cancel operation and becomes 0. The flag changes only after the reply,
  // so a call that throws leaves the heart as it was.
  const goClickFavoritePrice = () =>
    void favouriteRequest(async () => {
      const reply =
        favourite === 0
          ? await ApiService.PriceFavorite({}, priceID)
          : await ApiService.CancelPriceFavorite({}, priceID);
      if (reply.msg) ToastUtil.show(reply.msg);
      setFavourite(favourite === 0 ? 1 : 0);
    });
  const goBack = () => {
    params.callBack?.();
    navigation.goBack();
  };

  // Until the project arrives an empty view holds the space and the bar already stands below it.
  // The head card additionally waits for a price line. Chip handlers pass on the index, because
  // category and anaesthesia are stored as positions in their lists.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '价目详情', navigation, pressLeft: goBack }}
      overlays={
        <>
          <ConfirmDialog
            ref={confirm}
            title="温馨提示"
            detailTitle={alert.text}
            data={['取消', alert.type === PRIME_SWITCH ? '确认' : '继续']}
            goClickSubmitData={goClickSubmitData}
          />
          <InfoDialog ref={info} title={notice.title} detail={notice.hl_notify} goClickIKnown={goClickIKnown} />
        </>
      }
    >
      <View style={styles.body}>
        {project ? (
          <ScrollView style={styles.scroll} testID="price-detail">
            {line ? <PriceHeadCard priceDetail={project.project} priceLine={line} /> : null}
            <View style={styles.section}>
              <SectionTitleCell type={1} title="预约类别" />
              <OptionChipList
                testID="category-chips"
                data={project.options_type}
                labelOf={(category) => category.name}
                isChosen={(_category, index) => index === isFace}
                goSelectOptions={(_category, index) => goSelectCategory(index)}
              />
            </View>
            {showsOptions(project) ? (
              <View style={styles.section}>
                <SectionTitleCell
                  type={1}
                  title={`选项 (至少选${project.project.option_min}个,最多可选${project.project.option_max}个)`}
                />
                <OptionChipList
                  data={project.options}
                  isChosen={(option) => isChosen(option, chosen)}
                  goSelectOptions={(_option, index) => goSelectOptions(index)}
                />
                <QuantityRowView
                  row={quantityRow(project, isFace, number)}
                  number={number}
                  onMinus={() => changeQuantity(false)}
                  onPlus={() => changeQuantity(true)}
                />
              </View>
            ) : null}
            {!isFaceCategory(isFace) && project.anaesthesia_list.length > 0 ? (
              <View style={styles.section}>
                <SectionTitleCell type={1} title="麻醉选项" />
                <OptionChipList
                  testID="anaesthesia-chips"
                  data={project.anaesthesia_list}
                  labelOf={(entry) => entry.name}
                  isChosen={(_entry, index) => index === anaesthesiaType}
                  goSelectOptions={(_entry, index) => goSelectAnaesthesia(index)}
                />
              </View>
            ) : null}
            <ActivityDiscountView navigation={navigation} later_pay={project.project.later_pay} />
            {project.project.introduce_html !== '' ? (
              <View style={styles.section}>
                <SectionTitleCell type={1} title="图文详情" />
                <RichHtml
                  html={project.project.introduce_html}
                  contentWidth={TEXT_WIDTH}
                  maxImageWidth={TEXT_WIDTH}
                  style={styles.introduce}
                />
              </View>
            ) : null}
            {project.project.qa[0] ? (
              <View style={styles.section}>
                <SectionTitleCell
                  type={2}
                  title="常见问答"
                  detail="查看全部"
                  goClickItem={() => navigation.navigate('QuestionList', { data: project.project.qa, priceID })}
                />
                <QuestionCell item={{ item: project.project.qa[0], index: 0 }} />
              </View>
            ) : null}
            <View style={styles.section} testID="price-specs">
              <SectionTitleCell type={1} title="项目规格" isLine />
              {project.project.specs.map((section, i) => (
                <View key={String(i)} style={styles.specSection}>
                  {section.title !== '' ? <AppText text={section.title} style={styles.specTitle} /> : null}
                  {section.data.map((row, j) => (
                    <ProjectParameterRow key={String(j)} item={row} />
                  ))}
                </View>
              ))}
            </View>
            {project.project.surgery_before.length > 0 || project.project.surgery_after.length > 0 ? (
              <PriceNoticeView priceDetail={project} />
            ) : null}
          </ScrollView>
        ) : (
          <View style={styles.scroll} />
        )}
        <PriceDetailBottomBar
          doctor_info={doctorInfo}
          cartNumber={cartNumber}
          goClickFavoritePrice={goClickFavoritePrice}
          goClickAddCartAndGoOrder={goClickAddCartAndGoOrder}
          goCallBack={detail.reload}
          navigation={navigation}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The gap above a block belongs to `section` itself, so a section that is not rendered leaves no
 * empty strip behind.
 */
const styles = StyleSheet.create({
  // The page under the title bar: the scroll area takes what the bottom bar leaves.
  body: { flex: 1 },
  scroll: { flex: 1 },
  section: { marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff },
  introduce: { paddingLeft: scaleSize(30), paddingRight: scaleSize(30), paddingBottom: scaleSize(20) },
  specSection: { paddingBottom: scaleSize(20) },
  specTitle: {
    marginLeft: scaleSize(24),
    marginRight: scaleSize(24),
    marginTop: scaleSize(20),
    padding: scaleSize(16),
    borderWidth: scaleSize(1),
    borderColor: ColorTable.EFEFEF,
    backgroundColor: ColorTable.F5F5F5,
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(24),
    color: ColorTable['333333'],
  },
});
