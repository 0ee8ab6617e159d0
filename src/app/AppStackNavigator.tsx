import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { AppParamList } from '../navigation/routeParams';
import type { RouteEntry } from '../navigation/routeTable';
import { appStackRouter } from './appStackRouter';
import { lazyScreen } from './lazyScreen';
import { screenRoutes } from './routes';
import { TabNavigator } from './TabNavigator';
import { withScreen } from './withScreen';

const Stack = createStackNavigator<AppParamList>();

/** Route entries by name; the app's own table unless a test gives another. */
export type StackRoutes = Record<string, RouteEntry<any>>;

function wrapAll(routes: StackRoutes) {
  return Object.entries(routes).map(
    ([name, entry]) => [name as keyof AppParamList, withScreen(lazyScreen(entry.load, entry.early))] as const,
  );
}

const appRoutes = wrapAll(screenRoutes);

type PresetName = keyof typeof TransitionPresets;

function transitionFor(params: unknown) {
  const name = (params as { transitionType?: unknown } | undefined)?.transitionType;
  if (typeof name === 'string' && name !== '' && name in TransitionPresets)
    return TransitionPresets[name as PresetName];
  return { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
}

/** The one stack of every screen; the tab bar is its bottom route. */
export function AppStackNavigator({ routes }: { routes?: StackRoutes }) {
  const screens = React.useMemo(() => (routes ? wrapAll(routes) : appRoutes), [routes]);
  return (
    <Stack.Navigator
      initialRouteName="TabNavigator"
      UNSTABLE_router={appStackRouter}
      screenOptions={({ route }) => ({ headerShown: false, cardStyle: styles.card, ...transitionFor(route.params) })}
    >
      <Stack.Screen name="TabNavigator" component={TabNavigator} />
      {screens.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  // In the browser the stack lets a card that fills the page grow with its content, for the page itself to scroll;
  // the app's page never scrolls, so every card keeps the window's height and its own scroll views scroll.
  card: { flex: 1 },
});
