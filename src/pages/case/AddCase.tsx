import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/ScreenProps';
import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import { BottomButtonsBar } from '../../components/BottomBars/BottomButtonsBar';
import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { MediaPreviewModal, type MediaPreviewModalHandle } from '../../components/MediaPreviewModal';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useBackKey } from './useBackKey';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { IdValue } from '../../services/Reply';
import { readInt } from '../../services/readers';
import { currentUser } from '../../services/Session';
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
  coverFormComplete,
  deleteParagraph,
  firstEmptyParagraph,
  hasChanges,
  markChosenCategories,
  moveParagraph,
  newCaseState,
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
} from './caseEditorModel';
import { CaseStepIndicator } from './CaseStepIndicator';
import { finishProblem, loadEditableCase, saveNewCaseCover, saveParagraphs } from './caseSaveProtocol';
import { CoverStep } from './CoverStep';
import { ParagraphStep, type ParagraphStepHandle } from './ParagraphStep';
import { ProjectCategoryModal, type ProjectCategoryModalHandle } from './ProjectCategoryModal';
import { useCaseEditor } from './useCaseEditor';
import { useCaseMedia } from './useCaseMedia';
import { useProjectSearch } from './useProjectSearch';

const VARIANT = EDITOR_VARIANTS.add;
const STEPS = ['封面信息', '案例详情'];

/** The confirmations of the editor: their texts and buttons by `alertType`. */
const ALERTS: Record<number, { text: string; buttons: string[] }> = {
  0: { text: '是否在退出前保存对封面信息的更改?', buttons: ['不保存', '保存'] },
  1: { text: '是否在退出前保存对案例详情的更改?', buttons: ['不保存', '保存'] },
  3: {
    text: '有些段落缺少内容无法展示,现在保存会隐藏这些段落,是否要重新编辑?',
    buttons: ['重新编辑', '保存'],
  },
};

/** How long after a dialog or a new paragraph the list scrolls, so that the new layout stands. */
const SCROLL_DELAY_MS = 500;

/**
 * A new case for the customer's prime doctor, written in two steps. The first "下一步: 详情" creates it on the
 * server as a draft; "创建完成" saves both steps and returns to the case list.
 */
