/*
 * Lets a customer write cases of their own: a cover step creates or updates a draft, a paragraph
 * step fills it, and the draft is then submitted or deleted. Records live in
 * `ctx.state.myCases.cases` with status 0 for a draft, 1 under review and 2 published; the steps
 * that change a record pass through `editable`, which admits status 0 only. Input goes down
 * through `coverIn` or `paragraphsIn` to `mediumIn`, each returning either the parsed value or a
 * refusal message, and a record is changed only after its checks have passed. A case under review
 * or published is edited through a copy linked by `copy_of`. Catalogue cases the customer wrote
 * are shown as published ones.
 */
import { demoCases, type DemoCase } from '../../data/cases';
import {
  CASE_BACKGROUNDS,
  CASE_PROJECT_PAGE_SIZE,
  MY_CASE_PAGE_SIZE,
  STATUS_NAMES,
  doctorCaseProjects,
  doctorCategories,
  type MyCaseBackground,
  type MyCaseMedia,
  type MyCaseParagraph,
  type MyCaseRecord,
} from '../../data/myCases';
import { ownPath, ownUploadPath } from '../../data/uploads';
import type { DemoCustomer } from '../../data/users';
import { avatarUrl } from '../../media';
import type { ServerState } from '../../state';
import { text, wholeNumber } from '../fields';
import { pageOf } from '../paging';
import type { ApiContext, Envelope, Operation } from '../types';
import { headImg } from './catalogue';
import { publicCase } from './cases';
import { galleryRecord } from './gallery';

/**
 * The context with the customer known to be present. Functions taking a plain `ApiContext` use
 * `ctx.user!` instead and rely on the operation having `auth: true`.
 */
type Ctx = ApiContext & { user: DemoCustomer };

/**
 * `intro`, `title`, `text` and `projectName` limit characters; `projects`, `paragraphs` and
 * `pictures` limit the entries of a list.
 */
const LIMITS = { intro: 100, title: 30, text: 1000, projects: 20, projectName: 50, paragraphs: 50, pictures: 9 };
/**
 * Refusals of `mediumIn`. A string result means failure throughout the input functions, which is
 * why callers test `typeof … === 'string'`.
 */
const BAD_MEDIUM = '图片或视频地址无效,请重新上传';
const NOT_OWN_UPLOAD = '只能使用自己上传的图片或视频';
const NOT_OWN_GALLERY = '只能使用自己图库中的图片或视频';

/** A path of this server answered under the request's origin; another address stays as it is. */
const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

/**
 * The link to the gallery item, `re_id`, is not sent out; a client can name a held medium by its
 * `id` alone.
 */
function mediaOut(origin: string, m: MyCaseMedia) {
  return { id: m.id, url: absolute(origin, m.url), thumb: absolute(origin, m.thumb), is_video: m.is_video };
}

function backgroundOut(origin: string, b: MyCaseBackground) {
  return { bg_img: absolute(origin, b.bg_img), color: b.color };
}

/**
 * An id the expert does not offer gives a blank name rather than an error.
 */
const categoryName = (doctorId: number, id: number) => doctorCategories(doctorId).find((c) => c.id === id)?.name ?? '';

/**
 * Read from the customer's current record, so a changed name or picture shows on existing cases
 * too. An owner who is not found gets a blank name and the default avatar.
 */
function authorOf(state: ServerState, origin: string, ownerId: number) {
  const owner = state.customers.find((c) => c.id === ownerId);
  const avatar = owner?.head_img ? owner.head_img : avatarUrl(origin, 2);
  return { nick_name: owner?.nick_name ?? '', head_img: avatar };
}

