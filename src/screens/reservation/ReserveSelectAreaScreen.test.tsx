/*
 * Tests the car park screen through the whole rendered tree: replies are scripted, buttons
 * pressed, and the requests, toasts, opened links and navigation stack compared. It also checks
 * two helpers of the shared plan header, which the screen draws above its machines. Every test
 * starts with a faked picture size, because the plan's box takes its shape from it. Replies that
 * are held back let a test act while a request is still under way. The link tests check
 * coordinates after conversion, so they compare patterns or positions converted beforehand.
 */
import { Dimensions, Image } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { EndpointKey } from '../../core/request/endpoints';
import { appConfigFake } from '../../platform/appConfig/fake';
import { ROUTE_START_MAX_AGE_MS } from '../../app/MapFacade';
import { linkingFake } from '../../platform/linking/fake';
import { wgs84ToBd09 } from '../../platform/map/geo';
import {
  doublePress,
  endScreenTest,
  error,
  errorToasts,
  held,
  httpFake,
  infoToasts,
  locatedAt,
  mapFake,
  ok,
  reached,
  renderScreen,
  startScreenTest,
  successBars,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { planWidth, replaceAttId } from '../shared/ProjectPlanHeader';
import { ReserveSelectAreaScreen } from './ReserveSelectAreaScreen';

const NO_PLACE = { city: '', province: '', district: '' };
/**
 * Calculated with the header's own function from the test window, so the expected box sizes hold
 * for any window width.
 */
const WIDTH = planWidth(Dimensions.get('window').width);

/**
 * An online machine with two spaces. The given fields are spread last and so replace these
 * defaults.
 */
const machine = (fields: Record<string, unknown>) => ({
  imaName: '1号机',
  matName: '',
  imaNetStatus: '0',
  iorId: 'IOR',
  appointableCount: 2,
  ...fields,
});
/**
 * Each machine covers a different case: M1 has a position and a discount, M2 has 0 as one
 * coordinate, and M3 has no position, is under maintenance and carries its count as text.
 */
const DATA = {
  maName: '福田中心立体车库',
  maProvide: '广东省|深圳市|福田区',
  maAddress: '福华三路88号',
  maLogoId: 'plan.png',
  rows: [
    machine({
      imaId: 'M1',
      matName: 'A区1号机',
      matAbscissa: 0.5,
      matOrdinate: 0.25,
      opiContentAction: '9折',
    }),
    machine({ imaId: 'M2', imaName: '2号机', matAbscissa: 0, matOrdinate: 0.4 }),
    machine({ imaId: 'M3', imaName: '3号机', imaNetStatus: '1', appointableCount: '5' }),
  ],
};

/**
 * Both replies are set before rendering. The default argument lets a test call open() with
 * nothing, or override just the data or the favourite state.
 */
async function open({ data = ok(DATA) as ReturnType<typeof ok>, favourite = false } = {}) {
  httpFake.on(url('InquireTheAppointmentProject'), data);
  httpFake.on(url('checkActionAreaIsCollect'), ok({ collectStatus: favourite }));
  const view = await renderScreen(ReserveSelectAreaScreen, {
    route: 'reserveSelectArea',
    params: { maId: 'MA1', maAreaType: '2' },
    session: testSession(),
  });
  await until(() => screen.queryByTestId('loading') === null, 'the first load');
  return view;
}
const star = () => screen.getByTestId('favourite-star').props.children;
/**
 * Picks out the requests to one endpoint, so that tests can count them without regard to others
 * sent in between.
 */
const posts = (key: EndpointKey) => httpFake.posts.filter((c) => c.url === url(key));
/**
 * A style prop may be a nested array. It is flattened up to three levels and merged from left to
 * right, so later entries win as they do in React Native.
 */
const boxSize = () => {
  const style = [screen.getByTestId('plan-picture-box').props.style].flat(3);
  return Object.assign({}, ...style) as { width: number; height: number };
};

// The pixel size of a picture, as the image control reports it.
let pictureSize: jest.SpyInstance;
beforeEach(() => {
  // The fakes start first, then the size is faked. The callback runs at once with 320 by 240, so
  // no test waits for a measurement unless it replaces this mock.
  startScreenTest();
  pictureSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, done) => void done?.(320, 240));
});
afterEach(() => {
  // Undone after each test, since a spy on Image would otherwise stay in place for the next one.
  pictureSize.mockRestore();
  endScreenTest();
});

