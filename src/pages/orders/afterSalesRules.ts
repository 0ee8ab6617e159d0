import { isRecord, readInt } from '../../services/readers';
import { regRigorousPhoneNumber } from '../../utils/ValidateUtil';

export type AfterSalesKind = 'delaypay' | 'applyrefund';

export interface AfterSalesRow {
  kind: AfterSalesKind;
  title: string;
  enabled: boolean;
  /** The refusal shown at the right of a refused row. */
  refusal: string;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The rows of the after-sales screen from the order's `after_sale` block. */
export function afterSalesRows(afterSale: unknown): AfterSalesRow[] {
  const block = isRecord(afterSale) ? afterSale : {};
  const rows: AfterSalesRow[] = [
    {
      kind: 'delaypay',
      title: '申请延期付款',
      enabled: readInt(block.laterpay_can, NaN) === 1,
      refusal: textOf(block.laterpay_str),
    },
  ];
  const refundCan = readInt(block.refund_can, NaN);
  const refundStr = textOf(block.refund_str);
  const nonEmpty = Object.keys(block).length > 0;
  if (nonEmpty && (refundCan !== 0 || refundStr !== '')) {
    rows.push({ kind: 'applyrefund', title: '申请退款：', enabled: refundCan !== 0, refusal: refundStr });
  }
  return rows;
}

export const OTHER_REASON = '其它原因：（请输入）';

export const AFTER_SALES_FORMS = {
  delaypay: {
    title: '申请延期付款',
    reasonTitle: '延期原因：',
    reasons: [
      '术后肿胀明显，担心恢复后的效果',
      '伤口延期愈合',
      '出现过敏、出血、排异或感染等并发症，需进一步处理',
      OTHER_REASON,
    ],
    placeholder: '请输入延期申请说明',
    type: 1,
    noReason: '请选择延期原因',
  },
  applyrefund: {
    title: '申请退款',
    reasonTitle: '退款原因：',
    reasons: ['治疗没有效果或效果不满意', '出现并发症导致治疗失败', OTHER_REASON],
    placeholder: '请输入退款申请说明',
    type: 2,
    noReason: '请选择退款原因',
  },
} as const;

/** The remark's limit in characters. */
export const REMARK_MAX = 500;
/** The most pictures an application carries. */
export const MAX_PICTURES = 9;

/** The first failing check of the form, as its message; undefined when the form may be sent. */
export function formProblem(kind: AfterSalesKind, reason: string, phone: string, remark: string): string | undefined {
  const form = AFTER_SALES_FORMS[kind];
  if (reason === '') return form.noReason;
  if (phone === '') return '请输入联系电话';
  if (!regRigorousPhoneNumber.test(phone)) return '请输入正确的联系电话';
  if (reason === OTHER_REASON && remark === '') return form.placeholder;
  return undefined;
}

/** The pictures after a pick: the picked ones added after the kept ones, up to the limit. */
export function addPictures<T>(kept: readonly T[], picked: readonly T[]): T[] {
  return [...kept, ...picked].slice(0, MAX_PICTURES);
}
