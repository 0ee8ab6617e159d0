import type { Part } from './bundle';

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface FrameFigures {
  frames: number;
  gapsOver50Ms: number;
  gapsOver100Ms: number;
  longestGapMs: number;
}

/**
 * The animation frames drawn from `since` to `until` and the gaps between them; the time from `since` to the first
 * frame and from the last one to `until` are gaps too, so a page that draws no frame at all shows one long gap.
 */
export function frameFigures(since: number, until: number, frames: readonly number[]): FrameFigures {
  const inside = frames.filter((t) => t >= since && t <= until).sort((a, b) => a - b);
  const marks = [since, ...inside, until];
  const gaps = marks.slice(1).map((t, i) => t - marks[i]!);
  return {
    frames: inside.length,
    gapsOver50Ms: gaps.filter((g) => g > 50).length,
    gapsOver100Ms: gaps.filter((g) => g > 100).length,
    longestGapMs: Math.max(0, ...gaps),
  };
}

/** a ÷ b to two places; null where b is no measure to divide by (no long task, nothing measured). */
export function ratio(a: number, b: number): number | null {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? Math.round((a / b) * 100) / 100 : null;
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
/** Milliseconds; 0 means no long task (none over 50 ms) was seen. */
export const ms = (value: number) => (value === 0 ? 'none > 50 ms' : `${Math.round(value)} ms`);

// East Asian wide characters (CJK, full-width forms) take two columns of a terminal.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/g;

/** How many terminal columns a text takes. */
export function displayWidth(text: string): number {
  return text.length + (text.match(WIDE)?.length ?? 0);
}

/** A plain text table, the first column left-aligned and the others right-aligned. */
export function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = head.map((h, i) => Math.max(displayWidth(h), ...rows.map((r) => displayWidth(r[i] ?? ''))));
  const pad = (cell: string, i: number) => ' '.repeat(widths[i]! - displayWidth(cell));
  const line = (cells: readonly string[]) => cells.map((c, i) => (i === 0 ? c + pad(c, i) : pad(c, i) + c)).join('  ');
  return [line(head), widths.map((w) => '─'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export function partsTable(parts: readonly Part[]): string {
  return table(
    ['module', 'gzip', 'raw'],
    parts.map((p) => [p.name, kB(p.gzip), kB(p.raw)]),
  );
}
