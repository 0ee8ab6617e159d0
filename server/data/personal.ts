/**
 * Demo content of the personal centre: in-app messages, share cards, random avatars and the region
 * codes a saved address is checked against. Region names and codes come from the national
 * administrative-division data (GB/T 2260) as the package `@vant/area-data` ships them.
 */
import { areaList } from '@vant/area-data';

import { serverSettings } from '../config';
import { beijingAt, shownDateTime } from './diversion';

/** An in-app message as `user/message/` lists it. */
export interface DemoMessage {
  id: number;
  /** The kind, possibly prefixed with "msg" or "gzh". */
  method: string;
  /** The order, referred customer or case the message is about. */
  re_id: number | string;
  show_created_at: string;
  title: string;
  msg: string;
  read: number | string;
}

type MessageSeed = Omit<DemoMessage, 'id' | 'show_created_at'>;

// Newest first, as the inbox lists them. Order ids are those of the customer's demo bookings.
const FIRST_CUSTOMER_MESSAGES: MessageSeed[] = [
  {
    method: 'msgUserNewOrder',
    re_id: 50012,
    title: '预约成功',
    msg: '您已成功预约周慕白医生的「双眼皮修复」，请按时到院。',
    read: 0,
  },
  {
    method: 'gzhRemind24Order',
    re_id: 50011,
    title: '就诊提醒',
    msg: '您预约的「综合鼻整形」面诊将于明天 14:00 开始，请提前 15 分钟到院。',
    read: '0',
  },
  {
    method: 'UserInvite',
    re_id: 10002,
    title: '新的导流顾客',
    msg: '陈思远通过您的邀请加入了禾朗优医。',
    read: 0,
  },
  {
    method: 'UserUpdateRecure',
    re_id: 50010,
    title: '复诊时间已变更',
    msg: '您的复诊已改到 6 月 18 日 10:30。',
    read: 1,
  },
  {
    method: 'msggzhUserCancelCourse',
    re_id: 50009,
    title: '疗程已取消',
    msg: '您的「水光补水」疗程第 3 次已取消，费用将原路退回。',
    read: '1',
  },
  { method: 'UserExample', re_id: 7003, title: '案例审核通过', msg: '您的案例「鼻综合术后 30 天」已发布。', read: 1 },
  {
    method: 'Remind48Recure',
    re_id: 50008,
    title: '拆线提醒',
    msg: '您预约的拆线将于后天 09:00 开始，请保持伤口清洁干燥。',
    read: 1,
  },
  { method: 'UserNewCourse', re_id: 50007, title: '疗程预约成功', msg: '「光子嫩肤」疗程已预约，共 5 次。', read: 1 },
  {
    method: 'UserCancelOrder',
    re_id: 50006,
    title: '预约已取消',
    msg: '您的「玻尿酸填充」预约已取消，定金将在 3 个工作日内退回。',
    read: 1,
  },
  {
    method: 'UserUpdateOrder',
    re_id: 50005,
    title: '预约时间已变更',
    msg: '您的面诊已改到 6 月 9 日 15:00。',
    read: 1,
  },
  { method: 'Remind24Recure', re_id: 50004, title: '换药提醒', msg: '明天 11:00 请到院换药。', read: 1 },
  { method: 'UserNewRecure', re_id: 50003, title: '复诊预约成功', msg: '您已预约术后复诊。', read: 1 },
  {
    method: 'Remind48Course',
    re_id: 50002,
    title: '疗程提醒',
    msg: '您的「水光补水」第 2 次将于后天进行。',
    read: 1,
  },
  {
    method: 'UserUpdateCourse',
    re_id: 50002,
    title: '疗程时间已变更',
    msg: '「水光补水」第 2 次改到 6 月 2 日。',
    read: 1,
  },
  { method: 'Remind24Course', re_id: 50002, title: '疗程提醒', msg: '您的「水光补水」第 1 次将于明天进行。', read: 1 },
  { method: 'UserCancelRecure', re_id: 50001, title: '复诊已取消', msg: '您取消了 5 月 20 日的复诊。', read: 1 },
  { method: 'UserInvite', re_id: 0, title: '邀请提醒', msg: '您的邀请链接已被打开 3 次。', read: 1 },
  { method: 'SystemNotice', re_id: 0, title: '系统通知', msg: '禾朗优医 App 已更新，新增在线客服功能。', read: 1 },
  { method: 'gzhUserNewOrder', re_id: 50001, title: '预约成功', msg: '您已成功预约「双眼皮修复」面诊。', read: 1 },
  {
    method: 'UserExample',
    re_id: 7001,
    title: '案例被收藏',
    msg: '您的案例「双眼皮修复 3 个月」被 12 人收藏。',
    read: 1,
  },
  {
    method: 'Remind48Order',
    re_id: 50001,
    title: '就诊提醒',
    msg: '您预约的面诊将于后天 10:00 开始。',
    read: 1,
  },
  { method: 'UserInvite', re_id: '10003', title: '新的导流顾客', msg: '王可心通过您的邀请加入了禾朗优医。', read: 1 },
  { method: 'msgUserNewRecure', re_id: 50000, title: '复诊预约成功', msg: '您已预约术后第一次复诊。', read: 1 },
];

