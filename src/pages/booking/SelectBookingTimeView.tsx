/*
 * Draws one day's start times as a three-column grid and turns a tap into a chosen start. A tap is
 * judged by tapOutcome; when that asks for the server's word, ask fetches it and tapOutcome judges
 * again with the answer. The outcome then ends in the callback, a toast, a dialog or the code
 * modal. A typed code takes its own path: it is checked with the server, then handed to the
 * parent. The grid keeps no chosen slot itself; the highlight comes back through datas, in each
 * slot's active flag.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ShowModal } from '../../components/Dialogs/ShowModal';
import { HlToast } from '../../components/Overlays/HlToast';
import { ApiService } from '../../services/ApiService';
import { isApiFailure } from '../../services/ApiFailure';
import type { HospitalInfo } from '../../services/operations/bookingTime';
import { readInt } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import {
  isMoreEntry,
  isOpen,
  tapOutcome,
  type GridBooking,
  type GridSlot,
  type ServerAnswer,
} from './BookingTimeRules';
import { TempBookingCodeModal, type TempBookingCodeModalHandle } from './TempBookingCodeModal';

/**
 * The index counts within the list that was shown when the tap was made, so it has meaning only
 * together with that list.
 */
export type GridCommand = { command: 'updateSelectTime'; begin_at: string; index: number };

export interface SelectBookingTimeViewHandle {
  /** Opens the temporary code modal, whether or not slots are shown. */
  showVerificationCodeInputModal(): void;
}

export interface SelectBookingTimeViewProps {
  /** The shown day's slots (with the 更多时段 button when a code is needed); none for a day without slots. */
  datas: readonly GridSlot[] | undefined;
  /**
   * Handed unchanged to the rules; is_faceseeing also picks the heading and the look of closed
   * cells, and doctor_id goes along with the code check.
   */
  params: GridBooking;
  /**
   * While this is undefined the grid still takes taps, and the rules then get an empty
   * hospital_id.
   */
  hospitalInfo: HospitalInfo | undefined;
  /** The shown day, "YYYY-MM-DD". */
  date: string;
  callback: (command: GridCommand) => void;
  /** Runs with a temporary code once the server has accepted it. */
  inputTempCodeConfirm?: (code: string) => void;
}

/**
 * Turns a rejection into a plain value, so selectTimeEvent can await the answer without a catch of
 * its own.
 */
async function ask(question: {
  body: Parameters<typeof ApiService.TimeValid>[0];
  id: Parameters<typeof ApiService.TimeValid>[1];
}): Promise<ServerAnswer> {
  try {
    await ApiService.TimeValid(question.body, question.id);
    return 'yes';
  } catch (e) {
    // Only the server's own refusal says the time is short; a failed request has been shown by the client.
    return isApiFailure(e) && e.kind === 'refused' ? 'refused' : 'failed';
  }
}

/**
 * The half-hour grid of one day: a tapped start goes through the booking-time rules (at the end of the doctor's
 * listed day with one server question) and is reported chosen. Only the latest tap counts: a slow answer or
 * a prompt of an earlier tap, or of another day's list, chooses nothing.
 */
export const SelectBookingTimeView = forwardRef<SelectBookingTimeViewHandle, SelectBookingTimeViewProps>(
  function SelectBookingTimeView({ datas, params, hospitalInfo, date, callback, inputTempCodeConfirm }, ref) {
    const modal = useRef<ShowModal>(null);
    const overlay = useRef<HlToast>(null);
    const codeModal = useRef<TempBookingCodeModalHandle>(null);
    // Kept in a ref so that a handler still waiting from an earlier render reads the newest
    // number, and so that counting a tap draws nothing anew.
    const tapToken = useRef(0);
    // A new list makes tokens held by earlier taps stale, so an answer for the previous day can't
    // be reported against the new one. A parent that passes a fresh array on each render would
    // cancel pending taps in the same way.
    useEffect(() => {
      tapToken.current += 1;
    }, [datas]);
    // The empty dependency list is enough because the modal is looked up through its ref at call
    // time.
    useImperativeHandle(ref, () => ({ showVerificationCodeInputModal: () => codeModal.current?.show() }), []);

    const face = readInt(params.is_faceseeing) === 1;

    const selectTimeEvent = async (index: number) => {
      if (!datas) return;
      // If tap A holds token 2 and tap B then takes 3, A's late answer finds 2 !== 3 and is
      // dropped.
      const token = ++tapToken.current;
      const counts = () => token === tapToken.current;
      const input = {
        slots: datas,
        index,
        booking: params,
        day: date,
        hospital: { hospital_id: hospitalInfo?.hospital_id ?? '' },
      };
      let outcome = tapOutcome(input);
      if (outcome.kind === 'ask') {
        const answer = await ask(outcome.question);
        // Checked before the second judgement because 'short', 'ban' and 'openCode' below don't
        // look at the token themselves; without this an outdated answer could still raise a toast
        // or dialog.
        if (!counts()) return;
        outcome = tapOutcome(input, answer);
      }
      // Read from the datas this tap closed over, the same list the rules judged, even if newer
      // props have arrived since.
      const begin_at = datas[index]!.begin_at;
      const select = () => {
        if (counts()) callback({ command: 'updateSelectTime', begin_at, index });
      };
      switch (outcome.kind) {
        case 'select':
          return select();
        case 'openCode':
          return codeModal.current?.show();
        case 'short':
          return ToastUtil.show(outcome.toast);
        case 'ban':
          return modal.current?.show({ content: outcome.content, btns: ['知道了'] });
        case 'prompt':
          return modal.current?.show({
            content: outcome.content,
            btns: ['重选', outcome.confirm],
            // The dialog may be answered much later, so select compares the token again at that
            // moment; "重选" chooses nothing.
            success: ({ confirm }) => {
              if (confirm) select();
            },
          });
        // Other kinds, including a repeated 'ask', end the tap without a message.
        default:
          return undefined;
      }
    };

    // Without a parent callback the typed code is dropped before any request is sent.
    const codeTyped = async (code: string) => {
      if (!inputTempCodeConfirm) return;
      overlay.current?.show({ content: '验证中...' });
      try {
        await ApiService.CheckOrderCode({ code, doctor_id: params.doctor_id ?? '' });
        overlay.current?.hide();
        inputTempCodeConfirm(code);
      } catch (e) {
        // A rejected check lands here before inputTempCodeConfirm is reached, so the parent never
        // hears of a code the server turned down.
        toastRejection(e);
        overlay.current?.hide();
      }
    };

    return (
      <View style={styles.box} testID="slot-grid">
        <AppText text={face ? '面诊时间' : '预约时间'} style={styles.heading} />
        {datas && datas.some((slot) => !isMoreEntry(slot)) ? null : <AppText text="无可选时间" style={styles.none} />}
        {datas && datas.length > 0 ? (
          <View style={styles.grid}>
            {datas.map((slot, index) => (
              <SlotCell
                key={`${slot.begin_at}-${index}`}
                slot={slot}
                face={face}
                last={index % 3 === 2}
                onPress={() => void selectTimeEvent(index)}
              />
            ))}
          </View>
        ) : null}
        <ShowModal ref={modal} />
        <HlToast ref={overlay} />
        <TempBookingCodeModal ref={codeModal} inputTempCodeConfirm={(code) => void codeTyped(code)} />
      </View>
    );
  },
);

