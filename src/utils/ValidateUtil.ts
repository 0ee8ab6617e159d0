/**
 * Tests and cleaners for user input. Every pattern works on UTF-16 code units (no `u` flag), so both
 * halves of a surrogate pair (most emoji) fall outside every listed range.
 */

/** The units a text field keeps: printable ASCII, Latin-1 symbols, general punctuation, CJK, full-width forms. */
const KEPT_UNITS =
  '\\u0020-\\u007E\\u0080-\\u00BE\\u2000-\\u201F\\u2022\\u2026\\u20AC\\u2E80-\\uA4CF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF\\r\\n';

const ASCII_MARKS = '~!#$%^&*()_\\-+=<>?:{}|,./;\'\\[\\]`@"\\\\';
const CHINESE_MARKS = '·！￥…（）—《》？：“”【】、；‘’，。';

/** 11 digits, the first 1, the second 3 to 9. */
export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''));
}

/** 2 to 20 characters of Chinese script, the middle dot or the letter s. */
export function isChineseName(text: string): boolean {
  return /^[\u4E00-\u9FA5\uF900-\uFA2D\u00B7s]{2,20}$/.test(String(text ?? ''));
}

/** Keeps the ASCII letters and digits of a document number. */
export function replaceIDNumber(text: string): string {
  return String(text ?? '').replace(/[^A-Za-z0-9]/g, '');
}

export function pureNumber(text: string): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

export function pureText(text: string): string {
  return String(text ?? '').replace(/[^\u4E00-\u9FA5]/g, '');
}

/** Every unit outside the kept ranges (emoji, other symbols, letters such as é or Cyrillic). */
export const regReplaceExpression = new RegExp(`[^${KEPT_UNITS}]`, 'g');

/** Removes emoji and every other unit a text field does not keep; nothing is trimmed. */
export function regEmoji(text: string): string {
  return String(text ?? '').replace(regReplaceExpression, '');
}

/** True for a text of nothing but spaces, tabs, CR and LF. */
export function isEmpty(text: string): boolean {
  return /^[ \t\r\n]*$/.test(String(text ?? ''));
}

/** A mobile number somewhere in the text. */
export const regPhoneNumber = /0?(13|14|15|17|18|19)[0-9]{9}/;

/** A mainland mobile number by carrier prefix. */
export const regRigorousPhoneNumber = /^1(3\d|4[5679]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[189])\d{8}$/;

/** The empty text or white space only. */
export const regSpaces = /^\s*$/;

export const regPureNumber = /^\d*$/;

export const regHttps = /^https/;

/** A web address somewhere in the text. */
export const regHttpOrHttpsFront = /(http|https):\/\/([\w.]+\/?)\S*/;

/**
 * Whether a picture or video address is already on the server: it starts with http:// or https://. Anything else
 * (blob:, data:, file:, content:, a bare path) is a file of this device that must be uploaded first. Unlike
 * `regHttpOrHttpsFront`, which finds an address anywhere in a text, the test is anchored: `blob:http://…` is local.
 */
export function isUploadedAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/\S/i.test(uri);
}

/** 0, or a whole number above 0 without leading zeros. */
export const regPositiveNumber = /^(0|\+?[1-9]\d*)$/;

/** Starts with a decimal of 1 or more (12. or 12.5), or ends with a decimal below 1 other than 0 (0.05). */
export const regQuantityFloat = /^[1-9]\d*\.\d*|0\.\d*[1-9]\d*$/;

/** An unsigned whole or decimal number. */
export const regNoNegativeNumberFloat = /^\d+(\.\d+)?$/;

/** A signed or unsigned whole or decimal number. */
export const regFloatOrIntegerPrice = /^[+-]?\d+(\.\d+)?$/;

/** A decimal number, or 0; a whole number other than 0 does not match. */
export const regFloat = /^-?([1-9]\d*\.\d*|0\.\d*[1-9]\d*|0?\.0+|0)$/;

/** One punctuation character. */
export const regReplaceCharacter = new RegExp(`[${ASCII_MARKS}${CHINESE_MARKS}]`, 'im');

/** One punctuation character other than the semicolons. */
export const regReplaceKeyword = new RegExp(
  `[${ASCII_MARKS.replace(';', '')}${CHINESE_MARKS.replace('；', '')}]`,
  'im',
);

/** One punctuation character that a project name may not hold. */
export const regReplaceProjectName = new RegExp(
  `[${ASCII_MARKS.replace(/[%(),;]/g, '')}${CHINESE_MARKS.replace(/[（）《》：“”、；，。]/g, '')}]`,
  'im',
);

/** 2 to 10 Chinese characters. */
export const regCheckChineseName = /^[\u4E00-\u9FA5]{2,10}$/;

export const ValidateUtil = {
  isPhone,
  isChineseName,
  replaceIDNumber,
  pureNumber,
  pureText,
  regEmoji,
  isEmpty,
  regPhoneNumber,
  regRigorousPhoneNumber,
  regSpaces,
  regPureNumber,
  regHttps,
  regHttpOrHttpsFront,
  isUploadedAddress,
  regPositiveNumber,
  regQuantityFloat,
  regNoNegativeNumberFloat,
  regFloatOrIntegerPrice,
  regFloat,
  regReplaceCharacter,
  regReplaceKeyword,
  regReplaceProjectName,
  regReplaceExpression,
  regCheckChineseName,
};
