/** The treatment categories of `common/allscope/`; the demo experts' `scope_ids` refer to these ids. */
export interface DemoScope {
  id: number;
  text: string;
}

export const demoScopes: readonly DemoScope[] = [
  { id: 1, text: '眼部整形' },
  { id: 2, text: '鼻部整形' },
  { id: 3, text: '皮肤美容' },
  { id: 4, text: '注射微整' },
  { id: 5, text: '面部轮廓' },
  { id: 6, text: '胸部整形' },
  { id: 7, text: '吸脂塑形' },
  { id: 8, text: '毛发移植' },
];
