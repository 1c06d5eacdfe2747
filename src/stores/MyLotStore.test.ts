/*
 * Checks `MyLotStore` in two parts. The first runs its request methods from a table and then
 * through malformed replies, comparing body, result and failure value. The second follows
 * `getMyLotDetail`, which reads the lists, picks one lot, asks for its fee, renewal state or
 * overtime bill where they apply, and starts a countdown. That countdown listens on the shared
 * `ticker`, so the tests count timers and listeners to show that one is never left behind or
 * doubled. Time is faked there, and held replies set the order in which answers arrive.
 */
import type { EndpointKey } from '../core/request/endpoints';
import { StorageStore } from '../core/storage/StorageStore';
import { ticker } from '../core/screen/ticker';
import { MyLotStore, NO_LOT, type LotRecord } from './MyLotStore';
import {
  error,
  held,
  httpFake,
  ok,
  type OperationRow,
  sent,
  until,
  startStoreTest,
  testOperations,
  errorToasts,
  url,
} from '../test-utils';

const PLATE = '粤B12345';
/**
 * The plate as it appears in a form body: the Chinese character becomes its three UTF-8 bytes, E7
 * B2 A4, and the rest stays as it is.
 */
const PLATE_WIRE = '%E7%B2%A4B12345';

let store: MyLotStore;

beforeEach(async () => {
  await startStoreTest();
  store = new MyLotStore();
});

afterEach(() => {
  // Ends a countdown the test may have left, while the clock that started it is still in place.
  // `ticker` is shared between tests, so a leftover listener would upset the counts of the next
  // one.
  store.clearLotInfo();
  jest.useRealTimers();
});

/**
 * Each row gives one call, the endpoint and form body it should send, the data of a success with
 * the result expected from it, and in `failed` the value a failed call should yield. That value
 * differs by method (null, false or an empty list), and callers depend on which it is. A body of
 * undefined stands for a call without fields.
 */
