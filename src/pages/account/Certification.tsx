/*
 * Collects a name, an identity number and two photo addresses in one form state, checks them and
 * sends them for verification. Every field is edited through the same helper, and the form's keys
 * double as the request's field names. A failed check or a refused request ends in a toast with
 * the form kept; a success announces itself to the rest of the app and then leaves the screen.
 */
import React, { useState } from 'react';

import { ScreenFrame } from '../../components/ScreenFrame';
import { ConfigTables } from '../../config/ConfigTables';
import { trailHas, type RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import { takeCertificationPhoto } from './CertificationActions';
import {
  CertificationBody,
  CertificationConfirm,
  CertificationInputRow,
  CertificationLinkRow,
  CertificationNotice,
} from './CertificationFormParts';
import { CertificationPhotoSlots } from './CertificationPhotoSlots';
import { mainlandFilled, mainlandProblem, type MainlandForm } from './CertificationRules';

export interface CertificationParams {
  /** Called once after a successful certification. */
  callback?: () => void;
  /** The flow that led here. */
  routes?: RouteTrail;
}

/**
 * The order of the table matters: its first row labels the name input, its second the number
 * input.
 */
const [nameRow, numberRow] = ConfigTables.certificationNameMenu;

/** Real-name certification with a mainland identity card. */
export function Certification({ navigation, params, noNetwork }: ScreenProps<CertificationParams>) {
  const [form, setForm] = useState<MainlandForm>({ real_name: '', id_no: '', pic_id_up: '', pic_id_down: '' });
  // Updates from the latest state, not the one captured at render. A photo address may arrive long
  // after its slot was pressed, and spreading the captured form would undo text typed meanwhile.
  const edit = (field: keyof MainlandForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const take = async (slot: number) => {
    const url = await takeCertificationPhoto();
    // An empty result leaves the slot's earlier photo in place. Slot 0 fills pic_id_up, any other
    // slot pic_id_down, matching the order of the photos passed to the slots below.
    if (url) edit(slot === 0 ? 'pic_id_up' : 'pic_id_down')(url);
  };

  const confirm = async () => {
    // Yields one message at most, and nothing is sent while there is one.
    const problem = mainlandProblem(form);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    let reply;
    try {
      reply = await ApiService.InfoVerify({ id_type: 1, ...form });
    } catch (e) {
      toastRejection(e);
      return;
    }
    // From here the server has accepted. The order is toast, ModifyUserInfo, the opener's
    // callback, then the payment result's event, so listeners and opener are told before goBack
    // leaves this screen.
    ToastUtil.show(reply.msg);
    EventBus.emit(EventNames.ModifyUserInfo);
    if (typeof params.callback === 'function') params.callback();
    // Sent only when the flow passed through PayResultPage, wherever it stands in the trail;
    // without a trail the test is false.
    if (trailHas(params.routes, 'PayResultPage')) EventBus.emit(EventNames.realNameSuccessRefreshPayResultPage);
    navigation.goBack();
  };

  return (
    <ScreenFrame noNetwork={noNetwork} titleBar={{ title: '实名认证', navigation }}>
      <CertificationBody>
        <CertificationNotice />
        <CertificationInputRow
          title={nameRow!.text}
          placeholder={nameRow!.placeholder}
          value={form.real_name}
          maxLength={10}
          onChange={edit('real_name')}
        />
        <CertificationInputRow
          title={numberRow!.text}
          placeholder={numberRow!.placeholder}
          value={form.id_no}
          maxLength={20}
          onChange={edit('id_no')}
        />
        <CertificationPhotoSlots
          slots={ConfigTables.certificationMenu}
          photos={[form.pic_id_up, form.pic_id_down]}
          onTake={(slot) => void take(slot)}
        />
        <CertificationLinkRow onPress={() => navigation.navigate('OverseasCertification', params)} />
        <CertificationConfirm enabled={mainlandFilled(form)} onPress={() => void confirm()} />
      </CertificationBody>
    </ScreenFrame>
  );
}
