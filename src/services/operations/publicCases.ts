import { doctorReader, doctorShortReader, texts } from './catalogue';
import {
  anything,
  field,
  id,
  int,
  intOr,
  listOf,
  optional,
  pagedList,
  pagerReader,
  record,
  recordOrDefault,
  shown,
  text,
  url,
  type Read,
} from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

const caseAuthorReader = record({ head_img: url(), nick_name: text() });

/** A case of the two-column feeds; `attachment` is one record (the cover). */
export const caseSummaryReader = record({
  id: id(),
  attachment: optional(record({ is_video: int(), thumb: url() })),
  status: int(),
  status_name: text(),
  content: text(),
  user_info: optional(caseAuthorReader),
  head_img: url(),
  nick_name: text(),
  view: shown(),
});
export type CaseSummary = Read<typeof caseSummaryReader>;

/** `data` of `GetExampleList`: a page of cases and the experts that have cases. */
export const exampleListReader = pagedList(caseSummaryReader).extend({ doctors: listOf(doctorShortReader) });

/** A picture or a video of a case: `url` the picture or the video file, `thumb` the picture shown for it. */
export const mediaItemReader = record({ id: id(), url: url(), thumb: url(), is_video: int() });
export type MediaItem = Read<typeof mediaItemReader>;

/** One stage of a case; `checked` (the comment unfolded) is the screen's own. */
export const caseParagraphReader = record({
  id: id(),
  title: text(),
  content: text(),
  doctor_comment: text(),
  attachments: listOf(mediaItemReader),
});
export type CaseParagraph = Read<typeof caseParagraphReader> & { checked?: boolean };

/** The case's expert. */
export const caseDoctorReader = record({
  doctor_id: id(),
  doctor_user_id: id(),
  real_name: text(),
  head_img: url(),
  nick_name: text(),
});
export type CaseDoctor = Read<typeof caseDoctorReader>;

/** The case's author, a customer. */
export const caseOwnerReader = record({ id: id(), nick_name: text(), head_img: url() });
export type CaseOwner = Read<typeof caseOwnerReader>;

/**
 * `data` of `CaseDetail`: one published case. `isbuy` is 1 only when the server sent the number 1 (access bought);
 * anything else, the text "1" included, is 0.
 */
export const publicCaseReader = record({
  background: recordOrDefault(record({ bg_img: url(), color: text() })),
  content: text(),
  isbuy: field((v): 0 | 1 => (v === 1 ? 1 : 0)),
  is_favorite: int(),
  owner_id: id(),
  thumb: listOf(mediaItemReader),
  project_json: listOf(record({ title: text() })),
  details: listOf(caseParagraphReader),
  doctor_info: recordOrDefault(caseDoctorReader),
  user_info: recordOrDefault(caseOwnerReader),
});
export type PublicCase = Read<typeof publicCaseReader>;

/** A price item among the favourites; `status` 0 withdrawn, null when not told. */
export const favoritePriceItemReader = record({
  project_id: id(),
  thumb: url(),
  title: text(),
  labels: texts(),
  price: texts(),
  status: intOr(null),
});
export type FavoritePriceItem = Read<typeof favoritePriceItemReader>;

/** One expert with the favourite price items of a page. */
export const favoritePriceGroupReader = record({
  doctor_info: recordOrDefault(
    record({ head_img: url(), real_name: text(), projects: listOf(favoritePriceItemReader) }),
  ),
});
export type FavoritePriceGroup = Read<typeof favoritePriceGroupReader>;

/** `data` of `MyFavoriteProject`: a page of expert groups. */
export const favoriteProjectPageReader = record({
  doctor_project: listOf(favoritePriceGroupReader),
  pager: optional(pagerReader),
});

export interface ExampleListBody {
  page: number;
  scope_ids?: string;
  keywords?: string;
  owner_id?: IdValue;
}

/** The published cases, a case's detail and the customer's favourites. */
export const publicCasesOperations = {
  GetExampleList: operation({
    url: 'ExampleListUrl',
    form: 'bodyAndId',
    body: sends<ExampleListBody>(),
    read: exampleListReader,
  }),
  CaseDetail: operation({
    url: 'CaseDetailUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: publicCaseReader,
  }),
  CaseFavorite: operation({
    url: 'CaseFavoriteUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  CancelCaseFavorite: operation({
    url: 'CancelCaseFavoriteUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  MyFavoriteDoctor: operation({
    url: 'MyFavoriteDoctorUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: listOf(doctorReader),
  }),
  MyFavoriteExample: operation({
    url: 'MyFavoriteExampleUrl',
    form: 'body',
    body: sends<{ page: number }>(),
    read: pagedList(caseSummaryReader),
  }),
  MyFavoriteProject: operation({
    url: 'MyFavoriteProjectUrl',
    form: 'body',
    body: sends<{ page: number }>(),
    read: favoriteProjectPageReader,
  }),
};
