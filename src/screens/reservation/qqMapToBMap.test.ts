/*
 * Pins down the position conversion, the test for readable positions and the kilometre text with
 * fixed tables of inputs and results. The helpers are pure functions, so the cases need no setup
 * and may run in any order.
 */
import { kmText, positionOf, qqMapToBMap, withMapPosition } from './qqMapToBMap';

describe('qqMapToBMap', () => {
  // Worked out by hand from the conversion's three steps, independently of this code.
  test.each([
    [113.9565, 22.5378, '113.96295', '22.54414'],
    [114.056, 22.541, '114.06245', '22.54734'],
    [113.3245, 23.1375, '113.33103', '23.14332'],
    [116.397428, 39.90923, '116.40388', '39.91534'],
    [0, 0, '0.00650', '0.00600'],
    [-73.985, 40.758, '-73.97863', '40.76378'],
  ])('(%s, %s) becomes (%s, %s)', (lng, lat, bdLng, bdLat) => {
    // Compares texts, so trailing zeros count: at (0, 0) only the fixed offsets remain, giving
    // "0.00650" and "0.00600".
    expect(qqMapToBMap(lng, lat)).toEqual({ lng: bdLng, lat: bdLat });
  });

  test('uses π itself: Beijing differs from the 3000π/180 form (116.40396, 39.91512)', () => {
    expect(qqMapToBMap(116.397428, 39.90923)).not.toEqual({ lng: '116.40396', lat: '39.91512' });
  });
});

describe('positions of projects', () => {
  test.each<[string, string | undefined, string | undefined, boolean]>([
    ['both readable', '22.54', '113.95', true],
    ['missing latitude', undefined, '113.95', false],
    ['empty longitude', '22.54', '', false],
    ['blank text', ' ', '113.95', false],
    ['a text that is no number', '北纬22', '113.95', false],
    ['latitude past the pole', '91', '113.95', false],
    ['longitude past the date line', '22.54', '-181', false],
    ['Infinity', 'Infinity', '113.95', false],
  ])('%s', (_name, lat, lng, readable) => {
    // Checks only whether a position is found, not its numbers; one bad coordinate is enough to
    // reject the pair.
    expect(positionOf(lat, lng) !== undefined).toBe(readable);
  });

  test('a readable project is converted, an unreadable one keeps its texts', () => {
    expect(withMapPosition({ maLat: '22.541', maLng: '114.056' })).toEqual({
      maLat: '22.54734',
      maLng: '114.06245',
    });
    const odd = { maLat: 'x', maLng: '114.056' };
    // Checks identity, not equality: an unreadable project comes back as the same object, not as a
    // copy.
    expect(withMapPosition(odd)).toBe(odd);
  });
});

test.each([
  [850, '0.85km'],
  [12345, '12.35km'],
  [0, ''],
  [undefined, ''],
  [Number.NaN, ''],
])('%s metres show as "%s"', (metres, text) => {
  // 12345 m is 12.345 km and rounds to "12.35km"; 0 counts as unknown and gives an empty text, not
  // "0.00km".
  expect(kmText(metres)).toBe(text);
});
