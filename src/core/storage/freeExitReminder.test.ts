/*
 * Drives the free exit reminder against fakes of the device store and the system's notifications,
 * with the clock held at a fixed noon. The cases arm, cancel, tap or restore reminders, then read
 * the outcome from the fake's scheduled map and call log and from the kept list. The reminder
 * module holds its armed reminders and their owner at module level, which outlives a test, so they
 * are cancelled after each case.
 */
import { keyValueFake } from '../../platform/keyValue/fake';
import { pushFake } from '../../platform/push/fake';
import {
  FREE_EXIT_LEAD_MS,
  NOTIFICATIONS_REFUSED_KEY,
  REMINDERS_KEY,
  forgetStayTraces,
  freeExitReminder,
} from './freeExitReminder';
import { KEPT_CODES_KEY } from './keptTakeCarCodes';
import { StorageStore } from './StorageStore';

/**
 * The offset pins the instant; the 12:30 expected in the content is the wall-clock time at that
 * same offset.
 */
const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const STAY = { imaId: 'ima-1', carCode: '粤B12345' };
const OTHER = { imaId: 'ima-2', carCode: '粤B54321' };
/**
 * At 12:30, so with the five-minute lead its reminder is due at 12:25, 25 minutes ahead of the
 * held clock.
 */
const ACTIVE = NOW + 30 * 60_000;
const tap = (open: () => void = jest.fn()) => ({ open, address: '/takeCarQr' });
/**
 * Counts the prompts alone; plain reads of the permission, which `mayRemind` makes on each call,
 * are left out.
 */
const asked = () => pushFake.calls.filter((c) => c.op === 'requestNotificationPermission').length;

// `Date.now()` stays at `NOW`, which the comparisons with `fireAt` rely on; the two queues left
// real are not held back by the faked clock.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => {
  // Empties the armed map, resets the owner and removes the tap listener, so that the next case
  // subscribes afresh.
  freeExitReminder.cancelAll();
  jest.useRealTimers();
});

describe('asking for notifications', () => {
  test('asked at the first payment only; the answer stands', async () => {
    await expect(freeExitReminder.mayRemind()).resolves.toBe(true);
    // The first call left the permission granted, so this one returns before it gets to the
    // prompt.
    await expect(freeExitReminder.mayRemind()).resolves.toBe(true);
    expect(asked()).toBe(1);
  });

  test('a driver who refused is not asked again, even where the system would ask', async () => {
    // The first argument is the permission as it stands, the second the answer the prompt will
    // give.
    pushFake.setPermission('default', 'denied');
    await expect(freeExitReminder.mayRemind()).resolves.toBe(false);
    expect(keyValueFake.data.get(NOTIFICATIONS_REFUSED_KEY)).toBe('1');
    // The system forgot the answer (a reinstalled page, a cleared setting): still not asked.
    pushFake.setPermission('default', 'granted');
    // The permission reads as default again, so the kept '1' alone holds the prompt back.
    await expect(freeExitReminder.mayRemind()).resolves.toBe(false);
    expect(asked()).toBe(1);
  });

  test.each(['granted', 'denied'] as const)('permission already %s: not asked', async (now) => {
    pushFake.setPermission(now);
    // Any state but default is itself the answer: neither the kept refusal nor the prompt comes
    // into play.
    await expect(freeExitReminder.mayRemind()).resolves.toBe(now === 'granted');
    expect(asked()).toBe(0);
  });
});

/**
 * Saved without a lifetime, so the marker does not lapse; `arm` and `restore` learn the customer
 * from it.
 */
const logIn = (mcId: string) => StorageStore.save('loginMcId', mcId);

