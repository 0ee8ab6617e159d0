/** How a conversation row draws: the writer's badge, a project card's price line, the static map of a place. */
import { Settings } from '../../config/Settings';
import { readInt } from '../../services/readers';
import { ColorTable } from '../../theme/ColorTable';

/** The badge before the other party's name by `user_type`: doctor, assistant, or none. */
export function roleBadge(userType: unknown): { text: string; colour: string } | null {
  const type = readInt(userType, 0);
  if (type === 1) return { text: '医生', colour: ColorTable.FE6E7C };
  if (type === 2) return { text: '助理', colour: ColorTable['6EA8FE'] };
  return null;
}

/**
 * The price line of a project card as its pieces (currency signs small, amounts large): the range when the upper
 * price is a whole number other than 0, else the one price; nothing when the card has no price.
 */
export function projectPriceParts(extra: Record<string, unknown> | undefined): { sign: string; amount: string }[] {
  const one = extra?._price_one;
  if (one === undefined || one === null || one === '') return [];
  const two = extra?.price_two;
  const upper = readInt(two, 0);
  if (two !== undefined && two !== null && two !== '' && upper !== 0) {
    return [
      { sign: '¥', amount: String(one) },
      { sign: '~¥', amount: String(extra?._price_two ?? '') },
    ];
  }
  return [{ sign: '¥', amount: String(one) }];
}

/**
 * The static-map picture of a place: the service's "/v3/staticmap" with location, scale, label, zoom, size, markers
 * and key in that order, every value encoded (a label cannot add keys of its own). Null without a position.
 */
export function staticMapUrl(extra: Record<string, unknown> | undefined): string | null {
  const longitude = parseFloat(String(extra?.map_longitude ?? ''));
  const latitude = parseFloat(String(extra?.map_latitude ?? ''));
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  const point = `${longitude},${latitude}`;
  const query: [string, string][] = [
    ['location', point],
    ['scale', '1'],
    ['label', String(extra?.map_name ?? '')],
    ['zoom', '17'],
    ['size', '750*300'],
    ['markers', `mid,,P:${point}`],
    ['key', Settings.staticMapWebKey],
  ];
  return `${Settings.staticMapHost}/v3/staticmap?` + query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}
