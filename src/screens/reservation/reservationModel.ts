/**
 * The arithmetic of the reservation screens (hours as typed, the period an order holds, the hours
 * by which a reservation is renewed or its overstay settled) and the base of their two models:
 * the price of the hours shown, asked for again as they change.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { formatDate } from '../../core/rules/Moment';
import { ScreenModel } from '../../core/screen/ScreenModel';
import type { TempCost } from '../../stores/MyLotStore';

export const HOUR_MS = 3600000;
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/** What "确认支付" says while the price of the hours shown is on its way. */

/** The hours a text holds: an empty text is 0, a text that is no number is none. */
export function hoursOf(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The start and end of a reservation of `hours` from `now`, as the back end reads them. */
export function periodOf(hours: number, now: number): { startDate: string; endDate: string } {
  return {
    startDate: formatDate(now, DATE_TIME) ?? '',
    endDate: formatDate(now + hours * HOUR_MS, DATE_TIME) ?? '',
  };
}

/**
 * The fewest hours of a renewal ("1") or of an overstay (any other type): every started hour
 * since the end, and never less than one, since a period that ends where it starts is no order.
 */
export function firstHours(type: string | undefined, endMs: number, now: number): number {
  if (type === '1') return 1;
  return Math.max(1, Math.ceil((now - endMs) / HOUR_MS));
}

/** The end of a reservation renewed by `hours` from its end `endMs`. */
export const renewedEnd = (endMs: number, hours: number): string =>
  formatDate(endMs + hours * HOUR_MS, DATE_TIME) ?? '';

/** A price as the back end gave it, with what it was asked for. */
export type Quote<Key> = {
  key: Key;
  cost: number;
  amountsPayable: number;
  opiContentAction: string;
};

/**
 * A reservation screen whose price follows the hours: prices are asked for one after another,
 * and only the answer to the latest question sets the price (an earlier answer that arrives late
 * would show the price of other hours). A failed answer leaves the price as it was.
 */
export abstract class QuotedModel<Key> extends ScreenModel {
  quote: Quote<Key> | null = null;
  /** What the latest question asked, until its answer is in. */
  asking: Key | null = null;
  /** What the latest question asked when no price came for it. */
  failed: Key | null = null;

  constructor() {
    super();
    makeObservable(this, {
      quote: observable.ref,
      asking: observable.ref,
      failed: observable.ref,
    });
  }

  protected abstract ask(key: Key): Promise<TempCost | null>;

  protected async price(key: Key) {
    runInAction(() => (this.asking = key));
    const priced = await this.load(
      () => this.ask(key),
      (result) => {
        this.quote = {
          key,
          cost: result.cost,
          amountsPayable: result.amountsPayable,
          opiContentAction: result.opiContentAction ?? '',
        };
      },
      'quote',
    );
    if (this.asking !== key) return;
    runInAction(() => {
      this.asking = null;
      this.failed = priced ? null : key;
    });
  }

  /** A price is on its way. */
  get pricing() {
    return this.asking !== null;
  }
}
