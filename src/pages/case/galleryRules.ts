import type { ThumbItem } from '../../services/operations/galleryRecords';
import type { ThumbDay } from '../../services/operations/galleryRecords';

/** A day section as the gallery draws it: the dated group with the items of the undated groups that continue it. */
export interface ThumbSection {
  item: ThumbDay;
  /** The group's position among the loaded groups. */
  index: number;
}

/**
 * The sections of the loaded groups: every dated group, holding also the items of the undated groups that follow
 * it (a day cut by the seam of two pages). An undated group with no dated group before it has nothing to join.
 */
export function daySections(groups: readonly ThumbDay[]): ThumbSection[] {
  const sections: ThumbSection[] = [];
  groups.forEach((group, index) => {
    const last = sections[sections.length - 1];
    if (group.date === '') {
      if (last) last.item = { ...last.item, list: [...last.item.list, ...group.list] };
      return;
    }
    sections.push({ item: { ...group, list: [...group.list] }, index });
  });
  return sections;
}

/** Every drawn item once, in section order: the preview's pages. */
export function flatItems(sections: readonly ThumbSection[]): ThumbItem[] {
  return sections.flatMap((s) => s.item.list);
}

/** The position of the first record with the item's id, 0 when it is not there. */
export function positionOf(items: readonly ThumbItem[], item: ThumbItem): number {
  return Math.max(
    0,
    items.findIndex((i) => String(i.id) === String(item.id)),
  );
}
