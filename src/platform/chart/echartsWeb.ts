// The library's own self-contained build: its modules' helpers are inside it, so the bundler resolves nothing more.
import { init } from 'echarts/dist/echarts.esm.min';

/** A chart drawn into `element`. */
export function createChart(element: HTMLElement) {
  return init(element);
}
