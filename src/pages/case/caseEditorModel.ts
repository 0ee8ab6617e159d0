/**
 * The working state of the two case editors (a new case, an existing case) and every editing rule, as pure
 * functions: each takes the state and gives the next one (lists and records copied where they change; media records
 * are kept by reference, because an upload writes its result into the very records it was given). Where the two
 * editors differ, `EDITOR_VARIANTS` says how.
 */
import type { CaseParagraph } from '../../services/operations/publicCases';
import type {
  CaseBackground,
  CaseProjectEntry,
  CaseProjectTag,
  CaseScope,
  MyCase,
} from '../../services/operations/myCases';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { regEmoji } from '../../utils/ValidateUtil';

export type EditorKind = 'add' | 'edit';

/** How the two editors differ in the shared rules. */
export interface EditorVariant {
  kind: EditorKind;
  /** The camera entry of the media sheets. */
  cameraEntry: '拍摄' | '拍照';
  /** Project search paging: to the page numbered `pagecount`, or while fewer rows than `count` are held. */
  searchPaging: 'pagecount' | 'count';
  /** Whether the cover step's back test looks at the change record (else at the form being complete). */
  backTestsCoverChanges: boolean;
  /** The separator of the category line after a load from the server. */
  categoryLineAfterLoad: ',' | '、';
  /** An intro counter "n/100" under the field. */
  introCounter: boolean;
  /** `json` of the paragraph save: always, or only when the paragraphs changed. */
  paragraphJson: 'always' | 'whenChanged';
}

export const EDITOR_VARIANTS: Readonly<Record<EditorKind, EditorVariant>> = {
  add: {
    kind: 'add',
    cameraEntry: '拍摄',
    searchPaging: 'pagecount',
    backTestsCoverChanges: false,
    categoryLineAfterLoad: ',',
    introCounter: false,
    paragraphJson: 'whenChanged',
  },
  edit: {
    kind: 'edit',
    cameraEntry: '拍照',
    searchPaging: 'count',
    backTestsCoverChanges: true,
    categoryLineAfterLoad: '、',
    introCounter: true,
    paragraphJson: 'always',
  },
};

export const LIMITS = { intro: 100, title: 30, text: 1000, projectName: 50, projects: 20, pictures: 9 } as const;
export const FEE_ENTRIES = ['免费', '收费'] as const;
export type FeeCategory = '' | (typeof FEE_ENTRIES)[number];

/**
 * A picture or video of the cover or of a paragraph, in one of the shapes the editors hold: picked on the device
 * (`uri`, `index`, `name`, `uploading`), uploaded (`uploading` 1, `uri` the server address), from the gallery
 * (`type` 1 with `re_id`), or loaded from the server (`id`, `url`). `failed` marks a record whose upload failed.
 */
export interface EditorMedia {
  id?: IdValue;
  url?: string;
  thumb?: string;
  is_video?: number | string;
  uri?: string | null;
  index?: number;
  name?: number | string;
  uploading?: 0 | 1;
  type?: 1 | 2;
  user_id?: IdValue;
  re_id?: IdValue;
  failed?: boolean;
  [field: string]: unknown;
}

export interface EditorParagraph {
  id: IdValue;
  title: string;
  content: string;
  doctor_comment: string;
  attachments: EditorMedia[];
  [field: string]: unknown;
}

/** A category of the expert with the dialog's mark. */
export interface CategoryEntry extends CaseScope {
  checked?: boolean;
}

export interface ChosenCategory {
  id: IdValue;
  title: string;
}

/** The case being edited: what the server gave, with the local changes merged in. */
export type EditorCase = Partial<Omit<MyCase, 'thumb' | 'detail' | 'project_json' | 'background'>> & {
  thumb?: EditorMedia[];
  detail?: EditorParagraph[];
  project_json?: CaseProjectTag[] | string;
  background?: CaseBackground;
  [field: string]: unknown;
};

/** Which item sheet is open: 1 charge type, 2 cover media, 3 paragraph media, 4 paragraph album, 5 cover album. */
export type SheetKind = 1 | 2 | 3 | 4 | 5;

