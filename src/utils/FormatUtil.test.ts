/*
 * Fixes the behaviour of FormatUtil through tables of input and expected output: dates and chat
 * times, money texts, identity card numbers, date ranges and emptiness. Most tables mix ordinary
 * values with edge cases, so a row often records a rule that the function's name does not tell.
 * Tests that depend on the present moment freeze the clock with fake timers, and a shared hook
 * puts the real one back. Expected times are built from local date parts, so the results do not
 * depend on the machine's time zone.
 */
import { FormatUtil as F, PriceFormatError } from './FormatUtil';
import { isEmpty as validateIsEmpty } from './ValidateUtil';

const HOUR = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');
/** Local time of day of a stamp in milliseconds, the way the chat list shows it. */
const hm = (ms: number) => `${pad(new Date(ms).getHours())}:${pad(new Date(ms).getMinutes())}`;
/**
 * getMonth counts from 0, hence the + 1.
 */
const md = (ms: number) => `${pad(new Date(ms).getMonth() + 1)}月${pad(new Date(ms).getDate())}日`;

afterEach(() => jest.useRealTimers());

describe('timestampToDate', () => {
  // 2024-03-05 07:08:09 local time
  const ms = new Date(2024, 2, 5, 7, 8, 9).getTime();
  // The same moment as ms in whole seconds; timestampToDate has to recognise both units.
  const seconds = Math.floor(ms / 1000);

  // MM means the month after YY and the minutes after HH, so one format can hold both meanings. An
  // unknown or missing format falls back to date with hours and minutes.
  it.each([
    ['YY-MM-DD', '2024-03-05'],
    ['YY年MM月DD日', '2024年03月05日'],
    ['YY年MM月DD日 HH:MM', '2024年03月05日 07:08'],
    ['HH:MM', '07:08'],
    ['HH-MM', '07-08'],
    ['HH:MM:SS', '07:08:09'],
    ['HH:MM-HH:MM', '07:08-07:08'],
    ['MM月DD日', '03月05日'],
    ['unknown', '2024-03-05 07:08'],
    [undefined, '2024-03-05 07:08'],
  ])('format %j gives %j', (format, expected) => {
    expect(F.timestampToDate(ms, format)).toBe(expected);
    // Here the stamp is a string in seconds, which covers the other unit and the other type in one
    // go.
    expect(F.timestampToDate(String(seconds), format)).toBe(expected);
  });

  it('gives nothing for a stamp that is no number', () => {
    expect(F.timestampToDate('abc')).toBe('');
  });
});

describe('formatMsgTimeBlobal', () => {
  const now = new Date(2024, 5, 15, 10, 30, 0).getTime();

  // Age is counted in elapsed hours, not calendar days. With the clock at 10:30, a stamp 20 hours
  // old is from 14:30 the day before and still shows its time, while 30 hours gives 昨天. Exactly 24
  // and exactly 48 hours both show the date, so 昨天 lies strictly between them. A stamp slightly in
  // the future counts as just now.
  it.each([
    ['1 minute in the future', -60_000, () => '刚刚'],
    ['now', 0, () => '刚刚'],
    ['20 hours old', 20 * HOUR, (t: number) => hm(t)],
    ['30 hours old', 30 * HOUR, () => '昨天'],
    ['exactly 24 hours old', 24 * HOUR, (t: number) => md(t)],
    ['exactly 48 hours old', 48 * HOUR, (t: number) => md(t)],
    ['3 days old', 72 * HOUR, (t: number) => md(t)],
    ['7 days old', 7 * 24 * HOUR, (t: number) => md(t)],
  ])('a stamp %s', (_name, age, expected) => {
    jest.useFakeTimers({ now });
    const stamp = now - age;
    expect(F.formatMsgTimeBlobal(stamp)).toBe(expected(stamp));
    // The clock and all ages are whole seconds, so rounding down loses nothing and both units must
    // give the same text.
    expect(F.formatMsgTimeBlobal(Math.floor(stamp / 1000))).toBe(expected(stamp));
  });

  // The stamp is seven minutes old, from 23:58 to 00:05, yet the change of year outranks the rule
  // for recent messages.
  it('shows the year for a stamp of another year, even a few minutes old', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 0, 5).getTime() });
    expect(F.formatMsgTimeBlobal(new Date(2024, 11, 31, 23, 58).getTime())).toBe('2024年12月31日');
  });
});

