import { CommonActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame, SettingsRow } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { AppAlert } from '../../platform/alert';
import { Device } from '../../platform/device';
import { SystemLinks } from '../../platform/linking';
import { Permissions } from '../../platform/permissions';
import { Push, type NotificationAnswer } from '../../platform/push';
import { ApiService, type VersionInfo } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { EventBus } from '../../services/EventBus';
import { EventNames, LiteralEvents } from '../../services/EventNames';
import { currentUser, endSession } from '../../services/Session';
import { readInt } from '../../services/User';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { changeThemeColor, FormattedPhone } from '../../theme/CommonUtil';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { LogoutBar } from './SetParts/LogoutBar';
import { ToggleSwitch } from './SetParts/ToggleSwitch';
import { UpdateView } from './SetParts/UpdateView';

const backWhite = require('../../image/Common/back_white.png');

/** The rows of the settings; the last one only while notifications are off. */
export const SETTING_ROWS = ['夜间模式', '修改手机号码', '隐私政策', '用户协议', '版本检测', '消息推送'] as const;

export const LATEST_VERSION_TEXT = '当前已是最新版本';
export const VERSION_CHECK_FAILED_TEXT = '版本检测失败，请稍后重试';
export const SETTINGS_HINT = '可在设置-应用-禾朗医生-权限中开启相关权限';

export type { VersionInfo };

export interface SetParams {
  /** The customer's bound phone number. */
  phone?: string;
}

/** The version record of a check that names a version; null for an empty check (no version number). */
export function namedVersion(info: VersionInfo): VersionInfo | null {
  return (info.version_number ?? '').trim() !== '' ? info : null;
}

/**
 * True only when a version record has arrived whose number differs from the app's: before the reply, and
 * after a failed check, the row shows the app's own version.
 */
export function hasNewVersion(info: VersionInfo | null, appVersion: string): boolean {
  const latest = info?.version_number;
  return latest !== undefined && latest !== null && String(latest) !== '' && String(latest) !== appVersion;
}

/**
 * The rows for the notification answer: none before it, the push row only while notifications are off.
 * When the answer is an error, whether they are on is unknown: the settings stay usable without the push row.
 */
export function settingRows(answer: NotificationAnswer | null): string[] {
  if (answer === null) return [];
  return 'enabled' in answer && !answer.enabled ? [...SETTING_ROWS] : SETTING_ROWS.slice(0, 5);
}

/** The update dialog's buttons: a choice when `force_update` reads as 0, else the forced update alone. */
export function updateButtons(info: VersionInfo): string[] {
  return readInt(info.force_update, NaN) === 0 ? ['取消', '更新'] : ['立即更新'];
}

