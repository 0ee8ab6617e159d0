/**
 * Demo diversion data of the stand-in server: the customers that the first demo customer referred to the platform
 * (over eight months, with memos, finished treatments and certification times), their bookings and published cases,
 * and the customer's groups of them. Each server instance starts from a copy (server/state.ts).
 */

/** A referred customer as the referrer's list holds it. */
export interface DemoInvited {
  /** The referral's own id: what group requests send in `invited_ids`. */
  id: number;
  /** The referred customer's id: what the detail and the memo take. */
  invited_id: number;
  nick_name: string;
  /** One of the server's random avatars (1 to 8), 0 for none. */
  avatar: number;
  memo: string;
  finish_order_nums: number;
  /** Unix seconds of the real-name certification, 0 when not certified. */
  verify_at: number;
  /** Unix seconds of the registration through the referral. */
  joined_at: number;
}

export interface DemoInvitedProject {
  begin_at: string;
  end_at: string;
  project_title: string;
  option_title: string;
  doctor_name: string;
  hospital: string;
}

/** A case the referred customer published, as the two-column case cards draw it. */
export interface DemoInvitedCase {
  id: number;
  content: string;
  /** The cover drawn under /media/cover/<n>.png. */
  cover: number;
  is_video: 0 | 1;
  status_name: string;
  view: number;
  price: string;
}

export interface DemoInvitedGroup {
  id: number;
  group_name: string;
  /** Under the server's public origin: a drawn icon (/media/group/<n>.png) or an upload (/uploads/…). */
  icon_path: string;
  /** Referral ids (`DemoInvited.id`), in the order they joined. */
  members: number[];
}

/** One referrer's diversion records. */
export interface DemoReferrals {
  customers: DemoInvited[];
  /** Bookings by referred customer id; each booking lists its projects. */
  orders: Record<number, DemoInvitedProject[][]>;
  cases: Record<number, DemoInvitedCase[]>;
  groups: DemoInvitedGroup[];
  nextGroupId: number;
}

/** What the diversion operations remember: the records of each referrer, by customer id. */
export interface DiversionState {
  referrals: Record<number, DemoReferrals>;
}

/** Customers per page of the referred-customer list. */
export const INVITED_PAGE_SIZE = 10;
export const GROUP_NAME_MAX = 20;
export const MEMO_MAX = 100;
/** The drawn group icons (/media/group/1.png …) and case covers (/media/cover/1.png …). */
export const GROUP_ICON_COUNT = 2;
export const CASE_COVER_COUNT = 6;

const NAMES = [
  '陈思远',
  '王可心',
  '李沐晴',
  '赵一然',
  '孙语桐',
  '周若溪',
  '吴佳怡',
  '郑浩然',
  '冯安琪',
  '何子墨',
  '许诺',
  '吕清欢',
  '施雨桐',
  '张嘉禾',
  '孔令仪',
  '曹晓萱',
  '严书瑶',
  '华晨曦',
  '金梦琪',
  '魏思琪',
  '陶然',
  '姜雪莹',
  '戚小满',
  '谢婉婷',
  '邹静怡',
  '喻子琳',
  '柏晴川',
  '水若寒',
  '窦欣然',
  '章梓涵',
  '云朵朵',
  '苏小棠',
  '潘乐瑶',
  '葛薇',
  '奚梦瑶',
  '范诗涵',
  '彭雨萌',
  '郎月',
  '鲁清漪',
  '韦佳宁',
  '昌一诺',
  '马晓彤',
  '苗沁',
  '凤栖梧',
  '花语',
  '方知夏',
  '俞安然',
  '任思齐',
  '袁晓月',
  '柳如烟',
  '酆子衿',
  '鲍星辰',
  '史可人',
  '唐糖',
  '费小凡',
  '廉若曦',
  '岑静',
  '薛凝',
  '雷小雅',
  '贺知秋',
];

// Customers per month, newest month first: 60 in all over the eight months before the clock's (Beijing time).
const MONTHS: [monthsAgo: number, count: number][] = [
  [1, 9],
  [2, 8],
  [3, 7],
  [4, 8],
  [5, 7],
  [6, 8],
  [7, 6],
  [8, 7],
];

const MEMOS = [
  '面诊咨询过双眼皮修复，倾向周医生',
  '',
  '朋友介绍，关注鼻综合，预算两万左右',
  '皮肤敏感，想做光子嫩肤',
  '',
  '已加微信，周末方便到院',
  '想了解玻尿酸填充的维持时间',
  '',
  '老顾客的同事，对价格比较在意',
  '术后恢复好，愿意分享案例',
];

