import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { createContext, useContext, useEffect, useState } from 'react';

import { BackKey } from '../platform/backKey';
import { ColorTable } from '../theme/ColorTable';
import type { AppParamList } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export interface ScreenPropsValue {
  themeColor: string;
  /** True while the device is online, despite the name. */
  noNetwork: boolean;
}

export const ScreenPropsContext = createContext<ScreenPropsValue>({
  themeColor: ColorTable.LightTheme,
  noNetwork: false,
});

export function useScreenProps(): ScreenPropsValue {
  return useContext(ScreenPropsContext);
}

export type Params = Record<string, any>;

/** The `params` a screen of route parameters `P` holds: an empty record for a route without any. */
export type ScreenParams<P> = [P] extends [undefined] ? Record<string, never> : Exclude<P, undefined>;

/**
 * The navigation handle of every screen, typed by the app's route table: a route opened with parameters
 * it does not take, or without the ones it needs, does not compile.
 */
export type ScreenNavigation = StackNavigationProp<AppParamList>;

/** What every screen receives. */
export interface ScreenProps<P = Params> extends ScreenPropsValue {
  navigation: ScreenNavigation;
  route: RouteProp<ParamListBase>;
  /** The parameters the screen was opened with, read once when it was built. */
  params: ScreenParams<P>;
}

/**
 * Wraps a screen so it gets the root's values and its opening parameters, taken once (parameters merged
 * into its route later do not reach it), and draws the error view in its place when it fails to draw.
 */
export function withScreen<P>(Screen: React.ComponentType<ScreenProps<P>>) {
  function RouteScreen(props: { navigation: ScreenNavigation; route: ScreenProps['route'] }) {
    const screenProps = useScreenProps();
    const [params] = useState(() => ({ ...(props.route.params ?? {}) }) as ScreenParams<P>);
    // A back press with an overlay open closes the overlay, not the screen.
    const { navigation } = props;
    useEffect(
      () =>
        navigation.addListener('beforeRemove', (e) => {
          if (BackKey.overlayTakesBack()) e.preventDefault();
        }),
      [navigation],
    );
    return (
      <ScreenErrorBoundary navigation={props.navigation}>
        <Screen {...screenProps} navigation={props.navigation} route={props.route} params={params} />
      </ScreenErrorBoundary>
    );
  }
  RouteScreen.displayName = `Screen(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}
