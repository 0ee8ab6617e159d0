/*
 * Feeds raw server data through `orderReader` and checks what comes out, then what the client adds
 * on top. The cases mix numbers sent as text, wrong types and missing fields, because one bad
 * field must not cost the whole order. Later cases pass the read result on to `loadedOrder` or
 * `loadedListOrder`.
 */
import { readWith } from '../../services/readers';
import { loadedListOrder, loadedOrder, orderReader, splitOrderBegin } from './orderRecords';

const read = (data: unknown) => {
  // A failed read throws its problem text, so the test reports the cause instead of failing later
  // on a missing value.
  const r = readWith(orderReader, data);
  if (!r.ok) throw new Error(r.problem);
  return r.value;
};

describe('order records', () => {
  it('reads digit texts as whole numbers, keeps money as sent and survives bad fields', () => {
    const order = read({
      id: '8001',
      status: '-2',
      amount: '1280.50',
      pay_amount: 0.5,
      items: [null, 'x', { project_id: '50105', num: '2', labels: ['套餐优惠', 3, null], anaesthesia_type: '3' }],
      amount_show: 'none',
      order_info: [{ name: 'real_name', label: '预约人', text: 7 }],
      discount_group_users: [],
      hospital_info: null,
    });
    expect(order).toMatchObject({ id: '8001', status: -2, amount: '1280.50', pay_amount: 0.5 });
    // The null and the 'x' are dropped from the items, while a null inside labels keeps its place
    // as ''.
    expect(order.items).toHaveLength(1);
    expect(order.items[0]).toMatchObject({
      project_id: '50105',
      num: 2,
      labels: ['套餐优惠', '3', ''],
      anaesthesia_type: 3,
    });
    expect(order.amount_show).toEqual([]);
    expect(order.order_info[0]!.text).toBe('7');
    // An empty array where a record is expected gives the record's defaults.
    expect(order.discount_group_users).toEqual({ user_list: [], can_share: 0, group_card: [] });
    expect(order.hospital_info.hospital_name).toBe('');
  });

  it('keeps a total row of four texts as a list and any other row text as a label', () => {
    const order = read({
      amount_show: [
        { name: 'pay_total', text: ['合计', '¥', '100', '元'], price: '100' },
        { name: 'pay_amount', text: '定金', price: -20 },
        { name: 'x', text: { a: 1 } },
      ],
    });
    expect(order.amount_show.map((row) => row.text)).toEqual([['合计', '¥', '100', '元'], '定金', '']);
    expect(order.amount_show[1]!.price).toBe(-20);
  });

  it.each([
    ['2024-06-08 10:00', ['2024-06-08', '10:00']],
    ['2024-06-08', ['2024-06-08', '']],
    ['', ['', '']],
  ])('splits the start %j', (text, parts) => {
    expect(splitOrderBegin(text)).toEqual(parts);
  });

  it.each([
    [[1, 1], false],
    [[1, 2], true],
    [['3'], true],
    [[], false],
  ])('adds the client fields: anaesthesia kinds %j give isAnae %s', (kinds, heavy) => {
    // The index makes each id differ: two kinds give "50100,50101", so the join's order is checked
    // too, and no items give ''.
    const items = kinds.map((k, i) => ({ project_id: 50100 + i, project_title: `项目${i}`, anaesthesia_type: k }));
    const order = loadedOrder(read({ order_begin: '2024-06-08 10:00', items }));
    expect(order.isAnae).toBe(heavy);
    expect(order._order_begin).toEqual(['2024-06-08', '10:00']);
    expect(order.project_ids).toBe(items.map((i) => i.project_id).join(','));
    expect(order.project_titles).toBe(items.map((i) => i.project_title).join(','));
  });

  it('gives a list entry its place as a hospital record', () => {
    // The place arrives as two top-level fields here, with no hospital_info sent.
    const order = loadedListOrder(read({ hospital_id: 301, hospital_name: '上海华颜整形外科医院' }));
    expect(order.hospital_info).toMatchObject({ hospital_id: 301, hospital_name: '上海华颜整形外科医院' });
  });
});
