import type { RouteTrail } from '../../navigation/RouteTrail';
import type { RecureOrder } from '../../services/operations/cart';
import type { IdValue } from '../../services/Reply';

/** A follow-up kind by tab: the list's `type` (also the booking's `recure_type`), the time screen's scene. */
export interface RecureTab {
  title: '拆线' | '换药' | '复诊';
  type: 1 | 2 | 3;
  scene: 'removeLine' | 'exchangeMedicine' | 'againDiagnosis';
  /** A re-examination is a face consultation; the others are treatments. */
  is_faceseeing: 0 | 1;
}

export const RECURE_TABS: readonly RecureTab[] = [
  { title: '拆线', type: 3, scene: 'removeLine', is_faceseeing: 0 },
  { title: '换药', type: 2, scene: 'exchangeMedicine', is_faceseeing: 0 },
  { title: '复诊', type: 1, scene: 'againDiagnosis', is_faceseeing: 1 },
];

/** The tab at `index`; an index outside the three opens the first. */
export function recureTab(index: number): RecureTab {
  return RECURE_TABS[index] ?? RECURE_TABS[0]!;
}

/** The trail of a new follow-up: no route name; the time and payment screens decide by what it holds. */
export const RECURE_TRAIL = 'RecurePriceList';

/** What the time selection gets to book a new follow-up of an earlier order. */
export interface RecureTimeParams {
  scene: RecureTab['scene'];
  routes: RouteTrail;
  doctor_id: IdValue;
  order_id: IdValue;
  type: 'recure';
  recure_id: 0;
  recure_type: RecureTab['type'];
  is_faceseeing: 0 | 1;
  time_consuming: 0;
}

export function recureTimeParams(tab: RecureTab, doctorId: IdValue, order: RecureOrder): RecureTimeParams {
  return {
    scene: tab.scene,
    routes: [RECURE_TRAIL],
    doctor_id: doctorId,
    order_id: order.id,
    type: 'recure',
    recure_id: 0,
    recure_type: tab.type,
    is_faceseeing: tab.is_faceseeing,
    time_consuming: 0,
  };
}

/** A tap on an order: its tick inverted, every other order unticked. */
export function tapRecureOrder(orders: readonly RecureOrder[], index: number): RecureOrder[] {
  return orders.map((order, i) => ({ ...order, checked: i === index ? !order.checked : false }));
}

/** The row's detail text: the category, the options (with ";" after them when there are any) and the quantity. */
export function recureItemText(item: { is_faceseeing: number; option_title: string; num: number }): string {
  const kind = item.is_faceseeing === 0 ? '面诊+治疗' : '面诊';
  return `${kind};${item.option_title}${item.option_title !== '' ? ';' : ''}数量${item.num}`;
}

export function recureEmptyTitle(tab: RecureTab): string {
  return `暂无可预约${tab.title}的项目\n请先预约治疗项目`;
}
