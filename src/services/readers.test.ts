/*
 * Checks the reply readers from plain values up to whole lists. The integer rules come first,
 * since most number-like readers build on `readInt`; then single-field readers, each run inside a
 * one-field record; then records, lists, nested records and pagers. Field readers answer bad input
 * with a default, whereas a record reader fails on a non-record, and the later cases follow how
 * lists, optional fields and `readWith` absorb or report that failure.
 */
import {
  flag,
  id,
  int,
  intOr,
  listOf,
  optional,
  pagedList,
  readInt,
  readWith,
  record,
  recordOrDefault,
  shown,
  text,
  url,
} from './readers';

/**
 * Throws the reader's `problem` on a failed read, so a broken case shows the field at fault
 * instead of a mismatch against undefined.
 */
const valueOf = (reader: Parameters<typeof readWith>[0], value: unknown) => {
  const read = readWith(reader, value);
  if (!read.ok) throw new Error(read.problem);
  return read.value;
};

describe('readInt', () => {
  it.each([
    [1, 1],
    ['1', 1],
    ['0', 0],
    ['12abc', 12],
    [' 7', 7],
    ['-3', -3],
    [2.9, 2],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [true, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });
});

describe('field readers', () => {
  it.each([
    ['int', int(), '12', 12],
    ['int', int(), 'x', 0],
    ['int with its own default', int(-1), null, -1],
    ['intOr(null)', intOr(null), undefined, null],
    ['intOr(null)', intOr(null), '3', 3],
    ['id', id(), '12', '12'],
    ['id', id(), 12, 12],
    ['id', id(), 'abc', 0],
    ['id', id(''), { id: 1 }, ''],
    ['text', text(), 12, '12'],
    ['text', text(), ['a'], ''],
    ['text', text('无'), undefined, '无'],
    ['shown', shown(), '1280.00', '1280.00'],
    ['shown', shown(), 356, 356],
    ['shown', shown(), true, ''],
    ['flag', flag(), '1', true],
    ['flag', flag(), 0, false],
    ['flag', flag(), 'yes', false],
    ['url', url(), ' https://img/a.png ', 'https://img/a.png'],
    ['url', url(), 'http://127.0.0.1:8080/u/1.png', 'http://127.0.0.1:8080/u/1.png'],
    ['url', url(), 'javascript:alert(1)', ''],
    ['url', url(), '/relative.png', ''],
    ['url', url(), 5, ''],
  ])('%s reads %p as %p', (_name, reader, value, expected) => {
    // The key is present even when its value is undefined, so those rows run the reader's own
    // transform; a key that is absent altogether is covered by the record cases, such as `name`
    // read as ''.
    expect(valueOf(record({ field: reader }), { field: value })).toEqual({ field: expected });
  });
});

describe('records and lists', () => {
  const entry = record({ id: int(), name: text() });

  it('reads a record, keeps its unnamed fields and fails on what is no record', () => {
    expect(valueOf(entry, { id: '3', extra: [1] })).toEqual({ id: 3, name: '', extra: [1] });
    // `[]` is in the list because `typeof` calls an array an object too; `isRecord` has to rule it
    // out separately.
    for (const bad of [null, undefined, [], 'x', 7]) expect(readWith(entry, bad).ok).toBe(false);
  });

  it('drops the entries of a list it cannot read and reads a non-list as empty', () => {
    const list = record({ rows: listOf(entry) });
    // `{ name: 'b' }` stays with id 0, because a missing field takes its default; only null, 'x'
    // and `[2]`, being no records, are dropped.
    expect(valueOf(list, { rows: [null, { id: 1 }, 'x', [2], { name: 'b' }] })).toEqual({
      rows: [
        { id: 1, name: '' },
        { id: 0, name: 'b' },
      ],
    });
    expect(valueOf(list, { rows: { id: 1 } })).toEqual({ rows: [] });
    expect(valueOf(list, {})).toEqual({ rows: [] });
  });

  it('gives a nested record its defaults, or leaves an optional one out', () => {
    const outer = record({ inner: recordOrDefault(entry), maybe: optional(entry) });
    // `toEqual` treats an undefined property like a missing one, so this does not settle whether
    // the key `maybe` is present.
    expect(valueOf(outer, { inner: 'x', maybe: 'x' })).toEqual({ inner: { id: 0, name: '' }, maybe: undefined });
    expect(valueOf(outer, { inner: { id: 2 }, maybe: { id: '4' } })).toEqual({
      inner: { id: 2, name: '' },
      maybe: { id: 4, name: '' },
    });
  });

  it('reads a paged list, with a pager of nulls for what it did not say and null for none', () => {
    const page = pagedList(entry);
    expect(valueOf(page, { list: [{ id: 1 }, null], pager: { count: '11', page: 2 } })).toEqual({
      list: [{ id: 1, name: '' }],
      pager: { count: 11, page: 2, pagecount: null, pagesize: null },
    });
    // An empty array is no record, so the pager is null; an empty object would give a pager of
    // four nulls.
    expect(valueOf(page, { list: 'none', pager: [] })).toEqual({ list: [], pager: null });
  });

  it('names the field that failed and the message of a rule of its own', () => {
    const checked = record({ code: text() }).refine((r) => r.code !== '', { message: '缺少代码', path: ['code'] });
    expect(readWith(checked, {})).toEqual({ ok: false, problem: 'code: 缺少代码', message: '缺少代码' });
    const plain = readWith(record({ inner: entry }), { inner: null });
    expect(plain).toMatchObject({ ok: false, problem: expect.stringMatching(/^inner: /) });
    // The non-record failure comes from the record check, not from `refine`, so no customer
    // message is set; `toMatchObject` ignores extra keys, hence this separate check.
    expect(plain).not.toHaveProperty('message');
  });
});
