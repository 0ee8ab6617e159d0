import { toWholeNumber } from '../../components/Lists/pagedListRules';
import type { RouteCall } from '../../navigation/routeParams';
import type { Banner, CarouselItem, HomeDoctor, Photo } from '../../services/operations/catalogue';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { liveStreamUrl, type LiveInfo } from '../shared/liveRoom';

/**
 * The stored prime doctor counts as chosen only for a logged-in customer, and only when it reads as a whole number
 * above 0: a number, or a text of digits. The empty text a forced logout leaves, null, "undefined" or "abc" are none.
 */
export function primeDoctorChosen(loggedIn: boolean, stored: unknown): boolean {
  if (!loggedIn) return false;
  const id = toWholeNumber(stored);
  return id !== null && id > 0;
}

/** What a menu entry of the home feed opens for a logged-in customer, by its `name`; other names open nothing. */
export function homeMenuTarget(name: string, primeDoctorId: IdValue): RouteCall | null {
  switch (name) {
    case 'example':
      return { route: 'Case', params: { fromType: 'more', filterMenu: ['全部专家', '全部类别'], id: 0 } };
    case 'cart':
      return { route: 'Cart' };
    case 'chat_doctorlist':
      return { route: 'Chat' };
    case 'doctor_more':
      return { route: 'Expert', params: { prime_doctor_id: primeDoctorId, fromType: 'more' } };
    default:
      return null;
  }
}

/** The doctor a screen's banners, menus and header refer to: its id and name. */
export interface DoctorRef {
  id: IdValue;
  real_name: string;
}

/** The case list of one doctor, as the prime doctor's menu and banner open it. */
export function doctorCases(doctor: DoctorRef): RouteCall {
  return {
    route: 'Case',
    params: { fromType: 'expert', id: doctor.id, doctorName: doctor.real_name, filterMenu: ['全部类别'] },
  };
}

export function doctorArchive(doctor: DoctorRef): RouteCall {
  return { route: 'ExpertArchives', params: { doctor_id: doctor.id, doctorName: doctor.real_name } };
}

function doctorPrices(doctor: DoctorRef, faceseeing: 0 | 1): RouteCall {
  return { route: 'Price', params: { doctor_id: doctor.id, doctorName: doctor.real_name, is_faceseeing: faceseeing } };
}

/**
 * What a banner opens: types 1 and 6 their web page, whoever is logged in; 3, 4 and 5 the cases, price list or
 * archive of `doctor` (none on the home feed, which holds no doctor: those do nothing there); others nothing.
 */
export function bannerTarget(banner: Banner, doctor?: DoctorRef): RouteCall | null {
  switch (banner.type) {
    case 1:
    case 6:
      return { route: 'MyWebView', params: { webUrl: banner.url, title: banner.title } };
    case 3:
      return doctor ? doctorCases(doctor) : null;
    case 4:
      return doctor ? doctorPrices(doctor, 0) : null;
    case 5:
      return doctor ? doctorArchive(doctor) : null;
    default:
      return null;
  }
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
