/**
 * True for an absolute http or https address with a host. Only such pages may be shown: other schemes
 * (javascript:, data:, file:, intent:, ...) could run code in the app or reach the device.
 */
export function isWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string' || !/^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i.test(uri)) return false;
  for (let i = 0; i < uri.length; i++) {
    const unit = uri.charCodeAt(i);
    if (unit < 0x20 || unit === 0x7f) return false;
  }
  return true;
}

/** What `onError` receives for an address that is not loaded. */
export const REFUSED_ADDRESS = 'refused address';
