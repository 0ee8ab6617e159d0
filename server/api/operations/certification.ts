import type { DemoCustomer } from '../../data/users';
import { isPictureAddress, trimmedText, wholeNumber } from '../fields';
import type { ApiContext, Envelope, Operation } from '../types';

/** Document types by code: 1 the mainland identity card, 2 to 5 the regional cards and permits, 6 the passport. */
const MAINLAND_CARD = 1;
const PASSPORT = 6;
const MAX_NAME = 20;
const MAX_NUMBER = 20;

/** The sex a mainland card number encodes: odd 17th digit (15th of the old 15-digit card) male. */
function sexOfCardNumber(idNo: string): 1 | 2 {
  const digit = Number(idNo.length === 18 ? idNo[16] : idNo[14]);
  return digit % 2 === 1 ? 1 : 2;
}

type Ctx = ApiContext & { user: DemoCustomer };

/** The back photo field: empty, or a picture address; null when it is neither. */
function backPhoto(value: unknown): string | null {
  const down = trimmedText(value);
  return down === '' || isPictureAddress(down) ? down : null;
}

function verify(ctx: Ctx): Envelope {
  const { body, user } = ctx;
  if (user.is_verify === 1) return ctx.fail('您已完成实名认证');
  const idType = wholeNumber(body.id_type);
  if (idType === null || idType < MAINLAND_CARD || idType > PASSPORT) return ctx.fail('请选择证件类型');
  const mainland = idType === MAINLAND_CARD;
  const realName = trimmedText(body.real_name);
  const idNo = trimmedText(body.id_no);
  if (realName === '' || [...realName].length > MAX_NAME) return ctx.fail('请输入真实有效的姓名');
  if (mainland && !/^[\u4E00-\u9FA5]{2,10}$/.test(realName)) return ctx.fail('请输入真实有效的姓名');
  if (idNo === '' || [...idNo].length > MAX_NUMBER) return ctx.fail('请输入有效的证件号码');
  if (mainland && !/^(\d{15}|\d{17}[\dXx])$/.test(idNo)) return ctx.fail('请输入有效的身份证号');
  const up = trimmedText(body.pic_id_up);
  if (!isPictureAddress(up)) return ctx.fail('请上传证件正面照');
  const down = backPhoto(body.pic_id_down);
  if (down === null || (mainland && down === '')) return ctx.fail('请上传证件反面照');
  let sex: number;
  if (mainland) sex = sexOfCardNumber(idNo);
  else {
    const given = wholeNumber(body.sex);
    if (given !== 1 && given !== 2) return ctx.fail('请选择性别');
    sex = given;
  }
  Object.assign(user, {
    is_verify: 1,
    real_name: realName,
    id_type: idType,
    id_no: idNo.toUpperCase(),
    country_id: mainland ? 1 : 0,
    sex,
    is_lock: 0,
    pic_id_up: up,
    pic_id_down: idType === PASSPORT ? '' : down,
  });
  return ctx.ok(undefined, '认证成功');
}

/**
 * Step 5 of the profile saves: new document photos, for a certified overseas customer whose certification is not
 * locked. A passport keeps no back photo.
 */
export function saveCertificationPhotos(ctx: Ctx): Envelope {
  const { body, user } = ctx;
  if (user.is_verify !== 1) return ctx.fail('请先完成实名认证');
  if (user.country_id !== 0 || user.is_lock !== 0) return ctx.fail('证件信息已锁定，不能修改');
  const up = trimmedText(body.pic_id_up);
  if (!isPictureAddress(up)) return ctx.fail('请上传证件正面照');
  const down = backPhoto(body.pic_id_down);
  if (down === null) return ctx.fail('证件反面照地址无效');
  user.pic_id_up = up;
  user.pic_id_down = user.id_type === PASSPORT ? '' : down;
  return ctx.ok(undefined, '保存成功');
}

export const operations: Operation[] = [{ path: 'user/infoverify/', auth: true, handle: verify }];
