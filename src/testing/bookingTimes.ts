/* Replies of the slot operation for the booking time screens' tests. */
import type { Answer } from './transport';

export const DAY1 = '2025-03-07';
export const DAY2 = '2025-03-08';
export const DAY3 = '2025-03-09';

const HUAYAN = {
  hospital_id: 301,
  room: '门诊 3 室',
  thumb: 'http://img/h301.png',
  title: '上海华颜整形外科医院',
  city: '上海市',
  area: '徐汇区',
  address: '漕溪北路 398 号',
  longitude: '121.43',
  latitude: '31.18',
};
const RUILI = {
  hospital_id: 304,
  room: '手术 2 室',
  thumb: 'http://img/h304.png',
  title: '上海瑞丽医疗美容医院',
  city: '上海市',
  area: '静安区',
  address: '南京西路 1 号',
  longitude: '121.45',
  latitude: '31.23',
};

/** The place of each day: the expert alternates between two hospitals. */
export const HOSPITALS: Record<string, object> = { [DAY1]: HUAYAN, [DAY2]: RUILI, [DAY3]: HUAYAN };

/** Half-hour starts from 09:00 to `last`, closed where named. */
export function slots(last = '20:00', closed: readonly string[] = ['12:00', '12:30']) {
  const out = [];
  const [lh, lm] = last.split(':').map(Number) as [number, number];
  for (let m = 9 * 60; m <= lh * 60 + lm; m += 30) {
    const begin_at = `${String(Math.floor(m / 60)).padStart(2, '0')}:${m % 60 === 0 ? '00' : '30'}`;
    out.push({ begin_at, can_order: closed.includes(begin_at) ? 0 : 1, num: 3, num_order: 1 });
  }
  return out;
}

export const days = (selected: string, firstBeginAt = '09:00') =>
  [DAY1, DAY2, DAY3].map((date) => ({
    date,
    date_show: date.slice(5),
    week: { [DAY1]: '周五', [DAY2]: '周六', [DAY3]: '周日' }[date],
    selected: date === selected ? 1 : 0,
    begin_at: date === selected ? firstBeginAt : '',
  }));

/** The slot reply: the days with `selected` chosen and the slots of the day asked for (or the chosen one). */
export function scheduleReply(
  body: Record<string, string>,
  options: { selected?: string; code_ok?: number | string; last?: string; today?: string; firstBeginAt?: string } = {},
): Answer {
  const selected = options.selected ?? DAY1;
  const day = body.top_show === '0' ? (body.begin_date ?? selected) : selected;
  return {
    status: 1,
    msg: '获取成功',
    data: {
      date_arr: days(selected, options.firstBeginAt),
      schedule: { time: slots(options.last ?? (day === DAY2 ? '19:00' : '20:00')), hospital_info: HOSPITALS[day] },
      schedule_facesee: {},
      code_ok: options.code_ok ?? 1,
      order_tip: '请至少提前30分钟到院',
      today: options.today ?? '2025-03-06',
    },
  };
}