const rows: OperationRow<MyLotStore>[] = [
  {
    name: 'getMonthlyRefundable',
    call: (s) => s.getMonthlyRefundable('I1', 2),
    key: 'getMonthlyRefundInfo',
    body: 'iicId=I1&refundNumber=2',
    data: [{ iicId: 'I1', actuallyAmount: 100, giftAmount: 5 }],
    result: [expect.objectContaining({ iicId: 'I1', actuallyAmount: 100, giftAmount: 5 })],
    failed: null,
  },
  {
    name: 'onConfirmMonthlyRefund',
    // A method with a yes-or-no result fails as false, not null, and a success without data is
    // still true.
    call: (s) => s.onConfirmMonthlyRefund('I1', 2),
    key: 'confirmMonthlyRefund',
    body: 'iicId=I1&refundNumber=2',
    data: null,
    result: true,
    failed: false,
  },
  {
    name: 'getParkingHistory',
    call: (s) => s.getParkingHistory(),
    key: 'getParkHistoryList',
    body: undefined,
    data: [{ maName: 'P' }],
    result: [expect.objectContaining({ maName: 'P' })],
    failed: null,
  },
  {
    name: 'getMachineInfoById',
    call: (s) => s.getMachineInfoById('M1'),
    key: 'getMonthlyMachineActionInfo',
    body: 'imaId=M1',
    data: { imaMonthlyPrice: 300 },
    result: expect.objectContaining({ imaMonthlyPrice: 300 }),
    failed: null,
  },
  {
    name: 'getMachineCarLimit',
    call: (s) => s.getMachineCarLimit('M1'),
    key: 'showMachineInfo',
    body: 'imaId=M1',
    data: { mmName: 'X', mmSizeX: 5 },
    result: { mmName: 'X', mmSizeX: 5 },
    failed: null,
  },
  {
    name: 'getMyCollection',
    // This list fails as an empty one, unlike `getParkingHistory`, whose null lets a caller tell a
    // failure from an empty history.
    call: (s) => s.getMyCollection(),
    key: 'getCollectProjectList',
    body: undefined,
    data: [{ maId: 'A1' }],
    result: [expect.objectContaining({ maId: 'A1' })],
    failed: [],
  },
  {
    name: 'monthlyRentOverBill (cost as text)',
    // The amount arrives as the text '12.50' and has to leave as the number 12.5, so that callers
    // can calculate with it.
    call: (s) => s.monthlyRentOverBill('I1', 'M1'),
    key: 'monthlyRentOverBill',
    body: 'iicId=I1&imaId=M1',
    data: { cost: '12.50' },
    result: { cost: 12.5 },
    failed: null,
  },
  {
    name: 'getTempCost (open end: body ends in "&endDate=")',
    // The empty end date must still be sent as a field, since it marks a stay that has not ended.
    // In the start date the space becomes + and each colon %3A.
    call: (s) => s.getTempCost('M1', PLATE, '2024-03-05 12:00:00', ''),
    key: 'getTempMoneyCalculate',
    body: `imaId=M1&carCode=${PLATE_WIRE}&startDate=2024-03-05+12%3A00%3A00&endDate=`,
    data: { cost: '8', amountsPayable: 10, opiContentAction: '九折', optiId: 'P1' },
    result: { cost: 8, amountsPayable: 10, opiContentAction: '九折', optiId: 'P1' },
    failed: null,
  },
  {
    name: 'monthlyAlreadyBook',
    // The result is the reverse of the flag: `ordain` false yields true. A failed call yields
    // false, the same as a space whose `ordain` is set.
    call: (s) => s.monthlyAlreadyBook('I1'),
    key: 'isShowRenewalFee',
    body: 'iicId=I1',
    data: { ordain: false },
    result: true,
    failed: false,
  },
  {
    name: 'getMyLotList (a missing list is empty)',
    // Two things are filled in: the list the reply left out becomes empty, and each record gets
    // the fields of `NO_LOT` it did not bring. Callers can then read all three lists without
    // checking.
    call: (s) => s.getMyLotList('2'),
    key: 'getUserLotInfo',
    body: 'type=2',
    data: { tempCar: [{ tmpCarCode: PLATE }], monthlyCar: [] },
    result: {
      tempCar: [{ ...NO_LOT, tmpCarCode: PLATE }],
      monthlyCar: [],
      reserveParkingSpaceCar: [],
    },
    failed: null,
  },
  {
    name: 'getTempParking',
    call: (s) => s.getTempParking(PLATE),
    key: 'getTempCarInfo',
    body: `carCode=${PLATE_WIRE}`,
    data: { imaId: 'M1', tmpCarCode: PLATE },
    // What the reply left out reads as none: empty texts, nothing paid.
    result: {
      imaId: 'M1',
      tmpCarCode: PLATE,
      tmpCreatedate: '',
      maName: '',
      imaName: '',
      tmpPhysicalCode: '',
      tmpLastpaidTime: '',
      todayHasCost: 0,
    },
    failed: null,
  },
  {
    name: 'getHistoryCarCode',
    call: (s) => s.getHistoryCarCode('mc-1'),
    key: 'selectHistoryUseCarNumber',
    body: 'mcId=mc-1',
    data: [{ carCode: PLATE }],
    result: [{ carCode: PLATE }],
    failed: null,
  },
  {
    name: 'clearHistoryCarCode (success without data still reads as done)',
    // With null data, passing the data through would look exactly like the failure value, so a
    // success without data is turned into true.
    call: (s) => s.clearHistoryCarCode('mc-1'),
    key: 'emptyCarHistory',
    body: 'mcId=mc-1',
    data: null,
    result: true,
    failed: null,
  },
  {
    name: 'bindCustomerCarCode',
    // An empty previous plate is sent as an empty field rather than left out.
    call: (s) => s.bindCustomerCarCode(PLATE, ''),
    key: 'addUserBindingLicensePlateNumber',
    body: `occCode=${PLATE_WIRE}&beforeCarCode=`,
    data: 'ok',
    result: 'ok',
    failed: null,
  },
  {
    name: 'changeBindCarCode',
    call: (s) => s.changeBindCarCode('I1', PLATE, '粤A1'),
    key: 'bindingLicensePlateNumberForLot',
    body: `iicId=I1&iccCarCode=${PLATE_WIRE}&tibCarCodeBefore=%E7%B2%A4A1`,
    data: { iicId: 'I1' },
    result: { iicId: 'I1' },
    failed: null,
  },
];

