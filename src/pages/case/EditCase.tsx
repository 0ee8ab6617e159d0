import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/ScreenProps';
import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { BottomButtonsBar } from '../../components/BottomBars/BottomButtonsBar';
import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { MediaPreviewModal, type MediaPreviewModalHandle } from '../../components/MediaPreviewModal';
import { useBusEvent } from '../../components/ScreenData/useBusEvent';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SegmentTabBar } from '../../components/Segment/SegmentTabBar';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { MyCase } from '../../services/operations/myCases';
import { readInt } from '../../services/readers';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { containerHeight } from '../../utils/CommonUtil';
import {
  EDITOR_VARIANTS,
  addParagraphAfter,
  addTypedProject,
  chooseFee,
  confirmCategories,
  deleteParagraph,
  existingCaseState,
  firstEmptyParagraph,
  hasChanges,
  markChosenCategories,
  moveParagraph,
  onlyBackgroundChanged,
  pickProject,
  removeProject,
  setIntro,
  setParagraphText,
  setParagraphTitle,
  sheetEntries,
  shownBackground,
  switchBackground,
  withLoadedCase,
  type CaseEditorState,
} from './caseEditorModel';
import { loadEditableCase, saveExistingCaseCover, saveParagraphs, submitCase } from './caseSaveProtocol';
import { CoverStep } from './CoverStep';
import { ParagraphStep, type ParagraphStepHandle } from './ParagraphStep';
import { ProjectCategoryModal, type ProjectCategoryModalHandle } from './ProjectCategoryModal';
import { useBackKey } from './useBackKey';
import { useCaseEditor } from './useCaseEditor';
import { useCaseMedia } from './useCaseMedia';
import { useProjectSearch } from './useProjectSearch';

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
export const EDIT_ALERTS: Readonly<Record<number, { text: string; buttons: string[] }>> = {
  0: { text: '是否在退出前保存对封面信息的更改?', buttons: ['不保存', '保存'] },
  1: { text: '是否在退出前保存对案例详情的更改?', buttons: ['不保存', '保存'] },
  2: { text: '是否在预览前保存对封面信息的更改?', buttons: ['不保存', '保存'] },
  3: { text: '是否在预览前保存对案例详情的更改?', buttons: ['不保存', '保存'] },
  4: { text: '是否保存对案例详情的更改?', buttons: ['不保存', '保存'] },
  5: { text: '是否保存对封面信息的更改?', buttons: ['不保存', '保存'] },
  6: {
    text: '有些段落缺少内容无法展示,现在保存会隐藏这些段落,是否要重新编辑?',
    buttons: ['重新编辑', '保存'],
  },
};

/** What follows a successful save: the preview, leaving to the case list, a submission, or showing step 1. */
interface AfterSave {
  preview?: boolean;
  leave?: boolean;
  submit?: boolean;
  toStep1?: boolean;
}

