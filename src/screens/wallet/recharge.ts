import { instantOf, toAmount } from '../../core/request/records';
import type { WalletPromotion } from '../../stores/PayStore';
import { evaluateFormula } from './walletFormula';

/** Whole yuan digits a recharge amount may have: up to 99999.99. */
export const MAX_YUAN_DIGITS = 5;

const AMOUNT_TEXT = new RegExp(`^(0|[1-9]\\d{0,${MAX_YUAN_DIGITS - 1}})(\\.\\d{0,2})?$`);
const FULL_WIDTH = /[０-９．]/g;

/**
 * What the amount field takes of a change: a decimal amount of at most two decimals, or nothing.
 * A change it refuses (letters, a second point, a third decimal, a leading zero before digits,
 * too many digits, pasted words) leaves the field as it was. Full-width digits of a Chinese
 * keyboard count as digits.
 */
export function acceptAmountText(previous: string, typed: string): string {
  const text = typed
    .replace(FULL_WIDTH, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0))
    .trim();
  if (text === '') return '';
  return AMOUNT_TEXT.test(text) ? text : previous;
}

/** The amount a field text stands for; 0 for an empty or unreadable one. */
export const amountOf = (text: string) =>
  toAmount(text.endsWith('.') ? text.slice(0, -1) : text) ?? 0;

export type Tier = {
  /** The recharge amount of the tier, yuan. */
  amount: number;
  /** What reaches the wallet for it. */
  received: number;
  bonus: number;
};

export type Promotion = {
  name: string;
  type: string;
  start: number | undefined;
  end: number | undefined;
  formulas: string[];
  tiers: Tier[];
};

export const NO_PROMOTION: Promotion = {
  name: '',
  type: '',
  start: undefined,
  end: undefined,
  formulas: [],
  tiers: [],
};

/** Amounts of money rounded to the cent, as they reach the back end. */
export const toCents = (yuan: number) => Math.round(yuan * 100) / 100;

/** A formula's received amount, or the amount itself when the formula cannot be read. */
const receivedBy = (formula: string | undefined, amount: number) => {
  const value = formula === undefined ? undefined : evaluateFormula(formula, amount);
  return value === undefined ? amount : toCents(value);
};

/** The promotion as the back end sent it; an empty or unreadable one is no promotion. */
export function promotionOf(data: WalletPromotion | null): Promotion {
  if (!data) return NO_PROMOTION;
  const formulas: string[] = [];
  const tiers: Tier[] = [];
  for (const detail of data.pormotionWalletDetails) {
    const amount = toAmount(detail.opwAmount);
    const formula = detail.opwFormula;
    formulas.push(formula);
    if (amount === undefined || amount <= 0) continue;
    const received = receivedBy(formula, amount);
    tiers.push({ amount, received, bonus: toCents(received - amount) });
  }
  return {
    name: data.opwName,
    type: data.opwType,
    start: instantOf(data.opwStartDate),
    end: instantOf(data.opwEndDate),
    formulas,
    tiers,
  };
}

/** Whether the promotion applies to a typed amount now. */
export function inForce(promotion: Promotion, now: number): boolean {
  const { start, end, type } = promotion;
  if (start === undefined || now < start) return false;
  if (type === 'general') return true;
  return type === 'limitTime' && end !== undefined && now < end;
}

/** What reaches the wallet for a typed amount: the first tier's formula while in force. */
export function receivedFor(promotion: Promotion, amount: number, now: number): number {
  if (amount <= 0) return 0;
  if (!inForce(promotion, now) || promotion.formulas.length === 0) return amount;
  return receivedBy(promotion.formulas[0], amount);
}

/** A received amount as a plain number: 110, 110.5, never 110.00000000000001. */
export const plainNumber = (value: number) => String(toCents(value));