export function AddCase({ navigation, noNetwork }: ScreenProps<undefined>) {
  const editor = useCaseEditor(newCaseState);
  const { state, update, current, mounted } = editor;
  const [doctor, setDoctor] = useState<{ id: IdValue | null; name: string }>({ id: null, name: '' });
  const doctorRef = useRef(doctor);
  doctorRef.current = doctor;
  const sheet = useRef<ActionSheetHandle>(null);
  const preview = useRef<MediaPreviewModalHandle>(null);
  const categories = useRef<ProjectCategoryModalHandle>(null);
  const alert = useRef<ConfirmDialog>(null);
  const paragraphs = useRef<ParagraphStepHandle>(null);
  // A creation or save under way: a second press must not send again (a slow reply must not make two cases).
  const busy = useRef(false);

  const media = useCaseMedia(editor, VARIANT, navigation, sheet, preview);
  const search = useProjectSearch(editor, VARIANT, () => doctorRef.current.id);

  // The choices: the backgrounds at once, the categories once the stored customer names the prime doctor.
  useEffect(() => {
    ApiService.getCaseBackground({}).then(
      (reply) => update((s) => ({ ...s, backgroundList: reply.data })),
      (e: unknown) => mounted() && toastRejection(e),
    );
    void currentUser().then((user) => {
      if (!mounted()) return;
      const id = readInt(user.prime_doctor_id);
      setDoctor({ id: id > 0 ? id : null, name: String(user.prime_doctor_real_name ?? '') });
      if (id <= 0) return;
      ApiService.getCaseProjectCategory({}, id).then(
        (reply) => update((s) => ({ ...s, projectCategory: reply.data.map((c) => ({ ...c })) })),
        (e: unknown) => mounted() && toastRejection(e),
      );
    });
  }, [mounted, update]);

  const goBack = useCallback(() => {
    navigation.goBack();
    EventBus.emit(EventNames.RefreshMyCaseList, { selectIndex: 0 });
  }, [navigation]);

  /** Loads the case just created into the editor; a reply after the editor closed is dropped. */
  const loadCreated = useCallback(
    async (id: number) => {
      try {
        const loaded = await loadEditableCase(ApiService, id);
        update((s) => withLoadedCase(s, loaded, VARIANT));
      } catch (e) {
        if (mounted()) toastRejection(e);
      }
    },
    [mounted, update],
  );

  /** The cover save; creates the case while it has none (`creation`: with the body of the first "下一步"). */
  const saveCover = useCallback(
    async (creation: boolean): Promise<boolean> => {
      try {
        const saved = await saveNewCaseCover(ApiService, current(), creation);
        update((s) => ({ ...s, changeCover: {}, caseDetail: { ...s.caseDetail, id: saved.id } }));
        if (saved.created) {
          update((s) => ({ ...s, type: 1 }));
          await loadCreated(saved.id);
        }
        return true;
      } catch (e) {
        if (mounted()) toastRejection(e);
        return false;
      }
    },
    [current, loadCreated, mounted, update],
  );

  const goSaveCaseDetail = useCallback(async () => {
    try {
      const msg = await saveParagraphs(ApiService, current(), VARIANT);
      update((s) => ({ ...s, changeDetail: {} }));
      ToastUtil.show(msg);
      goBack();
    } catch (e) {
      if (mounted()) toastRejection(e);
    }
  }, [current, goBack, mounted, update]);

  const guarded = useCallback(async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);

  /** "下一步: 详情": creates the case the first time; later saves the cover first when it changed. */
  const goJudgeSaveCaseFirst = useCallback(
    () =>
      guarded(async () => {
        const s = current();
        if (!coverFormComplete(s, VARIANT)) return;
        if (s.caseDetail.id !== undefined && !hasChanges(s.changeCover)) {
          update((x) => ({ ...x, type: 1 }));
          return;
        }
        if (await saveCover(s.caseDetail.id === undefined)) update((x) => ({ ...x, type: 1 }));
      }),
    [current, guarded, saveCover, update],
  );

  /** The finish: the cover save, then the paragraph save; nothing is sent while a medium is not uploaded. */
  const finish = useCallback(
    () =>
      guarded(async () => {
        const problem = finishProblem(current());
        if (problem) {
          ToastUtil.show(problem);
          return;
        }
        if (await saveCover(false)) await goSaveCaseDetail();
      }),
    [current, goSaveCaseDetail, guarded, saveCover],
  );

  const openAlert = (alertType: number) => {
    update((s) => ({ ...s, alertType }));
    alert.current?.open();
  };

  const goClickSubmitData = (index: number) => {
    if (index === 0) {
      update((s) => ({ ...s, type: 0 }));
      return;
    }
    const s = current();
    if (!hasChanges(s.changeDetail) || onlyBackgroundChanged(s) || firstEmptyParagraph(s) < 0) void finish();
    else openAlert(3);
  };

  const pressLeft = () => {
    const s = current();
    if (s.type === 0) {
      if (coverFormComplete(s, VARIANT)) openAlert(0);
      else goBack();
    } else if (hasChanges(s.changeDetail)) openAlert(1);
    else goBack();
  };
  useBackKey(pressLeft);

  const goIsSaveModifyCase = (index: number) => {
    alert.current?.close();
    const kind = current().alertType;
    if (kind === 3) {
      if (index === 0) {
        const row = firstEmptyParagraph(current());
        setTimeout(() => paragraphs.current?.showAtTop(row), SCROLL_DELAY_MS);
      } else void finish();
      return;
    }
    if (index === 0) {
      update((s) => ({ ...s, changeDetail: {} }));
      goBack();
      return;
    }
    void guarded(async () => {
      if (kind === 0) {
        if (await saveCover(false)) goBack();
      } else await goSaveCaseDetail();
    });
  };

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

  const withToast = (result: { state: typeof state; toast?: string }) => {
    if (result.toast) ToastUtil.show(result.toast);
    return result.state;
  };

  const goAddCase = (row: number) => {
    update((s) => addParagraphAfter(s, row));
    setTimeout(() => paragraphs.current?.showAtBottom(row + 1), SCROLL_DELAY_MS);
  };

  const complete = coverFormComplete(state, VARIANT);
  const alertShown = ALERTS[state.alertType] ?? ALERTS[0]!;
  const background = shownBackground(state, VARIANT);

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '新建案例', navigation, pressLeft }}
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
        <CaseStepIndicator data={STEPS} selectIndex={state.type} />
        <KeyboardAvoidingView style={styles.step} behavior="padding">
          {state.type === 0 ? (
            <CoverStep
              state={state}
              variant={VARIANT}
              doctorName={doctor.name}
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
        {state.type === 0 ? (
          <BottomActionButton
            title="下一步: 详情"
            isClick={complete}
            isPosition
            goClickNext={() => void goJudgeSaveCaseFirst()}
          />
        ) : (
          <BottomButtonsBar
            buttons={['上一步：封面', '创建完成']}
            isEdit
            isPosition
            goClickSubmitData={goClickSubmitData}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // The step scrolls within the container less the step indicator and the bottom bar (100 units each).
  step: { height: containerHeight() - scaleSize(200) },
});
