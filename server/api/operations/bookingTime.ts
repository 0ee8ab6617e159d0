import {
  beijingDay,
  beijingMinutes,
  beijingSeconds,
  codeKey,
  dayPlan,
  dayRecord,
  hospitalInfo,
  occupiedTimes,
  ORDER_TIP,
  shownDays,
  startRefusal,
  startText,
  type DayPlan,
  type Retimed,
  type StartRefusal,
} from '../../data/bookingTime';
import { appendVisitBooking, bookingOfVisit, orderOf } from '../../data/orders';
import type { DemoCustomer } from '../../data/users';
import { serverSettings } from '../../config';
import { text, trimmedText, wholeNumber } from '../fields';
import type { ApiContext, Envelope, Operation } from '../types';

type Ctx = ApiContext & { user: DemoCustomer };

const TAKEN_MSG = '该时段已被预约，请重新选择';
const SHORT_MSG = '该时段剩余时间不足';
/** What a refused start is told: its slot is not open, or the booking does not fit from it. */
const REFUSAL_MSG: Record<StartRefusal, string> = { closed: TAKEN_MSG, short: SHORT_MSG };

/** The whole number appended to the path, or null. */
function pathId(ctx: ApiContext): number | null {
  return /^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null;
}

/** What a request times: whose expert, which stored entry it moves (if any) and that entry's current start. */
interface Subject {
  doctorId: number;
  retimed: Retimed;
  /** Unix seconds of the entry's current start. */
  current?: number;
}

function subjectOf(ctx: Ctx, type: string, id: number): Subject | Envelope {
  const mine = { customer: ctx.user.id };
  if (id !== 0 && (type === 'order' || type === '')) {
    const order = orderOf(ctx.state.orders, mine.customer, id);
    if (!order) return ctx.fail('订单不存在');
    // The booking of a follow-up or a course visit is timed by its visit.
    if (order.type === 'recure' && order.extras?.recure_id) return subjectOf(ctx, 'recure', order.extras.recure_id);
    if (order.type === 'course' && order.extras?.course_id) return subjectOf(ctx, 'course', order.extras.course_id);
    return { doctorId: order.doctor_id, retimed: { kind: 'order', id }, current: order.order_begin_at };
  }
  if (id !== 0 && type === 'recure') {
    const visit = ctx.state.bookingTime.followUps.find((f) => f.id === id && f.customer_id === mine.customer);
    if (!visit) return ctx.fail('复诊预约不存在');
    return { doctorId: visit.doctor_id, retimed: { kind: 'recure', id }, current: visit.begin_at };
  }
  if (id !== 0 && type === 'course') {
    const visit = ctx.state.bookingTime.courseVisits.find((c) => c.id === id && c.customer_id === mine.customer);
    if (!visit) return ctx.fail('疗程预约不存在');
    return { doctorId: visit.doctor_id, retimed: { kind: 'course', id }, current: visit.begin_at };
  }
  const doctorId = wholeNumber(ctx.body.doctor_id);
  if (doctorId === null || !ctx.state.doctors.some((d) => d.id === doctorId)) return ctx.fail('医生不存在');
  return { doctorId, retimed: null };
}

const isEnvelope = (value: object): value is Envelope => 'status' in value && 'msg' in value;

function planOf(ctx: Ctx, subject: Subject, day: string): DayPlan {
  const today = beijingDay(ctx.now);
  return dayPlan({
    doctorId: subject.doctorId,
    day,
    today,
    nowMinutes: beijingMinutes(ctx.now),
    byCode: ctx.state.bookingTime.codes[codeKey(ctx.user.id, subject.doctorId)] === today,
    occupied: occupiedTimes(ctx.state, subject.retimed),
  });
}

/** A start the request names, within the days shown, and its plan; or the refusal. */
function namedStart(ctx: Ctx, subject: Subject, day: string, start: string) {
  const at = beijingSeconds(day, start);
  if (at === null) return ctx.fail('请选择预约时间');
  if (!shownDays(beijingDay(ctx.now)).includes(day)) return ctx.fail('该日期不可预约');
  return { at, plan: planOf(ctx, subject, day) };
}

/** The refusal of a start for a booking of `minutes`, in the words of the time selection; null when it may start. */
function refusalOf(named: { plan: DayPlan }, start: string, minutes: number): string | null {
  const refusal = startRefusal(named.plan, start, minutes);
  return refusal === null ? null : REFUSAL_MSG[refusal];
}

/**
 * Whether a new booking with the expert (or the order `orderId` booked again) may start at "YYYY-MM-DD HH:MM" and
 * last `minutes`: the message of its refusal, or null.
 */
