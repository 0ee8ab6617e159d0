/*
 * Checks the view-free wheel functions against the three data shapes and empty data. Positions go
 * in, columns and clamped positions come out, and chosen values are turned into positions and
 * back.
 */
import { indicesForValues, wheelColumns, wheelValues, type WheelData } from './WheelPicker';

/**
 * The month lists differ in length, so position 2 exists under 2024 but clamps to 1 under 2023.
 */
const months: WheelData = [{ '2023': [11, 12] }, { '2024': [1, 2, 3] }];

describe('wheel arithmetic', () => {
  it.each([
    ['texts give one wheel', ['a', 'b'], [5], [['a', 'b']], [1]],
    [
      'lists give parallel wheels',
      [
        ['a', 'b'],
        [1, 2, 3],
      ],
      [1, 2],
      [
        ['a', 'b'],
        [1, 2, 3],
      ],
      [1, 2],
    ],
    [
      'linked wheels follow the first',
      months,
      [1, 0],
      [
        ['2023', '2024'],
        [1, 2, 3],
      ],
      [1, 0],
    ],
    [
      'a short linked wheel clamps its position',
      months,
      [0, 2],
      [
        ['2023', '2024'],
        [11, 12],
      ],
      [0, 1],
    ],
    ['no data, no wheel', [], [0], [], []],
  ] as [string, WheelData, number[], unknown[], number[]][])('%s', (_name, data, at, columns, indices) => {
    expect(wheelColumns(data, at)).toEqual({ columns, indices });
  });

  it('finds the positions of chosen values, matching numbers and texts alike', () => {
    // Matching compares both sides as strings: 2024 finds the key '2024' at 1, and '3' finds the
    // number 3 at 2.
    expect(indicesForValues(months, [2024, '3'])).toEqual([1, 2]);
    const { columns, indices } = wheelColumns(months, indicesForValues(months, ['2024', 3]));
    // The values come back in the data's own types, not in those of the request.
    expect(wheelValues(columns, indices)).toEqual(['2024', 3]);
  });

  it('starts at the first row for values not on the wheel', () => {
    expect(indicesForValues(['a', 'b'], ['z'])).toEqual([0]);
    expect(indicesForValues(months, undefined)).toEqual([0, 0]);
  });
});
