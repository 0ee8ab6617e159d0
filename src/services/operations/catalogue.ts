import { anyRecord, anyRecordList, anything } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

// The screens of this area are not built yet: their replies are read loosely (a record or a list of records with
// the fields as sent). The screen that draws a reply adds its reader here.

export interface ExampleListBody {
  page: number;
  scope_ids?: string;
  keywords?: string;
  owner_id?: IdValue;
}

export interface PriceListBody {
  page: number;
  scope_ids: IdValue;
  is_faceseeing: IdValue;
  keyword?: string;
}

/** Experts, the prime doctor, hospitals, cases, price lists and favourites. */
export const catalogueOperations = {
  MyFavoriteDoctor: operation({
    url: 'MyFavoriteDoctorUrl',
    path: 'user/favoritedoctor/',
    form: 'body',
    body: sends<EmptyBody>(),
    read: anyRecordList,
  }),
  MyFavoriteExample: operation({
    url: 'MyFavoriteExampleUrl',
    path: 'user/favoriteexample/',
    form: 'body',
    body: sends<{ page: number }>(),
    read: anyRecord,
  }),
  MyFavoriteProject: operation({
    url: 'MyFavoriteProjectUrl',
    path: 'user/favoriteproject/',
    form: 'body',
    body: sends<{ page: number }>(),
    read: anyRecord,
  }),
  GetCartNum: operation({
    url: 'CartNumUrl',
    path: 'project/cartnum/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  GetPriceDetail: operation({
    url: 'PriceDetailUrl',
    path: 'project/detail/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anyRecord,
  }),
  PriceFavorite: operation({
    url: 'PriceFavoriteUrl',
    path: 'project/favorite/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  GetPriceList: operation({
    url: 'PriceListUrl',
    path: 'project/list/',
    form: 'bodyAndId',
    body: sends<PriceListBody>(),
    read: anyRecord,
  }),
  ProjectPrice: operation({
    url: 'ProjectPriceUrl',
    path: 'project/price/',
    form: 'bodyAndId',
    body: sends<{ option_ids: string; num: IdValue }>(),
    read: anyRecord,
  }),
  GetProjectScope: operation({
    url: 'ProjectScopeUrl',
    path: 'project/scope/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anyRecordList,
  }),
  CancelPriceFavorite: operation({
    url: 'CancelPriceFavoriteUrl',
    path: 'project/unfavorite/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  DoctorLogs: operation({ url: 'DoctorLogsUrl', path: 'doctor/blog/', form: 'bodyAndId', read: anything }),
  GetExpertDetail: operation({
    url: 'ExpertDetailUrl',
    path: 'doctor/detail/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anyRecord,
  }),
  FavoriteDoctor: operation({
    url: 'FavoriteDoctorUrl',
    path: 'doctor/favorite/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  GetDoctorHome: operation({
    url: 'DoctorHomeUrl',
    path: 'doctor/home/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anyRecord,
  }),
  GetExpert: operation({
    url: 'ExpertUrl',
    path: 'doctor/more/',
    form: 'body',
    body: sends<{ page: number; scope_ids: string; keyword: string }>(),
    read: anyRecord,
  }),
  DoctorPhotowall: operation({
    url: 'DoctorPhotowallUrl',
    path: 'doctor/photowall/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anyRecord,
  }),
  SetDoctorPrime: operation({
    url: 'SetDoctorPrimeUrl',
    path: 'doctor/prime/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  CancelFavoriteDoctor: operation({
    url: 'CancelFavoriteDoctorUrl',
    path: 'doctor/unfavorite/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  CaseFavorite: operation({
    url: 'CaseFavoriteUrl',
    path: 'example/favorite/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  GetExampleList: operation({
    url: 'ExampleListUrl',
    path: 'example/list/',
    form: 'bodyAndId',
    body: sends<ExampleListBody>(),
    read: anyRecord,
  }),
  CaseDetail: operation({
    url: 'CaseDetailUrl',
    path: 'example/preview/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anyRecord,
  }),
  CancelCaseFavorite: operation({
    url: 'CancelCaseFavoriteUrl',
    path: 'example/unfavorite/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  GetHome: operation({ url: 'HomeUrl', path: 'index/home/', form: 'body', body: sends<EmptyBody>(), read: anyRecord }),
  GetHospitalDetail: operation({
    url: 'HospitalDetailUrl',
    path: 'index/hospital/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anyRecord,
  }),
};