describe('the reminder', () => {
  beforeEach(async () => {
    pushFake.setPermission('granted');
    await logIn('mc-1');
  });

  test('five minutes before the free exit time, with the plate and the time', async () => {
    await expect(freeExitReminder.arm(STAY, ACTIVE, tap())).resolves.toBe(true);
    const [only] = [...pushFake.scheduled.values()];
    expect(only).toEqual({
      id: 'freeExit:ima-1:粤B12345',
      title: '免费离场时间即将结束',
      content: '车辆【粤B12345】的免费离场时间将于12:30结束，请尽快取车离场，超时将产生停车费用',
      fireAt: ACTIVE - FREE_EXIT_LEAD_MS,
      address: '/takeCarQr',
    });
  });

  test('a renewed time replaces the stay’s reminder; other stays keep theirs', async () => {
    await freeExitReminder.arm(STAY, ACTIVE, tap());
    await freeExitReminder.arm(OTHER, ACTIVE, tap());
    // The id is the same, so this overwrites the first: the new time is 13:30, the reminder is due
    // at 13:25, and two are scheduled, not three.
    await freeExitReminder.arm(STAY, ACTIVE + 60 * 60_000, tap());
    expect(
      Object.fromEntries([...pushFake.scheduled.values()].map((n) => [n.id, n.fireAt])),
    ).toEqual({
      'freeExit:ima-2:粤B54321': ACTIVE - FREE_EXIT_LEAD_MS,
      'freeExit:ima-1:粤B12345': ACTIVE + 60 * 60_000 - FREE_EXIT_LEAD_MS,
    });
  });

  // In the first row `activeTime` minus the lead equals the clock exactly, and `fireAt <=
  // Date.now()` counts that as passed. The other two stop at the permission, since `arm` wants it
  // granted already and does not prompt.
  test.each([
    ['the reminder moment has passed', 'granted', NOW + FREE_EXIT_LEAD_MS],
    ['notifications are refused', 'denied', ACTIVE],
    ['notifications were never allowed', 'default', ACTIVE],
  ] as const)('none when %s', async (_case, permission, active) => {
    pushFake.setPermission(permission);
    await expect(freeExitReminder.arm(STAY, active, tap())).resolves.toBe(false);
    expect(pushFake.scheduled.size).toBe(0);
    expect(asked()).toBe(0);
  });

  test('a tap opens the stay once; a tap of a cancelled reminder does nothing', async () => {
    const open = jest.fn();
    const other = jest.fn();
    await freeExitReminder.arm(STAY, ACTIVE, tap(open));
    await freeExitReminder.arm(OTHER, ACTIVE, tap(other));
    freeExitReminder.cancel(OTHER);
    // The first tap deletes the entry from the armed map before opening, so the second finds
    // nothing to open.
    pushFake.tapLocal('freeExit:ima-1:粤B12345');
    pushFake.tapLocal('freeExit:ima-1:粤B12345');
    pushFake.tapLocal('freeExit:ima-2:粤B54321');
    expect(open).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  test('the car taken: cancelled; cancelled while the system was asked: never set', async () => {
    await freeExitReminder.arm(STAY, ACTIVE, tap());
    freeExitReminder.cancel(STAY);
    expect(pushFake.scheduled.size).toBe(0);
    expect(freeExitReminder.isArmed(STAY)).toBe(false);
    // Not awaited on purpose: `arm` has taken its turn and is waiting for the permission. The
    // cancel below bumps the turn although nothing is armed yet, so `arm` sees a newer turn when
    // it resumes and gives up before scheduling.
    const arming = freeExitReminder.arm(STAY, ACTIVE, tap());
    freeExitReminder.cancel(STAY);
    await expect(arming).resolves.toBe(false);
    expect(pushFake.scheduled.size).toBe(0);
  });

  test('logging out cancels every reminder and drops the kept codes', async () => {
    await freeExitReminder.arm(STAY, ACTIVE, tap());
    await freeExitReminder.arm(OTHER, ACTIVE, tap());
    keyValueFake.seed(KEPT_CODES_KEY, '{"mcId":"mc-1","stays":{}}');
    await forgetStayTraces();
    expect(pushFake.scheduled.size).toBe(0);
    // The one listener serves all reminders and goes with them; the next successful `arm` adds it
    // again.
    expect(pushFake.listenerCount('local')).toBe(0);
    expect(keyValueFake.data.has(KEPT_CODES_KEY)).toBe(false);
  });

  test('a reload sets the armed reminders again with their taps; a passed or cancelled one stays gone', async () => {
    await freeExitReminder.arm(STAY, ACTIVE, tap());
    await freeExitReminder.arm(OTHER, ACTIVE + 60_000, tap());
    freeExitReminder.cancel(OTHER);
    // What a reload leaves: the kept list, and no timer of the page before.
    const kept = keyValueFake.data.get(REMINDERS_KEY);
    // This removes the kept list as well, hence the copy taken before it and the seeding after it.
    freeExitReminder.cancelAll();
    const saved = JSON.parse(kept ?? '{}');
    expect(saved.mcId).toBe('mc-1');
    // Adds two entries that `restore` must leave out: a stay ending right now, whose reminder was
    // due at 11:55, and a string that is no stay.
    keyValueFake.seed(
      REMINDERS_KEY,
      JSON.stringify({
        mcId: 'mc-1',
        reminders: [...saved.reminders, { imaId: 'ima-3', carCode: '粤B3', activeTime: NOW }, 'x'],
      }),
    );

    const open = jest.fn();
    // Functions cannot be kept as JSON, so each tap is built anew from its stay.
    await freeExitReminder.restore((stay) => tap(() => open(stay)));
    expect([...pushFake.scheduled.keys()]).toEqual(['freeExit:ima-1:粤B12345']);
    pushFake.tapLocal('freeExit:ima-1:粤B12345');
    expect(open).toHaveBeenCalledWith(STAY);
  });

  describe('belongs to the session of its customer', () => {
    const keptFor = (mcId: string) =>
      JSON.stringify({ mcId, reminders: [{ ...STAY, activeTime: ACTIVE }] });
    const cancelled = () =>
      pushFake.calls.flatMap((c) => (c.op === 'cancelLocalNotification' ? [c.id] : []));

    test('nobody logged in: none is set', async () => {
      StorageStore.remove('loginMcId');
      await expect(freeExitReminder.arm(STAY, ACTIVE, tap())).resolves.toBe(false);
      expect(pushFake.scheduled.size).toBe(0);
    });

    test('another customer arming one takes back the reminders of the one before', async () => {
      await freeExitReminder.arm(STAY, ACTIVE, tap());
      await logIn('mc-2');
      // The owner is still mc-1 here, so `arm` cancels everything armed before it takes mc-2 as
      // owner and writes the list anew.
      await freeExitReminder.arm(OTHER, ACTIVE, tap());
      expect([...pushFake.scheduled.keys()]).toEqual(['freeExit:ima-2:粤B54321']);
      expect(JSON.parse(keyValueFake.data.get(REMINDERS_KEY) ?? '{}').mcId).toBe('mc-2');
    });

    // The third row is a bare array: it is read with an empty customer, which fails the match even
    // though mc-1 is logged in. Its ids still serve to cancel.
    test.each([
      ['another customer is logged in', 'mc-2', keptFor('mc-1')],
      ['nobody is logged in', null, keptFor('mc-1')],
      [
        'the list was kept without its customer',
        'mc-1',
        JSON.stringify([{ ...STAY, activeTime: ACTIVE }]),
      ],
    ])(
      'a restart where %s sets none and takes back what the system still holds',
      async (_, who, kept) => {
        if (who) await logIn(who);
        else StorageStore.remove('loginMcId');
        keyValueFake.seed(REMINDERS_KEY, kept);
        await freeExitReminder.restore(() => tap());
        expect(pushFake.scheduled.size).toBe(0);
        expect(cancelled()).toContain('freeExit:ima-1:粤B12345');
        expect(keyValueFake.data.has(REMINDERS_KEY)).toBe(false);
      },
    );

    test('forgetting after a restart takes back the reminders the run before left', async () => {
      keyValueFake.seed(REMINDERS_KEY, keptFor('mc-1'));
      // Nothing is armed in this run, so the ids can come only from the kept list, which must be
      // read before `cancelAll` removes it.
      await forgetStayTraces();
      expect(cancelled()).toContain('freeExit:ima-1:粤B12345');
      expect(keyValueFake.data.has(REMINDERS_KEY)).toBe(false);
    });
  });
});
