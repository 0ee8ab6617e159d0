/**
 * Who may fetch which of the server's files, and the signed addresses that replies carry for them.
 *
 * Catalogue art, case covers, avatars and the other drawn pictures are public. A customer's own media (gallery
 * pictures and videos, uploads, the media of the cases it writes) and the stage pictures of a catalogue case are
 * private: they are served only to a viewer who may see them (the owner, an expert the owner authorised for its
 * gallery, the author or a buyer of the case). The viewer is named either by a signed address, which the server
 * gives out in a reply for that login (`?uid=&exp=&sig=`, good for `MEDIA_LINK_SECONDS`), or by the login token in
 * an `Authorization: Bearer` header.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { hasBoughtCase } from './api/operations/cases';
import { serverSettings } from './config';
import { demoCaseById } from './data/cases';
import { ownPath, VIDEO_COVER_PATH } from './data/uploads';
import { sendText } from './http';
import { customerByToken, type ServerState } from './state';

/** How long a signed address answers at the most, from the reply that gave it out. */
export const MEDIA_LINK_SECONDS = 6 * 3600;
/**
 * Expiries are rounded up to this step, so that the replies of one period name a file by the same address and the
 * browser's cache keeps serving it; an address then answers between half the link time and all of it.
 */
const EXPIRY_STEP = MEDIA_LINK_SECONDS / 2;

const SIGNING_KEY = serverSettings.mediaSigningKey || randomBytes(32).toString('hex');

const PRIVATE_PATHS = [/^\/uploads\//, /^\/media\/gallery\//, /^\/media\/art\/stage-/, /^\/media\/video\/my-case-/];

/**
 * A request path with each segment percent-decoded once, as the roles read the names in it; null for a path that
 * does not decode or whose decoded segments would name other folders.
 */
export function decodedPath(pathname: string): string | null {
  try {
    const segments = pathname.split('/').map((s) => decodeURIComponent(s));
    return segments.some((s) => s.includes('/') || s === '..') ? null : segments.join('/');
  } catch {
    return null;
  }
}

function isPrivatePath(path: string): boolean {
  return path !== VIDEO_COVER_PATH && PRIVATE_PATHS.some((p) => p.test(path));
}

/** The path of an address without its query, as a customer's record or a stored message may hold it. */
function pathOfStored(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/)[0]!;
  }
}

/** An upload that its owner made its avatar: avatars are seen by everyone the customer meets. */
function isOwnersAvatar(state: ServerState, path: string): boolean {
  const owner = state.uploads.owners[path];
  return owner !== undefined && state.customers.some((c) => c.id === owner && pathOfStored(c.head_img) === path);
}

/** The customers whose gallery holds the file of `path`. */
function galleryOwners(state: ServerState, path: string): number[] {
  const drawn = /^\/media\/gallery\/([1-9]\d{0,2})[_.]/.exec(path);
  const picture = drawn ? Number(drawn[1]) : null;
  return state.gallery.items
    .filter((i) => (i.file ? i.file.url === path || i.file.thumb === path : i.picture === picture))
    .map((i) => i.user_id);
}

function isAuthorisedExpert(state: ServerState, ownerId: number, viewerId: number): boolean {
  const allowed = state.gallery.authorised[ownerId] ?? [];
  return state.doctors.some((d) => d.user_id === viewerId && allowed.includes(d.id));
}

/** True when one of the viewer's own cases holds the file (its cover, a paragraph's media). */
function isInOwnCase(state: ServerState, viewerId: number, path: string): boolean {
  return state.myCases.cases.some(
    (c) =>
      c.owner_id === viewerId &&
      [...c.thumb, ...c.detail.flatMap((p) => p.attachments)].some((m) => m.url === path || m.thumb === path),
  );
}

/** The author and the buyers of a catalogue case may see its stage pictures. */
function mayReadCase(state: ServerState, viewerId: number, path: string): boolean {
  const stage = /^\/media\/art\/stage-(\d{1,6})-\d{1,2}\.png$/.exec(path);
  const found = stage ? demoCaseById(Number(stage[1])) : undefined;
  return found !== undefined && (found.author.id === viewerId || hasBoughtCase(state, viewerId, found.id));
}

