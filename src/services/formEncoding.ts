/** A body record as the client posts it: the caller's fields and those the client adds. */
export type FormFields = Record<string, unknown>;

/** The text with each lone half of a surrogate pair (which has no UTF-8 form) as U+FFFD, as a browser's encoder does. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i]! + text[i + 1]!;
      i++;
    } else out += code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : text[i]!;
  }
  return out;
}

/** Percent-encoded UTF-8 in which only letters, digits and `-._~` stand as themselves (RFC 3986). */
function encodePart(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    encoded = encodeURIComponent(wellFormed(text));
  }
  return encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function append(pairs: string[], name: string, value: unknown, parents: object[]): void {
  if (value === null || value === undefined || typeof value === 'function') return;
  if (value instanceof Date) {
    pairs.push(`${encodePart(name)}=${encodePart(value.toISOString())}`);
    return;
  }
  if (typeof value !== 'object') {
    pairs.push(`${encodePart(name)}=${encodePart(String(value))}`);
    return;
  }
  if (parents.includes(value)) throw new RangeError('Cyclic object value');
  parents.push(value);
  for (const key of Object.keys(value)) append(pairs, `${name}[${key}]`, (value as FormFields)[key], parents);
  parents.pop();
}

/**
 * The body as a URL-encoded form: fields in their order, null and undefined left out, a list's entries and a
 * record's fields under bracketed names (`ids[0]`, `background[color]`, the brackets percent-encoded), an empty list
 * or record contributing nothing, a date as its ISO text.
 */
export function encodeForm(fields: FormFields): string {
  const pairs: string[] = [];
  for (const key of Object.keys(fields)) append(pairs, key, fields[key], [fields]);
  return pairs.join('&');
}
