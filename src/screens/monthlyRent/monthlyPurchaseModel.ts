import { action, computed, makeObservable, observable } from 'mobx';
import { toDate } from '../../core/rules/Moment';
import {
  acceptedMonthsText,
  MonthlyPriceRule,
  type MonthlyPrice,
} from '../../core/rules/MonthlyPriceRule';
import type { PaymentParams, PaySuccessRouter } from '../../app/routes';
import { ORDER_KIND } from '../../core/rules/codes';
import { ScreenModel } from '../../core/screen/ScreenModel';
import type { MachineCarLimit, MonthlyOffer } from '../../stores/MyLotStore';
import type { FeeRead } from '../shared/fee';

/** What the opening reads: none of it when the offer failed, which shows "当前无可购买车位". */
export type OfferRead = { offer: MonthlyOffer | null; limits: MachineCarLimit | null };

/** A date text read as a time, or none when it is no date. */
export function timeOf(text: string): Date | undefined {
  const date = text ? toDate(text) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/**
 * What the monthly purchase and the renewal share: the machine's offer and limits, the months as
 * typed or chosen (whole months from one: another text is refused as it is typed) and
 * their price from the first day of use.
 */
export abstract class MonthlyPurchaseModel extends ScreenModel {
  offer: MonthlyOffer | null = null;
  limits: MachineCarLimit = {};
  buyDuration = '1';
  /** The overlay "优惠规则" is shown. */
  detailsShown = false;

  constructor() {
    super();
    makeObservable(this, {
      offer: observable.ref,
      limits: observable.ref,
      buyDuration: observable,
      detailsShown: observable,
      price: computed,
      unitKnown: computed,
      feeState: computed,
      setBuyDuration: action,
      showDetails: action,
      hideDetails: action,
    });
  }

  /** The offer's price of a month could be read: without it there is no amount to offer. */
  get unitKnown(): boolean {
    return this.offer?.imaMonthlyPrice !== undefined;
  }

  /** The amount comes from the offer: read with it, or not read when the offer has no price. */
  get feeState(): FeeRead {
    if (this.unitKnown) return 'read';
    return this.busy('offer') ? 'reading' : 'failed';
  }

  /** The offer there is to buy: none shows "当前无可购买车位". */
  abstract get onSale(): MonthlyOffer | null;

  /** Reads the offer (and what the screen shows beside it). */
  protected abstract readOffer(): Promise<unknown>;

  protected onOpen() {
    void this.readOffer();
  }

  /** "点击重试" beside an offer without a price. */
  readOfferAgain() {
    return this.run('offer', () => this.readOffer());
  }

  showDetails() {
    this.detailsShown = true;
  }

  hideDetails() {
    this.detailsShown = false;
  }

  /** The first day of use: the offer's start, or the day after the space's end. */
  protected abstract get firstDay(): Date | undefined;

  get price(): MonthlyPrice {
    return MonthlyPriceRule(this.offer ?? {}, this.firstDay, this.buyDuration);
  }

  /** The months field keeps a text only while it is whole months from one (or empty). */
  setBuyDuration(text: string) {
    if (acceptedMonthsText(text)) this.buyDuration = text;
  }

  /**
   * The price lines an order of these months sends, and the payment that follows it: the months
   * priced (a whole number, never the text as typed), the unit price and the three amounts.
   */
  protected priceLines(offer: MonthlyOffer) {
    const { price } = this;
    return {
      buyingTime: price.months,
      unitPrice: offer.imaMonthlyPrice ?? 0,
      originalPrice: price.originalPrice,
      discountPrice: price.discountPrice,
      actualPaid: price.actualPaid,
    };
  }

  protected paymentOf(orderId: string, paySuccessRouter?: PaySuccessRouter | null): PaymentParams {
    return {
      orderId,
      amountsPayable: this.price.originalPrice,
      cost: this.price.actualPaid,
      orderType: ORDER_KIND.monthly,
      ...(paySuccessRouter === undefined ? {} : { paySuccessRouter }),
    };
  }

  /** No order for no month: the back end sells whole months from one on. */
  protected get priced() {
    const { price } = this;
    return this.unitKnown && this.buyDuration !== '' && price.months > 0 && !!price.endDate;
  }
}
