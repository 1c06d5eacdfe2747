/** @jest-environment node */
'use strict';

/**
 * Drives the wallet, order history and invoice endpoints over HTTP against one server that is
 * started once for all the tests. The data is put back to its seed before each test, so the exact
 * figures and totals below hold whatever ran earlier. A test logs in through `as`, which yields a
 * caller bound to that customer's token, and then compares what `money` reads before and after an
 * action. Some tests also reach into `app.db` to set up a state that the endpoints would not give
 * quickly.
 */
const { describe, test, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { createApp } = require('../app');
const { readEndpointTable } = require('../endpointTable');
const { postForm, devCall, loginAs } = require('../test-helpers');
const { DRIVER } = require('../seed/customers');
const { WITHDRAWING, INVOICING } = require('../seed/transactions');

/**
 * Tests name an endpoint by its key; the path comes from the same table the server module offers,
 * so a moved path needs no change here.
 */
const PATHS = Object.fromEntries(readEndpointTable().map((e) => [e.key, e.path]));

let app;
let base;

beforeAll(async () => {
  app = createApp({ quiet: true });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The parentheses are
  // needed because a statement that starts with a brace would be read as a block.
  ({ url: base } = await app.listen(0));
});
afterAll(() => app.close());
beforeEach(() => devCall(base, 'POST', '/reset'));

/**
 * Yields the whole envelope rather than its data, because many tests look at `resultType` or at
 * the error of a refused call.
 */
async function as(mobile) {
  const { token } = await loginAs(base, mobile);
  return async (key, fields = {}) => {
    const reply = await postForm(base, '/api' + PATHS[key], fields, { token });
    return reply.json;
  };
}

/**
 * The order is total balance, paid-in part, gift part, status. In the driver's seed wallet 550 is
 * 500 paid in plus 50 given.
 */
const money = async (call) => {
  const { data } = await call('queryWalletMoney');
  return [data.walletBalance, data.remainActuallyAmount, data.giftAmount, data.status];
};

describe('order history', () => {
  // The three statuses split the history without overlap: 15 + 6 + 4 = 25, the total without a
  // filter.
  test.each([
    ['', 25],
    ['2', 15],
    ['0', 6],
    ['1', 4],
  ])('filter %j: %d orders over pages of five, newest first, none twice', async (status, total) => {
    const call = await as(DRIVER.mcMobile);
    const seen = [];
    // With `<=`, a total that is a multiple of five gets one page more: for 15 the starts are 0,
    // 5, 10 and 15. That last page has to be empty and still report the full total.
    for (let begin = 0; begin <= total; begin += 5) {
      const { data } = await call('getOrderHistoryList', { begin, length: 5, tcplStatus: status });
      expect(data.Total).toBe(total);
      seen.push(...data.Rows);
    }
    expect(seen).toHaveLength(total);
    // Length alone would miss an order shown twice while another is left out; distinct ids rule
    // that out.
    expect(new Set(seen.map((o) => o.tcplId)).size).toBe(total);
    expect(seen.every((o) => status === '' || o.tcplStatus === status)).toBe(true);
    const created = seen.map((o) => o.tcplCreatedate);
    // Sorting works in place, so a copy is sorted and `created` keeps the order in which the
    // server sent it.
    expect([...created].sort().reverse()).toEqual(created);
  });

  test('a hidden terminated order leaves every page', async () => {
    const call = await as(DRIVER.mcMobile);
    const { data } = await call('getOrderHistoryList', { begin: 0, length: 5, tcplStatus: '0' });
    const hidden = data.Rows[0].tcplId;
    expect((await call('hideOrder', { tcplId: hidden })).resultType).toBe(true);
    const after = await call('getOrderHistoryList', { begin: 0, length: 100, tcplStatus: '' });
    expect(after.data.Total).toBe(24);
    expect(after.data.Rows.some((o) => o.tcplId === hidden)).toBe(false);
  });
});

describe('money', () => {
  test('a recharge paid through Alipay raises the balance once, with its bonus', async () => {
    const call = await as(DRIVER.mcMobile);
    expect(await money(call)).toEqual([550, 500, 50, 'normal']);
    const order = await call('createRechargeOrder', { actualPaid: 200, giftAmount: 30 });
    const tcplId = order.data.tcplId;
    const text = await postForm(base, '/pay/alipay/createPayOrder', { orderId: tcplId });
    // Both confirmations carry the same order text. The first adds 200 paid in and 30 given, so
    // 550 becomes 780; the second must leave that figure alone.
    const confirm = () => postForm(base, '/pay/sandbox/alipay', { orderText: text.raw });
    expect((await confirm()).json).toMatchObject({ status: 'paid' });
    await confirm();
    expect(await money(call)).toEqual([780, 700, 80, 'normal']);
    expect((await call('getOrderDetail', { tcplId })).data.tcplStatus).toBe('2');
  });

  // The gift has to fit the amount: 30 goes with a recharge of 200 in the test above but is
  // refused for 50, where 5 is accepted.
  test.each([
    [50, 30, false],
    [50, 5, true],
    // 12.35 x 1.1 brings a bonus of 1.235: rounded either way by the client, it is the same.
    [12.35, 1.23, true],
    [12.35, 1.24, true],
    [12.35, 1.26, false],
  ])('a recharge of %d with a gift of %d is accepted: %s', async (actualPaid, giftAmount, ok) => {
    const call = await as(DRIVER.mcMobile);
    const reply = await call('createRechargeOrder', { actualPaid, giftAmount });
    expect(reply.resultType).toBe(ok);
    if (!ok) expect(reply.error[0].errorCode).toBe('BusinessError.Recharge.Gift.Fail');
  });

  test('a withdrawal holds the paid-in part; cancelling gives back exactly that', async () => {
    const call = await as(DRIVER.mcMobile);
    const before = await money(call);
    expect((await call('walletWithdrawal')).resultType).toBe(true);
    // The 500 paid in leaves the balance while the request waits; the gift of 50 stays, as it is
    // not part of a withdrawal.
    expect(await money(call)).toEqual([50, 0, 50, 'refund']);
    // Asked twice, or spent meanwhile: refused.
    expect((await call('walletWithdrawal')).resultType).toBe(false);
    const { data: pending } = await call('getOrderHistoryList', {
      begin: 0,
      length: 5,
      tcplStatus: '1',
    });
    // The seed must hold such an order on the first page of five, otherwise `find` yields
    // undefined and the next call throws.
    const reservation = pending.Rows.find((o) => o.tcplParkingStatus === '2');
    expect(
      (await call('reservePay', { tcplId: reservation.tcplId, paidType: 'balance' })).resultType,
    ).toBe(false);
    expect((await call('cancelRefund')).resultType).toBe(true);
    expect(await money(call)).toEqual(before);
    // A second cancellation finds no request, and the balance check after it shows that the 500 is
    // not given back twice.
    expect((await call('cancelRefund')).resultType).toBe(false);
    expect(await money(call)).toEqual(before);
  });

  test.each([
    [
      'a second request while one waits, money paid in meanwhile',
      DRIVER.mcMobile,
      async (call) => {
        await call('walletWithdrawal');
        // The first request leaves nothing paid in. Adding 100.00 straight to the wallet makes
        // sure the second one is refused for the waiting request and not for lack of an amount.
        app.db.wallets[DRIVER.mcId].paidCents += 10000;
        return call('walletWithdrawal');
      },
      'BusinessError.Wallet.Refund.Exists',
    ],
    [
      'a wallet with nothing paid in',
      '13800000003',
      (call) => call('walletWithdrawal'),
      'BusinessError.Wallet.Refund.NoAmount',
    ],
    [
      'while an invoice is being handled',
      INVOICING.mcMobile,
      (call) => call('walletWithdrawal'),
      'BusinessError.Wallet.Invoicing',
    ],
    [
      'cancelling with nothing asked for',
      DRIVER.mcMobile,
      (call) => call('cancelRefund'),
      'BusinessError.Wallet.Refund.NotExist',
    ],
  ])('a withdrawal is refused: %s', async (_, mobile, act, code) => {
    const call = await as(mobile);
    const reply = await act(call);
    expect(reply.error[0].errorCode).toBe(code);
  });

  test('the seed wallets stand in the withdrawal and invoice states', async () => {
    const withdrawing = await as(WITHDRAWING.mcMobile);
    expect(await money(withdrawing)).toEqual([30, 0, 30, 'refund']);
    expect((await withdrawing('cancelRefund')).resultType).toBe(true);
    // The 300 held by the seed's request returns to the paid-in part: 30 + 300 = 330.
    expect(await money(withdrawing)).toEqual([330, 300, 30, 'normal']);

    const invoicing = await as(INVOICING.mcMobile);
    expect((await money(invoicing))[3]).toBe('invoice');
    expect((await invoicing('walletWithdrawal')).resultType).toBe(false);
    // Here `data` is the list itself, not an object with `Rows` and `Total` as in the order
    // history.
    const [request] = (await invoicing('getInvoiceHistory', { begin: 0, length: 10 })).data;
    expect(request.oiiStatus).toBe('1');
    const covered = await invoicing('getInvoicePurchase', { oiiId: request.oiiId });
    expect(covered.data).toHaveLength(1);
  });

  test('an invoice over two recharges covers both and takes them off the invoiceable list', async () => {
    const call = await as(DRIVER.mcMobile);
    const { data } = await call('getConfirmedOrder', { begin: 0, length: 50 });
    expect(data.Rows).toHaveLength(2);
    const ids = data.Rows.map((o) => o.tcplId);
    const reply = await call('registerInvoice', {
      tcplId: ids.join(','),
      oiiType: '0',
      oiiInvoiceType: '1',
      oiiInvoiceTitle: '张伟',
      oiiRemark: '',
      oiiAddressMobile: '',
      oiiEmail: 'zhang@example.com',
      oiiBankCard: '',
      oiiTaxpaperNum: '',
    });
    expect(reply.resultType).toBe(true);
    const [latest] = (await call('getInvoiceHistory', { begin: 0, length: 10 })).data;
    // The amount is the sum of the two recharges covered, 100.00 + 300.00.
    expect(latest).toMatchObject({ oiiStatus: '1', oiiInvoiceAmount: '400.00' });
    const covered = await call('getInvoicePurchase', { oiiId: latest.oiiId });
    expect(covered.data.map((o) => o.tcplCost).sort()).toEqual(['100.00', '300.00']);
    expect((await call('getConfirmedOrder', { begin: 0, length: 50 })).data.Rows).toEqual([]);
    // This is the status under which the tests above see a withdrawal refused.
    expect((await money(call))[3]).toBe('invoice');
  });
});
