import { REGION_ROWS } from './regionsData';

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

let tree: RegionNode[] | null = null;

function counties(cityCode: number, packed: string): RegionNode[] {
  const base = Math.floor(cityCode / 100) * 100;
  return packed.split(',').map((entry) => ({ id: base + Number(entry.slice(0, 2)), text: entry.slice(2) }));
}

/** The provinces, each with its cities and their counties; built once, on first use. */
export function regionTree(): RegionNode[] {
  tree ??= REGION_ROWS.map(([id, text, cities]) => ({
    id,
    text,
    children: cities.map(([cityId, cityText, packed]) => ({
      id: cityId,
      text: cityText,
      children: counties(cityId, packed),
    })),
  }));
  return tree;
}
