import { computed, makeObservable } from 'mobx';
import { instantOf } from '../../core/request/records';
import { dateDiff } from '../../core/rules/Moment';
import { Dialog } from '../../core/widgets/Dialog';
import type { TakeCarRecord, TakeCarStore } from '../../stores/TakeCarStore';
import { minutesSpoken } from '../shared/stay';
import { TAKE_CAR_TEXTS } from './texts';

export type BookingState = 'book' | 'countdown' | 'none';

type Deps = {
  store: Pick<TakeCarStore, 'lot' | 'cancelTakeCarTime'>;
  /** The screen's clock. */
  now: () => number;
  /**
   * The screen's watch as a cancel is confirmed, none when it watches no more: its `reread`
   * reads the record again after the cancel, while that opening is still on screen.
   */
  watch: () => { reread: () => Promise<unknown> } | undefined;
};

/**
 * The booked pick-up of a take-car record: the offer to book, the countdown to the booked moment
 * (shown and spoken), and its cancelling. Only these parts read the clock.
 */
export class TakeCarBooking {
  constructor(private readonly deps: Deps) {
    makeObservable(this, {
      bookedAt: computed,
      state: computed,
      countdownText: computed,
      countdownSpoken: computed,
    });
  }

  private get lot(): TakeCarRecord {
    return this.deps.store.lot;
  }

  /** The booked pick-up moment, when the record says one is booked. */
  get bookedAt(): number | undefined {
    return this.lot.isOrderTime === '1' ? instantOf(this.lot.orderTime) : undefined;
  }

  get state(): BookingState {
    if (this.lot.isOrderTime === '0') return 'book';
    const at = this.bookedAt;
    return at !== undefined && at > this.deps.now() ? 'countdown' : 'none';
  }

  get countdownText(): string {
    const at = this.bookedAt;
    return at === undefined ? '' : (dateDiff(this.deps.now(), at) ?? '');
  }

  /** The countdown as a screen reader says it: whole minutes, so it changes once a minute. */
  get countdownSpoken(): string {
    const text = minutesSpoken(this.deps.now(), this.bookedAt);
    return text === undefined ? '' : TAKE_CAR_TEXTS.countdownSpoken(text);
  }

  /** The booked moment has passed: the machine may have begun, and the record is to be read. */
  passed(now: number): boolean {
    const at = this.bookedAt;
    return at !== undefined && now > at;
  }

  /** Asks to cancel the booked pick-up; on "确定" cancels it and reads the record again. */
  askCancel() {
    const T = TAKE_CAR_TEXTS;
    Dialog.alert(T.noticeTitle, T.cancelBookingAsk, [
      { text: T.cancelBookingNo, style: 'cancel' },
      { text: T.cancelBookingYes, onPress: () => void this.cancel() },
    ]);
  }

  private async cancel() {
    const watch = this.deps.watch();
    if (!watch) return;
    const lot = this.lot;
    const ok = await this.deps.store.cancelTakeCarTime(lot.parkingImaId, lot.tmpPhysicalCode);
    if (ok) await watch.reread();
  }
}