test.each([
  ['photo.jpg', 'photo_320x240.jpg'],
  ['a.b.png', 'a.b_320x240.png'],
  ['noext', 'noext_320x240'],
])('replaceAttId %s → %s', (name, result) => {
  // The suffix goes before the last dot only: "a.b.png" keeps "a.b" together. A name without a dot
  // gets it at the end.
  expect(replaceAttId(name, '_320x240')).toBe(result);
});

test('the plan picture from the picture store when one is configured', () => {
  // Must come before the require below, because the module reads its configuration while it loads.
  appConfigFake.set({ CosURL: 'https://cos.test' });
  jest.isolateModules(() => {
    // A fresh copy reads the configuration set above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { planPictureAddress } = require('../shared/ProjectPlanHeader');
    expect(planPictureAddress('plans/photo.jpg')).toBe('https://cos.test/plans/photo_320x240.jpg');
  });
});

describe('area selection', () => {
  test('one change once everything is known: the plan at its shape, numbers, cards', async () => {
    // Replaces the 320 by 240 of the setup with a 2:1 picture, so a box that ignored the real
    // shape would fail the size check further down.
    pictureSize.mockImplementation((_uri, done) => void done?.(600, 300));
    // Held back so the test can look at the screen when the data has arrived and the picture has
    // not.
    const picture = held({ text: 'png' });
    httpFake.on(url('planPicture') + 'plan.png', picture.script);
    httpFake.on(url('InquireTheAppointmentProject'), ok(DATA));
    httpFake.on(url('checkActionAreaIsCollect'), ok({ collectStatus: true }));
    await renderScreen(ReserveSelectAreaScreen, {
      route: 'reserveSelectArea',
      params: { maId: 'MA1', maAreaType: '2' },
      session: testSession(),
    });
    await until(() => picture.seen(), 'the picture asked for');
    // The data is there but the picture is not: still loading.
    expect(screen.getByText('载入中...')).toBeTruthy();
    expect(picture.seen()).toBe(true);
    picture.release();
    await until(() => screen.queryByTestId('loading') === null, 'the first load');
    // The car park is looked up by the route's two parameters. The favourite check below sends a
    // fixed type instead of maAreaType.
    expect(httpFake.fields(posts('InquireTheAppointmentProject')[0])).toEqual({
      maId: 'MA1',
      maAreaType: '2',
    });
    expect(httpFake.fields(posts('checkActionAreaIsCollect')[0])).toEqual({
      maId: 'MA1',
      type: 'scheduledParking',
    });
    // A picture of 600 by 300 makes the box half as high as it is wide.
    expect(boxSize()).toMatchObject({ width: WIDTH, height: (WIDTH * 300) / 600 });
    expect(screen.getByTestId('plan-picture')).toBeTruthy();
    expect(star()).toBe('★');
    expect(screen.getByText('广东省深圳市福田区福华三路88号')).toBeTruthy();
    // Machine 1 is placed; 2 has a 0 and 3 no position: their cards keep their numbers.
    const header = screen.getByTestId('project-plan-header');
    // Number 1 is found twice, on the plan and on its card, while 2 and 3 are found on their cards
    // alone.
    expect(screen.getAllByText('1')).toHaveLength(2);
    expect(screen.getAllByText('2')).toHaveLength(1);
    expect(screen.getAllByText('3')).toHaveLength(1);
    expect(header).toBeTruthy();
    expect(screen.getByText('A区1号机')).toBeTruthy();
    expect(screen.getByText('2号机')).toBeTruthy();
    expect(screen.getByText('可购车位：5')).toBeTruthy();
    // M1 is the only machine with an opiContentAction, and that field is what brings up the badge.
    expect(screen.getAllByTestId('discount-badge')).toHaveLength(1);
  });

  test('a picture that cannot be fetched leaves a placeholder of the plan shape', async () => {
    httpFake.on(url('planPicture') + 'plan.png', { status: 404, text: '' });
    await open();
    expect(screen.getByTestId('plan-picture-placeholder')).toBeTruthy();
    // 240 / 320 makes the box three quarters as high as it is wide, so the page keeps the plan's
    // space although the picture failed.
    expect(boxSize()).toMatchObject({ width: WIDTH, height: (WIDTH * 240) / 320 });
  });

  test('without a picture there is no plan; without data "无可预约设备"', async () => {
    const view = await open({ data: ok({ ...DATA, maLogoId: '' }) });
    expect(screen.queryByTestId('plan-picture-box')).toBeNull();
    expect(screen.getByText('福田中心立体车库')).toBeTruthy();
    // The first screen is removed before a second is opened in the same test, otherwise queries
    // could find elements of both.
    view.unmount();
    await open({ data: error('BusinessError.X', '项目不存在') });
    expect(screen.getByText('无可预约设备')).toBeTruthy();
  });

  test('"预约" opens the order with the machine once; a machine under maintenance cannot', async () => {
    const view = await open();
    // M3 has imaNetStatus "1". Its button is still drawn, but disabled and with the maintenance
    // text.
    expect(screen.getByTestId('reserve-M3').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('维护中')).toBeTruthy();
    // Both presses land before the order screen is drawn.
    await doublePress('reserve-M1');
    await until(() => reached(view).name === 'reserveOrder', 'the order screen');
    // Counting the stack entries is what proves the second press was ignored; the current route
    // alone would look the same with two order screens.
    expect(view.stack().filter((r) => r === 'MainDetail')).toHaveLength(1);
    // The comparison is exact, so a field added to or dropped from the order's parameters has to
    // be changed here too.
    expect(reached(view)).toEqual({
      name: 'reserveOrder',
      params: {
        maId: 'MA1',
        maAreaType: '2',
        imaId: 'M1',
        imaName: '1号机',
        matName: 'A区1号机',
        imaNetStatus: '0',
        iorId: 'IOR',
        maName: '福田中心立体车库',
      },
    });
    // Back on the machines, "预约" works again.
    await act(async () => view.navigation.goBack());
    await until(() => view.current().name === 'reserveSelectArea', 'the machines again');
    // The guard that swallowed the second press must be lifted on return, or this press would lead
    // nowhere.
    await tap('预约');
    await until(() => reached(view).name === 'reserveOrder', 'the order screen again');
    expect(reached(view).name).toBe('reserveOrder');
  });
});

