import { demoBlogs, demoLiveRooms } from '../../data/catalogue';
import { addLiveLine } from '../../data/live';
import type { DemoCustomer } from '../../data/users';
import { text, wholeNumber } from '../fields';
import { pageOf } from '../paging';
import type { ApiContext, Operation } from '../types';

/** Lines a page of a live room's history holds. */
export const LIVE_PAGE_SIZE = 20;
/** The longest live line kept, in characters. */
const MAX_LINE = 100;

type Ctx = ApiContext & { user: DemoCustomer };

const pathNumber = (ctx: ApiContext) => (/^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null);

/** A room's history is asked for by its own id, or by the id of a log that records it. */
function roomOf(ctx: ApiContext) {
  const id = pathNumber(ctx);
  const room = demoLiveRooms.find((r) => r.house_id === id);
  if (room) return room;
  const log = demoBlogs.find((b) => b.id === id && b.live_id > 0);
  return log ? demoLiveRooms.find((r) => r.house_id === log.live_id) : undefined;
}

/** Whether the customer has praised the log. */
export function praisedBy(ctx: Ctx, logId: number): boolean {
  return (ctx.state.live.praised[ctx.user.id] ?? []).includes(logId);
}

function praise(ctx: Ctx, on: boolean) {
  const id = pathNumber(ctx);
  const log = demoBlogs.find((b) => b.id === id);
  if (!log) return ctx.fail('日志不存在');
  const mine = ctx.state.live.praised[ctx.user.id] ?? [];
  if (on === mine.includes(log.id)) return ctx.fail(on ? '您已经赞过了' : '您还没有赞过');
  ctx.state.live.praised[ctx.user.id] = on ? [...mine, log.id] : mine.filter((l) => l !== log.id);
  return ctx.ok(undefined, on ? '点赞成功' : '已取消点赞');
}

export const operations: Operation[] = [
  {
    // A live room's chat, newest first.
    path: 'doctor/livemessage/',
    auth: true,
    handle: (ctx) => {
      const room = roomOf(ctx);
      if (!room) return ctx.fail('直播间不存在');
      const page = Math.max(1, wholeNumber(ctx.body.page) ?? 1);
      const lines = ctx.state.live.lines.filter((l) => l.house_id === room.house_id).reverse();
      const { rows, pager } = pageOf(lines, page, LIVE_PAGE_SIZE);
      return ctx.ok(
        {
          list: rows.map((l) => ({
            id: l.id,
            content: l.content,
            created_at: l.time,
            nick_name: { nick_name: l.nick_name },
          })),
          pager,
        },
        '获取成功',
      );
    },
  },
  {
    // A customer's line in a streaming room, kept under the customer's nick name.
    path: 'doctor/livemessageadd/',
    auth: true,
    handle: (ctx) => {
      const room = demoLiveRooms.find((r) => r.house_id === pathNumber(ctx));
      if (!room) return ctx.fail('直播间不存在');
      if (room.status !== 1) return ctx.fail('直播已结束');
      const content = text(ctx.body.content).trim();
      if (!content) return ctx.fail('请输入内容');
      if ([...content].length > MAX_LINE) return ctx.fail(`内容不能超过${MAX_LINE}个字`);
      addLiveLine(ctx.state.live, room.house_id, ctx.user.nick_name, content, ctx.now);
      return ctx.ok(undefined, '发送成功');
    },
  },
  { path: 'doctor/blogpraise/', auth: true, handle: (ctx) => praise(ctx as Ctx, true) },
  { path: 'doctor/blogunpraise/', auth: true, handle: (ctx) => praise(ctx as Ctx, false) },
];
