/**
 * The rules of giving back months of a monthly space (the months, the new end date, the amounts)
 * and the models of the list of refundable spaces and of the refund screen.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { RefundableMonthly } from '../../app/routes';
import { maskMobile } from '../../core/rules/masks';
import { formatDate, subtract, toDate } from '../../core/rules/Moment';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { StorageStore } from '../../core/storage/StorageStore';
import { Tip } from '../../core/widgets/Tip';
import type { MyLotStore, RefundableMonthly as RefundableRecord } from '../../stores/MyLotStore';
import { confirmed } from './confirmed';
import { REFUND_TEXTS as T } from './texts';

/** The number of months after a press of "+" (step 1) or "-" (step -1), kept within 0..most. */
export function stepMonths(months: number, most: number, step: 1 | -1): number {
  if (step > 0 && months >= most) return months;
  if (step < 0 && months <= 0) return months;
  return months + step;
}

/**
 * The end of the paid period once `months` whole months are given back: calendar months, a day
 * missing in the target month becoming its last day. Nothing when the end date cannot be read.
 */
export function refundEndDate(iicEnddate: string, months: number): string {
  const end = toDate(iicEnddate.trim().split(/[ T]/)[0]);
  if (!end || Number.isNaN(end.getTime())) return '';
  const moved = months > 0 ? subtract(end, months, 'M') : end;
  return formatDate(moved, 'YYYY-MM-DD') ?? '';
}

export type RefundAmounts = { actuallyAmount: number; giftAmount: number };

/** The amounts of a priced refund (first entry of the list), or none when they cannot be read. */
export function refundAmountsOf(
  list: readonly RefundableRecord[] | null,
): RefundAmounts | undefined {
  const { actuallyAmount, giftAmount } = list?.[0] ?? {};
  if (actuallyAmount === undefined || giftAmount === undefined) return undefined;
  return { actuallyAmount, giftAmount };
}

/** A refundable space as the list receives it, in the shape the refund screen is opened with. */
export function refundableOf(record: RefundableRecord): RefundableMonthly | undefined {
  const { iicId, maName, matName, imaName, iicEnddate, mostRefundNumber } = record;
  if (!iicId) return undefined;
  return {
    iicId,
    maName,
    matName,
    imaName,
    iicEnddate,
    mostRefundNumber: Math.max(0, Math.floor(mostRefundNumber)),
  };
}

/** The end date of a list card, as a day. */
export const endDayText = (iicEnddate: string) =>
  formatDate(toDate(iicEnddate.trim().split(/[ T]/)[0]), 'YYYY-MM-DD') ?? iicEnddate;

type RefundStore = Pick<MyLotStore, 'getMonthlyRefundable' | 'onConfirmMonthlyRefund'>;

/**
 * The refundable spaces, read each time the list comes into view (the newest read counts); a
 * failed read keeps the list, and a failed first read shows as none.
 */
export class RefundableListModel extends ScreenModel {
  spaces: RefundableMonthly[] = [];

  constructor(private readonly store: Pick<MyLotStore, 'getMonthlyRefundable'>) {
    super();
    makeObservable(this, { spaces: observable.ref });
  }

  reload() {
    return this.load(
      () => this.store.getMonthlyRefundable('', 0),
      (list) => {
        this.spaces = list.map(refundableOf).filter((s): s is RefundableMonthly => !!s);
      },
      'load',
      { failureAsEmpty: this.status === 'ready' ? undefined : [] },
    );
  }
}

/**
 * The refund of one space: the months chosen, the amounts priced for exactly those months (a
 * price that comes back for another number is dropped), the consent, and the refund itself,
 * asked once and sent once.
 */
export class RefundModel extends ScreenModel {
  months = 0;
  mobile = '';
  consent = false;
  amounts: RefundAmounts = { actuallyAmount: 0, giftAmount: 0 };
  /** The refund is made: the screen is on its way back to the list and offers nothing more. */
  refunded = false;

  constructor(
    private readonly store: RefundStore,
    readonly detail: RefundableMonthly,
    /** Called once the refund is made: the screen goes back to the list. */
    private readonly done: () => void,
  ) {
    super();
    makeObservable(this, {
      months: observable,
      mobile: observable,
      consent: observable,
      amounts: observable.ref,
      refunded: observable,
      change: action,
      toggleConsent: action,
    });
  }

  get endDate() {
    return refundEndDate(this.detail.iicEnddate, this.months);
  }

  get canRefund() {
    return this.consent && this.months > 0;
  }

  get refunding() {
    return this.busy('refund') || this.refunded;
  }

  protected onOpen() {
    void this.load(
      () => StorageStore.loadSession(),
      (session) => (this.mobile = maskMobile(session.mcMobile)),
      'session',
    );
  }

  /** "+" or "-": the new number, then its price. */
  change(step: 1 | -1) {
    const next = stepMonths(this.months, this.detail.mostRefundNumber, step);
    if (next === this.months) return;
    this.months = next;
    void this.load(
      async () => refundAmountsOf(await this.store.getMonthlyRefundable(this.detail.iicId, next)),
      (price) => (this.amounts = price),
      'price',
    );
  }

  toggleConsent() {
    this.consent = !this.consent;
  }

  /** The refund button: the question, then on OK the refund of the months shown. */
  confirm() {
    if (this.refunding) return;
    return this.run('ask', async () => {
      if (await confirmed(T.askTitle, T.askMessage)) await this.refund();
    });
  }

  private refund() {
    return this.run('refund', async () => {
      const made = await this.store.onConfirmMonthlyRefund(this.detail.iicId, this.months);
      if (!made || !this.opened) return;
      runInAction(() => (this.refunded = true));
      Tip.successBar(T.done);
      this.done();
    });
  }
}