describe('request operations', () => {
  // The store is handed over as a function because this line runs while the tests are being
  // declared, before `beforeEach` has made a store; a plain value would be undefined.
  testOperations(rows, () => store);

  // Without a session each method gives its usual failure value, an empty list here and null
  // there, so callers need no separate case for being logged out.
  test('without a session nothing is sent and no toast is shown', async () => {
    StorageStore.clearSession();
    await expect(store.getMyCollection()).resolves.toEqual([]);
    await expect(store.getTempParking(PLATE)).resolves.toBeNull();
    expect(httpFake.posts).toHaveLength(0);
    expect(errorToasts()).toEqual([]);
  });

  test('an error without a message names its code', async () => {
    httpFake.enqueue(error('BusinessError.X', ''));
    await store.getMachineInfoById('M1');
    expect(errorToasts()).toEqual(['系统异常,错误码：BusinessError.X,请联系工作人员!']);
  });

  test.each([
    [
      'getTempParking',
      (s: MyLotStore) => s.getTempParking(PLATE),
      'BusinessError.parking.carCode.NotExist',
      `您输入的车牌号【${PLATE}】并不在停车中，请重新输入！`,
    ],
    [
      'changeBindCarCode',
      (s: MyLotStore) => s.changeBindCarCode('I1', PLATE, 'x'),
      'BusinessError.Customer.CarCode.Over',
      '该用户绑定车牌大于10个，请联系管理员解绑车牌',
    ],
  ])('%s has its own message for %s', async (_name, call, code, text) => {
    // The reply brings a message of its own, so the toast proves that the text chosen for this
    // code takes precedence over it.
    httpFake.enqueue(error(code, 'back-end text'));
    await expect(call(store)).resolves.toBeNull();
    expect(errorToasts()).toEqual([text]);
  });

  // Every reply here is a success with odd data, so the results come from reading the data alone.
  // An unreadable cost makes the whole result null, whereas a missing `amountsPayable` falls back
  // to the cost: 3 gives 3 and 3. For `monthlyAlreadyBook` both true and '1' count as set and
  // yield false, while missing or unreadable data yields true.
  test.each<[string, (s: MyLotStore) => Promise<unknown>, unknown, unknown]>([
    [
      'getTempCost without a readable cost',
      (s) => s.getTempCost('M1', PLATE, '', ''),
      { cost: 'abc' },
      null,
    ],
    [
      'getTempCost without the amount before discount',
      (s) => s.getTempCost('M1', PLATE, '', ''),
      { cost: 3 },
      { cost: 3, amountsPayable: 3 },
    ],
    [
      'getTempCost with data that is no record',
      (s) => s.getTempCost('M1', PLATE, '', ''),
      'x',
      null,
    ],
    ['monthlyRentOverBill without cost', (s) => s.monthlyRentOverBill('I1', 'M1'), {}, null],
    ['getMyLotList with a list for data', (s) => s.getMyLotList('2'), [], null],
    [
      'getMyLotList with a list that is no list',
      (s) => s.getMyLotList('2'),
      { tempCar: 'x' },
      { tempCar: [], monthlyCar: [], reserveParkingSpaceCar: [] },
    ],
    ['getParkingHistory with a record for data', (s) => s.getParkingHistory(), {}, null],
    ['getMyCollection with nothing', (s) => s.getMyCollection(), null, []],
    [
      'getHistoryCarCode drops entries without a plate',
      (s) => s.getHistoryCarCode('mc-1'),
      [{ carCode: 'A' }, 3, {}],
      [{ carCode: 'A' }],
    ],
    [
      'monthlyAlreadyBook with ordain set',
      (s) => s.monthlyAlreadyBook('I1'),
      { ordain: '1' },
      false,
    ],
    [
      'monthlyAlreadyBook with ordain true',
      (s) => s.monthlyAlreadyBook('I1'),
      { ordain: true },
      false,
    ],
    ['monthlyAlreadyBook without data', (s) => s.monthlyAlreadyBook('I1'), null, true],
    [
      'monthlyAlreadyBook with data that is no record',
      (s) => s.monthlyAlreadyBook('I1'),
      [1],
      true,
    ],
  ])('malformed reply: %s', async (_name, call, data, expected) => {
    httpFake.enqueue(ok(data));
    await expect(call(store)).resolves.toEqual(expected);
  });

  test('a reply that is no envelope yields the failure value without a toast', async () => {
    httpFake.enqueue({ text: '<html>502</html>' });
    await expect(store.getTempCost('M1', PLATE, '', '')).resolves.toBeNull();
    expect(errorToasts()).toEqual([]);
  });
});

