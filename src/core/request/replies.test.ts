/*
 * Hands raw reply data to the reader of a call and checks the record that comes out, or the null
 * that stands for an unreadable reply. The calls are awaited because readers outside the first
 * screen's set are loaded when one is first needed. The last group builds a shape of its own and
 * listens to its flags; the listener is a single module-wide variable, so a test has to stop its
 * own before another one reads.
 */
import { NO_LOT, readReply } from './replies';
import {
  asId,
  asNumber,
  asText,
  asTextOrEmpty,
  listenToFlags,
  listOf,
  opt,
  recordReader,
  req,
  withDefault,
  type Flag,
} from './shapes';

/** The texts of an order that sent none of them. */
const ORDER_TEXTS = {
  tcplNumber: '',
  tcplStatus: '',
  tcplParkingStatus: '',
  tcplPaidTime: '',
  tcplCreatedate: '',
  tcplCreateDate: '',
  tcplStartdate: '',
  tcplEnddate: '',
  tcplBuyingTime: '',
  tcplCarCode: '',
  maName: '',
  matName: '',
  imaName: '',
  imaId: '',
  maAreaType: '',
  returnOfPropertyParkingFee: '',
  participatePromotion: '',
  remainAmount: '',
};

describe('a record reply', () => {
  test('reads its fields as typed, a text it cannot read as empty, leaves out an amount it cannot read and carries the rest', async () => {
    // Text and number are told apart per field: tcplCost keeps its text '12.50', while
    // tcplPaidWaitTime turns '90' into 90. The object in tcplCarCode and the null in maName both
    // end as empty text.
    const order = await readReply('getOrderDetail', {
      tcplId: 17,
      tcplNumber: 'N-1',
      tcplCost: '12.50',
      amountsPayable: { yuan: 12.5 },
      tcplPaidWaitTime: '90',
      tcplBuyingTime: 3,
      tcplCarCode: { plate: '粤A12345' },
      maName: null,
      note: 'kept',
    });
    // The strict comparison also fails on a key that is present but undefined, so amountsPayable
    // has to be gone from the record, not merely blank.
    expect(order).toStrictEqual({
      ...ORDER_TEXTS,
      tcplId: '17',
      tcplNumber: 'N-1',
      tcplCost: '12.50',
      tcplPaidWaitTime: 90,
      tcplBuyingTime: '3',
      note: 'kept',
    });
  });

  test('a session is kept as it came, its number and name read as empty when not sent', async () => {
    const needed = { token: 't', refreshToken: 'r', refreshF: 5, mcId: 'm', note: 'kept' };
    expect(await readReply('registerCustomer', needed)).toStrictEqual({
      ...needed,
      mcMobile: '',
      mcNameCn: '',
    });
    // A numeric token is not turned into text the way an order's numeric id is: the whole session
    // is refused.
    expect(await readReply('refreshAppToken', { ...needed, token: 7 })).toBeNull();
  });

  // The id decides whether there is an order at all. A list is refused even when its one entry
  // would read as an order.
  test.each([
    ['no record', 'O1'],
    ['a list', [{ tcplId: 'O1' }]],
    ['no id', { tcplNumber: 'N-1' }],
    ['an empty id', { tcplId: '' }],
    ['an id of no kind of text', { tcplId: { id: 1 } }],
  ])('an order with %s is no order', async (_, data) => {
    expect(await readReply('createRechargeOrder', data)).toBeNull();
  });

  test('fields that are never missing read as empty or 0, amounts given as text as numbers', async () => {
    // An amount that came unreadable ('much') and one that never came (remainActuallyAmount) end
    // alike as 0, so the caller cannot tell them apart from this record.
    expect(
      await readReply('queryWalletMoney', { walletBalance: '20.5', giftAmount: 'much', status: 3 }),
    ).toStrictEqual({
      walletBalance: 20.5,
      remainActuallyAmount: 0,
      giftAmount: 0,
      status: '3',
      mcMobile: '',
    });
  });

  test('an amount that must be read and cannot be makes the reply unreadable', async () => {
    // The text 'NaN' converts to NaN, which toAmount rejects as not finite. Here that yields null
    // rather than 0, so a bill that could not be read is not taken for a free one.
    expect(await readReply('monthlyRentOverBill', { cost: 'NaN' })).toBeNull();
    expect(await readReply('refundInfo', { refundableAmount: 5 })).toBeNull();
    expect(await readReply('monthlyRentOverBill', { cost: '8' })).toStrictEqual({ cost: 8 });
  });

  test.each([
    ['its own price before the discount', { cost: 5, amountsPayable: '8' }, 8],
    ['the fee itself without one', { cost: 5 }, 5],
    ['the fee itself for an unreadable one', { cost: 5, amountsPayable: 'x' }, 5],
  ])('a stay fee has %s', async (_, data, payable) => {
    // A null reply would give undefined here and fail the comparison, so each case also proves
    // that the reply was read.
    expect((await readReply('getTempMoneyCalculate', data))?.amountsPayable).toBe(payable);
  });

  test.each([
    [true, true],
    ['1', true],
    [1, true],
    ['true', true],
    [false, false],
    ['0', false],
    [undefined, false],
  ])('a renewal check with ordain %p reads it as set: %p', async (ordain, set) => {
    // The fallback lets an ordain that was left out pass as not set, while '1', 1 and 'true' must
    // have become the boolean true to match.
    expect((await readReply('isShowRenewalFee', { ordain }))?.ordain ?? false).toBe(set);
  });
});

