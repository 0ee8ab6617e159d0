import { flag, id, intOr, listOf, optional, pagedList, record, text, url, anything, type Reader } from '../readers';
import type { IdValue } from '../Reply';
import { loginReader, userReader } from '../User';
import { doctorShortReader } from './catalogue';
import { operation, sends, type EmptyBody } from './define';

/** An in-app message as `MyMessageList` lists it. */
export interface InboxMessage {
  /** The kind, possibly prefixed with "msg" or "gzh". */
  method?: string;
  /** The order, referred customer or case the message is about; the empty text when none. */
  re_id?: IdValue;
  show_created_at?: string;
  title?: string;
  msg?: string;
  /** 1 when read. */
  read?: IdValue;
  [field: string]: unknown;
}

export const inboxMessageReader: Reader<InboxMessage> = record({
  method: text(),
  re_id: id(''),
  show_created_at: text(),
  title: text(),
  msg: text(),
  read: intOr(undefined),
});

export interface CountryCodeEntry {
  country_name: string;
  /** Without "+"; handed back to the caller unchanged. */
  country_code: IdValue;
  /** Common entries only: drawn highlighted. */
  checked?: boolean;
}

export interface CountryCodeGroup {
  country_brief: string;
  list: CountryCodeEntry[];
}

/** `data` of `GetCountryCode`. */
export interface CountryCodeList {
  country_hot: CountryCodeEntry[];
  country_list: CountryCodeGroup[];
}

// An entry without a dialling code has nothing to hand back: it is left out.
const countryCodeEntry: Reader<CountryCodeEntry> = record({
  country_name: text(),
  country_code: id(''),
  checked: flag(),
}).refine((entry) => entry.country_code !== '');

export const countryCodeReader: Reader<CountryCodeList> = record({
  country_hot: listOf(countryCodeEntry),
  country_list: listOf(record({ country_brief: text(), list: listOf(countryCodeEntry) })),
});

/** `data` of the version check. */
export interface VersionInfo {
  version_number?: string;
  title?: string;
  desc?: string;
  /** 0: the update may be declined; anything else (a missing value included): forced. */
  force_update?: number | string;
}

export const versionReader: Reader<VersionInfo> = record({
  version_number: text(),
  title: text(),
  desc: text(),
  force_update: intOr(undefined),
});

/** `data` of `Share`: what the WeChat share sheet shares. */
export interface ShareCardData {
  /** Title and description of both WeChat shares. */
  description?: string;
  /** The picture posted to Moments. */
  share_img?: string;
  /** The thumbnail of the mini-program card. */
  share_logo?: string;
  /** The mini program the card opens. */
  xcx?: { appid?: string; path?: string };
  [field: string]: unknown;
}

export const shareCardReader: Reader<ShareCardData> = record({
  description: text(),
  share_img: url(),
  share_logo: url(),
  xcx: optional(record({ appid: text(), path: text() })),
});

/** A treatment category of `GetAllscope`. */
export interface Scope {
  id: IdValue;
  text: string;
}

export const scopeReader: Reader<Scope> = record({ id: id(), text: text() });

/** Login, onboarding, personal data, certification, messages and the share poster. */
export const accountOperations = {
  ModifyPhone: operation({ url: 'ModifyPhoneUrl', form: 'body', read: anything }),
  Login: operation({ url: 'LoginUrl', form: 'body', read: loginReader }),
  GetCode: operation({ url: 'GetCodeUrl', form: 'body', read: anything }),
  GetUserInfo: operation({
    url: 'UserInfoUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: userReader,
  }),
  ModifyUserInfo: operation({ url: 'ModifyUserInfoUrl', form: 'body', read: anything }),
  InfoVerify: operation({ url: 'InfoVerifyUrl', form: 'body', read: anything }),
  MyMessageList: operation({
    url: 'MyMessageUrl',
    form: 'body',
    body: sends<{ page: number }>(),
    read: pagedList(inboxMessageReader),
  }),
  Share: operation({
    url: 'ShareUrl',
    form: 'bodyAndId',
    body: sends<{ type: 'poster' | 'vip_card' | 'group_card' }>(),
    read: shareCardReader,
  }),
  RecommendDoctor: operation({
    url: 'RecommendDoctorUrl',
    form: 'body',
    read: listOf(doctorShortReader),
  }),
  RandHead: operation({ url: 'RandHeadUrl', form: 'body', read: url() }),
  GetAllscope: operation({
    url: 'AllscopeUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: listOf(scopeReader),
  }),
  CheckContent: operation({ url: 'CheckContentUrl', form: 'body', read: anything }),
  GetCountryCode: operation({
    url: 'GetCountryCodeUrl',
    form: 'none',
    read: countryCodeReader,
  }),
  CheckVersion: operation({ url: 'CheckVersionUrl', form: 'body', read: versionReader }),
  UploadPhotoCommon: operation({
    url: 'UploadPhotoCommonUrl',
    form: 'body',
    read: anything,
  }),
};
