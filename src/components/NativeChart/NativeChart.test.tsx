import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { NativeChart } from './NativeChart';

// Jest hoists this call above the imports, so the factory fetches React itself instead of using
// the imported binding.
jest.mock('../../platform/chart', () => {
  const { createElement } = jest.requireActual('react');
  return {
    DEFAULT_CHART_HEIGHT: 400,
    ChartRenderer: (props: { width: number; height: number }) =>
      createElement('div', { 'data-testid': 'renderer', 'data-size': `${props.width}x${props.height}` }),
  };
});

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('NativeChart', () => {
  it("keeps the chart's place empty through the screen's first frame, then draws it at the same size", async () => {
    jest.useFakeTimers();
    render(<NativeChart option={{ series: [] }} width={300} height={250} testID="chart" />);
    expect(screen.queryByTestId('renderer')).toBeNull();
    const place = screen.getByTestId('chart');
    expect(getComputedStyle(place).width).toBe('300px');
    expect(getComputedStyle(place).height).toBe('250px');
    // The async form of `act` also flushes promises and the state update that follow the timers.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByTestId('renderer').getAttribute('data-size')).toBe('300x250');
  });
});
