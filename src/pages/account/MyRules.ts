import type { ImageSourcePropType } from 'react-native';

import type { RouteCall } from '../../navigation/routeParams';
import { primeDoctorIdOf, type MenuItem, type User } from '../../services/User';
import { MyPictures } from './MyPictures';

/** A feature-menu entry as the tab draws it: the server's entry with the local picture of its kind. */
export type MyMenuEntry = MenuItem & { img?: ImageSourcePropType };

/** Where a feature-menu entry leads, by its `name`; names outside this table lead nowhere. */
export type MenuTarget = RouteCall;

const MENU_PICTURES: Record<string, string> = {
  customer: 'my_diversionCustomer',
  report: 'my_form',
  example: 'my_case',
  thumb: 'my_thumb',
  mycard: 'my_card',
  kf: 'my_chat',
};

/** The badge counts of the five booking shortcuts: unpaid, paid, in progress, then two that never show one. */
export function orderDots(home: User): unknown[] {
  return [home.order_unpay_num, home.order_paid_num, home.order_doing_num, 0, 0];
}

/** The server's menu in its order, each entry with the picture of its kind (none for an unknown kind). */
export function menuWithPictures(menu: unknown): MyMenuEntry[] {
  if (!Array.isArray(menu)) return [];
  return menu
    .filter((entry): entry is MenuItem => typeof entry === 'object' && entry !== null)
    .map((entry) => {
      const picture = Object.hasOwn(MENU_PICTURES, entry.name) ? MyPictures[MENU_PICTURES[entry.name]!] : undefined;
      return picture ? { ...entry, img: picture } : { ...entry };
    });
}

/** The screen a feature-menu entry opens for the logged-in customer whose home record is `info`. */
export function menuTarget(name: unknown, info: User): MenuTarget | null {
  switch (name) {
    case 'customer':
      return { route: 'DiversionManage' };
    case 'report':
      return { route: 'ReportStatistics' };
    case 'example':
      return { route: 'MyCaseList', params: { prime_doctor_id: primeDoctorIdOf(info) } };
    case 'thumb':
      return { route: 'MyThumb' };
    case 'mycard':
      return { route: 'MyCard' };
    case 'kf':
      return { route: 'ChatDetailPage', params: { doctor_id: info.id, fromType: 'service' } };
    default:
      return null;
  }
}
