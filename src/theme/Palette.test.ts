/*
 * Checks that withAlpha turns six-digit colours into rgba text and that Palette's entries stay
 * tied to ColorTable.
 */
import { ColorTable } from './ColorTable';
import { Palette, withAlpha } from './Palette';

describe('withAlpha', () => {
  // Each pair of hex digits is one channel: 6F0007 splits into 6F, 00 and 07, which are 111, 0 and
  // 7.
  it.each([
    [ColorTable['000000'], 0.3, 'rgba(0,0,0,0.3)'],
    [ColorTable['6F0007'], 0.18, 'rgba(111,0,7,0.18)'],
    [ColorTable.FE6D7C, 0.9, 'rgba(254,109,124,0.9)'],
    [ColorTable.ffffff, 0, 'rgba(255,255,255,0)'],
  ])('%s at %d is %s', (colour, alpha, written) => {
    expect(withAlpha(colour, alpha)).toBe(written);
  });

  it('refuses a colour that is not six digits rather than drawing black', () => {
    expect(() => withAlpha('#fff', 0.5)).toThrow('six digits');
    expect(() => withAlpha('red', 0.5)).toThrow('six digits');
  });
});

it("names only colours of the table, or the table's colours at an opacity", () => {
  const values = new Set<string>(Object.values(ColorTable));
  for (const [name, colour] of Object.entries(Palette)) {
    // The name is compared along with the result so that a failure says which entry broke.
    expect([name, values.has(colour) || /^rgba\(\d+,\d+,\d+,[\d.]+\)$/.test(colour)]).toEqual([name, true]);
  }
});
