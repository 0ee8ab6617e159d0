import {
  custom,
  fallback,
  looseObject,
  pipe,
  rawCheck,
  rawTransform,
  safeParse,
  transform,
  unknown,
  type BaseIssue,
  type GenericSchema,
} from 'valibot';

import type { IdValue } from './Reply';

/**
 * Readers of server records. A reader takes what the server sent and gives a record of the declared types:
 * a missing field, or one of the wrong type, becomes the field's default; entries of a list that cannot be read
 * (null, a text where a record belongs) are dropped; a list that is no list is empty. Only a record reader given
 * something that is no record at all fails, and a reply whose `data` fails its reader is a failure of kind
 * `badData`.
 *
 * A record is read with `record({ field: helper(), ... })` and its type is `Read<typeof reader>`; the fields the
 * shape does not name travel with the record unchanged. A record reader grows by `.extend({ ... })`; any reader
 * takes a rule of its own by `.refine(check, { message, path })`.
 */
export interface Reader<T = unknown> {
  /** The schema that does the reading. */
  readonly schema: GenericSchema<unknown, T>;
  /** The value read; throws when it cannot be read. */
  parse(value: unknown): T;
  safeParse(value: unknown): { success: true; data: T } | { success: false; problem: ReadProblem };
  /** The same reader with a rule of its own: a value the check refuses fails with `message` (at `path`). */
  refine<U extends T>(check: (value: T) => value is U, rule?: ReaderRule): Reader<U>;
  refine(check: (value: T) => boolean, rule?: ReaderRule): Reader<T>;
}

/** The message of a reader's own rule, or the message and the field it belongs to. */
export type ReaderRule = string | { message?: string; path?: string[] };

/** Why a value could not be read: where (the fields on the way to it), and what was expected there. */
export interface ReadProblem {
  path: string[];
  message: string;
  /** Set when a rule of the reader's own refused the value: its message, for the customer. */
  ruleMessage?: string;
}

export type Read<R extends Reader<any>> = R extends Reader<infer T> ? T : never;

type Shape = Record<string, Reader<any>>;
type Flatten<T> = { [K in keyof T]: T[K] } & {};
/** A record read by a shape: each named field as its reader reads it, the others as sent. */
export type RecordOf<S extends Shape> = Flatten<{ [K in keyof S]: Read<S[K]> } & { [k: string]: unknown }>;

/** A record reader, which `.extend` grows by more fields (a field named again takes the new reader). */
export interface RecordReader<S extends Shape> extends Reader<RecordOf<S>> {
  readonly shape: S;
  extend<E extends Shape>(more: E): RecordReader<Flatten<Omit<S, keyof E> & E>>;
}

const UNREADABLE = 'unreadable';

function problemOf(issues: readonly BaseIssue<unknown>[]): ReadProblem {
  const issue = issues[0];
  const path = (issue?.path ?? []).map((item) => String(item.key));
  const message = issue?.message ?? UNREADABLE;
  // A rule of the reader's own (`refine`) that has a message says it to the customer.
  return issue?.type === 'raw_check' && message !== UNREADABLE
    ? { path, message, ruleMessage: message }
    : { path, message };
}

function readerOf<T>(schema: GenericSchema<unknown, T>): Reader<T> {
  const reader: Reader<T> = {
    schema,
    safeParse(value) {
      const read = safeParse(schema, value);
      return read.success ? { success: true, data: read.output } : { success: false, problem: problemOf(read.issues) };
    },
    parse(value) {
      const read = reader.safeParse(value);
      if (read.success) return read.data;
      throw new Error(`${read.problem.path.join('.')}: ${read.problem.message}`);
    },
    refine(check: (value: T) => boolean, rule?: ReaderRule) {
      const { message = UNREADABLE, path = [] } = typeof rule === 'string' ? { message: rule } : (rule ?? {});
      const refused = rawCheck<T>(({ dataset, addIssue }) => {
        if (!dataset.typed || check(dataset.value)) return;
        const at = path.map((key) => ({
          type: 'object',
          origin: 'value',
          input: dataset.value,
          key,
          value: undefined,
        }));
        addIssue({ message, ...(at.length ? { path: at as never } : {}) });
      });
      return readerOf(pipe(schema, refused));
    },
  };
  return reader;
}

/** True for an object that is no list: a record whose fields can be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field read by `read`, which gets the value as sent (undefined when missing) and never fails. */
export function field<T>(read: (value: unknown) => T): Reader<T> {
  // A missing field is read as undefined: the record reader takes the fallback for a field it was not sent.
  const schema = fallback(pipe(unknown(), transform(read)), () => read(undefined));
  return readerOf(schema);
}

/**
 * Integer reading of an id, count or flag (a number, or a text as `parseInt` reads it: "12abc" is 12, " 7" is 7);
 * `fallback` for what holds no number.
 */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? fallback : n;
}

function readText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A whole number from a number or a digit text. */
export const int = (fallback = 0) => field((v) => readInt(v, fallback));

/** A whole number, or `fallback` (null, undefined) when none was sent or it holds no number: "not told". */
export const intOr = <F extends null | undefined>(fallback: F) =>
  field((v): number | F => {
    const n = readInt(v, NaN);
    return Number.isNaN(n) ? fallback : n;
  });

