/*
 * Drives `HomeStore` with scripted replies to the lots request and checks the list it keeps, its
 * refresh flag, the requests sent and the toasts shown. Every test starts with no notices and a
 * logged-in session, since `refreshHome` sends nothing without one. Replies given to `httpFake.on`
 * are used up in order, one for each request, so a test that refreshes twice scripts two. Races
 * are staged with `held`: a refresh starts, the store is changed while its reply waits, and
 * `release` then lets the late answer in.
 */
import { StorageStore } from '../core/storage/StorageStore';
import type { FakeReply } from '../platform/http/fake';
import { HomeStore, type HomeLot } from './HomeStore';
import { NO_LOT, type LotType } from './MyLotStore';
import {
  clearNotices,
  fakeReplies,
  held,
  httpFake,
  login,
  errorToasts,
  ok,
  error,
  url,
} from '../test-utils';

const LOTS_URL = url('getUserLotInfo');

/**
 * `carStatus` is '0' on purpose: a temporary stay has to count as parked through its list name
 * alone, so this record would land among the idle lots if `isParked` looked at the status first.
 */
const T = {
  tmpCarCode: '粤B12345',
  imaId: 'ima-t',
  carStatus: '0',
  maName: '科技园',
  imaName: '1号机',
};
/**
 * The only idle record of the three spaces: in a mixed list it has to move behind `M2` and `R`,
 * whose status is '1'.
 */
const M1 = { iccCarCode: '粤B11111', imaId: 'ima-m1', carStatus: '0' };
const M2 = { iccCarCode: '粤B22222', imaId: 'ima-m2', carStatus: '1' };
const R = { iccCarCode: '粤B33333', imaId: 'ima-r', carStatus: '1' };

/** Lets pending promise steps run until `done` holds (a held request has then been sent). */
async function until(done: () => boolean) {
  // Each `await` gives pending promise steps one turn. The loop is bounded so that a condition
  // that never comes true fails at the `expect` below after 50 turns instead of hanging the test.
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
  expect(done()).toBe(true);
}

/** A lot of the home list, its texts not given empty. */
const homeLot = (type: LotType, fields: Partial<HomeLot>): HomeLot => ({
  ...NO_LOT,
  type,
  ...fields,
});

const summary = (lots: HomeLot[]) => lots.map((l) => [l.type, l.imaId]);

// `login` comes before each test because `clearSession` in one of them would otherwise leave the
// later ones logged out. It adds nothing to `httpFake.posts`, so tests count requests from zero.
beforeEach(async () => {
  clearNotices();
  await login();
});