export interface ProjectSearch {
  list: CaseProjectEntry[];
  /** The last page asked for. */
  page: number;
  pagecount: number | null;
  count: number | null;
  refreshing: boolean;
}

export interface CaseEditorState {
  /** The step shown: 0 cover, 1 paragraphs. */
  type: 0 | 1;
  caseDetail: EditorCase;
  coverImgList: EditorMedia[];
  detailList: EditorParagraph[];
  feeCategory: FeeCategory;
  introduce: string;
  projectCategory: CategoryEntry[];
  selectProjectCategory: ChosenCategory[];
  selectProjectCategoryIds: IdValue[];
  /** The text of the category row. */
  categoryLine: string;
  selectProject: CaseProjectTag[];
  keywordProject: string;
  search: ProjectSearch;
  backgroundList: CaseBackground[];
  /** The background the customer switched to; until then the first offered (new case) or the case's own. */
  pickedBackground: CaseBackground | null;
  changeCover: Record<string, unknown>;
  changeDetail: Record<string, unknown>;
  deleteCaseDetailListIDs: IdValue[];
  deleteAttachmentsIDs: (IdValue | '')[];
  deleteCoverImgIds: IdValue[];
  selectIndexCaseDetailList: number | null;
  typeDialog: SheetKind;
  alertType: number;
}

export function emptyParagraph(): EditorParagraph {
  return { id: 0, title: '', content: '', doctor_comment: '', attachments: [] };
}

const emptySearch = (): ProjectSearch => ({ list: [], page: 0, pagecount: null, count: null, refreshing: false });

function chosenFromScope(scope: readonly CaseScope[] | undefined) {
  const chosen = (scope ?? []).map((s) => ({ id: s.id, title: s.name }));
  return { chosen, ids: chosen.map((c) => c.id), names: chosen.map((c) => c.title) };
}

function paragraphsOf(detail: readonly (CaseParagraph | EditorParagraph)[] | undefined): EditorParagraph[] {
  const list = (detail ?? []).map((p) => ({ ...p, attachments: [...(p.attachments ?? [])] }) as EditorParagraph);
  return list.length > 0 ? list : [emptyParagraph()];
}

/** The state of a new case: nothing chosen, no case on the server yet. */
export function newCaseState(): CaseEditorState {
  return {
    type: 0,
    caseDetail: {},
    coverImgList: [],
    detailList: [],
    feeCategory: '',
    introduce: '',
    projectCategory: [],
    selectProjectCategory: [],
    selectProjectCategoryIds: [],
    categoryLine: '',
    selectProject: [],
    keywordProject: '',
    search: emptySearch(),
    backgroundList: [],
    pickedBackground: null,
    changeCover: {},
    changeDetail: {},
    deleteCaseDetailListIDs: [],
    deleteAttachmentsIDs: [],
    deleteCoverImgIds: [],
    selectIndexCaseDetailList: null,
    typeDialog: 1,
    alertType: 0,
  };
}

/** The state of an existing case as the editor of an existing case opens it (category line joined by ","). */
export function existingCaseState(myCase: MyCase): CaseEditorState {
  const { chosen, ids, names } = chosenFromScope(myCase.scope);
  const caseDetail = toEditorCase(myCase);
  return {
    ...newCaseState(),
    caseDetail,
    coverImgList: [...(caseDetail.thumb ?? [])],
    detailList: caseDetail.detail ?? [emptyParagraph()],
    selectProjectCategory: chosen,
    selectProjectCategoryIds: ids,
    categoryLine: names.join(','),
    selectProject: [...myCase.project_json],
  };
}

function toEditorCase(myCase: MyCase): EditorCase {
  return {
    ...myCase,
    thumb: [...myCase.thumb],
    detail: paragraphsOf(myCase.detail),
    project_json: [...myCase.project_json],
    background: myCase.background,
  };
}