describe('a list reply', () => {
  test('drops the entries it cannot read and keeps the order of the others', async () => {
    // Six entries go in and three come out: the text, the null and the empty carCode are dropped,
    // 7 becomes '7', and the unnamed field used is carried along.
    expect(
      await readReply('selectHistoryUseCarNumber', [
        { carCode: '粤A1' },
        'junk',
        { carCode: '' },
        { carCode: 7 },
        null,
        { carCode: '粤B2', used: 3 },
      ]),
    ).toStrictEqual([{ carCode: '粤A1' }, { carCode: '7' }, { carCode: '粤B2', used: 3 }]);
  });

  test('is unreadable when no list came', async () => {
    // An empty list is a valid answer and differs from null, so a customer without history is not
    // mistaken for a failed read.
    expect(await readReply('getParkHistoryList', { rows: [] })).toBeNull();
    expect(await readReply('getParkHistoryList', [])).toStrictEqual([]);
  });

  // Looser than the single order above, where a missing id refuses the reply: here the row stays
  // with an empty id, and only the entry that is no record is dropped.
  test('of orders keeps a row without an id, its id read as empty', async () => {
    expect(
      await readReply('getOrderHistoryList', { Rows: [{ tcplNumber: 'N' }, 3], Total: '7' }),
    ).toStrictEqual({ Rows: [{ ...ORDER_TEXTS, tcplId: '', tcplNumber: 'N' }], Total: 7 });
    expect(await readReply('getOrderHistoryList', { Rows: 'none' })).toBeNull();
  });
});

describe('grouped and nested replies', () => {
  test('the lots of a customer: a missing or unreadable list counts as empty', async () => {
    expect(
      await readReply('getUserLotInfo', {
        tempCar: [{ tmpCarCode: '粤A1', waitLeaveTime: '30' }, 5],
        monthlyCar: 'x',
      }),
    ).toStrictEqual({
      // A text the lot lacks reads as empty.
      tempCar: [{ ...NO_LOT, tmpCarCode: '粤A1', waitLeaveTime: '30' }],
      monthlyCar: [],
      reserveParkingSpaceCar: [],
    });
    // Only the outer value can make this reply null; a bad list inside it costs just that list.
    expect(await readReply('getUserLotInfo', [])).toBeNull();
  });

  test('the monthly action info keeps its rows only when they are a list', async () => {
    expect(
      (await readReply('getMonthlyMachineActionInfo', { Rows: [{ maId: 'P' }] }))?.Rows,
    ).toStrictEqual([{ maId: 'P' }]);
    // An offer is complete: its absent texts are empty and its count 0; only the price may lack.
    const noTexts = Object.fromEntries(
      ['maName', 'matName', 'imaName', 'imaId', 'oapFormula', 'oacpFormula']
        .concat(['oapName', 'oacpName', 'fullDiscountName', 'sellTime', 'ompId'])
        .map((name) => [name, '']),
    );
    // An unreadable Rows is removed, not replaced by an empty list, and the other fields still
    // read.
    expect(
      await readReply('getMonthlyMachineActionInfo', { Rows: 'none', imaMonthlyPrice: '300' }),
    ).toStrictEqual({ ...noTexts, sellAbleCount: 0, imaMonthlyPrice: 300 });
    expect(await readReply('getMonthlyMachineActionInfo', { sellAbleCount: 'x' })).toStrictEqual({
      ...noTexts,
      sellAbleCount: 0,
    });
  });

  test('the reservation tree reads its districts and projects', async () => {
    // The number 9 becomes the text '9' and the latitude loses its spaces. maLng is optional and
    // so stays out, while the absent maName and maAreaType are filled with empty text.
    expect(
      await readReply('getAppointmentParkingCityList', [
        { city: '深圳', children: [{ area: '南山', children: [{ maId: 9, maLat: ' 22.5 ' }] }] },
      ]),
    ).toStrictEqual([
      {
        city: '深圳',
        children: [
          {
            area: '南山',
            children: [{ maId: '9', maName: '', maAreaType: '', maLat: '22.5' }],
          },
        ],
      },
    ]);
  });
});