describe('favourite', () => {
  test('two quick presses send one change; the star follows the confirmed change', async () => {
    await open();
    // While this reply is held, the first change is still under way when the second press lands.
    // An immediate answer could let both presses through as two valid changes.
    const change = held(ok(true));
    httpFake.on(url('addActionAreaCollect'), change.script);
    await doublePress('favourite-toggle');
    change.release();
    await until(() => successBars().length > 0, 'the confirmed change');
    expect(posts('addActionAreaCollect')).toHaveLength(1);
    // The type sent is "1", although the car park was opened with maAreaType "2": it does not
    // follow the route's parameter.
    expect(httpFake.fields(posts('addActionAreaCollect')[0])).toEqual({ maId: 'MA1', type: '1' });
    expect(successBars()).toEqual(['收藏成功']);
    expect(star()).toBe('★');

    httpFake.on(url('deleteActionAreaCollect'), ok(true));
    // The button has the same label in both states, so the star's earlier state decides that this
    // press removes.
    await tap('收藏');
    await until(() => successBars().includes('已取消收藏'), 'the removal');
    expect(star()).toBe('☆');
  });

  test('a failed change shows its toast and leaves the star as it was', async () => {
    // Starts as a favourite, so the press asks for a removal, and the star has to stay filled when
    // that fails.
    await open({ favourite: true });
    httpFake.on(url('deleteActionAreaCollect'), error('BusinessError.X', '取消失败'));
    await tap('收藏');
    await until(() => errorToasts().length > 0, 'the failure');
    expect(errorToasts()).toEqual(['取消失败']);
    expect(star()).toBe('★');
  });
});

