import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

type Container = NavigationContainerRef<Record<string, object | undefined>>;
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
  navigate(routeName: string, params: Record<string, unknown> = {}): void {
    navigator?.dispatch(CommonActions.navigate({ name: routeName, params }));
  },
  goBack(): void {
    navigator?.dispatch(CommonActions.goBack());
  },
  /** Leaves only `routeName` in the root stack (the forced logout's [Login]). */
  resetTo(routeName: string, params?: Record<string, unknown>): void {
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
