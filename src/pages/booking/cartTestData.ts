/* Records of the cart's tests. */

/** A project's detail as `GetPriceDetail` sends it. */
export function detailOf(id: number, project: Record<string, unknown> = {}, reply: Record<string, unknown> = {}) {
  // Both overrides are spread last and merge one level deep: `detailOf(5, { option_max: 3 })`
  // keeps id 5 and title 项目5, while a `project` inside `reply` replaces the whole project, the
  // second argument included. A list given in `reply` likewise replaces the default list.
  return {
    project: {
      id,
      title: `项目${id}`,
      thumb: 'http://img/p.png',
      doctor_info: { doctor_id: 201 },
      option_have: '1',
      option_min: 1,
      option_max: 2,
      max_num: 3,
      has_max_price: 0,
      price_max: 0,
      later_pay: 0,
      puton_at: 1714571701,
      ...project,
    },
    options: [
      { id: 11, title: 'A' },
      { id: 12, title: 'B' },
      { id: 13, title: 'C' },
    ],
    options_type: [
      { name: '治疗', default_price: '', base_price: '', base_time: 0 },
      { name: '面诊', default_price: '300', base_price: '360', base_time: 45 },
    ],
    anaesthesia_list: [
      { id: 1, name: '局部麻醉' },
      { id: 3, name: '静脉麻醉' },
    ],
    ...reply,
  };
}
