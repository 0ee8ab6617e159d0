/* Readers of request fields, shared by every operation. Form bodies carry texts only; JSON bodies may carry numbers. */

/** The field as text; "" for anything that is not one. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The field as text without surrounding blanks. */
export function trimmedText(value: unknown): string {
  return text(value).trim();
}

/** The field as text, or undefined when it was not sent as one (a field left out is not an empty one). */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A whole number, sent as one or as a digit text (blanks around it allowed); null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d{1,12}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** An http(s) address of at most 500 characters, as pictures are stored by address. */
export function isPictureAddress(value: string): boolean {
  if (value.length > 500) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** 11 digits, the first 1, the second 3 to 9. */
export function isMainlandMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}
