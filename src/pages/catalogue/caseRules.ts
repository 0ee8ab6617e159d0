import type { ExpertChoice } from '../../components/FilterBar';
import type { DoctorShort } from '../../services/operations/catalogue';
import type { CaseDoctor, CaseOwner, PublicCase } from '../../services/operations/publicCases';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { ColorTable } from '../../theme/ColorTable';
import type { CaseListMode } from './caseListLoad';

const allExperts = require('../../image/Case/case_all_experts.png');

// ---- the case list

export { caseListMode, caseListRequest, type CaseListMode, type CaseQuery } from './caseListLoad';

export function caseListTitle(mode: CaseListMode, doctorName = '', customerName = ''): string {
  if (mode === 'expert') return `${doctorName}医生的案例`;
  if (mode === 'caseDetail') return `${customerName}的相关案例`;
  return '更多案例';
}

/** The expert rows of the filter: "全部专家" (id 0) and the experts of the last page, ticked by the chosen id. */
export function expertChoices(doctors: readonly DoctorShort[], chosen: IdValue): ExpertChoice[] {
  const rows = [{ id: 0, real_name: '全部专家', head_img: allExperts }, ...doctors];
  return rows.map((d) => ({ ...d, checked: readInt(d.id, NaN) === readInt(chosen, NaN) }));
}

// ---- the case detail and its bar

/** The expert block of the bar: the case's favourite flag, author id and colour, then the expert's own fields. */
export type ExpertBlock = CaseDoctor & { is_favorite: number; owner_id: IdValue; color: string };
/** The author block of the bar: the case's `isbuy`, then the author's own fields. */
export type AuthorBlock = CaseOwner & { isbuy: 0 | 1 };

export function expertBlock(info: PublicCase): ExpertBlock {
  return { is_favorite: info.is_favorite, owner_id: info.owner_id, color: info.background.color, ...info.doctor_info };
}

export function authorBlock(info: PublicCase): AuthorBlock {
  return { isbuy: info.isbuy, ...info.user_info };
}

/**
 * The whole case scrolls for its author (the stored customer's id) and for a buyer (`isbuy` the number 1); anyone
 * else sees what of the first stages fits on the screen.
 */
export function readsWholeCase(info: PublicCase, userID: number | null): boolean {
  if (info.isbuy === 1) return true;
  return userID !== null && userID > 0 && readInt(info.user_info.id, NaN) === userID;
}

/** The expert button is pink for exactly "#F7ECEE" and light blue for anything else (also "#f7ecee"). */
export function isPinkCase(color: string): boolean {
  return color === ColorTable.F7ECEE;
}

/** The author's name as the related cases list is titled with it: its first six characters. */
export function relatedName(nickName: string): string {
  return Array.from(nickName).slice(0, 6).join('');
}

/** What "咨询专家" does. */
export type ConsultStep = 'none' | 'self' | 'askPrime' | 'chat';

/**
 * The customer's own doctor account is refused first ("不能咨询自己"), whatever the prime doctor; then a customer
 * whose stored prime doctor reads as 0 is asked to make this expert the prime doctor, and anyone else chats. An empty
 * or missing prime doctor does not read as 0. Without a case expert or a stored customer nothing happens.
 */
export function consultStep(
  expert: Pick<CaseDoctor, 'doctor_id' | 'doctor_user_id'>,
  userID: number | null,
  storedPrime: unknown,
): ConsultStep {
  if (readInt(expert.doctor_id) <= 0 || userID === null || userID <= 0) return 'none';
  if (readInt(expert.doctor_user_id, NaN) === userID) return 'self';
  return readInt(storedPrime, NaN) === 0 ? 'askPrime' : 'chat';
}

// ---- the player

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A time in seconds as minutes and seconds ("62:05"; there is no hour field), each at least two digits. */
export function videoTime(seconds: unknown): string {
  const whole = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The slider's value, 0 to 100: the share of the video played. */
export function sliderValue(currentTime: number, duration: number | null): number {
  if (!duration || duration <= 0 || currentTime <= 0) return 0;
  return Math.min(100, Math.max(0, (100 * currentTime) / duration));
}

/** Where a slider value takes the video, in seconds. */
export function seekTarget(value: number, duration: number | null): number {
  if (!duration || duration <= 0 || !Number.isFinite(value)) return 0;
  return (Math.min(100, Math.max(0, value)) / 100) * duration;
}

// ---- the favourites

/** A favourite case opens while it is published (`status` 2); any other is offered for removal. */
export function isPublishedCase(status: number): boolean {
  return status === 2;
}

/** A favourite price item reading as 0 is withdrawn; one whose status was not told is not. */
export function isWithdrawnPrice(status: number | null): boolean {
  return status === 0;
}

/** The price of a favourite item: one amount, or the lowest and the highest. */
export function priceAmounts(price: readonly string[]): string[] {
  return price.slice(0, 2);
}
