import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Ends the onboarding on the prime-doctor tab. With a tab bar in the stack the stack returns to it
 * (the steps and the login above it close); without one (after a logout the stack starts at `Login`)
 * a new tab bar becomes the only route, so the back key cannot lead into the finished steps.
 */
export function openMainTab(navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getState'>) {
  const routes = navigation.getState?.()?.routes ?? [];
  if (routes.some((r) => r.name === 'TabNavigator')) {
    navigation.navigate('Main');
    return;
  }
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'TabNavigator', params: { screen: 'Main' } }] }),
  );
}
