/*
 * Renders the hook with a first record, rerenders it with a variant and checks by identity whether
 * the first object comes back. `rows` and `onPress` are shared constants, so a variant differs
 * from the first record only in the field it tests.
 */
import { renderHook } from '@testing-library/react';

import { useSameRecord } from './useSameRecord';

describe('useSameRecord', () => {
  const rows = [1, 2];
  const onPress = () => undefined;

  it.each([
    ['the same values', { rows, onPress, page: 1 }, true],
    ['a new list of equal rows', { rows: [1, 2], onPress, page: 1 }, false],
    ['a changed number', { rows, onPress, page: 2 }, false],
    ['a field more', { rows, onPress, page: 1, more: true }, false],
  ])('after %s it hands out the same record: %p', (_case, next: object, same) => {
    const first = { rows, onPress, page: 1 };
    const { result, rerender } = renderHook((record: object) => useSameRecord(record), { initialProps: first as object });
    rerender(next);
    expect(result.current === first).toBe(same);
    expect(result.current).toEqual(same ? first : next);
  });
});
