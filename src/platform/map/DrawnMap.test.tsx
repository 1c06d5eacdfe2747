/*
 * Renders the drawn map and calls its helpers directly, to pin down what a tap reports, how the
 * view is fitted and how a native marker event finds its marker. One pair of markers feeds all the
 * tests. The render test follows presses through to the callbacks, while the others pass plain
 * numbers and events to pure functions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DrawnMap, fitViewport, project } from './DrawnMap';
import { reportedMarker } from './NativeMapView';

/**
 * The first position has more decimals than a map needs, so any rounding on the way to the
 * callback would break the equality check.
 */
const markers = [
  {
    key: 'm1',
    title: '科技园',
    location: { latitude: 22.540123456789, longitude: 113.9512345678901 },
  },
  { key: 'm2', title: '福田', location: { latitude: 22.5431, longitude: 114.0579 } },
];

test('a marker tap reports the marker position exactly as given; the empty map reports a tap of its own', () => {
  const onMarkerClick = jest.fn();
  const onMapClick = jest.fn();
  render(
    <DrawnMap
      height={400}
      center={{ latitude: 22.54, longitude: 114.0 }}
      showsUserLocation
      location={{ latitude: 22.55, longitude: 114.01 }}
      markers={markers}
      onMapClick={onMapClick}
      onMarkerClick={onMarkerClick}
    />,
  );
  expect(screen.getByTestId('map-view-user-location')).toBeTruthy();

  fireEvent.press(screen.getByTestId('map-view-marker-m1'));
  expect(onMarkerClick).toHaveBeenCalledWith({
    latitude: 22.540123456789,
    longitude: 113.9512345678901,
  });
  expect(onMapClick).not.toHaveBeenCalled();

  // The tap area is a sibling of the markers, not their parent, so each press reaches one handler
  // only.
  fireEvent.press(screen.getByTestId('map-view-area'));
  expect(onMapClick).toHaveBeenCalledTimes(1);
  expect(onMarkerClick).toHaveBeenCalledTimes(1);
});

test('every point falls inside the fitted view, the centre in its middle', () => {
  const points = [...markers.map((m) => m.location), { latitude: 23.1, longitude: 113.3 }];
  const center = { latitude: 22.6, longitude: 114.0 };
  // The far point sets the scale by its longitude: 0.7° × cos 22.6° × 1.25 × 300/375 gives a
  // half-span of about 0.646°, more than the 0.625° its latitude needs. It lands at x = 37.5.
  const v = fitViewport(375, 300, points, center);
  expect(project(v, center)).toEqual({ x: 187.5, y: 150 });
  for (const p of points) {
    const { x, y } = project(v, p);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThanOrEqual(375);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(y).toBeLessThanOrEqual(300);
  }
  // North is up and east is right.
  expect(project(v, { latitude: 22.7, longitude: 114.0 }).y).toBeLessThan(150);
  expect(project(v, { latitude: 22.6, longitude: 114.1 }).x).toBeGreaterThan(187.5);
});

test.each([
  ['by index', { index: 1 }, 'm2'],
  ['by key', { key: 'm1' }, 'm1'],
  ['by the nearest position the SDK saw', { latitude: 22.5430999, longitude: 114.05791 }, 'm2'],
  ['nothing for an event without any of these', {}, undefined],
])('the native map tap names its marker %s', (_name, event, key) => {
  expect(reportedMarker(markers, event)?.key).toBe(key);
});
