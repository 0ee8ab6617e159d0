import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { WeChat } from '../../platform/wechat';
import { PlatformHosts } from './PlatformHosts';

// The sheet's code cannot be fetched (the page went offline before its first share or payment).
jest.mock('./SimulatedSheet', () => {
  throw new Error('chunk failed to load');
});

it('answers a payment whose sheet cannot be fetched as a back press does, and shows no sheet', async () => {
  render(<PlatformHosts />);
  let paid!: Promise<unknown>;
  act(() => {
    paid = WeChat.pay({ prepayid: 'PP1', sign: 'x' });
  });
  await act(async () => {
    await expect(paid).rejects.toMatchObject({ code: -2 });
  });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
});
