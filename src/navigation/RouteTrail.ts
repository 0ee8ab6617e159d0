/** Route names a booking or payment flow passed through; markers such as "MyTabbar" may stand in it. */
export type RouteTrail = readonly string[];

/** A new trail: the received one (if any) followed by the screen's own name; the received list is untouched. */
export function appendRoute(received: unknown, own: string): string[] {
  return [...(Array.isArray(received) ? (received as string[]) : []), own];
}

/** Screens decide by membership, never by position. */
export function trailHas(trail: unknown, name: string): boolean {
  return Array.isArray(trail) && trail.includes(name);
}
