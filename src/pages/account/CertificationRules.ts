import { ConfigTables, type MenuEntry } from '../../config/ConfigTables';
import { readInt, type User } from '../../services/User';
import { ColorTable } from '../../theme/ColorTable';
import { FormattedIDNo, isCardNo } from '../../theme/CommonUtil';
import { regCheckChineseName } from '../../utils/ValidateUtil';

/** What the mainland form holds. */
export interface MainlandForm {
  real_name: string;
  id_no: string;
  pic_id_up: string;
  pic_id_down: string;
}

/** The first problem of the mainland form, in the order the customer is told of them; null when it may be sent. */
export function mainlandProblem(form: MainlandForm): string | null {
  if (!regCheckChineseName.test(form.real_name)) return '请输入真实有效的姓名';
  if (!isCardNo(form.id_no)) return '请输入有效的身份证号';
  if (form.pic_id_up === '') return '请上传有效的身份证正照';
  if (form.pic_id_down === '') return '请上传有效的身份证反照';
  return null;
}

/** The mainland button is drawn enabled once every field holds something. */
export function mainlandFilled(form: MainlandForm): boolean {
  return form.real_name !== '' && form.id_no !== '' && form.pic_id_up !== '' && form.pic_id_down !== '';
}

export const PASSPORT = '护照';
export const TYPE_PLACEHOLDER = '请选择证件类型';
export const SEX_PLACEHOLDER = '请完善性别信息';
export const SEX_CHOICES = ['男', '女'] as const;

/** The document code sent for a position of the overseas type list: "2" for the first, "6" for the passport. */
export function overseasIdType(position: number): string {
  return String(position + 2);
}

/** The sex code the server knows: 1 for the first choice ("男"), 2 for any other. */
export function sexCodeOfChoice(position: number): 1 | 2 {
  return position === 0 ? 1 : 2;
}

/** The photo slots of a document type: the passport has only its front page. */
export function photoSlots(typeName: string | undefined): MenuEntry[] {
  return typeName === PASSPORT ? ConfigTables.certificationMenuOverseas : ConfigTables.certificationMenu;
}

export interface OverseasForm {
  id_type: string;
  real_name: string;
  id_no: string;
  pic_id_up: string;
  sex: string;
}

/** The overseas form may be sent once type, name, number, front photo and sex are given; no format is checked. */
export function overseasReady(form: OverseasForm): boolean {
  return (
    form.id_type !== '' &&
    form.real_name !== '' &&
    form.id_no !== '' &&
    form.pic_id_up !== '' &&
    (SEX_CHOICES as readonly string[]).includes(form.sex)
  );
}

/** One row of the certification information. */
export interface CertificationInfoRow {
  title: string;
  value: string;
  /** The row answers a press (sex choice or photo re-upload) and shows the arrow. */
  arrow: boolean;
  /** The value's colour when it is not the usual one. */
  valueColour?: string;
}

const SEX_TEXTS: Record<number, string> = { 0: '完善性别信息', 1: '男', 2: '女' };

/** The document type's name, by its code 1 to 6; empty for any other code. */
export function idTypeName(idType: unknown): string {
  return ConfigTables.certificationIDTypeMenu[readInt(idType) - 1] ?? '';
}

/** Overseas customers may complete their sex until they are verified. */
export function canChooseSex(info: User): boolean {
  return readInt(info.country_id, NaN) === 0 && readInt(info.is_verify, NaN) === 0;
}

/** Overseas customers whose certification is not locked may upload new document photos. */
export function canReupload(info: User): boolean {
  return readInt(info.country_id, NaN) === 0 && readInt(info.is_lock, NaN) === 0;
}

/** The rows shown for a customer's record. */
export function certificationInfoRows(info: User): CertificationInfoRow[] {
  const rows: CertificationInfoRow[] = [
    { title: '姓名', value: String(info.real_name ?? ''), arrow: false },
    { title: '性别', value: SEX_TEXTS[readInt(info.sex, -1)] ?? '', arrow: canChooseSex(info) },
    { title: '国籍', value: readInt(info.country_id, NaN) === 0 ? '海外' : '中国', arrow: false },
    { title: '证件类型', value: idTypeName(info.id_type), arrow: false },
    { title: '证件号', value: FormattedIDNo(info.id_no), arrow: false },
  ];
  if (canReupload(info))
    rows.push({ title: '证件照片', value: '重新上传证件照片', arrow: true, valueColour: ColorTable.C9C9C9 });
  return rows;
}
