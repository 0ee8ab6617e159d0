import { areaList } from '@vant/area-data';

import { loadRegionTree } from './regions';

describe('the built-in region tree', () => {
  it('holds every province, city and county of the national code table under its parents', async () => {
    const regionTree = await loadRegionTree();
    const seen: Record<'province' | 'city' | 'county', Record<string, string>> = { province: {}, city: {}, county: {} };
    for (const p of regionTree) {
      seen.province[p.id] = p.text;
      for (const c of p.children ?? []) {
        // A child's code begins with its parent's digits: city 310100 shares 31 with province
        // 310000, and county 310101 shares 3101 with its city.
        expect(String(c.id).slice(0, 2)).toBe(String(p.id).slice(0, 2));
        seen.city[c.id] = c.text;
        for (const a of c.children ?? []) {
          expect(String(a.id).slice(0, 4)).toBe(String(c.id).slice(0, 4));
          expect(a.children).toBeUndefined();
          seen.county[a.id] = a.text;
        }
      }
    }
    // Whole-table equality fails on a missing, an extra or a misnamed region alike.
    expect(seen.province).toEqual(areaList.province_list);
    expect(seen.city).toEqual(areaList.city_list);
    expect(seen.county).toEqual(areaList.county_list);
  });

  it('carries numeric ids, as the customer record does, and is built once', async () => {
    const shanghai = (await loadRegionTree()).find((p) => p.id === 310000)!;
    const city = shanghai.children!.find((c) => c.id === 310100)!;
    expect([shanghai.text, city.text, city.children!.find((a) => a.id === 310101)?.text]).toEqual([
      '上海市',
      '上海市',
      '黄浦区',
    ]);
    // Identity, not equality: both calls must hand back the same array.
    expect(await loadRegionTree()).toBe(await loadRegionTree());
  });
});
