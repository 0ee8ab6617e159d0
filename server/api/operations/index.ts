/**
 * The operations of the API role, one module per area beside this one, each listed below once.
 *
 * An area's module exports
 *
 *     export const operations: Operation[] = [
 *       { path: 'user/orderdetail/', auth: true, handle: (ctx) => ctx.ok(order, '获取成功') },
 *     ];
 *
 * `path` is the operation's path under the API base, ending in "/"; the text a client appends after
 * it arrives as `ctx.id`. With `auth` the role answers an unknown or expired `access_token` itself
 * and `ctx.user` is the logged-in customer. `ctx.state` is the server instance's memory
 * (server/state.ts, the area's own slice under its name); fields are read with ../fields.ts;
 * `ctx.ok(data, msg)` and `ctx.fail(msg, status)` build the reply envelope. Two operations with one
 * path are refused at start.
 */
import type { Operation } from '../types';
import { operations as account } from './account';
import { operations as bookingTime } from './bookingTime';
import { operations as cart } from './cart';
import { operations as cases } from './cases';
import { operations as catalogue } from './catalogue';
import { operations as certification } from './certification';
import { operations as chat } from './chat';
import { operations as chatList } from './chatList';
import { operations as customer } from './customer';
import { operations as diversion } from './diversion';
import { operations as favourites } from './favourites';
import { operations as gallery } from './gallery';
import { operations as live } from './live';
import { operations as myCases } from './myCases';
import { operations as orders } from './orders';
import { operations as personal } from './personal';
import { operations as reports } from './reports';
import { operations as price } from './price';
import { operations as payment } from './payment';
import { operations as wallet } from './wallet';
import { operations as settlement } from './settlement';

export const AREA_OPERATIONS: readonly (readonly Operation[])[] = [
  account,
  customer,
  personal,
  certification,
  catalogue,
  reports,
  diversion,
  cases,
  favourites,
  price,
  wallet,
  payment,
  myCases,
  orders,
  chat,
  gallery,
  chatList,
  live,
  settlement,
  bookingTime,
  cart,
];

const PATH = /^[a-z0-9_]+(\/[a-z0-9_]+)*\/$/i;

/** The operations of the areas by path; a malformed path or one defined twice stops the server at start. */
export function operationsByPath(areas: readonly (readonly Operation[])[] = AREA_OPERATIONS): Map<string, Operation> {
  const byPath = new Map<string, Operation>();
  for (const op of areas.flat()) {
    if (!PATH.test(op.path)) throw new Error(`the operation path "${op.path}" must be segments ending in "/"`);
    if (byPath.has(op.path)) throw new Error(`the operation ${op.path} is defined twice`);
    byPath.set(op.path, op);
  }
  return byPath;
}