/**
 * The state refilled from the editable case the server gave after a creation or a save: the case, its paragraphs
 * (one empty paragraph when it has none), cover, categories and projects. The change records, delete lists and the
 * new case's own fields (charge type, intro) stay; the category line is joined as the variant says.
 */
export function withLoadedCase(s: CaseEditorState, myCase: MyCase, variant: EditorVariant): CaseEditorState {
  const { chosen, ids, names } = chosenFromScope(myCase.scope);
  const caseDetail = toEditorCase(myCase);
  return {
    ...s,
    caseDetail,
    coverImgList: [...(caseDetail.thumb ?? [])],
    detailList: caseDetail.detail ?? [emptyParagraph()],
    selectProjectCategory: chosen,
    selectProjectCategoryIds: ids,
    categoryLine: names.join(variant.categoryLineAfterLoad),
    selectProject: [...myCase.project_json],
  };
}

// ── change records ──

/** Merges {key: value} into the case and into the cover step's change record. */
export function changeCover(s: CaseEditorState, key: string, value: unknown): CaseEditorState {
  return { ...s, caseDetail: { ...s.caseDetail, [key]: value }, changeCover: { ...s.changeCover, [key]: value } };
}

/** Merges {key: value} into the case and into the paragraph step's change record. */
export function changeDetailInfo(s: CaseEditorState, key: string, value: unknown): CaseEditorState {
  return { ...s, caseDetail: { ...s.caseDetail, [key]: value }, changeDetail: { ...s.changeDetail, [key]: value } };
}

export const hasChanges = (record: Record<string, unknown>) => Object.keys(record).length > 0;

/** The paragraph change record holds the background and nothing else. */
export function onlyBackgroundChanged(s: CaseEditorState): boolean {
  const keys = Object.keys(s.changeDetail);
  return keys.length === 1 && keys[0] === 'background';
}

// ── charge type, categories, projects, intro ──

/** The choice `index` of the charge sheet. */
export function chooseFee(s: CaseEditorState, index: number, variant: EditorVariant): CaseEditorState {
  const fee = FEE_ENTRIES[index];
  if (fee === undefined) return s;
  const next = changeCover(s, 'price', index);
  return variant.kind === 'add' ? { ...next, feeCategory: fee } : next;
}

/** The charge row's text: the chosen text (a new case) or "免费"/"收费" from the case's price; "" for none yet. */
export function feeText(s: CaseEditorState, variant: EditorVariant): string {
  if (variant.kind === 'add') return s.feeCategory;
  return readInt(s.caseDetail.price) === 0 ? '免费' : '收费';
}

const sameId = (a: unknown, b: unknown) => {
  const x = readInt(a, NaN);
  return !Number.isNaN(x) && x === readInt(b, NaN);
};

/**
 * Before the category dialog opens: every category whose id is among the chosen ones is marked (marks left from
 * earlier openings stay). The very records of `projectCategory` are marked, as the dialog writes into them too.
 */
export function markChosenCategories(s: CaseEditorState): CaseEditorState {
  for (const entry of s.projectCategory) {
    if (s.selectProjectCategory.some((c) => sameId(c.id, entry.id))) entry.checked = true;
  }
  return { ...s, projectCategory: [...s.projectCategory] };
}

/** The dialog's confirmation: the names, ids and records of the checked categories in list order. */
export function confirmCategories(
  s: CaseEditorState,
  names: readonly string[],
  ids: readonly IdValue[],
  chosen: readonly ChosenCategory[],
): CaseEditorState {
  const next = changeCover(s, 'scope_id', ids.join(','));
  return {
    ...next,
    selectProjectCategory: [...chosen],
    selectProjectCategoryIds: [...ids],
    categoryLine: names.join('、'),
  };
}

/** The project text as typed, without the characters the field refuses; a search for it starts from page 1. */
export function setKeyword(s: CaseEditorState, typed: string): CaseEditorState {
  const keywordProject = regEmoji(typed).slice(0, LIMITS.projectName);
  return { ...s, keywordProject, search: keywordProject === '' ? emptySearch() : { ...s.search, refreshing: true } };
}

export type EditResult = { state: CaseEditorState; toast?: string };

