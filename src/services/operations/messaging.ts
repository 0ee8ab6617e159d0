import { anyRecord, anything, optional, pagedList, recordOrDefault, record, text } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

// The screens of this area are not built yet: their replies are read loosely (a record or a list of records with
// the fields as sent). The screen that draws a reply adds its reader here.

/** `data` of `GetLogsList`: the log entries are handed on whole, read loosely. */
export const logsListReader = record({
  title: text(),
  live_one: optional(anyRecord),
  blog_list: recordOrDefault(pagedList(anyRecord)),
});

/** Chat, live streams and expert logs. */
export const messagingOperations = {
  ChatPushOffLine: operation({
    url: 'ChatPushOffLine',
    path: 'user/chatpushoffline/',
    form: 'optionalBody',
    read: anything,
  }),
  GetLogsList: operation({
    url: 'LogsListUrl',
    path: 'doctor/blog2/',
    form: 'bodyAndId',
    body: sends<{ page?: number; blog_id?: IdValue }>(),
    read: logsListReader,
  }),
  PraiseLogs: operation({
    url: 'PraiseLogsUrl',
    path: 'doctor/blogpraise/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  CancelPraiseLogs: operation({
    url: 'CancelPraiseLogsUrl',
    path: 'doctor/blogunpraise/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: anything,
  }),
  GetLiveMessageList: operation({
    url: 'LiveMessageListUrl',
    path: 'doctor/livemessage/',
    form: 'bodyAndId',
    body: sends<{ page: number }>(),
    read: anyRecord,
  }),
  HandleAddLiveMessage: operation({
    url: 'AddLiveMessageUrl',
    path: 'doctor/livemessageadd/',
    form: 'bodyAndId',
    body: sends<{ content: string }>(),
    read: anything,
  }),
  GetLiveStatus: operation({
    url: 'LiveStatusUrl',
    path: 'doctor/livestatus/',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: text(),
  }),
};