const MESSAGES: Record<number, MessageSeed[]> = { 10001: FIRST_CUSTOMER_MESSAGES };

function shownTime(index: number, now: number): string {
  // One message a day going back from yesterday 09:30 (Beijing time), a little later each day.
  return shownDateTime(beijingAt(now, -1 - index, 9, 30 + (index % 4) * 7));
}

/**
 * A seeded inbox holds `demoInboxSize` messages when that setting is a positive number: the seeds cut
 * short, or followed by read copies of them.
 */
function seedsOf(customerId: number): MessageSeed[] {
  const seeds = MESSAGES[customerId] ?? [];
  const size = Number(serverSettings.demoInboxSize);
  if (seeds.length === 0 || !Number.isInteger(size) || size <= 0) return seeds;
  return Array.from({ length: size }, (_, i) =>
    i < seeds.length ? seeds[i]! : { ...seeds[i % seeds.length]!, read: 1 },
  );
}

/** The customer's inbox at the server second `now`, newest first. */
export function messagesOf(customerId: number, now: number): DemoMessage[] {
  return seedsOf(customerId).map((m, i) => ({
    id: customerId * 100 + i + 1,
    show_created_at: shownTime(i, now),
    ...m,
  }));
}

/** How many of the customer's messages the server counts as unread (every `read` other than 1). */
export function unreadCountOf(customerId: number): number {
  return seedsOf(customerId).filter((m) => Number(m.read) !== 1).length;
}

export const MESSAGE_PAGE_SIZE = 10;

/** The number of random avatars `index/randhead/` chooses from. */
export const AVATAR_COUNT = 8;

/** The mini program that shared cards open. */
export const SHARE_MINI_PROGRAM = { appid: 'gh_4f2a9c71d0b3', path: 'pages/index/index' };

export interface RegionPath {
  province_name: string;
  city_name: string;
  area_name: string;
}

/**
 * The names of a province, city and county when the three codes exist and nest (a city inside the
 * province, the county inside the city); null otherwise.
 */
export function regionPath(provinceId: number, cityId: number, areaId: number): RegionPath | null {
  const province = areaList.province_list[String(provinceId)];
  const city = areaList.city_list[String(cityId)];
  const area = areaList.county_list[String(areaId)];
  if (!province || !city || !area) return null;
  const p = String(provinceId);
  const c = String(cityId);
  const a = String(areaId);
  if (c.slice(0, 2) !== p.slice(0, 2) || a.slice(0, 4) !== c.slice(0, 4)) return null;
  return { province_name: province, city_name: city, area_name: area };
}

/** What the personal centre remembers beyond the customer records. */
export interface PersonalState {
  /** The treatment categories (`common/allscope/` ids) each customer chose in the onboarding, by customer id. */
  favoriteScopes: Record<number, number[]>;
}

export function personalState(): PersonalState {
  return { favoriteScopes: {} };
}
