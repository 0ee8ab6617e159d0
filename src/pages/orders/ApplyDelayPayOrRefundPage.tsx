/*
 * Shows the form for a delayed payment or a refund, checks it, uploads its pictures and sends the
 * application. The fields are component state, while the overlays and the busy flag are refs. A
 * submit runs in a fixed order: check, upload, then apply, because the application carries the
 * addresses the upload returns. Success runs the caller's callback and offers to go back; a
 * refusal with status 0 refreshes the order screens and leads to the order detail; other failures
 * leave the form as it was filled in. The reason last confirmed is kept per kind outside the
 * component, so it outlives the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ShowModal } from '../../components/Dialogs/ShowModal';
import { FormInputRow } from '../../components/FormRows/FormInputRow';
import { FormPickerRow } from '../../components/FormRows/FormPickerRow';
import { MultiLineInput } from '../../components/FormRows/MultiLineInput';
import { ImagePreviewModal, type ImagePreviewModalHandle } from '../../components/ImagePreviewModal';
import { HlToast } from '../../components/Overlays/HlToast';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { ImagePickerUtil } from '../../utils/ImagePickerUtil';
import { uploadFiles, type UploadFile } from '../../utils/UploadUtil';
import {
  addPictures,
  AFTER_SALES_FORMS,
  formProblem,
  MAX_PICTURES,
  REMARK_MAX,
  type AfterSalesKind,
} from './afterSalesRules';
import { BookingOrderCard } from './BookingOrderCard';
import { OrderPictures } from './OrderPictures';
import type { LoadedOrder } from './orderRecords';

/**
 * tabIndex is handed back in the list refresh event, and callback runs after a successful
 * application only.
 */
export interface ApplyDelayPayOrRefundPageParams {
  orderInfo: LoadedOrder;
  tabIndex: number;
  command_type: AfterSalesKind;
  callback?: () => void;
}

// The reason chosen last is offered first the next time.
let lastReason: Record<AfterSalesKind, string> = { delaypay: '', applyrefund: '' };

/** Forgets the remembered reasons (for tests). */
export function forgetReasons(): void {
  // Builds a new record, so both kinds fall back to the first reason of their list.
  lastReason = { delaypay: '', applyrefund: '' };
}

