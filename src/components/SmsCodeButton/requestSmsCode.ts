import { ApiService } from '../../services/ApiService';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import { isPhone } from '../../utils/ValidateUtil';
import type { SmsCountdown } from './SmsCountdown';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

export const WRONG_PHONE_TEXT = '请输入正确的手机号';
export const WRONG_CODE_TEXT = '请输入6位数的验证码';
export const CODE_TOO_SOON_TEXT = '同一号码60秒内不允许多次获取短信';

/** Checks a typed number and code before they are sent; a fault is named in a toast. */
export function checkPhoneAndCode(phone: string, code: string): boolean {
  if (!isPhone(phone)) {
    ToastUtil.show(WRONG_PHONE_TEXT);
    return false;
  }
  if (code.length !== CODE_LENGTH) {
    ToastUtil.show(WRONG_CODE_TEXT);
    return false;
  }
  return true;
}

export interface SmsCodeRequest {
  phone: string;
  /** The dialling code without "+"; it travels only with this request. */
  countryCode: string;
  scene: 'login' | 'changephone';
  countdown: SmsCountdown;
}

/** Asks the server to send a code; the countdown starts when it has. Mainland numbers only, whatever the dialling code. */
export async function requestSmsCode({ phone, countryCode, scene, countdown }: SmsCodeRequest): Promise<void> {
  if (!isPhone(phone)) {
    ToastUtil.show(WRONG_PHONE_TEXT);
    return;
  }
  if (countdown.isCounting) {
    ToastUtil.show(CODE_TOO_SOON_TEXT);
    return;
  }
  try {
    const reply = await ApiService.GetCode({ country_code: countryCode, phone, scene });
    countdown.start();
    ToastUtil.show(reply.msg);
  } catch (e) {
    toastRejection(e);
  }
}
