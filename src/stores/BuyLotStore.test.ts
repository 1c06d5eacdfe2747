/*
 * Checks the store behind parking reservations, monthly lots and favourites: what each operation
 * sends, how it reads the reply, and what it returns on failure. A table of operations is run by a
 * shared helper, a second table feeds odd replies and compares the cleaned result, and the last
 * group follows the observable list and city that a city query fills. Each test gets a new store,
 * so neither of those two values carries over.
 */
import { reaction } from 'mobx';
import { BuyLotStore, type ProjectRecord } from './BuyLotStore';
import {
  error,
  fakeReplies,
  httpFake,
  ok,
  type OperationRow,
  sent,
  startStoreTest,
  testOperations,
  errorToasts,
  url,
} from '../test-utils';

const CITY = '深圳市';
/**
 * The same city in UTF-8 with percent escapes, three bytes to a character, as a form body carries
 * it.
 */
const CITY_WIRE = '%E6%B7%B1%E5%9C%B3%E5%B8%82';
const PROJECT = { maId: 'P1', maName: '科技园', maAreaType: '1', maLat: '22.54', maLng: '113.95' };
/**
 * Three levels: cities hold districts, and districts hold projects.
 */
const TREE = [{ city: CITY, children: [{ area: '南山区', children: [PROJECT] }] }];
const MACHINE = {
  imaId: 'M1',
  imaName: '1号机',
  matName: 'A区',
  imaNetStatus: '0',
  iorId: 'IOR1',
  appointableCount: 3,
  matAbscissa: 0.25,
  matOrdinate: 0.5,
  opiContentAction: '8折',
};
const RESERVATION = {
  maName: '科技园',
  maProvide: '广东省|深圳市|南山区',
  maAddress: '科技南路1号',
  maLogoId: 'plan.png',
  rows: [MACHINE],
};
/**
 * Carries no position or count, unlike PROJECT; the store hands these monthly records on as they
 * came.
 */
const MONTHLY_PROJECT = { maId: 'P2', maName: '福田', maAreaType: '2', maStatus: '1' };
const OFFER = { imaId: 'M2', imaMonthlyPrice: 300, oapFormula: 'M=m+1', ompId: 'O1' };

let store: BuyLotStore;

