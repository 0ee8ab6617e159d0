import { act } from '@testing-library/react';

import type { ScreenProps } from '../navigation/ScreenProps';
import type { CallLog } from './callLog';

export type FakeNavigation = ScreenProps['navigation'] & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  replace: jest.Mock;
  push: jest.Mock;
  popToTop: jest.Mock;
  setParams: jest.Mock;
  /** Runs the screen's focus listeners, as the navigator does when the screen gains focus. */
  focus(): void;
  /** The focus listeners the screen holds. */
  listenerCount(): number;
};

/**
 * A navigation handle for a screen rendered alone: every call is a mock, focus listeners are kept and run
 * by `focus()`, and, with a log, the calls are written into it.
 */
export function fakeNavigation(log?: CallLog, stack: readonly string[] = []): FakeNavigation {
  const focusListeners = new Set<() => void>();
  const note = (line: string) => log?.calls.push(line);
  const nav = {
    navigate: jest.fn((name: string, params?: unknown) => note(`navigate ${name}${params ? ' with params' : ''}`)),
    goBack: jest.fn(() => note('back')),
    dispatch: jest.fn((action: { type?: string }) => note(`dispatch ${action?.type ?? ''}`)),
    replace: jest.fn(),
    push: jest.fn(),
    popToTop: jest.fn(),
    // What a screen writes into its route for its address (a tab shown).
    setParams: jest.fn(),
    isFocused: () => true,
    canGoBack: () => stack.length > 1,
    getState: () => ({ index: Math.max(stack.length - 1, 0), routes: stack.map((name) => ({ name, key: name })) }),
    addListener: (name: string, listener: () => void) => {
      if (name !== 'focus') return () => undefined;
      focusListeners.add(listener);
      return () => void focusListeners.delete(listener);
    },
    focus: () => act(() => focusListeners.forEach((l) => l())),
    listenerCount: () => focusListeners.size,
  };
  return nav as unknown as FakeNavigation;
}

/** The route record a screen receives. */
export const route = (name: string) => ({ key: `${name}-1`, name }) as ScreenProps['route'];
