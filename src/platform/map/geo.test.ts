/*
 * Checks the distance formula, the shifts between GPS, map and tile coordinates, and a locator
 * whose pending answers can be cancelled. Distances are compared with known lengths on the globe,
 * and the distance function then serves as the ruler for the coordinate tests. The locator tests
 * settle their promises by hand, so the order of request, stop and answer is fixed.
 */
import { bd09ToTiles, haversineMetres, stoppableLocator, wgs84ToBd09 } from './geo';

describe('haversine distance', () => {
  // Each row gives two points, the expected metres and the tolerance. The antipodes row is the
  // strictest on the earth's radius: 6,371,000 m would give 20,015,087, which is 28 m short with
  // only 10 allowed.
  test.each([
    [
      'the same point',
      { latitude: 22.54, longitude: 114.05 },
      { latitude: 22.54, longitude: 114.05 },
      0,
      0.001,
    ],
    [
      'one degree along a meridian',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      111195,
      1,
    ],
    [
      'one degree along the equator',
      { latitude: 0, longitude: 10 },
      { latitude: 0, longitude: 11 },
      111195,
      1,
    ],
    // At 60° a degree of longitude is half as long.
    [
      'one degree of longitude at 60°',
      { latitude: 60, longitude: 0 },
      { latitude: 60, longitude: 1 },
      55597,
      5,
    ],
    [
      'Beijing to Shanghai',
      { latitude: 39.9042, longitude: 116.4074 },
      { latitude: 31.2304, longitude: 121.4737 },
      1067300,
      2000,
    ],
    ['antipodes', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015115, 10],
  ])('%s', (_name, a, b, metres, tolerance) => {
    expect(Math.abs(haversineMetres(a, b) - metres)).toBeLessThanOrEqual(tolerance);
    // Swapping the points must not change the distance.
    expect(haversineMetres(b, a)).toBeCloseTo(haversineMetres(a, b), 6);
  });
});

describe('GPS position in the map system', () => {
  test('outside China a position stays as it is', () => {
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    expect(wgs84ToBd09(paris)).toEqual(paris);
  });

  test('inside China it moves by the few hundred metres of the national offsets', () => {
    const gps = { latitude: 22.5431, longitude: 114.0579 };
    const bd = wgs84ToBd09(gps);
    // Both offsets push north-east here; together they come to well under two kilometres.
    expect(bd.latitude).toBeGreaterThan(gps.latitude);
    // The direction is checked as well as the length, since a shift with its sign reversed would
    // be just as long.
    expect(bd.longitude).toBeGreaterThan(gps.longitude);
    const moved = haversineMetres(gps, bd);
    expect(moved).toBeGreaterThan(300);
    expect(moved).toBeLessThan(2000);
  });
});

describe('stopping a locate', () => {
  // The promise runs its callback at once, so `resolve` is already the real one when the pair is
  // returned.
  const deferred = () => {
    let resolve: (v: string) => void = () => undefined;
    const promise = new Promise<string>((r) => (resolve = r));
    return { promise, resolve };
  };

  test('an answer that arrives after stop is dropped; a later locate is answered', async () => {
    const first = deferred();
    const second = deferred();
    const locate = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const locator = stoppableLocator(locate);

    const heard = jest.fn();
    // The same mock takes success and failure, so a cancelled request that rejects fails the test
    // too.
    locator.getCurrentPosition().then(heard, heard);
    locator.stop();
    first.resolve('old');
    // An answer passed on through one more promise needs two microtask turns to reach `heard`;
    // checking sooner could miss it.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();

    // Stopping drops only the request made before it, and the locator stays usable.
    const next = locator.getCurrentPosition();
    second.resolve('new');
    await expect(next).resolves.toBe('new');
  });

  test('a failure is passed on while locating runs', async () => {
    const locator = stoppableLocator(() => Promise.reject(new Error('permission refused')));
    await expect(locator.getCurrentPosition()).rejects.toThrow('permission refused');
  });
});

describe('map positions on the tiles', () => {
  const gps = { latitude: 22.5431, longitude: 114.0579 };

  test.each(['wgs84', 'gcj02', 'bd09'] as const)(
    'a GPS position taken into the map system lands back on its %s place',
    (system) => {
      const onTiles = bd09ToTiles(wgs84ToBd09(gps), system);
      if (system === 'wgs84') {
        // The round trip is held to half a metre, not to exact equality. The other two systems
        // must stay over 100 m away, so ignoring the `system` argument would fail their rows.
        expect(haversineMetres(onTiles, gps)).toBeLessThan(0.5);
      } else {
        // Shenzhen's offset is a few hundred metres; the other systems sit away from GPS.
        expect(haversineMetres(onTiles, gps)).toBeGreaterThan(100);
      }
    },
  );

  test('outside China nothing moves', () => {
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    expect(bd09ToTiles(paris, 'wgs84')).toEqual(paris);
  });
});
