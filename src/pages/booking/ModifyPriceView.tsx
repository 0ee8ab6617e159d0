/*
 * Keeps an editable copy of one cart line and redraws its price as the customer changes it. `open`
 * turns the project and the line into a `SheetChoice`, and the handlers then patch that choice
 * through `change`, which writes a ref and the state together. For a treatment, a change of
 * category, options or quantity asks the server for a quote; a face consultation takes its line
 * from the project's own data, and a new anaesthesia only adjusts the current line. Saving sends
 * the choice, hides the sheet and emits `ModifyCart`. The rules themselves live in the two rules
 * modules, so this component mostly decides their order.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { InViewToast, type InViewToastHandle } from '../../components/ImagePreviewModal/InViewToast';
import { MediaPreviewModal, type MediaPreviewModalHandle } from '../../components/MediaPreviewModal';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useLatestRequest } from '../../components/ScreenData/useLatestRequest';
import { SectionTitleCell } from '../../components/Segment/SectionTitleCell';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { CartItem } from '../../services/operations/cart';
import type { Anaesthesia, Project } from '../../services/operations/price';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { LabelChip } from '../shared/price/LabelChip';
import { OptionChipList } from '../shared/price/OptionChipList';
import {
  faceLine,
  isChosen,
  isFaceCategory,
  minusQuantity,
  plusQuantity,
  quantityRow,
  quotedLine,
  showsOptions,
  withAnaesthesia,
} from '../shared/price/PriceDetailRules';
import { QuantityRowView } from '../shared/price/QuantityRowView';
import {
  anaesthesiaForTreatment,
  sheetChoiceOf,
  sheetFeeLabel,
  sheetRefusal,
  sheetSaveBody,
  sheetTags,
  tapSheetOption,
  type SheetChoice,
} from './ModifyPriceRules';
import { OverlayModal } from '../../components/Overlays/OverlayModal';

/** What the cart opens the sheet with: the line's project as the server sent it, and the line. */
export interface ModifyPriceInputs {
  priceDetail: Project;
  item: CartItem;
}

export interface ModifyPriceViewHandle {
  /** Starts again from the inputs and shows the sheet. */
  open(inputs: ModifyPriceInputs): void;
  /**
   * Only hides the sheet. The detail and the choice stay in place until the next `open` replaces
   * them.
   */
  close(): void;
}

// The back key leaves the sheet open: only the close control and a save close it.
const stay = () => undefined;

/**
 * The sheet in which the customer changes one cart line: its category, options, quantity and anaesthesia, re-priced
 * by the server after each change that moves the price, and saved with `CartAdd`, after which the cart reloads.
 */
