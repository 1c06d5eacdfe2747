/*
 * Drives the reserve map screen from outside: canned replies and a fake position go in, and the
 * drawn text, the props last given to the map, the requests sent and the route reached are read
 * back. The fakes are shared by all tests here and are started and ended around each one, so a
 * test must set its position and replies before the screen is rendered. open() does that for the
 * ordinary case. Tests that need to look at the loading state or to fail the project list set up
 * their own replies instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MapFacade, type LocatedPosition } from '../../app/MapFacade';
import { mapFake, mapSdk } from '../../platform/map/fake';
import {
  endScreenTest,
  error,
  errorToasts,
  held,
  httpFake,
  ok,
  quiet,
  reached,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { qqMapToBMap } from './qqMapToBMap';
import { ReserveParkingScreen } from './ReserveParkingScreen';

/**
 * A complete position with city and coordinates. Tests that need a poorer one spread this and
 * override a field.
 */
const HERE: LocatedPosition = {
  latitude: 22.54,
  longitude: 114.05,
  city: '深圳市',
  province: '广东省',
  district: '福田区',
};
/**
 * The count is a number here and text in NANSHAN, so between them the two projects cover both
 * forms a reply can take.
 */
const FUTIAN = {
  maId: 'P1',
  maName: '福田',
  maAreaType: '1',
  maLat: '22.541',
  maLng: '114.056',
  appointableCount: 6,
};
const NANSHAN = {
  maId: 'P2',
  maName: '南山',
  maAreaType: '2',
  maLat: '22.5405',
  maLng: '113.953',
  appointableCount: '4',
};
/**
 * Projects whose position cannot be used, each for its own reason: "北纬22" is not a number, 121.5
 * is beyond the 90 degrees a latitude can have, and B4 lacks both fields altogether.
 */
const BROKEN = [
  { maId: 'B1', maName: '无纬度', maAreaType: '1', maLat: '', maLng: '113.9' },
  { maId: 'B2', maName: '文字', maAreaType: '1', maLat: '北纬22', maLng: '113.9' },
  { maId: 'B3', maName: '越界', maAreaType: '1', maLat: '121.5', maLng: '31.2' },
  { maId: 'B4', maName: '无位置', maAreaType: '1' },
];
/**
 * The expected marker position. qqMapToBMap takes the longitude first, the reverse of the order in
 * which the result is written here, so swapping the arguments would give wrong expectations.
 */
const bd = (p: { maLat: string; maLng: string }) => {
  const c = qqMapToBMap(Number(p.maLng), Number(p.maLat));
  return { latitude: Number(c.lat), longitude: Number(c.lng) };
};

type Script = { count?: unknown; projects?: unknown; favourites?: unknown };

/**
 * Renders the screen with its three replies and waits for it to settle. The location is a
 * position, an Error for a refusal, or null for one that has not been answered yet; a test can
 * answer it later with answerLocation.
 */
async function open(script: Script = {}, location: LocatedPosition | Error | null = HERE) {
  mapFake.setLocation(location);
  // Presence is tested with "in" because null is a meaningful count here: with ?? a scripted null
  // would be replaced by the default of 10.
  httpFake.on(
    url('getCanAppointmentParkingNum'),
    ok('count' in script ? script.count : { appointableCount: 10 }),
  );
  httpFake.on(url('getProjectLatLng'), ok(script.projects ?? [FUTIAN, NANSHAN]));
  httpFake.on(url('getCollectProjectList'), ok(script.favourites ?? []));
  const view = await renderScreen(ReserveParkingScreen, {
    route: 'reserveParking',
    session: testSession(),
  });
  await until(() => screen.queryByTestId('loading') === null, 'the first load');
  // The loading element says nothing about the footer's distance, so a second wait follows before
  // tests read it.
  await quiet();
  return view;
}

/**
 * Gives undefined when the footer is not drawn, so a missing footer fails a comparison with a name
 * instead of throwing.
 */
const footerName = () => screen.queryByTestId('reserve-footer-name')?.props.children;
const footerKm = () => screen.queryByTestId('reserve-footer-distance')?.props.children;

beforeEach(() => startScreenTest());
afterEach(endScreenTest);