/** "添加": the typed name becomes a project ({id 0}); refused when empty or already chosen. */
export function addTypedProject(s: CaseEditorState): EditResult {
  const title = s.keywordProject;
  if (title === '') return { state: s, toast: '请添加治疗项目' };
  if (s.selectProject.some((p) => p.title === title)) return { state: s, toast: '添加失败' };
  if (s.selectProject.length >= LIMITS.projects) return { state: s };
  const selectProject = [...s.selectProject, { id: 0, title }];
  return { state: { ...changeCover(s, 'project_json', JSON.stringify(selectProject)), selectProject, ...cleared() } };
}

function cleared() {
  return { keywordProject: '', search: emptySearch() };
}

/**
 * A search row pressed: the project is added, and its category too when it is not chosen (a pick never removes a
 * category). A project already chosen (by id) is refused and the text cleared.
 */
export function pickProject(s: CaseEditorState, entry: CaseProjectEntry): EditResult {
  if (s.selectProject.some((p) => sameId(p.id, entry.id))) return { state: { ...s, ...cleared() }, toast: '添加失败' };
  if (s.selectProject.length >= LIMITS.projects) return { state: s };
  const selectProject = [...s.selectProject, { id: entry.id, title: entry.project_title }];
  let next: CaseEditorState = {
    ...changeCover(s, 'project_json', JSON.stringify(selectProject)),
    selectProject,
    ...cleared(),
  };
  if (!next.selectProjectCategoryIds.some((i) => sameId(i, entry.scope_id))) {
    const selectProjectCategory = [...next.selectProjectCategory, { id: entry.scope_id, title: entry.scope_name }];
    const selectProjectCategoryIds = selectProjectCategory.map((c) => c.id);
    next = {
      ...changeCover(next, 'scope_id', selectProjectCategoryIds.join(',')),
      selectProjectCategory,
      selectProjectCategoryIds,
      categoryLine: selectProjectCategory.map((c) => c.title).join(','),
    };
  }
  return { state: next };
}

/** A chip pressed: exactly that project goes. */
export function removeProject(s: CaseEditorState, tag: CaseProjectTag): CaseEditorState {
  const at = s.selectProject.indexOf(tag);
  if (at < 0) return s;
  const selectProject = s.selectProject.filter((_, i) => i !== at);
  return { ...changeCover(s, 'project_json', JSON.stringify(selectProject)), selectProject };
}

/** The intro as typed (trimmed only when it is sent). */
export function setIntro(s: CaseEditorState, typed: string, variant: EditorVariant): CaseEditorState {
  const intro = String(typed ?? '').slice(0, LIMITS.intro);
  return variant.kind === 'add' ? { ...s, introduce: intro } : changeCover(s, 'content', intro);
}

export function introOf(s: CaseEditorState, variant: EditorVariant): string {
  return variant.kind === 'add' ? s.introduce : String(s.caseDetail.content ?? '');
}

/** The cover form is complete: a charge type, a cover record and at least one category. */
export function coverFormComplete(s: CaseEditorState, variant: EditorVariant): boolean {
  return feeText(s, variant) !== '' && s.coverImgList.length > 0 && s.selectProjectCategory.length > 0;
}

// ── project search ──

/** A page of the search arrived for `keyword`; an answer for an earlier keyword is dropped. */
export function receiveProjects(
  s: CaseEditorState,
  keyword: string,
  page: number,
  answer: { list: CaseProjectEntry[]; pager: { count: number | null; pagecount: number | null } | null },
): CaseEditorState {
  if (keyword !== s.keywordProject || keyword === '') return s;
  const list = page === 1 ? answer.list : [...s.search.list, ...answer.list];
  const pager = answer.pager;
  return {
    ...s,
    search: {
      list,
      page,
      pagecount: pager?.pagecount ?? (page === 1 ? null : s.search.pagecount),
      count: page === 1 ? (pager?.count ?? null) : s.search.count,
      refreshing: false,
    },
  };
}

