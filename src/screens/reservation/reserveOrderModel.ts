import { action, computed, makeObservable, observable } from 'mobx';
import type { ReserveOrderParams } from '../../app/routes';
import type { StoreRegistry } from '../../app/StoreRegistry';
import type { MachineCarLimit } from '../../stores/MyLotStore';
import { ORDER_KIND } from '../../core/rules/codes';
import { orderThenPay } from '../shared/usePayOrder';
import type { FeeRead } from '../shared/fee';
import { hoursOf, periodOf, QuotedModel } from './reservationModel';

type Deps = {
  stores: Pick<StoreRegistry, 'MyLotStore' | 'OrderStore'>;
  params: ReserveOrderParams;
};

/** Hours, plate, car limits and price of a reservation in the chosen machine, then its order. */
export class ReserveOrderModel extends QuotedModel<number> {
  limits: MachineCarLimit | null = null;
  duration = 1;
  durationText = '1';
  consent = false;
  /** The bound plate, as the binding screen set it on the route. */
  plate: string;

  constructor(private readonly deps: Deps) {
    super();
    this.plate = deps.params.carCode ?? '';
    makeObservable(this, {
      limits: observable.ref,
      duration: observable,
      durationText: observable,
      consent: observable,
      plate: observable,
      setPlate: action,
      toggleConsent: action,
      plus: action,
      minus: action,
      type: action,
      priced: computed,
      feeState: computed,
    });
  }

  protected onOpen() {
    void this.start();
  }

  private async start() {
    const { MyLotStore } = this.deps.stores;
    // No limits is no machine: the screen says so rather than that the load failed.
    const loaded = await this.load<MachineCarLimit | null>(
      () => MyLotStore.getMachineCarLimit(this.deps.params.imaId),
      (limits) => (this.limits = limits),
      'load',
      { failureAsEmpty: null },
    );
    if (loaded && this.limits) void this.price(this.duration);
  }

  // The price of a new reservation does not depend on the plate; it goes along as it is now.
  protected ask(hours: number) {
    const { startDate, endDate } = periodOf(hours, Date.now());
    return this.deps.stores.MyLotStore.getTempCost(
      this.deps.params.imaId,
      this.plate,
      startDate,
      endDate,
    );
  }

  setPlate(plate: string) {
    this.plate = plate;
  }

  toggleConsent() {
    this.consent = !this.consent;
  }

  /** A period of no hours (or fewer) is no reservation: it is not priced. */
  private setHours(hours: number, text = String(hours)) {
    this.duration = hours;
    this.durationText = text;
    if (hours > 0) void this.price(hours);
  }

  plus() {
    this.setHours(this.duration + 1);
  }

  minus() {
    if (this.duration - 1 < 1) return;
    this.setHours(this.duration - 1);
  }

  /** A text that is no number is one hour; an empty one is none. */
  type(text: string) {
    const hours = hoursOf(text);
    if (hours === undefined) this.setHours(1);
    else this.setHours(hours, text);
  }

  /** Only a price of the hours shown is paid: until it has arrived there is nothing to confirm. */
  get priced() {
    return this.quote !== null && this.quote.key === this.duration;
  }

  /** The price of the hours shown: read (none is needed for no hours), on its way, or failed. */
  get feeState(): FeeRead {
    if (this.duration < 1 || this.priced) return 'read';
    return this.failed === this.duration && !this.pricing ? 'failed' : 'reading';
  }

  /** "点击重试" after a failed price. */
  priceAgain() {
    if (this.duration >= 1) void this.price(this.duration);
  }

  pay() {
    const { quote, duration, plate } = this;
    if (!quote || quote.key !== duration) return;
    const { params, stores } = this.deps;
    const stamp = this.stamp();
    return this.run('pay', () => {
      const { startDate, endDate } = periodOf(duration, Date.now());
      return orderThenPay(
        () =>
          stores.OrderStore.createScheduledOrder({
            imaId: params.imaId,
            cost: quote.cost,
            carCode: plate,
            iorId: params.iorId,
            startDate,
            endDate,
          }),
        (orderId) => ({
          orderId,
          amountsPayable: quote.amountsPayable,
          cost: quote.cost,
          orderType: ORDER_KIND.reservation,
        }),
        () => this.current(stamp),
      );
    });
  }
}
