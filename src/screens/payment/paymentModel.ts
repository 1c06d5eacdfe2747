import { action, computed, makeObservable, observable } from 'mobx';
import type { PaymentParams, PaySuccessParams } from '../../app/routes';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { AppConfig } from '../../core/request/AppConfig';
import { ORDER_KIND, ORDER_STATUS } from '../../core/rules/codes';
import { toAmount, yuanText } from '../../core/request/records';
import { Dialog } from '../../core/widgets/Dialog';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { StorageStore } from '../../core/storage/StorageStore';
import type { OrderRecord, PaymentOutcome } from '../../stores/OrderStore';
import { isFoundPaid } from '../../stores/orderPayment';
import { Tip } from '../../core/widgets/Tip';
import { remindAfterPayment } from '../shared/freeExit';
import { noteOrderChanged } from './orderChanges';
import { PaymentCountdown } from './paymentCountdown';
import type { FeeRead } from '../shared/fee';
import { PAYMENT_TEXTS } from './texts';
import { STORES_TEXTS } from '../../stores/texts';

/** The environment in which every payment goes through the wallet, whatever is selected. */
export const DEV_ENV = 'dev';

/** What the Alipay order address answers instead of an order text, and what the driver is told. */
const ALI_REPLIES = {
  'order.Status.error': 'orderTerminated',
  'order.not.Exists': 'orderNotFound',
  'createOrder.error': 'aliOrderFailed',
} as const satisfies Readonly<Record<string, keyof typeof PAYMENT_TEXTS>>;

