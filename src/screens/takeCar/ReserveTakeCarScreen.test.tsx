/*
 * Exercises the booking screen through its rendered output, with scripted HTTP answers and a clock
 * pinned at `NOW`. A test scripts the answers, opens the screen with `openScreen`, moves time with
 * `passTime`, then reads test ids, texts and recorded posts. The order matters: an answer has to
 * be scripted before the press or the tick that asks for it. The cases cover which delays are
 * closed, the running header, the three-second availability read, the booking call and the timers
 * left after closing.
 */
import { screen } from '@testing-library/react-native';
import type { EndpointKey } from '../../core/request/endpoints';
import { noticeState } from '../../core/widgets/Tip';
import { httpFake, type FakeReply } from '../../platform/http/fake';
import {
  doublePress,
  held,
  endScreenTest,
  error,
  ok,
  passTime,
  quiet,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  url,
} from '../../test-utils';
import { NO_TAKE_CAR_RECORD, TakeCarStore, type TakeCarRecord } from '../../stores/TakeCarStore';
import { ReserveTakeCarScreen } from './ReserveTakeCarScreen';

/**
 * The offset fixes the instant, while `inMinutes` formats with local getters. The header texts
 * written out below, such as 12:00:00, are the UTC+8 reading.
 */
const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const PLATE = '粤B12345';
/**
 * Ascending order matters: `disabledDelays` filters this list, and `toEqual` compares arrays by
 * position.
 */
const DELAYS = [2, 5, 10, 15, 20, 25, 30, 35];
/**
 * Flags are texts, '1' for open and '0' for closed. `now` governs the 2-minute button; the others
 * carry the minutes of their own button in their name.
 */
const OPEN = {
  now: '1',
  five: '1',
  ten: '1',
  fifteen: '1',
  twenty: '1',
  twentyfive: '1',
  thirty: '1',
  thirtyfive: '1',
};

