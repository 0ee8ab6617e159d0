/*
 * Checks that appendRoute builds a fresh list at each step of a flow and that trailHas looks a
 * name up anywhere in it, both tolerating a value that is not a list.
 */
import { appendRoute, trailHas } from './RouteTrail';

describe('RouteTrail', () => {
  it('each screen of the flow appends its own name to a new list, leaving the opener’s untouched', () => {
    const bookings = appendRoute(['MyTabbar'], 'MyBookingsPage');
    const detail = appendRoute(bookings, 'OrderDetailPage');
    const pay = appendRoute(detail, 'Pay');
    expect(pay).toEqual(['MyTabbar', 'MyBookingsPage', 'OrderDetailPage', 'Pay']);
    expect(detail).toEqual(['MyTabbar', 'MyBookingsPage', 'OrderDetailPage']);
    expect(bookings).toEqual(['MyTabbar', 'MyBookingsPage']);
  });

  // The text 'Pay' is iterable, so spreading it unchecked would add the letters P, a and y; only
  // real arrays are carried over.
  it.each([
    [undefined, ['PayResultPage']],
    [null, ['PayResultPage']],
    ['Pay', ['PayResultPage']],
  ])('with no list received (%p) the own name stands alone', (received, expected) => {
    expect(appendRoute(received, 'PayResultPage')).toEqual(expected);
  });

  it('decides by membership, not position', () => {
    expect(trailHas(['Pay', 'PayResultPage'], 'PayResultPage')).toBe(true);
    expect(trailHas(['MyTabbar'], 'MyBookingsPage')).toBe(false);
    expect(trailHas(undefined, 'Pay')).toBe(false);
  });
});
