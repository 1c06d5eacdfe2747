/*
 * Checks the route addresses as plain text, without a phone or a browser. `routeAddress` writes an
 * address for a target, `isRouteAddress` accepts only the forms so written, and `openFirstRoute`
 * joins the two while going through a list of targets with an `open` function the test supplies.
 * Positions go in as the app holds them, the car park in GCJ-02 and the driver in BD-09, and are
 * expected back in GPS terms.
 */
import { wgs84ToBd09 } from '../map/geo';
import { isRouteAddress, openFirstRoute, routeAddress, type RouteTarget } from './mapAddresses';

// 南山科技园立体车库 as the back end gives it (GCJ-02); in GPS terms about 300 m to the south-west.
const PARK = { name: '南山科技园立体车库', latitude: 22.5405, longitude: 113.953 };
/**
 * Three decimals are fixed and three left open, six in all as `routeAddress` writes them, so the
 * pattern holds the place to about a hundred metres without repeating the conversion's last
 * digits.
 */
const TO = '22\\.543\\d{3},113\\.948\\d{3}';
// The driver in GPS terms, and as the map locates them (BD-09).
const DRIVER = { latitude: 22.53, longitude: 113.93 };
/**
 * Built by the conversion that `routeAddress` has to undo, so the start must come back as the
 * driver's own numbers to six decimals, which is START.
 */
const FROM = wgs84ToBd09(DRIVER);
const START = '22.530000,113.930000';

