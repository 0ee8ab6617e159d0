/*
 * Turns the name of a pressed button into its effect: a question or notice, a request, a toast, a
 * refresh event or a navigation. `runOrderAction` hands the context to the function for that
 * action. Changes to an order share one path: check its flags, ask through `confirm`, send through
 * `sendAndToast`, and call `releaseRadio` only on success. Both kinds of payment pass `mayPay`
 * first, which may divert to choosing a new time. The list and the detail learn of changes through
 * events.
 */
import type { ShowModalOptions } from '../../components/Dialogs/ShowModal';
import type { RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { AppAlert } from '../../platform/alert';
import { SystemLinks } from '../../platform/linking';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { StorageUtil } from '../../services/StorageUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import type { FollowUpScene } from '../shared/timeScenes';
import type { ExpertTip } from './ExpertsTipModal';
import type { OrderActionName, OrderBarPlace } from './orderButtons';
import type { LoadedOrder, OrderItem } from './orderRecords';
import type { ActionSheetOptions } from './ShowActionSheet';

/** The key under which the order whose time is chosen again is kept for the settlement and the payment result. */
export const NO_PAY_ORDER_KEY = 'noPayOrderId';

/** What time selection receives when an existing order's time is chosen again. */
export interface OrderTimeParams {
  selectList: OrderItem[];
  /**
   * An empty text when `expertOf` finds no expert.
   */
  doctor_id: IdValue;
  order_id: IdValue;
  /**
   * The date half of `_order_begin`, without the time of day.
   */
  selectTime: { date: string };
  scene: 'noPayOrderSelectTime' | 'orderResetAlterTime';
  consult_free: number;
  routes: RouteTrail;
}

/** What the time-change screen receives from an order. */
export interface OrderAlterTimeParams {
  type: string;
  tabIndex: number;
  _order_begin: [string, string];
  orderInfo: { order_id: IdValue };
  scene: string;
  routerName: OrderBarPlace;
  routes: RouteTrail;
  doctor_id: IdValue;
  /**
   * 0 for follow-ups; otherwise the order's own value, or 0 when it has no readable one.
   */
  time_consuming: number;
  is_faceseeing: number;
  /**
   * Set only when the visit is changed as a plain order. Follow-ups carry `recure_id` and
   * `recure_type` instead, and course visits `course_id` and `item_id`; `orderInfo` holds the
   * order's id in all three cases.
   */
  order_id?: IdValue;
  isAnae?: boolean;
  recure_id?: IdValue;
  recure_type?: number;
  course_id?: IdValue;
  item_id?: IdValue;
}

/** What the payment screen receives for an order. */
export interface OrderPayParams {
  info: { projectCategory: string; projectName: string };
  scene: 'noPayAgainPay' | 'balancePayment';
  routes: RouteTrail;
  pay_result: { order_id: IdValue };
}

/** A card's report to its list: the tip of `orderItemInfo` was read. */
export interface OrderCardCommand {
  command: 'update_notifyStatus';
  value: { orderItemInfo: LoadedOrder };
}

/** What an action works with: the bar's place and tab, its order and the overlays it holds. */
export interface OrderActionContext {
  name: OrderBarPlace;
  tabIndex: number;
  order: LoadedOrder;
  routes: RouteTrail;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /**
   * When this is null, `confirm` resolves false, so an action that needs consent sends nothing.
   */
  modal: { show(options: ShowModalOptions): void } | null;
  sheet: { show(options: ActionSheetOptions): void } | null;
  tip: { show(data: ExpertTip): void } | null;
  callBack?: (command: OrderCardCommand) => void;
}

/**
 * Scenes by `recure_type`. A value without an entry makes `alterTime` end without navigating.
 */
const RECURE_SCENES: Readonly<Record<number, FollowUpScene>> = {
  1: 'againDiagnosis',
  2: 'exchangeMedicine',
  3: 'removeLine',
};

/** The expert of the order: from `doctor_info` on list cards, from the detail's own fields on the detail. */
export function expertOf(ctx: Pick<OrderActionContext, 'name' | 'order'>): { id?: IdValue; name: string } {
  const { order } = ctx;
  if (ctx.name === 'orderDetail') {
    // The id counts only when it reads as a positive whole number, but it is returned in the form
    // it was sent. With 0 or an unreadable value the id is undefined, and callers choose their own
    // fallback.
    return { id: readInt(order.doctor_id, 0) > 0 ? order.doctor_id : undefined, name: order.doctor_real_name };
  }
  const doctor = order.doctor_info;
  return { id: readInt(doctor.doctor_id, 0) > 0 ? doctor.doctor_id : undefined, name: doctor.real_name };
}

/** The refresh after a change: the list of the bar's tab reloads, and on the detail the detail first. */
export function releaseRadio(
  ctx: Pick<OrderActionContext, 'name' | 'tabIndex'>,
  payload: { command?: 'ordercancel' } = {},
) {
  // The detail event goes first, and `payload` reaches the detail alone; the list is told only
  // which tab to reload.
  if (ctx.name === 'orderDetail') EventBus.emit(EventNames.REFRESHORDERDETAIL, payload);
  EventBus.emit(EventNames.REFRESHORDERLIST, { tabIndex: ctx.tabIndex });
}

/** Asks the modal and resolves true on its second button (or its only one). */
function confirm(ctx: OrderActionContext, content: string, btns: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    // Without a modal nobody can agree, so the answer is no.
    if (!ctx.modal) return resolve(false);
    ctx.modal.show({ content, btns, success: (r) => resolve(r.confirm) });
  });
}

