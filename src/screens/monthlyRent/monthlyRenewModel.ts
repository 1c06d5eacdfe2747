import { computed, makeObservable, observable } from 'mobx';
import type { PaySuccessRouter } from '../../app/routes';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { CAR_IN } from '../../core/rules/codes';
import { add, formatDate } from '../../core/rules/Moment';
import type { LotRecord } from '../../stores/MyLotStore';
import { orderThenPay } from '../shared/usePayOrder';
import { MonthlyPurchaseModel, timeOf, type OfferRead } from './monthlyPurchaseModel';
import { MONTHLY_TEXTS as T } from './texts';

/** The first moment of a renewal: the day after the current end, at 00:00:00. */
export function renewalStart(iicEnddate: string): Date | undefined {
  const day = iicEnddate.trim().split(/[ T]/)[0];
  const end = day ? timeOf(day + ' 23:59:59') : undefined;
  return end ? add(end, 1, 's') : undefined;
}

type Deps = {
  stores: Pick<StoreRegistry, 'MyLotStore' | 'OrderStore'>;
  iicId: string;
};

/** Extends a monthly space by months from the day after its end. */
export class MonthlyRenewModel extends MonthlyPurchaseModel {
  space: LotRecord | null = null;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable(this, {
      space: observable.ref,
      firstDayText: computed,
      sellable: computed,
      onSale: computed,
      ready: computed,
    });
  }

  protected readOffer() {
    const { MyLotStore } = this.deps.stores;
    // A space that is not found, or a failed offer, shows "当前无可购买车位".
    return this.load<OfferRead & { space: LotRecord | null }>(
      async () => {
        const groups = await MyLotStore.getMyLotList('1');
        const space = groups?.monthlyCar.find((lot) => lot.iicId === this.deps.iicId);
        // Without the space there is no machine to ask about.
        if (!space) return null;
        const imaId = space.imaId;
        const offer = await MyLotStore.getMachineInfoById(imaId);
        const limits = await MyLotStore.getMachineCarLimit(imaId);
        return offer && { space, offer, limits };
      },
      ({ space, offer, limits }) => {
        this.space = space;
        this.offer = offer;
        if (limits) this.limits = limits;
      },
      'load',
      { failureAsEmpty: { space: null, offer: null, limits: null } },
    );
  }

  protected get firstDay() {
    return renewalStart(this.space?.iicEnddate ?? '');
  }

  get firstDayText() {
    const first = this.firstDay;
    return first ? (formatDate(first, 'YYYY-MM-DD') ?? '') : '';
  }

  /** A machine with no sellable space cannot be renewed. */
  get sellable() {
    return Math.trunc(this.offer?.sellAbleCount ?? 0);
  }

  get onSale() {
    return this.sellable > 0 ? this.offer : null;
  }

  get ready() {
    return this.priced;
  }

  pay() {
    const { offer, space, price } = this;
    if (!offer || !space || !this.ready) return;
    const { stores, iicId } = this.deps;
    const { iccCarCode: plate, imaId } = space;
    // A car standing in the space can be fetched right after paying.
    const takeCar: PaySuccessRouter | null =
      space.carStatus === CAR_IN
        ? { route: 'takeCarQr', buttonName: T.takeCar, params: { imaId, carCode: plate } }
        : null;
    const stamp = this.stamp();
    return this.run('pay', () =>
      orderThenPay(
        () =>
          stores.OrderStore.createMonthlyRentRenewOrder({
            iicId,
            omiId: space.omiId,
            iicEnddate: price.endDate,
            ...this.priceLines(offer),
            iccCarCode: plate,
          }),
        (orderId) => this.paymentOf(orderId, takeCar),
        () => this.current(stamp),
      ),
    );
  }
}