describe('the address of a route to a car park', () => {
  // Each row has the pattern without a start, then with one. Navigation and geo repeat the same
  // pattern because those forms take no start.
  test.each<[RouteTarget, RegExp, RegExp]>([
    [
      'navigation',
      new RegExp(`^google\\.navigation:q=${TO}&mode=d$`),
      new RegExp(`^google\\.navigation:q=${TO}&mode=d$`),
    ],
    [
      'geo',
      new RegExp(`^geo:${TO}\\?q=${TO}\\(%E5%8D%97%E5%B1%B1.*\\)$`),
      new RegExp(`^geo:${TO}\\?q=${TO}\\(%E5%8D%97%E5%B1%B1.*\\)$`),
    ],
    [
      'apple',
      new RegExp(`^https://maps\\.apple\\.com/\\?daddr=${TO}&dirflg=d$`),
      new RegExp(`^https://maps\\.apple\\.com/\\?saddr=${START}&daddr=${TO}&dirflg=d$`),
    ],
    [
      'google',
      new RegExp(
        `^https://www\\.google\\.com/maps/dir/\\?api=1&destination=${TO}&travelmode=driving$`,
      ),
      new RegExp(
        `^https://www\\.google\\.com/maps/dir/\\?api=1&origin=${START}&destination=${TO}&travelmode=driving$`,
      ),
    ],
    [
      'web',
      new RegExp(
        `^https://www\\.openstreetmap\\.org/directions\\?engine=fossgis_osrm_car&route=;${TO}$`,
      ),
      new RegExp(
        `^https://www\\.openstreetmap\\.org/directions\\?engine=fossgis_osrm_car&route=${START};${TO}$`,
      ),
    ],
  ])('%s: to the car park in GPS terms, from the driver where known', (target, alone, started) => {
    const without = routeAddress(PARK, target)!;
    const withStart = routeAddress(PARK, target, FROM)!;
    expect(without).toMatch(alone);
    expect(withStart).toMatch(started);
    // Writer and checker must agree: `openFirstRoute` gives up altogether on an address that fails
    // its form, without trying the next target. A change to one side needs the same change to the
    // other.
    expect(isRouteAddress(without, target)).toBe(true);
    expect(isRouteAddress(withStart, target)).toBe(true);
  });

  test('the national offset is taken off the back end position', () => {
    const url = routeAddress(PARK, 'web')!;
    // Without a start the web address ends in a semicolon and the car park's pair; the match
    // yields latitude and longitude as its two groups.
    const [, lat, lng] = /;([\d.]+),([\d.]+)$/.exec(url)!;
    // The national offset in Shenzhen: about 0.0027 degrees north, 0.0050 east.
    expect(PARK.latitude - Number(lat)).toBeCloseTo(-0.0027, 3);
    // Three digits of `toBeCloseTo` allow a difference below 0.0005 degrees, a tenth of the offset
    // expected here.
    expect(PARK.longitude - Number(lng)).toBeCloseTo(0.005, 3);
  });

  test.each(['a(b)c', "x'); alert(1", 'a&q=b#c', 'a b\n', 'x;1,2&daddr=0,0'])(
    'a name such as %p can only ever be a label',
    (name) => {
      const url = routeAddress({ ...PARK, name }, 'geo', FROM)!;
      expect(isRouteAddress(url, 'geo')).toBe(true);
      // Cuts from the first opening bracket to before the closing one. The name's own brackets are
      // escaped, '(' becoming %28, so the first bracket found is the label's.
      const label = url.slice(url.indexOf('(') + 1, -1);
      expect(label).not.toMatch(/[()'\s#&=;,]/);
      // `labelOf` trims before escaping, so 'a b\n' comes back as 'a b'.
      expect(decodeURIComponent(label)).toBe(name.trim());
      // The forms without a label never carry the name.
      for (const target of ['navigation', 'apple', 'google', 'web'] as const) {
        // Same position, another name: equal addresses show that the name has no influence on
        // these forms.
        const other = routeAddress({ ...PARK, name }, target, FROM)!;
        expect(other).toBe(routeAddress(PARK, target, FROM));
      }
    },
  );

  test.each([
    { latitude: 91, longitude: 113 },
    { latitude: 22, longitude: 181 },
    { latitude: Number.NaN, longitude: 113 },
    { latitude: 22, longitude: Number.POSITIVE_INFINITY },
  ])('no route to a car park off the globe: %p', (at) => {
    for (const target of ['navigation', 'geo', 'apple', 'google', 'web'] as const) {
      // The valid start changes nothing: without a destination there is no address, even in forms
      // that could carry a start.
      expect(routeAddress({ name: 'x', ...at }, target, FROM)).toBeUndefined();
    }
  });

  test.each([
    { latitude: -91, longitude: 113 },
    { latitude: 22, longitude: Number.NaN },
  ])('a start off the globe is left out: %p', (from) => {
    // A bad start gives the very address written for no start at all, so the route is still
    // offered.
    expect(routeAddress(PARK, 'apple', from)).toBe(routeAddress(PARK, 'apple'));
    expect(routeAddress(PARK, 'web', from)).toBe(routeAddress(PARK, 'web'));
  });

  // Each address misses its form by one detail, such as an extra or missing parameter, a host that
  // goes on after '.com', or parameters in another order. In the first geo row the two positions
  // differ, though the form requires the second to repeat the first; in the next, 22.5 lacks the
  // six decimals.
  test.each<[string, RouteTarget]>([
    ['google.navigation:q=22.543000,113.948000&mode=d&x=1', 'navigation'],
    ['google.navigation:q=22.543000,113.948000', 'navigation'],
    ['geo:22.543000,113.948000?q=1.000000,2.000000(x)', 'geo'],
    ['geo:22.5,113.9?q=22.5,113.9(x)', 'geo'],
    ['https://maps.apple.com.evil.cn/?daddr=22.543000,113.948000&dirflg=d', 'apple'],
    ['https://maps.apple.com/?daddr=22.543000,113.948000&dirflg=d#y', 'apple'],
    ['https://maps.apple.com/?daddr=x&dirflg=d', 'apple'],
    [
      'https://www.google.com/maps/dir/?api=1&destination=22.543000,113.948000&travelmode=driving&origin=1.000000,2.000000',
      'google',
    ],
    [
      'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=22.543000,113.948000',
      'web',
    ],
    [
      'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=;22.543000,113.948000;1.000000,2.000000',
      'web',
    ],
    ['javascript:alert(1)', 'web'],
    ['https://www.example.com/', 'web'],
  ])('%p is no route address of %s', (url, target) => {
    expect(isRouteAddress(url, target)).toBe(false);
  });
});

describe('a route tried in one map after another', () => {
  test('the next target opens when the first is refused, and the one that opened is named', async () => {
    const tried: string[] = [];
    const open = jest.fn(async (url: string) => {
      tried.push(url);
      if (url.startsWith('google.navigation:')) throw new Error('No Activity found');
    });
    await expect(openFirstRoute(PARK, ['navigation', 'geo', 'web'], FROM, open)).resolves.toBe(
      'geo',
    );
    // The web address is absent: the loop returns as soon as geo opens, so one request never opens
    // two maps.
    expect(tried).toEqual([
      routeAddress(PARK, 'navigation', FROM),
      routeAddress(PARK, 'geo', FROM),
    ]);
  });

  test("when none opens, the last refusal is the caller's", async () => {
    const open = jest.fn(async (url: string) => {
      // Both addresses begin with 'https', so the message is the same for either target; the call
      // count below shows that the second was tried too.
      throw new Error(`refused ${url.slice(0, 5)}`);
    });
    await expect(openFirstRoute(PARK, ['apple', 'web'], undefined, open)).rejects.toThrow(
      'refused https',
    );
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a car park off the globe opens nothing at all', async () => {
    const open = jest.fn(async () => undefined);
    // Latitude 122 fails while the first address is being built, outside the part that catches
    // refusals, so the remaining targets are not tried.
    await expect(
      openFirstRoute({ ...PARK, latitude: 122 }, ['navigation', 'geo', 'web'], FROM, open),
    ).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
