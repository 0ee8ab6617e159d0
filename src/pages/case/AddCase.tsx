import React, { useCallback, useRef } from 'react';

import { BottomActionButton } from '../../components/BottomBars/BottomActionButton';
import { BottomButtonsBar } from '../../components/BottomBars/BottomButtonsBar';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { readInt } from '../../services/readers';
import { currentUser } from '../../services/Session';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { CASE_ALERTS, CaseEditorLayout, useCaseEditorControls, type CaseAlert } from './CaseEditorLayout';
import {
  EDITOR_VARIANTS,
  coverFormComplete,
  firstEmptyParagraph,
  hasChanges,
  newCaseState,
  onlyBackgroundChanged,
  withLoadedCase,
} from './caseEditorModel';
import { finishProblem, loadEditableCase, saveNewCaseCover, saveParagraphs } from './caseSaveProtocol';
import { CaseStepIndicator } from './CaseStepIndicator';
import { useBackKey } from './useBackKey';
import { useCaseChoices, useCaseEditor } from './useCaseEditor';

const VARIANT = EDITOR_VARIANTS.add;
const NO_DOCTOR: { id: number | null; name: string } = { id: null, name: '' };
const STEPS = ['封面信息', '案例详情'];

/** The confirmations of the editor: their texts and buttons by `alertType`. */
const ALERTS: Readonly<Record<number, CaseAlert>> = {
  0: CASE_ALERTS.leaveCover,
  1: CASE_ALERTS.leaveDetail,
  3: CASE_ALERTS.emptyParagraphs,
};

/**
 * A new case for the customer's prime doctor, written in two steps. The first "下一步: 详情" creates it on the
 * server as a draft; "创建完成" saves both steps and returns to the case list.
 */
export function AddCase({ navigation, noNetwork }: ScreenProps<undefined>) {
  const editor = useCaseEditor(newCaseState);
  const { state, update, current, mounted } = editor;
  const { data: doctor } = useScreenData(
    async () => {
      const user = await currentUser();
      const id = readInt(user.prime_doctor_id);
      return { id: id > 0 ? id : null, name: String(user.prime_doctor_real_name ?? '') };
    },
    { initial: NO_DOCTOR },
  );
  const doctorRef = useRef(doctor);
  doctorRef.current = doctor;
  // A creation or save under way is guarded: a slow reply must not make two cases.
  const controls = useCaseEditorControls(editor, VARIANT, navigation, () => doctorRef.current.id);
  const { guarded, openAlert } = controls;
  // The categories follow once the stored customer names the prime doctor.
  useCaseChoices(editor, doctor.id);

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
    controls.alert.current?.close();
    const kind = current().alertType;
    if (kind === 3) {
      if (index === 0) controls.showFirstEmptyParagraph();
      else void finish();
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

  const complete = coverFormComplete(state, VARIANT);

  return (
    <CaseEditorLayout
      controls={controls}
      noNetwork={noNetwork}
      navigation={navigation}
      title="新建案例"
      pressLeft={pressLeft}
      alerts={ALERTS}
      onAlert={goIsSaveModifyCase}
      doctorName={doctor.name}
      header={<CaseStepIndicator data={STEPS} selectIndex={state.type} />}
      footer={
        state.type === 0 ? (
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
        )
      }
    />
  );
}
