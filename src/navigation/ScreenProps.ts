import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createContext, useContext } from 'react';

import { ColorTable } from '../theme/ColorTable';
import type { AppParamList } from './routeParams';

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