describe('"导航"', () => {
  // The text after "route=" is start;destination. A semicolon straight after this prefix therefore
  // means that the route has no start.
  const ROUTE_PAGE = 'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=';
  // Six decimals are required, with only the first two fixed, because the car park's coordinates
  // are converted before they enter the link and the last digits move.
  const TO = /;22\.54\d{4},114\.05\d{4}$/;

  test('opens a route page to the car park in GPS terms, and names it, never locating for it', async () => {
    await open({ data: ok({ ...DATA, maLat: '22.5410', maLng: '114.0560' }) });
    const directions = screen.getByTestId('directions');
    expect(directions.props.accessibilityLabel).toBe('导航到福田中心立体车库');
    await tap('导航到福田中心立体车库');
    await until(() => infoToasts().length > 0, 'the confirmation');
    expect(linkingFake.opened).toHaveLength(1);
    expect(linkingFake.opened[0].startsWith(ROUTE_PAGE + ';')).toBe(true);
    expect(linkingFake.opened[0]).toMatch(TO);
    expect(infoToasts()).toEqual(['已打开前往福田中心立体车库的路线']);
    // Opening a route must not trigger a request for the driver's position; one that is already
    // known is used, as the next test shows.
    expect(mapFake.locateCount).toBe(0);
  });

  test('starts the route where the driver was located a short while ago, not long ago', async () => {
    // The browser names no city: its position is still a start.
    await locatedAt({ ...wgs84ToBd09({ latitude: 22.53, longitude: 114.03 }), ...NO_PLACE });
    await open({ data: ok({ ...DATA, maLat: '22.5410', maLng: '114.0560' }) });
    await tap('导航到福田中心立体车库');
    // The position was stored after conversion to BD-09, so finding 22.53 and 114.03 again proves
    // that the start is converted back for the link.
    expect(linkingFake.opened[0]).toMatch(/route=22\.530000,114\.030000;22\.54/);

    // Moves the clock to one second past the allowed age, without waiting. The stored position is
    // now too old, and the second link has no start.
    act(() => jest.setSystemTime(Date.now() + ROUTE_START_MAX_AGE_MS + 1000));
    await tap('导航到福田中心立体车库');
    expect(linkingFake.opened[1].startsWith(ROUTE_PAGE + ';')).toBe(true);
  });

  test('a route that cannot open says so', async () => {
    await open({ data: ok({ ...DATA, maLat: '22.5410', maLng: '114.0560' }) });
    // Has to be set before the tap, as it makes the next link fail to open.
    linkingFake.failNext();
    await tap('导航到福田中心立体车库');
    await until(() => errorToasts().length > 0, 'the failure');
    expect(errorToasts()).toEqual(['无法打开地图']);
    expect(infoToasts()).toEqual([]);
  });

  // Each position lacks a usable latitude, and 121.5060 is out of range because a latitude ends at
  // 90. The button must be absent in these cases, while the rest of the header is still shown.
  test.each([
    ['no position', {}],
    ['a latitude lost', { maLat: '', maLng: '113.7310' }],
    ['a latitude that is no number', { maLat: '北纬39.9', maLng: '116.46' }],
    ['a latitude off the globe', { maLat: '121.5060', maLng: '31.2400' }],
  ])('%s: no "导航"', async (_what, position) => {
    await open({ data: ok({ ...DATA, ...position }) });
    expect(screen.getByText('福田中心立体车库')).toBeTruthy();
    expect(screen.queryByTestId('directions')).toBeNull();
  });

  test('a map that cannot be opened says so', async () => {
    await open({ data: ok({ ...DATA, maLat: '22.5410', maLng: '114.0560' }) });
    linkingFake.failNext();
    await tap('导航到福田中心立体车库');
    expect(errorToasts()).toContain('无法打开地图');
  });
});
