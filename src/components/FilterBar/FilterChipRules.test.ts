/*
 * Tests the rules a host applies to its filter state, without rendering a component. The chip
 * cases start from a fresh list, replay taps and compare the resulting flags or selection. The
 * expert and menu cases apply a rule to a short list.
 */
import { FilterChipRules as R } from './FilterChipRules';
import type { ScopeChip } from './FilterTypes';

/**
 * Number and text ids are mixed so that the first test can show both ending up as text.
 */
const scopes = [
  { id: 3, text: 'A' },
  { id: '7', text: 'B' },
  { id: 9, text: 'C' },
];
const checks = (chips: ScopeChip[]) => chips.map((c) => c.checked);
/**
 * Each tap works on the result of the one before. Taps are chip positions, with 0 for "全部", so 2
 * means category B.
 */
const tapAll = (taps: number[]) => taps.reduce((chips, i) => R.tapScopeChip(chips, i), R.scopeChips(scopes));

describe('scope chip rules', () => {
  it('starts with "全部" checked and the server categories unchecked, ids as text', () => {
    expect(R.scopeChips(scopes)).toEqual([
      { id: '0', text: '全部', checked: true },
      { id: '3', text: 'A', checked: false },
      { id: '7', text: 'B', checked: false },
      { id: '9', text: 'C', checked: false },
    ]);
    expect(R.scopeChips(undefined)).toEqual([{ id: '0', text: '全部', checked: true }]);
  });

  // For taps [2, 2], the first checks B and unchecks chip 0; the second unchecks B, which leaves
  // no category checked, so chip 0 comes back on.
  it.each([
    ['chip 0 tapped while checked stays alone', [0], [true, false, false, false]],
    ['a category unchecks chip 0', [1], [false, true, false, false]],
    ['a second category keeps the first', [1, 2], [false, true, true, false]],
    ['unchecking the only category checks chip 0 again', [2, 2], [true, false, false, false]],
    ['chip 0 clears every category', [1, 3, 0], [true, false, false, false]],
    ['every category checked leaves chip 0 off', [1, 2, 3], [false, true, true, true]],
  ])('%s', (_name, taps, expected) => {
    expect(checks(tapAll(taps))).toEqual(expected);
  });

  // Positions 1 and 2 give "3,7", because the selection carries the chips' ids and not their
  // positions.
  it.each([
    ['only chip 0', [], { text: '全部', scope_ids: '0' }],
    ['two categories', [1, 2], { text: 'A,B', scope_ids: '3,7' }],
    ['back to all', [1, 2, 0], { text: '全部', scope_ids: '0' }],
  ])('"确定" with %s', (_name, taps, expected) => {
    expect(R.scopeChipSelection(tapAll(taps))).toEqual(expected);
  });

  it('leaves the list it was given untouched', () => {
    const chips = R.scopeChips(scopes);
    R.tapScopeChip(chips, 1);
    // Had the tap changed its input, chip 0 would be off and chip 1 on here.
    expect(checks(chips)).toEqual([true, false, false, false]);
  });
});

describe('expert choice rules', () => {
  const choices = [
    { id: 0, real_name: '全部专家', head_img: 1, checked: true, group_doctor: '0' },
    { id: 12, real_name: '王医生', head_img: 'https://x/a.png', checked: false },
    { id: 15, real_name: '李医生', head_img: 'https://x/b.png', checked: false },
  ];

  it('checks the tapped expert only, also when tapped again', () => {
    const once = R.chooseExpert(choices, 2);
    expect(once.map((c) => c.checked)).toEqual([false, false, true]);
    // Unlike a category chip, a chosen expert is not toggled off by a second tap.
    expect(R.chooseExpert(once, 2).map((c) => c.checked)).toEqual([false, false, true]);
  });

  it('marks the expert named by the label after a reload', () => {
    // Every flag is worked out anew from the name, so the first choice loses its check.
    expect(R.checkExpertByName(choices, '王医生').map((c) => c.checked)).toEqual([false, true, false]);
  });

  it('relabels only the open menu entry', () => {
    const menu = R.menuEntries(['全部专家', '全部类别']);
    expect(R.relabelMenu(menu, 1, 'A,B')).toEqual([
      { text: '全部专家', selectIndex: 0, id: 0 },
      { text: 'A,B', selectIndex: 0, id: 1 },
    ]);
  });
});
