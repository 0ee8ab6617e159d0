/**
 * The server conversation of the two case editors: the bodies of the cover save (`addCaseFirst`) and of the
 * paragraph save (`saveCaseDetail`) built from the editor state, and the steps both editors run (create or save the
 * cover, save the paragraphs, reload the editable case, submit). Texts are sent trimmed; the state keeps them as
 * typed. No save sends a medium that is not on the server yet.
 */
import type { IdValue, ReadReply } from '../../services/Reply';
import type { CaseCoverBody, CaseDetailBody, MyCase } from '../../services/operations/myCases';
import { readInt } from '../../services/readers';
import {
  paragraphMedia,
  uploadProblem,
  type CaseEditorState,
  type EditorMedia,
  type EditorParagraph,
  type EditorVariant,
} from './caseEditorModel';

/** The sent form of a medium: uploaded by the editor (type 2) or taken from the gallery (type 1). */
export type SentMedia =
  { type: 2; url: string; thumb: string } | { type: 1; url: string; thumb: string; user_id: unknown; re_id: unknown };

function uploaded(r: EditorMedia): SentMedia {
  return { type: 2, url: String(r.uri ?? ''), thumb: String(r.thumb ?? '') };
}

function fromGallery(r: EditorMedia): SentMedia {
  return { type: 1, url: String(r.url ?? ''), thumb: String(r.thumb ?? ''), user_id: r.user_id, re_id: r.re_id };
}

/** A medium loaded from the server, as it came (without the editor's own marks). */
function asLoaded(r: EditorMedia): Record<string, unknown> {
  const { failed: _failed, ...rest } = r;
  return rest;
}

/**
 * The cover list as sent. At the creation an uploaded record goes as type 2 and a gallery record as type 1; in every
 * later save a record with `re_id` goes as type 1 and any other as type 2 with its server address (`uri`, or `url`
 * for a cover loaded from the server, which has no `uri`).
 */
export function sentCover(list: readonly EditorMedia[], creation: boolean): SentMedia[] {
  return list.map((r) => {
    if (r.re_id !== undefined) return fromGallery(r);
    if (creation) return uploaded(r);
    return { type: 2, url: String(r.uri || r.url || ''), thumb: String(r.thumb ?? '') };
  });
}

/** The paragraphs as sent: texts trimmed, uploaded media as type 2, gallery media as type 1, loaded ones as they are. */
export function sentParagraphs(list: readonly EditorParagraph[]) {
  return list.map((p) => ({
    id: p.id,
    title: String(p.title ?? '').trim(),
    content: String(p.content ?? '').trim(),
    doctor_comment: p.doctor_comment ?? '',
    attachments: p.attachments.map((r) =>
      r.uploading === 1 ? uploaded(r) : r.re_id !== undefined ? fromGallery(r) : asLoaded(r),
    ),
  }));
}

const projectJson = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(Array.isArray(v) ? v : []));

/** The cover body of a new case: its creation (`id` 0) or a later save (no `id`). */
export function newCaseCoverBody(s: CaseEditorState, creation: boolean): CaseCoverBody {
  return {
    ...(creation ? { id: 0 as const } : {}),
    content: s.introduce.trim(),
    price: s.feeCategory === '收费' ? 2 : 0,
    scope_id: s.selectProjectCategoryIds.join(','),
    project_json: JSON.stringify(s.selectProject),
    thumb: JSON.stringify(sentCover(s.coverImgList, creation)),
  };
}

/** The cover body of an existing case: the case's own fields with the changes merged in. */
export function existingCaseCoverBody(s: CaseEditorState): CaseCoverBody {
  const c = s.caseDetail;
  const background = c.background;
  return {
    content: String(c.content ?? '').trim(),
    price: readInt(c.price),
    scope_id: String(c.scope_id ?? ''),
    project_json: projectJson(c.project_json),
    thumb: JSON.stringify(sentCover(s.coverImgList, false)),
    ...(background ? { background: { bg_img: background.bg_img, color: background.color } } : {}),
    del_attr_ids: s.deleteCoverImgIds.join(','),
  };
}

