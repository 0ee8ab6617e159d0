import { ColorTable } from './ColorTable';

/**
 * A colour of the table at an opacity, for shades and shadows: `withAlpha(ColorTable['000000'], 0.3)` is
 * "rgba(0,0,0,0.3)".
 */
export function withAlpha(colour: string, alpha: number): string {
  const digits = /^#([0-9a-fA-F]{6})$/.exec(colour)?.[1];
  if (digits === undefined) throw new Error(`withAlpha takes a colour of six digits, not ${colour}`);
  const value = parseInt(digits, 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}

const black = ColorTable['000000'];

/**
 * The colours that keep one role across the screens, named by that role. Each is an entry of `ColorTable`; a colour
 * that only one place draws is written there as its `ColorTable` key.
 */
export const Palette = {
  /** Main text. */
  text: ColorTable['333333'],
  /** Secondary text: a row's value, a subtitle. */
  textSecondary: ColorTable['666666'],
  /** Hints, dates and counts. */
  textHint: ColorTable['999999'],
  /** An empty field's placeholder. */
  placeholder: ColorTable.C9C9C9,
  /** The title at the left of a list row. */
  rowTitle: ColorTable['343434'],
  /** Text on a pink button, a picture or a dark shade. */
  textInverse: ColorTable.ffffff,
  /** Cards, bars and list rows. */
  surface: ColorTable.ffffff,
  /** The page behind the cards. */
  pageBackground: ColorTable.F5F5F5,
  /** The hairline under a list row. */
  hairline: ColorTable.F1F1F1,
  /** Borders of boxes and the lines between blocks. */
  divider: ColorTable.E6E6E6,
  /** The pink of primary buttons and the send key. */
  brand: ColorTable.FE6D7C,
  /** The chosen tab, chip or dot. */
  selected: ColorTable['700008'],
  /** Count badges and the money sign of an amount field. */
  badge: ColorTable.FF5F8C,
  /** Behind a picture viewer or player. */
  mediaBackground: black,
  /** The layer under a dialog or a bottom sheet. */
  backdrop: withAlpha(black, 0.3),
  /** The darker layer under a drop-down panel, an alert or a question over a picture. */
  backdropDark: withAlpha(black, 0.4),
  /** Behind a toast's text. */
  toastBackground: withAlpha(black, 0.6),
  /** Over the page while a request runs. */
  loadingVeil: withAlpha(black, 0.1),
} as const;
