import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import type { AppParamList, ParamsArgument, RouteName } from '../navigation/routeParams';

type Container = NavigationContainerRef<AppParamList>;
type AnyState = NavigationState | PartialState<NavigationState>;

let navigator: Container | null = null;

function innermost(state: AnyState | undefined): Route<string> | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1] as Route<string> & { state?: AnyState };
  return route.state ? (innermost(route.state) ?? route) : route;
}

/** Keeps a handle on the navigation container so code outside the screens can move the user. */
export const NavigationService = {
  setTopLevelNavigator(ref: Container | null): void {
    navigator = ref;
  },
  /** Opens a route of the table with its parameters (an empty record when the route takes none). */
  navigate<N extends RouteName>(routeName: N, ...[params]: ParamsArgument<N>): void {
    navigator?.dispatch(CommonActions.navigate(routeName, params ?? {}));
  },
  goBack(): void {
    navigator?.dispatch(CommonActions.goBack());
  },
  /** Leaves only `routeName` in the root stack (the forced logout's [Login]). */
  resetTo<N extends RouteName>(routeName: N, ...[params]: ParamsArgument<N>): void {
    const route = params === undefined ? { name: routeName } : { name: routeName, params };
    navigator?.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  },
  getCurrentRoute(): Route<string> | undefined {
    return innermost(navigator?.getRootState());
  },
  getCurrentRouteName(): string | undefined {
    return NavigationService.getCurrentRoute()?.name;
  },
};
