/*
 * Drives the map facade through the platform's fake to check when the remembered position is set,
 * kept and cleared. The steps share one module-level value, so their order matters.
 */
import { mapFake } from '../platform/map/fake';
import type { LocatedPosition } from '../platform/map/types';
import { MapFacade } from './MapFacade';

const HERE: LocatedPosition = {
  latitude: 22.54,
  longitude: 114.05,
  city: '深圳市',
  province: '广东省',
  district: '福田区',
};

test('the located position: kept from an answer with a city, unchanged by one without, forgotten by a failure', async () => {
  expect(MapFacade.locatedPosition()).toBeNull();
  mapFake.setLocation(HERE);
  await expect(MapFacade.Geolocation.getCurrentPosition()).resolves.toEqual(HERE);
  expect(MapFacade.locatedPosition()).toEqual(HERE);

  // An empty city is falsy, so the first answer stays; latitude 1 would show if it were
  // overwritten.
  mapFake.setLocation({ ...HERE, latitude: 1, city: '' });
  await MapFacade.Geolocation.getCurrentPosition();
  expect(MapFacade.locatedPosition()).toEqual(HERE);

  mapFake.setLocation(new Error('denied'));
  await expect(MapFacade.Geolocation.getCurrentPosition()).rejects.toThrow('denied');
  expect(MapFacade.locatedPosition()).toBeNull();
});
