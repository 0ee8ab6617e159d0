import { useRef } from 'react';

/**
 * The record of the last call while every field holds the same value, the new one otherwise: a page drawn from it
 * with `memo` is not drawn again when the screen redraws for something else (another page's answer).
 */
export function useSameRecord<T extends object>(next: T): T {
  const held = useRef(next);
  const last = held.current;
  const keys = Object.keys(next) as (keyof T)[];
  const same = keys.length === Object.keys(last).length && keys.every((k) => Object.is(last[k], next[k]));
  if (!same) held.current = next;
  return held.current;
}
