/**
 * The price of a number of months of a monthly space with the machine's promotions: months
 * granted by a months formula, a price formula and threshold discounts on the amount of the
 * months bought. The purchase and the renewal both price with it.
 */
import { evaluateArithmetic } from './arithmetic';
import { add, formatDate, subtract } from './Moment';
import { isRecord, textOf, toAmount } from '../request/records';

/** The fields of a monthly offer the price depends on. */
export type MonthlyTerms = {
  imaMonthlyPrice?: unknown;
  oapFormula?: unknown;
  oacpFormula?: unknown;
  fullDiscount?: unknown;
};

export type MonthlyPrice = {
  /** The months text as given (`buyDuration`), kept for display and for the order. */
  buyDuration: string;
  /** The months bought: the leading whole number of the text. */
  months: number;
  /** The months of use: those granted by a months promotion, else those bought. */
  periodMonths: number;
  /** Order amount, yuan. */
  originalPrice: number;
  /** What the price promotions took off, yuan. */
  discountPrice: number;
  /** Amount to pay, yuan. */
  actualPaid: number;
  hasUsedDiscount: '0' | '1';
  /** A months formula was given and could be read: its months are granted. */
  monthsPromotion: boolean;
  /** A price formula was given and could be read: it sets the price (unless a threshold does). */
  pricePromotion: boolean;
  /** Last day of use, "YYYY-MM-DD"; empty without a first day. */
  endDate: string;
};

/**
 * Whether the months field takes a text: whole months from one ("1", "12"), or nothing while the
 * driver types another number. "0", "3.5", "-1" or "2个" are refused.
 */
export function acceptedMonthsText(text: string): boolean {
  return text === '' || /^[1-9]\d*$/.test(text);
}

/** The months bought in a months text: its leading whole number ("3.5" is 3); none is 0. */
export function monthsOf(monthsText: string): number {
  const leading = /^\d+/.exec(monthsText);
  return leading ? Number(leading[0]) : 0;
}

/**
 * The value of a promotion formula after its prefix and its letter have been replaced, or none.
 * A formula that is not plain arithmetic, or whose value is no finite amount of zero or more,
 * counts as no promotion: a negative price or month count is never shown or sent.
 */
function formulaValue(text: string): number | undefined {
  const value = evaluateArithmetic(text);
  return value !== undefined && value >= 0 ? value : undefined;
}

/** A "C=" formula applied to an amount: its first "C=" removed, its first "c" the amount. */
function priceBy(formula: string, amount: number): number | undefined {
  return formulaValue(formula.replace('C=', '').replace('c', String(amount)));
}

/** Which promotions of an offer can be read, and so take something off or grant months. */
export type CountedPromotions = { months: boolean; price: boolean; thresholds: boolean };

/**
 * The promotions of an offer that count: a months or price formula that reads as arithmetic, a
 * threshold list with an entry whose amount and formula read. A promotion that cannot be read is
 * none (the price rule leaves it out), so it is not advertised either.
 */
export function promotionsThatCount(offer: MonthlyTerms): CountedPromotions {
  // Read as arithmetic with a sample value: what it yields for a real amount is the price rule's.
  const reads = (formula: string, prefix: string, letter: RegExp | string) =>
    formula !== '' &&
    evaluateArithmetic(formula.replace(prefix, '').replace(letter, '100')) !== undefined;
  const thresholds = Array.isArray(offer.fullDiscount) ? offer.fullDiscount : [];
  return {
    months: reads(textOf(offer.oapFormula), 'M=', /m/g),
    price: reads(textOf(offer.oacpFormula), 'C=', 'c'),
    thresholds: thresholds.some(
      (entry) =>
        isRecord(entry) &&
        toAmount(entry.amounts) !== undefined &&
        reads(textOf(entry.formula), 'C=', 'c'),
    ),
  };
}

/** The last day of a period of whole calendar months from a first day, "YYYY-MM-DD". */
export function monthlyEndDate(firstDay: Date | undefined, months: number): string {
  if (!firstDay || Number.isNaN(firstDay.getTime())) return '';
  const day = new Date(firstDay.getTime());
  if (!add(day, months, 'M') || !subtract(day, 1, 'd')) return '';
  return formatDate(day, 'YYYY-MM-DD') ?? '';
}

export function MonthlyPriceRule(
  offer: MonthlyTerms,
  firstDay: Date | undefined,
  buyDuration: string,
): MonthlyPrice {
  const unit = toAmount(offer.imaMonthlyPrice) ?? 0;
  const months = monthsOf(buyDuration);
  const base = unit * months;
  let used = false;

  let periodMonths = months;
  let originalPrice = base;
  const monthsFormula = textOf(offer.oapFormula);
  if (monthsFormula) {
    const granted = formulaValue(monthsFormula.replace('M=', '').replace(/m/g, String(months)));
    if (granted !== undefined) {
      periodMonths = Math.trunc(granted);
      originalPrice = periodMonths * unit;
      used = true;
    }
  }

  const monthsPromotion = used;
  let actualPaid = base;
  let pricePromotion = false;
  const priceFormula = textOf(offer.oacpFormula);
  if (priceFormula) {
    const paid = priceBy(priceFormula, base);
    if (paid !== undefined) {
      actualPaid = paid;
      used = true;
      pricePromotion = true;
    }
  }
  if (Array.isArray(offer.fullDiscount)) {
    for (const entry of offer.fullDiscount) {
      if (!isRecord(entry)) continue;
      const threshold = toAmount(entry.amounts);
      if (threshold === undefined || threshold > base) continue;
      const paid = priceBy(textOf(entry.formula), base);
      // An entry whose formula cannot be read is no entry: the walk goes on.
      if (paid === undefined) continue;
      actualPaid = paid;
      used = true;
      break;
    }
  }

  return {
    buyDuration,
    months,
    periodMonths,
    originalPrice,
    discountPrice: base - actualPaid,
    actualPaid,
    hasUsedDiscount: used ? '1' : '0',
    monthsPromotion,
    pricePromotion,
    endDate: monthlyEndDate(firstDay, periodMonths),
  };
}