beforeEach(async () => {
  await startStoreTest();
  store = new BuyLotStore();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each row names the call, the endpoint key and the exact body expected, then the reply's data
 * with the value it becomes. The failed field is the value returned when the request does not
 * succeed, and it differs by operation, so callers must know which empty value to expect.
 */
const rows: OperationRow<BuyLotStore>[] = [
  {
    name: 'scheduledParkingCount',
    call: (s) => s.scheduledParkingCount(),
    key: 'getCanAppointmentParkingNum',
    body: undefined,
    data: { appointableCount: 42 },
    result: { appointableCount: 42 },
    failed: null,
  },
  {
    name: 'getScheduledParkingActionAreas',
    // A failure gives an empty list here, where most lookups give null, so a caller can loop over
    // the result without a check.
    call: (s) => s.getScheduledParkingActionAreas(),
    key: 'getProjectLatLng',
    body: undefined,
    data: [{ ...PROJECT, appointableCount: 5 }],
    result: [{ ...PROJECT, appointableCount: 5 }],
    failed: [],
  },
  {
    name: 'getScheduledParkingActionAreaAndCity',
    call: (s) => s.getScheduledParkingActionAreaAndCity(),
    key: 'getAppointmentParkingCityList',
    body: undefined,
    data: TREE,
    result: TREE,
    failed: null,
  },
  {
    name: 'getMachineScheduledParking',
    call: (s) => s.getMachineScheduledParking('P1', '1'),
    key: 'InquireTheAppointmentProject',
    body: 'maId=P1&maAreaType=1',
    data: RESERVATION,
    result: RESERVATION,
    failed: null,
  },
  {
    name: 'actionAreaIsCollect',
    // The flag is taken out of its record, and a failure reads as not collected.
    call: (s) => s.actionAreaIsCollect('P1', 'scheduledParking'),
    key: 'checkActionAreaIsCollect',
    body: 'maId=P1&type=scheduledParking',
    data: { collectStatus: true },
    result: true,
    failed: false,
  },
  {
    name: 'getActionAreaByCity (Chinese city name escaped on the wire)',
    // Returns nothing whether it succeeds or fails: its result goes into monthlyLot and city,
    // which the last group of tests covers.
    call: (s) => s.getActionAreaByCity(CITY),
    key: 'getMonthlyMachineActionInfo',
    body: `maProvide=${CITY_WIRE}`,
    data: { Rows: [MONTHLY_PROJECT], Total: 1 },
    result: undefined,
    failed: undefined,
  },
  {
    name: 'getActionArea by project',
    // The query is a list of pairs, and the body keeps their order. Asked by project, the reply is
    // a list under Rows, and a count sent as text ("4") comes back as the number 4.
    call: (s) =>
      s.getActionArea([
        ['maId', 'P2'],
        ['maAreaType', '2'],
      ]),
    key: 'getMonthlyMachineActionInfo',
    body: 'maId=P2&maAreaType=2',
    data: { Rows: [{ imaId: 'M2', vacantParkingCount: '4' }], Total: 1 },
    result: expect.objectContaining({
      Rows: [expect.objectContaining({ imaId: 'M2', vacantParkingCount: 4 })],
      Total: 1,
    }),
    failed: null,
  },
  {
    name: 'getActionArea by machine',
    // The same endpoint asked by machine answers with one record in place of a list, so the shape
    // of the result depends on the query.
    call: (s) =>
      s.getActionArea([
        ['imaId', 'M2'],
        ['maAreaType', '2'],
      ]),
    key: 'getMonthlyMachineActionInfo',
    body: 'imaId=M2&maAreaType=2',
    data: OFFER,
    result: expect.objectContaining(OFFER),
    failed: null,
  },
  {
    name: 'getCityList',
    // Repeated cities are passed on in the order they came; the store does not remove duplicates.
    call: (s) => s.getCityList(),
    key: 'getCity',
    body: undefined,
    data: [{ city: CITY }, { city: '广州市' }, { city: CITY }],
    result: [{ city: CITY }, { city: '广州市' }, { city: CITY }],
    failed: null,
  },
  {
    name: 'collectOPeration add',
    call: (s) => s.collectOPeration('P1', 'add'),
    key: 'addActionAreaCollect',
    body: 'maId=P1&type=1',
    data: true,
    result: true,
    failed: null,
  },
  {
    name: 'collectOPeration del',
    call: (s) => s.collectOPeration('P1', 'del'),
    key: 'deleteActionAreaCollect',
    body: 'maId=P1&type=1',
    data: true,
    result: true,
    failed: null,
  },
  {
    name: 'collectOPeration with any other change removes',
    // Only "add" adds: any other word goes to the delete endpoint. The reply's data is returned as
    // it is, here the text "ok".
    call: (s) => s.collectOPeration('P1', 'remove'),
    key: 'deleteActionAreaCollect',
    body: 'maId=P1&type=1',
    data: 'ok',
    result: 'ok',
    failed: null,
  },
];

describe('request operations', () => {
  // Passed as a function because the table is built before beforeEach has made a store; each test
  // then gets the current one.
  testOperations(rows, () => store);

  test('a failure without error entries shows nothing; a reply that is no envelope neither', async () => {
    // Replies are used in the order queued: the empty failure answers the count, the HTML page the
    // project list.
    httpFake.enqueue(fakeReplies.emptyFailure(), { text: '<html>502</html>' });
    await expect(store.scheduledParkingCount()).resolves.toBeNull();
    await expect(store.getScheduledParkingActionAreas()).resolves.toEqual([]);
    expect(errorToasts()).toEqual([]);
  });

  test('an error without a message names its code', async () => {
    // With an empty message the notice is built from the code, so the user still has something to
    // report.
    httpFake.enqueue(error('BusinessError.X', ''));
    await store.getCityList();
    expect(errorToasts()).toEqual(['系统异常,错误码：BusinessError.X,请联系工作人员!']);
  });

  test('a lost network shows the request layer message', async () => {
    httpFake.enqueue('networkFailure');
    await expect(store.actionAreaIsCollect('P1', 'scheduledParking')).resolves.toBe(false);
    expect(errorToasts()).toEqual(['网络不可用,请检查']);
  });

  // Each row gives a call, the data of a successful reply and the cleaned result. Numbers sent as
  // text are converted, an unreadable count becomes 0, and a blank position becomes an empty text.
  // Entries that are no record are dropped, while data of the wrong overall shape gives the
  // operation's empty value.
  test.each<[string, (s: BuyLotStore) => Promise<unknown>, unknown, unknown]>([
    [
      'count as text',
      (s) => s.scheduledParkingCount(),
      { appointableCount: '7' },
      { appointableCount: 7 },
    ],
    [
      'unreadable count',
      (s) => s.scheduledParkingCount(),
      { appointableCount: 'x' },
      { appointableCount: 0 },
    ],
    ['count data that is no record', (s) => s.scheduledParkingCount(), [3], null],
    ['project list that is no list', (s) => s.getScheduledParkingActionAreas(), { Rows: [] }, []],
    [
      'project positions as numbers and texts, entries that are no record dropped',
      (s) => s.getScheduledParkingActionAreas(),
      [{ maId: 7, maName: 'A', maLat: 22.5, maLng: ' ', appointableCount: '2' }, 'x', null],
      [{ maId: '7', maName: 'A', maAreaType: '', maLat: '22.5', maLng: '', appointableCount: 2 }],
    ],
    [
      'city tree with districts or projects that are no lists',
      (s) => s.getScheduledParkingActionAreaAndCity(),
      [
        { city: CITY, children: 'x' },
        { city: '广州市', children: [{ area: 'A', children: null }] },
      ],
      [
        { city: CITY, children: [] },
        { city: '广州市', children: [{ area: 'A', children: [] }] },
      ],
    ],
    ['city tree that is no list', (s) => s.getScheduledParkingActionAreaAndCity(), {}, null],
    [
      'reservation data without rows, counts as texts',
      (s) => s.getMachineScheduledParking('P1', '1'),
      { maName: 'X', rows: [{ imaId: 'M', appointableCount: '2', matAbscissa: '0.5' }, 4] },
      {
        maName: 'X',
        maProvide: '',
        maAddress: '',
        maLogoId: '',
        rows: [
          {
            imaId: 'M',
            imaName: '',
            matName: '',
            imaNetStatus: '',
            iorId: undefined,
            appointableCount: 2,
            matAbscissa: 0.5,
            matOrdinate: undefined,
            opiContentAction: '',
          },
        ],
      },
    ],
    [
      'reservation data that is no record',
      (s) => s.getMachineScheduledParking('P1', '1'),
      'x',
      null,
    ],
    [
      'favourite flag that is not true',
      (s) => s.actionAreaIsCollect('P1', 't'),
      { collectStatus: 'no' },
      false,
    ],
    ['favourite not set', (s) => s.actionAreaIsCollect('P1', 't'), { collectStatus: false }, false],
    [
      'machines of a project without Rows',
      (s) =>
        s.getActionArea([
          ['maId', 'P2'],
          ['maAreaType', '2'],
        ]),
      { Total: 0 },
      expect.objectContaining({ Total: 0, Rows: [] }),
    ],
    ['city list that is no list', (s) => s.getCityList(), 'x', null],
    ['favourite change confirmed without data', (s) => s.collectOPeration('P1', 'add'), null, true],
  ])('malformed or odd reply: %s', async (_name, call, data, expected) => {
    httpFake.enqueue(ok(data));
    // toEqual treats a property that is undefined like one that is absent, so the undefined fields
    // in the expected rows do not prove that the key exists.
    await expect(call(store)).resolves.toEqual(expected);
  });
});

describe('monthlyLot and city', () => {
  test('start empty and without a city; setMonthlyLot writes both at once and clears them', () => {
    expect(store.monthlyLot).toEqual([]);
    expect(store.city).toBeUndefined();
    const seen: [ProjectRecord[], string | undefined][] = [];
    // The tuple is new at each evaluation, so the reaction fires after each action that touches
    // either value. Two separate writes would show up as an extra entry with the new list and the
    // old city.
    const stop = reaction(
      () => [store.monthlyLot, store.city] as const,
      ([list, city]) => seen.push([list, city]),
    );
    store.setMonthlyLot([MONTHLY_PROJECT], CITY);
    // Leaving the city out clears it, so an emptied list does not keep the name of the last one.
    store.setMonthlyLot([]);
    stop();
    expect(seen).toEqual([
      [[MONTHLY_PROJECT], CITY],
      [[], undefined],
    ]);
  });

  test('a city answer fills the list and the city; an empty Rows empties the list', async () => {
    // An empty Rows is a valid answer, a city without projects, and replaces both list and city.
    httpFake.enqueue(ok({ Rows: [MONTHLY_PROJECT] }), ok({ Rows: [] }));
    await store.getActionAreaByCity(CITY);
    expect([store.monthlyLot, store.city]).toEqual([[MONTHLY_PROJECT], CITY]);
    await store.getActionAreaByCity('广州市');
    expect([store.monthlyLot, store.city]).toEqual([[], '广州市']);
  });

  // None of these replies holds a usable list. The city must then stay too, or the old projects
  // would stand under the name of the new city.
  test.each([
    ['a failure', error('BusinessError.X', '失败')],
    ['data without Rows', ok({ Total: 0 })],
    ['Rows that is no list', ok({ Rows: 'x' })],
  ])('%s keeps the previous city and its list', async (_name, reply) => {
    store.setMonthlyLot([MONTHLY_PROJECT], CITY);
    httpFake.enqueue(reply);
    await store.getActionAreaByCity('广州市');
    expect([store.monthlyLot, store.city]).toEqual([[MONTHLY_PROJECT], CITY]);
  });

  test('of two overlapping city answers the one that arrives last decides', async () => {
    let releaseFirst: () => void = () => undefined;
    // The first request waits on a promise the test controls, while the second is answered at
    // once, so the replies arrive in reverse order.
    httpFake.enqueue(
      () =>
        new Promise((resolve) => {
          releaseFirst = () => resolve(ok({ Rows: [MONTHLY_PROJECT] }));
        }),
      ok({ Rows: [] }),
    );
    const first = store.getActionAreaByCity(CITY);
    await store.getActionAreaByCity('广州市');
    // Released only after the second answer has been stored, so the first one lands on top of it.
    releaseFirst();
    await first;
    // Arrival decides, not the order of asking: list and city both come from the first request, so
    // they still belong together.
    expect([store.monthlyLot, store.city]).toEqual([[MONTHLY_PROJECT], CITY]);
    // Two entries show that the second call neither waited for the first nor was merged with it.
    expect(sent().map(([address]) => address)).toEqual([
      url('getMonthlyMachineActionInfo'),
      url('getMonthlyMachineActionInfo'),
    ]);
  });
});
