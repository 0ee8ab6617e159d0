import { StackActions } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

import { BottomButtonsBar } from '../../components/BottomBars/BottomButtonsBar';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { SegmentTabBar } from '../../components/Segment/SegmentTabBar';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { MyCase } from '../../services/operations/myCases';
import { readInt } from '../../services/readers';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { CASE_ALERTS, CaseEditorLayout, useCaseEditorControls, type CaseAlert } from './CaseEditorLayout';
import {
  EDITOR_VARIANTS,
  existingCaseState,
  firstEmptyParagraph,
  hasChanges,
  onlyBackgroundChanged,
  withLoadedCase,
  type CaseEditorState,
} from './caseEditorModel';
import { loadEditableCase, saveExistingCaseCover, saveParagraphs, submitCase } from './caseSaveProtocol';
import { useBackKey } from './useBackKey';
import { useCaseChoices, useCaseEditor } from './useCaseEditor';

export interface EditCaseParams {
  /** The case to edit, as its editable version was loaded; every save, reload and submit goes to its `id`. */
  caseDetail: MyCase;
  /** The case list's tab the case came from: 0 draft, 1 under review, 2 published. */
  status: number;
  /** Called with 11 just before the preview opens. */
  callBacka?: (value: number) => void;
  /** "detail" when opened on an editable copy. */
  fromType?: string;
}

const VARIANT = EDITOR_VARIANTS.edit;
const TABS = ['封面信息', '案例详情'];

/** The confirmations of the editor: their texts and buttons by `alertType`. */
export const EDIT_ALERTS: Readonly<Record<number, CaseAlert>> = {
  0: CASE_ALERTS.leaveCover,
  1: CASE_ALERTS.leaveDetail,
  2: { text: '是否在预览前保存对封面信息的更改?', buttons: ['不保存', '保存'] },
  3: { text: '是否在预览前保存对案例详情的更改?', buttons: ['不保存', '保存'] },
  4: { text: '是否保存对案例详情的更改?', buttons: ['不保存', '保存'] },
  5: { text: '是否保存对封面信息的更改?', buttons: ['不保存', '保存'] },
  6: CASE_ALERTS.emptyParagraphs,
};

/** What follows a successful save: the preview, leaving to the case list, a submission, or showing step 1. */
interface AfterSave {
  preview?: boolean;
  leave?: boolean;
  submit?: boolean;
  toStep1?: boolean;
}

/** The changes of the step shown. */
const shownStepChanges = (s: CaseEditorState) => hasChanges(s.type === 0 ? s.changeCover : s.changeDetail);

/**
 * A case of the customer that exists on the server (a draft, or the editable copy of a case under review or
 * published), edited step by step: each step is saved on its own; a draft with "保存", a copy with "提交审核",
 * which also submits it for review. "预览" returns to the case detail with the saved version.
 */
