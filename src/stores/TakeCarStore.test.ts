/*
 * Runs the store's calls against a scripted HTTP fake. Replies are queued before the call, and a
 * test then checks the outcome returned, the record in `lot` and the posts that went out. Where
 * timing matters, a reply is held and released by hand, which places its answer before or after
 * another read, a `setLot` or a read ahead. Each test has a new store, so no sequence number or
 * read ahead carries over.
 */
import { NO_TAKE_CAR_RECORD, READ_AHEAD_KEPT_MS, TakeCarStore } from './TakeCarStore';
import { fakeReplies } from '../platform/http/fake';
import {
  successBars,
  error,
  held,
  httpFake,
  ok,
  type OperationRow,
  sent,
  until,
  startStoreTest,
  testOperations,
  url,
} from '../test-utils';

const PLATE = '粤B12345';
/**
 * The plate as a form body carries it: 粤 becomes its three UTF-8 bytes, percent-encoded, and
 * B12345 stays as it is. Change it together with `PLATE`.
 */
const PLATE_WIRE = '%E7%B2%A4B12345';
const RECORD = {
  ociId: 'C1',
  carCode: PLATE,
  parkingType: 'temporaryParking',
  tmpPhysicalCode: 'P7',
};
/** The record as the store holds it: a text the reply left out reads as empty. */
const READ = { ...NO_TAKE_CAR_RECORD, ...RECORD };

// Done here rather than at the end of the test that fakes the clock, so that real timers come back
// even when that test fails.
afterEach(() => {
  jest.useRealTimers();
});

let store: TakeCarStore;

beforeEach(async () => {
  await startStoreTest();
  store = new TakeCarStore();
});

/**
 * Every flag is already "1", so the same object serves as the reply and as the expected result.
 */
const ALL_OPEN = {
  now: '1',
  five: '1',
  ten: '1',
  fifteen: '1',
  twenty: '1',
  twentyfive: '1',
  thirty: '1',
  thirtyfive: '1',
};

const rows: OperationRow<TakeCarStore>[] = [
  {
    name: 'getTakeCarCode',
    call: (s) => s.getTakeCarCode('M1', PLATE),
    key: 'getTempTakeCarQR',
    body: `imaId=M1&carCode=${PLATE_WIRE}`,
    data: RECORD,
    result: 'read',
    failed: 'refused',
  },
  {
    name: 'setBookTime',
    // `setBookTime` hands over to `getTakeCarCode`, hence the same endpoint, body and outcomes as
    // the row above.
    call: (s) => s.setBookTime('M1', PLATE),
    key: 'getTempTakeCarQR',
    body: `imaId=M1&carCode=${PLATE_WIRE}`,
    data: RECORD,
    result: 'read',
    failed: 'refused',
  },
  {
    name: 'updateTakeCarTime (the delay in minutes)',
    // The body's field order is the endpoint's own. Null data still gives true, because
    // `succeeded` looks at the result flag alone.
    call: (s) => s.updateTakeCarTime(15, 'M1', 'P7', 'mc-1'),
    key: 'bookTakeCarTime',
    body: 'orderTime=15&imaId=M1&tmplPhysicalCode=P7&mcId=mc-1',
    data: null,
    result: true,
    failed: false,
  },
  {
    name: 'cancelTakeCarTime',
    call: (s) => s.cancelTakeCarTime('M1', 'P7'),
    key: 'cancelBookTakeCarTime',
    body: 'imaId=M1&tmplPhysicalCode=P7',
    data: null,
    result: true,
    failed: false,
  },
  {
    name: 'takeCarTimeStatus',
    // This call goes through `call`, so a failure is null here and not false.
    call: (s) => s.takeCarTimeStatus('M1'),
    key: 'getOrderTimeBtnStatus',
    body: 'imaId=M1',
    data: ALL_OPEN,
    result: ALL_OPEN,
    failed: null,
  },
];

