/*
 * Checks that useBackKey claims the back key only while its screen is focused. `BackKey.listen` is
 * mocked to collect the listener, so the test presses the key by calling it and reads the returned
 * boolean.
 */
import { render } from '@testing-library/react';
import React from 'react';

import { BackKey } from '../../platform/backKey';
import { useBackKey } from './useBackKey';

function Probe({ focused, action }: { focused: () => boolean; action: () => void }) {
  // Held in state to keep one object across renders, because the hook listens anew whenever
  // `navigation` changes.
  const [navigation] = React.useState(() => ({ isFocused: focused }));
  useBackKey(navigation, action);
  return null;
}

describe('useBackKey', () => {
  it('runs the action and takes the key while the screen is shown; under another screen it leaves the key', () => {
    const listeners: (() => boolean)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackKey, 'listen').mockImplementation((l) => {
      listeners.push(l);
      return remove;
    });
    let focused = true;
    const action = jest.fn();
    const view = render(<Probe focused={() => focused} action={action} />);
    expect(listeners[0]!()).toBe(true);
    focused = false;
    expect(listeners[0]!()).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
