/*
 * Drives the withdrawal screen's model against a pay store kept in memory, whose wallet state
 * changes when a request is accepted. Each test opens a model, lets its pending promises settle,
 * then presses the buttons of the shared dialog and checks the figures, the notices and the calls
 * that reached the store. The dialog and notice states are shared by all tests, so they are
 * emptied before each one, and a login id is saved because the model asks for no wallet without
 * it.
 */
import { dialogState } from '../../core/widgets/Dialog';
import { StorageStore } from '../../core/storage/StorageStore';
import { noticeState } from '../../core/widgets/Tip';
import type { PayStore, RefundInfo, WalletInfo } from '../../stores/PayStore';
import { quiet } from '../../test-utils';
import { maskMobile } from '../../core/rules/masks';
import { WithdrawalModel } from './withdrawalModel';

type Store = Pick<
  PayStore,
  'getCustomerWalletInfo' | 'getRefundInfo' | 'onRefund' | 'onCalcelRefund'
>;

const walletOf = (status: string): WalletInfo => ({
  walletBalance: 100,
  remainActuallyAmount: 100,
  giftAmount: 0,
  status,
  mcMobile: '13812345678',
});

/** A pay store whose wallet state moves as the back end would: a request to "refund" and back. */
function store(
  status: string,
  refund: RefundInfo | null = { refundableAmount: 100, orderBacRate: 0.006 },
) {
  // Shared by the closures below: an accepted request changes it, so the wallet read that follows
  // sees the new state.
  let state = status;
  const calls: string[] = [];
  // Asked anew at each request, so a test can swap the answer after the model was built.
  let answer: () => Promise<boolean> = async () => true;
  const s: Store = {
    getCustomerWalletInfo: async () => (calls.push('wallet'), walletOf(state)),
    getRefundInfo: async () => (calls.push('refundInfo'), refund),
    onRefund: async () => {
      calls.push('onRefund');
      const ok = await answer();
      if (ok) state = 'refund';
      return ok;
    },
    onCalcelRefund: async () => {
      calls.push('onCalcelRefund');
      const ok = await answer();
      if (ok) state = 'normal';
      return ok;
    },
  };
  return { s, calls, answerWith: (a: () => Promise<boolean>) => (answer = a) };
}

/** The screen shown: opening it reads the wallet. */
async function opened(deps: ConstructorParameters<typeof WithdrawalModel>[0]) {
  const model = new WithdrawalModel(deps);
  model.open();
  // onOpen does not hand back its refresh, so the test can only wait until the pending promises
  // have settled.
  await quiet();
  return model;
}

/**
 * Presses the dialog's confirming button; with no dialog or no such button nothing happens.
 */
const confirm = () => dialogState.current?.buttons.find((b) => b.text === '确定')?.onPress?.();

beforeEach(async () => {
  jest.useFakeTimers();
  dialogState.clear();
  noticeState.clear();
  await StorageStore.save('loginMcId', 'mc-1');
});
afterEach(() => jest.useRealTimers());

// For 33.33 at 0.01 the raw fee is 0.3333, kept as 0.33, which leaves 33. With no refund info both
// figures stay at 0, and a net of 0 forbids the withdrawal even in the normal state.
test.each([
  { refund: { refundableAmount: 100, orderBacRate: 0.006 }, fee: 0.6, net: 99.4, can: true },
  { refund: { refundableAmount: 0, orderBacRate: 0.006 }, fee: 0, net: 0, can: false },
  { refund: { refundableAmount: 33.33, orderBacRate: 0.01 }, fee: 0.33, net: 33, can: true },
  { refund: null, fee: 0, net: 0, can: false },
])('refundable $refund: fee $fee, net $net', async ({ refund, fee, net, can }) => {
  const model = await opened({ store: store('normal', refund).s, back: jest.fn() });
  expect(model.mobile).toBe('138****5678');
  expect([model.fee, model.net, model.canWithdraw]).toEqual([fee, net, can]);
});

test('normal → refund → normal, each step asked first and sent once', async () => {
  const b = store('normal');
  const model = await opened({ store: b.s, back: jest.fn() });
  // Does nothing until onRefund asks for its answer; then it holds that promise's resolve, which
  // keeps the request running until the test lets it go.
  let release: (ok: boolean) => void = () => undefined;
  b.answerWith(() => new Promise((resolve) => (release = resolve)));

  model.askWithdraw();
  expect(dialogState.current?.message).toBe('确定提交提现吗?');
  confirm();
  // Pressed again while the request runs: nothing.
  model.askWithdraw();
  confirm();
  release(true);
  await quiet();
  expect(b.calls.filter((c) => c === 'onRefund')).toHaveLength(1);
  expect(noticeState.notices.map((n) => n.text)).toContain('已提交成功，等待工作人员确认');
  expect(model.walletStatus).toBe('refund');
  // Leaving the normal state resets the refundable amount and the rate, so nothing is left to
  // withdraw.
  expect(model.net).toBe(0);

  dialogState.clear();
  b.answerWith(async () => true);
  model.askCancel();
  expect(dialogState.current?.message).toBe('确定取消提现吗?');
  confirm();
  await quiet();
  expect(noticeState.notices.map((n) => n.text)).toContain('已取消提现');
  expect(model.walletStatus).toBe('normal');
  expect(model.net).toBe(99.4);
});

test('a refused request shows no success and is not followed by a refresh', async () => {
  const b = store('normal');
  const model = await opened({ store: b.s, back: jest.fn() });
  b.answerWith(async () => false);
  model.askWithdraw();
  confirm();
  await quiet();
  // A second "wallet" at the end would mean that a refusal had read the wallet again.
  expect(b.calls).toEqual(['wallet', 'refundInfo', 'onRefund']);
  expect(model.acting).toBe(false);
});

test('while an invoice is handled only the dialog shows, and "确定" goes back', async () => {
  const back = jest.fn();
  const b = store('invoice');
  const model = await opened({ store: b.s, back });
  // The invoice state is never adopted, so the screen has no status and the refund info is not
  // asked for.
  expect(model.walletStatus).toBeNull();
  expect(dialogState.current?.message).toBe('当前正在申请开发票中，无法申请钱包提现!');
  confirm();
  expect(back).toHaveBeenCalledTimes(1);
  expect(b.calls).toEqual(['wallet']);
});

test('without a login nothing is asked; a closed screen takes no reply', async () => {
  await StorageStore.remove('loginMcId');
  const b = store('normal');
  await opened({ store: b.s, back: jest.fn() });
  expect(b.calls).toEqual([]);

  await StorageStore.save('loginMcId', 'mc-1');
  const closed = new WithdrawalModel({ store: b.s, back: jest.fn() });
  closed.open();
  // Closed before the stored login id has been read, so the reply belongs to an opening that is
  // over.
  closed.close();
  await quiet();
  expect(closed.walletStatus).toBeNull();
  expect(maskMobile('')).toBe('');

  // A record without a state is no wallet: nothing more is asked and nothing shows.
  const stateless = store('');
  const empty = await opened({ store: stateless.s, back: jest.fn() });
  expect([empty.walletStatus, stateless.calls]).toEqual([null, ['wallet']]);
});
