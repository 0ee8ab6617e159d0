import { NavigationContainer, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';

import { store } from '../services/AppStore';
import { AppText } from '../theme/AppText';
import { AppStackNavigator } from './AppStackNavigator';
import { NavigationService } from './NavigationService';
import type { ScreenProps } from './ScreenProps';

function Page({ route, params }: ScreenProps<{ tag?: string }>) {
  return <AppText text={`${route.name}:${params.tag ?? ''}`} />;
}

type Ref = NavigationContainerRef<Record<string, object | undefined>>;

function mount() {
  const ref = React.createRef<Ref>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={(r) => {
          (ref as React.MutableRefObject<Ref | null>).current = r;
          NavigationService.setTopLevelNavigator(r);
        }}
      >
        <AppStackNavigator routes={{ Detail: Page, Other: Page }} />
      </NavigationContainer>
    </Provider>,
  );
  const nav = () => ref.current!;
  const stack = () => (nav().getRootState()?.routes ?? []).map((r) => r.name);
  const run = (fn: () => void) => act(() => fn());
  return { nav, stack, run };
}

describe('the navigation stack', () => {
  it('returns to the lowest screen of a route already in the stack, which keeps the parameters it was built with', () => {
    const { nav, stack, run } = mount();
    run(() => NavigationService.navigate('Detail', { tag: 'first' }));
    run(() => NavigationService.navigate('Other', { tag: 'o' }));
    run(() => nav().dispatch(StackActions.push('Detail', { tag: 'second' })));
    expect(stack()).toEqual(['TabNavigator', 'Detail', 'Other', 'Detail']);

    run(() => NavigationService.navigate('Detail', { tag: 'third' }));
    expect(stack()).toEqual(['TabNavigator', 'Detail']);
    expect(NavigationService.getCurrentRouteName()).toBe('Detail');
    expect(screen.getByText('Detail:first')).toBeTruthy();
  });

  it('does nothing for a route name it does not know', () => {
    const { nav, stack, run } = mount();
    run(() => NavigationService.navigate('Other'));
    const before = nav().getRootState();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    run(() => NavigationService.navigate('NoSuchScreen', { a: 1 }));
    // Handled as "nothing to do", not left unhandled (which the library reports as an error).
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
    expect(nav().getRootState()).toEqual(before);
    expect(stack()).toEqual(['TabNavigator', 'Other']);
  });

  it('opens the tab bar on a tab named from a screen above it', () => {
    const { stack, run } = mount();
    run(() => NavigationService.navigate('Detail'));
    run(() => NavigationService.navigate('Main'));
    expect(stack()).toEqual(['TabNavigator']);
    expect(NavigationService.getCurrentRouteName()).toBe('Main');
  });

  it('starts on More; a press on the focused tab changes nothing, another tab opens with its name as title', () => {
    const { nav, run } = mount();
    expect(NavigationService.getCurrentRouteName()).toBe('More');
    const before = nav().getRootState();
    run(() => fireEvent.click(screen.getByTestId('tab-More')));
    expect(nav().getRootState()).toEqual(before);

    run(() => fireEvent.click(screen.getByTestId('tab-My')));
    const current = NavigationService.getCurrentRoute();
    expect(current?.name).toBe('My');
    expect(current?.params).toEqual({ title: 'My' });
  });
});