export const ModifyPriceView = forwardRef<ModifyPriceViewHandle>(function ModifyPriceView(_props, ref) {
  const [visible, setVisible] = useState(false);
  // Null until the first `open`, and the component draws nothing while it is.
  const [detail, setDetail] = useState<Project | null>(null);
  const [choice, setChoiceState] = useState<SheetChoice | null>(null);
  // True from sending a quote until its answer or failure. `sheetRefusal` reads it so that a
  // choice is not saved while its price is still on the way.
  const [quoting, setQuoting] = useState(false);
  // Quotes and taps read the choice as it is now, not as the last drawing saw it.
  const current = useRef<SheetChoice | null>(null);
  const toast = useRef<InViewToastHandle>(null);
  const preview = useRef<MediaPreviewModalHandle>(null);
  const quotes = useLatestRequest();
  const save = useSingleRequest();

  // The ref is written first and at once, while the state shows up only in the next render. Two
  // changes in one handler therefore add up: a switch to the face consultation patches `isFace`
  // and then `line`, and the second patch must start from the first or it would put the old
  // category back.
  const setChoice = (next: SheetChoice) => {
    current.current = next;
    setChoiceState(next);
  };
  // Does nothing before the first `open`, when there is no choice to patch.
  const change = (patch: Partial<SheetChoice>) => {
    if (current.current) setChoice({ ...current.current, ...patch });
  };

  useImperativeHandle(
    ref,
    () => ({
      open({ priceDetail, item }) {
        // The quote of the line edited before must go first, or its answer could put that line's
        // price on this one. The flag is reset by hand because a dropped quote no longer counts
        // and cannot be relied on to clear it.
        quotes.drop();
        setQuoting(false);
        setDetail(priceDetail);
        setChoice(sheetChoiceOf(priceDetail, item));
        setVisible(true);
      },
      close: () => setVisible(false),
    }),
    [quotes],
  );

  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // each render. A new hook must be added above it too.
  if (!detail || !choice) return null;
  const { project } = detail;
  // `choice.isFace` holds the index of the chosen category in `options_type`, not a boolean, so it
  // goes through `isFaceCategory` before it is used as one.
  const face = isFaceCategory(choice.isFace);

  /** Only the latest quote applies; it names the anaesthesia ticked when it arrives. */
  const requote = (ids: readonly IdValue[], num: number) => {
    setQuoting(true);
    quotes.run(() => ApiService.ProjectPrice({ option_ids: ids.join(','), num }, project.id), {
      answer: ({ data }) => {
        change({ line: quotedLine(data, current.current?.anaesthesia) });
        setQuoting(false);
      },
      // A failed quote leaves the line as it was and only ends the wait.
      failure: () => setQuoting(false),
    });
  };
  /** A line made here (a face consultation): a quote still awaited no longer counts. */
  const showFaceLine = (price: 'default_price' | 'base_price') => {
    // Without the drop, a treatment quote arriving late would overwrite the face fee with a
    // treatment price.
    quotes.drop();
    setQuoting(false);
    // Index 1 is the entry of `options_type` that carries the face prices. Switching to the
    // category shows `default_price`, and tapping an option afterwards shows `base_price`; in the
    // test data these are 300 and 360.
    change({ line: faceLine(detail.options_type[1], price) });
  };

  const goSwitchCategory = (index: number) => {
    if (isFaceCategory(index)) {
      change({ isFace: index });
      showFaceLine('default_price');
      return;
    }
    // The anaesthesia is settled before the quote is sent, since the answer is combined with
    // whichever one is ticked when it arrives. One that the project no longer lists gives way to
    // the first in its list.
    change({ isFace: index, anaesthesia: anaesthesiaForTreatment(detail, choice.anaesthesia) });
    // Reading the rendered `choice` is correct here: the patch above touched neither the options
    // nor the quantity.
    requote(choice.chosen, choice.number);
  };
  const goSelectOptions = (index: number) => {
    // Gives the new list of ids, or nothing when the tap would break the minimum or the maximum.
    // With options 11 and 12 chosen and a maximum of 2, a third is refused, while a tap on the
    // first leaves [12].
    const next = tapSheetOption(detail.options, choice.chosen, index, project.option_min, project.option_max);
    if (!next) return;
    change({ chosen: next });
    if (face) showFaceLine('base_price');
    else requote(next, choice.number);
  };
  const changeQuantity = (plus: boolean) => {
    // A step carries the resulting number, a text if the limit was met, and whether the price has
    // to be asked again. With a limit of 3, plus at 3 gives a toast and no quote, while minus
    // gives 2 and a quote for 2.
    const step = plus
      ? plusQuantity(choice.number, project.max_num, project.option_min, choice.chosen.length)
      : minusQuantity(choice.number, choice.chosen.length);
    if (step.toast) toast.current?.show(step.toast, 1500);
    change({ number: step.number });
    if (step.requote) requote(choice.chosen, step.number);
  };
  const goSelectAnaesthesia = (entry: Anaesthesia) => {
    // A tap on the ticked anaesthesia is ignored when there are others to choose from. In a list
    // of one it goes through and sets that entry again.
    if (choice.anaesthesia && choice.anaesthesia.name === entry.name && detail.anaesthesia_list.length > 1) return;
    // No quote is needed: the line is rebuilt from the current one with the new anaesthesia, and
    // both go into one patch so that tick and tags change together.
    change({ anaesthesia: entry, line: withAnaesthesia(choice.line, entry) });
  };
  const goJudgeModifyCartItem = () => {
    // Refusals are settled here, before a request exists: a quote still awaited, a treatment
    // without an anaesthesia, or a total over 480 minutes.
    const refusal = sheetRefusal(choice, quoting);
    if (refusal) return toast.current?.show(refusal, 1500);
    void save(async () => {
      try {
        // The body is built from the choice as drawn when the button was pressed, so a tap made
        // while the save is running is not part of it.
        const reply = await ApiService.CartAdd(sheetSaveBody(detail, choice));
        // Reached only when CartAdd succeeded; a failure jumps to the catch and leaves the sheet
        // open with the edit. The event goes out last, after the sheet is hidden and the server's
        // text, if there is one, is shown.
        setVisible(false);
        if (reply.msg) ToastUtil.show(reply.msg);
        EventBus.emit(EventNames.ModifyCart, { isClear: false });
      } catch (e) {
        // A caught value can be anything, null included, so `msg` is read defensively and shown
        // only if it is a non-empty string. Otherwise the sheet stays open without a text.
        const msg = (e as { msg?: unknown } | null)?.msg;
        if (typeof msg === 'string' && msg !== '') toast.current?.show(msg, 1500);
      }
    });
  };

  // Whether `oldPrice` is undefined decides two things at once below: the red label and the
  // struck-through second price.
  const fee = sheetFeeLabel(choice.line, choice.isFace, detail);
  // The quantity row sits inside the options block, so a project without options to choose shows
  // neither. Categories and options report their index, which the handlers need, while an
  // anaesthesia is passed as the entry itself. The toast is drawn inside the modal so that
  // refusals appear over the sheet rather than behind it.
  return (
    <OverlayModal transparent animationType="none" visible={visible} onRequestClose={stay}>
      <View style={styles.veil}>
        <View style={styles.panel} testID="modify-sheet">
          <View style={styles.head}>
            <TouchableOpacity
              activeOpacity={1}
              testID="modify-picture"
              onPress={() => preview.current?.show(null, 0, [{ url: project.thumb }])}
            >
              <Image source={project.thumb ? { uri: project.thumb } : undefined} style={styles.picture} />
            </TouchableOpacity>
            <View style={styles.headBody}>
              <View style={styles.titleRow}>
                <AppText text={project.title} numberOfLines={2} style={styles.title} />
                <TouchableOpacity
                  activeOpacity={1}
                  accessibilityRole="button"
                  accessibilityLabel="关闭"
                  style={styles.close}
                  onPress={() => setVisible(false)}
                >
                  <AppText text="×" style={styles.closeText} />
                </TouchableOpacity>
              </View>
              <View style={styles.feeRow} testID="modify-fee">
                <AppText text={fee.text} style={[styles.feeLabel, fee.oldPrice !== undefined && styles.red]} />
                <AppText text={`￥${choice.line.price}`} style={styles.fee} />
                {fee.oldPrice !== undefined ? <AppText text={`￥${fee.oldPrice}`} style={styles.old} /> : null}
              </View>
              <View style={styles.tags} testID="modify-tags">
                {/* In the sheet only the package tag has a colour of its own. */}
                {sheetTags(choice.line, choice.isFace, detail).map((tag, i) => (
                  <LabelChip key={`${tag}-${i}`} label={tag} kind={tag === '套餐优惠' ? 'package' : 'plain'} />
                ))}
              </View>
            </View>
          </View>
          <ScrollView style={styles.body}>
            <SectionTitleCell type={1} title="预约类别" />
            <OptionChipList
              testID="modify-category-chips"
              data={detail.options_type}
              labelOf={(category) => category.name}
              isChosen={(_category, index) => index === choice.isFace}
              goSelectOptions={(_category, index) => goSwitchCategory(index)}
            />
            {showsOptions(detail) ? (
              <>
                <SectionTitleCell
                  type={1}
                  title={`选项 (至少选${project.option_min}个,最多可选${project.option_max}个)`}
                />
                <OptionChipList
                  testID="modify-option-chips"
                  data={detail.options}
                  isChosen={(option) => isChosen(option, choice.chosen)}
                  goSelectOptions={(_option, index) => goSelectOptions(index)}
                />
                <QuantityRowView
                  row={quantityRow(detail, choice.isFace, choice.number)}
                  number={choice.number}
                  onMinus={() => changeQuantity(false)}
                  onPlus={() => changeQuantity(true)}
                />
              </>
            ) : null}
            {!face ? (
              <>
                <SectionTitleCell type={1} title="麻醉选项" />
                <OptionChipList
                  testID="modify-anaesthesia-chips"
                  data={detail.anaesthesia_list}
                  labelOf={(entry) => entry.name}
                  isChosen={(entry) => entry.id === choice.anaesthesia?.id}
                  goSelectOptions={(entry) => goSelectAnaesthesia(entry)}
                />
              </>
            ) : null}
          </ScrollView>
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            testID="modify-save"
            style={styles.save}
            onPress={goJudgeModifyCartItem}
          >
            <AppText text="确 定" style={styles.saveText} />
          </TouchableOpacity>
        </View>
        <InViewToast ref={toast} mirrorAppToasts />
      </View>
      <MediaPreviewModal ref={preview} />
    </OverlayModal>
  );
});

