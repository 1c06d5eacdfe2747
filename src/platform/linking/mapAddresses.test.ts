/*
 * Tests the building of map addresses and the check that guards them, as a pair. `mapAddress`
 * converts a position and writes it in the form of the chosen target; `isMapAddress` must accept
 * what was built and reject anything that strays from that form. Names and positions are varied to
 * show that neither can change the address's structure.
 */
import { isMapAddress, mapAddress, type MapTarget } from './mapAddresses';

// 南山科技园立体车库 as the back end gives it (GCJ-02); in GPS terms about 300 m to the south-west.
const PARK = { name: '南山科技园立体车库', latitude: 22.5405, longitude: 113.953 };

describe('the address of a car park on a map', () => {
  // The park's 22.5405, 113.953 must come out as 22.543…, 113.948…; an unconverted position would
  // fail all three patterns.
  test.each<[MapTarget, RegExp]>([
    ['geo', /^geo:22\.543\d{3},113\.948\d{3}\?q=22\.543\d{3},113\.948\d{3}\(%E5%8D%97.*\)$/],
    ['apple', /^https:\/\/maps\.apple\.com\/\?ll=22\.543\d{3},113\.948\d{3}&q=%E5%8D%97/],
    ['web', /^https:\/\/www\.openstreetmap\.org\/\?mlat=22\.543\d{3}&mlon=113\.948\d{3}#map=17\//],
  ])('%s: at the position in GPS terms, with the name as its label', (target, form) => {
    const url = mapAddress(PARK, target);
    expect(url).toMatch(form);
    expect(isMapAddress(url!, target)).toBe(true);
  });

  // With three digits `toBeCloseTo` allows a difference below 0.0005. The result is therefore near
  // 22.5432 and 113.948: latitude grows and longitude shrinks.
  test('the national offset is taken off the back end position', () => {
    const url = mapAddress(PARK, 'web')!;
    const [, lat, lng] = /mlat=([\d.]+)&mlon=([\d.]+)/.exec(url)!;
    // The national offset in Shenzhen: about 0.0027 degrees north, 0.0050 east.
    expect(PARK.latitude - Number(lat)).toBeCloseTo(-0.0027, 3);
    expect(PARK.longitude - Number(lng)).toBeCloseTo(0.005, 3);
  });

  // Each name holds characters that could end the label or start a new part of the address.
  // `encodeURIComponent` leaves brackets and apostrophes as they are, so the label check below
  // names them explicitly.
  test.each(['a(b)c', "x'); alert(1", 'a&q=b#c', 'a b\n'])(
    'a name such as %p can only ever be a label',
    (name) => {
      for (const target of ['geo', 'apple'] as const) {
        const url = mapAddress({ ...PARK, name }, target)!;
        expect(isMapAddress(url, target)).toBe(true);
        // For `geo` the label lies between the first bracket and the closing one; for `apple` it
        // is what follows `&q=`.
        const label = target === 'geo' ? url.slice(url.indexOf('(') + 1, -1) : url.split('&q=')[1];
        expect(label).not.toMatch(/[()'\s#&=]/);
        // Decoding gives back the name without its outer blanks: 'a b\n' returns as 'a b'.
        expect(decodeURIComponent(label)).toBe(name.trim());
      }
    },
  );

  // 91 and 181 lie just past the limits of 90 and 180. NaN is listed because it compares false
  // with every number, so a plain "greater than" test would let it through.
  test.each([
    { latitude: 91, longitude: 113 },
    { latitude: 22, longitude: 181 },
    { latitude: Number.NaN, longitude: 113 },
    { latitude: 22, longitude: Number.POSITIVE_INFINITY },
  ])('no address for a position off the globe: %p', (at) => {
    expect(mapAddress({ name: 'x', ...at }, 'geo')).toBeUndefined();
  });

  // Most rows are near misses: an extra parameter after the label, a query or fragment position
  // that differs from the first one, one decimal where built addresses have six, or a host that
  // merely begins with the right name.
  test.each<[string, MapTarget]>([
    ['geo:22.543000,113.948000?q=22.543000,113.948000(x)&z=1', 'geo'],
    ['geo:22.543000,113.948000?q=1.000000,2.000000(x)', 'geo'],
    ['geo:22.5,113.9?q=22.5,113.9(x)', 'geo'],
    ['https://maps.apple.com.evil.cn/?ll=22.543000,113.948000&q=x', 'apple'],
    ['https://maps.apple.com/?ll=22.543000,113.948000&q=x#y', 'apple'],
    [
      'https://www.openstreetmap.org/?mlat=22.543000&mlon=113.948000#map=17/1.000000/2.000000',
      'web',
    ],
    ['javascript:alert(1)', 'web'],
    ['https://www.example.com/', 'web'],
  ])('%p is no map address of %s', (url, target) => {
    expect(isMapAddress(url, target)).toBe(false);
  });
});
