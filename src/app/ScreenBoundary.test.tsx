/*
 * Mounts the real MainDetailNavigator with stub screens, one of which throws on demand, and checks
 * the card shown, the routes left in the stack and the error report posted. The module-level
 * `failing` and `drawings` steer and count the drawing, so beforeEach sets both back. The stack
 * tests open the failing screen first and then tap through `run`; the last one calls
 * screenBoundary directly, without a navigator.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { errorReporter } from '../core/screen/errorReporter';
import { httpFake } from '../platform/http/fake';
import { featureStubs, passTime, renderScreen, tap } from '../test-utils';
import { MainDetailNavigator } from './MainDetailNavigator';
import { Navigation } from './Navigation';
import { screenBoundary } from './ScreenBoundary';
import type { FeatureScreens, RootStackParams } from './routes';

const COLLECTOR = 'https://errors.test/report';
/**
 * Travels in as a parameter and comes out in the error text, which gives the report test something
 * to find masked.
 */
const PLATE = '粤B12345';

/** A take-car screen that fails to draw while `failing` holds, as a screen meeting a bad reply. */
let failing = true;
/**
 * Compared before and after a tap, not with a fixed number, since React may call a component more
 * than once for one failure.
 */
let drawings = 0;
function TakeCarQr({ route }: { route: { params?: { carCode?: string } } }) {
  drawings++;
  if (failing) throw new Error(`no code for ${route.params?.carCode} of 13812345678`);
  return <Text>取车码</Text>;
}
const screens = { ...featureStubs, takeCarQr: TakeCarQr } as FeatureScreens;
function FeatureStack(props: StackScreenProps<RootStackParams, 'MainDetail'>) {
  return <MainDetailNavigator {...props} screens={screens} />;
}

/**
 * The timers are faked, so what a move schedules runs only when time is passed by hand after it.
 */
const run = async (move: () => Promise<void> | void) => {
  await act(async () => void (await move()));
  await passTime(600);
};

/** React says on the console what a boundary caught; here that is the point, not noise. */
let reactLog: jest.SpyInstance;
beforeEach(() => {
  // These two stay real, so work queued through them runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  reactLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  errorReporter.resetForTests({ dev: false, url: COLLECTOR });
  failing = true;
  drawings = 0;
});
afterEach(() => {
  reactLog.mockRestore();
  Navigation.resetForTests();
  jest.useRealTimers();
});

const openFailing = () =>
  renderScreen(FeatureStack, {
    route: 'MainDetail',
    params: { routerName: 'takeCarQr', routerParams: { imaId: 'IMA-7', carCode: PLATE } },
    headers: true,
  });

// The heading survives because the navigator draws the header outside the boundary, which wraps
// the screen alone.
test('a screen that fails to draw gives way to the recover card; the stack and its header stay', async () => {
  const app = await openFailing();
  expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
  expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
  expect(screen.getByRole('heading', { name: '取车二维码' })).toBeTruthy();
  expect(app.stack()).toEqual(['Home', 'MainDetail']);
});

test('the reporter gets one report naming the route, without the plate, the number or the parameters', async () => {
  await openFailing();
  const reports = httpFake.posts.filter((call) => call.url === COLLECTOR);
  expect(reports).toHaveLength(1);
  const report = JSON.parse(reports[0].body ?? '');
  expect(report).toMatchObject({
    kind: 'screen',
    route: 'takeCarQr',
    message: 'Error: no code for [plate] of [phone]',
  });
  // Searches the raw body, so a leak in a field the match above does not name, the imaId included,
  // fails too.
  expect(reports[0].body).not.toMatch(/粤B12345|13812345678|IMA-7/);
});

test('"重试" draws the screen anew', async () => {
  await openFailing();
  const before = drawings;
  // Switched off before the tap, so the drawing that "重试" starts is the first to succeed.
  failing = false;
  await run(() => tap('重试'));
  expect(screen.getByText('取车码')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(drawings).toBeGreaterThan(before);
});

test('"重试" on a screen that fails again shows the card again, and reports nothing new', async () => {
  await openFailing();
  await run(() => tap('重试'));
  expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
  // The one report is from the first failure; the second failure adds none.
  expect(httpFake.posts.filter((call) => call.url === COLLECTOR)).toHaveLength(1);
});

test('"返回首页" leaves the stack for Home', async () => {
  const app = await openFailing();
  await run(() => tap('返回首页'));
  expect(app.stack()).toEqual(['Home']);
});

// The second value says whether the way home is expected: screenBoundary passes no onHome for the
// route named Home.
test.each([
  ['Login', true],
  ['Home', false],
])('a root screen (%s) has its own card; "返回首页" is offered: %s', (name, home) => {
  function Failing(): never {
    throw new Error('drawn wrong');
  }
  render(screenBoundary({ route: { name }, children: <Failing /> }));
  expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
  expect(screen.queryByRole('button', { name: '返回首页' }) !== null).toBe(home);
  expect(JSON.parse(httpFake.posts[0].body ?? '')).toMatchObject({ kind: 'screen', route: name });
});
