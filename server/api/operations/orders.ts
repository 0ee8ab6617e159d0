import { AVATAR_COUNT } from '../../data/personal';
import {
  bookingOfVisit,
  orderDetailRecord,
  orderListRecord,
  orderOf,
  ordersOf,
  orderVisits,
  recordPayment,
  type DemoOrder,
  type PhasePayment,
} from '../../data/orders';
import { avatarUrl } from '../../media';
import { isMainlandMobile, isPictureAddress, text, trimmedText, wholeNumber } from '../fields';
import type { ApiContext, Envelope, Operation } from '../types';
import { headImg } from './catalogue';
import { withProviderRefunds } from './payment';
import { moveBalance } from './wallet';

type Ctx = ApiContext & { user: NonNullable<ApiContext['user']> };

/** The number the booking's contact answers. */
export const ORDER_CONTACT_PHONE = '021-6288 5600';

/** The expert's tip: rich text with parts no client may run (a script, an event attribute, a frame). */
export const EXPERT_TIP_HTML =
  '<p><b>术前须知</b></p><p>1. 术前一周停用阿司匹林等抗凝药物。</p><p>2. 当天请素颜到院，携带身份证。</p>' +
  '<script>window.__tipScriptRan = true;</script>' +
  '<img src="x" onerror="window.__tipScriptRan = true">' +
  '<iframe src="https://example.com/"></iframe>' +
  '<p>3. 术后按时复诊，保持伤口清洁干燥。</p>';

export const EXPERT_MESSAGE = '术后三天内冰敷，有不适请随时在线咨询我。';

/** The reasons a delayed payment or a refund may be applied for. */
const AFTER_SALE_KINDS: Readonly<Record<number, { flag: string; note: string; ok: string }>> = {
  1: { flag: 'laterpay_can', note: 'laterpay_str', ok: '延期付款申请已提交，请等待专家审核' },
  2: { flag: 'refund_can', note: 'refund_str', ok: '退款申请已提交，请等待审核' },
};

function orderFromPath(ctx: Ctx): DemoOrder | Envelope {
  const id = wholeNumber(ctx.id);
  const order = id === null ? null : orderOf(ctx.state.orders, ctx.user.id, id);
  return order ?? ctx.fail('订单不存在');
}

const isOrder = (found: DemoOrder | Envelope): found is DemoOrder => 'customer_id' in found;

function listEntry(ctx: Ctx, order: DemoOrder) {
  const doctor = ctx.state.doctors.find((d) => d.id === order.doctor_id);
  return orderListRecord(ctx.origin, order, doctor ? headImg(ctx.origin, doctor) : '', ctx.user);
}

/** The bookings tab an order stands on: 0 to 3 by status; invalid, and paid with a refund, on tab 4. */
export function orderTab(order: Pick<DemoOrder, 'status' | 'refund_status'>): number {
  if (order.status === 1) return order.refund_status === 0 ? 1 : 4;
  if (order.status >= 0 && order.status <= 3) return order.status;
  return 4;
}

/** The tab each list request asks for: its `status`, -2 for all invalid ones. */
const TAB_OF_STATUS: Readonly<Record<number, number>> = { 0: 0, 1: 1, 2: 2, 3: 3, [-2]: 4 };

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The deposit given back: the way it was paid (its 颜币 to the balance), or all of it as points. */
function refundOf(order: DemoOrder, asPoints: boolean): PhasePayment {
  const paid = order.money.depositPaid ?? { online: 0, offline: 0, yb: 0, point: 0 };
  if (!asPoints) return paid;
  return { online: 0, offline: 0, yb: 0, point: paid.online + paid.offline + paid.yb + paid.point };
}

