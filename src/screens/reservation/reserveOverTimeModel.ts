import { action, computed, makeObservable, observable } from 'mobx';
import type { PaySuccessRouter } from '../../app/routes';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { ORDER_KIND } from '../../core/rules/codes';
import { instantOf } from '../../core/request/records';
import { Tip } from '../../core/widgets/Tip';
import type { LotRecord } from '../../stores/MyLotStore';
import { orderThenPay } from '../shared/usePayOrder';
import type { FeeRead } from '../shared/fee';
import { firstHours, hoursOf, QuotedModel, renewedEnd } from './reservationModel';
import { RESERVATION_TEXTS as T } from './texts';

/** Typed hours are priced once typing has paused this long (a number pad has no return key). */
export const TYPING_PAUSE_MS = 400;

/** The reserved space and the end of its reservation as last received. */
export type Reservation = { lot: LotRecord; endMs: number };
/** A price question: the whole period from the space's start to `end`. */
export type EndQuote = { lot: LotRecord; end: string };

type Deps = {
  stores: Pick<StoreRegistry, 'MyLotStore' | 'OrderStore'>;
  iicId: string;
  type?: '1' | '2';
};

/** Extends a held reservation by whole hours, or settles the hours its car has overstayed. */
export class ReserveOverTimeModel extends QuotedModel<EndQuote> {
  held: Reservation | null = null;
  minimum = 1;
  duration = 1;
  durationText = '1';
  /** The hours the shown end and price are for; typed hours count once they are priced. */
  endHours = 1;
  consent = false;

  private typingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable<ReserveOverTimeModel, 'moveEnd'>(this, {
      held: observable.ref,
      minimum: observable,
      duration: observable,
      durationText: observable,
      endHours: observable,
      consent: observable,
      newEnd: computed,
      known: computed,
      ready: computed,
      waiting: computed,
      feeState: computed,
      toggleConsent: action,
      plus: action,
      minus: action,
      type: action,
      moveEnd: action,
    });
  }

  protected onOpen() {
    void this.start();
  }

  protected onClose() {
    clearTimeout(this.typingTimer);
  }

  private async start() {
    const { iicId, type } = this.deps;
    // A space that cannot be found shows "无可预约设备", as a failed list does.
    await this.load<{ held: Reservation | null }>(
      async () => {
        const groups = await this.deps.stores.MyLotStore.getMyLotList('3');
        if (!groups) return null;
        const lot = groups.reserveParkingSpaceCar.find((r) => r.iicId === iicId);
        const endMs = lot ? instantOf(lot.iicEnddate) : undefined;
        return { held: lot && endMs !== undefined ? { lot, endMs } : null };
      },
      ({ held }) => {
        this.held = held;
        if (!held) return;
        const hours = firstHours(type, held.endMs, Date.now());
        this.minimum = hours;
        this.duration = hours;
        this.durationText = String(hours);
        this.endHours = hours;
      },
      'load',
      { failureAsEmpty: { held: null } },
    );
    if (this.held) void this.price({ lot: this.held.lot, end: this.newEnd });
  }

  // The whole period from its start to the new end; the back end charges what it adds.
  protected ask({ lot, end }: EndQuote) {
    return this.deps.stores.MyLotStore.getTempCost(
      lot.imaId,
      lot.iccCarCode,
      lot.iicStartdate,
      end,
    );
  }

  /** The space is known by its name; without one the screen shows "无可预约设备". */
  get known() {
    return Boolean(this.held?.lot.maName);
  }

  get newEnd() {
    return this.held ? renewedEnd(this.held.endMs, this.endHours) : '';
  }

  /** What is paid is the end shown and its price, and only once they follow the hours shown. */
  get ready() {
    return (
      this.quote !== null && this.quote.key.end === this.newEnd && this.endHours === this.duration
    );
  }

  /** Typed hours wait for their price, or a price is on its way. */
  get waiting() {
    return (this.duration >= this.minimum && this.endHours !== this.duration) || this.pricing;
  }

  /** The price of the end shown: read, on its way, or failed. */
  get feeState(): FeeRead {
    if (this.quote !== null && this.quote.key.end === this.newEnd) return 'read';
    return this.failed?.end === this.newEnd && !this.pricing ? 'failed' : 'reading';
  }

  /** "点击重试" after a failed price. */
  priceAgain() {
    if (this.held) void this.price({ lot: this.held.lot, end: this.newEnd });
  }

  toggleConsent() {
    this.consent = !this.consent;
  }

  private moveEnd(hours: number) {
    if (!this.held) return;
    clearTimeout(this.typingTimer);
    this.duration = hours;
    this.durationText = String(hours);
    this.endHours = hours;
    void this.price({ lot: this.held.lot, end: this.newEnd });
  }

  plus() {
    this.moveEnd(this.duration + 1);
  }

  minus() {
    if (this.duration - 1 < this.minimum) return;
    this.moveEnd(this.duration - 1);
  }

  /** A text that is no number is refused and the hours go back to the minimum. */
  type(text: string) {
    clearTimeout(this.typingTimer);
    const hours = hoursOf(text);
    if (hours === undefined) {
      Tip.errorBar(T.onlyDigits);
      this.duration = this.minimum;
      this.durationText = String(this.minimum);
      return;
    }
    this.duration = hours;
    this.durationText = text;
    const stamp = this.stamp();
    this.typingTimer = setTimeout(() => {
      if (this.current(stamp)) this.commitTyped();
    }, TYPING_PAUSE_MS);
  }

  /** The return key, the field losing focus or a pause in typing: the typed hours are priced. */
  commitTyped() {
    clearTimeout(this.typingTimer);
    if (this.duration >= this.minimum && this.duration !== this.endHours) {
      this.moveEnd(this.duration);
    }
  }

  pay() {
    const { held, quote, newEnd } = this;
    if (!held || !quote || quote.key.end !== newEnd) return;
    const { stores, type } = this.deps;
    const { lot } = held;
    const stamp = this.stamp();
    const takeCar: PaySuccessRouter | null =
      type === '1'
        ? null
        : {
            route: 'takeCarQr',
            buttonName: T.takeCar,
            params: { imaId: lot.imaId, carCode: lot.iccCarCode },
          };
    return this.run('pay', () =>
      orderThenPay(
        () =>
          stores.OrderStore.createRenewlFeeOrder({
            omiId: lot.omiId,
            imaId: lot.imaId,
            iicId: lot.iicId,
            cost: quote.cost,
            startDate: lot.iicStartdate,
            endDate: newEnd,
          }),
        (orderId) => ({
          orderId,
          amountsPayable: quote.amountsPayable,
          cost: quote.cost,
          orderType: ORDER_KIND.reservation,
          paySuccessRouter: takeCar,
        }),
        () => this.current(stamp),
      ),
    );
  }
}
