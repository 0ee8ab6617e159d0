/*
 * Runs the phone's updateApp with React Native's Linking spied on: the store page opens once if
 * the system can open it, stays closed otherwise, and a rejected opening still resolves.
 */
import { Linking } from 'react-native';

import { SystemLinks } from './index';

describe('updateApp on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['opens the store page when the system can open it', true, 1],
    ['does nothing when it cannot', false, 0],
  ])('%s', async (_what, canOpen, opened) => {
    const ask = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await SystemLinks.updateApp();
    expect(ask).toHaveBeenCalledWith(SystemLinks.storePageUrl());
    // Comparing the whole call list also catches a second opening or another address.
    expect(open.mock.calls).toEqual(opened ? [[SystemLinks.storePageUrl()]] : []);
  });

  it('swallows a store page that fails to open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    await expect(SystemLinks.updateApp()).resolves.toBeUndefined();
  });
});
