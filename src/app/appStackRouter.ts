import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

const TAB_ROUTES = ['More', 'Main', 'My'];

/**
 * The stack's navigation rules on top of the standard stack router:
 * - a tab name opens the tab bar with that tab selected;
 * - a route already in the stack is returned to (its lowest entry), the screens above it close and the
 *   given parameters are merged into its route;
 * - a route name the stack does not know changes nothing, whether opened, put in place of the current screen or
 *   reset to;
 * - a reset that names the stack's key keeps it (see `getRehydratedState`).
 */
export function appStackRouter<
  Action extends NavigationAction,
  State extends StackNavigationState<ParamListBase> = StackNavigationState<ParamListBase>,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    // A reset that names the stack's key keeps it, so that the stack stays the same navigator: in the browser the
    // history is then walked back over the screens the reset closes (and their first entry replaced), instead of
    // only the current entry being replaced, and the back button never returns into them.
    getRehydratedState(partialState, options) {
      const state = original.getRehydratedState(partialState, options);
      return partialState.key ? { ...state, key: partialState.key } : state;
    },
    getStateForAction(state, action, options) {
      if (action.type === 'REPLACE' && action.payload && 'name' in action.payload) {
        const { name } = action.payload as { name: string };
        if (!state.routeNames.includes(name)) return state;
      }
      if (action.type === 'RESET' && resetsToUnknown(state.routeNames, action.payload)) return state;
      if (action.type !== 'NAVIGATE' || !action.payload || !('name' in action.payload)) {
        return original.getStateForAction(state, action, options);
      }
      let { name, params } = action.payload as { name: string; params?: object };
      if (TAB_ROUTES.includes(name) && !state.routeNames.includes(name)) {
        params = { screen: name, params };
        name = 'TabNavigator';
      }
      if (!state.routeNames.includes(name)) return state;
      const at = state.routes.findIndex((r) => r.name === name);
      if (at === -1) {
        return original.getStateForAction(state, { ...action, payload: { ...action.payload, name, params } }, options);
      }
      const target = state.routes[at]!;
      const routes = [...state.routes.slice(0, at), { ...target, params: { ...target.params, ...params } }];
      return { ...state, index: routes.length - 1, routes } as State;
    },
  };
}

/** A reset whose routes name a screen the stack does not have (yet). */
function resetsToUnknown(routeNames: readonly string[], payload: unknown): boolean {
  const routes = (payload as { routes?: unknown } | undefined)?.routes;
  if (!Array.isArray(routes)) return false;
  return routes.some((r) => !routeNames.includes((r as { name?: unknown } | null)?.name as string));
}
