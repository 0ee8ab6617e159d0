/*
 * Turns chosen cart lines, or an earlier order whose status is not above 0, into a priced preview
 * and then into a placed order. The preview and the order handler both resolve the request into a
 * booking with a start time and price it through amountsOf, so they share one calculation. Placing
 * an order also checks the start against the time selection before it touches the orders, the cart
 * or the group cards. Two smaller operations change the customer's name and exchange a friend's
 * code for a group card, which later pricing reads from the settlement state. Refusals are
 * returned early as envelopes rather than thrown.
 */
import { artUrl } from '../../catalogueArt';
import { demoDoctors } from '../../data/doctors';
import { beijingDay, doctorHospitals, placeOfDay } from '../../data/bookingTime';
import {
  appendOrder,
  bookingMoney,
  orderItemOf,
  orderOf,
  orderPlace,
  recordPayment,
  restDue,
  type DemoOrderItem,
} from '../../data/orders';
import { demoProjects } from '../../data/projects';
import {
  CONSULT_PRICE,
  countWrongCode,
  GROUP_CODE_LENGTH,
  groupCodeOwner,
  orderGroupCode,
  WAIVING_DOCTOR_ID,
  wrongCodesSpent,
} from '../../data/settlement';
import type { DemoCustomer } from '../../data/users';
import { sharePictureUrl } from '../../media';
import { text, trimmedText, wholeNumber } from '../fields';
import type { ApiContext, Envelope, Operation } from '../types';
import { bookingStartProblem } from './bookingTime';
import { headImg } from './catalogue';

/**
 * Orders, cart lines and cards are looked up by ctx.user.id below, so these helpers need a context
 * with a customer; the operations that call them are marked auth.
 */
type Ctx = ApiContext & { user: DemoCustomer };

/**
 * Takes yuan, not cents: 12.5 becomes "12.50". Figures in cents go through yuan() in amountsOf
 * first.
 */
const money = (yuan: number) => yuan.toFixed(2);
const BEGIN_AT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:MM" (Beijing time) as Unix seconds, or null. */
function beginStamp(value: string): number | null {
  const m = BEGIN_AT.exec(value);
  if (!m) return null;
  // The first element is the whole match, which Number turns into NaN; the leading comma skips it.
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  // Beijing is eight hours ahead of UTC, and Date.UTC carries a negative hour into the day before:
  // "2024-05-01 06:30" becomes 22:30 UTC on 30 April. Months count from 0 there, hence mo - 1.
  const at = Date.UTC(y, mo - 1, d, h - 8, mi) / 1000;
  return Number.isFinite(at) ? at : null;
}

/** What a booking is made of: its lines, its expert, and the order booked again (on a re-booking). */
interface Booking {
  doctorId: number;
  /**
   * Without ids: bookingOf strips them from cart lines and from the lines of an earlier order
   * alike.
   */
  lines: Omit<DemoOrderItem, 'id'>[];
  /**
   * The cart lines to take out once the order is placed; empty when an order is booked again.
   */
  cartIds: number[];
  /**
   * 0 for a new booking. The order handler branches on it to append an order or to overwrite the
   * existing one.
   */
  orderId: number;
}

/**
 * Tells the two apart by the status field alone, so a Booking must never gain a field of that
 * name: it would then be returned as a refusal.
 */
const isEnvelope = (v: Booking | Envelope): v is Envelope => 'status' in v;

const TOO_MANY_WRONG_CODES = '共同预约码错误次数过多，请1小时后再试';

/**
 * How long the booking takes, in minutes, as the time selection counts it: its treatments together, or the
 * longest consultation when it holds consultations only.
 */
function bookingMinutes(booking: Booking): number {
  // Consultations add no time once there is a treatment: treatments of 60 and 30 with a
  // consultation of 20 take 90 minutes, while consultations of 20 and 15 alone take 20.
  const treatments = booking.lines.filter((l) => l.is_faceseeing !== 1);
  if (treatments.length > 0) return treatments.reduce((sum, l) => sum + l.time_consuming, 0);
  // The leading 0 keeps Math.max from giving -Infinity for a booking without lines.
  return Math.max(0, ...booking.lines.map((l) => l.time_consuming));
}

