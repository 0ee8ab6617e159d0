/**
 * The tab a screen opens on: the given index when it names one of the `count` tabs (a route parameter, which an
 * address keeps so that a reload opens the same tab), else the first.
 */
export function startTab(index: unknown, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
