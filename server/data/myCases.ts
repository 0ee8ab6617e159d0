/**
 * The customers' own cases as they write them: drafts, cases under review and cases published through the editor,
 * with their cover, paragraphs and media. The first demo customer (10001, prime doctor 201) starts with two drafts,
 * two cases under review (one with changes not yet seen, one told by a video) and one published case; the cases of
 * ./cases.ts that this customer wrote are published too. Addresses of the server's own media are kept as paths
 * ("/media/…", "/uploads/…") and answered under the request's origin.
 */
import { DOCTOR_CATEGORIES, demoPriceCategories, demoProjects } from './projects';

export interface MyCaseMedia {
  id: number;
  /** A path on this server, or an address sent by the app that is not this server's (never stored). */
  url: string;
  thumb: string;
  is_video: 0 | 1;
  /** A medium of the gallery: the gallery item's id. */
  re_id?: number;
}

export interface MyCaseParagraph {
  id: number;
  title: string;
  content: string;
  doctor_comment: string;
  attachments: MyCaseMedia[];
}

export interface MyCaseBackground {
  /** A path on this server. */
  bg_img: string;
  color: string;
}

export interface MyCaseRecord {
  id: number;
  /** The editable version the paragraph save names. */
  draft_id: number;
  draft_status: number;
  owner_id: number;
  doctor_id: number;
  /** 0 draft, 1 under review, 2 published. */
  status: 0 | 1 | 2;
  /** 1: a case under review with changes its author has not seen. */
  is_changed: 0 | 1;
  /** 0 free; any other value charged. */
  price: number;
  content: string;
  scope_ids: number[];
  projects: { id: number; title: string }[];
  thumb: MyCaseMedia[];
  background: MyCaseBackground;
  detail: MyCaseParagraph[];
  /**
   * An editable copy of a case under review or published (a draft of its own, kept out of the lists): the case it
   * was copied from. Submitting the copy puts it under review in the original's place.
   */
  copy_of?: number;
}

/** The backgrounds offered for the paragraph step (drawings of ../catalogueArt.ts). */
export const CASE_BACKGROUNDS: readonly MyCaseBackground[] = [
  { bg_img: '/media/art/strip-9001.png', color: '#F7ECEE' },
  { bg_img: '/media/art/strip-9002.png', color: '#EAF2FB' },
  { bg_img: '/media/art/strip-9003.png', color: '#F2EEF9' },
];

export const STATUS_NAMES = ['草稿', '审核中', '已发布'] as const;

/** Cases a page of user/examplelist/ holds; projects a page of user/exampleproject/ holds. */
export const MY_CASE_PAGE_SIZE = 10;
export const CASE_PROJECT_PAGE_SIZE = 10;

/** A treatment category of an expert as the editors offer it. */
export interface CaseCategory {
  id: number;
  name: string;
}

/** The expert's categories: those of its price list. */
export function doctorCategories(doctorId: number): CaseCategory[] {
  return (DOCTOR_CATEGORIES[doctorId] ?? []).flatMap((id) => {
    const c = demoPriceCategories.find((p) => p.id === id);
    return c ? [{ id: c.id, name: c.name }] : [];
  });
}

/** The expert's projects a case can name, with their categories. */
export function doctorCaseProjects(doctorId: number) {
  return demoProjects
    .filter((p) => p.doctor_id === doctorId && !p.withdrawn)
    .map((p) => ({
      id: p.id,
      project_title: p.title,
      scope_id: p.category_id,
      scope_name: demoPriceCategories.find((c) => c.id === p.category_id)?.name ?? '',
    }));
}

const art = (name: string) => `/media/art/${name}.png`;
const picture = (id: number, name: string): MyCaseMedia => ({ id, url: art(name), thumb: art(name), is_video: 0 });
const video = (id: number, cover: string): MyCaseMedia => ({
  id,
  url: `/media/video/my-case-${id}.webm`,
  thumb: art(cover),
  is_video: 1,
});

function paragraph(id: number, title: string, content: string, attachments: MyCaseMedia[], comment = '') {
  return { id, title, content, doctor_comment: comment, attachments };
}

function seeds(): MyCaseRecord[] {
  const base = { owner_id: 10001, doctor_id: 201, draft_status: 0, is_changed: 0 as const };
  return [
    {
      ...base,
      id: 7101,
      draft_id: 17101,
      status: 0,
      price: 0,
      content: '全切双眼皮一个月，记录一下恢复的过程。',
      scope_ids: [101],
      projects: [{ id: 20101, title: '全切双眼皮' }],
      thumb: [picture(710100, 'case-7101')],
      background: CASE_BACKGROUNDS[0]!,
      detail: [
        paragraph(710101, '术前面诊', '面诊时医生详细讲了方案。', [picture(710111, 'stage-7101-1')]),
        paragraph(710102, '术后一周', '拆线后肿胀消了一大半。', [
          picture(710121, 'stage-7101-2'),
          picture(710122, 'stage-7101-3'),
        ]),
      ],
    },
    {
      ...base,
      id: 7102,
      draft_id: 17102,
      status: 0,
      price: 2,
      content: '',
      scope_ids: [106],
      projects: [],
      thumb: [picture(710200, 'case-7102')],
      background: CASE_BACKGROUNDS[1]!,
      detail: [],
    },
    {
      ...base,
      id: 7201,
      draft_id: 17201,
      status: 1,
      is_changed: 1,
      price: 2,
      content: '鼻综合三个月回访，医生提了修改意见。',
      scope_ids: [107],
      projects: [{ id: 0, title: '鼻综合' }],
      thumb: [picture(720100, 'case-7201')],
      background: CASE_BACKGROUNDS[2]!,
      detail: [
        paragraph(720101, '术后三个月', '鼻头已经软了，线条自然。', [picture(720111, 'stage-7201-1')], '恢复得很好。'),
      ],
    },
    {
      ...base,
      id: 7202,
      draft_id: 17202,
      status: 1,
      price: 0,
      content: '眼袋去除的视频记录。',
      scope_ids: [103],
      projects: [],
      thumb: [video(720200, 'case-7202')],
      background: CASE_BACKGROUNDS[0]!,
      detail: [paragraph(720201, '手术当天', '', [video(720211, 'stage-7202-1')])],
    },
    {
      ...base,
      id: 7301,
      draft_id: 17301,
      status: 2,
      price: 0,
      content: '开眼角半年，眼睛变大了。',
      scope_ids: [102],
      projects: [{ id: 0, title: '开眼角' }],
      thumb: [picture(730100, 'case-7301')],
      background: CASE_BACKGROUNDS[1]!,
      detail: [paragraph(730101, '术后半年', '效果稳定，很自然。', [picture(730111, 'stage-7301-1')])],
    },
  ];
}

/** What the case editors remember: every customer's own cases, the next ids, and the server's own uploads. */
export interface MyCasesState {
  cases: MyCaseRecord[];
  nextCaseId: number;
  nextMediaId: number;
}

export function myCasesState(): MyCasesState {
  return { cases: seeds(), nextCaseId: 7401, nextMediaId: 800001 };
}