/** An id kept as sent (a number or a text that reads as a number), for records that hand it on unchanged. */
export const id = (fallback: IdValue = 0) =>
  field((v): IdValue => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
    return typeof v === 'string' && !Number.isNaN(parseInt(v, 10)) ? v : fallback;
  });

/** A text; a number becomes its decimal text. */
export const text = (fallback = '') => field((v) => readText(v, fallback));

/** A value shown as the server sent it (an amount "1280.00" or a count 3): a text or a number. */
export const shown = (fallback: IdValue = '') =>
  field((v): IdValue => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : fallback));

/** A yes or no: true, 1 or "1" is yes; false, 0 or "0" is no; anything else `fallback`. */
export const flag = (fallback = false) =>
  field((v) => {
    if (typeof v === 'boolean') return v;
    const n = readInt(v, NaN);
    return n === 1 ? true : n === 0 ? false : fallback;
  });

/** A web address (http or https); anything else, a `javascript:` address included, is `fallback`. */
export const url = (fallback = '') =>
  field((v) => {
    const s = typeof v === 'string' ? v.trim() : '';
    return /^https?:\/\/[^\s]+$/i.test(s) ? s : fallback;
  });

/** A record with the fields of `shape`; the fields it does not name travel with it. Fails on a non-record. */
export function record<S extends Shape>(shape: S): RecordReader<S> {
  const entries = Object.fromEntries(Object.entries(shape).map(([key, reader]) => [key, reader.schema]));
  const schema = pipe(
    custom<Record<string, unknown>>(isRecord, 'expected a record'),
    looseObject(entries),
  ) as unknown as GenericSchema<unknown, RecordOf<S>>;
  return { ...readerOf(schema), shape, extend: (more) => record({ ...shape, ...more }) as never };
}

/** The value read by `reader`, or undefined when it is missing or cannot be read. */
export function optional<T>(reader: Reader<T>) {
  return field((v): T | undefined => {
    if (v === undefined || v === null) return undefined;
    const read = reader.safeParse(v);
    return read.success ? read.data : undefined;
  });
}

/** The record read by `reader`, or the record it reads from nothing ({}) when the value is no record. */
export function recordOrDefault<S extends Shape>(reader: RecordReader<S>) {
  const empty = reader.parse({});
  return field((v) => {
    const read = reader.safeParse(v);
    return read.success ? read.data : empty;
  });
}

/**
 * A reader for an entry of a list, or a value that fails when unreadable: `read` gives the value, or undefined for
 * one that cannot be read (a list drops that entry).
 */
export function entry<T>(read: (value: unknown) => T | undefined): Reader<T> {
  return readerOf(
    pipe(
      unknown(),
      rawTransform(({ dataset, addIssue, NEVER }) => {
        const value = read(dataset.value);
        if (value !== undefined) return value;
        addIssue({ message: 'unreadable entry' });
        return NEVER;
      }),
    ),
  );
}

/** A list whose entries are read by `entry`; entries it cannot read are dropped, a value that is no list is []. */
export function listOf<T>(entry: Reader<T>) {
  return field((v): T[] => {
    if (!Array.isArray(v)) return [];
    const list: T[] = [];
    for (const item of v) {
      const read = entry.safeParse(item);
      if (read.success) list.push(read.data);
    }
    return list;
  });
}

/** The paging block of list replies; a field not sent is null (the list then stops by the rows it gets). */
export const pagerReader = record({
  count: intOr(null),
  page: intOr(null),
  pagecount: intOr(null),
  pagesize: intOr(null),
});
export type PagerRecord = Read<typeof pagerReader>;

/** `data` of a paged list reply: the rows read by `entry` and the pager, null when none was sent. */
export function pagedList<T>(entry: Reader<T>) {
  return record({ list: listOf(entry), pager: field((v) => pagerReaderOrNull(v)) });
}

function pagerReaderOrNull(value: unknown): PagerRecord | null {
  const read = pagerReader.safeParse(value);
  return read.success ? read.data : null;
}

/** Any record, its fields as sent: for replies whose screens are not built yet. */
export const anyRecord = record({});
/** A list of records, their fields as sent; entries that are no records are dropped. */
export const anyRecordList = listOf(anyRecord);
/** `data` as sent, for operations whose `data` nobody reads. */
export const anything: Reader<unknown> = readerOf(unknown());

export type ReadResult<T> = { ok: true; value: T } | { ok: false; problem: string; message?: string };

/**
 * Reads `value` with `reader`. A failure names the first field that could not be read (`problem`, for the logs)
 * and, when a reader's own rule refused it, that rule's message for the customer (`message`).
 */
export function readWith<T>(reader: Reader<T>, value: unknown): ReadResult<T> {
  const read = reader.safeParse(value);
  if (read.success) return { ok: true, value: read.data };
  const { path, message, ruleMessage } = read.problem;
  const problem = (path.length > 0 ? path.join('.') + ': ' : '') + message;
  return ruleMessage === undefined ? { ok: false, problem } : { ok: false, problem, message: ruleMessage };
}