/**
 * Passes no `success`, so the caller ends at once and does not wait for the button.
 */
function notice(ctx: OrderActionContext, content: string): void {
  ctx.modal?.show({ content, btns: ['确定'] });
}

/** Sends a request; on success toasts its `msg`, on refusal toasts the refusal's. */
async function sendAndToast(request: () => Promise<{ msg?: unknown }>): Promise<boolean> {
  // The request is started inside the try, so its failure becomes a toast and false instead of a
  // rejection. Callers refresh only on true. An empty or non-text `msg` shows no toast but still
  // counts as success.
  try {
    const reply = await request();
    if (typeof reply.msg === 'string' && reply.msg !== '') ToastUtil.show(reply.msg);
    return true;
  } catch (e) {
    toastRejection(e);
    return false;
  }
}

/** A number the dialler may take: digits with "+", "-" or blanks. */
export function diallableNumber(phone: string): boolean {
  // Allows one leading "+" and needs at least one digit: '021-6288 5600' passes, while '--' has no
  // digit and '12;34' has a foreign character.
  return /^\+?[\d\s-]*\d[\d\s-]*$/.test(phone.trim());
}

/**
 * Serves both an unpaid order that must pick a new time before paying and an expired one being
 * restored; `scene` tells them apart.
 */
function chooseNewTime(ctx: OrderActionContext, scene: OrderTimeParams['scene']): void {
  const { order } = ctx;
  StorageUtil.save(NO_PAY_ORDER_KEY, order.id);
  ctx.navigation.navigate('SelectBookingTimePage', {
    selectList: order.items,
    doctor_id: expertOf(ctx).id ?? '',
    order_id: order.id,
    selectTime: { date: order._order_begin[0] },
    scene,
    consult_free: readInt(order.consult_free, 0),
    routes: ctx.routes,
  });
}

/** The may-pay check: true lets the payment go on. */
async function mayPay(ctx: OrderActionContext): Promise<boolean> {
  try {
    await ApiService.OrderCanPay(ctx.order.id);
    return true;
  } catch (e) {
    // Only a refusal by the server has a status to act on. Other failures become NaN, which equals
    // none of the values below, so they just return false.
    const status = isApiFailure(e) && e.kind === 'refused' ? e.status : NaN;
    // These refusals are shown and the order's screens reload. Status 2 shows no toast and opens
    // time selection; in both cases the payment stops here.
    if (status === 0 || status === 3 || status === 4) {
      toastRejection(e);
      releaseRadio(ctx);
    } else if (status === 2) chooseNewTime(ctx, 'noPayOrderSelectTime');
    return false;
  }
}

async function callPhone(ctx: OrderActionContext): Promise<void> {
  let phone: string;
  try {
    phone = (await ApiService.OrderGetPhone(ctx.order.id)).data.phone;
  } catch (e) {
    toastRejection(e);
    return;
  }
  // Shows the number as it was received, blanks included, since a person will read it.
  const manual = () => AppAlert.alert('提示', '您的设备不支持该功能，请手动拨打 ' + phone, [{ text: '确定' }]);
  if (!diallableNumber(phone)) return manual();
  // Blanks are taken out and hyphens stay: '021-6288 5600' becomes 'tel:021-62885600'.
  const address = 'tel:' + phone.replace(/\s/g, '');
  try {
    if (await SystemLinks.canOpen(address)) await SystemLinks.open(address);
    else manual();
  } catch (e) {
    ToastUtil.show('出错了：' + String(e instanceof Error ? e.message : e));
  }
}

