import sharp from 'sharp';

import { serverSettings } from './config';
import { COMMON_SECURITY_HEADERS, sendText } from './http';
import type { Role } from './role';

/** The static-map service's path. */
export const STATIC_MAP_PATH = '/v3/staticmap';

const NUMBER = /^-?\d{1,3}(\.\d{1,10})?$/;

/** A coordinate pair "lng,lat" within the globe, or null. */
function location(value: string | null): [number, number] | null {
  const parts = (value ?? '').split(',');
  if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p))) return null;
  const [lng, lat] = parts.map(Number) as [number, number];
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null;
}

/**
 * A street grid drawn around the place, its streets shifted by the coordinates, with a marker in the middle and
 * the label, if any, as text in a tag above it.
 */
export function streetGridSvg([lng, lat]: [number, number], label = ''): string {
  const shown = label.slice(0, 30).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const tag = shown
    ? `<rect x="255" y="20" width="240" height="44" rx="8" fill="#ffffff" stroke="#dddddd"/>
  <text x="375" y="50" font-size="22" font-family="Noto Sans CJK SC, sans-serif" fill="#333333" text-anchor="middle">${shown}</text>`
    : '';
  const dx = Math.round((lng * 1e4) % 90);
  const dy = Math.round((lat * 1e4) % 60);
  const streets: string[] = [];
  for (let x = -dx; x < 750; x += 90)
    streets.push(`<rect x="${x}" y="0" width="${x % 270 === 0 ? 14 : 8}" height="300" fill="#ffffff"/>`);
  for (let y = -dy; y < 300; y += 60)
    streets.push(`<rect x="0" y="${y}" width="750" height="${y % 180 === 0 ? 14 : 8}" fill="#ffffff"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" width="750" height="300">
  <rect width="750" height="300" fill="#EEF1E6"/>
  <rect x="${420 - dx}" y="${30 + dy}" width="150" height="80" fill="#D5EBC8"/>
  <path d="M0 ${240 - dy} C 200 ${200 - dy}, 500 ${280 - dy}, 750 ${230 - dy}" stroke="#AFD3F2" stroke-width="22" fill="none"/>
  ${streets.join('\n  ')}
  <path d="M375 150c-16 0-28-12-28-28 0-22 28-48 28-48s28 26 28 48c0 16-12 28-28 28z" transform="translate(0 -10)" fill="#FE6D7C" stroke="#ffffff" stroke-width="4"/>
  <circle cx="375" cy="112" r="9" fill="#ffffff"/>
  ${tag}
</svg>`;
}

/**
 * The stand-in of the map provider's static-map service: a PNG of a street grid with a marker at `location`,
 * answered only for the configured key.
 */
export function staticMapRole(key: string = serverSettings.staticMapWebKey): Role {
  return {
    prefix: STATIC_MAP_PATH,
    handle: async (req, res, url) => {
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return sendText(res, 405, 'method not allowed', { allow: 'GET, HEAD' });
      if (url.pathname !== STATIC_MAP_PATH) return sendText(res, 404, 'not found');
      if (url.searchParams.get('key') !== key) return sendText(res, 403, 'invalid key');
      const at = location(url.searchParams.get('location'));
      if (!at) return sendText(res, 400, 'invalid location');
      const png = await sharp(Buffer.from(streetGridSvg(at, url.searchParams.get('label') ?? '')))
        .png()
        .toBuffer();
      res.writeHead(200, {
        ...COMMON_SECURITY_HEADERS,
        'content-type': 'image/png',
        'access-control-allow-origin': '*',
        'cache-control': 'public, max-age=3600',
      });
      res.end(req.method === 'HEAD' ? undefined : png);
    },
  };
}