const PROJECTS: [title: string, option: string][] = [
  ['双眼皮修复', '全切 · 去皮去脂'],
  ['综合鼻整形', '肋软骨 · 鼻头塑形'],
  ['光子嫩肤', '单次 · 全脸'],
  ['玻尿酸填充', '1ml · 苹果肌'],
  ['水光补水', '3次疗程'],
  ['面部轮廓', '下颌角 · 颧骨内推'],
];

const PLACES: [doctor: string, hospital: string][] = [
  ['周慕白', '上海华颜整形外科医院'],
  ['沈清妍', '上海华颜整形外科医院'],
  ['许知远', '杭州悦容医疗美容门诊部'],
  ['顾婉清', '北京安和整形医院'],
];

const CASE_TEXTS = [
  '双眼皮修复 3 个月，眼神自然了很多',
  '',
  '鼻综合术后 30 天，消肿比预想快',
  '光子嫩肤第二次，肤色均匀了',
  '玻尿酸填充一周记录',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The time as the detail shows it, "YYYY-MM-DD HH:MM" (Beijing time). */
export function shownDateTime(unixSeconds: number): string {
  const d = new Date((unixSeconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** The month of a time as the list's sections name it, "YYYY-MM" (Beijing time). */
export function yearMonth(unixSeconds: number): string {
  return shownDateTime(unixSeconds).slice(0, 7);
}

/** The Unix second of `hour`:`minute` on the Beijing day `days` after that of `now` (before it when negative). */
export function beijingAt(now: number, days: number, hour: number, minute: number): number {
  const midnight = Math.floor((now + 8 * 3600) / 86400) * 86400 - 8 * 3600;
  return midnight + days * 86400 + hour * 3600 + minute * 60;
}

/** The Unix second of a day of the Beijing month `monthsAgo` months before that of `now`. */
function dayOfMonthBefore(now: number, monthsAgo: number, day: number, hour: number, minute: number): number {
  const [year, month] = yearMonth(now).split('-').map(Number) as [number, number];
  const index = year * 12 + month - 1 - monthsAgo;
  return Math.floor(Date.UTC(Math.floor(index / 12), index % 12, day, hour - 8, minute) / 1000);
}

function referredCustomers(now: number): DemoInvited[] {
  const list: DemoInvited[] = [];
  let n = 0;
  for (const [monthsAgo, count] of MONTHS) {
    for (let i = 0; i < count; i++, n++) {
      // Within a month, newest first: later days come first.
      const joined = dayOfMonthBefore(now, monthsAgo, 28 - i * 3, 9 + (n % 9), (n * 7) % 60);
      const invitedId = n === 0 ? 10002 : n === 1 ? 10003 : 20100 + n;
      const finished = n % 5 === 1 ? 1 + (n % 3) : 0;
      const certified = finished > 0 || n % 3 !== 2;
      list.push({
        id: 3001 + n,
        invited_id: invitedId,
        nick_name: NAMES[n]!,
        avatar: n % 4 === 3 ? 0 : 1 + (n % 8),
        memo: MEMOS[n % MEMOS.length]!,
        finish_order_nums: finished,
        verify_at: certified ? joined + 86400 * (1 + (n % 5)) : 0,
        joined_at: joined,
      });
    }
  }
  return list;
}

function project(n: number, day: string, hour: number): DemoInvitedProject {
  const [title, option] = PROJECTS[n % PROJECTS.length]!;
  const [doctor, hospital] = PLACES[n % PLACES.length]!;
  return {
    begin_at: `${day} ${pad(hour)}:00`,
    end_at: `${day} ${pad(hour + 1)}:30`,
    project_title: title,
    option_title: option,
    doctor_name: doctor,
    hospital,
  };
}

function bookingsOf(customers: DemoInvited[], now: number): Record<number, DemoInvitedProject[][]> {
  const day = (monthsAgo: number, date: number) =>
    shownDateTime(dayOfMonthBefore(now, monthsAgo, date, 9, 0)).slice(0, 10);
  const orders: Record<number, DemoInvitedProject[][]> = {
    // Two bookings of two projects each, and one booking of three projects, in the last two months.
    10002: [
      [project(0, day(1, 18), 10), project(2, day(1, 18), 13)],
      [project(1, day(2, 6), 9), project(3, day(2, 6), 14)],
    ],
    10003: [[project(4, day(1, 10), 10), project(5, day(1, 10), 12), project(2, day(1, 10), 15)]],
  };
  customers.forEach((c, n) => {
    if (orders[c.invited_id] || c.finish_order_nums === 0) return;
    orders[c.invited_id] = Array.from({ length: c.finish_order_nums }, (_, k) => [
      project(n + k, shownDateTime(c.joined_at + 86400 * (10 + k * 20)).slice(0, 10), 10 + k),
    ]);
  });
  return orders;
}

function casesOf(customers: DemoInvited[]): Record<number, DemoInvitedCase[]> {
  const cases: Record<number, DemoInvitedCase[]> = {};
  customers.forEach((c, n) => {
    const count = c.invited_id === 10002 ? 3 : c.finish_order_nums > 1 ? 1 : 0;
    if (count === 0) return;
    cases[c.invited_id] = Array.from({ length: count }, (_, k) => ({
      id: 7100 + n * 3 + k,
      content: CASE_TEXTS[(n + k) % CASE_TEXTS.length]!,
      cover: 1 + ((n + k) % CASE_COVER_COUNT),
      is_video: (k === 1 ? 1 : 0) as 0 | 1,
      status_name: k === 0 ? '精选' : '',
      view: 120 + n * 17 + k * 5,
      price: k === 2 ? '9.90' : '0',
    }));
  });
  return cases;
}

function firstCustomerReferrals(now: number): DemoReferrals {
  const customers = referredCustomers(now);
  return {
    customers,
    orders: bookingsOf(customers, now),
    cases: casesOf(customers),
    groups: [
      { id: 1, group_name: '双眼皮意向', icon_path: '/media/group/1.png', members: [3001, 3003, 3010, 3011] },
      { id: 2, group_name: '老顾客转介绍', icon_path: '/media/group/2.png', members: [3002, 3020] },
    ],
    nextGroupId: 3,
  };
}

/** The records of a referrer; an empty set for a customer who referred nobody yet. */
export function referralsOf(state: DiversionState, customerId: number): DemoReferrals {
  return (state.referrals[customerId] ??= { customers: [], orders: {}, cases: {}, groups: [], nextGroupId: 1 });
}

export function diversionState(now: number): DiversionState {
  return { referrals: { 10001: firstCustomerReferrals(now) } };
}

const GROUP_COLOURS = [
  ['#FFE3E6', '#FE6D7C'],
  ['#E4ECFF', '#5388FF'],
];
const COVER_COLOURS = ['#F6C1C8', '#C9D7FF', '#FFE0B8', '#CDEFE3', '#E6D4FF', '#FFD6E8'];

/** The SVG of a drawn diversion picture (`group/<n>` icons, `cover/<n>` case covers), or null for another name. */
export function diversionPictureSvg(kind: string, name: string): string | null {
  if (!/^[1-9]\d*$/.test(name)) return null;
  const n = Number(name);
  if (kind === 'group' && n <= GROUP_ICON_COUNT) {
    const [back, front] = GROUP_COLOURS[n - 1]!;
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
  <rect width="120" height="120" fill="${back}"/>
  <circle cx="46" cy="48" r="16" fill="${front}"/>
  <circle cx="78" cy="52" r="12" fill="${front}" fill-opacity="0.7"/>
  <path d="M18 100c3-22 14-32 28-32s25 10 28 32z" fill="${front}"/>
  <path d="M62 100c2-16 9-24 16-24s16 8 20 24z" fill="${front}" fill-opacity="0.7"/>
</svg>`;
  }
  if (kind === 'cover' && n <= CASE_COVER_COUNT) {
    const colour = COVER_COLOURS[n - 1]!;
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">
  <rect width="300" height="300" fill="${colour}"/>
  <ellipse cx="150" cy="130" rx="70" ry="86" fill="#ffffff" fill-opacity="0.85"/>
  <ellipse cx="124" cy="120" rx="12" ry="6" fill="#6F020D" fill-opacity="0.5"/>
  <ellipse cx="176" cy="120" rx="12" ry="6" fill="#6F020D" fill-opacity="0.5"/>
  <path d="M130 168q20 14 40 0" stroke="#FE6D7C" stroke-width="5" fill="none" stroke-linecap="round"/>
  <rect x="0" y="250" width="300" height="50" fill="#ffffff" fill-opacity="0.4"/>
</svg>`;
  }
  return null;
}
