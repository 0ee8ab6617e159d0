/*
 * Ties each event name to the payload it may carry, so that the compiler checks both ends of the
 * bus. The two tables are `as const`, which keeps every value a literal type; `EventName` is the
 * union of those values, `EventPayloads` is keyed by them, and `PayloadOf` looks a payload up for
 * the signatures of `EventBus`. At run time only the two tables exist, and nothing checks a
 * payload there.
 */
import type { SocketStatusEvent } from './SocketTypes';

/**
 * App-wide event names. The value is what travels on the bus; ten values differ from their
 * export names (the chat and order ones), so always post and listen through this table.
 */
export const EventNames = {
  Refresh_CaseDetail: 'Refresh_CaseDetail',
  Refresh_CaseList: 'Refresh_CaseList',
  REFRESH_CASE_LIST: 'REFRESH_CASE_LIST',
  MODIFY_CASE_DETAIL: 'MODIFY_CASE_DETAIL',
  Case_New: 'Case_New',
  ModifyCase_RefreshCaseDetail: 'ModifyCase_RefreshCaseDetail',
  SAVED_CASE_DETAIL: 'SAVED_CASE_DETAIL',
  SWITCH_EDITCASE_TAB: 'SWITCH_EDITCASE_TAB',
  Refresh_GroupListCustomer: 'Refresh_GroupListCustomer',
  Refresh_GroupListDiversion: 'Refresh_GroupListDiversion',
  Refresh_GroupCustomerListDiversion: 'Refresh_GroupCustomerListDiversion',
  DiversionCustomerAndSearchList: 'DiversionCustomerAndSearchList',
  DiversionCustomer_Memo_Change: 'DiversionCustomer_Memo_Change',
  UpdateSetAppState: 'UpdateSetAppState',
  Refresh_MyCurrency: 'Refresh_MyCurrency',
  Set_DoctorPrime: 'Set_DoctorPrime',
  BuyCaseDetail: 'BuyCaseDetail',
  ModifyUserInfo: 'ModifyUserInfo',
  ModifyPriceDetail: 'ModifyPriceDetail',
  ModifyPrice: 'ModifyPrice',
  ModifyCart: 'ModifyCart',
  ModifyCase: 'ModifyCase',
  ModifyMyFavoritePrice: 'ModifyMyFavoritePrice',
  ModifyMyFavoriteCase: 'ModifyMyFavoriteCase',
  RefreshMyCaseDetail: 'RefreshMyCaseDetail',
  RefreshMyCaseList: 'RefreshMyCaseList',
  RefreshMyThumbList: 'RefreshMyThumbList',
  RefreshThumbPermission: 'RefreshThumbPermission',
  RefreshLiveMessage: 'RefreshLiveMessage',
  PraiseLiveLogs: 'PraiseLiveLogs',
  LiveListenerSocketStatus: 'LiveListenerSocketStatus',
  MeaagePageListenerSocketStatus: 'chatList',
  EMPTY_CHATLISTUNREADNUMBER: 'chatListUnreadNumber',
  CHATSENDLOCATION: 'chatSendLocation',
  REFRESH_TABMINSCREENS: 'refresh_TabMinScreens',
  ChatDetailPageListenerSocketStatus: 'webSocketReconnectionSuccess',
  SAVEGROUPINSHOW: 'SaveGroupInShow',
  REFRESHORDERLIST: 'refreshOrderList',
  REFRESHORDERDETAIL: 'refreshOrderDetail',
  REFRESHCOSTPROJECT: 'refreshCostProject',
  REFRESHBOOKINGPROJECT: 'refreshBookingProject',
  ModifyOrderTime_RefreshCalendar: 'ModifyOrderTime_RefreshCalendar',
  reconnectionWebsocket: 'reconnectionWebsocket',
  realNameSuccessRefreshPayResultPage: 'realNameSuccessRefreshPayResultPage',
} as const;

/** Names posted as literals outside the table. */
export const LiteralEvents = {
  CheckNetState: 'CheckNetState',
  theme_change: 'theme_change',
  RecoverStatusBar: 'RecoverStatusBar',
} as const;

/**
 * Built from the values, not the keys: 'chatList' is an `EventName`, while
 * 'MeaagePageListenerSocketStatus' is not and is refused by the compiler when passed as a plain
 * string.
 */
export type EventName =
  (typeof EventNames)[keyof typeof EventNames] | (typeof LiteralEvents)[keyof typeof LiteralEvents];

type Bus = typeof EventNames;

/** Payloads of the events that carry one; the others are posted without a payload. */
export interface EventPayloads {
  /**
   * Computed keys resolve to the travelling value, so an entry such as `REFRESHORDERLIST` further
   * down declares the member 'refreshOrderList'.
   */
  [EventNames.ModifyCase_RefreshCaseDetail]: { ID: number | string };
  /**
   * A payload that may be undefined still has to be passed: `emit` drops its second parameter only
   * when the whole payload type is undefined, so the poster writes `{}` or `undefined` here.
   */
  [EventNames.Refresh_GroupListCustomer]: Record<string, never> | undefined;
  [EventNames.Refresh_GroupListDiversion]: Record<string, never> | undefined;
  /**
   * A bare text, not a record; the listener gets the string itself.
   */
  [EventNames.DiversionCustomer_Memo_Change]: string;
  [EventNames.Set_DoctorPrime]: { primeExpertID: number | string };
  /**
   * Only a number is accepted here, unlike the ids typed `number | string`, so a digit text has to
   * be converted before posting.
   */
  [EventNames.BuyCaseDetail]: { caseID: number };
  [EventNames.ModifyPriceDetail]: { priceID: number | string; is_faceseeing?: number };
  [EventNames.ModifyPrice]: { doctor_id: number | string; doctorName: string };
  [EventNames.ModifyCart]: { isClear: boolean };
  [EventNames.RefreshMyCaseDetail]: { ID: number | string; status?: number | string };
  [EventNames.RefreshMyCaseList]: { selectIndex: number };
  /**
   * The three socket events share one record type; a listener tells connection changes from
   * received frames by `command`.
   */
  [EventNames.LiveListenerSocketStatus]: SocketStatusPayload;
  [EventNames.MeaagePageListenerSocketStatus]: SocketStatusPayload;
  [EventNames.ChatDetailPageListenerSocketStatus]: SocketStatusPayload;
  [EventNames.CHATSENDLOCATION]: {
    name: string;
    address: string;
    longitude: number | string;
    latitude: number | string;
  };
  [EventNames.REFRESHORDERLIST]: { tabIndex: number };
  /**
   * `emit` needs an explicit `undefined` when there is no command, and a listener must expect to
   * receive it.
   */
  [EventNames.REFRESHORDERDETAIL]: { command?: 'ordercancel' } | undefined;
  [LiteralEvents.theme_change]: string;
}

/** The socket events' record; the WebSocket service fills it. */
export type SocketStatusPayload = SocketStatusEvent;

/**
 * `BuyCaseDetail` gives `{ caseID: number }`; `Case_New` has no entry, so it gives undefined and
 * `emit` takes the name alone. An event left out of `EventPayloads` therefore cannot be posted
 * with a payload. For a union of names the result is the union of their payloads.
 */
export type PayloadOf<N extends EventName> = N extends keyof EventPayloads ? EventPayloads[N] : undefined;
export type { Bus as EventNameTable };
