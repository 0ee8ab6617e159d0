/*
 * Manages the customers somebody has referred: listing and filtering them, showing one in detail,
 * saving a memo, and sorting them into groups. Each handler takes the caller's own record through
 * `referrals` and changes it in place, so lookups cannot reach another customer's referrals.
 * Helpers that may refuse return either their result or a finished refusal, and handlers tell the
 * two apart with `isEnvelope` before going on. Two ids are in play: group members and
 * `invited_ids` use a referral's `id`, while the detail and memo requests, the orders and the
 * cases use `invited_id`.
 */
import {
  GROUP_NAME_MAX,
  INVITED_PAGE_SIZE,
  MEMO_MAX,
  referralsOf,
  shownDateTime,
  yearMonth,
  type DemoInvited,
  type DemoInvitedGroup,
  type DemoReferrals,
} from '../../data/diversion';
import { ownPath, ownUploadPath, VIDEO_COVER_PATH } from '../../data/uploads';
import type { DemoCustomer } from '../../data/users';
import { avatarUrl, MEDIA_PREFIX } from '../../media';
import { optionalText, text, wholeNumber } from '../fields';
import { pageOf } from '../paging';
import type { ApiContext, Envelope, Operation } from '../types';

type Ctx = ApiContext & { user: DemoCustomer };

/**
 * The handlers write straight to what this returns, so it has to be the stored record and not a
 * copy.
 */
const referrals = (ctx: Ctx) => referralsOf(ctx.state.diversion, ctx.user.id);
/**
 * Counts code points, not UTF-16 units: a rare character or emoji stored as a surrogate pair
 * counts as 1 where `s.length` says 2.
 */
const length = (s: string) => [...s].length;

/** The states of the list's filter: "0" all, "1" not certified, "2" certified, "3" treated. */
const STATES: Record<string, (c: DemoInvited) => boolean> = {
  '0': () => true,
  '1': (c) => c.verify_at === 0,
  '2': (c) => c.verify_at > 0,
  '3': (c) => c.finish_order_nums > 0,
};

function customerRow(ctx: Ctx, c: DemoInvited) {
  return {
    id: c.id,
    invited_id: c.invited_id,
    head_img: c.avatar > 0 ? avatarUrl(ctx.origin, c.avatar) : '',
    nick_name: c.nick_name,
    memo: c.memo,
    finish_order_nums: c.finish_order_nums,
    verify_at: c.verify_at,
  };
}

/** One page of customers cut into month sections, in list order: a month cut by the page seam shows on both pages. */
function sections(ctx: Ctx, page: DemoInvited[]) {
  // A row is compared only with the last section, so the months must already be adjacent in the
  // list. Rows from May, May and April give two sections; May, April, May would give three.
  const list: { ym: string; invited: ReturnType<typeof customerRow>[] }[] = [];
  for (const c of page) {
    const ym = yearMonth(c.joined_at);
    const last = list[list.length - 1];
    if (last && last.ym === ym) last.invited.push(customerRow(ctx, c));
    else list.push({ ym, invited: [customerRow(ctx, c)] });
  }
  return list;
}

/** The customers the filter of the body asks for: a group's members, a keyword, or a state. */
function filtered(ctx: Ctx, data: DemoReferrals): DemoInvited[] | Envelope {
  // The first filter present wins: `group_id`, then `keyword`, then `status`. They are not
  // combined, so a keyword sent along with a group is ignored.
  const { body } = ctx;
  if (body.group_id !== undefined) {
    const group = data.groups.find((g) => g.id === wholeNumber(body.group_id));
    if (!group) return ctx.fail('群组不存在');
    return data.customers.filter((c) => group.members.includes(c.id));
  }
  const keyword = optionalText(body.keyword);
  if (keyword !== undefined) {
    return data.customers.filter((c) => c.nick_name.includes(keyword) || c.memo.includes(keyword));
  }
  const status = text(body.status) || '0';
  // The own-key test matters because a plain object also inherits names such as "constructor",
  // which would otherwise pass as a filter function.
  const test = Object.hasOwn(STATES, status) ? STATES[status] : undefined;
  if (!test) return ctx.fail('参数错误');
  return data.customers.filter(test);
}