/** The lines of a new booking (the customer's cart lines named by `cart_ids`) or of the order booked again. */
function bookingOf(ctx: Ctx): Booking | Envelope {
  // The id must be plain digits: "0" starts a new booking from the cart, any other number names an
  // order, and an empty id is refused.
  const orderId = /^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null;
  if (orderId === null) return ctx.fail('预约信息有误');
  if (orderId !== 0) {
    const order = orderOf(ctx.state.orders, ctx.user.id, orderId);
    // An order that is not found and one with a status above 0 get the same answer.
    if (!order || order.status > 0) return ctx.fail('该预约不能重新预约');
    // The stored lines are reused as they stand, so neither the project's present price nor its
    // withdrawal is looked up on this road.
    const lines = order.items.map(({ id: _id, ...line }) => line);
    return { doctorId: order.doctor_id, lines, cartIds: [], orderId };
  }
  // Pieces that wholeNumber answers with null are dropped, not refused; a list with nothing left
  // is refused below.
  const ids = text(ctx.body.cart_ids)
    .split(',')
    .map((s) => wholeNumber(s.trim()))
    .filter((n): n is number => n !== null);
  // The customer is part of the match, so another customer's cart line counts as not found, and
  // one such line refuses the whole booking.
  const cart = ids.map((id) => ctx.state.price.cart.find((l) => l.id === id && l.customer_id === ctx.user.id));
  if (ids.length === 0 || cart.some((l) => l === undefined)) return ctx.fail('请选择预约项目');
  const chosen = cart as NonNullable<(typeof cart)[number]>[];
  // An order holds a single doctor_id, so the first line sets the expert and the others must
  // agree.
  const doctorId = chosen[0]!.doctor_id;
  if (chosen.some((l) => l.doctor_id !== doctorId)) return ctx.fail('一次只能预约一位专家的项目');
  const lines: Omit<DemoOrderItem, 'id'>[] = [];
  for (const line of chosen) {
    const project = demoProjects.find((p) => p.id === line.project_id);
    if (!project || project.withdrawn) return ctx.fail('该项目已下架');
    // The 0 only fills the id parameter; the id is taken off again at once.
    const { id: _id, ...item } = orderItemOf(0, project, line);
    lines.push(item);
  }
  return { doctorId, lines, cartIds: ids, orderId: 0 };
}

/** The money of a booking with the customer's cards and waiver answer, and its amounts in yuan. */
function amountsOf(ctx: Ctx, booking: Booking, consultFree: number | null) {
  // The waiver needs both this expert and an explicit answer of 1; for other experts the answer
  // does not reach the pricing.
  const waives = booking.doctorId === WAIVING_DOCTOR_ID;
  const vipCode = ctx.state.settlement.vipCards[ctx.user.id];
  const groupCode = ctx.state.settlement.groupCards[ctx.user.id];
  const m = bookingMoney(booking.lines, {
    waived: waives && consultFree === 1,
    vip: vipCode !== undefined,
    group: groupCode !== undefined,
  });
  // Summed in yuan from the lines, unlike the figures of bookingMoney, which are in cents and are
  // divided by 100 below: 12345 becomes 123.45.
  const projects = booking.lines.reduce((sum, l) => sum + Number(l.sub_amount), 0);
  const yuan = (cents: number) => cents / 100;
  return {
    money: m,
    projects,
    waives,
    waived: yuan(m.waived),
    payNow: yuan(m.deposit),
    balance: yuan(m.balance),
    vip: yuan(m.vip),
    vipCode,
    group: yuan(m.group),
    groupCode,
    rest: yuan(restDue(m)),
  };
}

/**
 * Where the booking takes place: the hospital the request names when the expert works there (the place of the
 * chosen day, as the time screens give it), else the expert's place of that day.
 */
function placeOf(ctx: Ctx, doctorId: number, at: number): number {
  const asked = wholeNumber(ctx.body.hospital_id);
  return asked !== null && doctorHospitals(doctorId).includes(asked) ? asked : placeOfDay(doctorId, beijingDay(at));
}

/**
 * 0 and null read differently: after a refusal the row says the card is unused, while an open
 * question invites the customer to use it.
 */
function waiverText(consultFree: number | null): string {
  if (consultFree === 1) return `-¥${money(CONSULT_PRICE)}`;
  return consultFree === 0 ? '未使用' : '可使用免专家费卡';
}

/**
 * Only builds the reply and stores nothing itself, so the screen can ask again after each change
 * of card or waiver answer.
 */
