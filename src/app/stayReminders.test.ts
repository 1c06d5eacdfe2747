/*
 * Checks the two ways a stay's free exit reminder is dropped or kept: `followLeftStays` reacting
 * to a changed lot list, and `restoreStayTraces` going over the stored reminders after a start.
 * The first test replaces `cancel` with a spy, while the rest run the real reminder code over
 * fakes for storage, push and HTTP. Those tests seed the stored record and script the replies
 * before calling restore, then compare what push has scheduled with what storage still keeps.
 */
import { HomeStore, type HomeLot } from '../stores/HomeStore';
import { MyLotStore, TEMP_CAR_NOT_PARKED } from '../stores/MyLotStore';
import {
  FREE_EXIT_LEAD_MS,
  freeExitReminder,
  REMINDERS_KEY,
} from '../core/storage/freeExitReminder';
import { KEPT_CODES_KEY } from '../core/storage/keptTakeCarCodes';
import { StorageStore } from '../core/storage/StorageStore';
import { keyValueFake } from '../platform/keyValue/fake';
import { pushFake } from '../platform/push/fake';
import {
  error,
  errorToasts,
  fakeReplies,
  held,
  httpFake,
  ok,
  quiet,
  testSession,
  until,
  url,
} from '../test-utils';
import { followLeftStays, restoreStayTraces } from './stayReminders';

/**
 * The cast allows a lot with just the fields `staysOf` reads; without an `imaId` or a `tmpCarCode`
 * it would be skipped.
 */
const stay = (imaId: string, tmpCarCode: string): HomeLot =>
  ({ type: 'tempCar', imaId, tmpCarCode }) as HomeLot;
const monthly = { type: 'monthlyCar', imaId: 'IMA9', iccCarCode: '粤B9' } as HomeLot;

test('a stay gone from the refreshed lots loses its reminder; stays still there and others keep theirs', async () => {
  const cancel = jest.spyOn(freeExitReminder, 'cancel').mockImplementation(() => undefined);
  const home = new HomeStore();
  // Set before following starts, because `followLeftStays` takes its first set of seen stays from
  // the lots present at the call.
  home.setLot([stay('IMA1', '粤B1'), stay('IMA2', '粤B2'), monthly]);
  const stop = followLeftStays(home);

  home.setLot([stay('IMA2', '粤B2'), monthly]);
  // The cancel follows an awaited load of the reminders' code, so it cannot be expected right
  // after `setLot`.
  await until(() => cancel.mock.calls.length > 0, 'the cancel of the stay that left');
  expect(cancel.mock.calls).toEqual([[{ imaId: 'IMA1', carCode: '粤B1' }]]);

  // An emptied list is a logout, which drops every reminder by itself.
  home.setLot([]);
  // The emptied list also emptied the seen stays, so IMA2 does not count as having left when IMA3
  // appears.
  home.setLot([stay('IMA3', '粤B3')]);
  // An absent call cannot be awaited, so a short pause gives a wrong second cancel time to show
  // up.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(cancel).toHaveBeenCalledTimes(1);
  stop();
  cancel.mockRestore();
});

