import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export type TabBarNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getState'>;

/**
 * Ends the login road on a tab. With a tab bar in the stack the stack returns to it on that tab (the
 * login and onboarding screens above it close), so no second tab bar piles up on the first; without one
 * (after a logout the stack starts at `Login`) a new tab bar becomes the only route, and the back key
 * cannot lead into the finished steps.
 */
export function openTabBar(navigation: TabBarNavigation, tab: 'More' | 'Main'): void {
  const routes = navigation.getState?.()?.routes ?? [];
  if (routes.some((r) => r.name === 'TabNavigator')) {
    navigation.navigate(tab);
    return;
  }
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'TabNavigator', params: { screen: tab } }] }));
}
