import type React from 'react';

import type { RouteName } from './routeParams';
import type { ScreenParams, ScreenProps } from './ScreenProps';

/**
 * How a parameter written into a screen's address is read back after a reload: as the text, as a number
 * (left out when it is none), or by a reader of the route's own, which returns undefined to leave it out.
 */
export type AddressValue = 'text' | 'number' | ((text: string) => unknown);

/** How a route reads in the browser's address bar (the web build only). */
export interface RouteAddress<P> {
  /** The path under the site's root; the route name in kebab case when absent. */
  path?: string;
  /**
   * The opening parameters written into the address (its query), each with the way it is read back;
   * the others (records, callbacks) stay out of it, and a reload opens the screen without them.
   */
  params?: { [K in keyof ScreenParams<P>]?: AddressValue };
  /**
   * Values the address keeps besides `params`, taken from the opening parameters (a record's id): only for
   * `reloadAs`, to name the screen a reload opens. Never personal data.
   */
  keep?: (params: Partial<ScreenParams<P>>) => Record<string, string | number | undefined>;
  /**
   * For a screen that cannot do without parameters an address cannot hold (a step of a flow, a record, a
   * callback): the route a reload or a typed address opens instead, a tab or a screen that stands alone, or a
   * function that chooses it from the values of the address (its query, as text).
   */
  reloadAs?: RouteName | ((kept: Readonly<Record<string, string>>) => ReloadTarget);
}

/** Where a reload of a screen that cannot be rebuilt goes: a route and the parameters it opens with. */
export interface ReloadTarget {
  name: RouteName;
  params?: Record<string, unknown>;
}

/** A whole positive number written in an address, or undefined ("8002" → 8002, "abc" → undefined). */
export function addressId(text: string | undefined): number | undefined {
  return text !== undefined && /^[1-9]\d{0,14}$/.test(text) ? Number(text) : undefined;
}

/** A screen component of route parameters `P`. */
export type ScreenComponent<P> = React.ComponentType<ScreenProps<Exclude<P, undefined>>>;

/**
 * Loads a screen when its route is first opened: the area's chunk of the web export comes with it. Made by
 * `areaScreens`.
 */
export interface ScreenLoader<C> {
  (): Promise<C>;
  readonly screenName: string;
  /** The load of the whole area the screen belongs to (the loaders of `areaScreens` have it). */
  readonly area?: () => Promise<unknown>;
}

/** One route of the stack, registered by name: the loader of its screen and its address. */
export interface RouteEntry<P> {
  load: ScreenLoader<ScreenComponent<P>>;
  address?: RouteAddress<P>;
  /**
   * Sends the screen's first request as the route opens, with the route's key and opening parameters
   * (`startEarlyLoad`), for a screen whose first load takes it (`takeEarlyLoad`).
   */
  early?: (routeKey: string, params: Partial<ScreenParams<P>>) => void;
}

/**
 * The screens of one area, loaded together on first use: `importArea` is the area's `import()` of its
 * `<area>Screens` module (which Metro's web export puts in a chunk of its own), and `screen(name)` the loader
 * of one of its exports. A failed load is tried afresh on the next call.
 */
export function areaScreens<M>(importArea: () => Promise<M>) {
  return function screen<K extends keyof M & string>(name: K): ScreenLoader<M[K]> {
    const load = () => importArea().then((module) => module[name]);
    return Object.assign(load, { screenName: name, area: importArea });
  };
}

/**
 * The routes of one area, typed by its parameter list: every name of the list has an entry whose screen
 * takes exactly that route's parameters.
 */
export type RouteTable<L> = { [K in keyof L]: RouteEntry<L[K]> };

/** "MyMessage" → "my-message". */
export function kebabCase(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
