import { useCallback, useEffect, useRef, useState } from 'react';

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
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const current = useCallback(() => ref.current, []);
  const update = useCallback((change: (s: CaseEditorState) => CaseEditorState) => {
    if (!alive.current) return;
    const next = change(ref.current);
    if (next === ref.current) return;
    ref.current = next;
    setState(next);
  }, []);
  const mounted = useCallback(() => alive.current, []);
  return { state, current, update, mounted };
}
