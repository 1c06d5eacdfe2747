/**
 * What the reservation screens redraw: a move of the selected car park on the map (the footer,
 * not the markers), and a city search over 400 cities, one typed character and search at a time
 * (only the rows that come or go). Prints the figures; run by `npm run bench`.
 */
import { Profiler } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { httpFake } from '../../src/platform/http/fake';
import { mapFake } from '../../src/platform/map/fake';
import { ReserveParkingScreen } from '../../src/screens/reservation/ReserveParkingScreen';
import { ReserveSelectCityScreen } from '../../src/screens/reservation/ReserveSelectCityScreen';
import { renderScreen, testSession, ok, url, quiet } from '../../src/test-utils';
import { rendersOf } from './rendersPerTick';

const HERE = {
  latitude: 22.54,
  longitude: 114.05,
  city: '深圳市',
  province: '广东省',
  district: '福田区',
};

function measured<P extends object>(id: string, Screen: React.ComponentType<P>) {
  return function Measured(props: P) {
    return (
      <Profiler id={id} onRender={() => undefined}>
        <Screen {...props} />
      </Profiler>
    );
  };
}

const print = (line: string) => process.stdout.write(line + '\n');
const names = (m: Map<string, number>) => [...m].map(([n, c]) => `${n} x${c}`).join(', ') || 'none';

test('a marker tap redraws the footer, not the markers', async () => {
  const parks = Array.from({ length: 200 }, (_, i) => ({
    maId: `B${i}`,
    maName: `车库${i}`,
    maAreaType: '1',
    maLat: (22.5 + (i % 20) * 0.004).toFixed(4),
    maLng: (113.95 + Math.floor(i / 20) * 0.015).toFixed(4),
    appointableCount: 1 + (i % 5),
  }));
  mapFake.setLocation(HERE);
  httpFake.on(url('getCanAppointmentParkingNum'), ok({ appointableCount: 600 }));
  httpFake.on(url('getProjectLatLng'), ok(parks));
  httpFake.on(url('getCollectProjectList'), ok([]));
  await renderScreen(measured('reserveParking', ReserveParkingScreen), {
    route: 'reserveParking',
    session: testSession(),
  });
  await quiet();
  let footer = 0;
  let map = 0;
  const steps = 10;
  let total = 0;
  for (let i = 1; i <= steps; i++) {
    const { rendered, total: all } = await rendersOf('reserveParking', () =>
      fireEvent.press(screen.getByTestId(`map-view-marker-B${i * 7}`)),
    );
    total = all;
    footer += rendered.get('Footer') ?? 0;
    map += (rendered.get('DrawnMapView') ?? 0) + (rendered.get('MapPart') ?? 0);
    if (i === 1) print(`reserveParking marker tap rendered: ${names(rendered)}`);
  }
  print(
    `reserveParking: ${steps} marker taps among ${parks.length} markers, the footer drawn ` +
      `${footer} times, the map ${map} times (${total} components in the screen)`,
  );
  expect(footer).toBe(steps);
  expect(map).toBe(0);
});

test('a city search over 400 cities redraws only the rows that change', async () => {
  const cities = Array.from({ length: 400 }, (_, i) => ({
    city: `城${String(i).padStart(3, '0')}市`,
    children: [{ area: '区', children: [] }],
  }));
  httpFake.on(url('getAppointmentParkingCityList'), ok(cities));
  await renderScreen(measured('reserveSelectCity', ReserveSelectCityScreen), {
    route: 'reserveSelectCity',
    params: { location: HERE },
    session: testSession(),
  });
  await quiet();
  // The driver narrows the search one character at a time, searching after each, then widens it.
  const typed = ['城', '城0', '城00', '城1', '城12', '城123', ''];
  for (const text of typed) {
    const before = new Set(screen.queryAllByTestId('city-name').map((t) => t.props.children));
    // The field holds the text before the search key is pressed.
    fireEvent.changeText(screen.getByPlaceholderText('城市'), text);
    const { rendered } = await rendersOf('reserveSelectCity', async () => {
      fireEvent(screen.getByPlaceholderText('城市'), 'submitEditing');
      // The list lays out its new rows in batches of its own.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    const after: string[] = screen.queryAllByTestId('city-name').map((t) => t.props.children);
    const arrived = after.filter((c) => !before.has(c)).length;
    const drawn = rendered.get('CityRow') ?? 0;
    print(
      `reserveSelectCity: search "${text}": rows on screen ${before.size} -> ${after.length}, ` +
        `${arrived} of them new, rows drawn ${drawn}`,
    );
    expect(drawn).toBe(arrived);
  }
});