describe('refreshHome', () => {
  test('asks for all lists and puts parked lots first, each part in the order received', async () => {
    httpFake.on(LOTS_URL, ok({ tempCar: [T], monthlyCar: [M1, M2], reserveParkingSpaceCar: [R] }));
    const store = new HomeStore();

    await store.refreshHome();

    expect(httpFake.posts).toHaveLength(1);
    expect(httpFake.posts[0].body).toBe('type=2');
    // The lists are walked as temporary, monthly, reserved, and each lot goes to the parked or the
    // idle part: parked becomes T, M2, R and idle becomes M1. Joining the two puts M1 last
    // although it was received before M2.
    expect(summary(store.lots)).toEqual([
      ['tempCar', 'ima-t'],
      ['monthlyCar', 'ima-m2'],
      ['reserveParkingSpaceCar', 'ima-r'],
      ['monthlyCar', 'ima-m1'],
    ]);
    expect(store.isRefresh).toBe(false);
    expect(errorToasts()).toEqual([]);
  });

  test.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['missing', undefined, false],
  ])(
    'a monthly space whose carStatus is %s counts as parked: %s',
    async (_label, carStatus, parked) => {
      // The idle record is received first, so the order shows the verdict: a parked `lot` moves
      // ahead to give lot, idle, while an unparked one stays second. The number 1 has to count
      // like the text '1'.
      const idle = { iccCarCode: 'A', imaId: 'idle', carStatus: '0' };
      const lot = { iccCarCode: 'B', imaId: 'lot', carStatus };
      httpFake.on(LOTS_URL, ok({ monthlyCar: [idle, lot] }));
      const store = new HomeStore();

      await store.refreshHome();

      expect(store.lots.map((l) => l.imaId)).toEqual(parked ? ['lot', 'idle'] : ['idle', 'lot']);
      expect(store.parkedLots.map((l) => l.imaId)).toEqual(parked ? ['lot'] : []);
    },
  );

  // The record claims `monthlyCar` with status '0', which would make it idle. `orderLots` writes
  // the list's name after spreading the record, so `tempCar` wins and the stay is sorted first.
  test('a temporary stay is parked whatever its carStatus, and the list name overrides a type the record brings', async () => {
    httpFake.on(
      LOTS_URL,
      ok({ monthlyCar: [M1], tempCar: [{ ...T, carStatus: '0', type: 'monthlyCar' }] }),
    );
    const store = new HomeStore();

    await store.refreshHome();

    expect(summary(store.lots)).toEqual([
      ['tempCar', 'ima-t'],
      ['monthlyCar', 'ima-m1'],
    ]);
  });

  test('a second refresh while one runs sends nothing and is not queued', async () => {
    const gate = held(ok({ tempCar: [T] }));
    httpFake.on(LOTS_URL, gate.script);
    const store = new HomeStore();

    const first = store.refreshHome();
    expect(store.isRefresh).toBe(true);
    // `isRefresh` is set synchronously, but the request goes out some promise steps later. Waiting
    // for it here means the count of 1 below proves that the second call added nothing.
    await until(() => httpFake.posts.length === 1);
    await store.refreshHome();
    expect(httpFake.posts).toHaveLength(1);

    gate.release();
    await first;
    expect(store.isRefresh).toBe(false);
    expect(httpFake.posts).toHaveLength(1);
    expect(store.lots).toHaveLength(1);
  });

  test.each<[string, FakeReply, string[]]>([
    ['a failure with an empty error list', fakeReplies.emptyFailure(), []],
    ['a failure with a message', error('Some.Code', '查询失败'), ['查询失败']],
    [
      'a failure with a code only',
      error('Some.Code'),
      ['系统异常,错误码：Some.Code,请联系工作人员!'],
    ],
    ['the network being down', fakeReplies.networkFailure, ['网络不可用,请检查']],
    ['a reply that is not an envelope', { text: '<html>502</html>' }, []],
  ])('%s keeps the list and shows its message only', async (_label, reply, expected) => {
    // The first reply fills the list and the second is the failing one, so the test can tell a
    // kept list from one that was never filled.
    httpFake.on(LOTS_URL, ok({ tempCar: [T] }), reply);
    const store = new HomeStore();
    await store.refreshHome();

    await store.refreshHome();

    expect(summary(store.lots)).toEqual([['tempCar', 'ima-t']]);
    expect(errorToasts()).toEqual(expected);
    expect(store.isRefresh).toBe(false);
  });

  // `reportFailure` is called for successes too, after the list has been taken. Returning early on
  // success would lose this message.
  test('a success that still carries an error entry takes the list and shows the message', async () => {
    httpFake.on(LOTS_URL, {
      json: {
        resultType: true,
        data: { tempCar: [T] },
        error: [{ errorCode: 'X', errorMsgCN: '部分设备离线' }],
      },
    });
    const store = new HomeStore();

    await store.refreshHome();

    expect(store.lots).toHaveLength(1);
    expect(errorToasts()).toEqual(['部分设备离线']);
  });

  test('logged out: nothing is sent, nothing is shown, the list stays', async () => {
    StorageStore.clearSession();
    const store = new HomeStore();
    store.setLot([homeLot('tempCar', { imaId: 'kept' })]);

    await store.refreshHome();

    expect(httpFake.posts).toHaveLength(0);
    expect(store.lots.map((l) => l.imaId)).toEqual(['kept']);
    expect(errorToasts()).toEqual([]);
  });

  // Each of these replies is a success, so the old list is replaced even when nothing can be read
  // from it. Inside a list, entries that are not plain records are dropped one by one: of null,
  // 'x', 7, [T] and T only the last remains.
  test.each<[string, unknown, string[]]>([
    ['data null', null, []],
    ['data a text', 'oops', []],
    ['data a list', [T], []],
    [
      'lists that are not lists',
      { tempCar: 'x', monthlyCar: { a: 1 }, reserveParkingSpaceCar: 3 },
      [],
    ],
    [
      'records that are not objects',
      { tempCar: [null, 'x', 7, [T], T], monthlyCar: [undefined, M2] },
      ['ima-t', 'ima-m2'],
    ],
  ])('malformed data (%s) never throws: bad parts count as empty', async (_label, data, ids) => {
    httpFake.on(LOTS_URL, ok(data));
    const store = new HomeStore();
    store.setLot([homeLot('tempCar', { imaId: 'old' })]);

    await expect(store.refreshHome()).resolves.toBeUndefined();

    expect(store.lots.map((l) => l.imaId)).toEqual(ids);
    expect(store.isRefresh).toBe(false);
  });

  // The type is put on a new object in `orderLots`; writing it to the received record would change
  // data the store does not own.
  test('records are copied, not changed in place', async () => {
    const record = { ...M2 };
    httpFake.on(LOTS_URL, ok({ monthlyCar: [record] }));
    const store = new HomeStore();

    await store.refreshHome();

    expect(store.lots[0].type).toBe('monthlyCar');
    expect(record).not.toHaveProperty('type');
  });

  test('an answer that arrives after the list was cleared (screen closed, logout) is dropped', async () => {
    const gate = held(ok({ tempCar: [T] }));
    httpFake.on(LOTS_URL, gate.script, ok({ monthlyCar: [M1] }));
    const store = new HomeStore();

    const stale = store.refreshHome();
    // Setting the list moves the generation from 0 to 1 while the refresh still holds 0, so its
    // answer no longer matches and is dropped. It is still the refresh on record, though, so its
    // `finally` step clears `isRefresh`, and the next refresh is free to run.
    store.setLot(null);
    gate.release();
    await stale;

    expect(store.lots).toEqual([]);
    expect(store.isRefresh).toBe(false);
    await store.refreshHome();
    expect(summary(store.lots)).toEqual([['monthlyCar', 'ima-m1']]);
  });

  test('a refresh for a list cleared meanwhile holds up no new one (Home made again over it)', async () => {
    const gate = held(ok({ tempCar: [T] }));
    httpFake.on(LOTS_URL, gate.script, ok({ monthlyCar: [M1] }));
    const store = new HomeStore();

    const stale = store.refreshHome();
    store.setLot(null);
    // `listed` is still -1 and the generation is now 1, so the empty list does not pass for one
    // the back end gave. The refresh below reads for generation 1 and sets `listed` to 1, which
    // makes this true.
    expect(store.hasList).toBe(false);
    await store.refreshHome();
    expect(summary(store.lots)).toEqual([['monthlyCar', 'ima-m1']]);
    expect(store.hasList).toBe(true);
    // The old refresh ends last. Its generation 0 matches neither the list nor `refreshing`, which
    // the newer refresh has already reset to null, so it may touch neither the lots nor the flag.
    gate.release();
    await stale;
    expect(summary(store.lots)).toEqual([['monthlyCar', 'ima-m1']]);
    expect(store.isRefresh).toBe(false);
  });
});

describe('setLot and the lot helpers', () => {
  test('an empty value clears the list', () => {
    const store = new HomeStore();
    store.setLot([homeLot('monthlyCar', { imaId: 'a' })]);
    expect(store.lots).toHaveLength(1);
    store.setLot(undefined);
    expect(store.lots).toEqual([]);
  });

  // The fallback has to treat an empty text like a missing one, hence the second row. With neither
  // plate given, `homeLot` supplies the empty texts of `NO_LOT` and the result is '' rather than
  // undefined.
  test.each<[Partial<HomeLot>, string]>([
    [{ tmpCarCode: '粤B1', iccCarCode: '粤B2' }, '粤B1'],
    [{ tmpCarCode: '', iccCarCode: '粤B2' }, '粤B2'],
    [{ iccCarCode: '粤B2' }, '粤B2'],
    [{}, ''],
  ])('plate of %j is "%s"', (fields, plate) => {
    expect(new HomeStore().plateOf(homeLot('monthlyCar', fields))).toBe(plate);
  });
});
