/*
 * Turns plain numbers into React Native style records, for use in style arrays. A design-unit
 * number goes through scaleSize, or setSpText for fonts, and comes out under one or more style
 * keys; border widths and shadow measures skip that step. The presets in css are registered once
 * when the module loads, whereas the builders compute a record on each call. Since later entries
 * of a style array win key by key, which keys a builder writes decides what it can override.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

type LineStyle = 'solid' | 'dashed' | 'dotted';

/** Preset styles listed first in a style array, with builder results laid over them. */
export const css = StyleSheet.create({
  tc: { textAlign: 'center' },
  tl: { textAlign: 'left' },
  tr: { textAlign: 'right' },
  fi: { fontStyle: 'italic' },
  cf: { color: Palette.textInverse },
  c3: { color: Palette.text },
  c34: { color: Palette.rowTitle },
  c6: { color: Palette.textSecondary },
  c9: { color: Palette.textHint },
  fb: { fontWeight: 'bold' },
  fb400: { fontWeight: '400' },
  fb600: { fontWeight: '600' },
  txtunderline: { textDecorationLine: 'underline' },
  lh1: { lineHeight: 1 },
  flex1: { flex: 1 },
  flexRow: { flexDirection: 'row' },
  flexCol: { flexDirection: 'column' },
  flexWrap: { flexWrap: 'wrap' },
  flexH: { justifyContent: 'center' },
  flexX_c: { justifyContent: 'center' },
  flexX_s: { justifyContent: 'flex-start' },
  flexX_e: { justifyContent: 'flex-end' },
  flexX_sa: { justifyContent: 'space-around' },
  flexV: { alignItems: 'center' },
  flexY_s: { alignItems: 'flex-start' },
  flexY_e: { alignItems: 'flex-end' },
  flexVH: { alignItems: 'center', justifyContent: 'center' },
  flexV_sb: { alignItems: 'center', justifyContent: 'space-between' },
  flexRow_cc: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flexRow_sb: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flexRow_fs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  flexRow_ec: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  flexRow_sa_c: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  flexRow_cw: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  flexRow_ss: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  flexRow_cs: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  flexRow_es: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  flexRow_ssb: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  flexRow_ee: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  flexRow_fec: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  pr: { position: 'relative' },
  pa: { position: 'absolute' },
  vh: { overflow: 'hidden' },
  w100: { width: '100%' },
  h100: { height: '100%' },
  wh100: { width: '100%', height: '100%' },
  bx: { width: '100%', height: '100%' },
  w50: { width: '50%' },
  logTitle: {
    height: scaleSize(43),
    borderBottomWidth: scaleSize(1),
    borderStyle: 'solid',
    borderBottomColor: ColorTable.EDEDED,
    paddingLeft: scaleSize(13),
    paddingRight: scaleSize(6),
  },
  logItem: {
    height: scaleSize(43),
    borderBottomWidth: scaleSize(1),
    borderStyle: 'solid',
    borderBottomColor: ColorTable.EDEDED,
    paddingLeft: scaleSize(17),
    paddingRight: scaleSize(17),
  },
});

/**
 * Kept apart from scaleSize so that text follows the font scaling rule of setSpText.
 */
const fontSize = (n: number): TextStyle => ({ fontSize: setSpText(n) });

/**
 * Each one-sided builder writes a single key, so marginT and marginL can stand in one style array
 * without disturbing each other.
 */
const marginT = (n: number): ViewStyle => ({ marginTop: scaleSize(n) });
const marginR = (n: number): ViewStyle => ({ marginRight: scaleSize(n) });
const marginB = (n: number): ViewStyle => ({ marginBottom: scaleSize(n) });
const marginL = (n: number): ViewStyle => ({ marginLeft: scaleSize(n) });
/**
 * The amount applies to each side: marginLR(30) takes 60 design units of width in total.
 */
