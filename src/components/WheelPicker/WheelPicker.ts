/**
 * The app's one wheel picker: configured with `init` before each opening, shown with `show`, hidden
 * with `hide`. A `WheelPickerHost` somewhere in the tree draws it (every host but the first mounted
 * stays empty, so screens and rows may each hold one).
 */

export type WheelValue = string | number;
/** A linked wheel: each entry has one key (the value on this wheel) holding the next wheel's choices. */
export interface WheelCascadeEntry {
  [key: string]: readonly WheelValue[] | readonly WheelCascadeEntry[];
}
/** One wheel (a list of values), parallel wheels (a list of lists) or linked wheels (cascade entries). */
export type WheelData = readonly WheelValue[] | readonly (readonly WheelValue[])[] | readonly WheelCascadeEntry[];
/** Red, green, blue (0–255) and opacity (0–1). */
export type RGBA = readonly [number, number, number, number];

export interface WheelPickerOptions {
  pickerData?: WheelData;
  selectedValue?: readonly WheelValue[];
  pickerConfirmBtnText?: string;
  pickerCancelBtnText?: string;
  pickerTitleText?: string;
  pickerToolBarBg?: RGBA;
  pickerBg?: RGBA;
  /** Layout units. */
  pickerFontSize?: number;
  onPickerConfirm?: (values: WheelValue[]) => void;
  onPickerCancel?: (values: WheelValue[]) => void;
  onPickerSelect?: (values: WheelValue[]) => void;
}

/** The look every picker of the app opens with: "确定" and "取消", no title, a grey toolbar over white wheels. */
export const STANDARD_PICKER_LOOK = {
  pickerConfirmBtnText: '确定',
  pickerCancelBtnText: '取消',
  pickerTitleText: '',
  pickerToolBarBg: [232, 232, 232, 1],
  pickerBg: [255, 255, 255, 1],
  pickerFontSize: 18,
} as const satisfies WheelPickerOptions;

export interface WheelPickerState {
  /** Grows with every `init`, so a host starts from the new chosen values. */
  serial: number;
  options: WheelPickerOptions;
  visible: boolean;
}

type Listener = (state: WheelPickerState) => void;

let state: WheelPickerState = { serial: 0, options: {}, visible: false };
const listeners = new Set<Listener>();
const hosts: number[] = [];
let nextHostId = 1;

function publish(next: WheelPickerState) {
  state = next;
  listeners.forEach((l) => l(state));
}

export const WheelPicker = {
  /** Replaces whatever the picker was configured with. */
  init(options: WheelPickerOptions): void {
    publish({ serial: state.serial + 1, options: { ...options }, visible: state.visible });
  },
  show(): void {
    if (!state.visible) publish({ ...state, visible: true });
  },
  hide(): void {
    if (state.visible) publish({ ...state, visible: false });
  },
  isPickerShow(): boolean {
    return state.visible;
  },
  state(): WheelPickerState {
    return state;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Hosts register on mount; the first one still mounted draws the picker. */
  registerHost(onChange: () => void): { id: number; release: () => void } {
    const id = nextHostId++;
    hosts.push(id);
    const l: Listener = () => onChange();
    listeners.add(l);
    return {
      id,
      release: () => {
        listeners.delete(l);
        const at = hosts.indexOf(id);
        if (at >= 0) hosts.splice(at, 1);
        if (at === 0) listeners.forEach((x) => x(state));
      },
    };
  },
  isDrawingHost(id: number): boolean {
    return hosts[0] === id;
  },
};

// Wheel arithmetic, free of any view.

function isCascade(data: WheelData): data is readonly WheelCascadeEntry[] {
  return data.length > 0 && data.every((d) => d !== null && typeof d === 'object' && !Array.isArray(d));
}

function isParallel(data: WheelData): data is readonly (readonly WheelValue[])[] {
  return data.length > 0 && data.every((d) => Array.isArray(d));
}

const clamp = (i: number | undefined, length: number) => Math.max(0, Math.min(length - 1, i ?? 0));

/** The wheels to draw for the given positions, and the positions clamped to them. */
export function wheelColumns(
  data: WheelData | undefined,
  indices: readonly number[],
): { columns: WheelValue[][]; indices: number[] } {
  if (!data || !Array.isArray(data) || data.length === 0) return { columns: [], indices: [] };
  if (isParallel(data)) {
    const columns = data.map((c) => [...c]);
    return { columns, indices: columns.map((c, k) => clamp(indices[k], c.length)) };
  }
  if (!isCascade(data)) {
    const column = [...(data as readonly WheelValue[])];
    return { columns: [column], indices: [clamp(indices[0], column.length)] };
  }
  const columns: WheelValue[][] = [];
  const chosen: number[] = [];
  let level: readonly WheelCascadeEntry[] | readonly WheelValue[] = data;
  for (let depth = 0; level.length > 0; depth++) {
    if (!isCascade(level as WheelData)) {
      const column = [...(level as readonly WheelValue[])];
      columns.push(column);
      chosen.push(clamp(indices[depth], column.length));
      break;
    }
    const entries = level as readonly WheelCascadeEntry[];
    columns.push(entries.map((e) => Object.keys(e)[0] ?? ''));
    const i = clamp(indices[depth], entries.length);
    chosen.push(i);
    const entry = entries[i]!;
    const next = entry[Object.keys(entry)[0] ?? ''];
    level = Array.isArray(next) ? next : [];
  }
  return { columns, indices: chosen };
}

/** The values the wheels show. */
export function wheelValues(columns: readonly (readonly WheelValue[])[], indices: readonly number[]): WheelValue[] {
  return columns.map((c, k) => c[indices[k] ?? 0]).filter((v): v is WheelValue => v !== undefined);
}

/** Positions that show the given values, wheel by wheel (a value not on its wheel takes the fallback). */
export function indicesForValues(
  data: WheelData | undefined,
  values: readonly WheelValue[] | undefined,
  fallback: readonly number[] = [],
): number[] {
  const indices: number[] = [...fallback];
  const wanted = values ?? [];
  for (let depth = 0; ; depth++) {
    const { columns, indices: clamped } = wheelColumns(data, indices);
    const column = columns[depth];
    if (!column) return clamped;
    const want = wanted[depth];
    const found = want === undefined ? -1 : column.findIndex((v) => String(v) === String(want));
    indices[depth] = found >= 0 ? found : (clamped[depth] ?? 0);
  }
}
