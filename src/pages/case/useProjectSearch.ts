import { useCallback, useRef } from 'react';

import { useLatestRequest } from '../../components/ScreenData/useLatestRequest';
import { throttleEndReports, type EndReached } from '../../components/Lists/pagedListRules';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import type { IdValue } from '../../services/Reply';
import { failProjects, nextProjectPage, receiveProjects, setKeyword, type EditorVariant } from './caseEditorModel';
import type { CaseEditor } from './useCaseEditor';

export interface ProjectSearchControls {
  /** The project text changed: a search for it from page 1. */
  goOnEndEditing(text: string): void;
  /** Page 1 again (the pull on the list). */
  refresh(): void;
  /** The list's end: the next page, as the variant pages. */
  loadMore: EndReached;
}

/**
 * The project search of the case editors: the doctor's projects whose title holds the typed text. Only the latest
 * request counts (a reply for an earlier keyword, or one arriving after the editor closed, is dropped); a refusal
 * with status 0 means nothing matches and empties the list, any other only stops the indicator.
 */
export function useProjectSearch(
  editor: CaseEditor,
  variant: EditorVariant,
  doctorId: () => IdValue | null,
): ProjectSearchControls {
  const { update, current } = editor;
  const requests = useLatestRequest(() => undefined);

  const ask = useCallback(
    (keyword: string, page: number) => {
      const doctor = doctorId();
      if (keyword === '' || doctor === null) return;
      update((s) => ({ ...s, search: { ...s.search, refreshing: true } }));
      requests.run(() => ApiService.getCaseProject({ page, keyword }, doctor), {
        answer: (reply) => update((s) => receiveProjects(s, keyword, page, reply.data)),
        failure: (e) => update((s) => failProjects(s, keyword, page, isApiFailure(e) ? e.status : -1)),
      });
    },
    [doctorId, requests, update],
  );

  const goOnEndEditing = useCallback(
    (text: string) => {
      update((s) => setKeyword(s, text));
      const keyword = current().keywordProject;
      if (keyword === '') requests.drop();
      else ask(keyword, 1);
    },
    [ask, current, requests, update],
  );

  const throttled = useRef<EndReached | null>(null);
  const loadNext = () => {
    const s = current();
    const page = nextProjectPage(s, variant);
    if (page !== null) ask(s.keywordProject, page);
  };
  const next = useRef(loadNext);
  next.current = loadNext;
  // The existing case asks at most once per 500 ms; the new case on every end report.
  throttled.current ??=
    variant.searchPaging === 'count' ? throttleEndReports(() => next.current(), 500).report : () => next.current();

  return {
    goOnEndEditing,
    refresh: () => ask(current().keywordProject, 1),
    loadMore: (report) => throttled.current?.(report),
  };
}
