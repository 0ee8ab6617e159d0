// The phone's masonry list lays its rows out as cells of one flat list; the browser's list draws its columns.

/** One cell of the masonry list: a row (its index in `data`) or an empty gap that keeps a shorter column in step. */
export interface MasonrySlot {
  key: string;
  /** The row's index in `data`; -1 for a gap. */
  index: number;
  column: number;
}

/**
 * The cells in the order the masonry list lays them out, one per column in turn: the first row of every column,
 * then the second of every column, and so on, with an empty gap where a column has no row left. Each cell thus
 * lands in the column the plan gave it, under the rows planned above it. Rows are keyed by their index.
 */
export function masonrySlots(columns: readonly (readonly number[])[]): MasonrySlot[] {
  const depth = Math.max(0, ...columns.map((c) => c.length));
  const slots: MasonrySlot[] = [];
  for (let r = 0; r < depth; r++) {
    columns.forEach((rows, column) => {
      const index = rows[r];
      slots.push(
        index === undefined ? { key: `gap-${r}-${column}`, index: -1, column } : { key: String(index), index, column },
      );
    });
  }
  return slots;
}
