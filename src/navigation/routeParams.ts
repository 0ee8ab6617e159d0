import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/**
 * Where the app's joined route list is registered: `src/app/routes.ts`, which joins the areas' lists, adds it as
 * `params`. Screens, areas and the kit read the list through `AppParamList` without importing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface RegisteredRoutes {}

/** The parameters of every route a screen can open. */
export type AppParamList = RegisteredRoutes extends { params: infer L extends ParamListBase } ? L : ParamListBase;

export type RouteName = keyof AppParamList & string;

/** The parameters after a route name: optional where the route takes none or may do without. */
export type ParamsArgument<N extends RouteName> = undefined extends AppParamList[N]
  ? [params?: AppParamList[N]]
  : [params: AppParamList[N]];

/** A route with its parameters, to be opened later (where a menu entry leads). */
export type RouteCall = {
  [N in RouteName]: undefined extends AppParamList[N]
    ? { route: N; params?: AppParamList[N] }
    : { route: N; params: AppParamList[N] };
}[RouteName];

/** Opens a route call through a screen's navigation handle. */
export function openRoute(navigation: Pick<StackNavigationProp<AppParamList>, 'navigate'>, call: RouteCall): void {
  // The pairing of name and parameters is checked where the call is built.
  (navigation.navigate as (name: string, params?: object) => void)(call.route, call.params);
}