/** The search failed; status 0 means nothing matches: the list empties. Either way the indicator stops. */
export function failProjects(s: CaseEditorState, keyword: string, page: number, status: number): CaseEditorState {
  if (keyword !== s.keywordProject) return s;
  const list = status === 0 ? [] : s.search.list;
  return { ...s, search: { ...s.search, list, page: status === 0 ? page : s.search.page, refreshing: false } };
}

/** The page to ask for at the list's end, or null when the variant's paging has reached the end. */
export function nextProjectPage(s: CaseEditorState, variant: EditorVariant): number | null {
  const { search } = s;
  if (s.keywordProject === '' || search.refreshing || search.page < 1) return null;
  if (variant.searchPaging === 'pagecount') {
    return search.pagecount !== null && search.page < search.pagecount ? search.page + 1 : null;
  }
  return search.count !== null && search.list.length < search.count ? search.page + 1 : null;
}

// ── media ──

/** 1 a video, 0 a picture, null for a record that says neither. */
export function mediaKind(record: EditorMedia | undefined): 0 | 1 | null {
  if (!record || record.is_video === undefined || record.is_video === null || record.is_video === '') return null;
  const n = readInt(record.is_video, NaN);
  return Number.isNaN(n) ? null : n === 1 ? 1 : 0;
}

/** The paragraph grid offers its add tile: nothing yet, or pictures (by the first record) fewer than nine. */
export function canAddParagraphMedia(list: readonly EditorMedia[]): boolean {
  return list.length === 0 || (mediaKind(list[0]) === 0 && list.length < LIMITS.pictures);
}

export type SheetAction =
  | { kind: 'camera' }
  | { kind: 'sheet'; sheet: 4 | 5 }
  | { kind: 'gallery'; categoryFrom: 'cover' | 'detail'; selectNumbers: number }
  | { kind: 'pictures'; count: number }
  | { kind: 'video' };

/** The entries of an item sheet. */
export function sheetEntries(sheet: SheetKind, variant: EditorVariant): string[] {
  if (sheet === 1) return [...FEE_ENTRIES];
  if (sheet === 2 || sheet === 3) return [variant.cameraEntry, '本地相册', '我的图库'];
  return ['相册', '视频'];
}

function paragraphMediaCount(s: CaseEditorState): number {
  const p = s.selectIndexCaseDetailList === null ? undefined : s.detailList[s.selectIndexCaseDetailList];
  return p?.attachments.length ?? 0;
}

/** What choosing `index` on the open media sheet does. */
export function mediaSheetAction(s: CaseEditorState, index: number): SheetAction | null {
  const sheet = s.typeDialog;
  if (sheet === 2 || sheet === 3) {
    if (index === 0) return { kind: 'camera' };
    if (index === 1) return { kind: 'sheet', sheet: sheet === 2 ? 5 : 4 };
    if (index === 2)
      return sheet === 2
        ? { kind: 'gallery', categoryFrom: 'cover', selectNumbers: 0 }
        : { kind: 'gallery', categoryFrom: 'detail', selectNumbers: paragraphMediaCount(s) };
    return null;
  }
  if (sheet === 4 || sheet === 5) {
    if (index === 0) return { kind: 'pictures', count: sheet === 5 ? 1 : LIMITS.pictures - paragraphMediaCount(s) };
    if (index === 1) return { kind: 'video' };
  }
  return null;
}

/** The cover's add tile: the cover media sheet. */
export function openCoverSheet(s: CaseEditorState): CaseEditorState {
  return { ...s, typeDialog: 2 };
}

/** A paragraph's add tile: the paragraph media sheet, for the paragraph at `row`. */
export function openParagraphSheet(s: CaseEditorState, row: number): CaseEditorState {
  return { ...s, typeDialog: 3, selectIndexCaseDetailList: row };
}

/** Where media arriving now go: the cover (sheets 2 and 5) or the paragraph of `selectIndexCaseDetailList`. */
export function mediaTarget(s: CaseEditorState): 'cover' | number | null {
  if (s.typeDialog === 2 || s.typeDialog === 5) return 'cover';
  if ((s.typeDialog === 3 || s.typeDialog === 4) && s.selectIndexCaseDetailList !== null)
    return s.selectIndexCaseDetailList;
  return null;
}