const SCROLL_DELAY_MS = 500;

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
  const sheet = useRef<ActionSheetHandle>(null);
  const preview = useRef<MediaPreviewModalHandle>(null);
  const categories = useRef<ProjectCategoryModalHandle>(null);
  const alert = useRef<ConfirmDialog>(null);
  const paragraphs = useRef<ParagraphStepHandle>(null);
  // A save under way: a second press must not send it again.
  const busy = useRef(false);
  // Confirmation 6 opened by "提交审核": its "保存" submits too.
  const submitAfterCheck = useRef(false);

  const media = useCaseMedia(editor, VARIANT, navigation, sheet, preview);
  const search = useProjectSearch(editor, VARIANT, () => route.caseDetail?.doctor_id ?? null);

  useEffect(() => {
    const doctor = readInt(route.caseDetail?.doctor_id);
    ApiService.getCaseProjectCategory({}, doctor).then(
      (reply) => update((s) => ({ ...s, projectCategory: reply.data.map((c) => ({ ...c })) })),
      (e: unknown) => mounted() && toastRejection(e),
    );
    ApiService.getCaseBackground({}).then(
      (reply) => update((s) => ({ ...s, backgroundList: reply.data })),
      (e: unknown) => mounted() && toastRejection(e),
    );
  }, [mounted, route, update]);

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

  /** Reloads the editable case into the editor; with `preview` the detail opens after it. */
  const reload = useCallback(
    async (openPreview: boolean) => {
      try {
        const loaded = await loadEditableCase(ApiService, caseId);
        if (!mounted()) return;
        update((s) => withLoadedCase(s, loaded, VARIANT));
        if (openPreview) goToCaseDetail(loaded);
      } catch (e) {
        if (mounted()) toastRejection(e);
      }
    },
    [caseId, goToCaseDetail, mounted, update],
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
      void reload(after.preview === true);
      if (after.leave) goBack();
      if (after.submit) void submit();
    },
    [goBack, reload, submit],
  );

  const guarded = useCallback(async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);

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

  const openAlert = (alertType: number) => {
    update((s) => ({ ...s, alertType }));
    alert.current?.open();
  };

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
        void reload(true);
      }
    } else if (hasChanges(s.changeDetail)) openAlert(3);
    else void reload(true);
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
    alert.current?.close();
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
          void reload(true);
        }
        return;
      case 3:
        if (right) void goSaveCaseDetail({ preview: true });
        else {
          update((s) => ({ ...s, changeDetail: {} }));
          void reload(true);
        }
        return;
      case 4:
        if (right) void goSaveCaseDetail({ toStep0: true });
        else {
          update((s) => ({ ...s, type: 0, changeDetail: {}, deleteCaseDetailListIDs: [], deleteAttachmentsIDs: [] }));
          void reload(false);
        }
        return;
      case 5:
        if (right) void goSaveCaseCover({ toStep1: true });
        else {
          update((s) => ({ ...s, type: 1, changeCover: {} }));
          void reload(false);
        }
        return;
      case 6:
        if (right) void goSaveCaseDetail({ submit: submitAfterCheck.current });
        else {
          const row = firstEmptyParagraph(current());
          setTimeout(() => paragraphs.current?.showAtTop(row), SCROLL_DELAY_MS);
        }
    }
  };

  useBusEvent(EventNames.Refresh_CaseDetail, () => void reload(false));

  const goSelectItem = (kind: 2 | 3) => {
    Keyboard.dismiss();
    if (kind === 2) {
      update((s) => ({ ...s, typeDialog: 1 }));
      sheet.current?.show(sheetEntries(1, VARIANT), (i) => update((s) => chooseFee(s, i, VARIANT)));
      return;
    }
    if (current().projectCategory.length === 0) {
      ToastUtil.show('暂时没有项目类别');
      return;
    }
    update(markChosenCategories);
    categories.current?.show();
  };

  const withToast = (result: { state: CaseEditorState; toast?: string }) => {
    if (result.toast) ToastUtil.show(result.toast);
    return result.state;
  };

  const goAddCase = (row: number) => {
    update((s) => addParagraphAfter(s, row));
    setTimeout(() => paragraphs.current?.showAtBottom(row + 1), SCROLL_DELAY_MS);
  };

  const alertShown = EDIT_ALERTS[state.alertType] ?? EDIT_ALERTS[0]!;
  const background = shownBackground(state, VARIANT);

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '编辑案例', navigation, pressLeft: pressLeftBack }}
      overlays={
        <>
          <ActionSheet ref={sheet} />
          <ProjectCategoryModal
            ref={categories}
            title="项目类型"
            categoryList={state.projectCategory}
            buttons={['取消', '确认']}
            goClickSubmitData={(names, ids, chosen) => {
              categories.current?.close();
              update((s) => confirmCategories(s, names, ids, chosen));
            }}
          />
          <ConfirmDialog
            ref={alert}
            type={1}
            title="温馨提示"
            detailTitle={alertShown.text}
            data={alertShown.buttons}
            goClickSubmitData={goIsSaveModifyCase}
          />
          <MediaPreviewModal ref={preview} />
        </>
      }
    >
      <View style={styles.body}>
        <SegmentTabBar data={TABS} selectIndex={state.type} lineWidth={scaleSize(110)} goClickTabBar={goClickTabBar} />
        <KeyboardAvoidingView style={styles.step} behavior="padding">
          {state.type === 0 ? (
            <CoverStep
              state={state}
              variant={VARIANT}
              doctorName={route.caseDetail?.doctor_info?.real_name ?? ''}
              media={media}
              search={search}
              goSelectItem={goSelectItem}
              goAddProject={() => update((s) => withToast(addTypedProject(s)))}
              goClickProject={({ item }) => update((s) => withToast(pickProject(s, item)))}
              goDeleteSelectProject={(tag) => update((s) => removeProject(s, tag))}
              onIntroChange={(t) => update((s) => setIntro(s, t, VARIANT))}
            />
          ) : (
            <ParagraphStep
              ref={paragraphs}
              state={state}
              backgroundPicture={background?.bg_img ?? ''}
              media={media}
              goSwitchBg={() => update((s) => switchBackground(s, VARIANT))}
              onTitleChange={(row, t) => update((s) => setParagraphTitle(s, row, t))}
              onTextChange={(row, t) => update((s) => setParagraphText(s, row, t))}
              goAddCase={goAddCase}
              goDeleteCase={(row) => update((s) => deleteParagraph(s, row))}
              goUpOrDown={(row, d) => update((s) => moveParagraph(s, row, d))}
            />
          )}
        </KeyboardAvoidingView>
        <BottomButtonsBar
          type={3}
          buttons={['预览', status === 0 ? '保存' : '提交审核']}
          isEdit={shownStepChanges(state)}
          isPosition
          goClickSubmitData={goJudgePreviewOrSave}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // The step scrolls within the container less the tab bar and the bottom bar (100 units each).
  step: { height: containerHeight() - scaleSize(200) },
});
