import { toWholeNumber } from '../../components/Lists/pagedListRules';
import type { RouteCall } from '../../navigation/routeParams';
import type { CarouselItem, HomeDoctor, Photo } from '../../services/operations/catalogue';
import { readInt } from '../../services/readers';
import { liveStreamUrl, type LiveInfo } from '../shared/liveRoom';
import { doctorCases, doctorPrices, type DoctorRef } from './feedTargets';

export { bannerTarget, doctorArchive, doctorCases, homeMenuTarget, type DoctorRef } from './feedTargets';

/**
 * The stored prime doctor counts as chosen only for a logged-in customer, and only when it reads as a whole number
 * above 0: a number, or a text of digits. The empty text a forced logout leaves, null, "undefined" or "abc" are none.
 */
export function primeDoctorChosen(loggedIn: boolean, stored: unknown): boolean {
  if (!loggedIn) return false;
  const id = toWholeNumber(stored);
  return id !== null && id > 0;
}

/** The feature menu of the prime doctor's home, entry by entry id; 2 ("咨询专家") is the chat check. */
export function mainMenuTarget(id: number, doctor: DoctorRef): RouteCall | 'chat' | null {
  switch (id) {
    case 1:
      return doctorCases(doctor);
    case 2:
      return 'chat';
    case 3:
      return { route: 'LiveLogs', params: { doctor_id: doctor.id, doctorName: doctor.real_name } };
    case 4:
      return doctorPrices(doctor, 0);
    default:
      return null;
  }
}

/** The booking menu: face consultation, treatment, then the three follow-up tabs (0 stitches, 1 dressing, 2 re-check). */
export function orderMenuTarget(id: number, text: string, doctor: DoctorRef): RouteCall | null {
  if (id === 1) return doctorPrices(doctor, 1);
  if (id === 2) return doctorPrices(doctor, 0);
  if (id >= 3 && id <= 5)
    return {
      route: 'RecurePrice',
      params: { doctor_id: doctor.id, doctorName: doctor.real_name, selectIndex: id - 3, typeName: text },
    };
  return null;
}

/** The badges of the feature menu: none, the unread count, a dot for new logs, none. */
export function mainMenuBadges(doctor: HomeDoctor | undefined, remindBlog: number): (number | string)[] {
  return [0, doctor?.house_unread_message ?? 0, remindBlog !== 0 ? 'dot' : 0, 0];
}

/** The live record of a streaming room. */
export function streamingLive(item: CarouselItem, statusText: string): LiveInfo {
  return { title: item.content, house_id: item.house_id, play_url: liveStreamUrl(statusText), status: 1 };
}

/** The live record of a room without a stream (the status request refused with 11). */
export function waitingLive(item: CarouselItem): LiveInfo {
  return { title: item.content, house_id: item.house_id, play_url: '', status: 11 };
}

/** A tap on a carousel item: the archive, the logs from its entry, the live status, or nothing. */
export type CarouselTap = 'archive' | 'logs' | 'live' | null;

export function carouselTap(item: CarouselItem): CarouselTap {
  if (item.to === 'doctor_info') return 'archive';
  if (item.to === 'blog') return 'logs';
  if (item.to === 'live' && (item.status === 1 || item.status === 11)) return 'live';
  return null;
}

/** The expert list's title: "更多专家" from the home feed, "选择专家" for a customer without prime doctor, else none. */
export function expertListTitle(fromType: unknown, primeDoctorId: unknown): string {
  if (fromType === 'more') return '更多专家';
  return readInt(primeDoctorId) === 0 ? '选择专家' : '';
}

/** Where the category panel starts below the top of the list's body: under the prime-doctor card when there is one. */
export function expertPanelTop(primeDoctorId: unknown): 100 | 330 {
  return readInt(primeDoctorId) === 0 ? 100 : 330;
}

/** The archive's picture viewer over the photo wall: its pictures only, opened at the tapped entry (else the first). */
export function photoWallViewer(wall: readonly Photo[], tapped: Photo): { pictures: Photo[]; index: number } {
  const pictures = wall.filter((p) => p.is_video === 0);
  const index = pictures.findIndex((p) => String(p.id) === String(tapped.id));
  return { pictures, index: Math.max(index, 0) };
}
