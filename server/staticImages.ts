/*
 * Answers GET and HEAD requests under "/static/" with pictures drawn from SVG text that is built
 * here and turned into GIF or PNG by sharp. The handler strips the prefix, matches the rest
 * against the known paths and hands a promise of the picture to one shared sender. Each picture is
 * drawn at the first request for it and kept by path in a map owned by the role, so later requests
 * reuse it.
 */
import type { ServerResponse } from 'node:http';

import sharp from 'sharp';

import { COMMON_SECURITY_HEADERS, sendText } from './http';
import type { Role } from './role';

/** Where the static-image host of the app is played: the emoticons and the default avatar. */
export const STATIC_PREFIX = '/static/';
export const EMOTICON_COUNT = 64;

const FACE_COLOURS = ['#FFC93C', '#FFB03B', '#FF9F43', '#FDCB6E'];

/** Emoticon n: a round face whose eyes and mouth change with the number. */
function emoticonSvg(n: number): string {
  // Each feature takes its own remainder of n, so a number gives the same face each time. For n =
  // 5: the second colour, smile 8, a mouth starting at y = 58, curved eyes as 5 % 4 is 1, and no
  // cheeks as 5 is odd.
  const colour = FACE_COLOURS[n % FACE_COLOURS.length]!;
  const smile = 8 + (n % 5) * 4;
  const mouth =
    n % 7 === 3
      ? `<circle cx="48" cy="66" r="7" fill="#7a3b10"/>`
      : `<path d="M30 ${60 - (n % 3)}q18 ${smile} 36 0" stroke="#7a3b10" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  const eyes =
    n % 4 === 1
      ? `<path d="M26 40q6-8 12 0M58 40q6-8 12 0" stroke="#7a3b10" stroke-width="5" fill="none" stroke-linecap="round"/>`
      : `<circle cx="34" cy="40" r="5" fill="#7a3b10"/><circle cx="62" cy="40" r="5" fill="#7a3b10"/>`;
  const cheeks =
    n % 2 === 0
      ? `<circle cx="24" cy="56" r="6" fill="#FE6D7C" fill-opacity="0.45"/><circle cx="72" cy="56" r="6" fill="#FE6D7C" fill-opacity="0.45"/>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
  <circle cx="48" cy="48" r="44" fill="${colour}"/>${eyes}${mouth}${cheeks}
</svg>`;
}

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
  <rect width="120" height="120" fill="#D8DCE3"/>
  <circle cx="60" cy="48" r="22" fill="#fff"/>
  <path d="M18 120c4-28 22-42 42-42s38 14 42 42z" fill="#fff"/>
</svg>`;

function notFound(res: ServerResponse): void {
  sendText(res, 404, 'not found');
}

async function answer(res: ServerResponse, head: boolean, picture: Promise<Buffer>, type: string): Promise<void> {
  // Awaited before the head is written, so a failed drawing rejects before a status is sent. HEAD
  // waits too, since content-length needs the drawn size.
  const body = await picture;
  res.writeHead(200, {
    ...COMMON_SECURITY_HEADERS,
    'content-type': type,
    'content-length': String(body.length),
    'cache-control': 'public, max-age=3600',
    'access-control-allow-origin': '*',
  });
  res.end(head ? undefined : body);
}

/** The static-image host: "xcx/1.0/face/0.gif" to "63.gif" and "xcx/1.0/img/defaultAvatar.png". */
export function staticImageRole(): Role {
  const drawn = new Map<string, Promise<Buffer>>();
  const once = (key: string, make: () => Promise<Buffer>) => {
    let picture = drawn.get(key);
    // The promise is stored, not the finished bytes, so requests that arrive during the drawing
    // share it.
    if (!picture) drawn.set(key, (picture = make()));
    return picture;
  };
  return {
    prefix: STATIC_PREFIX,
    handle: async (req, res, url) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed');
      const path = url.pathname.slice(STATIC_PREFIX.length);
      // Admits 0 to 99 without leading zeros, so a face has one path and one map entry: "07" fails
      // here, while "64" matches but fails the count and ends as a 404.
      const face = /^xcx\/1\.0\/face\/(0|[1-9]\d?)\.gif$/.exec(path);
      if (face && Number(face[1]) < EMOTICON_COUNT) {
        const n = Number(face[1]);
        return answer(
          res,
          req.method === 'HEAD',
          once(path, () =>
            sharp(Buffer.from(emoticonSvg(n)))
              .gif()
              .toBuffer(),
          ),
          'image/gif',
        );
      }
      if (path === 'xcx/1.0/img/defaultAvatar.png') {
        return answer(
          res,
          req.method === 'HEAD',
          once(path, () => sharp(Buffer.from(AVATAR_SVG)).png().toBuffer()),
          'image/png',
        );
      }
      notFound(res);
    },
  };
}
