import { field, id, int, isRecord, listOf, pagedList, record, recordOrDefault, text, url, type Read } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

/** One media element of a log: the cover picture, the video and its watermarked form. */
export const logMediaReader = record({ thumb: url(), url: url(), url_water_hl: url() });

/** An expert's log entry; `live_id` 0 for an ordinary log, else the log records a live. */
export const expertLogReader = record({
  id: id(),
  title: text(),
  created_at: text(),
  content: text(),
  praised: int(),
  is_praised: int(),
  live_id: int(),
  thumb: listOf(logMediaReader),
});
export type ExpertLog = Read<typeof expertLogReader>;

/** The card of an expert's live room. */
export const liveCardReader = record({ thumb: url(), title: text(), status_show: text(), house_id: id('') });
export type LiveCard = Read<typeof liveCardReader>;

/** One line of a live room's chat: the writer's nick name sits in a record of its own. */
export const liveMessageReader = record({
  content: text(),
  nick_name: recordOrDefault(record({ nick_name: text() })),
});
export type LiveMessage = Read<typeof liveMessageReader>;

/** `data` of `GetLogsList`; `live_one` is undefined when the expert has no live room (an empty record). */
export const logsListReader = record({
  title: text(),
  live_one: field((v): LiveCard | undefined => {
    if (!isRecord(v) || Object.keys(v).length === 0) return undefined;
    const read = liveCardReader.safeParse(v);
    return read.success ? read.data : undefined;
  }),
  blog_list: recordOrDefault(pagedList(expertLogReader)),
});

/** Live rooms and expert logs. */
export const liveOperations = {
  GetLogsList: operation({
    url: 'LogsListUrl',
    form: 'bodyAndId',
    body: sends<{ page?: number; blog_id?: IdValue }>(),
    read: logsListReader,
  }),
  PraiseLogs: operation({
    url: 'PraiseLogsUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: field(() => undefined),
  }),
  CancelPraiseLogs: operation({
    url: 'CancelPraiseLogsUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: field(() => undefined),
  }),
  GetLiveMessageList: operation({
    url: 'LiveMessageListUrl',
    form: 'bodyAndId',
    body: sends<{ page: number }>(),
    read: recordOrDefault(pagedList(liveMessageReader)),
  }),
  HandleAddLiveMessage: operation({
    url: 'AddLiveMessageUrl',
    form: 'bodyAndId',
    body: sends<{ content: string }>(),
    read: field(() => undefined),
  }),
  /** `data` "1,<stream address>" while the room streams; refused with status 11 when it does not. */
  GetLiveStatus: operation({
    url: 'LiveStatusUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: text(),
  }),
};
