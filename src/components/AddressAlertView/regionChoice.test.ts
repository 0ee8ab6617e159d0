/*
 * Checks the pure rules behind the region sheet on a small two-province tree: how a stored choice
 * is matched, what a press clears, which list a page shows and when a choice is refused. No
 * component is rendered; selections go in and plain values come out.
 */
import type { RegionNode } from '../../config/regions';
import { pageItems, selectAt, startingSelections, submission, type Selections } from './regionChoice';

/**
 * Province and city share the text "上海市" under different ids, so a match by text could not tell
 * the two levels apart.
 */
const TREE: RegionNode[] = [
  {
    id: 310000,
    text: '上海市',
    children: [
      {
        id: 310100,
        text: '上海市',
        children: [
          { id: 310101, text: '黄浦区' },
          { id: 310104, text: '徐汇区' },
        ],
      },
    ],
  },
  {
    id: 320000,
    text: '江苏省',
    children: [{ id: 320100, text: '南京市', children: [{ id: 320102, text: '玄武区' }] }],
  },
];
const [shanghai, jiangsu] = TREE as [RegionNode, RegionNode];
const city = shanghai.children![0]!;
const EMPTY: Selections = [{ children: TREE }, {}, {}];

/**
 * The texts, such as "第0级", match no node, so a found region can only come from its id.
 */
const choice = (...ids: unknown[]) => ids.map((id, i) => ({ text: `第${i}级`, id }));

describe('the region sheet starting choice', () => {
  it('finds each level by an id of the same type and value', () => {
    expect(startingSelections(TREE, choice(310000, 310100, 310104))).toEqual([
      shanghai,
      city,
      { id: 310104, text: '徐汇区' },
    ]);
  });

  it.each([
    ['ids as digit texts', choice('310000', '310100', '310104')],
    ['a county of another city', choice(310000, 310100, 320102)],
    ['a city of another province', choice(320000, 310100, 310101)],
    ['two levels only', choice(310000, 310100)],
    ['no choice', []],
    ['nothing', undefined],
  ])('starts empty for %s', (_name, last) => {
    // One bad level empties the whole start: with 320000, 310100, 310101 the province is found,
    // but 310100 is not among its children, so the province is dropped as well.
    expect(startingSelections(TREE, last)).toEqual(EMPTY);
  });
});

describe('presses and submission', () => {
  it('a press clears the levels below it, and each page lists the children of the level above', () => {
    const full = startingSelections(TREE, choice(310000, 310100, 310101));
    expect(selectAt(full, 0, jiangsu)).toEqual([jiangsu, {}, {}]);
    expect(selectAt(full, 1, city)).toEqual([shanghai, city, {}]);
    // The county is rebuilt from id and text alone, unlike the upper levels, which keep the node
    // with its children.
    expect(selectAt(full, 2, city.children![1]!)).toEqual([shanghai, city, { id: 310104, text: '徐汇区' }]);
    expect(pageItems(TREE, full, 2)).toBe(city.children);
    // An empty start lists the provinces on the city page too, and nothing on the county page.
    expect(pageItems(TREE, EMPTY, 1)).toBe(TREE);
    // The city selection in `EMPTY` has no children, so the page falls back to an empty list.
    expect(pageItems(TREE, EMPTY, 2)).toEqual([]);
  });

  it.each([
    ['nothing chosen', [{}, {}, {}], 0],
    ['a province id of 0', [{ id: 0, text: '' }, { id: 310100 }, { id: 310101 }], 0],
    ['no city', [shanghai, {}, {}], 1],
    ['no county', [shanghai, city, {}], 2],
  ] as [string, Selections, number][])('refuses a choice with %s', (_name, selections, missing) => {
    // The first gap wins: a province id of 0 counts as empty and gives 0 even though city and
    // county have ids.
    expect(submission(selections)).toEqual({ missing });
  });

  it('hands back text and id of the three levels', () => {
    expect(submission([shanghai, city, { id: 310101, text: '黄浦区' }])).toEqual({
      choice: [
        { text: '上海市', id: 310000 },
        { text: '上海市', id: 310100 },
        { text: '黄浦区', id: 310101 },
      ],
    });
  });
});