export function EditCase({ navigation, noNetwork, params }: ScreenProps<EditCaseParams>) {
  const route = useRef(params).current;
  const caseId = readInt(route.caseDetail?.id);
  const status = readInt(route.status);
  const editor = useCaseEditor(() => existingCaseState(route.caseDetail));
  const { state, update, current, mounted } = editor;
  const controls = useCaseEditorControls(editor, VARIANT, navigation, () => route.caseDetail?.doctor_id ?? null);
  const { guarded, openAlert } = controls;
  // Confirmation 6 opened by "提交审核": its "保存" submits too.
  const submitAfterCheck = useRef(false);

  useCaseChoices(editor, readInt(route.caseDetail?.doctor_id));

  const goBack = useCallback(() => {
    EventBus.emit(EventNames.RefreshMyCaseList, { selectIndex: status === 0 ? 0 : 1 });
    // The list is below in the stack: the editor and the detail above it close.
    navigation.dispatch(StackActions.popTo('MyCaseList'));
  }, [navigation, status]);

  const goToCaseDetail = useCallback(
    (loaded: MyCase) => {
      route.callBacka?.(11);
      EventBus.emit(EventNames.ModifyCase_RefreshCaseDetail, { ID: loaded.id });
      EventBus.emit(EventNames.RefreshMyCaseDetail, { ID: loaded.id, status });
      navigation.navigate('MyCaseDetail', { ID: caseId, status, isPreviewFromEditCase: true });
    },
    [caseId, navigation, route, status],
  );

  // A reload asked with the preview opens the detail once a reload (the latest asked) has been applied.
  const previewAfterLoad = useRef(false);
  const editable = useScreenData<MyCase | null>(async () => loadEditableCase(ApiService, caseId), {
    initial: null,
    loadOn: 'never',
    reloadOn: [EventNames.Refresh_CaseDetail],
    onLoaded: (loaded) => {
      if (!loaded) return;
      update((s) => withLoadedCase(s, loaded, VARIANT));
      if (!previewAfterLoad.current) return;
      previewAfterLoad.current = false;
      goToCaseDetail(loaded);
    },
    onFailure: (e) => {
      previewAfterLoad.current = false;
      toastRejection(e);
    },
  });
  const { reload: reloadCase } = editable;
  /** Reloads the editable case into the editor; with `openPreview` the detail opens after it. */
  const reload = useCallback(
    (openPreview: boolean) => {
      if (openPreview) previewAfterLoad.current = true;
      reloadCase();
    },
    [reloadCase],
  );

  const submit = useCallback(async () => {
    try {
      const msg = await submitCase(ApiService, caseId);
      goBack();
      ToastUtil.show(msg);
    } catch (e) {
      if (mounted()) toastRejection(e);
    }
  }, [caseId, goBack, mounted]);

  /** After a save succeeded: the reload, the leave and the submission start together. */
  const afterSave = useCallback(
    (after: AfterSave) => {
      reload(after.preview === true);
      if (after.leave) goBack();
      if (after.submit) void submit();
    },
    [goBack, reload, submit],
  );

  const goSaveCaseCover = useCallback(
    (after: AfterSave) =>
      guarded(async () => {
        try {
          await saveExistingCaseCover(ApiService, current(), caseId);
        } catch (e) {
          if (mounted()) toastRejection(e);
          return;
        }
        update((s) => ({ ...s, changeCover: {}, type: after.toStep1 ? 1 : s.type }));
        afterSave(after);
      }),
    [afterSave, caseId, current, guarded, mounted, update],
  );

  /** The paragraph save; the change record empties (and `toStep0` shows the cover step) only once it succeeded. */
  const goSaveCaseDetail = useCallback(
    (after: AfterSave & { toStep0?: boolean }) =>
      guarded(async () => {
        try {
          await saveParagraphs(ApiService, current(), VARIANT);
        } catch (e) {
          if (mounted()) toastRejection(e);
          return;
        }
        update((s) => ({ ...s, changeDetail: {}, type: after.toStep0 ? 0 : s.type }));
        afterSave(after);
      }),
    [afterSave, current, guarded, mounted, update],
  );

  const goClickSave = (submitting: boolean) => {
    const s = current();
    if (s.type === 0) {
      if (hasChanges(s.changeCover)) void goSaveCaseCover({ submit: submitting });
      return;
    }
    if (!hasChanges(s.changeDetail)) return;
    if (onlyBackgroundChanged(s) || firstEmptyParagraph(s) < 0) {
      void goSaveCaseDetail({ submit: submitting });
      return;
    }
    submitAfterCheck.current = submitting;
    openAlert(6);
  };

  const goClickPreview = () => {
    const s = current();
    if (s.type === 0) {
      if (hasChanges(s.changeCover)) openAlert(2);
      else {
        EventBus.emit(EventNames.ModifyCase_RefreshCaseDetail, { ID: caseId });
        reload(true);
      }
    } else if (hasChanges(s.changeDetail)) openAlert(3);
    else reload(true);
  };

  const goJudgePreviewOrSave = (index: number) => {
    if (index === 1) goClickSave(status !== 0);
    else goClickPreview();
  };

  const goClickTabBar = (index: number) => {
    Keyboard.dismiss();
    const s = current();
    if (index === s.type) return;
    if (s.type === 0 && hasChanges(s.changeCover)) openAlert(5);
    else if (s.type === 1 && hasChanges(s.changeDetail)) openAlert(4);
    else update((x) => ({ ...x, type: index === 1 ? 1 : 0 }));
  };

  const pressLeftBack = () => {
    const s = current();
    if (s.type === 0 && hasChanges(s.changeCover)) openAlert(0);
    else if (s.type === 1 && hasChanges(s.changeDetail)) openAlert(1);
    else goBack();
  };
  useBackKey(pressLeftBack);

  /** The left button (0) or the right one (1) of the confirmation shown. */
  const goIsSaveModifyCase = (index: number) => {
    controls.alert.current?.close();
    const kind = current().alertType;
    const right = index === 1;
    switch (kind) {
      case 0:
        if (right) void goSaveCaseCover({ leave: true });
        else {
          update((s) => ({ ...s, changeCover: {} }));
          goBack();
        }
        return;
      case 1:
        if (right) void goSaveCaseDetail({ leave: true });
        else {
          update((s) => ({ ...s, changeDetail: {} }));
          goBack();
        }
        return;
      case 2:
        if (right) void goSaveCaseCover({ preview: true });
        else {
          update((s) => ({ ...s, changeCover: {} }));
          reload(true);
        }
        return;
      case 3:
        if (right) void goSaveCaseDetail({ preview: true });
        else {
          update((s) => ({ ...s, changeDetail: {} }));
          reload(true);
        }
        return;
      case 4:
        if (right) void goSaveCaseDetail({ toStep0: true });
        else {
          update((s) => ({ ...s, type: 0, changeDetail: {}, deleteCaseDetailListIDs: [], deleteAttachmentsIDs: [] }));
          reload(false);
        }
        return;
      case 5:
        if (right) void goSaveCaseCover({ toStep1: true });
        else {
          update((s) => ({ ...s, type: 1, changeCover: {} }));
          reload(false);
        }
        return;
      case 6:
        if (right) void goSaveCaseDetail({ submit: submitAfterCheck.current });
        else controls.showFirstEmptyParagraph();
    }
  };

  return (
    <CaseEditorLayout
      controls={controls}
      noNetwork={noNetwork}
      navigation={navigation}
      title="编辑案例"
      pressLeft={pressLeftBack}
      alerts={EDIT_ALERTS}
      onAlert={goIsSaveModifyCase}
      doctorName={route.caseDetail?.doctor_info?.real_name ?? ''}
      header={
        <SegmentTabBar data={TABS} selectIndex={state.type} lineWidth={scaleSize(110)} goClickTabBar={goClickTabBar} />
      }
      footer={
        <BottomButtonsBar
          type={3}
          buttons={['预览', status === 0 ? '保存' : '提交审核']}
          isEdit={shownStepChanges(state)}
          isPosition
          goClickSubmitData={goJudgePreviewOrSave}
        />
      }
    />
  );
}
