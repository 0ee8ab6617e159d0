import { isRecord } from '../../services/readers';

export interface PlacedEntry<T> {
  entry: T;
  /** The entry's position in the list it came from. */
  index: number;
}

/**
 * The records of a list, each with its position in that list. A value that is no list has none; entries that are
 * no records (null, a text, a number) are left out, and the others keep their positions.
 */
export function placedRecords<T>(list: readonly T[] | null | undefined): PlacedEntry<T>[] {
  if (!Array.isArray(list)) return [];
  const placed: PlacedEntry<T>[] = [];
  list.forEach((entry: T, index: number) => {
    if (isRecord(entry)) placed.push({ entry, index });
  });
  return placed;
}
