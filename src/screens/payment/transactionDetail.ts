import { action, makeObservable, observable } from 'mobx';
import type { PaymentParams } from '../../app/routes';
import { isOrderType, ORDER_KIND, ORDER_STATUS } from '../../core/rules/codes';
import { Dialog } from '../../core/widgets/Dialog';
import { toAmount } from '../../core/request/records';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { Tip } from '../../core/widgets/Tip';
import type { OrderRecord, OrderStore } from '../../stores/OrderStore';
import { noteOrderChanged } from './orderChanges';
import { PaymentCountdown } from './paymentCountdown';
import { ORDERS_TEXTS } from './texts';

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
export class TransactionDetailModel extends ScreenModel {
  order: OrderRecord | null = null;
  agreed = false;
  /** The time left to pay, while the order awaits payment. */
  readonly timeLeft = new PaymentCountdown();

  constructor(private readonly deps: Deps) {
    super();
    makeObservable(this, {
      order: observable.ref,
      agreed: observable,
      toggleAgreed: action,
    });
  }

  get orderStatus() {
    return this.order?.tcplStatus ?? '';
  }

  /** Whether the order says how long it waits for its payment: without it there is no countdown. */
  get counted() {
    return this.order?.tcplPaidWaitTime !== undefined;
  }

  get kind() {
    return this.order?.tcplParkingStatus ?? '';
  }

  /** A cancel or a hide on its way: one request per press. */
  get acting() {
    return this.busy('act');
  }

  /** The buttons the order's state offers. */
  get actions(): DetailAction[] {
    const monthly = this.kind === ORDER_KIND.monthly;
    if (this.orderStatus === ORDER_STATUS.awaitingPayment) return ['pay'];
    if (this.orderStatus === ORDER_STATUS.terminated)
      return monthly ? ['hide', 'buyAgain'] : ['hide'];
    if (this.orderStatus === ORDER_STATUS.confirmed && monthly) return ['buyAgain'];
    return [];
  }

  toggleAgreed() {
    this.agreed = !this.agreed;
  }

  protected onOpen() {
    void this.read();
  }

  protected onClose() {
    this.timeLeft.stop();
  }

  /** "取消订单": asks first. */
  askCancel() {
    if (this.acting) return;
    Dialog.alert(ORDERS_TEXTS.notice, ORDERS_TEXTS.cancelQuestion, [
      { text: ORDERS_TEXTS.cancel, style: 'cancel' },
      { text: ORDERS_TEXTS.ok, onPress: () => void this.cancel() },
    ]);
  }

  payNow() {
    const order = this.order;
    const kind = this.kind;
    if (!order || !this.agreed || !isOrderType(kind)) return;
    const cost = toAmount(order.tcplCost) ?? 0;
    this.timeLeft.stop();
    this.deps.pay({ orderId: order.tcplId, cost, amountsPayable: cost, orderType: kind });
  }

  async hide() {
    const order = this.order;
    if (!order) return;
    await this.run('act', async () => {
      const stamp = this.stamp();
      const hidden = await this.deps.store.hideOrder(order.tcplId);
      if (!hidden) return;
      noteOrderChanged();
      if (!this.current(stamp)) return;
      Tip.successBar(ORDERS_TEXTS.hidden);
      this.deps.close();
    });
  }

  buyAgain() {
    const order = this.order;
    if (!order) return;
    this.deps.buyAgain({ imaId: order.imaId, maAreaType: order.maAreaType });
  }

  /** Reads the order (again) and counts down the time to pay while it awaits payment. */
  private async read() {
    const stamp = this.stamp();
    const read = await this.load(
      () => this.deps.store.getOrderById(this.deps.orderId),
      (order) => (this.order = order),
    );
    if (!read) return;
    this.timeLeft.stop();
    if (this.orderStatus !== ORDER_STATUS.awaitingPayment) return;
    // Without a wait time there is nothing to count down, and nothing to cancel here: the back end
    // still ends the order when its time is up.
    const wait = this.order?.tcplPaidWaitTime;
    if (wait !== undefined) this.timeLeft.start(wait, () => void this.timedOut(stamp));
  }

  private async cancel() {
    const order = this.order;
    if (!order) return;
    const cancelled = await this.run('act', async () => {
      this.timeLeft.stop();
      return this.deps.store.updateOrder(order.tcplId);
    });
    if (!cancelled) return;
    noteOrderChanged();
    if (!this.opened) return;
    Tip.successBar(ORDERS_TEXTS.cancelled);
    await this.read();
  }

  private async timedOut(stamp: number) {
    const cancelled = await this.deps.store.updateOrder(this.deps.orderId);
    if (!cancelled) return;
    noteOrderChanged();
    if (!this.current(stamp)) return;
    Tip.infoToast(ORDERS_TEXTS.timedOut);
    await this.read();
  }
}