describe('after a reload or a restart', () => {
  const KEPT = JSON.stringify({ mcId: 'mc-1', stays: {} });
  // The times are worked out on each call, so every seeded reminder lies one hour ahead of the
  // test that uses it.
  const kept = (mcId: string, ...stays: [string, string][]) =>
    JSON.stringify({
      mcId,
      reminders: stays.map(([imaId, carCode]) => ({
        imaId,
        carCode,
        activeTime: Date.now() + 3600_000,
      })),
    });
  const REMINDERS = (mcId: string) => kept(mcId, ['ima-1', '粤B1']);
  const stores = () => ({ HomeStore: new HomeStore(), MyLotStore: new MyLotStore() });
  const armed = () => [...pushFake.scheduled.keys()];
  // A missing record reads as an empty list, so a removed record and an emptied one give the same
  // result.
  const keptIds = () =>
    (
      JSON.parse(keyValueFake.data.get(REMINDERS_KEY) ?? '{"reminders":[]}').reminders as {
        carCode: string;
      }[]
    ).map((r) => r.carCode);
  // Called with no stays, this is an answered but empty list: each kept stay is then asked after
  // by plate, whereas a failed list leaves them all alone.
  const lots = (...stays: [string, string][]) =>
    ok({ tempCar: stays.map(([imaId, tmpCarCode]) => ({ imaId, tmpCarCode })) });

  // The reminder module is shared between these tests, so anything still armed would carry over
  // into the next one.
  afterEach(() => freeExitReminder.cancelAll());

  test('a session that lapsed while the app was closed leaves no kept code and no reminder', async () => {
    keyValueFake.seed(KEPT_CODES_KEY, KEPT);
    keyValueFake.seed(REMINDERS_KEY, REMINDERS('mc-1'));
    await restoreStayTraces(stores());
    expect(keyValueFake.data.has(KEPT_CODES_KEY)).toBe(false);
    expect(keyValueFake.data.has(REMINDERS_KEY)).toBe(false);
    expect(pushFake.scheduled.size).toBe(0);
  });

  test('the customer logged in gets their reminders back; another customer’s are not set', async () => {
    pushFake.setPermission('granted');
    await StorageStore.saveSession(testSession({ mcId: 'mc-2' }));
    // The stay is listed in both runs, so only the `mcId` in the kept record decides the outcome.
    httpFake.always(url('getUserLotInfo'), lots(['ima-1', '粤B1']));
    keyValueFake.seed(REMINDERS_KEY, REMINDERS('mc-1'));
    await restoreStayTraces(stores());
    expect(pushFake.scheduled.size).toBe(0);
    keyValueFake.seed(REMINDERS_KEY, REMINDERS('mc-2'));
    await restoreStayTraces(stores());
    expect(armed()).toEqual(['freeExit:ima-1:粤B1']);
  });

  describe('each stay is checked against the customer’s lots before it is set again', () => {
    beforeEach(async () => {
      pushFake.setPermission('granted');
      await StorageStore.saveSession(testSession());
    });

    // Columns: the case, the reply to the list, the replies to the plate question, and whether the
    // reminder returns. The number of plate replies is also the number of plate calls expected, so
    // an empty array asserts that no plate is asked after.
    test.each([
      ['its stay among the lots: set again', lots(['ima-1', '粤B1']), [], true],
      [
        'the list unanswered, no car known to have left: set again',
        fakeReplies.networkFailure,
        [],
        true,
      ],
      [
        'the list refused, no car known to have left: set again',
        error('BusinessError.System', '系统繁忙'),
        [],
        true,
      ],
      // A stay on nobody's account is never among the lots: it is asked after by its plate.
      [
        'not among the lots, its plate not parked: dropped',
        lots(),
        [error(TEMP_CAR_NOT_PARKED)],
        false,
      ],
      [
        'not among the lots, its plate in another machine: dropped',
        lots(),
        [ok({ imaId: 'ima-9' })],
        false,
      ],
      [
        'not among the lots, parked in its machine (nobody’s account): set again',
        lots(),
        [ok({ imaId: 'ima-1' })],
        true,
      ],
      [
        'not among the lots, its plate unanswered: set again',
        lots(),
        [fakeReplies.networkFailure],
        true,
      ],
    ])('%s', async (_case, list, plate, setAgain) => {
      httpFake.on(url('getUserLotInfo'), list);
      httpFake.on(url('getTempCarInfo'), ...plate);
      keyValueFake.seed(REMINDERS_KEY, REMINDERS('mc-1'));
      await restoreStayTraces(stores());
      expect(armed()).toEqual(setAgain ? ['freeExit:ima-1:粤B1'] : []);
      // Storage has to agree with the schedule, or a dropped stay would be read again at the next
      // restore.
      expect(keptIds()).toEqual(setAgain ? ['粤B1'] : []);
      expect(httpFake.posts.filter((c) => c.url === url('getTempCarInfo'))).toHaveLength(
        plate.length,
      );
      // What a phone still holds from the run before is taken back with the car gone.
      const takenBack = pushFake.calls.some(
        (c) => c.op === 'cancelLocalNotification' && c.id === 'freeExit:ima-1:粤B1',
      );
      expect(takenBack).toBe(!setAgain);
      expect(errorToasts()).toEqual([]);
    });

    test.each([
      ['read in this session', false],
      ['being read', true],
    ])('Home’s list %s answers: no read of its own', async (_case, underWay) => {
      const home = new HomeStore();
      const gate = held(lots(['ima-2', '粤B2']));
      httpFake.on(url('getUserLotInfo'), gate.script);
      const refresh = home.refreshHome();
      // The gate must open before the refresh is awaited, since the refresh cannot finish while
      // its reply is held.
      if (!underWay) {
        gate.release();
        await refresh;
      }
      httpFake.on(url('getTempCarInfo'), error(TEMP_CAR_NOT_PARKED));
      keyValueFake.seed(REMINDERS_KEY, kept('mc-1', ['ima-1', '粤B1'], ['ima-2', '粤B2']));

      const restoring = restoreStayTraces({ HomeStore: home, MyLotStore: new MyLotStore() });
      await quiet();
      // While Home's list is still pending nothing may be set, as it is not yet known which stays
      // have left.
      expect(armed()).toEqual(underWay ? [] : ['freeExit:ima-2:粤B2']);
      gate.release();
      await restoring;
      expect(armed()).toEqual(['freeExit:ima-2:粤B2']);
      expect(keptIds()).toEqual(['粤B2']);
      expect(httpFake.posts.filter((c) => c.url === url('getUserLotInfo'))).toHaveLength(1);
    });

    test('a stay paid again while the back end is asked keeps its new reminder', async () => {
      const gate = held(lots());
      httpFake.on(url('getUserLotInfo'), gate.script);
      httpFake.on(url('getTempCarInfo'), error(TEMP_CAR_NOT_PARKED));
      keyValueFake.seed(REMINDERS_KEY, REMINDERS('mc-1'));
      const restoring = restoreStayTraces(stores());
      // Makes sure the restore is already waiting on the back end before the stay is armed anew.
      await until(() => gate.seen(), 'the list asked for');
      // Two hours ahead against the seeded one, so the time scheduled at the end tells the new
      // reminder from the old.
      const later = Date.now() + 2 * 3600_000;
      await freeExitReminder.arm({ imaId: 'ima-1', carCode: '粤B1' }, later, {
        open: jest.fn(),
        address: '/',
      });
      gate.release();
      await restoring;
      expect(pushFake.scheduled.get('freeExit:ima-1:粤B1')?.fireAt).toBe(later - FREE_EXIT_LEAD_MS);
    });
  });
});