/**
 * One constant for both sides keeps the picture square.
 */
const PICTURE = scaleSize(220);

/**
 * The panel begins half a screen width from the top and fills the rest, so taller screens give the
 * scrolling body more room. The picture's negative top margin lifts it above the panel's upper
 * edge.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: Palette.backdrop },
  panel: {
    position: 'absolute',
    top: DeviceMetrics.width / 2,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ColorTable.ffffff,
  },
  head: { flexDirection: 'row', paddingLeft: scaleSize(30), paddingRight: scaleSize(20) },
  picture: {
    width: PICTURE,
    height: PICTURE,
    marginTop: -scaleSize(30),
    borderRadius: scaleSize(10),
    backgroundColor: ColorTable.F5F5F5,
  },
  headBody: { flex: 1, marginLeft: scaleSize(20), paddingTop: scaleSize(20) },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), color: ColorTable['333333'] },
  close: { width: scaleSize(50), height: scaleSize(50), alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: setSpText(40), color: ColorTable['999999'] },
  feeRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: scaleSize(10) },
  feeLabel: { fontSize: setSpText(24), color: ColorTable['333333'] },
  fee: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(32), color: ColorTable.F13C3C },
  old: {
    marginLeft: scaleSize(10),
    fontSize: setSpText(22),
    color: ColorTable['999999'],
    textDecorationLine: 'line-through',
  },
  red: { color: ColorTable.F13C3C },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(6) },
  body: { flex: 1 },
  save: { height: scaleSize(100), backgroundColor: ColorTable.FE6D7C, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(32), color: ColorTable.ffffff },
});