// In `takeCarTime` a positive number is the seconds left and a negative one the seconds already
// over, so the same countdown simply falls through both ranges. Each kind of lot asks the list
// with its own code, such as 0 for temporary and 3 for reserved.
describe('getMyLotDetail', () => {
  // 2024-03-05 10:00:00 in Shanghai.
  const NOW = new Date(2024, 2, 5, 10, 0, 0);

  beforeEach(() => {
    // The clock has to be faked before the lot is read: the countdown and the overdue checks both
    // depend on the current time.
    jest.useFakeTimers({ now: NOW });
  });

  /** The lists as the back end sends them: a field left out is not sent. */
  const lotList = (data: Record<string, Partial<LotRecord>[]>) => ok(data);
  const keys = () => httpFake.posts.map((c) => c.url.replace('https://api.test', ''));

  test('a temporary stay over its free time: fee asked with an open end, countdown falls from -120', async () => {
    // The first stay has another plate and must be passed over. The second has no waiting time
    // left and is 120 s over, so its countdown starts at -120 and its fee is asked from
    // `tmpCreatedate` with the end left open.
    httpFake.enqueue(
      lotList({
        tempCar: [
          { tmpCarCode: '粤A0', imaId: 'M0' },
          {
            tmpCarCode: PLATE,
            imaId: 'M1',
            tmpCreatedate: '2024-03-05 08:00:00',
            outLeaveTime: 120,
            waitLeaveTime: 0,
          },
        ],
      }),
      ok({ cost: '6.5', amountsPayable: 6.5 }),
    );
    await store.getMyLotDetail('tempCar', PLATE);

    expect(sent()).toEqual([
      [url('getUserLotInfo'), 'type=0'],
      [
        url('getTempMoneyCalculate'),
        `imaId=M1&carCode=${PLATE_WIRE}&startDate=2024-03-05+08%3A00%3A00&endDate=`,
      ],
    ]);
    expect(store.lotInfo).toMatchObject({ imaId: 'M1', cost: 6.5, takeCarTime: -120 });
    expect(store.selectType).toBe('tempCar');
    expect(store.carCode).toBe(PLATE);
    expect(jest.getTimerCount()).toBe(1);

    // Below zero the countdown goes on to -121 without reading the lot again; the request count
    // staying at 2 shows that only reaching zero does that.
    jest.advanceTimersByTime(1000);
    expect(store.lotInfo.takeCarTime).toBe(-121);
    expect(httpFake.posts).toHaveLength(2);
  });

  test.each([
    ['absent', undefined],
    ['0', 0],
    ['"0" as text', '0'],
  ])(
    'a temporary stay with outLeaveTime %s costs 0 without a fee call',
    async (_label, outLeaveTime) => {
      // With no time over there is nothing to charge, so the cost is set to 0 without a request.
      // The text '0' must count as zero too; a plain truth test would take it for time over and
      // ask for a fee.
      httpFake.enqueue(
        lotList({ tempCar: [{ tmpCarCode: PLATE, imaId: 'M1', waitLeaveTime: 30, outLeaveTime }] }),
      );
      await store.getMyLotDetail('tempCar', PLATE);
      expect(keys()).toEqual(['/weChat/getCustomerItem/getList/token']);
      expect(store.lotInfo).toMatchObject({ cost: 0, takeCarTime: 30 });
    },
  );

  test('a plate no longer listed gives an empty record, no further calls and no countdown', async () => {
    // A record with a countdown value is put in first, so the empty result shows that a successful
    // list without the plate replaces it. A failed request, by contrast, keeps the record shown.
    store.setLotInfo({ tmpCarCode: PLATE, takeCarTime: 5 }, 'tempCar', PLATE);
    httpFake.enqueue(lotList({ tempCar: [{ tmpCarCode: '粤A0', outLeaveTime: 10 }] }));
    await store.getMyLotDetail('tempCar', PLATE);
    expect(store.lotInfo).toEqual(NO_LOT);
    expect(httpFake.posts).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a reserved space with its car in it is priced by its own plate and start', async () => {
    // `tmpCreatedate` holds the unusable 'x' so that a fee asked with the wrong start would show
    // in the body. The time over arrives as the text '60' and still gives the number -60.
    httpFake.enqueue(
      lotList({
        reserveParkingSpaceCar: [
          {
            iccCarCode: PLATE,
            carStatus: '1',
            imaId: 'M3',
            iicStartdate: '2024-03-05 09:00:00',
            tmpCreatedate: 'x',
            outLeaveTime: '60',
          },
        ],
      }),
      ok({ cost: 4 }),
    );
    await store.getMyLotDetail('reserveParkingSpaceCar', PLATE);
    expect(sent()).toEqual([
      [url('getUserLotInfo'), 'type=3'],
      [
        url('getTempMoneyCalculate'),
        `imaId=M3&carCode=${PLATE_WIRE}&startDate=2024-03-05+09%3A00%3A00&endDate=`,
      ],
    ]);
    expect(store.lotInfo).toMatchObject({ cost: 4, takeCarTime: -60 });
  });

  // `carStatus` '0' means that no car is in the space, so the 60 s over in the record must be
  // ignored: no fee request and no timer.
  test('a reserved space without its car has no fee and no countdown', async () => {
    httpFake.enqueue(
      lotList({
        reserveParkingSpaceCar: [{ iccCarCode: PLATE, carStatus: '0', outLeaveTime: 60 }],
      }),
    );
    await store.getMyLotDetail('reserveParkingSpaceCar', PLATE);
    expect(store.lotInfo.cost).toBeUndefined();
    expect(store.lotInfo.takeCarTime).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed fee call leaves cost unset and still sets the record', async () => {
    httpFake.enqueue(
      lotList({ tempCar: [{ tmpCarCode: PLATE, outLeaveTime: 5 }] }),
      error('E', '计费失败'),
    );
    await store.getMyLotDetail('tempCar', PLATE);
    expect(store.lotInfo).toMatchObject({ tmpCarCode: PLATE, takeCarTime: -5 });
    // Tested with `in` because the key itself must be absent; `toBeUndefined` would also accept a
    // key holding undefined.
    expect('cost' in store.lotInfo).toBe(false);
    expect(errorToasts()).toEqual(['计费失败']);
  });

  describe('monthly space', () => {
    const monthly = (fields: Partial<LotRecord>) =>
      lotList({ monthlyCar: [{ iccCarCode: PLATE, iicId: 'I1', imaId: 'M2', ...fields }] });

    // Each row lists the requests expected after the list itself, seen from 10:00 on 5 March. The
    // renewal check needs a start date that has been reached. The overtime bill needs an end date
    // whose day is over, or an overdue date that has passed: 09:59:59 is enough even though the
    // end date is still today.
    test.each<[string, Partial<LotRecord>, string[]]>([
      [
        'started, ending today: renewal check only',
        { iicStartdate: '2024-02-05', iicEnddate: '2024-03-05' },
        ['isShowRenewalFee'],
      ],
      [
        'starting tomorrow: no renewal check',
        { iicStartdate: '2024-03-06', iicEnddate: '2024-04-05' },
        [],
      ],
      [
        'ending today, sent with a time: counts until the end of the day',
        { iicStartdate: '2024-02-05 00:00:00', iicEnddate: '2024-03-05 00:00:00' },
        ['isShowRenewalFee'],
      ],
      [
        'ended yesterday: renewal check, then overtime bill',
        { iicStartdate: '2024-02-04', iicEnddate: '2024-03-04' },
        ['isShowRenewalFee', 'monthlyRentOverBill'],
      ],
      [
        'overdue date passed a second ago',
        {
          iicStartdate: '2024-02-05',
          iicEnddate: '2024-03-05',
          iicMonthlyOverdueDate: '2024-03-05 09:59:59',
        },
        ['isShowRenewalFee', 'monthlyRentOverBill'],
      ],
    ])('%s', async (_label, fields, expected) => {
      httpFake.enqueue(monthly(fields));
      httpFake.always(url('isShowRenewalFee'), ok({ ordain: false }));
      httpFake.always(url('monthlyRentOverBill'), ok({ cost: '20' }));
      await store.getMyLotDetail('monthlyCar', PLATE);
      // The first request is the list, so it is cut off before comparing. Order counts too: the
      // renewal check comes before the bill.
      const extra = httpFake.posts.slice(1).map((c) => c.url);
      expect(extra).toEqual(expected.map((k) => url(k as EndpointKey)));
      expect(store.lotInfo.monthlyIsCanRenewalFee).toBe(
        expected.includes('isShowRenewalFee') ? true : undefined,
      );
      expect(store.lotInfo.monthlyRentOverCost).toBe(
        expected.includes('monthlyRentOverBill') ? 20 : undefined,
      );
    });

    test('the end date is not overdue until 23:59:59 of its day', async () => {
      jest.setSystemTime(new Date(2024, 2, 5, 23, 59, 59));
      // The start is set one day ahead of the clock, here and again below, to keep the renewal
      // check out. Any further request is then the overtime bill.
      httpFake.enqueue(monthly({ iicStartdate: '2024-03-06', iicEnddate: '2024-03-05' }));
      await store.getMyLotDetail('monthlyCar', PLATE);
      expect(httpFake.posts).toHaveLength(1);

      jest.setSystemTime(new Date(2024, 2, 6, 0, 0, 0));
      httpFake.enqueue(
        monthly({ iicStartdate: '2024-03-07', iicEnddate: '2024-03-05' }),
        ok({ cost: 3 }),
      );
      await store.getMyLotDetail('monthlyCar', PLATE);
      // Requests 0 and 1 are the two list reads, so the bill is number 2. One second after
      // 23:59:59 was enough to bring it.
      expect(httpFake.posts[2].url).toBe(url('monthlyRentOverBill'));
      expect(httpFake.fields(httpFake.posts[2])).toEqual({ iicId: 'I1', imaId: 'M2' });
    });

    // Without an answer the flag is left out rather than set to false, so a failed check can be
    // told from a space that may not be renewed.
    test('a failed renewal check leaves the flag unset', async () => {
      httpFake.enqueue(
        monthly({ iicStartdate: '2024-02-05', iicEnddate: '2024-04-05' }),
        error('E', '查询失败'),
      );
      await store.getMyLotDetail('monthlyCar', PLATE);
      expect('monthlyIsCanRenewalFee' in store.lotInfo).toBe(false);
      expect(store.lotInfo.iicId).toBe('I1');
    });

    test('a space picked by its id: under whichever plate it is listed, kept while it is not', async () => {
      const NEW = '粤B24680';
      const space = {
        iicId: 'I1',
        imaId: 'M2',
        iicStartdate: '2024-03-06',
        iicEnddate: '2024-04-05',
      };
      const listed = (...lots: Partial<LotRecord>[]) => lotList({ monthlyCar: lots });
      httpFake.enqueue(
        // Still under the old plate, another space under the new one: the space is the lot.
        listed(
          { iccCarCode: '粤A0', iicId: 'I9' },
          { ...space, iccCarCode: NEW },
          { ...space, iicId: 'I1', iccCarCode: PLATE },
        ),
      );
      await store.getMyLotDetail('monthlyCar', NEW, 'I1');
      expect([store.lotInfo.iccCarCode, store.lotInfo.iicId, store.carCode]).toEqual([
        NEW,
        'I1',
        NEW,
      ]);

      // A later read of the same lot without the id (a payment's refresh) picks it so again.
      httpFake.enqueue(listed({ ...space, iccCarCode: PLATE }));
      // Only the plate is passed and the list has the space under the old one, yet it is found,
      // because the store still follows the id given before. `carCode` keeps the plate that was
      // asked for, which may differ from the one in the record.
      await store.getMyLotDetail('monthlyCar', NEW);
      expect([store.lotInfo.iccCarCode, store.carCode]).toEqual([PLATE, NEW]);

      // Not listed for a moment: the lot shown stays.
      httpFake.enqueue(listed());
      // While a space is followed by its id, a list without it does not empty the record, unlike a
      // lot picked by plate.
      await store.getMyLotDetail('monthlyCar', NEW);
      expect(store.lotInfo).toMatchObject({ iicId: 'I1', iccCarCode: PLATE });

      // Another lot is picked by its plate again; the space is no longer followed.
      httpFake.enqueue(
        listed({ ...space, iccCarCode: PLATE }),
        listed({ ...space, iccCarCode: PLATE }),
      );
      // Asking with a different plate ends the following of the id. The next read with `NEW`
      // therefore finds no such plate and gives the empty record, although the list is the same.
      await store.getMyLotDetail('monthlyCar', PLATE);
      expect(store.lotInfo.iicId).toBe('I1');
      await store.getMyLotDetail('monthlyCar', NEW);
      expect(store.lotInfo).toEqual(NO_LOT);
    });

    test('an overdue date 90.4 s ahead counts down from 91 and refreshes at 0', async () => {
      // From 10:00:00.600 to 10:01:31 is 90.4 s, which rounds up to 91. The count then reaches
      // zero at 10:01:31.600, just past the overdue moment. Rounded down to 90 it would read the
      // lot again at 10:01:30.600, still too early for the bill.
      jest.setSystemTime(new Date(2024, 2, 5, 10, 0, 0, 600));
      const lot = monthly({
        iicStartdate: '2024-03-06',
        iicEnddate: '2024-04-05',
        iicMonthlyOverdueDate: '2024-03-05 10:01:31',
      });
      // The same list is given twice: once for the first read and once for the read the countdown
      // makes at zero. Only the clock differs between them, so the bill comes from the time alone.
      httpFake.on(url('getUserLotInfo'), lot, lot);
      httpFake.always(url('monthlyRentOverBill'), ok({ cost: 5 }));
      await store.getMyLotDetail('monthlyCar', PLATE);
      expect(store.lotInfo.takeCarTime).toBe(91);

      jest.advanceTimersByTime(90_000);
      expect(store.lotInfo.takeCarTime).toBe(1);
      expect(httpFake.posts).toHaveLength(1);
      jest.advanceTimersByTime(1000);
      await until(() => store.lotInfo.monthlyRentOverCost === 5, 'the lot read again');
      // Fetched again just past the overdue moment: now overdue, with its overtime bill.
      expect(httpFake.posts.map((c) => c.url)).toEqual([
        url('getUserLotInfo'),
        url('getUserLotInfo'),
        url('monthlyRentOverBill'),
      ]);
      expect(store.lotInfo).toMatchObject({ takeCarTime: 0, monthlyRentOverCost: 5 });
      // The second read starts listening anew after the first countdown has stopped, so there is
      // one listener, not two.
      expect(ticker.listening).toBe(1);
    });
  });

  test('a stay with 3 s left refreshes itself; the old timer is gone before the new record arrives', async () => {
    const first = lotList({ tempCar: [{ tmpCarCode: PLATE, waitLeaveTime: 3, outLeaveTime: 0 }] });
    // Holding the second list leaves a gap between the countdown reaching zero and the new record,
    // which is where the state of the ticker can be checked.
    const again = held(
      lotList({ tempCar: [{ tmpCarCode: PLATE, waitLeaveTime: 0, outLeaveTime: 2 }] }),
    );
    httpFake.on(url('getUserLotInfo'), first, again.script);
    httpFake.always(url('getTempMoneyCalculate'), ok({ cost: 1 }));
    await store.getMyLotDetail('tempCar', PLATE);

    jest.advanceTimersByTime(2000);
    expect(store.lotInfo.takeCarTime).toBe(1);
    expect(again.seen()).toBe(false);
    jest.advanceTimersByTime(1000);
    await until(() => again.seen(), 'the lot asked for again');
    expect(store.lotInfo.takeCarTime).toBe(0);
    // The countdown stops listening before it asks for the lot. If it went on during a slow
    // request, later ticks would change the old record further.
    expect(ticker.listening).toBe(0);

    again.release();
    await until(() => store.lotInfo.cost === 1, 'the new record');
    // The new record is 2 s over, so this time a fee is asked and the countdown starts again from
    // -2.
    expect(store.lotInfo).toMatchObject({ cost: 1, takeCarTime: -2 });
    expect(ticker.listening).toBe(1);
  });

  test('two overlapping fetches leave one timer and the later answer', async () => {
    const a = held(lotList({ tempCar: [{ tmpCarCode: PLATE, waitLeaveTime: 50 }] }));
    const b = held(lotList({ tempCar: [{ tmpCarCode: PLATE, waitLeaveTime: 40 }] }));
    httpFake.on(url('getUserLotInfo'), a.script, b.script);
    const first = store.getMyLotDetail('tempCar', PLATE);
    const second = store.getMyLotDetail('tempCar', PLATE);
    // The later request is answered first. When the earlier one then arrives with 50, it has been
    // overtaken and is dropped, so 40 stays and no second timer is started.
    b.release();
    await second;
    a.release();
    await first;
    expect(store.lotInfo.takeCarTime).toBe(40);
    expect(jest.getTimerCount()).toBe(1);

    // A read that follows normally has to end the running countdown before it starts its own, or
    // timers would pile up with each refresh.
    httpFake.enqueue(lotList({ tempCar: [{ tmpCarCode: PLATE, waitLeaveTime: 10 }] }));
    await store.getMyLotDetail('tempCar', PLATE);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('clearLotInfo stops the countdown and drops a fetch still under way', async () => {
    httpFake.enqueue(lotList({ tempCar: [{ tmpCarCode: PLATE, waitLeaveTime: 50 }] }));
    await store.getMyLotDetail('tempCar', PLATE);
    expect(jest.getTimerCount()).toBe(1);
    store.clearLotInfo();
    expect(jest.getTimerCount()).toBe(0);
    expect([store.lotInfo, store.selectType, store.carCode]).toEqual([
      NO_LOT,
      undefined,
      undefined,
    ]);

    // The second half clears the store while the list is still on its way. Clearing has to
    // invalidate the request as well as stop the timer, or the late answer would bring back the
    // lot and a countdown no screen is left to end.
    const late = held(lotList({ tempCar: [{ tmpCarCode: PLATE, waitLeaveTime: 50 }] }));
    httpFake.enqueue(late.script);
    const pending = store.getMyLotDetail('tempCar', PLATE);
    store.clearLotInfo();
    late.release();
    await pending;
    expect(store.lotInfo).toEqual(NO_LOT);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a countdown joining the ticker mid-second counts whole seconds from its own start, and stops listening when cleared', async () => {
    // A first listener starts the ticker's seconds 600 ms before the countdown joins, so its ticks
    // do not fall on the countdown's own whole seconds.
    const other = ticker.subscribe(() => undefined);
    jest.advanceTimersByTime(600);
    httpFake.enqueue(lotList({ tempCar: [{ tmpCarCode: PLATE, waitLeaveTime: 50 }] }));
    await store.getMyLotDetail('tempCar', PLATE);
    expect(ticker.listening).toBe(2);

    // The ticker's next second comes 400 ms after the start: too soon to take a second off.
    jest.advanceTimersByTime(400);
    expect(store.lotInfo.takeCarTime).toBe(50);
    // This tick comes 1.4 s after the countdown began, which is one whole second, so 50 becomes
    // 49. Taking one off at every tick would already have given 48.
    jest.advanceTimersByTime(1000);
    expect(store.lotInfo.takeCarTime).toBe(49);

    store.clearLotInfo();
    expect(ticker.listening).toBe(1);
    // `subscribe` returned the function that ends the subscription. With the last listener gone,
    // the shared timer has to stop as well.
    other();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed refresh keeps the record on screen and its countdown running', async () => {
    httpFake.enqueue(
      lotList({ tempCar: [{ tmpCarCode: PLATE, imaId: 'M1', waitLeaveTime: 50 }] }),
      'networkFailure',
    );
    await store.getMyLotDetail('tempCar', PLATE);
    // One second is let pass first so that the value is 49 when the request fails. A countdown
    // started again from the record would show 50, and a stopped one would not reach 48 below.
    jest.advanceTimersByTime(1000);
    await store.getMyLotDetail('tempCar', PLATE);
    expect(errorToasts()).toEqual(['网络不可用,请检查']);
    expect(store.lotInfo).toMatchObject({ imaId: 'M1', takeCarTime: 49 });
    jest.advanceTimersByTime(1000);
    expect(store.lotInfo.takeCarTime).toBe(48);
  });
});
