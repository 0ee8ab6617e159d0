import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenData } from '../../components/ScreenData/useScreenData';
import { useStillMounted } from '../../components/ScreenData/useStillMounted';
import { ApiService } from '../../services/ApiService';
import type { CaseEditorState } from './caseEditorModel';

export interface CaseEditor {
  /** The state of the last drawing. */
  state: CaseEditorState;
  /** The state as it is now, also between drawings (for steps that run after a reply). */
  current(): CaseEditorState;
  /** Applies a rule to the current state. */
  update(change: (s: CaseEditorState) => CaseEditorState): void;
  /** False once the editor has closed: replies that arrive later are dropped. */
  mounted(): boolean;
}

/** The editor state of a case editor screen, read and changed through its rules. */
export function useCaseEditor(initial: () => CaseEditorState): CaseEditor {
  const [state, setState] = useState(initial);
  const ref = useRef(state);
  const mounted = useStillMounted();
  const current = useCallback(() => ref.current, []);
  const update = useCallback(
    (change: (s: CaseEditorState) => CaseEditorState) => {
      if (!mounted()) return;
      const next = change(ref.current);
      if (next === ref.current) return;
      ref.current = next;
      setState(next);
    },
    [mounted],
  );
  return { state, current, update, mounted };
}

/**
 * The choices of a case editor from the server: the doctor's project categories, asked as soon as the doctor is
 * known (null: not yet, or none), and the backgrounds.
 */
export function useCaseChoices({ update }: CaseEditor, doctor: number | null): void {
  const { reload: loadCategories } = useScreenData(
    async () => (await ApiService.getCaseProjectCategory({}, doctor ?? 0)).data,
    {
      initial: [],
      loadOn: 'never',
      onLoaded: (list) => update((s) => ({ ...s, projectCategory: list.map((c) => ({ ...c })) })),
    },
  );
  useEffect(() => {
    if (doctor !== null) loadCategories();
  }, [doctor, loadCategories]);
  useScreenData(async () => (await ApiService.getCaseBackground({})).data, {
    initial: [],
    onLoaded: (list) => update((s) => ({ ...s, backgroundList: list })),
  });
}
