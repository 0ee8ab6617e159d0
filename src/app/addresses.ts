/*
 * Translates between the navigation state and the address shown in the browser, in both
 * directions. `routeAddresses` derives its lookup maps once from the route table, and the `pathOf`
 * and `stateOf` it returns share them. Writing keeps only declared or explicitly kept parameters;
 * reading converts each by its declared kind, or hands the query to the route's `reloadAs`, whose
 * target `stateOfTarget` turns into a state.
 */
import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import { kebabCase, type AddressValue, type ReloadTarget, type RouteEntry } from '../navigation/routeTable';
import type { TabParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object; state?: AnyState };

/** The tabs' addresses: the first tab is the site's root. */
export const TAB_PATHS: Record<keyof TabParamList, string> = { More: '', Main: 'main', My: 'my' };

/**
 * Undefined means unusable, and the caller then drops the key. The pattern is stricter than
 * `Number`, which would turn an empty text into 0: -1.5 passes, while an empty text and 1e3 do
 * not.
 */
function read(kind: AddressValue, text: string): unknown {
  if (kind === 'text') return text;
  if (kind === 'number') return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
  return kind(text);
}

/**
 * The addresses of a route table: each stack route under its path, its address parameters in the query.
 * `pathOf` writes the address of a navigation state, `stateOf` reads one back (undefined for an address
 * that names no route, which opens the app's start).
 */
export function routeAddresses(routes: Record<string, RouteEntry<any>>) {
  const pathOfRoute = new Map(Object.entries(routes).map(([name, e]) => [name, e.address?.path ?? kebabCase(name)]));
  const routeOfPath = new Map([...pathOfRoute].map(([name, path]) => [path, name]));
  const tabOfPath = new Map(Object.entries(TAB_PATHS).map(([tab, path]) => [path, tab]));

  function pathOf(state: AnyState): string {
    // A partial state may have no index; its last route then counts as the one shown.
    const route = state.routes[state.index ?? state.routes.length - 1] as AnyRoute | undefined;
    if (!route) return '/';
    if (route.name === 'TabNavigator') {
      const tabs = route.state;
      // A state built by `stateOf` names its tab in `params.screen` and has no nested state, so
      // both places are consulted.
      const tab = tabs ? tabs.routes[tabs.index ?? 0]?.name : (route.params as { screen?: string } | undefined)?.screen;
      return `/${TAB_PATHS[(tab ?? 'More') as keyof TabParamList] ?? ''}`;
    }
    const path = pathOfRoute.get(route.name);
    if (path === undefined) return '/';
    const address = routes[route.name]?.address;
    const kinds: Record<string, AddressValue | undefined> = address?.params ?? {};
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(route.params ?? {})) {
      if (kinds[key] && (typeof value === 'string' || typeof value === 'number')) query.set(key, String(value));
    }
    // Written after the plain parameters, so a kept value replaces one of the same name. Zero is
    // written; undefined and empty text are not.
    const kept = address?.keep?.((route.params ?? {}) as never) ?? {};
    for (const [key, value] of Object.entries(kept)) {
      if (value !== undefined && value !== '') query.set(key, String(value));
    }
    const text = query.toString();
    return `/${path}${text ? `?${text}` : ''}`;
  }

  function stateOf(text: string): InitialState | undefined {
    const [rawPath = '', rawQuery = ''] = text.split('?');
    // Outer slashes are trimmed: /my/ becomes my, and / becomes the empty path of the first tab.
    const path = decodeURIComponent(rawPath).replace(/^\/+|\/+$/g, '');
    const tab = tabOfPath.get(path);
    if (tab !== undefined) return { routes: [{ name: 'TabNavigator', params: { screen: tab } }] };
    const name = routeOfPath.get(path);
    if (name === undefined) return undefined;
    const address = routes[name]?.address;
    // A route with `reloadAs` never reaches the reading below; a function there receives the query
    // as plain text and converts it itself.
    if (address?.reloadAs) {
      const target =
        typeof address.reloadAs === 'function'
          ? address.reloadAs(Object.fromEntries(new URLSearchParams(rawQuery)))
          : { name: address.reloadAs };
      return stateOfTarget(target);
    }
    const params: Record<string, unknown> = {};
    const kinds: Record<string, AddressValue | undefined> = address?.params ?? {};
    for (const [key, text] of new URLSearchParams(rawQuery)) {
      const kind = kinds[key];
      const value = kind ? read(kind, text) : undefined;
      if (value !== undefined) params[key] = value;
    }
    // The tabs are placed underneath, so that going back from a reloaded screen has somewhere to
    // lead.
    return { index: 1, routes: [{ name: 'TabNavigator' }, { name, params }] };
  }

  return { pathOf, stateOf };
}

/** The state of a route opened from an address: a tab on its own, any other route above the tabs. */
function stateOfTarget({ name, params }: ReloadTarget): InitialState {
  // Parameters of a tab target are not passed on.
  if (name in TAB_PATHS) return { routes: [{ name: 'TabNavigator', params: { screen: name } }] };
  return { index: 1, routes: [{ name: 'TabNavigator' }, params ? { name, params } : { name }] };
}