const marginLR = (n: number): ViewStyle => ({ marginLeft: scaleSize(n), marginRight: scaleSize(n) });
/**
 * React Native does not collapse margins, so two stacked views with marginTB(20) lie 40 design
 * units apart.
 */
const marginTB = (n: number): ViewStyle => ({ marginTop: scaleSize(n), marginBottom: scaleSize(n) });

const paddingT = (n: number): ViewStyle => ({ paddingTop: scaleSize(n) });
const paddingR = (n: number): ViewStyle => ({ paddingRight: scaleSize(n) });
const paddingB = (n: number): ViewStyle => ({ paddingBottom: scaleSize(n) });
const paddingL = (n: number): ViewStyle => ({ paddingLeft: scaleSize(n) });
/**
 * Writes the same keys as paddingL and paddingR, so whichever stands later in the array decides
 * that side.
 */
const paddingLR = (n: number): ViewStyle => ({ paddingLeft: scaleSize(n), paddingRight: scaleSize(n) });
const paddingTB = (n: number): ViewStyle => ({ paddingTop: scaleSize(n), paddingBottom: scaleSize(n) });
/**
 * Sets four separate sides instead of the padding shorthand, so a later paddingT(0) replaces just
 * the top. In turn, a later plain padding key does not override these, because React Native
 * prefers the specific side.
 */
const padding = (n: number): ViewStyle => {
  const v = scaleSize(n);
  return { paddingTop: v, paddingRight: v, paddingBottom: v, paddingLeft: v };
};

/**
 * One radius for all four corners.
 */
const bdRadius = (n: number): ViewStyle => ({ borderRadius: scaleSize(n) });

// Border widths are layout units as given: callers pass hairlines such as 0.5 directly.
const borderT = (color = Palette.divider, width = 1, style: LineStyle = 'solid'): ViewStyle => ({
  borderTopWidth: width,
  borderTopColor: color,
  borderStyle: style,
});
/**
 * borderStyle is a single key for the whole view. Combining a dashed borderR with a solid borderB
 * therefore gives both edges the style of the later one.
 */
const borderR = (color = Palette.divider, width = 1, style: LineStyle = 'solid'): ViewStyle => ({
  borderRightWidth: width,
  borderRightColor: color,
  borderStyle: style,
});
/**
 * The parameters are positional, so changing only the width means passing undefined for the colour
 * to keep the default.
 */
const borderB = (color = Palette.divider, width = 1, style: LineStyle = 'solid'): ViewStyle => ({
  borderBottomWidth: width,
  borderBottomColor: color,
  borderStyle: style,
});
const borderL = (color = Palette.divider, width = 1, style: LineStyle = 'solid'): ViewStyle => ({
  borderLeftWidth: width,
  borderLeftColor: color,
  borderStyle: style,
});
/**
 * Both edges share one colour, width and line style. For different colours or widths combine
 * borderT and borderB instead.
 */
const borderTB = (color = Palette.divider, width = 1, style: LineStyle = 'solid'): ViewStyle => ({
  borderTopWidth: width,
  borderTopColor: color,
  borderBottomWidth: width,
  borderBottomColor: color,
  borderStyle: style,
});
/**
 * Uses the all-round keys, which lose to per-edge ones: with border() and borderB('#ccc', 2) in
 * one array, the bottom edge is 2 wide and #ccc in either order.
 */
const border = (color = Palette.divider, width = 1, style: LineStyle = 'solid'): ViewStyle => ({
  borderWidth: width,
  borderColor: color,
  borderStyle: style,
});

/**
 * Base of the four triangles. With no content area, only the borders take up space, and adjoining
 * borders meet along slanted lines, which is what cuts a triangle out of the one coloured border.
 */
const zeroBox: ViewStyle = { width: 0, height: 0, borderStyle: 'solid', backgroundColor: 'transparent' };