/** `activeTime` so many minutes after the pinned clock. */
const inMinutes = (m: number) => {
  // Fractions survive down to the second: 4.5 gives 12:04:30 and -1 gives 11:59:00.
  const d = new Date(NOW + m * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * An hour of exit time is more than the longest delay of 35 minutes, so this record closes no
 * button by itself and a test sees just the rule it overrides.
 */
const RECORD: TakeCarRecord = {
  ...NO_TAKE_CAR_RECORD,
  parkingImaId: 'ima-p',
  tmpPhysicalCode: 'P-07',
  parkingType: 'temporaryParking',
  activeTime: inMinutes(60),
  outLeaveTime: 0,
};

const posts = (key: EndpointKey) => httpFake.posts.filter((c) => c.url === url(key));
/**
 * A button without an accessibility state counts as enabled, because undefined is not `true`.
 */
const disabledOf = (minutes: number) =>
  screen.getByTestId(`delay-${minutes}`).props.accessibilityState?.disabled === true;
const disabledDelays = () => DELAYS.filter(disabledOf);
const headerText = () => screen.getByTestId('reserve-pick-up-time').props.children;

/**
 * The store gets its record before rendering, and the first availability answer is scripted before
 * the screen can ask for it. `takeCarQr` lies below in the stack, so a test can tell a closed
 * screen by landing there.
 */
async function openScreen(lot: TakeCarRecord = RECORD, first: FakeReply = ok(OPEN)) {
  const store = new TakeCarStore();
  store.setLot(lot);
  httpFake.on(url('getOrderTimeBtnStatus'), first);
  const view = await renderScreen(ReserveTakeCarScreen, {
    route: 'reserveTakeCar',
    params: { imaId: 'ima-p', carCode: PLATE },
    below: [{ name: 'Home' }, { name: 'takeCarQr' }],
    stores: { TakeCarStore: store },
    session: testSession(),
  });
  await quiet();
  return view;
}

beforeEach(() => startScreenTest(NOW));
afterEach(endScreenTest);

test('loads, then offers the eight delays with nothing chosen', async () => {
  // The held answer keeps the first read open, which is what makes the loading text observable.
  const first = held(ok(OPEN));
  await openScreen(RECORD, first.script);
  expect(screen.getByText('载入中...')).toBeTruthy();
  first.release();
  await quiet();

  expect(httpFake.fields(posts('getOrderTimeBtnStatus')[0])).toEqual({ imaId: 'ima-p' });
  expect(headerText()).toBe('预约取车时间： 2024-03-05 12:00:00');
  // `getByText` throws for a missing label, so the mapping is the real check; the length merely
  // restates the count.
  expect(DELAYS.map((m) => screen.getByText(`${m}分钟`))).toHaveLength(8);
  expect(screen.getByText('0分钟以后')).toBeTruthy();
  expect(screen.getByTestId('reserve-confirm').props.accessibilityState.disabled).toBe(true);
});

describe('which delays can be chosen', () => {
  // Columns: title, changes to the record, changes to the flags, delays expected to be closed.
  // With 12 minutes left, 10 still fits and 15 does not; with 4.5 left, 5 is already too long. A
  // monthly space, a car past its exit time, an exit time gone by or none at all puts no limit on
  // the delays.
  test.each<[string, Partial<TakeCarRecord>, Partial<typeof OPEN>, number[]]>([
    ['12 minutes of free exit time left', { activeTime: inMinutes(12) }, {}, [15, 20, 25, 30, 35]],
    [
      '4.5 minutes left: fractions count',
      { activeTime: inMinutes(4.5) },
      {},
      [5, 10, 15, 20, 25, 30, 35],
    ],
    ['a monthly space', { parkingType: 'monthlyRent', activeTime: inMinutes(12) }, {}, []],
    ['a car already past its exit time', { outLeaveTime: 30, activeTime: inMinutes(12) }, {}, []],
    ['an exit time that has passed', { activeTime: inMinutes(-1) }, {}, []],
    ['no exit time', { activeTime: undefined }, {}, []],
    [
      'the machine refuses "now" and "fifteen"',
      { parkingType: 'monthlyRent' },
      { now: '0', fifteen: '0' },
      [2, 15],
    ],
    ['both rules at once', { activeTime: inMinutes(12) }, { now: '0' }, [2, 15, 20, 25, 30, 35]],
  ])('%s', async (_, lot, status, disabled) => {
    await openScreen({ ...RECORD, ...lot }, ok({ ...OPEN, ...status }));
    expect(disabledDelays()).toEqual(disabled);
  });

  // The choice line still reads 0 afterwards, which is the value for "nothing chosen".
  test('touching a disabled delay chooses nothing', async () => {
    await openScreen({ ...RECORD, activeTime: inMinutes(12) });
    await tap('15分钟');
    expect(screen.getByText('0分钟以后')).toBeTruthy();
  });

  test('a chosen delay that time makes too long is dropped', async () => {
    await openScreen({ ...RECORD, activeTime: inMinutes(10.5) });
    await tap('10分钟');
    expect(screen.getByText('10分钟以后')).toBeTruthy();
    // Exactly 10 minutes are left now, and a delay equal to the time left is still allowed.
    await passTime(30_000);
    expect(disabledOf(10)).toBe(false);
    // With 9 minutes 59 seconds left the delay no longer fits, so the choice falls back to 0 and
    // the confirm button is disabled again.
    await passTime(1_000);
    expect(disabledOf(10)).toBe(true);
    expect(screen.getByText('0分钟以后')).toBeTruthy();
    expect(screen.getByTestId('reserve-confirm').props.accessibilityState.disabled).toBe(true);
  });
});

test('the header shows now plus the chosen delay and moves every second', async () => {
  await openScreen();
  await tap('15分钟');
  expect(headerText()).toBe('预约取车时间： 2024-03-05 12:15:00');
  expect(screen.getByText('15分钟以后')).toBeTruthy();
  // The choice is a delay and not a fixed moment, so the header moves on with the clock: 12:15:00
  // becomes 12:15:01.
  await passTime(1_000);
  expect(headerText()).toBe('预约取车时间： 2024-03-05 12:15:01');
});

test('availability is read every three seconds, without waiting for the last answer', async () => {
  await openScreen(RECORD, error('X', '设备忙'));
  // A failed first read ends the loading with every delay open.
  expect(disabledDelays()).toEqual([]);
  httpFake.on(url('getOrderTimeBtnStatus'), ok({ ...OPEN, ten: '0' }));
  await passTime(3_000);
  expect(posts('getOrderTimeBtnStatus')).toHaveLength(2);
  expect(disabledDelays()).toEqual([10]);

  // The two answers close different delays, 5 in the older and 20 in the newer, so the result
  // shows which one was applied.
  const slow = held(ok({ ...OPEN, five: '0' }));
  httpFake.on(url('getOrderTimeBtnStatus'), slow.script, ok({ ...OPEN, twenty: '0' }));
  // Six seconds hold two reads: the first stays held and the second is answered meanwhile. With
  // the opening read and the one at three seconds that makes four posts.
  await passTime(6_000);
  expect(posts('getOrderTimeBtnStatus')).toHaveLength(4);
  expect(disabledDelays()).toEqual([20]);
  // The older answer arriving late does not undo the newer one.
  slow.release();
  await quiet();
  expect(disabledDelays()).toEqual([20]);

  // A failed read keeps what is known.
  httpFake.on(url('getOrderTimeBtnStatus'), error('X', '设备忙'));
  await passTime(3_000);
  expect(disabledDelays()).toEqual([20]);
});

test('a read that leaves flags out changes only the flags it holds', async () => {
  await openScreen(RECORD, ok({ ...OPEN, ten: '0', thirty: '0' }));
  expect(disabledDelays()).toEqual([10, 30]);
  // `ten` reopens and `five` closes, while `thirty` is left out and keeps its earlier '0'.
  httpFake.on(url('getOrderTimeBtnStatus'), ok({ ten: '1', five: '0' }));
  await passTime(3_000);
  expect(disabledDelays()).toEqual([5, 30]);
});

describe('booking', () => {
  test('one press books the delay in minutes, re-reads the record and closes the screen', async () => {
    // Replaced by the real release once the request arrives, hence the `quiet()` between the
    // presses and the call to `answer`.
    let answer: () => void = () => undefined;
    httpFake.on(
      url('bookTakeCarTime'),
      () => new Promise<FakeReply>((r) => (answer = () => r(ok(true)))),
    );
    httpFake.on(url('getTempTakeCarQR'), ok({ ...RECORD, isOrderTime: '1' }));
    const view = await openScreen();
    await tap('10分钟');
    // Two presses before the screen has redrawn, as a quick double tap lands.
    await doublePress('reserve-confirm');
    await quiet();
    answer();
    await quiet();

    expect(posts('bookTakeCarTime')).toHaveLength(1);
    // The delay travels as text, and the record's `tmpPhysicalCode` is sent under the name
    // `tmplPhysicalCode`.
    expect(httpFake.fields(posts('bookTakeCarTime')[0])).toEqual({
      orderTime: '10',
      imaId: 'ima-p',
      tmplPhysicalCode: 'P-07',
      mcId: 'mc-1',
    });
    expect(httpFake.fields(posts('getTempTakeCarQR')[0])).toEqual({
      imaId: 'ima-p',
      carCode: PLATE,
    });
    expect(view.current().name).toBe('takeCarQr');
  });

  test('a refused booking keeps the screen and the choice', async () => {
    httpFake.on(
      url('bookTakeCarTime'),
      error('BusinessError.TakeCar.Time.Occupied', '该时间段设备繁忙，请选择其他时间'),
    );
    const view = await openScreen();
    await tap('5分钟');
    await tap('确认');
    await quiet();
    expect(noticeState.notices.map((n) => n.text)).toEqual(['该时间段设备繁忙，请选择其他时间']);
    expect(view.current().name).toBe('reserveTakeCar');
    expect(screen.getByText('5分钟以后')).toBeTruthy();
    // The record is read again after a successful booking, so a refusal must leave this count at
    // zero.
    expect(posts('getTempTakeCarQR')).toHaveLength(0);
  });

  test('"取消" closes the screen', async () => {
    const view = await openScreen();
    await tap('取消');
    await quiet();
    expect(view.current().name).toBe('takeCarQr');
  });
});

test('closing stops both timers', async () => {
  // Taken before the screen opens, so that timers of the test setup itself do not count against
  // the screen.
  const before = jest.getTimerCount();
  const view = await openScreen();
  await passTime(3_000);
  expect(jest.getTimerCount()).toBeGreaterThanOrEqual(before + 2);
  view.unmount();
  // Notices may hold timers of their own; clearing them leaves just the screen's timers to be
  // compared.
  noticeState.clear();
  expect(jest.getTimerCount()).toBe(before);
});
