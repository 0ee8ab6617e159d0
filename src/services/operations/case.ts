import { anyRecord, anyRecordList, anything } from '../readers';
import { operation, sends, type EmptyBody } from './define';

// The screens of this area are not built yet: their replies are read loosely (a record or a list of records with
// the fields as sent). The screen that draws a reply adds its reader here.

export interface ThumbListBody {
  page: number;
  type?: 0;
  /** 0 pictures only, the empty text pictures and videos. */
  is_video?: 0 | '';
}

/** The customer's own cases and the gallery. */
export const caseOperations = {
  DeleteCase: operation({
    url: 'deleteCase',
    path: 'user/examplecancel/',
    form: 'bodyAndId',
    body: sends<{ status: -1 }>(),
    read: anything,
  }),
  modifyCaseStatus: operation({
    url: 'modifyCaseStatus',
    path: 'user/exampledostatus/',
    form: 'bodyAndId',
    read: anything,
  }),
  modifyCaseStatusPublic: operation({
    url: 'modifyCaseStatusPublic',
    path: 'user/exampleedit/',
    form: 'optionalBodyAndId',
    read: anything,
  }),
  getCaseList: operation({ url: 'caseList', path: 'user/examplelist/', form: 'body', read: anything }),
  HandleResetEditCase: operation({
    url: 'ResetEditCase',
    path: 'user/examplereedit/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  AddThumb: operation({
    url: 'AddThumb',
    path: 'user/thumbadd/',
    form: 'body',
    body: sends<{ files: string }>(),
    read: anything,
  }),
  GetThumbAuthorize: operation({
    url: 'ThumbAuthorize',
    path: 'user/thumbauthorize/',
    form: 'body',
    body: sends<EmptyBody>(),
    read: anyRecord,
  }),
  HandleAddThumbAuthorize: operation({
    url: 'AddThumbAuthorize',
    path: 'user/thumbauthorizeadd/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  HandleDeleteThumbAuthorize: operation({
    url: 'DeleteThumbAuthorize',
    path: 'user/thumbauthorizedele/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  HandleDeleteThumb: operation({
    url: 'DeleteThumb',
    path: 'user/thumbdele/',
    form: 'body',
    body: sends<{ ids: number }>(),
    read: anything,
  }),
  GetThumbList: operation({
    url: 'ThumbList',
    path: 'user/thumblist/',
    form: 'body',
    body: sends<ThumbListBody>(),
    read: anyRecord,
  }),
  SelectThumbAuthorize: operation({
    url: 'SelectThumbAuthorize',
    path: 'user/thumbselectdoctor/',
    form: 'body',
    body: sends<{ keyword: string }>(),
    read: anyRecordList,
  }),
  GetCustomerCaseList: operation({
    url: 'customerCaseList',
    path: 'userdoctor/customerexample/',
    form: 'bodyAndId',
    read: anything,
  }),
};
