import { computed, makeObservable, observable, action } from 'mobx';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { orderThenPay } from '../shared/usePayOrder';
import { MonthlyPurchaseModel, timeOf, type OfferRead } from './monthlyPurchaseModel';

type Deps = {
  stores: Pick<StoreRegistry, 'BuyLotStore' | 'MyLotStore' | 'OrderStore'>;
  imaId: string;
  maAreaType: string;
  plate: string;
};

/** Buys a monthly space in one machine: months, plate, price after promotions, then payment. */
export class MonthlyBuyModel extends MonthlyPurchaseModel {
  /** The bound plate, as the binding screen set it on the route. */
  plate: string;

  constructor(private readonly deps: Deps) {
    super();
    this.plate = deps.plate;
    makeObservable(this, {
      plate: observable,
      sellTime: computed,
      onSale: computed,
      ready: computed,
      setPlate: action,
    });
  }

  protected readOffer() {
    const { BuyLotStore, MyLotStore } = this.deps.stores;
    const { imaId, maAreaType } = this.deps;
    // A failed offer shows "当前无可购买车位"; failed limits leave the panel without values.
    return this.load<OfferRead>(
      async () => {
        const offer = await BuyLotStore.getActionArea([
          ['imaId', imaId],
          ['maAreaType', maAreaType],
        ]);
        const limits = await MyLotStore.getMachineCarLimit(imaId);
        return offer && { offer, limits };
      },
      ({ offer, limits }) => {
        this.offer = offer;
        if (limits) this.limits = limits;
      },
      'load',
      { failureAsEmpty: { offer: null, limits: null } },
    );
  }

  /** An offer without a project is none. */
  get onSale() {
    return this.offer?.maName ? this.offer : null;
  }

  get sellTime() {
    return this.offer?.sellTime ?? '';
  }

  protected get firstDay() {
    return timeOf(this.sellTime);
  }

  get ready() {
    return this.priced && this.plate !== '';
  }

  setPlate(plate: string) {
    this.plate = plate;
  }

  pay() {
    const { offer, firstDay: start, price, plate, sellTime } = this;
    if (!offer || !start || !this.ready) return;
    const { stores, imaId } = this.deps;
    const stamp = this.stamp();
    return this.run('pay', () =>
      orderThenPay(
        () =>
          stores.OrderStore.createMonthlyOrder({
            imaId,
            iicStartdate: sellTime,
            iicEnddate: price.endDate,
            ...this.priceLines(offer),
            iccCarCode: plate,
            // "1": the space is bought ahead of the day it can be used.
            buyingStatus: Date.now() >= start.getTime() ? '0' : '1',
            hasUsedDiscount: price.hasUsedDiscount,
            ompId: offer.ompId,
          }),
        (orderId) => this.paymentOf(orderId),
        () => this.current(stamp),
      ),
    );
  }
}