function previewOf(ctx: Ctx, booking: Booking, consultFree: number | null, begin: { text: string; at: number }) {
  // The assertion relies on the expert of each cart line and order being in demoDoctors; otherwise
  // the reads below would throw.
  const doctor = demoDoctors.find((d) => d.id === booking.doctorId)!;
  const place = orderPlace(placeOf(ctx, booking.doctorId, begin.at));
  const a = amountsOf(ctx, booking, consultFree);
  // Feeds the total row. Supposing a CONSULT_PRICE of 300, projects of 2000, 300 waived and a
  // group reduction of 200, it is 500 and the total shows 2000 + 300 - 500 = 1800.00.
  const reductions = a.waived + a.vip + a.group;
  // The waiver row is left out for experts who do not waive, and the VIP row without a VIP card.
  // The group row stays in either case and asks for a code when no card is held.
  const amountShow = [
    { name: 'consult_price', text: '专家费', price: money(CONSULT_PRICE) },
    ...(a.waives ? [{ name: 'consult_price_free', text: '免专家费卡', price: waiverText(consultFree) }] : []),
    {
      name: 'total_amount',
      text: ['共减', money(reductions), '合计:', money(a.projects + CONSULT_PRICE - reductions)],
    },
    { name: 'pay_amount', text: '预约金', price: money(a.payNow) },
    { name: 'total_pay_amount', text: ['', '', '预约金合计:', money(a.payNow)] },
    { name: 'hospital_pay_amount', text: '到院支付', price: money(a.balance) },
    ...(a.vipCode ? [{ name: 'vip_discount', text: 'VIP优惠卡', price: money(a.vip) }] : []),
    {
      name: 'group_discount',
      text: '共同预约优惠',
      price: a.groupCode ? `-¥${money(a.group)}` : '输入共同预约码',
    },
    { name: 'total_pay_amount_rest', text: ['共减', money(a.vip + a.group), '尾款合计:', money(a.rest)] },
  ];
  return {
    doctor_info: {
      doctor_id: doctor.id,
      head_img: headImg(ctx.origin, doctor),
      real_name: doctor.real_name,
      nick_name: doctor.real_name,
    },
    items: booking.lines.map((l) => {
      // The picture key becomes a full thumb address and the option ids are kept out of the reply.
      const { picture, option_ids: _options, ...fields } = l;
      return { ...fields, id: 0, thumb: artUrl(ctx.origin, picture) };
    }),
    amount_show: amountShow,
    order_info: [
      { name: 'real_name', label: '预约人', text: ctx.user.real_name },
      { name: 'order_begin_at', label: '预约时间', text: begin.text },
      { name: 'hospital', label: '预约医院', text: place.name },
      { name: 'address', label: '医院地址', text: place.address },
    ],
    is_verify: ctx.user.is_verify,
    doctor_consult: {
      agreement_private:
        `<p><b>免专家费卡使用协议</b></p><p>${doctor.real_name}医生为您免除本次预约的专家费 ¥${money(CONSULT_PRICE)}。</p>` +
        '<p>同意后本次预约将使用免专家费卡；取消预约时专家费卡不予退还。</p>',
      agreement_card_img: artUrl(ctx.origin, 'banner-waiver'),
    },
    order_tip: booking.lines.some((l) => l.anaesthesia_type === 2 || l.anaesthesia_type === 3)
      ? '全身（静脉）麻醉手术请术前8小时禁食禁水，并由家属陪同到院。'
      : '',
    card_used: a.vipCode ? { image: artUrl(ctx.origin, 'banner-vipcard'), code: a.vipCode } : {},
  };
}

/** The waiver answer as sent: 1, 0, or null when the agreement has not been put to the customer. */
function consultFreeOf(ctx: Ctx): number | null {
  // Any other number also counts as unanswered: 2 gives null, and amountsOf then waives nothing.
  const n = wholeNumber(ctx.body.consult_free);
  return n === 1 ? 1 : n === 0 ? 0 : null;
}

/**
 * Keeps the text beside the stamp: the preview shows the text and the start check takes it, while
 * the order stores the stamp.
 */
function beginAtOf(ctx: Ctx): { text: string; at: number } | null {
  const value = trimmedText(ctx.body.order_begin_at);
  const at = beginStamp(value);
  return at === null ? null : { text: value, at };
}

/** The booking and its start as a request names them, or the refusal of either. */
function requestedBooking(ctx: Ctx): { booking: Booking; begin: { text: string; at: number } } | Envelope {
  const booking = bookingOf(ctx);
  // The booking is judged first, so a request wrong in both ways gets the booking's message.
  if (isEnvelope(booking)) return booking;
  const begin = beginAtOf(ctx);
  return begin ? { booking, begin } : ctx.fail('请选择预约时间');
}

