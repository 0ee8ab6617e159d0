import type { RegionNode } from '../../config/regions';

/** One level of a region choice as the address editor hands it around. */
export interface RegionChoiceEntry {
  text?: string;
  id?: unknown;
}

/** What the sheet holds for one level: a node of the tree, or an empty selection (no id, no text). */
export interface RegionSelection {
  id?: number;
  text?: string;
  children?: RegionNode[];
}

export type Selections = readonly [RegionSelection, RegionSelection, RegionSelection];

/** The titles of the alert that refuses a choice missing a level, by level. */
export const MISSING_LEVEL_TITLES = ['选择所属省', '选择所属市', '选择所属县'] as const;

/** Three empty selections; the first carries the provinces as its children. */
export function emptySelections(tree: RegionNode[]): Selections {
  return [{ children: tree }, {}, {}];
}

/**
 * The sheet's starting selections for a region choice: each level's node is found by an id equal in type
 * and value to the entry's id, in the children of the node found one level up. Unless all three levels
 * are found, the sheet starts empty.
 */
export function startingSelections(
  tree: RegionNode[],
  lastAddress: readonly RegionChoiceEntry[] | null | undefined,
): Selections {
  if (!Array.isArray(lastAddress) || lastAddress.length < 3) return emptySelections(tree);
  const found: RegionNode[] = [];
  let list: RegionNode[] | undefined = tree;
  for (let level = 0; level < 3; level += 1) {
    const id = lastAddress[level]?.id;
    const node: RegionNode | undefined = list?.find((n) => n.id === id);
    if (!node) return emptySelections(tree);
    found.push(node);
    list = node.children;
  }
  return [found[0]!, found[1]!, found[2]!];
}

/** The list a page shows: the provinces on page 0, then the children of the selection one level up. */
export function pageItems(tree: RegionNode[], selections: Selections, page: number): RegionNode[] {
  if (page === 0) return tree;
  return selections[page - 1]?.children ?? [];
}

/** The selections after a press on `node` at `level`: the levels below it are cleared. */
export function selectAt(selections: Selections, level: number, node: RegionNode): Selections {
  if (level === 0) return [node, {}, {}];
  if (level === 1) return [selections[0], node, {}];
  return [selections[0], selections[1], { id: node.id, text: node.text }];
}

const isEmptyId = (id: unknown) => id === undefined || id === null || id === 0 || id === '';

/** The choice to hand back, or the level (0 to 2) of the first selection without an id. */
export function submission(selections: Selections): { choice: { text?: string; id?: number }[] } | { missing: number } {
  const choice = selections.map((s) => ({ text: s.text, id: s.id }));
  const missing = choice.findIndex((entry) => isEmptyId(entry.id));
  return missing >= 0 ? { missing } : { choice };
}
