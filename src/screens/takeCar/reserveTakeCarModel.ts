import {
  action,
  comparer,
  computed,
  makeObservable,
  observable,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { formatDate, toDate } from '../../core/rules/Moment';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { ticker } from '../../core/screen/ticker';
import { StorageStore } from '../../core/storage/StorageStore';
import {
  PICK_UP_DELAYS,
  type TakeCarRecord,
  type TakeCarTimeStatus,
} from '../../stores/TakeCarStore';
import { textOf } from '../../core/request/records';

/** The delays offered, in minutes, paired by position with the availability fields. */
export const DELAY_MINUTES = [2, 5, 10, 15, 20, 25, 30, 35] as const;

const POLL_MS = 3000;
const MINUTE_MS = 60_000;

const allAvailable = (): TakeCarTimeStatus =>
  Object.fromEntries(PICK_UP_DELAYS.map((key) => [key, '1'])) as TakeCarTimeStatus;

/**
 * Whether a delay of `minutes` ends after the car's free exit time: never for a monthly space or
 * a car already past it (`outLeaveTime` above 0), otherwise when fewer minutes are left until
 * `activeTime` than the delay, fractions of a minute included.
 */
export function runsPastExit(lot: TakeCarRecord, minutes: number, now: number): boolean {
  if (lot.parkingType === 'monthlyRent') return false;
  if (Number(lot.outLeaveTime) > 0) return false;
  const activeText = lot.activeTime;
  const active = activeText ? toDate(activeText)?.getTime() : undefined;
  if (active === undefined || Number.isNaN(active) || active <= now) return false;
  return (active - now) / MINUTE_MS < minutes;
}

type Deps = {
  stores: Pick<StoreRegistry, 'TakeCarStore'>;
  imaId: string;
  carCode: string;
  close: () => void;
};

/** The pick-up booking screen's state: its clock, the machine's availability, the choice. */
export class ReserveTakeCarModel extends ScreenModel {
  now = Date.now();
  /** Minutes; 0 while none is chosen. */
  chosen = 0;
  availability: TakeCarTimeStatus = allAvailable();

  private stopClock: (() => void) | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  /**
   * Reads overlap (one starts every three seconds) and a slow one may be passed by the next: an
   * answer older than the one shown is dropped, a newer one is shown whenever it lands.
   */
  private readsStarted = 0;
  private readShown = 0;
  private disposers: IReactionDisposer[] = [];

  constructor(private readonly deps: Deps) {
    super();
    makeObservable<ReserveTakeCarModel, 'setAvailability' | 'clearChoice'>(this, {
      now: observable,
      chosen: observable,
      availability: observable.ref,
      disabled: computed({ equals: comparer.structural }),
      pickUpText: computed,
      pickUpSpoken: computed,
      setNow: action,
      choose: action,
      setAvailability: action,
      clearChoice: action,
    });
  }

  get booking() {
    return this.busy('book');
  }

  /** Per offered delay, whether its button is disabled; changes only when a button changes. */
  get disabled(): boolean[] {
    const lot = this.deps.stores.TakeCarStore.lot;
    return DELAY_MINUTES.map(
      (minutes, i) =>
        this.availability[PICK_UP_DELAYS[i]] === '0' || runsPastExit(lot, minutes, this.now),
    );
  }

  /** The moment the machine would start turning the car out. */
  get pickUpText(): string {
    return formatDate(this.now + this.chosen * MINUTE_MS, 'YYYY-MM-DD HH:mm:ss') ?? '';
  }

  /** The same moment to the minute, for a screen reader: it is not read out every second. */
  get pickUpSpoken(): string {
    return formatDate(this.now + this.chosen * MINUTE_MS, 'YYYY-MM-DD HH:mm') ?? '';
  }

  setNow(now: number) {
    this.now = now;
  }

  choose(minutes: number) {
    const i = DELAY_MINUTES.indexOf(minutes as (typeof DELAY_MINUTES)[number]);
    if (i >= 0 && !this.disabled[i]) this.chosen = minutes;
  }

  protected onOpen() {
    const stamp = this.stamp();
    // A choice that time or the machine has made unavailable is dropped, not booked.
    this.disposers.push(
      reaction(
        () => this.disabled,
        (disabled) => {
          const i = DELAY_MINUTES.indexOf(this.chosen as (typeof DELAY_MINUTES)[number]);
          if (i >= 0 && disabled[i]) this.clearChoice();
        },
      ),
    );
    this.stopClock = ticker.subscribe((now) => this.setNow(now));
    void this.readAvailability(stamp).finally(() => {
      if (!this.current(stamp)) return;
      this.setStatus('ready');
      this.poll = setInterval(() => void this.readAvailability(stamp), POLL_MS);
    });
  }

  protected onClose() {
    this.stopClock?.();
    this.stopClock = undefined;
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  /** Books the chosen delay; on success the record is read again and the screen closes. */
  async confirm() {
    if (this.chosen === 0) return;
    const minutes = this.chosen;
    await this.run('book', async () => {
      const stamp = this.stamp();
      const { TakeCarStore } = this.deps.stores;
      const mcId = textOf(await StorageStore.load('loginMcId'));
      const physicalCode = TakeCarStore.lot.tmpPhysicalCode;
      const ok = await TakeCarStore.updateTakeCarTime(minutes, this.deps.imaId, physicalCode, mcId);
      if (!ok || !this.current(stamp)) return;
      void TakeCarStore.setBookTime(this.deps.imaId, this.deps.carCode);
      this.deps.close();
    });
  }

  private clearChoice() {
    this.chosen = 0;
  }

  private async readAvailability(stamp: number) {
    const seq = ++this.readsStarted;
    const status = await this.deps.stores.TakeCarStore.takeCarTimeStatus(this.deps.imaId);
    if (!status || !this.current(stamp) || seq < this.readShown) return;
    this.readShown = seq;
    this.setAvailability(status);
  }

  /** The flags that came replace the ones held; the others stay as last known. */
  private setAvailability(status: Partial<TakeCarTimeStatus>) {
    this.availability = { ...this.availability, ...status };
  }
}