/** The referral ids of `invited_ids` ("3001,3002"): all the customer's own, or null. */
function ownReferralIds(data: DemoReferrals, value: unknown): number[] | null {
  // All or nothing: one id outside the customer's referrals rejects the whole list. Duplicates are
  // dropped once the texts are numbers, so "3001,3001,3002" becomes 3001 and 3002.
  const ids = text(value);
  if (!/^\d+(,\d+)*$/.test(ids)) return null;
  const list = [...new Set(ids.split(',').map(Number))];
  return list.every((id) => data.customers.some((c) => c.id === id)) ? list : null;
}

/**
 * Icons are stored as bare paths and get the origin only here; `ownIconPath` takes it off again
 * when the app sends an icon back.
 */
function groupRecord(ctx: Ctx, g: DemoInvitedGroup) {
  return { id: g.id, group_name: g.group_name, group_icon: ctx.origin + g.icon_path, invited_num: g.members.length };
}

/**
 * Anchored at both ends, with no leading zero: "/media/group/12.png" matches, "/media/group/0.png"
 * does not.
 */
const DRAWN = /^\/media\/group\/[1-9]\d*\.png$/;

/**
 * The path of a group icon under the server's own origin: a picture the customer uploaded, or (`drawnToo`, for an
 * edit that keeps its icon) one of its drawn group icons; null for anything else.
 */
function ownIconPath(ctx: Ctx, value: unknown, drawnToo: boolean): string | null {
  const icon = text(value);
  const uploaded = ownUploadPath(ctx.state, ctx.origin, icon, ctx.user.id);
  // The video cover path also counts as an own upload but is no picture of the customer's, so it
  // is not accepted as an icon.
  if (uploaded !== null && uploaded !== VIDEO_COVER_PATH) return uploaded;
  const path = ownPath(ctx.origin, icon);
  if (drawnToo && path !== null && path.startsWith(MEDIA_PREFIX) && DRAWN.test(path)) return path;
  return null;
}

/** The name and icon of a create or an edit, or the refusal. */
function groupFields(ctx: Ctx, drawnToo: boolean): { name: string; icon: string } | Envelope {
  // The icon is judged before the name, so a request lacking both is told about the icon. The name
  // limit counts characters through `length`.
  const name = text(ctx.body.group_name);
  const icon = ownIconPath(ctx, ctx.body.group_icon, drawnToo);
  if (icon === null) return ctx.fail('请上传群组图标');
  if (length(name) === 0) return ctx.fail('请输入群组名称');
  if (length(name) > GROUP_NAME_MAX) return ctx.fail(`群组名称不能超过${GROUP_NAME_MAX}个字`);
  return { name, icon };
}

/** A join or removal of `invited_ids` in the customer's group `group_id`. */
function changeMembers(ctx: Ctx, msg: string, change: (group: DemoInvitedGroup, ids: number[]) => void): Envelope {
  // `change` runs only after the group and all ids have been accepted, so a refused request leaves
  // the members as they were.
  const data = referrals(ctx);
  const group = data.groups.find((g) => g.id === wholeNumber(ctx.body.group_id));
  if (!group) return ctx.fail('群组不存在');
  const ids = ownReferralIds(data, ctx.body.invited_ids);
  if (!ids) return ctx.fail('请选择顾客');
  change(group, ids);
  return ctx.ok(undefined, msg);
}

