import { Settings } from '../../config/Settings';

export const EMOTICON_COUNT = 64;
export const EMOTICONS_PER_PAGE = 29;

/** The address of emoticon n on the static-image host. */
export function emoticonUrl(n: number): string {
  return `${Settings.staticImageHost}xcx/1.0/face/${n}.gif`;
}

let table: readonly (readonly string[])[] | null = null;

/** The emoticon pages: 29, 29 and 6 addresses in number order. Built once for the whole app. */
export function emoticonPages(): readonly (readonly string[])[] {
  if (table) return table;
  const pages: string[][] = [];
  for (let n = 0; n < EMOTICON_COUNT; n++) {
    if (n % EMOTICONS_PER_PAGE === 0) pages.push([]);
    pages[pages.length - 1]!.push(emoticonUrl(n));
  }
  table = pages;
  return table;
}