/** The form of one after-sales application: reason, phone, remark and up to nine pictures. */
export function ApplyDelayPayOrRefundPage({
  navigation,
  noNetwork,
  params,
}: ScreenProps<ApplyDelayPayOrRefundPageParams>) {
  // Anything other than 'delaypay' is treated as a refund, so the lookup below gets one of the two
  // known kinds even if the route passes something else.
  const kind: AfterSalesKind = params.command_type === 'delaypay' ? 'delaypay' : 'applyrefund';
  const form = AFTER_SALES_FORMS[kind];
  const [reason, setReason] = useState('');
  const [phone, setPhone] = useState('');
  const [remark, setRemark] = useState('');
  // Holds local addresses after picking and the stored addresses once an upload has succeeded.
  const [pictures, setPictures] = useState<UploadFile[]>([]);
  // False while the keyboard is up, which takes the submit button off the screen.
  const [downView, setDownView] = useState(true);
  const toast = useRef<HlToast>(null);
  const modal = useRef<ShowModal>(null);
  const preview = useRef<ImagePreviewModalHandle>(null);
  // A ref and not state, because a second tap can arrive before a new render and must already see
  // the changed value.
  const sending = useRef(false);

  // Subscribes once for the life of the screen. Without the removals the listeners would go on
  // setting state after the screen has closed.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setDownView(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setDownView(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Cuts the text itself as well, so a longer paste cannot exceed the limit. Reaching the limit
  // closes the keyboard, which also brings the submit button back.
  const changeRemark = (text: string) => {
    const kept = text.slice(0, REMARK_MAX);
    setRemark(kept);
    if (kept.length >= REMARK_MAX) Keyboard.dismiss();
  };

  const pick = async () => {
    // With 7 of 9 pictures kept, the picker is asked for 2 more. At 9 nothing opens.
    const room = MAX_PICTURES - pictures.length;
    if (room <= 0) return;
    const picked = await ImagePickerUtil.pickPictures('album', { imageCount: room, isCamera: true });
    if (picked.length === 0) return;
    // Adds to the list as it stands when the picker returns, not to the one captured before the
    // wait, so a picture deleted meanwhile does not come back.
    setPictures((kept) =>
      addPictures(
        kept,
        picked.map((p) => ({ uri: p.uri })),
      ),
    );
  };

  // Runs when the dialog of a status 0 refusal is confirmed. The events come first so that the
  // detail and the list are told to reload before the detail page is shown.
  const afterDeal = () => {
    EventBus.emit(EventNames.REFRESHORDERDETAIL, undefined);
    EventBus.emit(EventNames.REFRESHORDERLIST, { tabIndex: params.tabIndex });
    navigation.navigate('OrderDetailPage');
  };

  // Checks, uploads, then applies. The outer finally frees the busy flag on every way out after it
  // is set, while the two inner blocks treat an upload failure and an application failure
  // differently.
  const submit = async () => {
    if (sending.current) return;
    const problem = formProblem(kind, reason, phone, remark);
    if (problem) return ToastUtil.show(problem);
    // Set after the checks, so a rejected form can be corrected and submitted at once.
    sending.current = true;
    Keyboard.dismiss();
    toast.current?.show({ content: '图片上传中...' });
    try {
      // Declared outside the inner try because the application step below still needs it.
      let uploaded: UploadFile[];
      try {
        // Works on shallow copies, so a field changed during the upload does not alter the objects
        // held in state.
        uploaded = await uploadFiles(pictures.map((p) => ({ ...p })));
      } catch {
        // A failed upload ends the attempt before any application is sent. The entries and
        // pictures stay for another try.
        toast.current?.hide();
        return;
      }
      // Keeps the stored addresses even if the application is refused next, so a retry sends those
      // addresses instead of uploading the same pictures again.
      setPictures(uploaded);
      // Two pictures give "address1,address2"; an empty list gives an empty string, which is still
      // sent.
      const attachment = uploaded.map((p) => String(p.uri ?? '')).join(',');
      toast.current?.show({ content: '提交中' });
      try {
        // The remark key is left out when the text is empty, while attachment is present in either
        // case.
        const reply = await ApiService.OrderAfterSaleApply(
          { type: form.type, reason, phone, ...(remark !== '' ? { remark } : {}), attachment },
          params.orderInfo.id,
        );
        // Runs before the dialog opens, so the caller is informed even if the user takes a while
        // to confirm.
        if (typeof params.callback === 'function') params.callback();
        toast.current?.hide();
        modal.current?.show({ content: reply.msg || '提交成功', btns: ['确定'], success: () => navigation.goBack() });
      } catch (e) {
        toast.current?.hide();
        // Status 0 closes the matter with a dialog and leads away from the form. Another status,
        // such as 2 for a wrong phone number, is shown as a toast and the form stays open.
        if (isApiFailure(e) && e.kind === 'refused' && e.status === 0) {
          modal.current?.show({ content: e.msg || '提交失败', btns: ['确定'], success: afterDeal });
        } else toastRejection(e);
      }
    } finally {
      // Also reached by the early return after a failed upload; otherwise the button would stay
      // dead.
      sending.current = false;
    }
  };

  // The wheel opens on the reason last confirmed for this kind, or on the first of the list when
  // there is none. value stays empty until the user confirms, so that suggestion alone does not
  // pass the reason check.
  const reasonRow = {
    type: 'picker1',
    title: form.reasonTitle,
    placeholder: '请选择',
    must: true,
    value: reason,
    range: form.reasons,
    selectedValue: [lastReason[kind] || form.reasons[0]],
  };
  // The limit of 11 characters only stops typing; whether the number is well formed is decided by
  // formProblem at submit.
  const phoneRow = {
    type: 'input1',
    title: '联系电话：',
    placeholder: '请输入联系电话',
    maxLength: 11,
    must: true,
    value: phone,
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      titleBar={{ title: form.title, navigation }}
      overlays={
        <>
          <HlToast ref={toast} />
          <ImagePreviewModal ref={preview} saveToLocalByLongPress={false} />
          <ShowModal ref={modal} />
        </>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <BookingOrderCard item={params.orderInfo} type="delayRefund" tabIndex={params.tabIndex} />
        <FormPickerRow
          item={reasonRow}
          onPickerConfirm={({ selectedValue }) => {
            // An empty selection becomes an empty string, which the submit check treats as no
            // reason chosen.
            const chosen = String(selectedValue[0] ?? '');
            // A plain module variable, so writing it causes no render by itself; the state change
            // on the next line does that.
            lastReason[kind] = chosen;
            setReason(chosen);
          }}
        />
        <FormInputRow item={phoneRow} onChangeText={({ text }) => setPhone(text)} />
        <View style={styles.remark}>
          <MultiLineInput
            value={remark}
            maxLength={REMARK_MAX}
            placeholder={form.placeholder}
            onChangeText={changeRemark}
            style={styles.remarkBox}
          />
        </View>
        <View style={styles.pictures}>
          {pictures.length < MAX_PICTURES ? (
            <TouchableOpacity onPress={() => void pick()} testID="add-picture" accessibilityRole="button">
              <Image source={OrderPictures.addPicture} style={styles.tile} />
            </TouchableOpacity>
          ) : null}
          {pictures.map((p, i) => (
            <View key={`${i}-${String(p.uri)}`} style={styles.tileBox} testID="picked-picture">
              <TouchableOpacity
                onPress={() =>
                  preview.current?.show(
                    pictures.map((x) => String(x.uri ?? '')),
                    i,
                  )
                }
              >
                <Image source={{ uri: String(p.uri ?? '') }} style={styles.tile} />
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.delete}
                onPress={() => setPictures((list) => list.filter((_, j) => j !== i))}
                testID={`delete-picture-${i}`}
              >
                <Image source={OrderPictures.deletePicture} style={styles.deleteIcon} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
        <View style={styles.spacer} />
        {ViewBuilderUtil.isXBottomView(ColorTable.ffffff)}
      </ScrollView>
      {downView ? (
        <TouchableOpacity
          style={styles.submit}
          onPress={() => void submit()}
          accessibilityRole="button"
          testID="after-sales-submit"
        >
          <AppText text="提交" style={styles.submitText} />
        </TouchableOpacity>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The delete button is positioned absolutely with negative offsets, so it overlaps the top right
 * corner of its picture box by 10 scaled units without moving the tiles.
 */
const styles = StyleSheet.create({
  remark: { padding: scaleSize(30) },
  remarkBox: {
    minHeight: scaleSize(246),
    backgroundColor: ColorTable.F5F5F5,
    padding: scaleSize(20),
    borderRadius: scaleSize(8),
  },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSize(22) },
  tileBox: { marginLeft: scaleSize(8), marginBottom: scaleSize(16) },
  tile: {
    width: scaleSize(172),
    height: scaleSize(172),
    marginLeft: scaleSize(8),
    marginBottom: scaleSize(16),
    borderRadius: scaleSize(6),
  },
  delete: { position: 'absolute', top: -scaleSize(10), right: -scaleSize(10) },
  deleteIcon: { width: scaleSize(40), height: scaleSize(40) },
  spacer: { height: scaleSize(120) },
  submit: { height: scaleSize(98), backgroundColor: ColorTable.FE6D7C, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: ColorTable.ffffff, fontSize: setSpText(32) },
});
