import type { ViewStyle } from 'react-native';

import { Settings } from '../config/Settings';
import { Files } from '../platform/files';
import { WeChat, WECHAT_CANCELLED, type WeChatShareFailure } from '../platform/wechat';
import { asyncOpenCamera, asyncShowImagePicker } from '../utils/ImagePickerUtil';
import { PermissionUtil } from '../utils/PermissionUtil';
import { ColorTable } from './ColorTable';
import { DeviceMetrics } from './DeviceMetrics';
import { scaleSize } from './ScreenScaleUtil';
import { ToastUtil } from './ToastUtil';
import { GetHeightForCaseItem, itemWithGride, itemWithGrideItem } from './caseGrid';

export { GetHeightForCaseItem, itemWithGride, itemWithGrideItem, type CaseCell } from './caseGrid';

/** The fields of a share card that the two WeChat shares read. */
export interface WeChatShareCard {
  description?: string;
  share_img?: string;
  share_logo?: string;
  xcx?: { appid?: string; path?: string };
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** True on a notched iPhone (window height ÷ width ≈ 2.16). */
export function isIphoneXN(): boolean {
  return DeviceMetrics.isIphoneXN();
}

/** Height of a page below the title bar. */
export function containerHeight(): number {
  return DeviceMetrics.height - DeviceMetrics.titleHeight - (isIphoneXN() ? scaleSize(68) : 0);
}

/** A length in seconds as "MM:SS" below an hour, "H:MM:SS" from an hour on, "00:SS" below a minute. */
export function formatMediaTime(value: number | string | null | undefined): string {
  const n = Math.floor(Number(value));
  if (!Number.isFinite(n) || n <= 0) return '00:00';
  const seconds = n % 60;
  const minutes = Math.floor(n / 60) % 60;
  const hours = Math.floor(n / 3600);
  if (hours > 0) return `${hours}:${pad2(minutes)}:${pad2(seconds)}`;
  return `${pad2(minutes)}:${pad2(seconds)}`;
}

/** A document number shown as its first character, ten asterisks and its last two characters. */
export function FormattedIDNo(id: string | null | undefined): string {
  const text = String(id ?? '');
  if (text === '') return '';
  return text.slice(0, 1) + '**********' + text.slice(-2);
}

/** A phone number with the characters at positions 4 to 7 masked. */
export function FormattedPhone(phone: string | number | null | undefined): string {
  const text = String(phone ?? '');
  if (text.length <= 3) return text;
  return text.slice(0, 3) + '****' + text.slice(7);
}

/** A mainland identity-card number: 15 digits, or 17 digits and a digit or X. */
export function isCardNo(text: string | null | undefined): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(String(text ?? ''));
}

/** The page style for the theme colour: the grey page background in the light theme. */
export function changeThemeColor(colour: string): ViewStyle {
  return { flex: 1, backgroundColor: colour === ColorTable.LightTheme ? ColorTable.F5F5F5 : colour };
}

/** "YYYY-MM" of today, local time. */
export function GetCurrentYearMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
}

/** "YYYY-MM-DD" of today, local time. */
export function GetCurrentDay(now: Date = new Date()): string {
  return `${GetCurrentYearMonth(now)}-${pad2(now.getDate())}`;
}

/** A stamp of ten characters in seconds, any other in milliseconds, as "YYYY年MM月DD日" (flag 0) or with the time. */
export function timeConvert(stamp: number | string, flag: number | string): string {
  const text = String(stamp);
  const ms = text.length === 10 ? Number(text) * 1000 : Number(text);
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  const date = `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
  if (Number(flag) === 0) return date;
  return `${date}${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

function showShareFailure(e: unknown): void {
  const failure = e as Partial<WeChatShareFailure>;
  if (failure?.code === WECHAT_CANCELLED) return;
  ToastUtil.show(typeof failure?.message === 'string' ? failure.message : String(e));
}

/** Posts the card's picture to WeChat Moments. */
export async function goShareToTimeline(card: WeChatShareCard): Promise<void> {
  if (!(await WeChat.isWXAppInstalled().catch(() => false))) {
    ToastUtil.show('请安装微信');
    return;
  }
  const description = card?.description ?? '';
  try {
    await WeChat.shareImageToTimeline({
      title: description,
      description,
      imageUrl: card?.share_img ?? '',
      webpageUrl: Settings.weChatShareWebpageUrl,
      type: 'imageUrl',
    });
  } catch (e) {
    showShareFailure(e);
  }
}

/** Sends the card to a WeChat chat as a mini-program card. */
export async function goShareToSession(card: WeChatShareCard): Promise<void> {
  if (!(await WeChat.isWXAppInstalled().catch(() => false))) {
    ToastUtil.show('请安装微信');
    return;
  }
  const description = card?.description ?? '';
  try {
    await WeChat.shareMiniProgramToSession({
      title: description,
      description,
      thumbImage: card?.share_logo ?? '',
      webpageUrl: Settings.weChatShareWebpageUrl,
      userName: card?.xcx?.appid ?? '',
      type: 'mini',
      miniProgramType: 1,
      withShareTicket: false,
      path: card?.xcx?.path ?? '',
    });
  } catch (e) {
    showShareFailure(e);
  }
}

/** Saves a local picture into the photo album and says whether it worked. */
export async function savePhoto(address: string): Promise<void> {
  try {
    await Files.saveToAlbum(address);
    ToastUtil.show('已保存到相册');
  } catch (e) {
    ToastUtil.show('保存失败:' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Asks for the camera and takes a picture; the picture is not kept. */
export async function goCameraPicker(): Promise<void> {
  const permission = await PermissionUtil.TakingPictures();
  if (permission?.code !== 1) return;
  await asyncOpenCamera().catch(() => undefined);
}

/** Asks for the album and lets the user choose `count` pictures; they are not kept. */
export async function goSelectImagePicker(count: number): Promise<void> {
  const permission = await PermissionUtil.accessPhotoAlbumOrVideo('相册');
  if (permission?.code !== 1) return;
  await asyncShowImagePicker({ imageCount: count, isCamera: false }).catch(() => undefined);
}

export const CommonUtil = {
  itemWithGride,
  itemWithGrideItem,
  GetHeightForCaseItem,
  containerHeight,
  isIphoneXN,
  formatMediaTime,
  FormattedIDNo,
  FormattedPhone,
  isCardNo,
  changeThemeColor,
  GetCurrentYearMonth,
  goShareToSession,
  goShareToTimeline,
  GetCurrentDay,
  timeConvert,
  savePhoto,
  goCameraPicker,
  goSelectImagePicker,
};