const aliRefusal = (reply: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(ALI_REPLIES, reply)
    ? PAYMENT_TEXTS[ALI_REPLIES[reply as keyof typeof ALI_REPLIES]]
    : undefined;

export type PayMethod = 'balance' | 'wechat' | 'ali';

/** What the pay button, the method rows and the success screen call a way to pay. */
export function methodTitle(method: PayMethod): string {
  if (method === 'balance') return PAYMENT_TEXTS.byBalance;
  return method === 'wechat' ? PAYMENT_TEXTS.byWeChat : PAYMENT_TEXTS.byAlipay;
}

const errorMessage = (e: unknown) =>
  (e instanceof Error ? e.message : typeof e === 'string' ? e : '') || PAYMENT_TEXTS.payFailed;

type Deps = PaymentParams & {
  stores: Pick<StoreRegistry, 'OrderStore' | 'PayStore' | 'HomeStore' | 'MyLotStore'>;
  /** Replaces the payment screen with the success screen. */
  showSuccess: (params: PaySuccessParams) => void;
  close: () => void;
};

/**
 * The amount before discounts to show beside the order's amount: the order's own when the back end
 * gives it; else the one the screen was opened with, but only beside the amount it was opened with
 * (the screen that created the order priced the two together); else none.
 */
function originalOf(order: OrderRecord, amountText: string, opened: PaymentParams): string {
  if (toAmount(order.amountsPayable) !== undefined) return yuanText(order.amountsPayable);
  const guessed = toAmount(opened.cost) !== undefined && yuanText(opened.cost) === amountText;
  return guessed && toAmount(opened.amountsPayable) !== undefined
    ? yuanText(opened.amountsPayable)
    : amountText;
}

/**
 * The payment screen's state: the order, the wallet, the time left, the three ways to pay.
 *
 * The amount is the order's (`tcplCost`), read when the screen opens: the amount the screen was
 * opened with is only shown until then, since an address can say anything. Nothing can be chosen
 * or paid before the order's amount is known, and the success screen shows the order's amount.
 */
export class PaymentModel extends ScreenModel {
  amountText: string;
  originalText: string;
  /** The order has been read with its amount: the amount shown is the order's. */
  amountKnown = false;
  /** The time left to pay, once the order awaiting payment has been read. */
  readonly timeLeft = new PaymentCountdown();
  /** The usable wallet balance, once adopted. */
  balance = 0;
  method: PayMethod | null = null;
  /**
   * A paying call lost its reply and a read of the order got no answer either: whether it paid is
   * not known, so nothing is paid again before the order has been read.
   */
  unsettled = false;

  /** The success flow has run: one success screen, however many paths report the payment. */
  private succeeded = false;

  constructor(private readonly deps: Deps) {
    super();
    this.amountText = yuanText(deps.cost);
    this.originalText =
      toAmount(deps.amountsPayable) === undefined ? this.amountText : yuanText(deps.amountsPayable);
    makeObservable<PaymentModel, 'adoptWallet' | 'adoptAmount' | 'setUnsettled'>(this, {
      amountText: observable,
      originalText: observable,
      amountKnown: observable,
      unsettled: observable,
      amount: computed,
      amountState: computed,
      balance: observable,
      method: observable,
      balanceEnough: computed,
      payTitle: computed,
      select: action,
      adoptWallet: action,
      adoptAmount: action,
      setUnsettled: action,
    });
  }

  /** The amount as shown, for the comparisons with the balance. */
  get amount(): number {
    return Number(this.amountText);
  }

  get orderType() {
    return this.deps.orderType;
  }

  get paying() {
    return this.busy('pay');
  }

  get refreshing() {
    return this.busy('refresh');
  }

  /** The wallet can pay the amount (a zero amount always can). */
  get balanceEnough(): boolean {
    return this.balance >= this.amount;
  }

  /** The order's amount: read, on its way (the opening's read or a pull), or not read. */
  get amountState(): FeeRead {
    if (this.amountKnown) return 'read';
    return this.status === 'loading' || this.refreshing ? 'reading' : 'failed';
  }

  /** The way to pay and the amount; no amount before the order's own is known. */
  get payTitle(): string {
    // No method chosen yet reads as the app payment that is preselected after the wallet.
    const method = methodTitle(this.method ?? 'ali');
    return this.amountKnown ? PAYMENT_TEXTS.payButton(method, this.amountText) : method;
  }

  select(method: PayMethod) {
    if (!this.amountKnown) return;
    if (method === 'balance' && (!this.balanceEnough || this.orderType === ORDER_KIND.recharge))
      return;
    this.method = method;
  }

  protected onOpen() {
    void this.readOrder();
  }

  protected onClose() {
    this.timeLeft.stop();
  }

  /**
   * Pull to refresh: a driver who paid in another app confirms here. An order not read yet (its
   * first reading failed) is read as at the opening.
   */
  async refresh() {
    if (!this.deps.orderId) return;
    await this.run('refresh', async () => {
      if (!this.amountKnown) {
        await this.readOrder();
        return;
      }
      const stamp = this.stamp();
      const order = await this.deps.stores.OrderStore.getOrderById(this.deps.orderId);
      if (!order || !this.current(stamp)) return;
      if (order.tcplStatus === ORDER_STATUS.confirmed) this.succeed();
      else this.setUnsettled(false);
    });
  }

  /** The pay button: one payment per press, however fast the presses come. */
  async pay() {
    const method = this.method;
    if (this.succeeded || !method || !this.amountKnown) return;
    await this.run('pay', async () => {
      const stamp = this.stamp();
      // Whether the payment before paid is read first: paying again could pay twice.
      if (this.unsettled && (await this.checkPayment()) !== 'unpaid') return;
      if (!this.current(stamp)) return;
      if (AppConfig.env === DEV_ENV || method === 'balance') await this.payFromWallet(stamp);
      else if (method === 'wechat') await this.payByWeChat(stamp);
      else await this.payByAlipay(stamp);
    });
  }

  /** Reads the order; once it has come (at the opening, a pull, or when the signal is back). */
  private async readOrder() {
    if (!this.deps.orderId) return;
    await this.load(
      () => this.deps.stores.OrderStore.getOrderById(this.deps.orderId),
      (order) => void this.takeOrder(order),
    );
  }

  private async takeOrder(order: OrderRecord) {
    const stamp = this.stamp();
    // An order whose amount cannot be read is not paid here: the amount would be a guess.
    if (!this.adoptAmount(order)) return;
    const status = order.tcplStatus;
    if (status === ORDER_STATUS.confirmed) {
      this.succeed();
      return;
    }
    if (status === ORDER_STATUS.terminated) {
      Tip.errorToast(PAYMENT_TEXTS.orderTerminated);
      return;
    }
    if (status !== ORDER_STATUS.awaitingPayment) return;

    // Without a wait time there is nothing to count down; the back end still ends the order.
    const wait = order.tcplPaidWaitTime;
    if (wait !== undefined) this.timeLeft.start(wait, () => void this.timeout(stamp));
    if (this.orderType === ORDER_KIND.recharge) {
      this.adoptWallet(undefined);
      return;
    }
    const mcId = await StorageStore.loginMcId();
    const wallet = mcId ? await this.deps.stores.PayStore.getCustomerWalletInfo(mcId) : null;
    if (!this.current(stamp)) return;
    const usable =
      wallet && wallet.status !== 'refund' && wallet.walletBalance > this.amount
        ? wallet.walletBalance
        : undefined;
    this.adoptWallet(usable);
  }

  /**
   * Reads whether the order has been paid meanwhile: paid runs the success flow, not paid lets
   * the driver pay. Without an answer the driver is told so, and it is read again by itself once
   * the signal is back.
   */
  private async checkPayment(): Promise<PaymentOutcome> {
    let outcome: PaymentOutcome = 'unknown';
    await this.load(
      () => this.orderPayment(),
      (found) => {
        outcome = found;
        this.settle(found);
      },
      'check',
    );
    if (outcome === 'unknown') Tip.errorToast(STORES_TEXTS.paymentUnconfirmed);
    return outcome;
  }

  /** The order's payment as read now; nothing when the read tells nothing. */
  private async orderPayment() {
    const found = await this.deps.stores.OrderStore.paymentOf(this.deps.orderId);
    return found === 'unknown' ? null : found;
  }

  private settle(found: 'paid' | 'unpaid') {
    if (found === 'paid') this.succeed();
    else this.setUnsettled(false);
  }

  /** A paying call's outcome is not known: kept in mind, and the order read once the signal is back. */
  private leftUnknown() {
    this.setUnsettled(true);
    this.loadOnSignalBack(
      () => this.orderPayment(),
      (found) => this.settle(found),
      'check',
    );
  }

  private setUnsettled(unsettled: boolean) {
    this.unsettled = unsettled;
  }

  /** Shows the order's amount and its amount before discounts; false when it gives no amount. */
  private adoptAmount(order: OrderRecord): boolean {
    if (toAmount(order.tcplCost) === undefined) return false;
    this.amountText = yuanText(order.tcplCost);
    this.originalText = originalOf(order, this.amountText, this.deps);
    this.amountKnown = true;
    return true;
  }

  /** Adopts a usable balance and preselects it, else WeChat Pay; a choice already made stays. */
  private adoptWallet(balance: number | undefined) {
    if (balance !== undefined) this.balance = balance;
    if (this.method === null) this.method = balance !== undefined ? 'balance' : 'wechat';
  }

  private async timeout(stamp: number) {
    const cancelled = await this.deps.stores.OrderStore.updateOrder(this.deps.orderId);
    if (cancelled) noteOrderChanged();
    if (!cancelled || !this.current(stamp) || this.succeeded) return;
    Dialog.alert(PAYMENT_TEXTS.notice, PAYMENT_TEXTS.timedOut, [
      { text: PAYMENT_TEXTS.ok, onPress: this.deps.close },
    ]);
  }

  private async payFromWallet(stamp: number) {
    const outcome = await this.deps.stores.OrderStore.payFromWallet(
      this.deps.orderId,
      this.orderType,
    );
    if (!this.current(stamp)) return;
    if (outcome === 'paid') this.succeed();
    else if (outcome === 'unknown') this.leftUnknown();
  }

  private async payByWeChat(stamp: number) {
    const { PayStore } = this.deps.stores;
    const supported = await PayStore.weChatInstalled();
    if (!this.current(stamp)) return;
    if (!supported) {
      Tip.errorToast(PAYMENT_TEXTS.noWeChat);
      return;
    }
    const params = await PayStore.getJSSDKPayInfo(this.deps.orderId);
    if (!params || !this.current(stamp)) return;
    if (isFoundPaid(params)) {
      this.succeed();
      return;
    }
    await this.inPayApp(stamp, () => PayStore.payInWeChat(params));
  }

  private async payByAlipay(stamp: number) {
    const { PayStore } = this.deps.stores;
    const reply = await PayStore.createAliPayOrder(this.deps.orderId);
    if (!reply || !this.current(stamp)) return;
    if (isFoundPaid(reply)) {
      this.succeed();
      return;
    }
    const refusal = aliRefusal(reply);
    if (refusal) {
      Tip.errorToast(refusal);
      return;
    }
    await this.inPayApp(stamp, () => PayStore.payInAlipay(reply));
  }

  /**
   * Runs a payment app: paid runs the success flow, not completed does nothing, a failure says
   * why. A failure may be a result lost on its way back, so the order is read before it is told.
   */
  private async inPayApp(stamp: number, pay: () => Promise<boolean>) {
    let paid: boolean;
    try {
      paid = await pay();
    } catch (e) {
      const found = await this.deps.stores.OrderStore.paymentOf(this.deps.orderId);
      if (!this.current(stamp)) return;
      if (found === 'paid') {
        this.succeed();
        return;
      }
      if (found === 'unknown') this.leftUnknown();
      Tip.errorToast(errorMessage(e));
      return;
    }
    if (paid && this.current(stamp)) this.succeed();
  }

  private succeed() {
    if (this.succeeded) return;
    this.succeeded = true;
    this.timeLeft.stop();
    noteOrderChanged();
    const { HomeStore, MyLotStore } = this.deps.stores;
    if (this.orderType !== ORDER_KIND.recharge) {
      void HomeStore.refreshHome();
      const { selectType, carCode } = MyLotStore;
      if (selectType && carCode) void MyLotStore.getMyLotDetail(selectType, carCode);
    }
    // Screens that wait for this payment (the wallet after a recharge) follow the store.
    this.deps.stores.PayStore.notePaid(this.deps.orderId, this.orderType);
    void remindAfterPayment(this.deps.stores, this.deps.paySuccessRouter, this.orderType);
    this.deps.showSuccess({
      paySuccessRouter: this.deps.paySuccessRouter ?? null,
      cost: this.amountText,
      balanceChecked: this.method === 'balance',
      weChatChecked: this.method === 'wechat',
      aliChecked: this.method === 'ali',
    });
  }
}
