import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';

import { appStackRouter } from './appStackRouter';
import { screenRoutes } from './routes';
import { withScreen, type ScreenProps } from './ScreenProps';
import { TabNavigator } from './TabNavigator';

const Stack = createStackNavigator();

type RouteTable = Record<string, React.ComponentType<ScreenProps<any>>>;

function wrapAll(routes: RouteTable) {
  return Object.entries(routes).map(([name, screen]) => [name, withScreen(screen)] as const);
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
export function AppStackNavigator({ routes }: { routes?: RouteTable }) {
  const screens = React.useMemo(() => (routes ? wrapAll(routes) : appRoutes), [routes]);
  return (
    <Stack.Navigator
      initialRouteName="TabNavigator"
      UNSTABLE_router={appStackRouter}
      screenOptions={({ route }) => ({ headerShown: false, ...transitionFor(route.params) })}
    >
      <Stack.Screen name="TabNavigator" component={TabNavigator} />
      {screens.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
