import { openTabBar, type TabBarNavigation } from '../../components/FillUserInfoHeader/openTabBar';
import { ApiService } from '../../services/ApiService';
import { login, store } from '../../services/AppStore';
import type { Reply } from '../../services/Reply';
import { StorageUtil } from '../../services/StorageUtil';
import { readInt, type User } from '../../services/User';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';

/** Time from an existing customer's login to the tab bar. */
export const TAB_BAR_DELAY_MS = 500;

/**
 * Keeps the login's record: `userInfo` first, so that the user home request right after it carries the
 * new token, then `primeExpertID` as sent, then the QR-code picture from the user home reply.
 */
export function goSave(data: User): void {
  StorageUtil.save('userInfo', data);
  StorageUtil.save('primeExpertID', data.prime_doctor_id);
  ApiService.GetUserInfo({})
    .then((reply) => StorageUtil.save('qrCodeUrl', reply.data?.poster))
    .catch(toastRejection);
}

/**
 * What a successful login reply leads to. A new account goes to the onboarding at once and stays logged
 * out until it ends; an existing one is logged in and reaches the tab bar on `More` half a second later. A reply
 * with another `is_new` changes nothing.
 */
export function completeLogin(reply: Reply<User>, navigation: TabBarNavigation): void {
  const data = reply.data;
  if (!data || typeof data !== 'object') return;
  const isNew = readInt(data.is_new, NaN);
  if (isNew === 1) {
    goSave(data);
    navigation.navigate('FillUserInfoFirst');
    return;
  }
  if (isNew !== 0) return;
  ToastUtil.show(reply.msg);
  goSave(data);
  store.dispatch(login(true));
  StorageUtil.save('isLogin', true);
  setTimeout(() => openTabBar(navigation, 'More'), TAB_BAR_DELAY_MS);
}