/** The paragraph body; a new case sends `json` only when the paragraphs changed, an existing case always. */
export function paragraphBody(s: CaseEditorState, variant: EditorVariant): CaseDetailBody {
  const c = s.caseDetail;
  const sendJson = variant.paragraphJson === 'always' || 'detail' in s.changeDetail;
  const background = c.background ?? null;
  return {
    ...(variant.kind === 'add' ? { draft_status: readInt(c.draft_status) } : {}),
    draft_id: (c.draft_id as IdValue | undefined) ?? 0,
    ...(sendJson ? { json: JSON.stringify(sentParagraphs(s.detailList)) } : {}),
    background: JSON.stringify(background ? { bg_img: background.bg_img, color: background.color } : {}),
    del_ids: s.deleteCaseDetailListIDs.join(','),
    att_del_ids: s.deleteAttachmentsIDs.join(','),
  };
}

/** Why the step's media may not be sent now (uploading, or a failed upload), or null. */
export function coverSaveProblem(s: CaseEditorState): string | null {
  return uploadProblem(s.coverImgList);
}

export function paragraphSaveProblem(s: CaseEditorState): string | null {
  return uploadProblem(paragraphMedia(s));
}

/** The case id of the cover save's path: the case's own id, or 0 while there is none. */
export function caseIdOf(s: CaseEditorState): number {
  return readInt(s.caseDetail.id);
}

/** The operations the editors call. */
export interface CaseEditorApi {
  addCaseFirst(body: CaseCoverBody, id: number): Promise<ReadReply<{ id: unknown }>>;
  casePreview(body: { type: 0 | 1 }, id: number): Promise<ReadReply<MyCase>>;
  saveCaseDetail(body: CaseDetailBody): Promise<ReadReply<unknown>>;
  SubmitCase(body: Record<string, never>, id: number): Promise<ReadReply<unknown>>;
}

/** Refused before anything is sent: the text to show. */
export class SaveRefused extends Error {
  constructor(readonly msg: string) {
    super(msg);
    this.name = 'SaveRefused';
  }
}

/** The editable version of the case. */
export async function loadEditableCase(api: CaseEditorApi, id: number): Promise<MyCase> {
  return (await api.casePreview({ type: 0 }, id)).data;
}

/**
 * The cover save of a new case, to its id or to 0 while it has none (then answering the new id): with the body of the
 * creation (`creation`, the first "下一步") or of a later save. Refused while a cover record is uploading or failed.
 */
export async function saveNewCaseCover(
  api: CaseEditorApi,
  s: CaseEditorState,
  creation: boolean,
): Promise<{ id: number; created: boolean }> {
  const problem = coverSaveProblem(s);
  if (problem) throw new SaveRefused(problem);
  const id = caseIdOf(s);
  const created = id === 0;
  const reply = await api.addCaseFirst(newCaseCoverBody(s, creation && created), id);
  return { id: created ? readInt(reply.data.id) : id, created };
}

/** The cover save of an existing case; refused without a category or a cover, or with a medium not uploaded. */
export async function saveExistingCaseCover(api: CaseEditorApi, s: CaseEditorState, id: number): Promise<void> {
  if (String(s.caseDetail.scope_id ?? '') === '') throw new SaveRefused('请选择项目类别');
  if (s.coverImgList.length === 0) throw new SaveRefused('请先上传封面');
  const problem = coverSaveProblem(s);
  if (problem) throw new SaveRefused(problem);
  await api.addCaseFirst(existingCaseCoverBody(s), id);
}

/** The paragraph save; resolves with the reply's `msg`. Refused with a medium not uploaded. */
export async function saveParagraphs(api: CaseEditorApi, s: CaseEditorState, variant: EditorVariant): Promise<string> {
  const problem = paragraphSaveProblem(s);
  if (problem) throw new SaveRefused(problem);
  return (await api.saveCaseDetail(paragraphBody(s, variant))).msg;
}

/** Submits the case for review; resolves with the reply's `msg`. */
export async function submitCase(api: CaseEditorApi, id: number): Promise<string> {
  return (await api.SubmitCase({}, id)).msg;
}

/** Both steps' media may be sent (checked before a finish starts, so that nothing at all is sent otherwise). */
export function finishProblem(s: CaseEditorState): string | null {
  return coverSaveProblem(s) ?? paragraphSaveProblem(s);
}
