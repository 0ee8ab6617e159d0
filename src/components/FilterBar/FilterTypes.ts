import type { ImageSourcePropType } from 'react-native';

/** One drop-down label of the menu bar. */
export interface FilterMenuEntry {
  text: string;
  selectIndex: number;
  /** Position in the menu. */
  id: number;
}

/** One treatment-category chip; the first chip is { id: '0', text: '全部' }. */
export interface ScopeChip {
  id: string;
  text: string;
  checked: boolean;
}

/** One expert of the single-choice list; id 0 stands for all experts and then head_img is a local picture. */
export interface ExpertChoice {
  id: number | string;
  real_name: string;
  head_img: string | ImageSourcePropType;
  checked: boolean;
  group_doctor?: string;
}

/** What a host's list hands to a cell; the cells report it back whole. */
export interface ListRenderRecord<T> {
  item: T;
  index: number;
}