describe('the reservable count', () => {
  test.each([
    ['0 even with projects', { appointableCount: 0 }],
    ['no count at all', null],
  ])('%s shows "无可预约设备" and asks no further', async (_name, count) => {
    await open({ count });
    expect(screen.getByText('无可预约设备')).toBeTruthy();
    // Comparing the whole list also proves that neither the projects nor the favourites were
    // requested.
    expect(httpFake.posts.map((c) => c.url)).toEqual([url('getCanAppointmentParkingNum')]);
  });

  test('a failed count shows its toast and the empty text', async () => {
    // Holding the reply keeps the request open long enough to see the loading text. open() would
    // not do, since it waits until loading is over.
    const count = held(error('BusinessError.X', '服务忙'));
    httpFake.on(url('getCanAppointmentParkingNum'), count.script);
    await renderScreen(ReserveParkingScreen, { route: 'reserveParking', session: testSession() });
    expect(screen.getByText('载入中...')).toBeTruthy();
    count.release();
    await until(() => screen.queryByText('无可预约设备') !== null, 'the empty text');
    expect(screen.getByText('无可预约设备')).toBeTruthy();
    expect(errorToasts()).toEqual(['服务忙']);
  });
});

describe('markers and the footer', () => {
  test('readable positions are converted; missing, text and out-of-range ones get no marker', async () => {
    // The unusable projects come first on purpose: selecting simply the first entry of the list
    // would pick B1, while the footer has to show P1, the fifth.
    await open({ projects: [...BROKEN, FUTIAN, NANSHAN] });
    const markers = mapFake.lastMapProps?.markers ?? [];
    expect(markers.map((m) => [m.key, m.title, m.location])).toEqual([
      ['P1', '福田', bd(FUTIAN)],
      ['P2', '南山', bd(NANSHAN)],
    ]);
    expect(markers[0].icon).toBe('ostrel_map_location');
    // The first project with a position is selected at once; a count that came as text reads.
    expect(footerName()).toBe('福田');
    expect(screen.getByText('可预约停车位：6')).toBeTruthy();
  });

  test('a marker tap selects its project and shows its distance; the empty map clears it', async () => {
    await open();
    // Set after opening, when Futian has already been measured, so 850 belongs to Nanshan's
    // request. The footer divides by 1000 and shows 0.85km.
    mapFake.setDistance(850);
    await tap('南山');
    await quiet();
    expect(footerName()).toBe('南山');
    expect(screen.getByText('可预约停车位：4')).toBeTruthy();
    expect(footerKm()).toBe('0.85km');
    // Only the last call is compared, because opening the screen has already asked for the
    // distance to the first project.
    expect(mapFake.distanceCalls.at(-1)).toEqual({
      a: { latitude: HERE.latitude, longitude: HERE.longitude },
      b: bd(NANSHAN),
    });
    // Pressing the bare map removes the whole footer, not just its text. Tapping the same marker
    // afterwards must select it again.
    fireEvent.press(screen.getByTestId('map-view-area'));
    expect(screen.queryByTestId('reserve-footer')).toBeNull();
    await tap('南山');
    await quiet();
    expect(footerName()).toBe('南山');
    expect(footerKm()).toBe('0.85km');
  });

  test('a distance of 0 metres hides the kilometres', async () => {
    // Has to precede open(): the first project is selected during loading and its distance is
    // asked for then.
    mapFake.setDistance(0);
    await open();
    expect(footerName()).toBe('福田');
    expect(screen.queryByTestId('reserve-footer-distance')).toBeNull();
  });

  test('a distance that never arrives leaves the footer without one; a late one for another project is not shown', async () => {
    await open();
    expect(footerKm()).toMatch(/km$/);
    // Receives the resolve function of the pending promise, so the test decides when the answer
    // arrives. The empty function only gives it a value until then.
    let lateAnswer: (v: { distance: number }) => void = () => undefined;
    // The first call, for Nanshan, waits for lateAnswer; the second, for Futian, stays pending for
    // good. The 9999 metres are therefore the only answer that could put a distance in the footer.
    const spy = jest
      .spyOn(mapSdk.GetDistance, 'getLocationDistance')
      .mockImplementationOnce(() => new Promise((resolve) => (lateAnswer = resolve)))
      .mockImplementationOnce(() => new Promise(() => undefined));
    await tap('南山');
    await quiet();
    // Nanshan's distance is under way: Futian's is not shown for it.
    expect(footerName()).toBe('南山');
    expect(screen.queryByTestId('reserve-footer-distance')).toBeNull();
    await tap('福田');
    // Nanshan's answer arrives when Futian is selected again. Showing it would give Futian the
    // distance of another project.
    lateAnswer({ distance: 9999 });
    await quiet();
    expect(footerName()).toBe('福田');
    expect(screen.queryByTestId('reserve-footer-distance')).toBeNull();
    spy.mockRestore();
  });

  test('without a location no distance is asked', async () => {
    // Only the city differs from HERE. The coordinates are still there, yet the position is
    // neither drawn nor measured from.
    await open({}, { ...HERE, city: '' });
    expect(footerName()).toBe('福田');
    expect(mapFake.distanceCalls).toEqual([]);
    expect(mapFake.lastMapProps?.location).toBeUndefined();
  });

  test('a failed project list leaves no markers and no footer', async () => {
    // Set up by hand because open() wraps its project list in a successful reply.
    mapFake.setLocation(HERE);
    httpFake.on(url('getCanAppointmentParkingNum'), ok({ appointableCount: 3 }));
    httpFake.on(url('getProjectLatLng'), error('BusinessError.X', '列表失败'));
    httpFake.on(url('getCollectProjectList'), ok([]));
    await renderScreen(ReserveParkingScreen, { route: 'reserveParking', session: testSession() });
    await until(() => errorToasts().length > 0, 'the failure');
    await quiet();
    expect(mapFake.lastMapProps?.markers).toEqual([]);
    expect(screen.queryByTestId('reserve-footer')).toBeNull();
    expect(errorToasts()).toEqual(['列表失败']);
  });
});

