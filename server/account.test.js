/** @jest-environment node */
'use strict';

// The account, its pick-up password, the parking records, the favourites and the monthly refund,
// as each customer sees them.
const { describe, test, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { createApp } = require('./app');
const { readEndpointTable } = require('./endpointTable');
const { postForm, devCall, loginAs } = require('./test-helpers');

/**
 * Maps endpoint keys to paths from the same table the server reads, so the tests name endpoints by
 * key and follow a path that changes there.
 */
const PATHS = Object.fromEntries(readEndpointTable().map((e) => [e.key, e.path]));
// Seeded on 5 March: the driver's space IIC0002 began 20 days before and ends on 13 May.
const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();
const DRIVER = '13800000001';
const EMPTY = '13800000003';

let app;
let url;

beforeAll(async () => {
  // The clock stands still at T0, so end dates and the count of months left do not depend on the
  // day the tests run.
  app = createApp({ quiet: true, now: () => T0 });
  ({ url } = await app.listen(0));
});
afterAll(() => app.close());
// One app serves all these tests, and some of them store a password or confirm a refund. Without
// the reset, the seeded code '20240518' expected further down would already be '87654321'.
beforeEach(() => devCall(url, 'POST', '/reset'));

/**
 * Returns the whole envelope, refusals included, for tests that look at `resultType` or `error`.
 */
const call = async (key, fields, token) =>
  (await postForm(url, `/api${PATHS[key]}`, fields, { token })).json;
/**
 * For calls that must succeed: a refusal throws with the key and the server's error, so a failed
 * set-up step names itself instead of surfacing later as missing data.
 */
async function data(key, fields, token) {
  const envelope = await call(key, fields, token);
  if (!envelope.resultType) throw new Error(`${key}: ${JSON.stringify(envelope.error)}`);
  return envelope.data;
}
const login = async (mobile = DRIVER) => (await loginAs(url, mobile)).token;
const wallet = async (token) => data('queryWalletMoney', { mcId: '' }, token);

describe('the pick-up password', () => {
  test('a new eight-digit password is kept and shown with the account', async () => {
    const token = await login();
    expect((await data('getUserInfo', {}, token)).mcVerifyCode).toBe('20240518');
    await data('setQueryPassword', { newVerifyCode: '87654321' }, token);
    expect((await data('getUserInfo', {}, token)).mcVerifyCode).toBe('87654321');
  });

  // Wrong lengths, letters, eight characters with a space among them, and eight full-width digits,
  // which have the right length but are not ASCII digits.
  test.each(['', '1234567', '123456789', 'abcdefgh', '1234 678', '１２３４５６７８'])(
    '%p is refused with its message and changes nothing',
    async (code) => {
      const token = await login();
      const envelope = await call('setQueryPassword', { newVerifyCode: code }, token);
      expect(envelope.resultType).toBe(false);
      expect(envelope.error[0].errorMsgCN).toBe('无手机取车密码须为8位数字');
      // Read back from the account, because the refusal alone would not show that the old code was
      // kept.
      expect((await data('getUserInfo', {}, token)).mcVerifyCode).toBe('20240518');
    },
  );
});

describe('what belongs to one customer', () => {
  test('the driver has records of each kind and two favourites; another customer has none', async () => {
    const driver = await login();
    const records = await data('getParkHistoryList', {}, driver);
    expect(new Set(records.map((r) => r.tmplParkingType))).toEqual(
      new Set(['monthly', 'temporary', 'scheduled']),
    );
    // JSON cannot carry `undefined`, so this checks that the owner's id is absent from the records
    // sent.
    expect(records.every((r) => r.mcId === undefined)).toBe(true);
    const favourites = await data('getCollectProjectList', {}, driver);
    expect(favourites.map((f) => f.maId)).toEqual(['MA1001', 'MA1002']);

    const other = await login(EMPTY);
    // `data` throws on a refusal, so these are successful replies with empty lists, not errors.
    expect(await data('getParkHistoryList', {}, other)).toEqual([]);
    expect(await data('getCollectProjectList', {}, other)).toEqual([]);
    expect(await data('getMonthlyRefundInfo', { iicId: '', refundNumber: '0' }, other)).toEqual([]);
    const lots = await data('getUserLotInfo', { type: '2' }, other);
    expect(lots).toEqual({ tempCar: [], monthlyCar: [], reserveParkingSpaceCar: [] });
  });
});

describe('giving back months of a monthly space', () => {
  test('the list offers the spaces with whole months left', async () => {
    const token = await login();
    const list = await data('getMonthlyRefundInfo', { iicId: '', refundNumber: '0' }, token);
    // Two months back from 13 May is 13 March, still after T0 on 5 March; a third would be 13
    // February, already past, hence `mostRefundNumber` 2. Other spaces may stand in the list too.
    expect(list).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          iicId: 'IIC0002',
          iicEnddate: '2024-05-13',
          mostRefundNumber: 2,
        }),
      ]),
    );
    // A space whose paid time ends within the month has nothing to give back.
    expect(list.map((l) => l.iicId)).not.toContain('IIC0001');
  });

  // Amounts grow in step with the months: 252 paid and 28 bonus for one, twice that for two. The
  // end date moves back by the same number of calendar months.
  test.each([
    [1, 252, 28, '2024-04-13'],
    [2, 504, 56, '2024-03-13'],
  ])('%d months: %d paid back and %d bonus, ending %s', async (months, paid, gift, end) => {
    const token = await login();
    const fields = { iicId: 'IIC0002', refundNumber: String(months) };
    const [price] = await data('getMonthlyRefundInfo', fields, token);
    expect(price).toMatchObject({ actuallyAmount: paid, giftAmount: gift, iicEnddate: end });
  });

  test('a refund credits exactly what was priced, once, and moves the end date back', async () => {
    const token = await login();
    const before = await wallet(token);
    const fields = { iicId: 'IIC0002', refundNumber: '2' };
    // The price has to be read before confirming: afterwards the space has no whole month left and
    // can no longer be priced for comparison.
    const [price] = await data('getMonthlyRefundInfo', fields, token);
    await data('confirmMonthlyRefund', fields, token);

    const after = await wallet(token);
    // The sum is floating-point, so it is compared to two decimals, not exactly.
    expect(after.remainActuallyAmount).toBeCloseTo(
      before.remainActuallyAmount + price.actuallyAmount,
    );
    expect(after.giftAmount).toBeCloseTo(before.giftAmount + price.giftAmount);
    const lots = await data('getUserLotInfo', { type: '1' }, token);
    expect(lots.monthlyCar.find((l) => l.iicId === 'IIC0002').iicEnddate).toBe('2024-03-13');
    // Nothing is left to give back; the same refund again is refused and credits nothing.
    const left = await data('getMonthlyRefundInfo', { iicId: '', refundNumber: '0' }, token);
    // From 13 March another month back would be 13 February, before T0.
    expect(left.map((l) => l.iicId)).not.toContain('IIC0002');
    expect((await call('confirmMonthlyRefund', fields, token)).resultType).toBe(false);
    expect(await wallet(token)).toEqual(after);
  });

  test.each([
    ['more months than left', { iicId: 'IIC0002', refundNumber: '3' }],
    ['no month', { iicId: 'IIC0002', refundNumber: '0' }],
    ['a number that is no whole number', { iicId: 'IIC0002', refundNumber: '1.5' }],
    ['a space with nothing to give back', { iicId: 'IIC0001', refundNumber: '1' }],
    ['a reserved space', { iicId: 'IIC1001', refundNumber: '1' }],
  ])('%s is refused and credits nothing', async (_, fields) => {
    const token = await login();
    const before = await wallet(token);
    expect((await call('confirmMonthlyRefund', fields, token)).resultType).toBe(false);
    expect(await wallet(token)).toEqual(before);
  });

  test("another customer's space is neither priced nor refunded", async () => {
    const token = await login(EMPTY);
    const fields = { iicId: 'IIC0002', refundNumber: '1' };
    expect((await call('getMonthlyRefundInfo', fields, token)).resultType).toBe(false);
    expect((await call('confirmMonthlyRefund', fields, token)).resultType).toBe(false);
    // The driver prices the same month as a check that the refused refund moved nothing: an end
    // date already at 13 April would give 13 March here.
    const driver = await login();
    const [price] = await data('getMonthlyRefundInfo', fields, driver);
    expect(price.iicEnddate).toBe('2024-04-13');
  });
});
