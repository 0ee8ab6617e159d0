import React, { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { MediaPreviewModal, type MediaPreviewModalHandle } from '../../components/MediaPreviewModal';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { KeyboardDismissArea } from '../../platform/keyboard';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import { containerHeight } from '../../theme/CommonUtil';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import {
  addParagraphAfter,
  addTypedProject,
  chooseFee,
  confirmCategories,
  deleteParagraph,
  firstEmptyParagraph,
  markChosenCategories,
  moveParagraph,
  pickProject,
  removeProject,
  setIntro,
  setParagraphText,
  setParagraphTitle,
  sheetEntries,
  shownBackground,
  switchBackground,
  type EditResult,
  type EditorVariant,
} from './caseEditorModel';
import { CoverStep } from './CoverStep';
import { ParagraphStep, type ParagraphStepHandle } from './ParagraphStep';
import { ProjectCategoryModal, type ProjectCategoryModalHandle } from './ProjectCategoryModal';
import type { CaseEditor } from './useCaseEditor';
import { useCaseMedia, type CaseMediaControls } from './useCaseMedia';
import { useProjectSearch, type ProjectSearchControls } from './useProjectSearch';

/** A confirmation of the case editors: its text and its two buttons (left, right). */
export interface CaseAlert {
  text: string;
  buttons: string[];
}

/** The confirmations both editors show; each editor numbers its own `alertType`s. */
export const CASE_ALERTS = {
  leaveCover: { text: '是否在退出前保存对封面信息的更改?', buttons: ['不保存', '保存'] },
  leaveDetail: { text: '是否在退出前保存对案例详情的更改?', buttons: ['不保存', '保存'] },
  emptyParagraphs: {
    text: '有些段落缺少内容无法展示,现在保存会隐藏这些段落,是否要重新编辑?',
    buttons: ['重新编辑', '保存'],
  },
} as const satisfies Record<string, CaseAlert>;

/** How long after a dialog or a new paragraph the list scrolls, so that the new layout stands. */
const SCROLL_DELAY_MS = 500;

/** What both case editors hold beside their state: the overlays, the step controls and the press guard. */
export interface CaseEditorControls {
  editor: CaseEditor;
  variant: EditorVariant;
  sheet: RefObject<ActionSheetHandle | null>;
  preview: RefObject<MediaPreviewModalHandle | null>;
  categories: RefObject<ProjectCategoryModalHandle | null>;
  alert: RefObject<ConfirmDialog | null>;
  paragraphs: RefObject<ParagraphStepHandle | null>;
  media: CaseMediaControls;
  search: ProjectSearchControls;
  /** Runs `run` unless a save is under way: a second press must not send again. */
  guarded(run: () => Promise<void>): Promise<void>;
  /** Shows the confirmation numbered `alertType`. */
  openAlert(alertType: number): void;
  /** Scrolls, once the dialog has gone, to the first paragraph that cannot be shown. */
  showFirstEmptyParagraph(): void;
}

/** The controls of a case editor screen; `doctorId` names the doctor whose projects the search looks in. */
export function useCaseEditorControls(
  editor: CaseEditor,
  variant: EditorVariant,
  navigation: ScreenNavigation,
  doctorId: () => IdValue | null,
): CaseEditorControls {
  const { update, current } = editor;
  const sheet = useRef<ActionSheetHandle>(null);
  const preview = useRef<MediaPreviewModalHandle>(null);
  const categories = useRef<ProjectCategoryModalHandle>(null);
  const alert = useRef<ConfirmDialog>(null);
  const paragraphs = useRef<ParagraphStepHandle>(null);
  const busy = useRef(false);

  const media = useCaseMedia(editor, variant, navigation, sheet, preview);
  const search = useProjectSearch(editor, variant, doctorId);

  const guarded = useCallback(async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);

  const openAlert = useCallback(
    (alertType: number) => {
      update((s) => ({ ...s, alertType }));
      alert.current?.open();
    },
    [update],
  );

  const showFirstEmptyParagraph = useCallback(() => {
    const row = firstEmptyParagraph(current());
    setTimeout(() => paragraphs.current?.showAtTop(row), SCROLL_DELAY_MS);
  }, [current]);

  return {
    editor,
    variant,
    sheet,
    preview,
    categories,
    alert,
    paragraphs,
    media,
    search,
    guarded,
    openAlert,
    showFirstEmptyParagraph,
  };
}

export interface CaseEditorLayoutProps {
  controls: CaseEditorControls;
  noNetwork: boolean;
  navigation: ScreenNavigation;
  title: string;
  pressLeft(): void;
  /** The confirmations by `alertType`; an unknown one shows the entry 0. */
  alerts: Readonly<Record<number, CaseAlert>>;
  /** The left (0) or right (1) button of the confirmation shown. */
  onAlert(index: number): void;
  doctorName: string;
  /** Above the steps: the step indicator or the tab bar. */
  header: ReactNode;
  /** Below the steps: the bottom bar. */
  footer: ReactNode;
}

/** The screen of a case editor: the overlays, then the header, the step shown (cover or paragraphs) and the footer. */
export function CaseEditorLayout(props: CaseEditorLayoutProps) {
  const { controls, alerts } = props;
  const { editor, variant, sheet, categories, alert, paragraphs, media, search } = controls;
  const { state, update, current } = editor;

  const goSelectItem = (kind: 2 | 3) => {
    Keyboard.dismiss();
    if (kind === 2) {
      update((s) => ({ ...s, typeDialog: 1 }));
      sheet.current?.show(sheetEntries(1, variant), (i) => update((s) => chooseFee(s, i, variant)));
      return;
    }
    if (current().projectCategory.length === 0) {
      ToastUtil.show('暂时没有项目类别');
      return;
    }
    update(markChosenCategories);
    categories.current?.show();
  };

  const withToast = (result: EditResult) => {
    if (result.toast) ToastUtil.show(result.toast);
    return result.state;
  };

  const goAddCase = (row: number) => {
    update((s) => addParagraphAfter(s, row));
    setTimeout(() => paragraphs.current?.showAtBottom(row + 1), SCROLL_DELAY_MS);
  };

  const alertShown = alerts[state.alertType] ?? alerts[0]!;
  const background = shownBackground(state, variant);

  return (
    <ScreenFrame
      noNetwork={props.noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: props.title, navigation: props.navigation, pressLeft: props.pressLeft }}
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
            goClickSubmitData={props.onAlert}
          />
          <MediaPreviewModal ref={controls.preview} />
        </>
      }
    >
      <KeyboardDismissArea style={styles.body} testID="case-editor-body">
        {props.header}
        <KeyboardAvoidingView style={styles.step} behavior="padding">
          {state.type === 0 ? (
            <CoverStep
              state={state}
              variant={variant}
              doctorName={props.doctorName}
              media={media}
              search={search}
              goSelectItem={goSelectItem}
              goAddProject={() => update((s) => withToast(addTypedProject(s)))}
              goClickProject={({ item }) => update((s) => withToast(pickProject(s, item)))}
              goDeleteSelectProject={(tag) => update((s) => removeProject(s, tag))}
              onIntroChange={(t) => update((s) => setIntro(s, t, variant))}
            />
          ) : (
            <ParagraphStep
              ref={paragraphs}
              state={state}
              backgroundPicture={background?.bg_img ?? ''}
              media={media}
              goSwitchBg={() => update((s) => switchBackground(s, variant))}
              onTitleChange={(row, t) => update((s) => setParagraphTitle(s, row, t))}
              onTextChange={(row, t) => update((s) => setParagraphText(s, row, t))}
              goAddCase={goAddCase}
              goDeleteCase={(row) => update((s) => deleteParagraph(s, row))}
              goUpOrDown={(row, d) => update((s) => moveParagraph(s, row, d))}
            />
          )}
        </KeyboardAvoidingView>
        {props.footer}
      </KeyboardDismissArea>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // The step scrolls within the container less the header and the bottom bar (100 units each).
  step: { height: containerHeight() - scaleSize(200) },
});
