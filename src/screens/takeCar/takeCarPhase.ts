import { action, computed, makeObservable, observable } from 'mobx';
import type { RouteMove } from '../../app/routes';

export type OvertimeButton = RouteMove & { title: string };

/**
 * Where an open take-car screen stands. While watching, the clock runs its checks; the overtime
 * card and the car-gone dialog end the watch; closing ends everything.
 */
export type TakeCarPhase =
  | { name: 'closed' }
  | {
      name: 'watching';
      /** A re-read of a booked record is under way; a slow back end must not pile them up. */
      rereading: boolean;
      /** A renewed exit time waits for its new record before the picture is fetched again. */
      renewOnNextRecord: boolean;
    }
  | { name: 'overtime'; amount: number; buttons: readonly OvertimeButton[] }
  | { name: 'carGone' };

export type Watching = Extract<TakeCarPhase, { name: 'watching' }>;

const CLOSED: TakeCarPhase = { name: 'closed' };

/**
 * The phase machine of a take-car screen: closed → watching → overtime or car gone → closed.
 * The watch's own flags live in its phase, so a new opening starts with none of the last one's.
 */
export class TakeCarPhases {
  phase: TakeCarPhase = CLOSED;

  constructor() {
    makeObservable<TakeCarPhases, 'set'>(this, {
      phase: observable.ref,
      carGone: computed,
      set: action,
    });
  }

  /** The screen opened: the clock's watch begins. */
  watch() {
    this.set({ name: 'watching', rereading: false, renewOnNextRecord: false });
  }

  /** A fee is owed: the card with its amount and the ways to pay replaces the watch. */
  overtime(amount: number, buttons: readonly OvertimeButton[]) {
    this.set({ name: 'overtime', amount, buttons });
  }

  /** The back end says the car is not there: nothing is left to watch. */
  gone() {
    this.set({ name: 'carGone' });
  }

  close() {
    this.set(CLOSED);
  }

  /** The watch, while the clock runs its checks. */
  get watching(): Watching | undefined {
    const phase = this.phase;
    return phase.name === 'watching' ? phase : undefined;
  }

  get carGone(): boolean {
    return this.phase.name === 'carGone';
  }

  /** The next record that comes is fetched at a new picture address (or no longer is). */
  renewOnNextRecord(renew: boolean) {
    const watching = this.watching;
    if (watching) watching.renewOnNextRecord = renew;
  }

  /** Whether the record that came is to be renewed; the wish is used up by it. */
  takeRenewal(): boolean {
    const watching = this.watching;
    const renew = watching?.renewOnNextRecord ?? false;
    if (watching) watching.renewOnNextRecord = false;
    return renew;
  }

  private set(phase: TakeCarPhase) {
    this.phase = phase;
  }
}
