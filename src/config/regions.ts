import { loadOnce } from './loadOnce';
import type { REGION_ROWS } from './regionsData';

/**
 * A region of the built-in tree: a province, a city or a county (district). Ids are the national
 * administrative-division codes, numbers as the server sends them in `province_id`, `city_id` and
 * `area_id`. Counties have no `children`.
 */
export interface RegionNode {
  id: number;
  text: string;
  children?: RegionNode[];
}

function counties(cityCode: number, packed: string): RegionNode[] {
  const base = Math.floor(cityCode / 100) * 100;
  return packed.split(',').map((entry) => ({ id: base + Number(entry.slice(0, 2)), text: entry.slice(2) }));
}

function build(rows: typeof REGION_ROWS): RegionNode[] {
  return rows.map(([id, text, cities]) => ({
    id,
    text,
    children: cities.map(([cityId, cityText, packed]) => ({
      id: cityId,
      text: cityText,
      children: counties(cityId, packed),
    })),
  }));
}

const loadTree = loadOnce(() => import('./regionsData').then(({ REGION_ROWS: rows }) => build(rows)));

/** The tree when it has been loaded, else null. */
export function loadedRegionTree(): RegionNode[] | null {
  return loadTree.loaded() ?? null;
}

/**
 * The provinces, each with its cities and their counties. The table is loaded (from a chunk of its own in the
 * web export) and built on first use; a failed load is tried afresh on the next call.
 */
export function loadRegionTree(): Promise<RegionNode[]> {
  return loadTree();
}
