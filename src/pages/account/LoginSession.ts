import { useEffect } from 'react';

import { openTabBar, type TabBarNavigation } from '../../components/FillUserInfoHeader/openTabBar';
import { ApiService } from '../../services/ApiService';
import type { ReadReply } from '../../services/Reply';
import { isLoggedIn, startSession } from '../../services/Session';
import { StorageUtil } from '../../services/StorageUtil';
import type { LoginRecord } from '../../services/User';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';

/** Time from an existing customer's login to the tab bar. */
export const TAB_BAR_DELAY_MS = 500;

/** The QR-code picture of the user home record, asked for right after a login (whose token it carries). */
function saveQrCode(): void {
  ApiService.GetUserInfo({})
    .then((reply) => StorageUtil.save('qrCodeUrl', reply.data.poster))
    .catch(toastRejection);
}

/**
 * What a successful login reply leads to (its reader has made sure `is_new` is 1 or 0). A new account goes to the
 * onboarding at once and stays logged out until it ends; an existing one is logged in and reaches the tab bar on
 * `More` half a second later.
 */
export function completeLogin(reply: ReadReply<LoginRecord>, navigation: TabBarNavigation): void {
  const newAccount = reply.data.is_new === 1;
  if (!newAccount) ToastUtil.show(reply.msg);
  startSession(reply.data, { newAccount });
  saveQrCode();
  if (newAccount) navigation.navigate('FillUserInfoFirst');
  else setTimeout(() => openTabBar(navigation, 'More'), TAB_BAR_DELAY_MS);
}

/**
 * The login and onboarding screens are for a customer who is not logged in: a logged-in one who opens them (by
 * their address) is taken to the tab bar on `More` at once.
 */
export function useTabsWhenLoggedIn(navigation: TabBarNavigation): void {
  useEffect(() => {
    if (isLoggedIn()) openTabBar(navigation, 'More');
    // Asked once, when the screen opens: a login made on the screen leads on by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
