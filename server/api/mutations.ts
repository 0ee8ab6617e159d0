/**
 * Changes a fault of the test hooks makes to an operation's own reply, so that a test sees how the app reads a
 * reply that is not what it expects. `at` is a dotted path into the envelope ("data.list", "data.list.0.title");
 * a `*` segment stands for every entry of a list or every field of a record.
 *
 * - `set`: the value there becomes `value` (null included);
 * - `remove`: the field (or list entry) is left out;
 * - `nullEntry`: a null goes into the list there, before the entry numbered `value` (0 when not given);
 * - `numbersAsTexts`: every number there, however deep, becomes its text;
 * - `textsAsNumbers`: every text there, however deep, becomes a number: its value for a number's text, else 0;
 * - `intoList`: the value there becomes a list holding it.
 */
import type { Envelope } from './types';

export const MUTATION_OPS = ['set', 'remove', 'nullEntry', 'numbersAsTexts', 'textsAsNumbers', 'intoList'] as const;
export type MutationOp = (typeof MUTATION_OPS)[number];

export interface Mutation {
  at: string;
  op: MutationOp;
  value?: unknown;
}

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/** The mutations of a hook body, or null when they are not a list of valid ones. */
export function readMutations(value: unknown): Mutation[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const read: Mutation[] = [];
  for (const entry of value) {
    if (!isContainer(entry) || Array.isArray(entry)) return null;
    const { at, op } = entry;
    if (typeof at !== 'string' || !/^[\w*]+(\.[\w*]+)*$/.test(at)) return null;
    if (!MUTATION_OPS.includes(op as MutationOp)) return null;
    read.push({ at, op: op as MutationOp, ...('value' in entry ? { value: entry.value } : {}) });
  }
  return read;
}

function keysOf(value: Container): string[] {
  return Array.isArray(value) ? value.map((_v, i) => String(i)) : Object.keys(value);
}

/** The places a path names: each a container and the key of the named value in it. */
function places(root: Container, path: string[]): [Container, string][] {
  const [head, ...rest] = path;
  if (head === undefined) return [];
  const keys = head === '*' ? keysOf(root) : Object.hasOwn(root, head) ? [head] : [];
  if (rest.length === 0) return keys.map((k) => [root, k]);
  return keys.flatMap((k) => {
    const inner = (root as Record<string, unknown>)[k];
    return isContainer(inner) ? places(inner, rest) : [];
  });
}

function deepMap(value: unknown, change: (leaf: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => deepMap(v, change));
  if (isContainer(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepMap(v, change)]));
  return change(value);
}

const asText = (leaf: unknown) => (typeof leaf === 'number' ? String(leaf) : leaf);
const asNumber = (leaf: unknown) => {
  if (typeof leaf !== 'string') return leaf;
  const n = Number(leaf);
  return leaf.trim() !== '' && Number.isFinite(n) ? n : 0;
};

function apply(container: Container, key: string, mutation: Mutation): void {
  const slot = container as Record<string, unknown>;
  const current = slot[key];
  switch (mutation.op) {
    case 'set':
      slot[key] = mutation.value === undefined ? null : structuredClone(mutation.value);
      return;
    case 'remove':
      if (Array.isArray(container)) container.splice(Number(key), 1);
      else delete slot[key];
      return;
    case 'nullEntry':
      if (Array.isArray(current)) {
        const at = typeof mutation.value === 'number' ? mutation.value : 0;
        current.splice(Math.max(0, Math.min(at, current.length)), 0, null);
      }
      return;
    case 'numbersAsTexts':
      slot[key] = deepMap(current, asText);
      return;
    case 'textsAsNumbers':
      slot[key] = deepMap(current, asNumber);
      return;
    case 'intoList':
      slot[key] = [current];
  }
}

/** A copy of the envelope with the mutations made in turn; paths that name nothing change nothing. */
export function applyMutations(envelope: Envelope, mutations: readonly Mutation[]): Envelope {
  const copy = structuredClone(envelope) as unknown as Record<string, unknown>;
  for (const mutation of mutations) {
    // Later places first, so that removing list entries does not move the ones still to come.
    const found = places(copy, mutation.at.split('.')).reverse();
    for (const [container, key] of found) apply(container, key, mutation);
  }
  return copy as unknown as Envelope;
}