/** The longest video accepted, in seconds (exclusive, after rounding to one decimal). */
export const VIDEO_LIMIT_SECONDS = 301;
export const VIDEO_TOO_LONG = '只能选择5分钟以内的视频';

export function videoTooLong(durationSeconds: number | undefined): boolean {
  const rounded = Math.round(Number(durationSeconds ?? 0) * 10) / 10;
  return rounded >= VIDEO_LIMIT_SECONDS;
}

/** One picker result as the platform reports it. */
export interface PickerResult {
  uri: string;
  type: 'image' | 'video';
  coverUri?: string;
  /** A video's length in seconds. */
  duration?: number;
}

/** A record of a pick before and during its upload. */
export type PickedRecord = EditorMedia & { uri: string; is_video: 0 | 1; uploading: 0 | 1 };

/** The records of a pick, in picker order: a picture by its file, a video by its file and its cover frame. */
export function pickedRecords(results: readonly PickerResult[], now: number): PickedRecord[] {
  return results.map((r, index): PickedRecord =>
    r.type === 'video'
      ? { index, uploading: 0, uri: fileAddress(r.uri), thumb: r.coverUri ?? '', is_video: 1, name: now }
      : { index, uploading: 0, uri: r.uri, thumb: r.uri, is_video: 0, name: now },
  );
}

/** A bare file path as a file address; an address with its scheme (file:, blob:, content:) stays. */
function fileAddress(uri: string): string {
  return uri.startsWith('/') ? 'file://' + uri : uri;
}

function withParagraph(s: CaseEditorState, row: number, change: (p: EditorParagraph) => EditorParagraph) {
  const p = s.detailList[row];
  if (!p) return null;
  const detailList = s.detailList.map((q, i) => (i === row ? change(q) : q));
  return changeDetailInfo({ ...s, detailList }, 'detail', detailList);
}

/** New media into a paragraph's list: a video replaces everything, pictures go in front. */
function mergeMedia(current: readonly EditorMedia[], added: readonly EditorMedia[]): EditorMedia[] {
  if (added.length === 0) return [...current];
  return mediaKind(added[0]) === 1 ? [...added] : [...added, ...current];
}

/** Picked records placed (before their upload): the cover becomes them, a paragraph takes them as media. */
export function placePicked(s: CaseEditorState, target: 'cover' | number, records: EditorMedia[]): CaseEditorState {
  if (target === 'cover') return { ...s, coverImgList: [...records] };
  const p = s.detailList[target];
  if (!p) return s;
  const detailList = s.detailList.map((q, i) =>
    i === target ? { ...q, attachments: mergeMedia(q.attachments, records) } : q,
  );
  return { ...s, detailList };
}

/**
 * The upload of `batch` has ended (each record written by the uploader). Its records are redrawn where they stand
 * now, found by identity (they may have moved, or been deleted meanwhile); a record that did not upload is marked
 * failed. When at least one record of the batch uploaded and is still held, the change is recorded: the cover
 * change `thumb`, or the paragraph list.
 */
export function applyUpload(s: CaseEditorState, batch: readonly EditorMedia[]): CaseEditorState {
  const done = new Map<EditorMedia, EditorMedia>();
  for (const r of batch) done.set(r, { ...r, failed: r.uploading !== 1 });
  const swap = (r: EditorMedia) => done.get(r) ?? r;
  const uploaded = (r: EditorMedia) => done.has(r) && r.uploading === 1;
  let next = s;
  if (s.coverImgList.some((r) => done.has(r))) {
    const coverImgList = s.coverImgList.map(swap);
    next = { ...next, coverImgList };
    if (s.coverImgList.some(uploaded)) next = changeCover(next, 'thumb', coverImgList);
  }
  if (s.detailList.some((p) => p.attachments.some((r) => done.has(r)))) {
    const changed = s.detailList.some((p) => p.attachments.some(uploaded));
    const detailList = s.detailList.map((p) =>
      p.attachments.some((r) => done.has(r)) ? { ...p, attachments: p.attachments.map(swap) } : p,
    );
    next = { ...next, detailList };
    if (changed) next = changeDetailInfo(next, 'detail', detailList);
  }
  return next;
}

