import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../app/ScreenProps';
import { ConfirmDialog } from '../../components/Dialogs/ConfirmDialog';
import { TitleBar } from '../../components/TitleBar/TitleBar';
import { AppAlert } from '../../platform/alert';
import { Device } from '../../platform/device';
import { SystemLinks } from '../../platform/linking';
import { Permissions } from '../../platform/permissions';
import { Push } from '../../platform/push';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { EventBus } from '../../services/EventBus';
import { EventNames, LiteralEvents } from '../../services/EventNames';
import { endSession } from '../../services/Session';
import { readInt } from '../../services/User';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { CommonStyles } from '../../theme/CommonStyles';
import { NoNetworkView } from '../../theme/NoNetworkView';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import { changeThemeColor, FormattedPhone } from '../../utils/CommonUtil';
import { LogoutBar } from './SetParts/LogoutBar';
import { ToggleSwitch } from './SetParts/ToggleSwitch';
import { UpdateView } from './SetParts/UpdateView';

const arrow = require('../../image/Common/arrow_gray.png');
const backWhite = require('../../image/Common/back_white.png');

/** The rows of the settings; the last one only while notifications are off. */
export const SETTING_ROWS = ['夜间模式', '修改手机号码', '隐私政策', '用户协议', '版本检测', '消息推送'] as const;

export const LATEST_VERSION_TEXT = '当前已是最新版本';
export const VERSION_CHECK_FAILED_TEXT = '版本检测失败，请稍后重试';
export const SETTINGS_HINT = '可在设置-应用-禾朗医生-权限中开启相关权限';

/** `data` of the version check. */
export interface VersionInfo {
  version_number?: string;
  title?: string;
  desc?: string;
  /** 0: the update may be declined; anything else: forced. */
  force_update?: number | string;
}

export interface SetParams {
  /** The customer's bound phone number. */
  phone?: string;
}

/** The version record of a check's reply; null when the reply holds none (no record, no version number). */
export function readVersionInfo(data: unknown): VersionInfo | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const info = data as VersionInfo;
  const latest: unknown = info.version_number;
  const usable = (typeof latest === 'string' && latest.trim() !== '') || typeof latest === 'number';
  return usable ? info : null;
}

/**
 * True only when a version record has arrived whose number differs from the app's: before the reply, and
 * after a failed check, the row shows the app's own version.
 */
export function hasNewVersion(info: VersionInfo | null, appVersion: string): boolean {
  const latest = info?.version_number;
  return latest !== undefined && latest !== null && String(latest) !== '' && String(latest) !== appVersion;
}

/** The update dialog's buttons: a choice when `force_update` reads as 0, else the forced update alone. */
export function updateButtons(info: VersionInfo): string[] {
  return readInt(info.force_update, NaN) === 0 ? ['取消', '更新'] : ['立即更新'];
}

/** Settings: night mode, phone, agreements, version check, notifications, and the logout. */
export function Set({ navigation, params, themeColor, noNetwork }: ScreenProps<SetParams>) {
  const [isNight] = useState(() => themeColor !== ColorTable.LightTheme);
  const [phone, setPhone] = useState(() => String(params.phone ?? ''));
  const [data, setData] = useState<string[]>([]);
  const [versionInfo, setVersionInfo] = useState<VersionInfo | null>(null);
  // The last check failed or answered without a version: a press says so instead of "up to date".
  const [versionFailed, setVersionFailed] = useState(false);
  const alertView = useRef<ConfirmDialog>(null);
  const updateView = useRef<UpdateView>(null);
  const live = useRef(true);
  const notificationQuery = useRef(0);
  const appVersion = Device.appVersion();

  const judgeNotification = useCallback(async () => {
    // A later query (a return to the app) overrides an earlier one still under way.
    const query = ++notificationQuery.current;
    const answer = await Push.notificationsEnabled().catch((e: unknown) => ({ error: String(e) }));
    if (!live.current || query !== notificationQuery.current) return;
    if ('error' in answer) {
      ToastUtil.show(answer.error, 3000);
      // Whether notifications are on is unknown: the settings stay usable without the push row.
      setData(SETTING_ROWS.slice(0, 5));
      return;
    }
    setData(answer.enabled ? SETTING_ROWS.slice(0, 5) : [...SETTING_ROWS]);
  }, []);

  /** `quiet`: a refusal is not shown (the press has said that the check failed). */
  const goCheckVersion = useCallback((quiet = false) => {
    ApiService.CheckVersion({ type: Device.versionCheckType }).then(
      (reply) => {
        if (!live.current) return;
        const info = readVersionInfo(reply.data);
        if (info) setVersionInfo(info);
        setVersionFailed(info === null);
      },
      (e: unknown) => {
        if (!live.current) return;
        setVersionFailed(true);
        if (!quiet) toastRejection(e);
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    void judgeNotification();
    goCheckVersion();
    const subscription = EventBus.addListener(EventNames.UpdateSetAppState, () => void judgeNotification());
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, [judgeNotification, goCheckVersion]);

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
        goCheckVersion(true);
      } else {
        // No answer yet: ask again.
        goCheckVersion();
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
    <View style={changeThemeColor(themeColor)}>
      <TitleBar
        title="设置"
        navigation={navigation}
        backgroundColor={themeColor}
        titleColor={light ? undefined : ColorTable.ffffff}
        LifeImage={light ? undefined : backWhite}
      />
      {noNetwork ? (
        <>
          <ScrollView contentContainerStyle={styles.list}>
            {data.map((title, index) => (
              <TouchableOpacity
                key={title}
                activeOpacity={0.8}
                accessibilityRole="button"
                testID={`set-row-${index}`}
                style={CommonStyles.y_listItemViewStyle}
                onPress={() => goClickItem(index)}
              >
                <AppText text={title} style={CommonStyles.y_listLeftTitleStyle} />
                <View style={CommonStyles.RowCenterStyle}>
                  {rightSide(index)}
                  {index === 0 ? null : <Image source={arrow} style={CommonStyles.grayArrowGrayStyle} />}
                </View>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <LogoutBar title="退出登录" goClickNext={() => alertView.current?.open()} />
        </>
      ) : (
        <NoNetworkView />
      )}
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
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: S.ScaleSize20, paddingBottom: S.ScaleSize150 },
  rightText: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable.B4B4B4,
    marginRight: S.ScaleSize10,
  },
  newVersion: { color: ColorTable.D20F0F },
  turnOn: { color: ColorTable.FD6D7C },
});
