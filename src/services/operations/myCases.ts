import {
  anything,
  field,
  id,
  int,
  isRecord,
  listOf,
  optional,
  pagedList,
  record,
  recordOrDefault,
  text,
  url,
  type Read,
} from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody, type RequestBody } from './define';
import { caseParagraphReader, mediaItemReader } from './publicCases';

/** A treatment category of an expert (`Scope`). */
export const caseScopeReader = record({ id: id(), name: text() });
export type CaseScope = Read<typeof caseScopeReader>;

/** A background picture of a case's paragraph step; `color` identifies it. */
export const caseBackgroundReader = record({ bg_img: url(), color: text() });
export type CaseBackground = Read<typeof caseBackgroundReader>;

/** A project attached to a case: `id` 0 for a name the customer typed. */
export const caseProjectTagReader = record({ id: id(), title: text() });
export type CaseProjectTag = Read<typeof caseProjectTagReader>;

/** A row of the project search. */
export const caseProjectEntryReader = record({
  id: id(),
  project_title: text(),
  scope_id: id(),
  scope_name: text(),
});
export type CaseProjectEntry = Read<typeof caseProjectEntryReader>;

const tagList = listOf(caseProjectTagReader);

/** `project_json` as a list, also when it came as the JSON text of one. */
const projectTags = field((v) => {
  if (typeof v !== 'string') return tagList.parse(v);
  try {
    return tagList.parse(JSON.parse(v));
  } catch {
    return [];
  }
});

/**
 * The customer's own case as `casePreview` gives it. Missing lists are empty; a reply without paragraphs is
 * drawn by the editors with one empty paragraph of their own.
 */
export const myCaseReader = record({
  id: id(),
  draft_id: id(),
  draft_status: int(),
  status: int(),
  doctor_id: id(),
  doctor_info: recordOrDefault(record({ real_name: text(), head_img: url() })),
  user_info: recordOrDefault(record({ nick_name: text(), head_img: url() })),
  price: int(),
  content: text(),
  scope: listOf(caseScopeReader),
  scope_id: text(),
  project_json: projectTags,
  thumb: listOf(mediaItemReader),
  background: optional(caseBackgroundReader),
  detail: listOf(caseParagraphReader),
});
export type MyCase = Read<typeof myCaseReader>;

/** A card of the customer's case list; `attachment` is the cover. */
export const myCaseSummaryReader = record({
  id: id(),
  attachment: field((v) => (isRecord(v) ? record({ is_video: int(), thumb: url(), url: url() }).parse(v) : null)),
  status: int(),
  status_name: text(),
  content: text(),
  head_img: url(),
  nick_name: text(),
  is_changed: int(),
});
export type MyCaseSummary = Read<typeof myCaseSummaryReader>;

/** `data` of `GetMyCaseList`: a page of one state's cases and whether a case under review has unseen changes. */
export const myCaseListReader = pagedList(myCaseSummaryReader).extend({ is_changed: int() });

/** `data` of `getCaseProject`. */
export const caseProjectPageReader = pagedList(caseProjectEntryReader);

/** The id of a case just saved. */
export const savedCaseReader = record({ id: id() });

/** The cover step as `addCaseFirst` takes it (texts as the form sends them). */
export interface CaseCoverBody extends RequestBody {
  id?: 0;
  content: string;
  price: number;
  scope_id: string;
  project_json: string;
  thumb: string;
  background?: { bg_img: string; color: string };
  del_attr_ids?: string;
}

/** The paragraph step as `saveCaseDetail` takes it. */
export interface CaseDetailBody extends RequestBody {
  draft_status?: number;
  draft_id: IdValue;
  json?: string;
  background: string;
  del_ids: string;
  att_del_ids: string;
}

/** The customer's own cases: the list by state, the editors' choices, saving and submitting. */
export const myCasesOperations = {
  GetMyCaseList: operation({
    url: 'myCaseList',
    form: 'body',
    body: sends<{ page: number; status: 0 | 1 | 2 }>(),
    read: myCaseListReader,
  }),
  casePreview: operation({
    url: 'casePreview',
    form: 'bodyAndId',
    body: sends<{ type: 0 | 1 }>(),
    read: myCaseReader,
  }),
  getCaseProjectCategory: operation({
    url: 'caseProjectCategory',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: listOf(caseScopeReader),
  }),
  getCaseBackground: operation({
    url: 'caseBackground',
    form: 'optionalBody',
    body: sends<EmptyBody>(),
    read: listOf(caseBackgroundReader),
  }),
  getCaseProject: operation({
    url: 'caseProject',
    form: 'bodyAndId',
    body: sends<{ page: number; keyword: string }>(),
    read: caseProjectPageReader,
  }),
  addCaseFirst: operation({
    url: 'addCaseFirst',
    form: 'bodyAndId',
    body: sends<CaseCoverBody>(),
    read: savedCaseReader,
  }),
  saveCaseDetail: operation({
    url: 'saveCaseDetail',
    form: 'body',
    body: sends<CaseDetailBody>(),
    read: anything,
  }),
  SubmitCase: operation({
    url: 'submitCase',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  DeleteCase: operation({
    url: 'deleteCase',
    form: 'bodyAndId',
    body: sends<{ status: -1 }>(),
    read: anything,
  }),
  /** The editable copy of a case under review or published, by its `draft_id`: the copy's id. */
  HandleResetEditCase: operation({
    url: 'resetEditCase',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: id(),
  }),
};
