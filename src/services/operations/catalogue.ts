import {
  anything,
  field,
  id,
  int,
  listOf,
  optional,
  pagedList,
  readInt,
  record,
  shown,
  text,
  url,
  type Read,
  type Reader,
} from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

/** A list of texts (numbers become their decimal text); entries of other kinds are dropped, a non-list is []. */
export const texts = () =>
  field((v): string[] =>
    Array.isArray(v)
      ? v.filter((t) => typeof t === 'string' || (typeof t === 'number' && Number.isFinite(t))).map(String)
      : [],
  );

/** An expert as the onboarding recommends them. */
export interface DoctorShort {
  id: IdValue;
  real_name: string;
  head_img: string;
}

export const doctorShortReader: Reader<DoctorShort> = record({ id: id(), real_name: text(), head_img: url() });

/** The expert of a project, cart section or order; an id that cannot be read is "" and matches nothing. */
export const doctorInfoReader = record({
  doctor_id: id(''),
  doctor_user_id: id(''),
  real_name: text(),
  head_img: url(),
  nick_name: text(),
});
export type DoctorInfo = Read<typeof doctorInfoReader>;

/** An advertising banner: 1 and 6 open the web page `url`; 3, 4 and 5 the cases, prices or archive of a doctor. */
export const bannerReader = record({ type: int(), url: url(), title: text(), thumb: url() });
export type Banner = Read<typeof bannerReader>;

/** A menu entry of the home feed; its `name` decides what it opens. */
export const homeMenuItemReader = record({ name: text(), icon: url(), text: text() });
export type MenuItem = Read<typeof homeMenuItemReader>;

/** `data` of `GetHome`. */
export const homeFeedReader = record({
  home_banner: listOf(record({ thumb: url() })),
  menu: listOf(homeMenuItemReader),
  adv_banner: listOf(bannerReader),
  prime_doctor_id: int(),
});
export type HomeFeed = Read<typeof homeFeedReader>;

/** An item of the prime doctor's carousel: a log entry ("blog"), a live stream ("live") or the profile. */
export const carouselItemReader = record({
  url: url(),
  to: text(),
  status: int(),
  status_show: text(),
  content: text(),
  begin_at: shown(),
  view: shown(),
  blog_id: id(''),
  house_id: id(''),
});
export type CarouselItem = Read<typeof carouselItemReader>;

/** A project the doctor's home recommends. */
export const recommendedProjectReader = record({ id: id(), thumb: url(), later_pay: int() });
export type RecommendedProject = Read<typeof recommendedProjectReader>;

/** The doctor of a `DoctorHome`; a record without a doctor id is none. */
export const homeDoctorReader = record({
  id: id(),
  user_id: id(''),
  real_name: text(),
  head_img: url(),
  house_unread_message: int(),
  expert_project: listOf(recommendedProjectReader),
}).refine((doctor) => readInt(doctor.id) > 0);
export type HomeDoctor = Read<typeof homeDoctorReader>;

/** `data` of `GetDoctorHome`. */
export const doctorHomeReader = record({
  doctor: optional(homeDoctorReader),
  remind_doctor_blog: int(),
  thumb: listOf(carouselItemReader),
  banner: listOf(bannerReader),
});
export type DoctorHome = Read<typeof doctorHomeReader>;

/** An expert of the lists. */
export const doctorReader = record({
  id: id(),
  real_name: text(),
  www_show_title: text(),
  is_prime: int(),
  thumb: url(),
  scope_list: texts(),
  city_name: text(),
  location_num: int(),
  hospital_name: text(),
});
export type Doctor = Read<typeof doctorReader>;

/** `data` of `GetExpert`; `prime_doctor` is absent when the customer has none (an empty record). */
export const expertListReader = pagedList(doctorReader).extend({
  prime_doctor: optional(doctorReader.refine((doctor) => readInt(doctor.id) > 0)),
});

/** A practising hospital of an expert; handed whole to the hospital page. */
export const hospitalReader = record({ hospital_id: id(), hospital_name: text(), hospital_thumb: url() });
export type Hospital = Read<typeof hospitalReader>;

/** `data` of `GetExpertDetail`. */
export const doctorDetailReader = record({
  real_name: text(),
  cityName: text(),
  scope: texts(),
  pic1: url(),
  school: text(),
  show_title: listOf(record({ name: text() })),
  introduce: text(),
  expert_project: listOf(record({ thumb: url(), title: text() })),
  hospital: listOf(hospitalReader),
  is_favorited: int(),
});
export type DoctorDetail = Read<typeof doctorDetailReader>;

/** A photo-wall entry: a picture (`url` the full picture) or a video (`url` the file, `thumb` its cover). */
export const photoReader = record({ id: id(), thumb: url(), url: url(), is_video: int() });
export type Photo = Read<typeof photoReader>;

/** `data` of `GetHospitalDetail`. */
export const hospitalDetailReader = record({
  banners: listOf(record({ thumb: url(), url: url() })),
  introduce: text(),
});

/** Experts, the prime doctor and hospitals. */
export const catalogueOperations = {
  DoctorLogs: operation({ url: 'DoctorLogsUrl', form: 'bodyAndId', read: anything }),
  GetExpertDetail: operation({
    url: 'ExpertDetailUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: doctorDetailReader,
  }),
  FavoriteDoctor: operation({
    url: 'FavoriteDoctorUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  GetDoctorHome: operation({
    url: 'DoctorHomeUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: doctorHomeReader,
  }),
  GetExpert: operation({
    url: 'ExpertUrl',
    form: 'body',
    body: sends<{ page: number; scope_ids: string; keyword: string }>(),
    read: expertListReader,
  }),
  DoctorPhotowall: operation({
    url: 'DoctorPhotowallUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: record({ list: listOf(photoReader) }),
  }),
  SetDoctorPrime: operation({
    url: 'SetDoctorPrimeUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  CancelFavoriteDoctor: operation({
    url: 'CancelFavoriteDoctorUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  GetHome: operation({
    url: 'HomeUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: homeFeedReader,
  }),
  GetHospitalDetail: operation({
    url: 'HospitalDetailUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: hospitalDetailReader,
  }),
};