// An unknown format gives the compact YYMMDD form, unlike timestampToDate, which falls back to
// date and time.
describe('getThisTime', () => {
  it.each([
    ['YY.MM.DD', '2024.03.05'],
    ['YY.MM.DD HH:MM', '2024.03.05 07:08'],
    ['YY/MM/DD HH:MM', '2024/03/05 07:08'],
    ['YY-MM-DD HH:MM', '2024-03-05 07:08'],
    ['YY-MM-DD', '2024-03-05'],
    ['YY-MM', '2024-03'],
    ['YYMMDD', '20240305'],
    ['other', '20240305'],
  ])('%j gives %j', (format, expected) => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 7, 8, 9) });
    expect(F.getThisTime(format)).toBe(expected);
  });
});

describe('amounts', () => {
  // The value passes through a number, so '12.50' loses its last zero, and text that is no number
  // becomes '0'. Decimals are neither cut nor grouped.
  it.each([
    [1234567, '1,234,567'],
    ['1234567.891', '1,234,567.891'],
    [-1234.5, '-1,234.5'],
    [123, '123'],
    [1000, '1,000'],
    ['12.50', '12.5'],
    ['abc', '0'],
    [0, '0'],
    ['', '0'],
  ])('toThousandFilter(%j) is %j', (x, expected) => {
    expect(F.toThousandFilter(x)).toBe(expected);
  });

  // Cuts and never rounds: '12.345' gives '12.34' and '-3.456' gives '-3.45'. Decimals of only
  // zeros are dropped after the cut, so '12.001' becomes '12', but '12.30' keeps its zero.
  // Unfinished input such as '12.' passes unchanged.
  it.each([
    ['12.345', '12.34'],
    ['12.05', '12.05'],
    ['12.001', '12'],
    ['12.5', '12.5'],
    ['-3.456', '-3.45'],
    ['12.30', '12.30'],
    ['12.00', '12'],
    [12.3, '12.3'],
    ['0', '0'],
    ['12.', '12.'],
    ['12', '12'],
    ['12.345.6', '12.34'],
    ['1.2.3', '1.2.3'],
  ])('getFloatNumberLaterTwoDigits(%j) is %j', (x, expected) => {
    expect(F.getFloatNumberLaterTwoDigits(x)).toBe(expected);
  });

  // Rounds to two decimals and returns a number, with halves going away from zero: 0.125 gives
  // 0.13 and -0.125 gives -0.13. '1.005' gives 1 because the nearest binary value lies just below
  // 1.005.
  it.each([
    ['12', 12],
    ['007', 7],
    ['0.125', 0.13],
    ['-0.125', -0.13],
    ['1.005', 1],
    ['12.50', 12.5],
    ['12.00', 12],
    [3.14159, 3.14],
    ['-2.5', -2.5],
    ['0', 0],
  ])('filterPrice(%j) is %j', (x, expected) => {
    expect(F.filterPrice(x)).toBe(expected);
    expect(F.filterShowPrice(x)).toBe(expected);
  });

  // Two messages are told apart: a signed whole or decimal number that is refused, and text that
  // is not a plain number at all. '12.' and '1,200' belong to the second kind.
  it.each([
    ['-12', '-12 金额格式错误'],
    ['+1.5', '+1.5 金额格式错误'],
    ['abc', 'abc price应该是一个浮点数或整数'],
    ['12.', '12. price应该是一个浮点数或整数'],
    ['1,200', '1,200 price应该是一个浮点数或整数'],
  ])('filterPrice(%j) fails with %j', (x, message) => {
    // Given an error object, toThrow compares the message and not the class.
    expect(() => F.filterPrice(x)).toThrow(new PriceFormatError(message));
  });

  // Where filterPrice would throw, the input comes back as it was; null and undefined become ''.
  it.each([
    ['0.125', 0.13],
    ['-12', '-12'],
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
  ])('filterPriceSafe(%j) is %j and never throws', (x, expected) => {
    expect(F.filterPriceSafe(x)).toBe(expected);
  });

  // Accepts unsigned amounts without superfluous leading zeros. '0' passes but '0.00' does not,
  // while '0.05' shows that a zero before the point is allowed.
  it.each([
    ['0', true],
    ['12', true],
    ['12.5', true],
    ['0.05', true],
    ['012', false],
    ['0.00', false],
    ['-1', false],
    ['+12', false],
  ])('checkPrice(%j) is %s', (x, ok) => {
    expect(F.checkPrice(x)).toBe(ok);
  });

  // Gives the piece between the first and second hyphen, so '1-2-3' yields '2' and text without a
  // hyphen yields ''.
  it.each([
    ['-12.5', '12.5'],
    ['1-2-3', '2'],
    ['12', ''],
  ])('accordanceReductionSplitPrice(%j) is %j', (x, expected) => {
    expect(F.accordanceReductionSplitPrice(x)).toBe(expected);
  });

  it('accordancePointSplitPrice refuses a second point', () => {
    expect([F.accordancePointSplitPrice('1.2'), F.accordancePointSplitPrice('1.2.3')]).toEqual([true, false]);
  });

  it('removeFormatMoney reads the number in a money text', () => {
    expect(F.removeFormatMoney('¥-1,234.50元')).toBe(-1234.5);
  });

  // What each screen writes: the money rows of an order ("¥"/"-¥" by the row's place), the card's yuan, the
  // wallets' 颜币 and points (bare counts, "-" for an outflow).
  it.each([
    // value, kind, options, text, negative
    [0, 'yuan', {}, '¥0', false],
    [-0, 'yuan', {}, '¥0', false],
    ['-0.0', 'yuan', {}, '¥0.0', false],
    ['-0.00', 'yuan', { digits: 'price' }, '¥0', false],
    ['0.00', 'yuan', { digits: 'grouped' }, '¥0', false],
    [0, 'yuan', { direction: 'out' }, '¥0', false],
    ['-0.0', 'yuan', { direction: 'out', digits: 'grouped' }, '¥0', false],
    [0.5, 'yuan', {}, '¥0.5', false],
    ['0.50', 'yuan', { digits: 'grouped' }, '¥0.5', false],
    [0.5, 'yuan', { direction: 'out' }, '-¥0.5', true],
    [1000000, 'yuan', {}, '¥1000000', false],
    ['1000000', 'yuan', { digits: 'grouped' }, '¥1,000,000', false],
    ['50.00', 'yuan', {}, '¥50.00', false],
    ['100.00', 'yuan', { digits: 'price' }, '¥100', false],
    [12.345, 'yuan', { direction: 'in', digits: 'grouped' }, '¥12.34', false],
    // a negative value loses its sign to the place's, rounded (not cut) to two decimals
    [-30.5, 'yuan', { direction: 'out', digits: 'grouped' }, '-¥30.5', true],
    ['-12.345', 'yuan', { direction: 'in', digits: 'grouped' }, '¥12.35', false],
    // a refund sent as a negative amount keeps its sign where the place gives none
    [-300, 'yuan', {}, '-¥300', true],
    ['-300.00', 'yuan', { digits: 'price' }, '-¥300', true],
    ['150', 'point', { digits: 'price' }, '150', false],
    [-150, 'point', {}, '-150', true],
    [0, 'point', { direction: 'out' }, '0', false],
    ['-0', 'point', {}, '0', false],
    ['20', 'yb', { direction: 'out' }, '-20', true],
    ['20', 'yb', { direction: 'in' }, '20', false],
    ['0', 'yb', { direction: 'out' }, '0', false],
    ['-5.5', 'yb', {}, '-5.5', true],
    ['abc', 'yuan', {}, '', false],
    [undefined, 'point', {}, '', false],
    ['abc', 'yuan', { digits: 'grouped' }, '¥0', false],
    [null, 'yuan', { direction: 'out', digits: 'grouped' }, '¥0', false],
  ] as const)('amountText(%j, %s, %j) is %j (negative %s)', (value, kind, options, text, negative) => {
    const amount = F.amountText(value, kind, options);
    expect(amount.text).toBe(text);
    expect(amount.negative).toBe(negative);
    // The expected flag is derived from the text: without a digit from 1 to 9 the amount counts as
    // zero. That covers '¥0.0' and also the empty text given for a value that is no number.
    expect(amount.zero).toBe(!/[1-9]/.test(text));
  });

  // Part of a second is rounded up and carried over: 59.2 becomes 60 seconds and so one minute.
  // 3661 is 3600 + 60 + 1.
  it.each([
    [59.2, '00:01:00'],
    [3661, '01:01:01'],
    [0, '00:00:00'],
  ])('timeStampToHMS(%j) is %j', (s, expected) => {
    expect(F.timeStampToHMS(s)).toBe(expected);
  });
});