/**
 * The first argument is half the base, not the whole: the defaults give a base of 15 + 15 = 30 and
 * a height of 20 design units. The coloured top border is the wide edge, and the tip points down.
 * Without a colour the key is undefined, so the caller has to supply borderTopColor in a later
 * style.
 */
const triangle_down = (halfBase = 15, height = 20, color?: string): ViewStyle => ({
  ...zeroBox,
  borderLeftWidth: scaleSize(halfBase),
  borderRightWidth: scaleSize(halfBase),
  borderTopWidth: scaleSize(height),
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
  borderTopColor: color,
});
/**
 * The mirror image: the bottom border carries the colour, so a colour added later must be
 * borderBottomColor.
 */
const triangle_up = (halfBase = 15, height = 20, color?: string): ViewStyle => ({
  ...zeroBox,
  borderLeftWidth: scaleSize(halfBase),
  borderRightWidth: scaleSize(halfBase),
  borderBottomWidth: scaleSize(height),
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
  borderBottomColor: color,
});
/**
 * Here the base stands upright and height is measured sideways: by default the shape is 20 wide
 * and 30 tall. The coloured edge is the right one, opposite the tip.
 */
const triangle_left = (halfBase = 15, height = 20, color?: string): ViewStyle => ({
  ...zeroBox,
  borderTopWidth: scaleSize(halfBase),
  borderBottomWidth: scaleSize(halfBase),
  borderRightWidth: scaleSize(height),
  borderTopColor: 'transparent',
  borderBottomColor: 'transparent',
  borderRightColor: color,
});
/**
 * The tip points away from the coloured left border, so a colour added later goes into
 * borderLeftColor.
 */
const triangle_right = (halfBase = 15, height = 20, color?: string): ViewStyle => ({
  ...zeroBox,
  borderTopWidth: scaleSize(halfBase),
  borderBottomWidth: scaleSize(halfBase),
  borderLeftWidth: scaleSize(height),
  borderTopColor: 'transparent',
  borderBottomColor: 'transparent',
  borderLeftColor: color,
});

/** A chevron pointing right: a box with its top and right borders, turned 45 degrees. */
const rightArrow = (color = Palette.textSecondary, width = 20, height = 20, ..._ignored: unknown[]): ViewStyle => ({
  width: scaleSize(width),
  height: scaleSize(height),
  borderTopWidth: scaleSize(2),
  borderRightWidth: scaleSize(2),
  borderTopColor: color,
  borderRightColor: color,
  borderStyle: 'solid',
  transform: [{ rotate: '45deg' }],
});

/**
 * Offset and radius are used as given, without scaleSize, unlike margins and paddings. With the
 * defaults the shadow has no offset and no blur, so it lies directly behind the view; pass at
 * least an offset or a radius to make it show. No elevation is set.
 */
const shadow = (color = Palette.divider, x = 0, y = 0, opacity = 1, radius = 0): ViewStyle => ({
  shadowColor: color,
  shadowOffset: { width: x, height: y },
  shadowOpacity: opacity,
  shadowRadius: radius,
});

/** The circular frame of a portrait. */
const head = (size = 48): ViewStyle => {
  // The radius equals the full side, more than the half needed for a circle, so the corners are
  // limited to a circle at any size. The hidden overflow then clips a square picture inside to
  // that circle.
  const v = scaleSize(size);
  return { width: v, height: v, borderRadius: v, overflow: 'hidden' };
};

/** Small style builders in design units (font sizes through setSpText); each returns a new record. */
export const StyleUtil = {
  css,
  fontSize,
  marginT,
  marginR,
  marginB,
  marginL,
  marginLR,
  marginTB,
  paddingT,
  paddingR,
  paddingB,
  paddingL,
  paddingLR,
  paddingTB,
  padding,
  bdRadius,
  borderT,
  borderR,
  borderB,
  borderL,
  borderTB,
  border,
  triangle_down,
  triangle_up,
  triangle_left,
  triangle_right,
  rightArrow,
  shadow,
  head,
};