/** A gallery item as the pickers hand it back. */
export interface GalleryItem {
  id?: IdValue;
  user_id?: IdValue;
  url?: string;
  thumb?: string;
  is_video?: number | string;
  [field: string]: unknown;
}

/** The record of a gallery item; `is_video` stays for the tiles, the sent form leaves it out. */
export function galleryRecord(item: GalleryItem): EditorMedia {
  const record: EditorMedia = {
    type: 1,
    user_id: item.user_id ?? 0,
    re_id: item.id ?? 0,
    url: String(item.url ?? ''),
    thumb: String(item.thumb ?? ''),
  };
  if (item.is_video !== undefined) record.is_video = readInt(item.is_video) === 1 ? 1 : 0;
  return record;
}

/** Gallery items picked for the cover (its first item) or a paragraph; they need no upload. */
export function placeGallery(
  s: CaseEditorState,
  target: 'cover' | number,
  items: readonly GalleryItem[],
): CaseEditorState {
  const records = items.map(galleryRecord);
  if (records.length === 0) return s;
  if (target === 'cover') {
    const coverImgList = [records[0]!];
    return changeCover({ ...s, coverImgList }, 'thumb', coverImgList);
  }
  return withParagraph(s, target, (p) => ({ ...p, attachments: mergeMedia(p.attachments, records) })) ?? s;
}

/** The cover's delete badge: its id is kept (replacing an earlier one) and the cover list empties. */
export function removeCover(s: CaseEditorState, record: EditorMedia | undefined): CaseEditorState {
  const deleteCoverImgIds = record?.id !== undefined && record.id !== null ? [record.id] : s.deleteCoverImgIds;
  return changeCover({ ...s, coverImgList: [], deleteCoverImgIds }, 'thumb', []);
}

/** A paragraph tile's delete badge; a record never stored adds an empty element to the deleted ids. */
export function removeParagraphMedia(s: CaseEditorState, row: number, position: number): CaseEditorState {
  const record = s.detailList[row]?.attachments[position];
  if (!record) return s;
  const next = withParagraph(s, row, (p) => ({ ...p, attachments: p.attachments.filter((_, i) => i !== position) }));
  if (!next) return s;
  return { ...next, deleteAttachmentsIDs: [...s.deleteAttachmentsIDs, record.id ?? ''] };
}

/** What a press on a medium opens: the player with an address, or the viewer over entries at a position. */
export type MediaPress =
  { kind: 'video'; videoUrl: string } | { kind: 'pictures'; index: number; list: { url: string; thumb: string }[] };

const viewerEntry = (r: EditorMedia) => ({ url: String(r.thumb ?? ''), thumb: String(r.thumb ?? '') });

/** The cover pressed: a video plays its `url` (or `uri`), a picture opens in the viewer. */
export function coverPress(list: readonly EditorMedia[]): MediaPress | null {
  const r = list[0];
  if (!r) return null;
  if (mediaKind(r) === 1) return { kind: 'video', videoUrl: String(r.url || r.uri || '') };
  return { kind: 'pictures', index: 0, list: [viewerEntry(r)] };
}

/** A paragraph tile pressed: a video plays its `uri` (or `url`), a picture opens the viewer over the paragraph. */
export function paragraphMediaPress(list: readonly EditorMedia[], position: number): MediaPress | null {
  const r = list[position];
  if (!r) return null;
  if (mediaKind(r) === 1) return { kind: 'video', videoUrl: String(r.uri || r.url || '') };
  return { kind: 'pictures', index: position, list: list.map(viewerEntry) };
}

// ── paragraphs ──

export function setParagraphTitle(s: CaseEditorState, row: number, typed: string): CaseEditorState {
  const title = regEmoji(typed).slice(0, LIMITS.title);
  return withParagraph(s, row, (p) => ({ ...p, title })) ?? s;
}

