/** The dialling codes that `common/countrycode/` offers: the common ones first, then all by group. */

export interface CountryCodeEntry {
  country_name: string;
  /**
   * Digits only, kept as a string. It does not identify a country on its own: 美国 and 加拿大 both
   * carry '1'.
   */
  country_code: string;
  /**
   * Set only on 中国大陆 in `countryHot`; the entry for the same place under 'Z' leaves it undefined.
   */
  checked?: boolean;
}

export interface CountryCodeGroup {
  /**
   * The capital pinyin initial of the names in `list`, such as 'D' for 德国 (Déguó). Letters without
   * a country have no group.
   */
  country_brief: string;
  list: CountryCodeEntry[];
}

/**
 * Each entry here is repeated in `countryGroups`, so a change to a name or code has to be made in
 * both places.
 */
export const countryHot: readonly CountryCodeEntry[] = [
  { country_name: '中国大陆', country_code: '86', checked: true },
  { country_name: '中国香港', country_code: '852' },
  { country_name: '中国澳门', country_code: '853' },
  { country_name: '中国台湾', country_code: '886' },
  { country_name: '美国', country_code: '1' },
  { country_name: '日本', country_code: '81' },
];

/**
 * Groups stand in alphabetical order of `country_brief`; nothing here sorts them, so a new one
 * must be inserted at its place.
 */
export const countryGroups: readonly CountryCodeGroup[] = [
  {
    country_brief: 'A',
    list: [
      { country_name: '阿联酋', country_code: '971' },
      { country_name: '澳大利亚', country_code: '61' },
    ],
  },
  { country_brief: 'D', list: [{ country_name: '德国', country_code: '49' }] },
  { country_brief: 'E', list: [{ country_name: '俄罗斯', country_code: '7' }] },
  { country_brief: 'F', list: [{ country_name: '法国', country_code: '33' }] },
  {
    country_brief: 'H',
    list: [
      { country_name: '韩国', country_code: '82' },
      { country_name: '荷兰', country_code: '31' },
    ],
  },
  { country_brief: 'J', list: [{ country_name: '加拿大', country_code: '1' }] },
  {
    country_brief: 'M',
    list: [
      { country_name: '马来西亚', country_code: '60' },
      { country_name: '美国', country_code: '1' },
    ],
  },
  { country_brief: 'R', list: [{ country_name: '日本', country_code: '81' }] },
  { country_brief: 'T', list: [{ country_name: '泰国', country_code: '66' }] },
  {
    country_brief: 'X',
    list: [
      { country_name: '新加坡', country_code: '65' },
      { country_name: '新西兰', country_code: '64' },
    ],
  },
  {
    country_brief: 'Y',
    list: [
      { country_name: '意大利', country_code: '39' },
      { country_name: '英国', country_code: '44' },
    ],
  },
  {
    country_brief: 'Z',
    list: [
      { country_name: '中国大陆', country_code: '86' },
      { country_name: '中国香港', country_code: '852' },
      { country_name: '中国澳门', country_code: '853' },
      { country_name: '中国台湾', country_code: '886' },
    ],
  },
];

/** Every dialling code offered, without "+". */
export function knownCountryCodes(): Set<string> {
  // The Set folds repeats by code: the 6 common and 20 grouped entries give 19 codes, as the
  // common ones recur and '1' serves two countries. Members are strings, so look up '86', not 86
  // or '+86'.
  return new Set([...countryHot, ...countryGroups.flatMap((g) => g.list)].map((e) => e.country_code));
}