export const operations: Operation[] = [
  {
    path: 'project/cartpreview/',
    auth: true,
    handle(ctx) {
      // Only the form of the start is checked here; whether it can be booked is decided when the
      // order is placed.
      const asked = requestedBooking(ctx);
      if ('status' in asked) return asked;
      return ctx.ok(previewOf(ctx, asked.booking, consultFreeOf(ctx), asked.begin), '获取成功');
    },
  },
  {
    path: 'project/ordername/',
    auth: true,
    handle(ctx) {
      const name = trimmedText(ctx.body.real_name);
      if (ctx.user.is_verify === 1) return ctx.fail('您已实名认证，预约人不可修改');
      if (!/^[\u4E00-\u9FA5\u00B7]{2,10}$/.test(name)) return ctx.fail('请输入2-10位中文姓名');
      ctx.user.real_name = name;
      return ctx.ok(undefined, '修改成功');
    },
  },
  {
    // A friend's code gives a card; wrong codes are counted, and past the limit every code waits for the window.
    path: 'project/addgroupcard/',
    auth: true,
    handle(ctx) {
      const code = trimmedText(ctx.body.group_code).toUpperCase();
      // A code of the wrong form is refused before the counting below, so it uses up no attempt.
      if (!new RegExp(`^[A-Z0-9]{${GROUP_CODE_LENGTH}}$`).test(code)) return ctx.fail('请输入正确的共同预约码');
      const { settlement } = ctx.state;
      // Must come before the lookup: once the limit is reached, even a right code is refused.
      if (wrongCodesSpent(settlement, ctx.user.id, ctx.now)) return ctx.fail(TOO_MANY_WRONG_CODES);
      const owner = groupCodeOwner(ctx.state, code);
      if (owner === null) {
        // The count reports whether this very attempt reached the limit, so the message changes at
        // once and not on the next try.
        const spent = countWrongCode(settlement, ctx.user.id, ctx.now);
        return ctx.fail(spent ? TOO_MANY_WRONG_CODES : '共同预约码不存在');
      }
      if (owner === ctx.user.id) return ctx.fail('不能使用自己的共同预约码');
      // One place per customer: a new code replaces the card held before.
      ctx.state.settlement.groupCards[ctx.user.id] = code;
      return ctx.ok(undefined, '共同预约优惠卡领取成功');
    },
  },
  {
    path: 'project/order/',
    auth: true,
    handle(ctx) {
      const asked = requestedBooking(ctx);
      if ('status' in asked) return asked;
      const { booking, begin } = asked;
      // The start must be one the time selection offers now, with room for the whole booking.
      const problem = bookingStartProblem(ctx, booking.doctorId, booking.orderId, begin.text, bookingMinutes(booking));
      // Nothing has been written yet, so a refused start leaves orders, cart and cards as they
      // were.
      if (problem) return ctx.fail(problem, 3);
      const consultFree = consultFreeOf(ctx);
      // Priced while the group card is still held. The card may be deleted further down, and
      // pricing after that would miss it.
      const a = amountsOf(ctx, booking, consultFree);
      // Upper case, as addgroupcard stores it, so the comparison with the held card can match.
      const groupCode = trimmedText(ctx.body.group_code).toUpperCase();
      const hospitalId = placeOf(ctx, booking.doctorId, begin.at);
      let orderId = booking.orderId;
      let status: number;
      if (orderId === 0) {
        const order = appendOrder(ctx.state.orders, {
          customer_id: ctx.user.id,
          doctor_id: booking.doctorId,
          hospital_id: hospitalId,
          room: text(ctx.body.room),
          order_begin_at: begin.at,
          items: booking.lines,
          money: a.money,
          consult_free: consultFree === 1 ? 1 : 0,
          discount_group_code: groupCode,
          created_at: ctx.now,
        });
        orderId = order.id;
        status = order.status;
        // Takes out just the lines that were booked; the customer's other lines and those of other
        // customers stay.
        ctx.state.price.cart = ctx.state.price.cart.filter(
          (l) => !(l.customer_id === ctx.user.id && booking.cartIds.includes(l.id)),
        );
      } else {
        // bookingOf has already found this order for this customer in the same request.
        const order = orderOf(ctx.state.orders, ctx.user.id, orderId)!;
        // Changes the order in place, so it keeps its id and lines, and its status goes back to 0.
        Object.assign(order, {
          order_begin_at: begin.at,
          hospital_id: hospitalId,
          status: 0,
          money: a.money,
          consult_free: consultFree === 1 ? 1 : 0,
        });
        // With no deposit there is nothing to pay, so the payment is recorded straight away. It
        // has to follow the assignment, which resets the status, and the status is read after both
        // for the reply.
        if (a.money.deposit === 0) recordPayment(order, 0, {}, ctx.now);
        status = order.status;
      }
      if (groupCode !== '' && ctx.state.settlement.groupCards[ctx.user.id] === groupCode) {
        // Without the entry, the next booking is priced with no group card until another code is
        // entered.
        delete ctx.state.settlement.groupCards[ctx.user.id];
      }
      // The booking wins a card whose code a friend may book with.
      const code = orderGroupCode(ctx.state, orderId, ctx.user.id);
      return ctx.ok(
        {
          pay_status: status,
          order_id: orderId,
          is_verify: ctx.user.is_verify,
          card_one: { id: orderId, name: '共同预约优惠卡', code, icon: sharePictureUrl(ctx.origin, 'group_card') },
        },
        '预约成功',
      );
    },
  },
];
