import React, { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenLoadFailedView } from '../components/ScreenFrame/ScreenErrorView';
import type { RouteEntry, ScreenComponent, ScreenLoader } from '../navigation/routeTable';
import type { ScreenProps } from '../navigation/ScreenProps';
import { ColorTable } from '../theme/ColorTable';
import { afterFirstRender } from '../utils/afterFirstRender';

type Loaded = React.ComponentType<any>;

/**
 * Screens already loaded, by loader: a screen opened again draws at once, with no script to fetch. The test kit puts
 * its own screens here (`screenAtHand`).
 */
export const loadedScreens = new WeakMap<ScreenLoader<Loaded>, Loaded>();

type Navigation = ScreenProps['navigation'];

type Area = NonNullable<ScreenLoader<Loaded>['area']>;

/** The screens of each area that the stack's routes open, by the area's load. */
const areaScreens = new Map<Area, Set<ScreenLoader<Loaded>>>();
/** The areas whose other screens are being (or have been) kept at hand. */
const areasAtHand = new WeakSet<Area>();

/**
 * Once one screen of an area is loaded, the area's chunk is in: its other screens are kept at hand too, one in each
 * idle moment, so that a screen opened next from it (the settlement from the time choice) draws at once, without a
 * loading state and a drawing in parts.
 */
function keepAreaAtHand(loader: ScreenLoader<Loaded>): void {
  const area = loader.area;
  if (!area || areasAtHand.has(area)) return;
  areasAtHand.add(area);
  const rest = [...(areaScreens.get(area) ?? [])].filter((other) => !loadedScreens.has(other));
  const next = (index: number) => {
    const other = rest[index];
    if (other) afterFirstRender(() => void preloadScreen(other).then(() => next(index + 1)));
  };
  next(0);
}

/**
 * The navigation handle of a screen whose code arrived after its route had gained focus: a screen that listens for
 * focus as it mounts (to load its data, as the tabs do) would never hear that one, so each focus listener it adds
 * then is called once, while the route still has the focus.
 */
function replayingFocus(navigation: Navigation, missedFocus: { current: boolean }): Navigation {
  return new Proxy(navigation, {
    get(target, key, receiver) {
      if (key !== 'addListener') return Reflect.get(target, key, receiver);
      const addListener: Navigation['addListener'] = (event, listener) => {
        const remove = target.addListener(event, listener);
        if (event === 'focus' && missedFocus.current && target.isFocused()) {
          (listener as (e: { type: 'focus' }) => void)({ type: 'focus' });
        }
        return remove;
      };
      return addListener;
    },
  });
}

/**
 * The screen of a route whose code is loaded when the route is first opened: a short loading state while the
 * area's chunk arrives, then the screen with the same properties; a failed load shows an error view whose retry
 * loads again. Once loaded, the screen draws at once every later time.
 */
export function lazyScreen<P>(
  load: ScreenLoader<ScreenComponent<P>>,
  early?: RouteEntry<P>['early'],
): ScreenComponent<P> {
  const loader = load as ScreenLoader<Loaded>;
  if (loader.area) areaScreens.set(loader.area, (areaScreens.get(loader.area) ?? new Set()).add(loader));
  function LazyScreen(props: ScreenProps<Exclude<P, undefined>>) {
    // The screen's first request goes out now, as the route opens: beside its code while that is fetched, and before
    // the screen and its card are built and laid out when the code is at hand.
    useState(() => early?.(props.route.key, props.params));
    const [Screen, setScreen] = useState<Loaded | undefined>(() => loadedScreens.get(loader));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // Set when the route gains focus while the code loads; cleared once the screen has mounted and heard it.
    const missedFocus = useRef(false);
    const navigation = useMemo(() => replayingFocus(props.navigation, missedFocus), [props.navigation]);

    useEffect(() => {
      if (Screen) {
        missedFocus.current = false;
        return undefined;
      }
      return props.navigation.addListener('focus', () => {
        missedFocus.current = true;
      });
    }, [Screen, props.navigation]);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      loader().then(
        (loaded) => {
          loadedScreens.set(loader, loaded);
          keepAreaAtHand(loader);
          // Drawn as a transition: a screen built for the first time (its modules run as it draws) is built in
          // parts, and the page stays responsive meanwhile.
          if (live) startTransition(() => setScreen(() => loaded));
        },
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} navigation={navigation} />;
    if (failed) {
      const back = () => (props.navigation.canGoBack() ? props.navigation.goBack() : props.navigation.navigate('More'));
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <ScreenLoadFailedView onBack={back} onRetry={retry} />;
    }
    return (
      <View style={styles.page} testID="screen-loading">
        <ActivityIndicator color={ColorTable['999999']} />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${load.screenName})`;
  return LazyScreen;
}

/**
 * Loads a screen ahead of its first opening, which then draws it at once; a failed load is left to the opening.
 * Settles (never rejects) once the load has.
 */
export function preloadScreen<C extends Loaded>(load: ScreenLoader<C>): Promise<void> {
  if (loadedScreens.has(load)) return Promise.resolve();
  return load().then(
    (loaded) => {
      loadedScreens.set(load, loaded);
    },
    () => undefined,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorTable.ffffff },
});
