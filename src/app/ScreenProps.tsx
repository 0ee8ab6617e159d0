import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { createContext, useContext, useState } from 'react';

import { ColorTable } from '../theme/ColorTable';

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

/** What every screen receives. */
export interface ScreenProps<P extends Params = Params> extends ScreenPropsValue {
  navigation: NavigationProp<ParamListBase> & {
    replace?: (name: string, params?: object) => void;
    push?: (name: string, params?: object) => void;
    popToTop?: () => void;
  };
  route: RouteProp<ParamListBase>;
  /** The parameters the screen was opened with, read once when it was built. */
  params: P;
}

/**
 * Wraps a screen so it gets the root's values and its opening parameters, taken once: parameters
 * merged into its route later do not reach it.
 */
export function withScreen<P extends Params>(Screen: React.ComponentType<ScreenProps<P>>) {
  function RouteScreen(props: { navigation: ScreenProps['navigation']; route: ScreenProps['route'] }) {
    const screenProps = useScreenProps();
    const [params] = useState(() => ({ ...((props.route.params as P | undefined) ?? {}) }) as P);
    return <Screen {...screenProps} navigation={props.navigation} route={props.route} params={params} />;
  }
  RouteScreen.displayName = `Screen(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}