async function expertsTip(ctx: OrderActionContext): Promise<void> {
  const { order } = ctx;
  try {
    const reply = await ApiService.OrderNotify({ project_ids: order.project_ids, order_id: order.id });
    ctx.tip?.show(reply.data);
    // Reported only after the tip was fetched, and only from a list card, so that the list can
    // update that order.
    if (ctx.name === 'orderList') ctx.callBack?.({ command: 'update_notifyStatus', value: { orderItemInfo: order } });
  } catch (e) {
    toastRejection(e);
  }
}

async function cancelBooking(ctx: OrderActionContext): Promise<void> {
  const { order } = ctx;
  const status = readInt(order.status, NaN);
  // Unpaid orders are decided first, whatever their type; -1 is treated like 0.
  if (status === 0 || status === -1) {
    if (!(await confirm(ctx, '确定取消预约吗？', ['取消', '确定']))) return;
    // The `ordercancel` command goes with this branch only; the other cancellations refresh with
    // an empty payload.
    if (await sendAndToast(() => ApiService.OrderCancel(order.id))) releaseRadio(ctx, { command: 'ordercancel' });
    return;
  }
  if (order.type === 'recure') {
    // Checked before asking, so the user is not invited to confirm something that cannot be done.
    if (readInt(order.can_changetime, NaN) === 2) return notice(ctx, '预约即将开始，无法取消预约，请联系专家。');
    if (!(await confirm(ctx, '确定取消预约吗？', ['取消', '确定']))) return;
    // A follow-up is removed by its own id, not by the order's.
    if (await sendAndToast(() => ApiService.OrderRecureDele(order.recure_id))) releaseRadio(ctx);
    return;
  }
  // A digit text such as '1' counts as 1. A missing value becomes NaN and leaves two lines below
  // without a modal or a request.
  const canRefund = readInt(order.can_refund, NaN);
  if (canRefund === 2) return notice(ctx, '预约即将开始，无法取消，请联系专家。');
  if (canRefund !== 1 && canRefund !== 3) return;
  const text =
    canRefund === 1
      ? '是否要取消预约？预约订金将在1-3个工作日内原路退还。'
      : '是否要取消预约？预约订金将转换成等价积分返还。';
  if (!(await confirm(ctx, text, ['再考虑一下', '确定']))) return;
  // Translates the flag for the request: 1 sends type 0, back the way it was paid, and 3 sends
  // type 1, back as points. It must match the text just confirmed.
  const type = canRefund === 1 ? 0 : 1;
  if (await sendAndToast(() => ApiService.OrderRefund({ type }, order.id))) releaseRadio(ctx);
}

async function goPay(ctx: OrderActionContext, balance: boolean): Promise<void> {
  // Asked for the balance as well as the first payment. On false, `mayPay` has already done
  // whatever the refusal calls for.
  if (!(await mayPay(ctx))) return;
  const { order } = ctx;
  ctx.navigation.navigate('Pay', {
    info: {
      projectCategory: balance ? '支付尾款' : expertOf(ctx).name + '专家的服务预约',
      projectName: order.project_titles,
    },
    scene: balance ? 'balancePayment' : 'noPayAgainPay',
    routes: ctx.routes,
    pay_result: { order_id: order.id },
  });
}