/** The case as `casePreview` gives it to its author. */
function myCaseOut(ctx: ApiContext, c: MyCaseRecord) {
  const doctor = ctx.state.doctors.find((d) => d.id === c.doctor_id);
  // The categories go out twice: as id and name pairs, and as joined ids, so [3, 7] becomes "3,7",
  // the form `coverIn` splits again when the cover is saved.
  return {
    id: c.id,
    draft_id: c.draft_id,
    draft_status: c.draft_status,
    status: c.status,
    doctor_id: c.doctor_id,
    doctor_info: { real_name: doctor?.real_name ?? '', head_img: doctor ? headImg(ctx.origin, doctor) : '' },
    user_info: authorOf(ctx.state, ctx.origin, c.owner_id),
    price: c.price,
    content: c.content,
    scope: c.scope_ids.map((id) => ({ id, name: categoryName(c.doctor_id, id) })),
    scope_id: c.scope_ids.join(','),
    project_json: c.projects,
    thumb: c.thumb.map((m) => mediaOut(ctx.origin, m)),
    background: backgroundOut(ctx.origin, c.background),
    detail: c.detail.map((p) => ({ ...p, attachments: p.attachments.map((m) => mediaOut(ctx.origin, m)) })),
  };
}

/** A card of the customer's case list. */
function summaryOut(ctx: ApiContext, c: MyCaseRecord) {
  // The first cover medium stands for the case; without one the card carries a blank attachment,
  // so its shape stays the same.
  const cover = c.thumb[0];
  const author = authorOf(ctx.state, ctx.origin, c.owner_id);
  return {
    id: c.id,
    status: c.status,
    status_name: STATUS_NAMES[c.status],
    is_changed: c.is_changed,
    content: c.content,
    head_img: author.head_img,
    nick_name: author.nick_name,
    attachment: cover
      ? { is_video: cover.is_video, thumb: absolute(ctx.origin, cover.thumb), url: absolute(ctx.origin, cover.url) }
      : { is_video: 0, thumb: '', url: '' },
  };
}

/** The published cases of ./cases.ts that the customer wrote, as cards of the published tab. */
function publishedDemoCards(ctx: ApiContext) {
  return demoCases
    .filter((c) => c.author.id === ctx.user!.id)
    .map((c) => {
      const shown = publicCase(ctx.state, ctx.origin, c, ctx.user!.id, false);
      // Relies on a catalogue case having at least one cover medium; there is no blank fallback as
      // in `summaryOut`.
      const cover = shown.thumb[0]!;
      return {
        id: c.id,
        status: 2,
        status_name: STATUS_NAMES[2],
        is_changed: 0,
        content: c.content,
        head_img: shown.user_info.head_img,
        nick_name: shown.user_info.nick_name,
        attachment: { is_video: cover.is_video, thumb: cover.thumb, url: cover.url },
      };
    });
}

/** A catalogue case the customer wrote, in the shape of its own cases. */
function publishedDemoCase(ctx: ApiContext, d: DemoCase) {
  const shown = publicCase(ctx.state, ctx.origin, d, ctx.user!.id, false);
  // These cases have no record in `ctx.state.myCases`, so the draft fields are fixed. `draft_id` 0
  // also keeps them out of `user/examplereedit/`, which refuses that number.
  return {
    id: d.id,
    draft_id: 0,
    draft_status: 0,
    status: 2,
    doctor_id: d.doctor_id,
    doctor_info: { real_name: shown.doctor_info.real_name, head_img: shown.doctor_info.head_img },
    user_info: { nick_name: shown.user_info.nick_name, head_img: shown.user_info.head_img },
    price: 0,
    content: d.content,
    scope: [],
    scope_id: '',
    project_json: shown.project_json,
    thumb: shown.thumb,
    background: shown.background,
    detail: shown.details,
  };
}

/**
 * Id and owner are matched together, so another customer's case looks the same as one that does
 * not exist. A null id matches nothing.
 */
function ownCase(ctx: ApiContext, id: number | null): MyCaseRecord | undefined {
  return ctx.state.myCases.cases.find((c) => c.id === id && c.owner_id === ctx.user!.id);
}

