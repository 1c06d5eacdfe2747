/*
 * Runs PaymentModel on faked replies and timers to show that the amount displayed and passed on
 * comes from the order as read, not from what the screen was opened with. openModel registers the
 * replies, builds a model on new stores and opens it, which starts the reading. The tests then let
 * pending work finish with quiet() and look at the model's fields, the requests sent or the
 * success params collected in shown.
 */
import type { PaymentParams, PaySuccessParams } from '../../app/routes';
import { createStoreRegistry } from '../../app/StoreRegistry';
import { StorageStore } from '../../core/storage/StorageStore';
import { noticeState } from '../../core/widgets/Tip';
import { reachability } from '../../core/request/reachability';
import {
  fakeReplies,
  type FakeReply,
  held,
  httpFake,
  networkFake,
  ok,
  quiet,
  testSession,
  url,
} from '../../test-utils';
import { PaymentModel } from './paymentModel';

/**
 * By default an order awaiting payment, with 600 seconds left to pay it.
 */
const order = (over: Record<string, unknown> = {}) =>
  ok({ tcplId: 'T-1', tcplStatus: '1', tcplCost: '15.00', tcplPaidWaitTime: 600, ...over });
const wallet = (walletBalance: number) => ok({ walletBalance, status: 'normal' });

/** The models opened by a test; their countdowns stop with them. */
const opened: PaymentModel[] = [];

/** A payment screen opened with `params` (as an address may say anything) on the order `reply`. */
function openModel(params: Partial<PaymentParams>, reply: FakeReply, w: FakeReply = wallet(50)) {
  // Replies are registered before open(), which asks for the order at once.
  httpFake.on(url('getOrderDetail'), reply);
  httpFake.on(url('queryWalletMoney'), w);
  httpFake.always(url('getUserLotInfo'), ok({ tempCar: [], monthlyCar: [] }));
  // Collects the success params instead of navigating, so a test can count the calls as well as
  // read the amount.
  const shown: PaySuccessParams[] = [];
  const model = new PaymentModel({
    orderId: 'T-1',
    cost: 0.01,
    amountsPayable: 0.01,
    orderType: '0',
    ...params,
    stores: createStoreRegistry(),
    showSuccess: (success) => shown.push(success),
    close: () => undefined,
  });
  model.open();
  opened.push(model);
  return { model, shown };
}

beforeEach(async () => {
  // Microtasks stay real so that awaited promises go on while the countdown's timers stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  httpFake.reset();
  // The model takes the customer id from storage; without one it asks for no wallet and preselects
  // WeChat Pay.
  await StorageStore.saveSession(testSession());
});
afterEach(() => {
  // Closing stops the countdowns while the timers are still faked, and splice empties the list so
  // that the next test does not close these models again.
  opened.splice(0).forEach((model) => model.close());
  noticeState.clear();
  jest.useRealTimers();
});

describe('the amount is the order’s, whatever the screen was opened with', () => {
  type Row = [
    string,
    Partial<PaymentParams>,
    Record<string, unknown>,
    number,
    string,
    string,
    string,
  ];
  // A wallet of 10 covers the cent but not 15.00, so WeChat Pay is preselected. Opened with 8 and
  // 12 on an order of 10, the 12 is dropped because 8.00 is not 10.00, and the amount before
  // discounts falls back to 10.00. The order's own 20 wins over what the screen was opened with.
  test.each<Row>([
    // name, opened with, the order, wallet, amount, before discounts, pay button
    ['a cent for an order of 15.00', {}, {}, 50, '15.00', '15.00', '余额支付¥15.00'],
    ['a wallet that covers the cent only', {}, {}, 10, '15.00', '15.00', '微信支付¥15.00'],
    [
      'the amounts the order screen priced',
      { cost: 8, amountsPayable: 12 },
      { tcplCost: 8 },
      50,
      '8.00',
      '12.00',
      '余额支付¥8.00',
    ],
    [
      'an amount before discounts beside another amount',
      { cost: 8, amountsPayable: 12 },
      { tcplCost: '10' },
      50,
      '10.00',
      '10.00',
      '余额支付¥10.00',
    ],
    [
      'the order’s own amount before discounts',
      {},
      { amountsPayable: 20 },
      50,
      '15.00',
      '20.00',
      '余额支付¥15.00',
    ],
  ])('%s', async (_, opened, fields, balance, amount, original, title) => {
    // Here opened is the row's params and hides the outer list, to which openModel still adds the
    // model.
    const { model } = openModel(opened, order(fields), wallet(balance));
    await quiet();
    expect([model.amountText, model.originalText, model.payTitle]).toEqual([
      amount,
      original,
      title,
    ]);
  });

  test('nothing is chosen or paid before the order is read; then its amount is shown', async () => {
    const reply = held(order());
    const { model } = openModel({}, reply.script);
    await quiet();
    // Nothing of the address's amount is offered: the amount is said to be on its way.
    expect([model.amountKnown, model.amountState, model.payTitle]).toEqual([
      false,
      'reading',
      '支付宝支付',
    ]);
    // Both calls return early while amountKnown is false, so the order's reading stays the only
    // request.
    model.select('ali');
    await model.pay();
    expect(model.method).toBeNull();
    expect(httpFake.posts.map((c) => c.url)).toEqual([url('getOrderDetail')]);

    reply.release();
    await quiet();
    expect([model.amountKnown, model.amountText, model.method]).toEqual([true, '15.00', 'balance']);
    expect(model.amountState).toBe('read');
  });

  test.each([
    ['paid from the wallet', order(), true],
    ['paid already', order({ tcplStatus: '2' }), false],
  ])('the success screen shows the order’s amount: %s', async (_, reply, press) => {
    httpFake.on(url('overHourParking'), ok({}));
    const { model, shown } = openModel({}, reply);
    await quiet();
    // An order already paid runs the success flow as it is read, with no press. Either way there
    // is one success screen.
    if (press) await model.pay();
    await quiet();
    expect(shown).toHaveLength(1);
    expect(shown[0].cost).toBe('15.00');
  });

  test('an order read without its amount is not paid; a pull reads it again', async () => {
    const { model } = openModel({}, order({ tcplCost: undefined }));
    await quiet();
    model.select('wechat');
    // The model stops at the missing amount, before it starts the countdown or reads the wallet,
    // hence no method and 0 seconds.
    expect([model.amountKnown, model.method, model.timeLeft.secondsLeft]).toEqual([false, null, 0]);
    expect(model.amountState).toBe('failed');

    const again = held(order());
    httpFake.on(url('getOrderDetail'), again.script);
    // Not awaited yet: it cannot end before the held reply is released, and the 'reading' state in
    // between is what is checked.
    const refreshed = model.refresh();
    await quiet();
    expect(model.amountState).toBe('reading');
    again.release();
    await refreshed;
    await quiet();
    expect([model.amountKnown, model.amountText, model.method]).toEqual([true, '15.00', 'balance']);
    expect(model.timeLeft.secondsLeft).toBe(600);
  });

  test('an order that could not be read is read again by itself once the signal is back', async () => {
    reachability.addListener(() => undefined);
    networkFake.emitConnected(false);
    const { model } = openModel({}, fakeReplies.networkFailure);
    await quiet();
    expect(model.amountState).toBe('failed');
    // The good reply has to be in place before the signal returns, since that alone starts the
    // second reading.
    httpFake.on(url('getOrderDetail'), order());
    networkFake.emitConnected(true);
    await quiet();
    expect([model.amountState, model.amountText, model.timeLeft.secondsLeft]).toEqual([
      'read',
      '15.00',
      600,
    ]);
  });
});