describe('checkCardId', () => {
  // Each failing row is meant to trip one check: length and characters, region, date of birth,
  // then the check character. For 11010519491231002 the weighted digit sum is 167, and 167 mod 11
  // is 2, which stands for X; a small x is accepted too. 29 February is valid in 2000 but not in
  // 1900, which was no leap year.
  it.each([
    ['11010519491231002x', true, '身份证正确'],
    ['11010519491231002X', true, '身份证正确'],
    ['440106199003071231', true, '身份证正确'],
    ['110101200002290018', true, '身份证正确'],
    ['440106199003071232', false, '输入的身份证号非法'],
    ['44010619900307123X', false, '输入的身份证号非法'],
    ['1101051949123100', false, '输入的身份证长度或格式错误'],
    ['11010519491231002Y', false, '输入的身份证长度或格式错误'],
    ['16010519491231002X', false, '输入的身份证地区非法'],
    ['110101199002300011', false, '输入身份证上的出生日期非法'],
    ['110101190002290011', false, '输入身份证上的出生日期非法'],
    ['110101199013010011', false, '输入身份证上的出生日期非法'],
  ])('%s', (id, status, msg) => {
    expect(F.checkCardId(id)).toEqual({ status, msg });
  });
});

describe('dates and empty values', () => {
  // Both ends are included, and the first row runs across a leap day. Parts without a leading zero
  // are accepted but come out padded. A start after the end, or a day that does not exist such as
  // 30 February, gives an empty list.
  it.each([
    ['2024-02-27', '2024-03-01', ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
    ['2023-12-31', '2024-1-1', ['2023-12-31', '2024-01-01']],
    ['2024-03-01', '2024-03-01', ['2024-03-01']],
    ['2024-03-02', '2024-03-01', []],
    ['2024-02-30', '2024-03-01', []],
  ])('getDiffDate(%j, %j)', (start, end, expected) => {
    expect(F.getDiffDate(start, end)).toEqual(expected);
  });

  // Only undefined, null, '' and an object without keys count as empty. An empty array, 0 and
  // blank text do not.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [{}, true],
    [' \n ', false],
    [{ a: 1 }, false],
    [[], false],
    [0, false],
  ])('FormatUtil.isEmpty(%j) is %s', (value, empty) => {
    expect(F.isEmpty(value)).toBe(empty);
  });

  // Turning the record into JSON would throw on the cycle, so emptiness has to be found without
  // doing that.
  it('FormatUtil.isEmpty survives a record that refers to itself', () => {
    const record: Record<string, unknown> = {};
    record.self = record;
    expect(F.isEmpty(record)).toBe(false);
  });

  // ValidateUtil's version treats blank text as empty and this one does not, so replacing one
  // import with the other changes behaviour.
  it('the two isEmpty differ on blanks', () => {
    expect([validateIsEmpty(' \n '), F.isEmpty(' \n ')]).toEqual([true, false]);
  });
});
