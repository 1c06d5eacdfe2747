import { action, makeObservable, observable } from 'mobx';
import type { PaymentParams } from '../../app/routes';
import { isOrderType, ORDER_KIND, ORDER_STATUS } from '../../core/codes';
import { Dialog } from '../../core/Dialog';
import { textOf, toAmount } from '../../core/records';
import { Tip } from '../../core/Tip';
import type { OrderRecord, OrderStore } from '../../stores/OrderStore';

export const TIMED_OUT_TEXT = '订单已超时';
export const CANCEL_QUESTION = '是否确定取消订单？';
export const CANCELLED_TEXT = '订单已取消';
export const HIDDEN_TEXT = '订单已隐藏';

const TICK_MS = 1000;

type Deps = {
  orderId: string;
  store: Pick<OrderStore, 'getOrderById' | 'updateOrder' | 'hideOrder'>;
  /** The screen gives way to the payment screen. */
  pay: (params: PaymentParams) => void;
  buyAgain: (params: { imaId: string; maAreaType: string }) => void;
  close: () => void;
};

export type DetailAction = 'pay' | 'hide' | 'buyAgain';

/** One order in full, with what can be done to it: pay, cancel, hide, buy again. */
export class TransactionDetailModel {
  order: OrderRecord | null = null;
  agreed = false;
  secondsLeft = 0;
  /** A cancel or a hide on its way: one request per press. */
  busy = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  private open = true;

  constructor(private readonly deps: Deps) {
    makeObservable<TransactionDetailModel, 'show' | 'tick' | 'setBusy'>(this, {
      order: observable.ref,
      agreed: observable,
      secondsLeft: observable,
      busy: observable,
      toggleAgreed: action,
      show: action,
      tick: action,
      setBusy: action,
    });
  }

  get status() {
    return textOf(this.order?.tcplStatus);
  }

  get kind() {
    return textOf(this.order?.tcplParkingStatus);
  }

  /** The buttons the order's state offers. */
  get actions(): DetailAction[] {
    const monthly = this.kind === ORDER_KIND.monthly;
    if (this.status === ORDER_STATUS.awaitingPayment) return ['pay'];
    if (this.status === ORDER_STATUS.terminated) return monthly ? ['hide', 'buyAgain'] : ['hide'];
    if (this.status === ORDER_STATUS.confirmed && monthly) return ['buyAgain'];
    return [];
  }

  toggleAgreed() {
    this.agreed = !this.agreed;
  }

  /** Reads the order (again) and counts down the time to pay while it awaits payment. */
  async load() {
    const order = await this.deps.store.getOrderById(this.deps.orderId);
    if (!order || !this.open) return;
    this.show(order);
    this.stopTimer();
    if (this.status !== ORDER_STATUS.awaitingPayment) return;
    this.tick(Math.max(0, Math.floor(toAmount(order.tcplPaidWaitTime) ?? 0)));
    this.timer = setInterval(() => {
      if (this.secondsLeft > 0) this.tick(this.secondsLeft - 1);
      else void this.timedOut();
    }, TICK_MS);
  }

  close() {
    this.open = false;
    this.stopTimer();
  }

  /** "取消订单": asks first. */
  askCancel() {
    if (this.busy) return;
    Dialog.alert('温馨提示', CANCEL_QUESTION, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void this.cancel() },
    ]);
  }

  payNow() {
    const order = this.order;
    const kind = this.kind;
    if (!order || !this.agreed || !isOrderType(kind)) return;
    const cost = toAmount(order.tcplCost) ?? 0;
    this.stopTimer();
    this.deps.pay({ orderId: order.tcplId, cost, amountsPayable: cost, orderType: kind });
  }

  async hide() {
    if (this.busy || !this.order) return;
    this.setBusy(true);
    const hidden = await this.deps.store.hideOrder(this.order.tcplId);
    this.setBusy(false);
    if (!hidden || !this.open) return;
    Tip.successBar(HIDDEN_TEXT);
    this.deps.close();
  }

  buyAgain() {
    const order = this.order;
    if (!order) return;
    this.deps.buyAgain({ imaId: textOf(order.imaId), maAreaType: textOf(order.maAreaType) });
  }

  private async cancel() {
    if (this.busy || !this.order) return;
    this.setBusy(true);
    this.stopTimer();
    const cancelled = await this.deps.store.updateOrder(this.order.tcplId);
    this.setBusy(false);
    if (!cancelled || !this.open) return;
    Tip.successBar(CANCELLED_TEXT);
    await this.load();
  }

  private async timedOut() {
    this.stopTimer();
    const cancelled = await this.deps.store.updateOrder(this.deps.orderId);
    if (!cancelled || !this.open) return;
    Tip.infoToast(TIMED_OUT_TEXT);
    await this.load();
  }

  private stopTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private show(order: OrderRecord) {
    this.order = order;
  }

  private tick(seconds: number) {
    this.secondsLeft = seconds;
  }

  private setBusy(busy: boolean) {
    this.busy = busy;
  }
}
