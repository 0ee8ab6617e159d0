import React, { useEffect, useState } from 'react';

import { useScreenProps, type ScreenNavigation, type ScreenParams, type ScreenProps } from '../navigation/ScreenProps';
import { BackKey } from '../platform/backKey';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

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
