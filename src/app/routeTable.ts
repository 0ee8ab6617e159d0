import type React from 'react';

import type { RouteName } from './routes';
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
  /** For a screen that cannot do without parameters an address cannot hold: the route a reload opens instead. */
  reloadAs?: RouteName;
}

/** One route of the stack, registered by name: its screen and its address. */
export interface RouteEntry<P> {
  screen: React.ComponentType<ScreenProps<Exclude<P, undefined>>>;
  address?: RouteAddress<P>;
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