export function bookingStartProblem(
  ctx: Ctx,
  doctorId: number,
  orderId: number,
  beginAt: string,
  minutes: number,
): string | null {
  const [day = '', start = ''] = beginAt.split(' ');
  const subject: Subject = { doctorId, retimed: orderId === 0 ? null : { kind: 'order', id: orderId } };
  const named = namedStart(ctx, subject, day, start);
  return isEnvelope(named) ? named.msg : refusalOf(named, start, minutes);
}

export const operations: Operation[] = [
  {
    // The days from today and one day's slots and place; the first bookable day (or the one asked for) is chosen.
    path: 'user/orderselecttime/',
    auth: true,
    handle: (ctx) => {
      const id = pathId(ctx);
      if (id === null) return ctx.fail('参数错误');
      const subject = subjectOf(ctx, text(ctx.body.type), id);
      if (isEnvelope(subject)) return subject;
      const today = beijingDay(ctx.now);
      const days = shownDays(today);
      const plans = new Map(days.map((day) => [day, planOf(ctx, subject, day)]));
      const bookable = (day: string) => plans.get(day)?.slots.some((s) => s.can_order === 1) ?? false;
      const asked = trimmedText(ctx.body.begin_date);
      const firstLoad = text(ctx.body.top_show) !== '0';
      if (!firstLoad && !days.includes(asked)) return ctx.fail('该日期不可预约');
      const selected = firstLoad ? (bookable(asked) ? asked : days.find(bookable)) : asked;
      const plan = selected === undefined ? undefined : plans.get(selected);
      const ownDay = subject.current !== undefined ? beijingDay(subject.current) : '';
      return ctx.ok(
        {
          date_arr: days.map((day) => {
            const record = dayRecord(day, today, plans.get(day)!, day === selected);
            // The entry's own day suggests its own start.
            return day === ownDay ? { ...record, begin_at: startText(subject.current!) } : record;
          }),
          schedule:
            plan && plan.hospital_id !== null
              ? { time: plan.slots, hospital_info: hospitalInfo(ctx.origin, plan.hospital_id) }
              : {},
          schedule_facesee: {},
          code_ok: ctx.state.bookingTime.codes[codeKey(ctx.user.id, subject.doctorId)] === today ? 1 : 0,
          order_tip: ORDER_TIP,
          today,
        },
        '获取成功',
      );
    },
  },
  {
    // Whether a booking from the start fits the expert's day: it ends by 23:00 and covers no taken start.
    path: 'project/timevalid/',
    auth: true,
    handle: (ctx) => {
      const id = pathId(ctx);
      const minutes = wholeNumber(ctx.body.minutes);
      if (id === null || minutes === null || minutes < 0) return ctx.fail('参数错误');
      const subject = subjectOf(ctx, text(ctx.body.type), id);
      if (isEnvelope(subject)) return subject;
      const [day = '', start = ''] = trimmedText(ctx.body.order_begin_at).split(' ');
      const named = namedStart(ctx, subject, day, start);
      if (isEnvelope(named)) return named;
      // The grid asks the length only: any refusal reads as too little time.
      if (refusalOf(named, start, minutes)) return ctx.fail(SHORT_MSG);
      return ctx.ok(undefined, '时间可预约');
    },
  },
  {
    // The temporary code opens the expert's further slots for the rest of the day.
    path: 'project/ordercode/',
    auth: true,
    handle: (ctx) => {
      const code = trimmedText(ctx.body.code);
      const doctorId = wholeNumber(ctx.body.doctor_id);
      if (doctorId === null || !ctx.state.doctors.some((d) => d.id === doctorId)) return ctx.fail('医生不存在');
      if (!/^[A-Za-z0-9]{4}$/.test(code) || code.toUpperCase() !== serverSettings.demoBookingCode.toUpperCase()) {
        return ctx.fail('临时预约码不正确');
      }
      ctx.state.bookingTime.codes[codeKey(ctx.user.id, doctorId)] = beijingDay(ctx.now);
      return ctx.ok(undefined, '验证成功');
    },
  },
  {
    // An invalid order booked again at a new start: unpaid once more.
    path: 'user/orderreset/',
    auth: true,
    handle: (ctx) => {
      const order = orderOf(ctx.state.orders, ctx.user.id, pathId(ctx) ?? -1);
      if (!order) return ctx.fail('订单不存在');
      if (order.status >= 0 || order.can_reset !== 1) return ctx.fail('该预约已无法恢复，请重新预约', 2);
      const subject: Subject = { doctorId: order.doctor_id, retimed: { kind: 'order', id: order.id } };
      const start = text(ctx.body.begin_time);
      const named = namedStart(ctx, subject, text(ctx.body.begin_date), start);
      if (isEnvelope(named)) return named;
      const refused = refusalOf(named, start, order.time_consuming);
      if (refused) return ctx.fail(refused);
      order.status = 0;
      order.order_begin_at = named.at;
      if (named.plan.hospital_id !== null) order.hospital_id = named.plan.hospital_id;
      return ctx.ok(undefined, '预约已恢复，请尽快支付');
    },
  },
  {
    // A new start for an order, a booked follow-up or a course visit.
    path: 'user/orderchgtime/',
    auth: true,
    handle: (ctx) => {
      const id = pathId(ctx);
      const type = text(ctx.body.type);
      if (id === null || id === 0 || !['order', 'recure', 'course'].includes(type)) return ctx.fail('参数错误');
      const subject = subjectOf(ctx, type, id);
      if (isEnvelope(subject)) return subject;
      const start = text(ctx.body.begin_time);
      const named = namedStart(ctx, subject, text(ctx.body.begin_date), start);
      if (isEnvelope(named)) return named;
      const store = ctx.state;
      const retimed = subject.retimed!;
      if (retimed.kind === 'order') {
        const order = orderOf(store.orders, ctx.user.id, retimed.id)!;
        if (order.status < 0) return ctx.fail('该预约已失效');
        if (order.can_changetime === 2) return ctx.fail('预约即将开始，无法修改，请联系专家。');
        const refused = refusalOf(named, start, order.time_consuming);
        if (refused) return ctx.fail(refused);
        order.order_begin_at = named.at;
        if (named.plan.hospital_id !== null) order.hospital_id = named.plan.hospital_id;
      } else {
        const { kind } = retimed;
        const visit =
          kind === 'recure'
            ? store.bookingTime.followUps.find((f) => f.id === retimed.id)!
            : store.bookingTime.courseVisits.find((c) => c.id === retimed.id)!;
        // The booking that lists the visit moves with it.
        const booking = bookingOfVisit(store.orders, kind, retimed.id);
        if (booking?.can_changetime === 2) return ctx.fail('预约即将开始，无法修改，请联系专家。');
        const minutes = 'time_consuming' in visit ? visit.time_consuming : 30;
        const refused = refusalOf(named, start, minutes);
        if (refused) return ctx.fail(refused);
        visit.begin_at = named.at;
        if (named.plan.hospital_id !== null) visit.hospital_id = named.plan.hospital_id;
        if (booking) Object.assign(booking, { order_begin_at: visit.begin_at, hospital_id: visit.hospital_id });
      }
      return ctx.ok(undefined, '预约时间修改成功');
    },
  },
  {
    // A follow-up visit of an earlier paid order.
    path: 'user/orderrecureadd/',
    auth: true,
    handle: (ctx) => {
      const order = orderOf(ctx.state.orders, ctx.user.id, pathId(ctx) ?? -1);
      if (!order) return ctx.fail('订单不存在');
      const kind = wholeNumber(ctx.body.type);
      if (kind !== 1 && kind !== 2 && kind !== 3) return ctx.fail('参数错误');
      // What the follow-up list offers the order: a kind it does not offer is refused, one not yet bookable says why.
      const offer = ctx.state.cart.recureOffers[order.id]?.[kind];
      if (order.status < 1 || order.type !== 'order' || offer === undefined) return ctx.fail('该订单暂不能预约复诊');
      if (typeof offer === 'string') return ctx.fail(offer);
      const subject: Subject = { doctorId: order.doctor_id, retimed: null };
      const start = text(ctx.body.time);
      const named = namedStart(ctx, subject, text(ctx.body.date), start);
      if (isEnvelope(named)) return named;
      const refused = refusalOf(named, start, 30);
      if (refused || named.plan.hospital_id === null) return ctx.fail(refused ?? TAKEN_MSG);
      const state = ctx.state.bookingTime;
      const visit = {
        id: state.nextFollowUpId++,
        customer_id: ctx.user.id,
        order_id: order.id,
        recure_type: kind,
        doctor_id: order.doctor_id,
        hospital_id: named.plan.hospital_id,
        begin_at: named.at,
      } as const;
      state.followUps.push(visit);
      // It is listed among the paid bookings, where its time can be changed or it can be cancelled.
      appendVisitBooking(ctx.state.orders, order, { kind: 'recure', ...visit }, ctx.now);
      return ctx.ok(undefined, '预约成功');
    },
  },
];