describe('take-car operations', () => {
  testOperations(rows, () => store);

  test('a read fills the record; a failed read leaves it as it was, and says whether the back end refused', async () => {
    // Used up in this order by the five reads below: a success, a refusal, a success whose data is
    // no record, no connection, and a gateway's HTML page.
    httpFake.enqueue(
      ok(RECORD),
      error('E', '读取失败'),
      ok('not a record'),
      fakeReplies.networkFailure,
      { text: '<html>502 Bad Gateway</html>', status: 502 },
    );
    await store.getTakeCarCode('M1', PLATE);
    expect(store.lot).toEqual(READ);
    await expect(store.getTakeCarCode('M1', PLATE)).resolves.toBe('refused');
    // Only the back end's refusal says the car is gone; no answer, or none it could have sent,
    // says nothing of it.
    await expect(store.getTakeCarCode('M1', PLATE)).resolves.toBe('unanswered');
    await expect(store.getTakeCarCode('M1', PLATE)).resolves.toBe('unanswered');
    await expect(store.getTakeCarCode('M1', PLATE)).resolves.toBe('unanswered');
    // The four failed reads each raised the sequence number but never reached `applyLot`.
    expect(store.lot).toEqual(READ);
  });

  describe('a read ahead of its screen', () => {
    const reads = () => sent().filter(([u]) => u === url('getTempTakeCarQR')).length;

    test('is the first read of the same stay, under way or just answered: one call', async () => {
      const read = held(ok(RECORD));
      httpFake.enqueue(read.script);
      store.readAhead('M1', PLATE);
      // Same stay and same sequence number, so this gets the promise of the read still held, and
      // nothing more is posted.
      const first = store.getTakeCarCode('M1', PLATE);
      read.release();
      await expect(first).resolves.toBe('read');
      expect(reads()).toBe(1);
      expect(store.lot).toEqual(READ);

      httpFake.enqueue(ok(RECORD));
      store.readAhead('M1', PLATE);
      // Waits only for the post to go out. The count then stays at 2, since the screen's read adds
      // none.
      await until(() => reads() === 2, 'the read ahead');
      await expect(store.getTakeCarCode('M1', PLATE)).resolves.toBe('read');
      expect(reads()).toBe(2);
    });

    test.each([
      ['another stay', () => store.getTakeCarCode('M2', PLATE)],
      [
        'the record emptied since (another screen closed)',
        () => {
          // Raises the sequence number, so the read ahead no longer matches although the stay is
          // the same.
          store.setLot(null);
          return store.getTakeCarCode('M1', PLATE);
        },
      ],
      [
        'a read already taken',
        async () => {
          // The first call takes the read ahead and clears it; the second has to post its own.
          await store.getTakeCarCode('M1', PLATE);
          return store.getTakeCarCode('M1', PLATE);
        },
      ],
    ])('is not taken for %s', async (_, next) => {
      httpFake.enqueue(ok(RECORD), ok(RECORD), ok(RECORD));
      store.readAhead('M1', PLATE);
      await next();
      // The read ahead alone accounts for one post, so a second shows that it was not reused.
      expect(reads()).toBeGreaterThan(1);
    });

    test('stands only a short while', async () => {
      jest.useFakeTimers({ now: Date.now(), doNotFake: ['queueMicrotask', 'nextTick'] });
      httpFake.enqueue(ok(RECORD), ok(RECORD));
      store.readAhead('M1', PLATE);
      // Exactly at the limit: the age must be below 10,000 ms, so 9,999 would still be taken and
      // 10,000 is not.
      jest.setSystemTime(Date.now() + READ_AHEAD_KEPT_MS);
      await store.getTakeCarCode('M1', PLATE);
      expect(reads()).toBe(2);
    });
  });

  test('cancelling a booking confirms it from the store', async () => {
    httpFake.enqueue(ok(null));
    await store.cancelTakeCarTime('M1', 'P7');
    expect(successBars()).toEqual(['已成功取消预约取车']);
  });

  test('renewing the exit time answers at once and re-reads the record behind it', async () => {
    const read = held(ok({ ...RECORD, activeTime: '2024-03-05 12:15:00' }));
    httpFake.enqueue(ok(null), read.script);
    // The re-read's reply is still held, so this could not resolve if the store waited for it.
    await expect(
      store.updateTempEffectiveExitTime('M1', PLATE, '2024-03-05 08:00:00'),
    ).resolves.toBe(true);
    await until(read.seen, 'the re-read');
    expect(sent()).toEqual([
      [
        url('tempUpdateGetCarTime'),
        `imaId=M1&carCode=${PLATE_WIRE}&startDate=2024-03-05+08%3A00%3A00`,
      ],
      [url('getTempTakeCarQR'), `imaId=M1&carCode=${PLATE_WIRE}`],
    ]);
    // The renewal alone changes nothing in `lot`; the new time comes with the re-read.
    expect(store.lot).toEqual(NO_TAKE_CAR_RECORD);
    read.release();
    // The store does not hand out the re-read's promise, so its effect is polled for.
    await until(() => store.lot.activeTime !== '', 'the re-read record');
    expect(store.lot.activeTime).toBe('2024-03-05 12:15:00');
  });

  test('a record that arrives after the screen emptied it is dropped', async () => {
    const read = held(ok(RECORD));
    httpFake.enqueue(read.script);
    const pending = store.getTakeCarCode('M1', PLATE);
    // The read began as number 1 and this makes the counter 2, so its answer is not applied,
    // though the call still resolves.
    store.setLot(null);
    read.release();
    await pending;
    expect(store.lot).toEqual(NO_TAKE_CAR_RECORD);
  });

  test('the later of two overlapping reads wins', async () => {
    const older = held(ok({ ...RECORD, ociId: 'old' }));
    const newer = held(ok({ ...RECORD, ociId: 'new' }));
    httpFake.enqueue(older.script, newer.script);
    const a = store.getTakeCarCode('M1', PLATE);
    const b = store.getTakeCarCode('M1', PLATE);
    // The newer read, number 2, is applied first. The older one then finds 1 against 2 and leaves
    // `lot` alone.
    newer.release();
    await b;
    older.release();
    await a;
    expect(store.lot.ociId).toBe('new');
  });

  test('availability flags read as "1" or "0"; a missing or unreadable one is left out', async () => {
    // The numbers 1 and 0 become texts; "yes", null and the two delays not sent are left out.
    httpFake.enqueue(ok({ now: 1, five: '0', ten: '1', fifteen: 0, twenty: 'yes', thirty: null }));
    await expect(store.takeCarTimeStatus('M1')).resolves.toEqual({
      now: '1',
      five: '0',
      ten: '1',
      fifteen: '0',
    });
  });
});