/**
 * Missing, empty and malformed text all give undefined. Valid JSON may still be of any shape, null
 * included, so callers must test the result before using it.
 */
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * Arrays and null also have the type "object", so both are ruled out by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A medium as the app sends it, kept when it is the writer's own: a file the writer uploaded (type 2), an item of
 * the writer's gallery (type 1, `re_id` its id, its addresses those of the item), or a medium the case already holds
 * (by its id, or sent back with its address: as type 2, or as type 1 with its gallery item). Addresses come back as
 * the replies gave them, signed; their paths count.
 */
function mediumIn(ctx: Ctx, sent: unknown, held: readonly MyCaseMedia[]): MyCaseMedia | string {
  if (!isRecord(sent)) return BAD_MEDIUM;
  const type = wholeNumber(sent.type);
  const id = wholeNumber(sent.id);
  // An id without a type refers to a medium the case already holds; addresses sent along with it
  // are ignored.
  if (type === null && id !== null) {
    const kept = held.find((m) => m.id === id);
    return kept ?? BAD_MEDIUM;
  }
  const url = ownPath(ctx.origin, sent.url);
  const thumbSent = text(sent.thumb);
  // A medium sent without a thumb uses its own address as the thumb.
  const thumb = thumbSent === '' ? url : ownPath(ctx.origin, thumbSent);
  if (url === null || thumb === null) return BAD_MEDIUM;
  const reId = wholeNumber(sent.re_id);
  // Looked up before the ownership checks, so a medium already in the case stays usable after its
  // gallery item has been deleted. The held object is returned itself, which keeps its id. A
  // gallery medium must also name the same `re_id`.
  const heldAt = held.find((m) => m.url === url && (type === 2 || (type === 1 && m.re_id === reId)));
  if (heldAt) return heldAt;
  // The id stays 0 until the checks below pass. The video flag is taken from the file extension
  // here and replaced by the item's own flag for a gallery medium.
  const medium: MyCaseMedia = { id: 0, url, thumb, is_video: /\.(webm|mp4|mov|m4v)$/i.test(url) ? 1 : 0 };
  if (type === 2) {
    // `ownUploadPath` is given a full address, so the origin is put back before the path. Both
    // file and thumb must pass.
    const own = (a: string) => ownUploadPath(ctx.state, ctx.origin, ctx.origin + a, ctx.user.id) !== null;
    if (!own(url) || !own(thumb)) return NOT_OWN_UPLOAD;
  } else if (type === 1) {
    const item = ctx.state.gallery.items.find((i) => i.id === reId && i.user_id === ctx.user.id);
    // The item is put through `galleryRecord` so that the sent paths are compared with the very
    // ones the gallery gives out, the `url_water_hl` variant included. Naming an own item with
    // some other path is refused.
    const record = item && galleryRecord('', item);
    const paths = record ? [record.url, record.thumb, record.url_water_hl] : [];
    if (!item || !paths.includes(url) || !paths.includes(thumb)) return NOT_OWN_GALLERY;
    medium.is_video = item.is_video;
    medium.re_id = item.id;
  } else {
    return BAD_MEDIUM;
  }
  // Taken last, so a refused medium uses up no number.
  medium.id = ctx.state.myCases.nextMediaId++;
  return medium;
}

/**
 * The order sent is kept, and the first bad entry refuses the whole list. Entries before it may
 * already have taken media ids, which leaves gaps in the numbering but stores nothing.
 */
function mediaListIn(ctx: Ctx, sent: unknown, held: readonly MyCaseMedia[]): MyCaseMedia[] | string {
  if (!Array.isArray(sent)) return BAD_MEDIUM;
  const list: MyCaseMedia[] = [];
  for (const entry of sent) {
    const medium = mediumIn(ctx, entry, held);
    if (typeof medium === 'string') return medium;
    list.push(medium);
  }
  return list;
}

