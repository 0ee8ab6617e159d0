/** The map page's address and the places it posts back. */
import { isRecord } from '../../services/readers';

/** The place to show; the booking and order screens pass the coordinates of their hospital as they have them. */
export interface ChatLocationSelectParams {
  longitude?: unknown;
  latitude?: unknown;
  address?: string;
  poiName?: string;
  province?: string;
  city?: string;
}

/** A place the map page picked, as the conversation sends it. */
export interface PickedLocation {
  name: string;
  address: string;
  longitude: number | string;
  latitude: number | string;
}

const KEYS = ['longitude', 'latitude', 'address', 'poiName', 'province', 'city'] as const;

/** The page's address with all six keys in order, each value encoded on its own (a missing one empty). */
export function mapPageAddress(page: string, params: ChatLocationSelectParams): string {
  const value = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? encodeURIComponent(String(v)) : '');
  return `${page}?${KEYS.map((k) => `${k}=${value(params[k])}`).join('&')}`;
}

const coordinate = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');

/**
 * The place of a page message: only a "GOBACK" of the map page itself (its address under `webBase`) with the
 * place's four fields counts; anything else is nothing.
 */
export function pickedPlace(data: string, pageUrl: string, webBase: string): PickedLocation | null {
  if (!data || !pageUrl.startsWith(webBase)) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message) || message.type !== 'GOBACK' || !isRecord(message.addressInfo)) return null;
  const { name, address, longitude, latitude } = message.addressInfo;
  if (typeof name !== 'string' || typeof address !== 'string' || !coordinate(longitude) || !coordinate(latitude)) {
    return null;
  }
  return { name, address, longitude: longitude as number | string, latitude: latitude as number | string };
}