export function setParagraphText(s: CaseEditorState, row: number, typed: string): CaseEditorState {
  const content = String(typed ?? '').slice(0, LIMITS.text);
  return withParagraph(s, row, (p) => ({ ...p, content })) ?? s;
}

/** "添加段落": an empty paragraph right after `row`. */
export function addParagraphAfter(s: CaseEditorState, row: number): CaseEditorState {
  if (row < 0 || row >= s.detailList.length) return s;
  const detailList = [...s.detailList.slice(0, row + 1), emptyParagraph(), ...s.detailList.slice(row + 1)];
  return changeDetailInfo({ ...s, detailList }, 'detail', detailList);
}

/** "删除" (offered while two or more exist): the paragraph goes and its id (0 for a new one) is kept. */
export function deleteParagraph(s: CaseEditorState, row: number): CaseEditorState {
  const p = s.detailList[row];
  if (!p || s.detailList.length < 2) return s;
  const detailList = s.detailList.filter((_, i) => i !== row);
  return {
    ...changeDetailInfo({ ...s, detailList }, 'detail', detailList),
    deleteCaseDetailListIDs: [...s.deleteCaseDetailListIDs, p.id],
  };
}

/** The move arrows a paragraph offers: the first only down, the last only up, the others both. */
export function moveArrows(row: number, count: number): { up: boolean; down: boolean } {
  return { up: row > 0 && row < count, down: row >= 0 && row < count - 1 };
}

/** Swaps the paragraph with the one before it (1) or after it (2). */
export function moveParagraph(s: CaseEditorState, row: number, direction: 1 | 2): CaseEditorState {
  const other = direction === 1 ? row - 1 : row + 1;
  const a = s.detailList[row];
  const b = s.detailList[other];
  if (!a || !b) return s;
  const detailList = s.detailList.map((p, i) => (i === row ? b : i === other ? a : p));
  return changeDetailInfo({ ...s, detailList }, 'detail', detailList);
}

/** A paragraph with no media and no text (its title does not count); whitespace alone is no text. */
export function isEmptyParagraph(p: EditorParagraph): boolean {
  return p.attachments.length === 0 && String(p.content ?? '').trim() === '';
}

/** The first empty paragraph of the changed paragraph list, or -1. */
export function firstEmptyParagraph(s: CaseEditorState): number {
  return s.detailList.findIndex(isEmptyParagraph);
}

// ── background ──

/** The background shown: the one switched to, else the case's own (existing case) or the first offered. */
export function shownBackground(s: CaseEditorState, variant: EditorVariant): CaseBackground | undefined {
  if (s.pickedBackground) return s.pickedBackground;
  return variant.kind === 'edit' ? s.caseDetail.background : (s.backgroundList[0] ?? s.caseDetail.background);
}

/** The switch: between the first two backgrounds offered; with fewer than two it does nothing. */
export function switchBackground(s: CaseEditorState, variant: EditorVariant): CaseEditorState {
  if (s.backgroundList.length < 2) return s;
  const color = shownBackground(s, variant)?.color;
  const position = s.backgroundList.some((b, i) => i >= 1 && b.color === color) ? 0 : 1;
  const picked = s.backgroundList[position]!;
  return { ...changeDetailInfo(s, 'background', picked), pickedBackground: picked };
}

// ── uploads before a save ──

export const STILL_UPLOADING = '正在上传图片或视频,请稍后再试';
export const UPLOAD_FAILED = '有图片或视频上传失败,请删除后重新添加';

/** Why these records may not be sent yet (one still uploading, or one failed), or null. */
export function uploadProblem(records: readonly EditorMedia[]): string | null {
  const pending = records.filter((r) => r.uploading === 0);
  if (pending.some((r) => !r.failed)) return STILL_UPLOADING;
  if (pending.length > 0) return UPLOAD_FAILED;
  return null;
}

export const paragraphMedia = (s: CaseEditorState) => s.detailList.flatMap((p) => p.attachments);