describe('location', () => {
  test('the located position centres the map and is drawn', async () => {
    await open();
    expect(mapFake.lastMapProps?.center).toEqual({
      latitude: HERE.latitude,
      longitude: HERE.longitude,
    });
    expect(mapFake.lastMapProps?.location).toEqual(HERE);
  });

  test('a refused location shows its toast and keeps the default centre', async () => {
    await open({}, new Error('denied'));
    expect(errorToasts()).toEqual(['定位失败，请在系统设置中打开定位权限']);
    expect(mapFake.lastMapProps?.center).toEqual({ longitude: 113.956535, latitude: 22.537842 });
    // Selecting the first project does not depend on the driver's position; only the distance
    // does.
    expect(footerName()).toBe('福田');
    expect(screen.queryByTestId('reserve-footer-distance')).toBeNull();
  });

  test('a position that arrives after the screen closed changes nothing and stops locating', async () => {
    // With null the request for a position is still open when the screen is unmounted, and
    // answerLocation then delivers it to a screen that is gone.
    const view = await open({}, null);
    view.unmount();
    mapFake.answerLocation(HERE);
    await quiet();
    expect(mapFake.stopCount).toBeGreaterThan(0);
    expect(errorToasts()).toEqual([]);
  });
});

describe('moves', () => {
  test('only the first two favourites that take reservations get buttons, and open their car park', async () => {
    // F0 takes no reservations and stands first, so the order of steps matters: filtering and then
    // taking two gives F1 and F2, while taking two and then filtering would leave F1 alone.
    const view = await open({
      favourites: [
        { maId: 'F0', maName: '不预约', maAreaType: '1', hasScheduledParking: false },
        { maId: 'F1', maName: '收藏一', maAreaType: '1', hasScheduledParking: true },
        { maId: 'F2', maName: '收藏二', maAreaType: '2', hasScheduledParking: true },
        { maId: 'F3', maName: '收藏三', maAreaType: '1', hasScheduledParking: true },
      ],
    });
    expect(screen.getByText('收藏一')).toBeTruthy();
    expect(screen.getByText('收藏二')).toBeTruthy();
    expect(screen.queryByText('收藏三')).toBeNull();
    expect(screen.queryByText('不预约')).toBeNull();
    await tap('收藏二');
    await until(() => reached(view).name === 'reserveSelectArea', 'the car park');
    expect(reached(view)).toEqual({
      name: 'reserveSelectArea',
      params: { maId: 'F2', maAreaType: '2' },
    });
    expect(mapFake.stopCount).toBeGreaterThan(0);
  });

  test('the footer opens the selected car park; the top button the city selection, the position kept out of its parameters', async () => {
    const view = await open();
    // P1 was selected on loading, so the footer button works without a marker tap.
    await tap('点击预约');
    await until(() => reached(view).name === 'reserveSelectArea', 'the car park');
    expect(reached(view)).toEqual({
      name: 'reserveSelectArea',
      params: { maId: 'P1', maAreaType: '1' },
    });
    await act(async () => view.navigation.goBack());
    await quiet();
    await tap('点击选择地点或项目');
    await until(() => reached(view).name === 'reserveSelectCity', 'the city selection');
    // The parameters are empty, and the next screen can still read the position from MapFacade, as
    // the following check shows.
    expect(reached(view)).toEqual({ name: 'reserveSelectCity', params: {} });
    expect(MapFacade.locatedPosition()).toEqual(HERE);
  });
});