export const operations: Operation[] = [
  {
    path: 'user/orderlist/',
    auth: true,
    handle: (ctx) => {
      const tab = TAB_OF_STATUS[wholeNumber(ctx.body.status) ?? NaN];
      if (tab === undefined) return ctx.fail('参数错误');
      const list = ordersOf(ctx.state.orders, ctx.user.id).filter((o) => orderTab(o) === tab);
      return ctx.ok(
        list.map((o) => listEntry(ctx, o)),
        '获取成功',
      );
    },
  },
  {
    path: 'user/orderpaid/',
    auth: true,
    handle: (ctx) => {
      const list = ordersOf(ctx.state.orders, ctx.user.id).filter((o) => orderTab(o) === 1);
      return ctx.ok({ list: list.map((o) => listEntry(ctx, o)) }, '获取成功');
    },
  },
  {
    path: 'user/orderdetail/',
    auth: true,
    handle: (ctx) => {
      const order = orderFromPath(ctx);
      if (!isOrder(order)) return order;
      const detail = orderDetailRecord(ctx.origin, order, ctx.user, orderVisits(ctx.state, order, ctx.now));
      const users = detail.discount_group_users.user_list.map((u, i) => ({
        ...u,
        head_img: u.head_img || avatarUrl(ctx.origin, ((order.id + i) % AVATAR_COUNT) + 1),
      }));
      return ctx.ok(
        {
          ...detail,
          amount_show: withProviderRefunds(ctx.state, order, detail.amount_show),
          discount_group_users: { ...detail.discount_group_users, user_list: users },
        },
        '获取成功',
      );
    },
  },
  {
    // An unpaid booking becomes invalid ("已取消"); an invalid one is removed.
    path: 'user/ordercancel/',
    auth: true,
    handle: (ctx) => {
      const order = orderFromPath(ctx);
      if (!isOrder(order)) return order;
      if (order.status === 0) {
        Object.assign(order, { status: -2, can_reset: 0 });
        return ctx.ok(undefined, '预约已取消');
      }
      if (order.status < 0) {
        ctx.state.orders.orders = ctx.state.orders.orders.filter((o) => o !== order);
        return ctx.ok(undefined, '预约已取消');
      }
      return ctx.fail('该预约已付款，请申请退款');
    },
  },
  {
    // The follow-up's id is appended; the follow-up's booking becomes invalid.
    path: 'user/orderrecuredele/',
    auth: true,
    handle: (ctx) => {
      const recureId = wholeNumber(ctx.id);
      const order = recureId === null ? undefined : bookingOfVisit(ctx.state.orders, 'recure', recureId);
      if (!order || order.customer_id !== ctx.user.id || order.status !== 1) return ctx.fail('复诊预约不存在');
      if (order.can_changetime === 2) return ctx.fail('预约即将开始，无法取消预约，请联系专家。');
      Object.assign(order, { status: -3, can_reset: 0 });
      const visits = ctx.state.bookingTime;
      visits.followUps = visits.followUps.filter((f) => f.id !== recureId);
      return ctx.ok(undefined, '复诊预约已取消');
    },
  },
  {
    // Type 0: the deposit goes back the way it was paid, its 颜币 share to the balance; type 1: as points.
    path: 'user/orderrefund/',
    auth: true,
    handle: (ctx) => {
      const order = orderFromPath(ctx);
      if (!isOrder(order)) return order;
      const type = wholeNumber(ctx.body.type);
      if (order.status !== 1 || order.refund_status !== 0) return ctx.fail('该预约无法退款');
      if (order.can_refund === 2) return ctx.fail('预约即将开始，无法取消，请联系专家。');
      if ((type === 0 && order.can_refund !== 1) || (type === 1 && order.can_refund !== 3) || type === null)
        return ctx.fail('退款方式不可用');
      const back = refundOf(order, type === 1);
      // Points count a yuan each; 颜币 go back to the balance as a ledger movement.
      const refund_info = {
        refund_cash: yuan(back.online + back.offline),
        refund_point: String(Math.round(back.point / 100)),
        refund_yb: yuan(back.yb),
      };
      if (back.yb > 0) moveBalance(ctx.state, ctx.user, 'yb', { type: 2, desc: '订单退款', cents: back.yb }, ctx.now);
      ctx.user.point_balance = String(Number(ctx.user.point_balance) + Math.round(back.point / 100));
      Object.assign(order, { status: -4, refund_status: 3, can_reset: 0, extras: { ...order.extras, refund_info } });
      // A course visit given up frees its time.
      if (order.type === 'course') {
        const visits = ctx.state.bookingTime;
        visits.courseVisits = visits.courseVisits.filter((c) => c.id !== order.extras?.course_id);
      }
      return ctx.ok(undefined, type === 0 ? '取消成功，预约金将在1-3个工作日内原路退还' : '取消成功，预约金已转为积分');
    },
  },
  {
    path: 'user/ordercanpay/',
    auth: true,
    handle: (ctx) => {
      const order = orderFromPath(ctx);
      if (!isOrder(order)) return order;
      const unpaid = order.status === 0 || (order.status === -1 && order.can_reset === 1);
      if (!unpaid && !(order.status > 0 && order.later_pay === 1 && order.paid_at_rest === 0))
        return ctx.fail('该预约无需支付', 4);
      // A deposit whose start has passed (or an expired booking) is paid only at a new time.
      if (unpaid && (order.status === -1 || order.order_begin_at <= ctx.now))
        return ctx.fail('预约时间已过，请重新选择时间', 2);
      return ctx.ok(undefined, '可以支付');
    },
  },
  {
    path: 'user/orderconfirm/',
    auth: true,
    handle: (ctx) => {
      const order = orderFromPath(ctx);
      if (!isOrder(order)) return order;
      if (order.status !== 2 || order.later_pay !== 1 || order.can_confirm === 0)
        return ctx.fail('该预约暂不能确认付款');
      // The balance not yet paid through the app is settled with the expert.
      if (!order.money.restPaid) recordPayment(order, 1, {}, ctx.now, 'offline');
      order.status = 3;
      return ctx.ok(undefined, '已确认向专家付款');
    },
  },
  {
    path: 'user/ordergetphone/',
    auth: true,
    handle: (ctx) => {
      const order = orderFromPath(ctx);
      if (!isOrder(order)) return order;
      return ctx.ok({ phone: ORDER_CONTACT_PHONE }, '获取成功');
    },
  },
  {
    path: 'user/ordernotify/',
    auth: true,
    handle: (ctx) => {
      const id = wholeNumber(ctx.body.order_id);
      const order = id === null ? null : orderOf(ctx.state.orders, ctx.user.id, id);
      if (!order) return ctx.fail('订单不存在');
      order.doctor_notify_status = 0;
      return ctx.ok(
        { notify: order.doctor_notify_show === 0 ? '' : EXPERT_TIP_HTML, order_notify: EXPERT_MESSAGE },
        '获取成功',
      );
    },
  },
  {
    // One application of each kind per order: a second one is refused with status 0.
    path: 'user/orderaftersaleapply/',
    auth: true,
    handle: (ctx) => {
      const order = orderFromPath(ctx);
      if (!isOrder(order)) return order;
      const type = wholeNumber(ctx.body.type);
      const kind = type === null ? undefined : AFTER_SALE_KINDS[type];
      if (!kind) return ctx.fail('参数错误', 2);
      const block = order.extras?.after_sale ?? {};
      if (order.status !== 2 || wholeNumber(block[kind.flag]) !== 1)
        return ctx.fail('您已提交过该申请，请勿重复提交', 0);
      const reason = trimmedText(ctx.body.reason);
      const phone = text(ctx.body.phone);
      if (reason === '') return ctx.fail('请选择申请原因', 2);
      if (!isMainlandMobile(phone)) return ctx.fail('请输入正确的联系电话', 2);
      if (text(ctx.body.remark).length > 500) return ctx.fail('申请说明不能超过500字', 2);
      const attachment = text(ctx.body.attachment);
      const pictures = attachment === '' ? [] : attachment.split(',');
      if (pictures.length > 9 || !pictures.every(isPictureAddress)) return ctx.fail('图片地址不正确', 2);
      order.extras = { ...order.extras, after_sale: { ...block, [kind.flag]: 0, [kind.note]: '已申请' } };
      return ctx.ok(undefined, kind.ok);
    },
  },
];