/** May `viewerId` (null: nobody logged in) see the file of `path` (a decoded path under this server)? */
export function mayView(state: ServerState, viewerId: number | null, path: string): boolean {
  if (!isPrivatePath(path) || isOwnersAvatar(state, path)) return true;
  if (viewerId === null) return false;
  return (
    state.uploads.owners[path] === viewerId ||
    galleryOwners(state, path).some((owner) => owner === viewerId || isAuthorisedExpert(state, owner, viewerId)) ||
    mayReadCase(state, viewerId, path) ||
    isInOwnCase(state, viewerId, path)
  );
}

function signature(path: string, uid: string, exp: string): string {
  return createHmac('sha256', SIGNING_KEY).update(`${path}\n${uid}\n${exp}`).digest('base64url');
}

/**
 * The address of a private file (`path` as it stands in an address) signed for `viewerId`, answering until at most
 * `MEDIA_LINK_SECONDS` after `now` (at least half of it). The signature covers the decoded path, as the roles read it.
 */
export function signedMediaAddress(origin: string, path: string, viewerId: number, now: number): string {
  const uid = String(viewerId);
  const exp = String((Math.floor(now / EXPIRY_STEP) + 2) * EXPIRY_STEP);
  return `${origin}${path}?uid=${uid}&exp=${exp}&sig=${signature(decodedPath(path) ?? path, uid, exp)}`;
}

/** The viewer a signed address names, or null when it is unsigned, tampered with or expired. */
function signedViewer(path: string, query: URLSearchParams, now: number): number | null {
  const uid = query.get('uid') ?? '';
  const exp = query.get('exp') ?? '';
  const sig = Buffer.from(query.get('sig') ?? '');
  if (!/^\d{1,12}$/.test(uid) || !/^\d{1,12}$/.test(exp) || Number(exp) <= now) return null;
  const expected = Buffer.from(signature(path, uid, exp));
  return sig.length === expected.length && timingSafeEqual(sig, expected) ? Number(uid) : null;
}

/** The customer of an `Authorization: Bearer <token>` header, or null. */
function tokenViewer(state: ServerState, req: IncomingMessage, now: number): number | null {
  const header = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  return header ? (customerByToken(state, header[1], now)?.id ?? null) : null;
}

/** Whether the request may fetch the file of `path` (decoded): public, or a viewer it names may see it. */
export function mayFetch(state: ServerState, req: IncomingMessage, url: URL, path: string, now: number): boolean {
  if (mayView(state, null, path)) return true;
  const viewers = [signedViewer(path, url.searchParams, now), tokenViewer(state, req, now)];
  return viewers.some((v) => v !== null && mayView(state, v, path));
}

/** The answer to a request for a private file that it may not fetch, whether the file exists or not. */
export function refuseMedia(res: ServerResponse): void {
  sendText(res, 403, 'forbidden', { 'cache-control': 'no-store' });
}

/** True for a file that only some logins may fetch. */
export function isPrivateMedia(state: ServerState, path: string): boolean {
  return !mayView(state, null, path);
}

export interface ReplyViewer {
  state: ServerState;
  origin: string;
  /** The logged-in customer the reply goes to; null for none. */
  viewerId: number | null;
  now: number;
}

/**
 * A reply's data with every address of a private file of this server signed afresh for the viewer, when the viewer
 * may see it, and given bare (so that it does not answer) when not. A stored address that came back signed from the
 * app counts by its path.
 */
export function withSignedMedia(value: unknown, viewer: ReplyViewer): unknown {
  if (typeof value === 'string') return addressFor(value, viewer);
  if (Array.isArray(value)) return value.map((v) => withSignedMedia(v, viewer));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withSignedMedia(v, viewer)]));
  }
  return value;
}

function addressFor(address: string, { state, origin, viewerId, now }: ReplyViewer): string {
  const raw = ownPath(origin, address);
  const path = raw === null ? null : decodedPath(raw);
  if (raw === null || path === null || !isPrivateMedia(state, path)) return address;
  return viewerId !== null && mayView(state, viewerId, path)
    ? signedMediaAddress(origin, raw, viewerId, now)
    : origin + raw;
}