/**
 * What the cover step may change. `examplesave` copies these fields straight onto the record, so a
 * field added here is overwritten on each save that carries it.
 */
interface CoverFields {
  price: number;
  content: string;
  scope_ids: number[];
  projects: { id: number; title: string }[];
  thumb: MyCaseMedia[];
  background?: MyCaseBackground;
}

/** The cover step's fields of `user/examplesave/`, or the refusal's message. */
function coverIn(ctx: Ctx, doctorId: number, held: readonly MyCaseMedia[]): CoverFields | string {
  const body = ctx.body;
  const scopeText = text(body.scope_id).trim();
  if (scopeText === '') return '请选择项目类别';
  const offered = doctorCategories(doctorId).map((c) => c.id);
  const scope_ids = scopeText.split(',').map((s) => wholeNumber(s));
  // One unknown category refuses the whole list: with 3 and 7 on offer, "3,7" passes and "3,8"
  // does not.
  if (scope_ids.some((id) => id === null || !offered.includes(id))) return '项目类别无效';
  const content = text(body.content).trim();
  // Spreading counts code points, so an emoji outside the basic plane counts as one character
  // where `length` would give two. An empty introduction is accepted.
  if ([...content].length > LIMITS.intro) return `项目简介不能超过${LIMITS.intro}字`;
  const price = wholeNumber(body.price);
  if (price === null || price < 0) return '请选择收费类别';
  // A missing field means no projects, but one that is sent and cannot be parsed becomes undefined
  // and is refused just below.
  const projectsSent = body.project_json === undefined ? [] : parseJson(body.project_json);
  if (!Array.isArray(projectsSent) || projectsSent.length > LIMITS.projects) return '治疗项目无效';
  const projects: { id: number; title: string }[] = [];
  for (const p of projectsSent) {
    const id = isRecord(p) ? wholeNumber(p.id) : null;
    const title = isRecord(p) ? text(p.title).trim() : '';
    if (id === null || title === '' || [...title].length > LIMITS.projectName) return '治疗项目无效';
    projects.push({ id, title });
  }
  const thumbSent = parseJson(body.thumb);
  // A case has exactly one cover medium; none and two are refused alike.
  if (!Array.isArray(thumbSent) || thumbSent.length !== 1) return '请先上传封面';
  // Read after the other required fields, so a refusal above takes no media id.
  const thumb = mediaListIn(ctx, thumbSent, held);
  if (typeof thumb === 'string') return thumb;
  // The cast holds because a null among the ids was refused above.
  const fields: CoverFields = { price, content, scope_ids: scope_ids as number[], projects, thumb };
  if (isRecord(body.background)) {
    const color = text(body.background.color);
    const background = CASE_BACKGROUNDS.find((b) => b.color === color);
    // An unknown colour is not refused. The key is then left off altogether, because
    // `Object.assign` in `examplesave` would copy an undefined value over the background already
    // chosen.
    if (background) fields.background = background;
  }
  return fields;
}