function SlotCell({
  slot,
  face,
  last,
  onPress,
}: {
  slot: GridSlot;
  face: boolean;
  last: boolean;
  onPress: () => void;
}) {
  const open = isOpen(slot);
  // The order of the tests matters: the 更多时段 entry gets the open look before its state is asked. A
  // closed slot of a face consultation with num_order 1 and num 2 is left blank, while one with 2
  // and 2 is grey like other closed slots.
  const look = isMoreEntry(slot)
    ? styles.open
    : !open
      ? face && slot.num_order < slot.num
        ? styles.blank
        : styles.closed
      : slot.active
        ? styles.selected
        : styles.open;
  const textLook = !open ? styles.closedText : slot.active ? styles.selectedText : styles.openText;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={!open}
      onPress={onPress}
      style={[styles.cell, look, last ? null : styles.gap]}
      accessibilityRole="button"
      aria-selected={slot.active}
      aria-disabled={!open}
      testID={`slot-${slot.begin_at}`}
    >
      <AppText text={slot.begin_at} style={[styles.cellText, textLook]} />
    </TouchableOpacity>
  );
}

/**
 * Three cells take the screen width less 60, which leaves 60 - scaleSize(46) for the two gaps.
 * Were scaleSize(46) equal to 23, each gap would be floor(37 / 2) = 18. Rounding down keeps the
 * third cell from wrapping, and the cells at index 2, 5, 8 take no gap for the same reason.
 */
const CELL_WIDTH = DeviceMetrics.width / 3 - 20;
/** The room between two cells of a row: what three cells leave of the grid's width. */
const GAP = Math.floor((DeviceMetrics.width - scaleSize(46) - 3 * CELL_WIDTH) / 2);

/**
 * The base cell already has a transparent hairline border, so the looks laid over it change
 * colours and shadow but not the size.
 */
const styles = StyleSheet.create({
  box: { paddingLeft: scaleSize(23), paddingRight: scaleSize(23) },
  heading: {
    marginTop: scaleSize(30),
    marginBottom: scaleSize(20),
    fontSize: setSpText(30),
    fontWeight: 'bold',
    color: ColorTable['333333'],
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { marginRight: GAP },
  cell: {
    width: CELL_WIDTH,
    height: scaleSize(71),
    borderRadius: scaleSize(10),
    marginBottom: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  open: { borderColor: ColorTable.DCDCDC, backgroundColor: ColorTable.ffffff },
  selected: {
    borderColor: ColorTable['6F0007'],
    backgroundColor: ColorTable.ffffff,
    boxShadow: `0px 3px 6px ${withAlpha(ColorTable['6F0007'], 0.18)}`,
  },
  closed: { backgroundColor: ColorTable.DCDCDC, borderColor: ColorTable.DCDCDC },
  blank: { backgroundColor: 'transparent' },
  cellText: { fontSize: setSpText(28) },
  openText: { color: ColorTable['999999'] },
  selectedText: { color: ColorTable['6F0007'] },
  closedText: { color: ColorTable.ffffff },
  none: { fontSize: setSpText(26), color: ColorTable['999999'], paddingBottom: scaleSize(20) },
});
