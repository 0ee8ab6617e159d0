import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { DEFAULT_CHART_HEIGHT, type ChartRendererComponent, type ChartRendererProps } from './contract';

export { DEFAULT_CHART_HEIGHT };
export type { ChartOption, ChartRendererComponent, ChartRendererProps } from './contract';

type Chart = Awaited<ReturnType<typeof import('./echartsWeb').createChart>>;

const WHEEL_EVENTS = ['wheel', 'mousewheel'] as const;

/**
 * The web's chart: the chart library draws into an element of the page. The library is a chunk of its own,
 * fetched when the first chart is drawn.
 */
export const ChartRenderer = function ChartRenderer({
  option,
  width,
  height = DEFAULT_CHART_HEIGHT,
  testID,
}: ChartRendererProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart | null>(null);
  const latest = useRef({ option, width, height });
  latest.current = { option, width, height };

  // The wheel scrolls the page the chart stands in: the library would take it for a zoom inside the plot and keep
  // the page from scrolling. Fingers and the zoom slider still zoom.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const passOn = (e: Event) => e.stopPropagation();
    for (const name of WHEEL_EVENTS) element.addEventListener(name, passOn, { capture: true });
    return () => {
      for (const name of WHEEL_EVENTS) element.removeEventListener(name, passOn, { capture: true });
    };
  }, []);

  useEffect(() => {
    let live = true;
    void import('./echartsWeb').then(({ createChart }) => {
      if (!live || !box.current) return;
      chart.current = createChart(box.current);
      chart.current.setOption(latest.current.option, true);
    });
    return () => {
      live = false;
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, true);
  }, [option]);

  useEffect(() => {
    chart.current?.resize({ width, height });
  }, [width, height]);

  return (
    <View style={{ width, height }} testID={testID}>
      <div ref={box} style={{ width, height }} data-chart="" />
    </View>
  );
} satisfies ChartRendererComponent;