/** The paragraphs of `user/exampledetailsave/`, or the refusal's message. */
function paragraphsIn(ctx: Ctx, c: MyCaseRecord, sent: unknown): MyCaseParagraph[] | string {
  if (!Array.isArray(sent) || sent.length > LIMITS.paragraphs) return '段落内容无效';
  // Collected from all paragraphs of the case, so a medium can move from one paragraph to another
  // and keep its id.
  const held = c.detail.flatMap((p) => p.attachments);
  const list: MyCaseParagraph[] = [];
  for (const p of sent) {
    if (!isRecord(p)) return '段落内容无效';
    const title = text(p.title).trim();
    const content = text(p.content).trim();
    if ([...title].length > LIMITS.title) return `段落标题不能超过${LIMITS.title}字`;
    if ([...content].length > LIMITS.text) return `段落描述不能超过${LIMITS.text}字`;
    // Left out, the attachments count as an empty list.
    const attachments = mediaListIn(ctx, p.attachments ?? [], held);
    if (typeof attachments === 'string') return attachments;
    const videos = attachments.filter((m) => m.is_video === 1).length;
    // Nine pictures pass and ten do not; a video must stand alone, so a video with one picture is
    // refused.
    if (attachments.length > LIMITS.pictures || (videos > 0 && attachments.length > 1)) {
      return '每个段落最多9张图片或1个视频';
    }
    const id = wholeNumber(p.id);
    // A paragraph is recognised by its id and then keeps that id and the doctor's comment, which
    // is taken from the record and not from the request. An unknown or missing id makes a new
    // paragraph, numbered from the counter the media use.
    const existing = c.detail.find((q) => q.id === id);
    list.push({
      id: existing ? existing.id : ctx.state.myCases.nextMediaId++,
      title,
      content,
      doctor_comment: existing?.doctor_comment ?? '',
      attachments,
    });
  }
  return list;
}

/**
 * Gives back the case itself or a finished refusal; callers tell them apart with `'id' in c` and
 * return the refusal unchanged. A case that is missing or belongs to someone else arrives here as
 * undefined.
 */
function editable(ctx: ApiContext, c: MyCaseRecord | undefined): MyCaseRecord | Envelope {
  if (!c) return ctx.fail('案例不存在');
  if (c.status !== 0) return ctx.fail('该案例正在审核或已发布,不能修改');
  return c;
}