/** Settings: night mode, phone, agreements, version check, notifications, and the logout. */
export function Set({ navigation, params, themeColor, noNetwork }: ScreenProps<SetParams>) {
  const [isNight] = useState(() => themeColor !== ColorTable.LightTheme);
  const [phone, setPhone] = useState(() => String(params.phone ?? ''));
  // Opened from its address (which never holds the number), the screen reads it from the session.
  useScreenData(currentUser, {
    initial: {},
    loadOn: params.phone ? 'never' : 'mount',
    onLoaded: (user) => {
      if (typeof user.phone === 'string') setPhone(user.phone);
    },
  });
  // Asked again on every return to the app, so coming back from the system settings updates the push row.
  const notifications = useScreenData<NotificationAnswer | null>(
    () => Push.notificationsEnabled().catch((e: unknown) => ({ error: String(e) })),
    {
      initial: null,
      reloadOn: [EventNames.UpdateSetAppState],
      onLoaded: (answer) => {
        if (answer && 'error' in answer) ToastUtil.show(answer.error, 3000);
      },
    },
  );
  const data = settingRows(notifications.data);
  // A check asked again by a press after a failed one is quiet: the press has said that the check failed.
  const quietCheck = useRef(false);
  const version = useScreenData<VersionInfo | null>(
    async () => namedVersion((await ApiService.CheckVersion({ type: Device.versionCheckType })).data),
    {
      initial: null,
      onFailure: (e) => {
        if (!quietCheck.current) toastRejection(e);
      },
    },
  );
  const versionInfo = version.data;
  // The last check failed, or answered without a version: a press says so instead of "up to date".
  const versionFailed = version.failed || (!version.loading && versionInfo === null);
  const checkVersion = (quiet: boolean) => {
    quietCheck.current = quiet;
    version.reload();
  };
  const alertView = useRef<ConfirmDialog>(null);
  const updateView = useRef<UpdateView>(null);
  const appVersion = Device.appVersion();

  const newVersion = hasNewVersion(versionInfo, appVersion);

  const openNotificationSettings = async () => {
    try {
      const opening = await Permissions.openAppSettings();
      if (opening === 'unsupported') AppAlert.alert('温馨提示', SETTINGS_HINT, [{ text: '知道了' }]);
    } catch {
      // The system could not open its settings: nothing to add.
    }
  };

  const goClickItem = (index: number) => {
    if (index === 0) {
      EventBus.emit(LiteralEvents.theme_change, isNight ? ColorTable.BlackTheme : ColorTable.LightTheme);
    } else if (index === 1) {
      navigation.navigate('ModifyPhone', { phone, callBack: (next: string) => setPhone(String(next)) });
    } else if (index === 2) {
      navigation.navigate('MyWebView', { webUrl: ApiUrls.H5AgreementPrivate, title: '隐私政策' });
    } else if (index === 3) {
      navigation.navigate('MyWebView', { webUrl: ApiUrls.H5AgreementService, title: '用户协议' });
    } else if (index === 4) {
      if (versionInfo) {
        if (newVersion) updateView.current?.open();
        else ToastUtil.show(LATEST_VERSION_TEXT);
      } else if (versionFailed) {
        ToastUtil.show(VERSION_CHECK_FAILED_TEXT);
        checkVersion(true);
      } else {
        // No answer yet: ask again.
        checkVersion(false);
      }
    } else if (index === 5) {
      void openNotificationSettings();
    }
  };

  const goExit = () => {
    endSession('user');
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  };

  const rightSide = (index: number) => {
    if (index === 0) return <ToggleSwitch value={isNight} />;
    if (index === 1) return <AppText text={FormattedPhone(phone)} style={styles.rightText} />;
    if (index === 4) {
      return newVersion ? (
        <AppText text="有新版本" style={[styles.rightText, styles.newVersion]} />
      ) : (
        <AppText text={`当前版本V${appVersion}`} style={styles.rightText} />
      );
    }
    if (index === 5) return <AppText text="立刻开启" style={[styles.rightText, styles.turnOn]} />;
    return null;
  };

  const light = themeColor === ColorTable.LightTheme;
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      style={changeThemeColor(themeColor)}
      titleBar={{
        title: '设置',
        navigation,
        backgroundColor: themeColor,
        titleColor: light ? undefined : ColorTable.ffffff,
        LifeImage: light ? undefined : backWhite,
      }}
      overlays={
        <>
          <ConfirmDialog
            ref={alertView}
            title="温馨提示"
            detailTitle="是否要退出当前的账号"
            data={['取消', '退出登录']}
            goClickSubmitData={(index) => {
              if (index !== 1) return;
              alertView.current?.close();
              goExit();
            }}
          />
          {versionInfo ? (
            <UpdateView
              ref={updateView}
              title={versionInfo.title}
              updateDesc={versionInfo.desc}
              data={updateButtons(versionInfo)}
              goClickUpdateVersion={() => void SystemLinks.updateApp()}
            />
          ) : null}
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.list}>
        {data.map((title, index) => (
          <SettingsRow
            key={title}
            title={title}
            value={rightSide(index)}
            arrow={index !== 0}
            activeOpacity={0.8}
            testID={`set-row-${index}`}
            onPress={() => goClickItem(index)}
          />
        ))}
      </ScrollView>
      <LogoutBar title="退出登录" goClickNext={() => alertView.current?.open()} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: scaleSize(20), paddingBottom: scaleSize(150) },
  rightText: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable.B4B4B4,
    marginRight: scaleSize(10),
  },
  newVersion: { color: ColorTable.D20F0F },
  turnOn: { color: ColorTable.FD6D7C },
});
