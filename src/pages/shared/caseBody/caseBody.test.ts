/*
 * Checks how the grid picks its columns, left margins and tile size.
 */
import { gridTile } from './caseBody';

describe('the picture grid of a stage', () => {
  it.each([
    [1, 2, [0]],
    [2, 2, [0, 20]],
    [3, 3, [0, 14, 14]],
    [4, 3, [0, 14, 14, 0]],
  ])('%i pictures take %i columns with left margins %j', (count, columns, margins) => {
    // With width 574, two columns give sides of 277 and three give 182; the fourth tile starts a
    // new row, so its margin is 0.
    const tiles = Array.from({ length: count }, (_, i) => gridTile(count, i, 574, 20, 14));
    expect(tiles.map((t) => t.columns)).toEqual(Array(count).fill(columns));
    expect(tiles.map((t) => t.marginLeft)).toEqual(margins);
    expect(tiles[0]!.side).toBe(columns === 2 ? (574 - 20) / 2 : (574 - 28) / 3);
  });
});
