import type { RouteCall } from '../../navigation/routeParams';
import type { Banner } from '../../services/operations/catalogue';
import type { IdValue } from '../../services/Reply';

// What the home feed's menu and banners open, apart from the other catalogue rules: the first tab needs only these.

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

export function doctorPrices(doctor: DoctorRef, faceseeing: 0 | 1): RouteCall {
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
