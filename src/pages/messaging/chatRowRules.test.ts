/*
 * Pins down how a conversation row draws its badge, price line and map picture, by calling each
 * rule with plain values and comparing the result.
 */
import { Settings } from '../../config/Settings';
import { projectPriceParts, roleBadge, staticMapUrl } from './chatRowRules';

describe('the row rules', () => {
  it.each([
    [1, '医生'],
    ['2', '助理'],
    [3, null],
    [undefined, null],
  ])('user_type %s shows the badge %s', (type, text) => {
    expect(roleBadge(type)?.text ?? null).toBe(text);
  });

  // `price_two` decides whether a range is shown, but `_price_two` is what gets printed; 'abc'
  // reads as 0 and leaves the single price.
  it.each([
    ['a range', { _price_one: '12,800', price_two: '26800', _price_two: '26,800' }, '¥12,800~¥26,800'],
    ['an upper price 0', { _price_one: '12,800', price_two: '0', _price_two: '0' }, '¥12,800'],
    ['an upper price that is no number', { _price_one: '3,800', price_two: 'abc', _price_two: '0' }, '¥3,800'],
    ['one price', { _price_one: '3,800' }, '¥3,800'],
    ['no price', {}, ''],
  ])('%s', (_name, extra, line) => {
    expect(
      projectPriceParts(extra)
        .map((p) => p.sign + p.amount)
        .join(''),
    ).toBe(line);
  });

  it('builds the map query in its order, every value encoded so a label cannot add a key', () => {
    const url = staticMapUrl({ map_longitude: '121.4498', map_latitude: '31.2286', map_name: 'a&key=x' })!;
    // Parsing the address decodes the values, so an unencoded "&" in the label would show up here
    // as a second `key`.
    const query = new URL(url).searchParams;
    expect([...query.keys()]).toEqual(['location', 'scale', 'label', 'zoom', 'size', 'markers', 'key']);
    expect(query.get('label')).toBe('a&key=x');
    expect(query.getAll('key')).toEqual([Settings.staticMapWebKey]);
    expect(query.get('markers')).toBe('mid,,P:121.4498,31.2286');
    expect(url.startsWith(Settings.staticMapHost + '/v3/staticmap?location=')).toBe(true);
    // Without coordinates there is no point to draw, so a name alone gives null.
    expect(staticMapUrl({ map_name: 'x' })).toBeNull();
  });
});
