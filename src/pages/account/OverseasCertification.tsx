/*
 * Collects an overseas document type, name, number, sex and photos in one state object, sends them
 * for verification and leaves for the page the customer came from. The rows write into that state
 * through `update`; the two choice rows go through a shared sheet that answers with a position,
 * which `choose` turns into a value. Readiness is worked out from the state on each render and
 * gates both the button and the request. After a success the trail in `params.routes` decides
 * which events are emitted and where to go; after a refusal the screen stays with its fields
 * intact.
 */
import React, { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ConfigTables } from '../../config/ConfigTables';
import { trailHas } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import type { CertificationParams } from './Certification';
import { takeCertificationPhoto } from './CertificationActions';
import {
  CertificationBody,
  CertificationChoiceRow,
  CertificationConfirm,
  CertificationInputRow,
  CertificationNotice,
} from './CertificationFormParts';
import { CertificationPhotoSlots } from './CertificationPhotoSlots';
import {
  overseasIdType,
  overseasReady,
  PASSPORT,
  photoSlots,
  SEX_CHOICES,
  SEX_PLACEHOLDER,
  sexCodeOfChoice,
  TYPE_PLACEHOLDER,
} from './CertificationRules';

/**
 * `type` is the label shown in the row and `id_type` the code sent for it; both must change
 * together. `sex` holds the shown label or the placeholder and becomes a number only when sent.
 * The photo fields hold addresses, with an empty string for a photo not taken.
 */
interface OverseasState {
  type: string;
  id_type: string;
  real_name: string;
  id_no: string;
  pic_id_up: string;
  pic_id_down: string;
  sex: string;
}

/** The lists of the choice sheet: 1 document types, 2 sexes. */
type DialogType = 1 | 2;

/**
 * Taken by position: the first entry of the table is the name row and the second the number row.
 * Reordering the table would swap their titles and hints without a type error.
 */
const [nameRow, numberRow] = ConfigTables.certificationNameMenuOversea;

/** Real-name certification with a Hong Kong, Macao or Taiwan document, a foreign residence card or a passport. */
export function OverseasCertification({ navigation, params, noNetwork }: ScreenProps<CertificationParams>) {
  // The placeholders are ordinary values of `type` and `sex`, so the rows can show them directly.
  // An empty `id_type` is what marks the document type as not chosen yet.
  const [state, setState] = useState<OverseasState>({
    type: TYPE_PLACEHOLDER,
    id_type: '',
    real_name: '',
    id_no: '',
    pic_id_up: '',
    pic_id_down: '',
    sex: SEX_PLACEHOLDER,
  });
  const sheet = useRef<ActionSheetHandle>(null);
  // Merges into the latest state, not the one of the render that made the call. A photo may arrive
  // long after `take` began, and fields typed meanwhile must not be overwritten.
  const update = (patch: Partial<OverseasState>) => setState((s) => ({ ...s, ...patch }));

  // The sheet reports only a position, so the callback carries `dialogType` along to tell `choose`
  // which list that position belongs to.
  const openSheet = (dialogType: DialogType) => {
    Keyboard.dismiss();
    const items = dialogType === 1 ? ConfigTables.certificationIDTypeMenuOversea : SEX_CHOICES;
    sheet.current?.show(items, (position) => choose(dialogType, position));
  };

  // `position` indexes the same list that `openSheet` showed. For a document it is used twice, for
  // the label and for the code, so the table and `overseasIdType` have to keep the same order. A
  // position outside the table falls back to the placeholder label.
  const choose = (dialogType: DialogType, position: number) => {
    if (dialogType === 1) {
      const type = ConfigTables.certificationIDTypeMenuOversea[position] ?? TYPE_PLACEHOLDER;
      // A passport has no back page: a back photo taken for another type is not sent with it.
      update({
        type,
        id_type: overseasIdType(position),
        ...(type === PASSPORT ? { pic_id_down: '' } : null),
      });
    } else {
      update({ sex: sexCodeOfChoice(position) === 1 ? '男' : '女' });
    }
  };

  // Slot 0 is the front photo and the other slot the back. An empty result changes nothing, so an
  // earlier photo stays in place.
  const take = async (slot: number) => {
    const url = await takeCertificationPhoto();
    if (url) update(slot === 0 ? { pic_id_up: url } : { pic_id_down: url });
  };

  const ready = overseasReady(state);

  // Checks `ready` itself as well as passing it to the button, so a press cannot send an
  // incomplete form. The `try` covers the request alone: only its failure is shown as a refusal
  // and ends the attempt before any event or navigation.
  const confirm = async () => {
    if (!ready) return;
    let reply;
    try {
      // The sex comparison has no third outcome: anything but 男 is sent as 2, the placeholder
      // included. The readiness check above is therefore what keeps an unchosen sex from going out
      // as 2.
      reply = await ApiService.InfoVerify({
        id_type: state.id_type,
        real_name: state.real_name,
        id_no: state.id_no,
        pic_id_up: state.pic_id_up,
        pic_id_down: state.pic_id_down,
        sex: state.sex === '男' ? 1 : 2,
      });
    } catch (e) {
      toastRejection(e);
      return;
    }
    ToastUtil.show(reply.msg);
    const routes = params.routes;
    // The order detail is tested first because a trail may hold both pages. With
    // `['PayResultPage', 'OrderDetailPage']` the customer lands on the order detail, and the
    // payment result is still told to refresh, after the navigation.
    if (trailHas(routes, 'OrderDetailPage')) {
      EventBus.emit(EventNames.REFRESHORDERDETAIL, {});
      navigation.navigate('OrderDetailPage');
      if (trailHas(routes, 'PayResultPage')) EventBus.emit(EventNames.realNameSuccessRefreshPayResultPage);
    } else if (trailHas(routes, 'PayResultPage')) {
      EventBus.emit(EventNames.realNameSuccessRefreshPayResultPage);
      navigation.navigate('PayResultPage');
    } else {
      // Reached for a missing trail as well as for one that names neither page, such as
      // `['MyBookingsPage']`.
      EventBus.emit(EventNames.ModifyUserInfo);
      navigation.navigate('UserInfo');
    }
  };

  // The order of `photos` matches the slot numbers that `take` receives, front first. `photoSlots`
  // gets the label, not the code, so choosing a passport reduces the slots to one.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      titleBar={{ title: '中国港澳台及海外认证', navigation }}
      overlays={<ActionSheet ref={sheet} />}
    >
      <CertificationBody>
        <CertificationNotice />
        <CertificationChoiceRow
          title="证件类型:"
          value={state.type}
          placeholder={state.id_type === ''}
          onPress={() => openSheet(1)}
          testID="choose-id-type"
        />
        <CertificationInputRow
          title={nameRow!.text}
          placeholder={nameRow!.placeholder}
          value={state.real_name}
          maxLength={10}
          onChange={(real_name) => update({ real_name })}
        />
        <CertificationInputRow
          title={numberRow!.text}
          placeholder={numberRow!.placeholder}
          value={state.id_no}
          maxLength={20}
          onChange={(id_no) => update({ id_no })}
        />
        <CertificationChoiceRow
          title="性别:"
          value={state.sex}
          placeholder={state.sex === SEX_PLACEHOLDER}
          onPress={() => openSheet(2)}
          testID="choose-sex"
        />
        <CertificationPhotoSlots
          slots={photoSlots(state.type)}
          photos={[state.pic_id_up, state.pic_id_down]}
          onTake={(slot) => void take(slot)}
        />
        <CertificationConfirm enabled={ready} onPress={() => void confirm()} />
      </CertificationBody>
    </ScreenFrame>
  );
}
