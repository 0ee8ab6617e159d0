/*
 * Checks how a settlement preview becomes rows, totals and bottom bar lines. Raw data goes through
 * the same reader the service uses and then through applyPreview, so the tests cover reading and
 * drawing rules together. The total and bottom bar helpers are also tested alone with ready-made
 * tuples, as is the spacer that keeps a page's end clear of its bar.
 */
import { settlementPreviewReader } from '../../services/operations/settlement';
import { readWith } from '../../services/readers';
import { applyPreview, bottomLines, showsExpertFee, totalLine, type Totals } from './SettlementSlots';
import { noticeSpacer } from './TimeSelectionBody';

/**
 * Throws the reader's own problem text, so a badly shaped fixture fails with its cause instead of
 * a later undefined.
 */
const previewOf = (data: unknown) => {
  const read = readWith(settlementPreviewReader, data);
  if (!read.ok) throw new Error(read.problem);
  return read.value;
};

/**
 * Flattens the tables, so a case needn't know which one holds its slot. An unknown name gives
 * undefined, and the test then fails on the first property it reads.
 */
const slotOf = (amountShow: unknown[], name: string) =>
  applyPreview(previewOf({ amount_show: amountShow }))
    .tables.flat()
    .find((s) => s.name === name)!;

describe('the settlement slots', () => {
  // Deductions such as free_faceseeing get a minus before the ¥ unless they are zero: "50" gives
  // "-¥50", "0" gives a hidden "¥0". An unreadable price becomes an empty, hidden value. The
  // group_discount cases are printed without a sign, and there the text "0" is shown while the
  // number 0 is hidden.
  it.each([
    ['free_faceseeing', '50', '-¥50', true],
    ['free_faceseeing', '0', '¥0', false],
    ['consult_price_free', '未使用', '未使用', true],
    ['consult_price_free', 0, '0', true],
    ['pay_amount', '300.00', '¥300.00', true],
    ['pay_point', '0.5', '-¥0.5', true],
    ['pay_yb', 'abc', '', false],
    ['hospital_pay_amount', 8000, '¥8000', true],
    ['vip_discount', '-20', '-¥20', false],
    ['group_discount', '0', '0', true],
    ['group_discount', '', '', false],
    ['group_discount', 0, '0', false],
    ['group_discount', 0.5, '0.5', true],
    ['pay_point_rest', '12', '-¥12', true],
    ['pay_yb_rest', '0.00', '¥0.00', false],
  ])('%s priced %j shows %j (%s)', (name, price, value, show) => {
    const slot = slotOf([{ name, text: '标题', price }], name);
    expect([slot.title, slot.value, slot.show]).toEqual(['标题', value, show]);
  });

  it('leaves unknown names aside, takes the fee and the totals out of the slots, and fills the booking rows', () => {
    const applied = applyPreview(
      previewOf({
        amount_show: [
          { name: 'mystery', text: 'x', price: '9' },
          { name: 'consult_price', text: '专家费', price: '0.5' },
          { name: 'consult_price_free', text: '免专家费卡', price: '去使用' },
          { name: 'total_amount', text: ['共减', '0', '合计:', '100'] },
          { name: 'total_pay_amount', text: ['', '', '预约金合计:'] },
        ],
        order_info: [
          { name: 'real_name', label: '预约人', text: '' },
          { name: 'hospital', label: '预约医院', text: '华颜' },
          { name: 'extra', label: '别的', text: 'y' },
        ],
        is_verify: '0',
      }),
    );
    // The expected order is that of the tables, not of the input; mystery, extra and the fee
    // itself must not turn up as rows.
    expect(
      applied.tables
        .flat()
        .filter((s) => s.show)
        .map((s) => s.name),
    ).toEqual(['consult_price_free', 'real_name', 'hospital']);
    expect(applied.consultPrice).toBe('0.5');
    expect(showsExpertFee(applied.consultPrice)).toBe(true);
    expect(showsExpertFee(undefined)).toBe(false);
    expect(showsExpertFee('0')).toBe(false);
    expect(applied.offersWaiver).toBe(true);
    // The second total came with three entries instead of four and is dropped whole rather than
    // filled up.
    expect(applied.totals).toEqual({ total_amount: ['共减', '0', '合计:', '100'], total_pay_amount: undefined });
    // The fourth table holds the booking rows. The name is empty here, so its placeholder matters,
    // and is_verify came as the text "0" yet leaves the row editable.
    expect(applied.tables[3][0]).toMatchObject({ type: 'text3', rightArrow: true, placeholder: '请输入预约人姓名' });
  });

  // A verified name is still shown, but as text4 without an arrow, so it can't be tapped for a
  // change.
  it.each([
    [0, 'text3', true],
    [1, 'text4', false],
  ])('with is_verify %s the name row is %s (arrow %s)', (isVerify, type, arrow) => {
    const name = applyPreview(
      previewOf({ is_verify: isVerify, order_info: [{ name: 'real_name', label: '预约人', text: '王可心' }] }),
    ).tables[3][0]!;
    expect([name.type, name.rightArrow, name.value, name.show]).toEqual([type, arrow, '王可心', true]);
  });

  // A wrong type inside the record only empties that list, while null in place of the record fails
  // the reading.
  it('reads lists that are none as empty and fails a preview that is no record', () => {
    const applied = applyPreview(previewOf({ amount_show: 'x', order_info: {}, items: 5 }));
    expect(applied.tables.flat().some((s) => s.show)).toBe(false);
    expect(readWith(settlementPreviewReader, null).ok).toBe(false);
  });

  // The four entries are a label and amount for the reduction, then a label and amount for the
  // total. A reduction of "0" or "" is left out of the line, and a missing total gives null.
  it.each([
    [['已减', '0', '合计:', '100'], { label: '合计:', amount: '¥100' }],
    [
      ['已减', '0.5', '合计:', '99.5'],
      { reduction: { label: '已减', amount: '¥0.5' }, label: '合计:', amount: '¥99.5' },
    ],
    [['已减', '', '合计:', '100'], { label: '合计:', amount: '¥100' }],
    [undefined, null],
  ] as const)('draws the total %j', (total, line) => {
    expect(totalLine(total as never)).toEqual(line);
  });

  // Kind 0 has no lines, kind 1 has the deposit and kind 2 adds the balance. Empty labels fall
  // back to fixed wording, and a missing total keeps its line with an empty amount.
  it.each([
    [1, { total_pay_amount: ['', '', '', '300'] }, [{ label: '预约金合计:', amount: '¥300' }]],
    [1, {}, [{ label: '预约金合计:', amount: '' }]],
    [0, { total_pay_amount: ['', '', '', '300'] }, []],
    [
      2,
      { total_pay_amount: ['', '', '', '300'], total_pay_amount_rest: ['', '', '', '8000'] },
      [
        { label: '预约金合计:', amount: '¥300' },
        { label: '尾款合计:', amount: '¥8000' },
      ],
    ],
  ])('the bottom bar of is_faceseeing %s', (face, totals, lines) => {
    expect(bottomLines(face, totals as Totals)).toEqual(lines);
  });

  // The heights match 150 plus 30 for each begun run of 30 characters: 30 letters give 180, 31
  // give 210. The title prints the case's index, which keeps the long strings out of it.
  it.each([
    ['', 150],
    ['a'.repeat(30), 180],
    ['a'.repeat(31), 210],
  ])('keeps the page end clear of the bottom bar with a tip of %#', (tip, height) => {
    expect(noticeSpacer(tip)).toBe(height);
  });
});
