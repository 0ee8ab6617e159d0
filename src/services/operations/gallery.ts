import { anyRecord, anything, id, listOf, record, text, type Read } from '../readers';
import { operation, sends, type EmptyBody } from './define';

export interface ThumbListBody {
  page: number;
  /** 0: the picker's flat list; absent: the gallery's day groups. */
  type?: 0;
  /** With `type` 0: 0 pictures only, the empty text pictures and videos. */
  is_video?: 0 | '';
}

/** An expert as the portrait permissions show one. */
export const thumbExpertReader = record({
  doctor_id: id(0),
  head_img: text(),
  real_name: text(),
});
export type ThumbExpert = Read<typeof thumbExpertReader>;

/** `data` of `GetThumbAuthorize`: the experts who signed the portrait agreement and those the customer allowed. */
export const thumbAuthorizeReader = record({
  doctor_info: listOf(thumbExpertReader),
  doctor_auth: listOf(thumbExpertReader),
});
export type ThumbAuthorize = Read<typeof thumbAuthorizeReader>;

/** The customer's gallery: its pages, deleting and adding items, and the experts allowed to use them. */
export const galleryOperations = {
  GetThumbList: operation({
    url: 'ThumbList',
    form: 'body',
    body: sends<ThumbListBody>(),
    // Two forms of reply (the picker's flat list, the day groups): each caller reads its own.
    read: anyRecord,
  }),
  HandleDeleteThumb: operation({
    url: 'DeleteThumb',
    form: 'body',
    body: sends<{ ids: number }>(),
    read: anything,
  }),
  AddThumb: operation({
    url: 'AddThumb',
    form: 'body',
    body: sends<{ files: string }>(),
    read: anything,
  }),
  GetThumbAuthorize: operation({
    url: 'ThumbAuthorize',
    form: 'body',
    body: sends<EmptyBody>(),
    read: thumbAuthorizeReader,
  }),
  SelectThumbAuthorize: operation({
    url: 'SelectThumbAuthorize',
    form: 'body',
    body: sends<{ keyword: string }>(),
    read: listOf(thumbExpertReader),
  }),
  HandleAddThumbAuthorize: operation({
    url: 'AddThumbAuthorize',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  HandleDeleteThumbAuthorize: operation({
    url: 'DeleteThumbAuthorize',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
};
