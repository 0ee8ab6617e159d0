import type { ExpertChoice, FilterMenuEntry, ScopeChip } from './FilterTypes';

/** A category as the server lists it. */
export interface ScopeSource {
  id: number | string;
  text: string;
}

export const ALL_SCOPES_CHIP_ID = '0';
export const ALL_SCOPES_CHIP_TEXT = '全部';

/** One menu entry per label, in order. */
function menuEntries(texts: readonly string[]): FilterMenuEntry[] {
  return texts.map((text, id) => ({ text, selectIndex: 0, id }));
}

/** The chip "全部" (checked) followed by the server's categories (unchecked). */
function scopeChips(scopes: readonly ScopeSource[] | null | undefined): ScopeChip[] {
  const rest = (scopes ?? []).map((s) => ({ id: String(s.id), text: String(s.text), checked: false }));
  return [{ id: ALL_SCOPES_CHIP_ID, text: ALL_SCOPES_CHIP_TEXT, checked: true }, ...rest];
}

/**
 * A tap on chip `index`: chip 0 checks itself and unchecks the rest; any other chip toggles, and chip 0
 * is then checked exactly when no other chip is.
 */
function tapScopeChip(chips: readonly ScopeChip[], index: number): ScopeChip[] {
  if (index < 0 || index >= chips.length) return chips.slice();
  if (index === 0) return chips.map((c, i) => ({ ...c, checked: i === 0 }));
  const next = chips.map((c, i) => (i === index ? { ...c, checked: !c.checked } : { ...c }));
  const othersChecked = next.some((c, i) => i > 0 && c.checked);
  const first = next[0];
  if (first) first.checked = !othersChecked;
  return next;
}

/** What "确定" applies: the checked chips' texts and ids, each joined by ",". */
function scopeChipSelection(chips: readonly ScopeChip[]): { text: string; scope_ids: string } {
  const checked = chips.filter((c) => c.checked);
  if (checked.length === 0) return { text: ALL_SCOPES_CHIP_TEXT, scope_ids: ALL_SCOPES_CHIP_ID };
  return { text: checked.map((c) => c.text).join(','), scope_ids: checked.map((c) => c.id).join(',') };
}

/** The tapped expert becomes the only checked one (a checked one stays checked). */
function chooseExpert(choices: readonly ExpertChoice[], index: number): ExpertChoice[] {
  if (index < 0 || index >= choices.length) return choices.slice();
  return choices.map((c, i) => ({ ...c, checked: i === index }));
}

/** Marks the expert whose name is the label shown, after every reload of the choices. */
function checkExpertByName(choices: readonly ExpertChoice[], name: string): ExpertChoice[] {
  return choices.map((c) => ({ ...c, checked: c.real_name === name }));
}

/** A label replaced in the open menu entry. */
function relabelMenu(menu: readonly FilterMenuEntry[], index: number, text: string): FilterMenuEntry[] {
  return menu.map((m, i) => (i === index ? { ...m, text } : m));
}

/** The rules a host of the filter bar applies to the state it owns. */
export const FilterChipRules = {
  menuEntries,
  scopeChips,
  tapScopeChip,
  scopeChipSelection,
  chooseExpert,
  checkExpertByName,
  relabelMenu,
};
