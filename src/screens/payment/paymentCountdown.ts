import { action, computed, makeObservable, observable } from 'mobx';
import { pad2 } from '../../core/rules/Moment';
import { TICK_MS, ticker } from '../../core/screen/ticker';

/** Seconds as whole minutes and seconds, each of at least two digits: 75 -> "01:15". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return pad2(Math.floor(s / 60)) + ':' + pad2(s % 60);
}

/**
 * The time left to pay an order, on the app's ticker: it counts down to none and, a second later,
 * calls `onEnd` once. The seconds are read from the end time at each tick, so a second that the
 * shared ticker brings early, or a while the app spent asleep in a payment app, counts as it is.
 * `stop()` ends it: the screen closed, the order was paid or left.
 */
export class PaymentCountdown {
  secondsLeft = 0;

  private stopTicks: (() => void) | null = null;

  constructor() {
    makeObservable<PaymentCountdown, 'tick'>(this, {
      secondsLeft: observable,
      text: computed,
      minutesLeft: computed,
      start: action,
      tick: action,
    });
  }

  /** "mm:ss". */
  get text(): string {
    return countdownText(this.secondsLeft);
  }

  /** The time left in whole minutes, begun ones counted: what a screen reader is told. */
  get minutesLeft(): number {
    return Math.ceil(Math.max(0, this.secondsLeft) / 60);
  }

  get running(): boolean {
    return this.stopTicks !== null;
  }

  /** Counts down `seconds` from now; a countdown under way gives way to this one. */
  start(seconds: number, onEnd: () => void) {
    this.stop();
    this.secondsLeft = Math.max(0, Math.floor(seconds));
    const endsAt = Date.now() + this.secondsLeft * TICK_MS;
    this.stopTicks = ticker.subscribe((now) => this.tick(endsAt, now, onEnd));
  }

  stop() {
    this.stopTicks?.();
    this.stopTicks = null;
  }

  private tick(endsAt: number, now: number, onEnd: () => void) {
    if (this.secondsLeft > 0) {
      this.secondsLeft = Math.max(0, Math.ceil((endsAt - now) / TICK_MS));
      return;
    }
    this.stop();
    onEnd();
  }
}