describe('calls read only for being done', () => {
  // Null already means an unreadable reply, so a success without data has to read as true or it
  // would look like a failure.
  test.each([
    ['data', { iicId: 'I1' }, { iicId: 'I1' }],
    ['a text', 'ok', 'ok'],
    ['no data', null, true],
    ['nothing at all', undefined, true],
  ])('a success with %s is done', async (_, data, done) => {
    expect(await readReply('bindingLicensePlateNumberForLot', data)).toEqual(done);
  });
});

describe('the payment service', () => {
  // The reader does not tell an order text from a code: any non-blank text here passes unchanged,
  // and telling them apart is left to whoever receives it.
  test.each([
    ['an order text', 'alipay_sdk=1&sign=x', 'alipay_sdk=1&sign=x'],
    ['a code', 'order.not.Exists', 'order.not.Exists'],
    ['blank text', '  ', null],
    ['no text', undefined, null],
  ])('the Alipay reply: %s', async (_, reply, read) => {
    expect(await readReply('createPayOrder', reply)).toBe(read);
  });

  test('the WeChat Pay parameters go to the SDK as they came', async () => {
    const params = { appid: 'wx1', sign: 'S', timestamp: 1 };
    expect(await readReply('wxPayApi', params)).toStrictEqual(params);
    expect(await readReply('wxPayApi', 'params')).toBeNull();
  });
});

describe('what a reader flags to a listener', () => {
  const shape = {
    id: req(asId),
    name: opt(asText),
    count: withDefault(asNumber, 0),
    label: req(asTextOrEmpty),
    plates: req(listOf(recordReader({ plate: req(asId) }))),
  };
  // Built once, before anyone listens: the reader looks up the current listener on each read, so
  // one registered later still hears it.
  const read = recordReader(shape);
  // Reading is synchronous, so the flags are complete once read returns and the listener can be
  // stopped at once. A flag about a whole record has an empty field name, shown as '(record)'.
  const flagsOf = (data: unknown) => {
    const flags: Flag[] = [];
    const stop = listenToFlags((f) => flags.push(f));
    read(data);
    stop();
    return flags.map((f) => `${f.field || '(record)'} ${f.why}`);
  };

  // Flags follow the order of the shape's fields, and reading ends at the first required field
  // that fails. An absent label or count is not flagged, since it has a value for absence; the
  // same field sent with a wrong type is.
  test.each([
    [
      'nothing for a complete record',
      { id: 'A', name: 'n', count: 2, label: 'l', plates: [{ plate: 'P' }] },
      [],
    ],
    [
      'nothing for a null or an absence a field reads as none or its default',
      { id: 'A', name: null, plates: [] },
      [],
    ],
    ['a required field absent', { label: 'l', plates: [] }, ['id missing']],
    [
      'a field of another type, left out or read as its default',
      { id: 'A', name: { n: 1 }, count: 'many', label: [], plates: {} },
      ['name unreadable', 'count unreadable', 'label unreadable', 'plates unreadable'],
    ],
    [
      'a list entry dropped, and why',
      { id: 'A', plates: [{}, 'P'] },
      ['plate missing', '(record) no record'],
    ],
  ])('%s', (_, data, flags) => {
    expect(flagsOf(data)).toEqual(flags);
  });

  test('no listener, no report; a stopped one hears no more', () => {
    const flags: Flag[] = [];
    // The trailing call stops the listener right after it is registered. The read that follows
    // lacks its id and would otherwise have been flagged as missing.
    listenToFlags((f) => flags.push(f))();
    read({ name: 1 });
    expect(flags).toEqual([]);
  });
});