function alterTime(ctx: OrderActionContext): void {
  const { order } = ctx;
  if (readInt(order.can_changetime, NaN) === 2) return notice(ctx, '预约即将开始，无法修改，请联系专家。');
  // What every kind of visit sends to the time page; the branches below add their own ids and
  // scene.
  const shared = {
    tabIndex: ctx.tabIndex,
    _order_begin: order._order_begin,
    orderInfo: { order_id: order.id },
    routerName: ctx.name,
    routes: ctx.routes,
    doctor_id: expertOf(ctx).id ?? '',
  };
  const type = order.type;
  // Follow-ups and course visits get their own parameters on tab 1 only. On another tab they fall
  // through to the plain order below.
  if (ctx.tabIndex === 1 && type !== '' && type !== 'order' && (type === 'recure' || type === 'course')) {
    if (type === 'recure') {
      const recureType = readInt(order.recure_type, 0);
      const scene = RECURE_SCENES[recureType];
      // A follow-up of a kind this app does not know has no time page to open.
      if (!scene) return;
      // Only kind 1, 'againDiagnosis', is marked as face to face in `is_faceseeing`; kinds 2 and 3
      // send 0.
      ctx.navigation.navigate('AlterTimePage', {
        ...shared,
        type,
        scene,
        recure_id: order.recure_id,
        recure_type: recureType,
        time_consuming: 0,
        is_faceseeing: recureType === 1 ? 1 : 0,
      });
    } else {
      ctx.navigation.navigate('AlterTimePage', {
        ...shared,
        type,
        scene: 'courseAlterTime',
        course_id: order.course_id,
        item_id: order.item_id,
        time_consuming: readInt(order.time_consuming, 0),
        is_faceseeing: 0,
      });
    }
    return;
  }
  ctx.navigation.navigate('AlterTimePage', {
    ...shared,
    time_consuming: readInt(order.time_consuming, 0),
    order_id: order.id,
    is_faceseeing: readInt(order.is_faceseeing, 0),
    scene: 'orderAlterTime',
    type: 'order',
    isAnae: order.isAnae,
  });
}

async function confirmPay(ctx: OrderActionContext): Promise<void> {
  if (!(await confirm(ctx, '是否确认要向专家付款？', ['取消', '确认付款']))) return;
  if (await sendAndToast(() => ApiService.OrderConfirm(ctx.order.id))) releaseRadio(ctx);
}

function onlineConsult(ctx: OrderActionContext): void {
  const { id } = expertOf(ctx);
  // `expertOf` gives no id for 0 or an unreadable one, so the chat page is never opened without an
  // expert.
  if (id === undefined) return ToastUtil.show('未找到相关医生');
  ctx.navigation.navigate('ChatDetailPage', { doctor_id: id, routerName: ctx.name, routes: ctx.routes });
}

function more(ctx: OrderActionContext): void {
  const items = ['在线咨询', '拨打电话', '专家提示'];
  // Only an explicit 0 removes the tip; a missing flag reads as NaN and keeps it.
  if (readInt(ctx.order.doctor_notify_show, NaN) === 0) items.pop();
  // Matched to `items` by position, so both lists must keep the same order. Removing the last
  // label leaves the other positions intact: `tapIndex` 1 is 'callPhone' with or without the tip.
  const actions: OrderActionName[] = ['onlineConsult', 'callPhone', 'expertsTip'];
  ctx.sheet?.show({
    itemList: items,
    success: ({ tapIndex }) => {
      const action = actions[tapIndex];
      // Goes back through the dispatcher without being awaited; an index with no action does
      // nothing.
      if (action) void runOrderAction(action, ctx);
    },
  });
}

/** Runs the action a button names; resolves once its request (if any) has been answered. */
export async function runOrderAction(action: OrderActionName, ctx: OrderActionContext): Promise<void> {
  switch (action) {
    case 'onlineConsult':
      return onlineConsult(ctx);
    case 'callPhone':
      return callPhone(ctx);
    case 'expertsTip':
      return expertsTip(ctx);
    case 'cancelBooking':
      return cancelBooking(ctx);
    case 'goPay':
      return goPay(ctx, false);
    case 'payLaterMoney':
      return goPay(ctx, true);
    case 'alterTime':
      return alterTime(ctx);
    case 'restoreBooking_againTime':
      return chooseNewTime(ctx, 'orderResetAlterTime');
    case 'confirmPay':
      return confirmPay(ctx);
    case 'afterSales':
      ctx.navigation.navigate('ApplyAfterSalesPage', {
        order_id: ctx.order.id,
        routes: ctx.routes,
        tabIndex: ctx.tabIndex,
      });
      return;
    case 'realName':
      ctx.navigation.navigate('Certification', {
        // Runs when the certification page calls back. It reloads the detail only, with no
        // command, and leaves the list alone.
        callback: () => EventBus.emit(EventNames.REFRESHORDERDETAIL, {}),
        routes: ctx.routes,
      });
      return;
    case 'move':
      // Resolves once the sheet has been asked to open, not when the chosen action is finished.
      return more(ctx);
  }
}