export const operations: Operation[] = [
  {
    // The customer's cases of one state, ten a page, with the flag of unseen changes under review.
    path: 'user/examplelist/',
    auth: true,
    handle: (ctx) => {
      const status = wholeNumber(ctx.body.status);
      if (status !== 0 && status !== 1 && status !== 2) return ctx.fail('状态参数错误');
      const page = Math.max(1, wholeNumber(ctx.body.page) ?? 1);
      // An unsubmitted copy is left out, so a case being edited again appears once, as its
      // original.
      const mine = ctx.state.myCases.cases.filter((c) => c.owner_id === ctx.user!.id && c.copy_of === undefined);
      // Own cases come first, highest id first, and the catalogue cases follow on the published
      // tab. `filter` has made a new array, so sorting does not reorder the state.
      const cards = [
        ...mine
          .filter((c) => c.status === status)
          .sort((a, b) => b.id - a.id)
          .map((c) => summaryOut(ctx, c)),
        ...(status === 2 ? publishedDemoCards(ctx) : []),
      ];
      const { rows, pager } = pageOf(cards, page, MY_CASE_PAGE_SIZE);
      // Taken from all own cases, whatever state or page was asked for, so the flag is the same on
      // each tab.
      const is_changed = mine.some((c) => c.status === 1 && c.is_changed === 1) ? 1 : 0;
      return ctx.ok({ list: rows, pager, is_changed }, '获取成功');
    },
  },
  {
    // One own case: type 0 the editable version, 1 the published one (the same record here).
    path: 'user/examplepreview/',
    auth: true,
    handle: (ctx) => {
      const id = wholeNumber(ctx.id);
      // Own records are tried first; the catalogue is searched only when none matches.
      const c = ownCase(ctx, id);
      if (c) return ctx.ok(myCaseOut(ctx, c), '获取成功');
      const published = demoCases.find((d) => d.id === id && d.author.id === ctx.user!.id);
      if (!published) return ctx.fail('案例不存在');
      return ctx.ok(publishedDemoCase(ctx, published), '获取成功');
    },
  },
  {
    // The expert's treatment categories.
    path: 'user/examplescope/',
    auth: true,
    handle: (ctx) => {
      const doctorId = wholeNumber(ctx.id);
      if (doctorId === null || !ctx.state.doctors.some((d) => d.id === doctorId)) return ctx.fail('医生不存在');
      return ctx.ok(doctorCategories(doctorId), '获取成功');
    },
  },
  {
    path: 'user/examplebackground/',
    auth: true,
    handle: (ctx) =>
      ctx.ok(
        CASE_BACKGROUNDS.map((b) => backgroundOut(ctx.origin, b)),
        '获取成功',
      ),
  },
  {
    // The expert's projects whose title or category holds the keyword, ten a page; none rejects with status 0.
    path: 'user/exampleproject/',
    auth: true,
    handle: (ctx) => {
      const doctorId = wholeNumber(ctx.id);
      if (doctorId === null || !ctx.state.doctors.some((d) => d.id === doctorId)) return ctx.fail('医生不存在');
      const keyword = text(ctx.body.keyword).trim();
      const page = Math.max(1, wholeNumber(ctx.body.page) ?? 1);
      // A blank keyword matches all the expert's projects. Filtering precedes paging, so the pager
      // counts the matches.
      const found = doctorCaseProjects(doctorId).filter(
        (p) => keyword === '' || p.project_title.includes(keyword) || p.scope_name.includes(keyword),
      );
      if (found.length === 0) return ctx.fail('暂无相关项目', 0);
      const { rows, pager } = pageOf(found, page, CASE_PROJECT_PAGE_SIZE);
      return ctx.ok({ list: rows, pager }, '获取成功');
    },
  },
  {
    // The cover step: 0 creates a draft for the customer's prime doctor; an id saves that draft's cover.
    path: 'user/examplesave/',
    auth: true,
    handle: (ctx) => {
      const id = wholeNumber(ctx.id);
      if (id === 0) {
        const doctorId = ctx.user!.prime_doctor_id;
        if (!doctorId) return ctx.fail('请先设置主诊医生');
        // A new case holds no media yet, so a medium named by id alone is refused here.
        const fields = coverIn(ctx, doctorId, []);
        if (typeof fields === 'string') return ctx.fail(fields);
        // Numbered only after the cover has passed. The draft number is derived from the case
        // number: case 12 gets `draft_id` 10012.
        const caseId = ctx.state.myCases.nextCaseId++;
        ctx.state.myCases.cases.push({
          id: caseId,
          draft_id: caseId + 10000,
          draft_status: 0,
          owner_id: ctx.user!.id,
          doctor_id: doctorId,
          status: 0,
          is_changed: 0,
          ...fields,
          background: fields.background ?? CASE_BACKGROUNDS[0]!,
          detail: [],
        });
        return ctx.ok({ id: caseId }, '保存成功');
      }
      const c = editable(ctx, ownCase(ctx, id));
      if (!('id' in c)) return c;
      // The categories are checked against the doctor stored with the case, not the customer's
      // present prime doctor, who may have changed since. The current cover is passed as held so
      // it can be sent back unchanged.
      const fields = coverIn(ctx, c.doctor_id, c.thumb);
      if (typeof fields === 'string') return ctx.fail(fields);
      // Changes the stored record in place; paragraphs, status and `copy_of` stay as they were.
      Object.assign(c, fields);
      return ctx.ok({ id: c.id }, '保存成功');
    },
  },
  {
    // The paragraph step of a draft, named by its `draft_id`: the paragraphs (when sent) and the background.
    path: 'user/exampledetailsave/',
    auth: true,
    handle: (ctx) => {
      const draftId = wholeNumber(ctx.body.draft_id);
      const found = ctx.state.myCases.cases.find((c) => c.draft_id === draftId && c.owner_id === ctx.user!.id);
      const c = editable(ctx, found);
      if (!('id' in c)) return c;
      let detail = c.detail;
      // Without `json` the paragraphs stay; an empty list clears them, and a list that omits a
      // paragraph removes it.
      if (ctx.body.json !== undefined) {
        const sent = paragraphsIn(ctx, c, parseJson(ctx.body.json));
        if (typeof sent === 'string') return ctx.fail(sent);
        detail = sent;
      }
      const background = parseJson(ctx.body.background);
      const chosen = isRecord(background)
        ? CASE_BACKGROUNDS.find((b) => b.color === text(background.color))
        : undefined;
      // Assigned only after the paragraphs have passed, so a refusal leaves the record as it was.
      // An unknown colour keeps the present background.
      c.detail = detail;
      if (chosen) c.background = chosen;
      return ctx.ok(undefined, '保存成功');
    },
  },
  {
    // A draft goes to review.
    path: 'user/examplesubmit/',
    auth: true,
    handle: (ctx) => {
      const c = editable(ctx, ownCase(ctx, wholeNumber(ctx.id)));
      if (!('id' in c)) return c;
      if (c.thumb.length === 0) return ctx.fail('请先上传封面');
      // Must see `copy_of` still set, since the original is found through it.
      if (c.copy_of !== undefined) submitCopy(ctx, c);
      c.status = 1;
      c.is_changed = 0;
      return ctx.ok(undefined, '提交成功,请等待审核');
    },
  },
  {
    // A draft goes (an editable copy too); a case under review or published stays.
    path: 'user/examplecancel/',
    auth: true,
    handle: (ctx) => {
      const c = editable(ctx, ownCase(ctx, wholeNumber(ctx.id)));
      if (!('id' in c)) return c;
      // The request has to confirm the deletion with status -1.
      if (wholeNumber(ctx.body.status) !== -1) return ctx.fail('状态参数错误');
      // Compared by object, so deleting a copy leaves its original in place; a later re-edit then
      // makes a fresh copy.
      ctx.state.myCases.cases = ctx.state.myCases.cases.filter((x) => x !== c);
      return ctx.ok(undefined, '删除成功');
    },
  },
  {
    // The editable copy of a case under review or published, named by its `draft_id`: made once, then the same copy.
    path: 'user/examplereedit/',
    auth: true,
    handle: (ctx) => {
      const draftId = wholeNumber(ctx.id);
      const mine = ctx.state.myCases.cases.filter((c) => c.owner_id === ctx.user!.id);
      // `copy_of` must be unset, so a copy cannot be copied in turn.
      const original = mine.find((c) => c.draft_id === draftId && c.copy_of === undefined);
      if (!original || draftId === 0) return ctx.fail('案例不存在');
      if (original.status === 0) return ctx.fail('草稿可以直接编辑');
      // At most one open copy is handed out per original; asking again returns it with the edits
      // made so far.
      const held = mine.find((c) => c.copy_of === original.id && c.status === 0);
      if (held) return ctx.ok(held.id, '获取成功');
      const id = ctx.state.myCases.nextCaseId++;
      // The deep clone keeps edits to the copy's media and paragraphs away from the original. The
      // fields after the spread override the cloned ones, and the new `draft_id` makes
      // `exampledetailsave` find the copy instead of the original.
      ctx.state.myCases.cases.push({
        ...structuredClone(original),
        id,
        draft_id: id + 10000,
        status: 0,
        is_changed: 0,
        copy_of: original.id,
      });
      return ctx.ok(id, '获取成功');
    },
  },
];

/**
 * A copy submitted: it stands under review in its original's place. A case that was under review gives way to
 * it; a published case stays published until the copy passes.
 */
function submitCopy(ctx: ApiContext, copy: MyCaseRecord) {
  // With original 5 under review and copy 8, case 5 is removed and 8 takes its place. If 5 is
  // published, both remain, each under its own status. An original that is no longer there changes
  // nothing.
  const original = ctx.state.myCases.cases.find((c) => c.id === copy.copy_of);
  if (original?.status === 1) ctx.state.myCases.cases = ctx.state.myCases.cases.filter((c) => c !== original);
  // Without the link the copy counts as a case of its own, so `examplelist` shows it and
  // `examplereedit` accepts it as an original.
  delete copy.copy_of;
}