/**
 * Works by the `status` key alone, so no successful result checked with it may carry a key of that
 * name. Arrays and the name and icon pair have none.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'status' in v;

export const operations: Operation[] = [
  {
    path: 'user/invitedlist/',
    auth: true,
    handle: (ctx) => {
      const page = wholeNumber(ctx.body.page);
      // Unlike the chat history, a bad page is refused here and not read as page 1.
      if (page === null || page < 1) return ctx.fail('参数错误');
      const all = filtered(ctx, referrals(ctx));
      if (isEnvelope(all)) return all;
      const { rows, pager } = pageOf(all, page, INVITED_PAGE_SIZE);
      return ctx.ok({ list: sections(ctx, rows), pager }, '获取成功');
    },
  },
  {
    path: 'user/inviteddetail/',
    auth: true,
    // Order ids are made up from the customer and the position: `invited_id` 501 gives 5010, 5011
    // and so on, distinct between customers as long as nobody has more than ten orders. Customers
    // without orders or cases get empty lists.
    handle: (ctx) => {
      const data = referrals(ctx);
      const c = data.customers.find((x) => x.invited_id === wholeNumber(ctx.id));
      if (!c) return ctx.fail('顾客不存在');
      return ctx.ok(
        {
          invited_id: c.invited_id,
          head_img: c.avatar > 0 ? avatarUrl(ctx.origin, c.avatar) : '',
          nick_name: c.nick_name,
          customer_code: `HL${c.invited_id}`,
          created_at: shownDateTime(c.joined_at),
          memo: c.memo,
          orders: (data.orders[c.invited_id] ?? []).map((items, k) => ({
            id: c.invited_id * 10 + k,
            order_item: items,
          })),
          examples: (data.cases[c.invited_id] ?? []).map((e) => ({
            id: e.id,
            content: e.content,
            attachment: { is_video: e.is_video, thumb: `${ctx.origin}${MEDIA_PREFIX}cover/${e.cover}.png` },
            status: 2,
            status_name: e.status_name,
            price: e.price,
            view: e.view,
            head_img: c.avatar > 0 ? avatarUrl(ctx.origin, c.avatar) : '',
            nick_name: c.nick_name,
          })),
        },
        '获取成功',
      );
    },
  },
  {
    path: 'user/invitedmemosave/',
    auth: true,
    handle: (ctx) => {
      const c = referrals(ctx).customers.find((x) => x.invited_id === wholeNumber(ctx.id));
      if (!c) return ctx.fail('顾客不存在');
      // An empty memo passes the check and clears the old one.
      const memo = text(ctx.body.memo);
      if (length(memo) > MEMO_MAX) return ctx.fail(`备注不能超过${MEMO_MAX}个字`);
      c.memo = memo;
      return ctx.ok(undefined, '保存成功');
    },
  },
  {
    path: 'user/invitedtogroup/',
    auth: true,
    handle: (ctx) =>
      changeMembers(ctx, '加入群组成功', (group, ids) => {
        // Skips those already in the group, since a duplicate would inflate `invited_num`, which
        // is the length of `members`.
        for (const id of ids) if (!group.members.includes(id)) group.members.push(id);
      }),
  },
  {
    path: 'user/invitedoutgroup/',
    auth: true,
    handle: (ctx) =>
      changeMembers(ctx, '移出群组成功', (group, ids) => {
        // Ids that are not in the group are simply ignored, and the request still succeeds.
        group.members = group.members.filter((id) => !ids.includes(id));
      }),
  },
  {
    path: 'user/invitedgroup/',
    auth: true,
    handle: (ctx) =>
      ctx.ok(
        referrals(ctx).groups.map((g) => groupRecord(ctx, g)),
        '获取成功',
      ),
  },
  {
    path: 'user/invitedgroupadd/',
    auth: true,
    handle: (ctx) => {
      // A new group has no earlier icon to keep, so only an uploaded picture is accepted.
      const fields = groupFields(ctx, false);
      if (isEnvelope(fields)) return fields;
      const data = referrals(ctx);
      // The id counter moves only after the fields pass, and deleting groups does not lower it, so
      // a removed group's id is not handed out again here.
      const group = { id: data.nextGroupId++, group_name: fields.name, icon_path: fields.icon, members: [] };
      data.groups.push(group);
      return ctx.ok({ group_id: group.id }, '创建成功');
    },
  },
  {
    path: 'user/invitedgroupchg/',
    auth: true,
    handle: (ctx) => {
      const group = referrals(ctx).groups.find((g) => g.id === wholeNumber(ctx.id));
      if (!group) return ctx.fail('群组不存在');
      // Name and icon must both be sent, even to change just one. Nothing is written until both
      // are valid.
      const fields = groupFields(ctx, true);
      if (isEnvelope(fields)) return fields;
      group.group_name = fields.name;
      group.icon_path = fields.icon;
      return ctx.ok(undefined, '修改成功');
    },
  },
  {
    path: 'user/invitedgroupdele/',
    auth: true,
    handle: (ctx) => {
      const data = referrals(ctx);
      const ids = text(ctx.body.group_ids);
      const list = /^\d+(,\d+)*$/.test(ids) ? ids.split(',').map(Number) : [];
      // The length test is needed because `every` is true for an empty list, which would let
      // malformed ids through as a success.
      if (list.length === 0 || !list.every((id) => data.groups.some((g) => g.id === id))) {
        return ctx.fail('群组不存在');
      }
      // Removes only the groups; their members stay among the customer's referrals.
      data.groups = data.groups.filter((g) => !list.includes(g.id));
      return ctx.ok(undefined, '解散成功');
    },
  },
];
