/*
 * Checks that a handler is passed unchanged to React Native's back key event and that
 * unsubscribing removes it.
 */
import { BackHandler } from 'react-native';

import { HardwareBack } from './index';

describe('the phone back key', () => {
  it('reaches the subscribed handler, which keeps the screen open by answering true, until unsubscribed', () => {
    const handler = jest.fn(() => true);
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const unsubscribe = HardwareBack.subscribe(handler);
    expect(added).toHaveBeenCalledWith('hardwareBackPress', handler);
    const subscription = added.mock.results[0]!.value as { remove: () => void };
    // The subscription's remove is looked up only when unsubscribing, so a spy placed now still
    // sees the call.
    const removed = jest.spyOn(subscription, 'remove');
    unsubscribe();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
