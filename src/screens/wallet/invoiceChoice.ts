import { action, makeObservable, observable } from 'mobx';
import { toAmount } from '../../core/request/records';
import { ScreenModel } from '../../core/screen/ScreenModel';
import type { OrderRecord, OrderStore } from '../../stores/OrderStore';
import { toCents } from './recharge';

/** Only the first 50 invoiceable orders are offered. */
export const INVOICEABLE_PAGE = 50;

/** The choice of recharge orders to invoice: ids in the order chosen, and their total. */
export class InvoiceChoiceModel extends ScreenModel {
  orders: OrderRecord[] = [];
  chosen: string[] = [];
  total = 0;
  allChecked = false;

  constructor(private readonly store: Pick<OrderStore, 'getConfirmOrder'>) {
    super();
    makeObservable(this, {
      orders: observable.ref,
      chosen: observable,
      total: observable,
      allChecked: observable,
      toggle: action,
      toggleAll: action,
    });
  }

  protected onOpen() {
    // A failed read offers nothing to invoice, as an empty one does.
    void this.load(
      () => this.store.getConfirmOrder(0, INVOICEABLE_PAGE),
      (orders) => (this.orders = orders),
      'load',
      { failureAsEmpty: [] },
    );
  }

  isChosen(tcplId: string) {
    return this.chosen.includes(tcplId);
  }

  toggle(tcplId: string) {
    const order = this.orders.find((o) => o.tcplId === tcplId);
    if (!order) return;
    if (this.isChosen(tcplId)) {
      this.chosen = this.chosen.filter((id) => id !== tcplId);
      this.total = toCents(this.total - this.amountOf(order));
    } else {
      this.chosen.push(tcplId);
      this.total = toCents(this.total + this.amountOf(order));
    }
  }

  /** Appends every order not chosen yet, or, once checked, empties the choice. */
  toggleAll() {
    if (this.allChecked) {
      this.chosen = [];
      this.total = 0;
      this.allChecked = false;
      return;
    }
    for (const order of this.orders) {
      if (!this.isChosen(order.tcplId)) {
        this.chosen.push(order.tcplId);
        this.total = toCents(this.total + this.amountOf(order));
      }
    }
    this.allChecked = true;
  }

  private amountOf(order: OrderRecord) {
    return toAmount(order.remainAmount) ?? 0;
  }
}
