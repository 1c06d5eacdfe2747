/*
 * Exercises the lot detail screen against a fake back end and a fake clock, from the reply to the
 * text drawn, the ticking lines and the route each action opens. A helper registers the reply,
 * renders the screen and waits for the first read; the tests then move the clock, tap, or close
 * and stack screens. Several tests look straight into the shared store, because closing one detail
 * must clear its own lot without touching that of another. The last groups run a plate change
 * through the real navigator and check when directions are offered.
 */
import { act, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { MainDetailNavigator } from '../../app/MainDetailNavigator';
import { featureScreens } from '../../app/featureScreens';
import type { RootStackParams } from '../../app/routes';
import {
  renderScreen,
  testSession,
  error,
  httpFake,
  ok,
  passTime,
  quiet,
  reached,
  successBars,
  tap,
  typePlate,
  until,
  url,
  type FakeReply,
} from '../../test-utils';
import { MyLotDetailScreen } from './MyLotDetailScreen';
import { MyLotStore, NO_LOT, type LotType } from '../../stores/MyLotStore';

/**
 * The tests count posts to the first address to prove how often the lot was read; the other two
 * are answered only where a fee or a renewal matters.
 */
const LOTS_URL = url('getUserLotInfo');
const FEE_URL = url('getTempMoneyCalculate');
const RENEW_URL = url('isShowRenewalFee');

/**
 * Fits the clock set below: entered at 10:00 and seen at 12:00 makes a stay of two hours, and 600
 * seconds of waiting make a countdown of ten minutes.
 */
const STAY = {
  imaId: 'IMA3',
  maName: '罗湖',
  imaName: '3号机',
  tmpPhysicalCode: '2-103',
  tmpCarCode: '粤B12345',
  tmpCreatedate: '2024-05-10 10:00:00',
  waitLeaveTime: 600,
  outLeaveTime: 0,
  imaNetStatus: '0',
};
/**
 * A space whose car is out (`carStatus` '0') and whose end date lies three weeks after the test
 * clock. Tests spread this object and replace single fields, so a change here reaches all of them.
 */
const MONTHLY = {
  imaId: 'IMA1',
  iicId: 'IIC1',
  maName: '福田中心',
  imaName: '1号机',
  iccCarCode: '粤B88888',
  iicStartdate: '2024-04-01',
  iicEnddate: '2024-05-31',
  carStatus: '0',
  oapStatus: '1',
};

/**
 * The computed key comes last and so replaces the empty list of the same kind: `groups('tempCar',
 * [STAY])` has one stay and two empty lists.
 */
const groups = (kind: LotType, lots: object[]) => ({
  tempCar: [],
  monthlyCar: [],
  reserveParkingSpaceCar: [],
  [kind]: lots,
});

/**
 * Matches the whole text of an element, so a line with a time in it has to be given in full.
 */
const has = (text: string) => screen.queryByText(text) !== null;
const lotReads = () => httpFake.posts.filter((c) => c.url === LOTS_URL);

/** Opens the detail; waits until its first read has been drawn (or, when `held`, sent). */
async function renderDetail(
  selectType: LotType,
  carCode: string,
  lots: FakeReply,
  { held = false } = {},
) {
  // Registered before rendering, because the screen sends its first read as it opens.
  httpFake.on(LOTS_URL, lots);
  const view = await renderScreen(MyLotDetailScreen, {
    route: 'myLotDetail',
    params: { selectType, carCode },
    session: testSession(),
  });
  // A held reply keeps the loading text on screen, so waiting for that text to go would never end;
  // the sent post is the sign to go on instead.
  if (held) await until(() => lotReads().length === 1, 'the read of the lot');
  else await until(() => !has('载入中...'), 'the first read of the lot');
  return view;
}
/**
 * Throws when there is no first line, so a test for its absence has to query by id itself.
 */
const countdown = () => screen.getByTestId('lot-countdown-0').props.children;

beforeEach(() => {
  // These two stay real, so work queued through them runs without a test having to move the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  // The offset is written out, while the dates in the fixtures have none: the two hours of the
  // stay come out only when those are read as UTC+8 too.
  jest.setSystemTime(new Date('2024-05-10T12:00:00+08:00'));
});
afterEach(() => jest.useRealTimers());

test('a temporary stay: its card, its times, a countdown that ticks, and the way out', async () => {
  const view = await renderDetail('tempCar', '粤B12345', ok(groups('tempCar', [STAY])));
  // The kind of lot travels as a code: 'tempCar' is sent as '0'.
  expect(httpFake.fields(httpFake.posts[0])).toEqual({ type: '0' });
  expect(screen.getByTestId('lot-detail-badge').props.children).toBe('停车中');
  expect(screen.getByTestId('lot-detail-plate').props.children).toBe('粤B12345');
  expect(has('临停车位')).toBe(true);
  expect(screen.getByTestId('lot-detail-place').props.children).toBe('罗湖-3号机-2-103号车位');
  expect(has('停入时间：2024-05-10 10:00:00')).toBe(true);
  expect(screen.getByTestId('lot-detail-duration').props.children).toBe('停车时长：2小时0分0秒');
  expect(countdown()).toBe('待取车时间：10分0秒');

  // A screen reader hears it in minutes, politely; the second-by-second line is hidden from it.
  const spoken = () => screen.getByTestId('lot-countdown-spoken');
  expect(spoken().props.children).toBe('待取车时间：10分钟');
  expect(spoken().props.accessibilityLiveRegion).toBe('polite');
  expect(screen.getByTestId('lot-countdown-0').props.accessible).toBe(false);

  // One second takes the countdown from 600 to 599 and the stay from 7200 to 7201 seconds. The
  // spoken text still says ten minutes at 599, so it does not simply cut off the seconds.
  await passTime(1000);
  expect(countdown()).toBe('待取车时间：9分59秒');
  expect(spoken().props.children).toBe('待取车时间：10分钟');
  expect(screen.getByTestId('lot-detail-duration').props.children).toBe('停车时长：2小时0分1秒');

  await tap('一键取车');
  expect(reached(view)).toEqual({
    name: 'takeCarQr',
    params: { imaId: 'IMA3', carCode: '粤B12345' },
  });
});

test('a stay that owes a fee shows it with its overtime and offers only "去支付"', async () => {
  httpFake.on(FEE_URL, ok({ cost: 12.5, amountsPayable: 12.5 }));
  // With no waiting time left and 120 seconds over, the clock counts up: 2分0秒 becomes 2分1秒 after a
  // second. `imaNetStatus` '1' adds the offline notice as a second line, hence the index 1.
  const view = await renderDetail(
    'tempCar',
    '粤B12345',
    ok(groups('tempCar', [{ ...STAY, waitLeaveTime: 0, outLeaveTime: 120, imaNetStatus: '1' }])),
  );
  expect(has('停车费用: 12.50元')).toBe(true);
  expect(countdown()).toBe('超时时间：2分0秒');
  expect(screen.getByTestId('lot-countdown-1').props.children).toBe(
    '设备断网，暂无法提供预约取车服务',
  );
  await passTime(1000);
  expect(countdown()).toBe('超时时间：2分1秒');
  // The pick-up button has to be absent, not just disabled, while a fee is owed.
  expect(screen.queryByTestId('lot-action-一键取车')).toBeNull();
  await tap('去支付');
  expect(reached(view)).toEqual({ name: 'tempParkingOrder', params: { carCode: '粤B12345' } });
});

test('a monthly space without its car: change the plate, park on a temporary plate, renew', async () => {
  httpFake.on(RENEW_URL, ok({ ordain: false }));
  const view = await renderDetail('monthlyCar', '粤B88888', ok(groups('monthlyCar', [MONTHLY])));
  expect(screen.getByTestId('lot-detail-badge').props.children).toBe('未停车');
  expect(has('到期时间：2024-05-31')).toBe(true);
  expect(screen.getByTestId('discount-badge')).toBeTruthy();

  await tap('变更车牌');
  expect(reached(view)).toEqual({
    name: 'changeBinding',
    params: { carCode: '粤B88888', iicId: 'IIC1' },
  });
  // Each action is tapped on the detail itself, so the opened screen is closed and the navigation
  // settled before the next tap.
  act(() => view.navigation.goBack());
  await view.settled();
  await tap('临停车牌停车');
  expect(view.current()).toEqual({
    name: 'tempCarCodeParking',
    params: { carCode: '粤B88888', maName: '福田中心', imaName: '1号机' },
  });
  act(() => view.navigation.goBack());
  await view.settled();
  await tap('月租续费');
  expect(reached(view)).toEqual({ name: 'monthlyRentRenew', params: { iicId: 'IIC1' } });
});

// Both replies must end in the same view: a failed first read shows the text for no lot, not the
// general failure line.
test.each([
  ['a plate no longer in its list', ok(groups('tempCar', []))],
  ['a failed first read', error('E', '查询失败')],
])('%s: "无车位信息", no countdown and no failure line', async (_, reply) => {
  await renderDetail('tempCar', '粤B12345', reply);
  expect(has('无车位信息')).toBe(true);
  expect(screen.queryByTestId('lot-countdown-0')).toBeNull();
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('closing the screen empties the store; a reply that lands afterwards changes nothing', async () => {
  // The fake puts the real resolver here when the post arrives; until then a call does nothing.
  // This lets the test choose the moment of the reply.
  let answer: () => void = () => undefined;
  const view = await renderDetail(
    'tempCar',
    '粤B12345',
    () =>
      new Promise<FakeReply>((resolve) => (answer = () => resolve(ok(groups('tempCar', [STAY]))))),
    { held: true },
  );
  expect(has('载入中...')).toBe(true);
  const store = view.stores.MyLotStore;
  // The order is the point: the screen closes while its read is still under way, and only then
  // does the reply land.
  act(() => view.navigation.goBack());
  await view.settled();
  answer();
  // Nothing is to happen: let the late reply and whatever would follow it run.
  await quiet();
  expect(store.lotInfo).toEqual(NO_LOT);
  expect(store.selectType).toBeUndefined();
  // No countdown was started by the late reply.
  await passTime(2000);
  expect(store.lotInfo).toEqual(NO_LOT);
});

test('closing a loaded lot stops its countdown', async () => {
  const view = await renderDetail('tempCar', '粤B12345', ok(groups('tempCar', [STAY])));
  // The loaded state is checked first, since an empty store at the end would prove nothing if it
  // had never been filled.
  expect(view.stores.MyLotStore.lotInfo.takeCarTime).toBe(600);
  act(() => view.navigation.goBack());
  await view.settled();
  await passTime(3000);
  expect(view.stores.MyLotStore.lotInfo).toEqual(NO_LOT);
  // Still the single read from opening: neither the close nor the three seconds after it asked the
  // back end again.
  expect(httpFake.posts.filter((c) => c.url === LOTS_URL)).toHaveLength(1);
});

test('a lot the store still holds for another plate is not shown while this one loads', async () => {
  // The two plates differ by one letter, 粤BD12345 against 粤B12345, so a loose comparison of plates
  // would let the wrong lot through.
  const store = new MyLotStore();
  store.setLotInfo({ ...STAY, tmpCarCode: '粤BD12345' }, 'tempCar', '粤BD12345');
  await renderScreen(MyLotDetailScreen, {
    route: 'myLotDetail',
    params: { selectType: 'tempCar', carCode: '粤B12345' },
    session: testSession(),
    // The promise never resolves, which holds the screen in its loading state for the rest of the
    // test.
    before: () => {
      httpFake.on(LOTS_URL, () => new Promise<FakeReply>(() => undefined));
    },
    stores: { MyLotStore: store },
  });
  await until(() => lotReads().length === 1, 'the read of the lot');
  expect(has('载入中...')).toBe(true);
  expect(screen.queryByTestId('lot-detail-plate')).toBeNull();
});

test('an earlier detail that closes after a newer one opened leaves the newer lot in place', async () => {
  const view = await renderDetail('tempCar', '粤B12345', ok(groups('tempCar', [STAY])));
  // Set before the push, because the second detail reads its lot as soon as it opens.
  httpFake.on(LOTS_URL, ok(groups('tempCar', [{ ...STAY, tmpCarCode: '粤BD12345' }])));
  act(() =>
    view.navigation.dispatch(
      StackActions.push('myLotDetail', { selectType: 'tempCar', carCode: '粤BD12345' }),
    ),
  );
  await view.settled();
  // Watches the store and not the screen, as the first detail is still mounted underneath the
  // second.
  await until(() => view.stores.MyLotStore.carCode === '粤BD12345', 'the second lot');
  // The first detail leaves the stack while the second stays open.
  const routes = view.routes();
  // Keeps the bottom route and the top one. Handing back the same route objects keeps their keys,
  // so the second detail stays mounted and only the first one unmounts.
  act(() =>
    view.navigation.reset({
      index: 1,
      routes: [routes[0], routes[routes.length - 1]],
    }),
  );
  await view.settled();
  expect(view.stores.MyLotStore.carCode).toBe('粤BD12345');
  expect(view.stores.MyLotStore.lotInfo.tmpCarCode).toBe('粤BD12345');
});

describe('a space moved to another plate', () => {
  // The real navigator is needed here, because the new plate comes back through the route once the
  // change screen has closed.
  function App(props: StackScreenProps<RootStackParams, 'MainDetail'>) {
    return <MainDetailNavigator {...props} screens={featureScreens} />;
  }
  // Gives undefined while no lot is drawn, so it can be polled before the first read ends.
  const plateShown = () => screen.queryByTestId('lot-detail-plate')?.props.children;

  type Listing = 'the new plate' | 'the old plate' | 'nothing';
  test.each<[Listing, string]>([
    ['the new plate', '粤B24680'],
    // The back end moves the space a little later: the detail picks it by its id meanwhile.
    ['the old plate', '粤B88888'],
    // Nor is the space listed at all for a moment: the lot shown stays.
    ['nothing', '粤B88888'],
  ])(
    'after the change the back end lists the space under %s: the detail shows it',
    async (listing, plate) => {
      // Set by the binding request below and looked up at each read of the lots, so reads before
      // the change list the old plate and later ones follow the case under test.
      let changed = false;
      const after = {
        'the new plate': [{ ...MONTHLY, iccCarCode: '粤B24680' }],
        'the old plate': [MONTHLY],
        nothing: [],
      }[listing];
      httpFake.always(LOTS_URL, () => ok(groups('monthlyCar', changed ? after : [MONTHLY])));
      httpFake.always(RENEW_URL, ok({ ordain: false }));
      httpFake.always(url('selectHistoryUseCarNumber'), ok([]));
      httpFake.always(url('bindingLicensePlateNumberForLot'), () => {
        changed = true;
        return ok({ iicId: 'IIC1', iccCarCode: '粤B24680' });
      });
      const view = await renderScreen(App, {
        route: 'MainDetail',
        params: {
          routerName: 'myLotDetail',
          routerParams: { selectType: 'monthlyCar', carCode: '粤B88888' },
        },
        session: testSession(),
      });
      await until(() => plateShown() === '粤B88888', 'the lot under its plate');

      await tap('变更车牌');
      await view.settled();
      await until(() => screen.queryByTestId('change-binding-screen') !== null, 'the change');
      await typePlate('粤B24680');
      await tap('完成变更');
      await tap('确定');
      await until(() => successBars().includes('变更成功'), '"变更成功"');
      await view.settled();

      // Opening was the first read and the return from the change the second. The loading text
      // must be gone too, or the check could run between the request and its reply.
      await until(() => lotReads().length === 2 && !has('载入中...'), 'the lot read again');
      expect(plateShown()).toBe(plate);
      expect(has('无车位信息')).toBe(false);
      // The store follows the new plate even while the list lags, so it can differ from the plate
      // drawn: 粤B24680 here against 粤B88888 on screen.
      expect(view.stores.MyLotStore.carCode).toBe('粤B24680');
      // A pull reads the space by its id as well.
      await act(() =>
        screen.getByTestId('lot-detail-screen').props.refreshControl.props.onRefresh(),
      );
      await until(() => lotReads().length === 3, 'the pull');
      await view.settled();
      expect(plateShown()).toBe(plate);
      // The temporary plate route must carry the plate on screen, not the one last handed over by
      // the route.
      await tap('临停车牌停车');
      expect(view.current()).toMatchObject({
        name: 'tempCarCodeParking',
        params: { carCode: plate },
      });
    },
  );
});

// Coordinates arrive as strings. The last row has a valid longitude beside an unreadable latitude,
// so one good value is not enough for the link.
test.each([
  ['with the car park position', true, { maLat: '22.5405', maLng: '113.9530' }],
  ['without a position', false, {}],
  ['with a position that cannot be read', false, { maLat: 'north', maLng: '113.9530' }],
])('a lot %s offers directions to its car park: %s', async (_, offered, position) => {
  await renderDetail(
    'monthlyCar',
    MONTHLY.iccCarCode,
    ok(groups('monthlyCar', [{ ...MONTHLY, ...position }])),
  );
  const directions = screen.queryByTestId('lot-detail-directions');
  expect(directions !== null).toBe(offered);
  // The label is checked only where the link exists; the line before has already settled whether
  // it should.
  if (directions) expect(directions.props.accessibilityLabel).toBe('导航到福田中心');
});
