/*
 * Compares the records returned by the style builders with literal expected ones; nothing is
 * rendered. Expected sizes go through the same scaleSize as the code, so the tests hold for any
 * screen scale but do not check the scaling itself. Border widths are the exception and are
 * expected exactly as passed.
 */
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { StyleUtil } from './StyleUtil';

describe('StyleUtil', () => {
  // The builders run while this table is being built, before the first test starts. The first
  // column serves only as the test's name.
  it.each([
    ['paddingLR(30)', StyleUtil.paddingLR(30), { paddingLeft: scaleSize(30), paddingRight: scaleSize(30) }],
    [
      'padding(10)',
      StyleUtil.padding(10),
      {
        paddingTop: scaleSize(10),
        paddingRight: scaleSize(10),
        paddingBottom: scaleSize(10),
        paddingLeft: scaleSize(10),
      },
    ],
    ['marginTB(20)', StyleUtil.marginTB(20), { marginTop: scaleSize(20), marginBottom: scaleSize(20) }],
    [
      "borderB('#f1f1f1', 0.5)",
      StyleUtil.borderB('#f1f1f1', 0.5),
      { borderBottomWidth: 0.5, borderBottomColor: '#f1f1f1', borderStyle: 'solid' },
    ],
    ['border()', StyleUtil.border(), { borderWidth: 1, borderColor: '#E6E6E6', borderStyle: 'solid' }],
    [
      "borderTB('#ccc', 1, 'dashed')",
      StyleUtil.borderTB('#ccc', 1, 'dashed'),
      {
        borderTopWidth: 1,
        borderTopColor: '#ccc',
        borderBottomWidth: 1,
        borderBottomColor: '#ccc',
        borderStyle: 'dashed',
      },
    ],
    [
      'head()',
      StyleUtil.head(),
      { width: scaleSize(48), height: scaleSize(48), borderRadius: scaleSize(48), overflow: 'hidden' },
    ],
  ])('%s', (_call, style, expected) => {
    // toEqual ignores keys whose value is undefined, so such a key would not fail a row.
    expect(style).toEqual(expected);
  });

  it('rightArrow() is a 20-unit box with 2-unit top and right borders in #666666, turned 45 degrees', () => {
    expect(StyleUtil.rightArrow()).toEqual({
      width: scaleSize(20),
      height: scaleSize(20),
      borderTopWidth: scaleSize(2),
      borderRightWidth: scaleSize(2),
      borderTopColor: '#666666',
      borderRightColor: '#666666',
      borderStyle: 'solid',
      transform: [{ rotate: '45deg' }],
    });
  });

  // The base is the two side borders together, 15 + 15 = 30.
  it('triangle_down() has a 30-unit base, a 20-unit height and no colour of its own', () => {
    const t = StyleUtil.triangle_down();
    // The undefined at the end pins that the visible edge gets no default colour.
    expect([t.width, t.height, t.borderLeftWidth, t.borderRightWidth, t.borderTopWidth, t.borderTopColor]).toEqual([
      0,
      0,
      scaleSize(15),
      scaleSize(15),
      scaleSize(20),
      undefined,
    ]);
    // The side borders must stay see-through, or the shape would be a filled rectangle.
    expect([t.borderLeftColor, t.borderRightColor]).toEqual(['transparent', 'transparent']);
  });
});
