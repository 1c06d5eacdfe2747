'use strict';

/**
 * The monthly price rule of the client, in the back end's own copy: the arithmetic of the
 * promotion formulas (decimal numbers, + - * /, unary minus, parentheses, double precision; a
 * formula is data and is never run as code) and the price of a number of months with the months
 * promotion, the price promotion and the threshold discounts. A formula that cannot be read, or
 * whose value is no finite amount of zero or more, counts as no promotion, as on the client.
 * Days are `{ y, m, d }` calendar days.
 */

const { addMonths, addDays } = require('./time');

const MAX_FORMULA_LENGTH = 256;
const NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)/;

class Unreadable extends Error {}

const PRODUCT = { '*': (a, b) => a * b, '/': (a, b) => a / b };
const SUM = { '+': (a, b) => a + b, '-': (a, b) => a - b };

/** The value of an arithmetic text, or undefined when it is none or a step is not finite. */
function evaluateArithmetic(text) {
  if (typeof text !== 'string' || text.length > MAX_FORMULA_LENGTH) return undefined;
  let pos = 0;
  const skip = () => {
    while (text[pos] === ' ' || text[pos] === '\t') pos += 1;
  };
  const finite = (value) => {
    if (!Number.isFinite(value)) throw new Unreadable();
    return value;
  };
  function primary() {
    skip();
    const ch = text[pos];
    if (ch === '(') {
      pos += 1;
      const value = sum();
      skip();
      if (text[pos] !== ')') throw new Unreadable();
      pos += 1;
      return value;
    }
    if (ch === '-') {
      pos += 1;
      return -primary();
    }
    const match = NUMBER.exec(text.slice(pos));
    if (!match) throw new Unreadable();
    pos += match[0].length;
    return finite(Number(match[0]));
  }
  /** One level of precedence: operands of the next level joined, left to right, by its operators. */
  function chain(operand, operators) {
    let value = operand();
    for (;;) {
      skip();
      const op = text[pos];
      if (op === undefined || !Object.prototype.hasOwnProperty.call(operators, op)) return value;
      pos += 1;
      value = finite(operators[op](value, operand()));
    }
  }
  const product = () => chain(primary, PRODUCT);
  const sum = () => chain(product, SUM);
  try {
    const value = sum();
    skip();
    return pos === text.length ? value : undefined;
  } catch (e) {
    if (e instanceof Unreadable || e instanceof RangeError) return undefined;
    throw e;
  }
}

/** A promotion's value: a finite amount of zero or more, else none. */
function formulaValue(text) {
  const value = evaluateArithmetic(text);
  return value !== undefined && value >= 0 ? value : undefined;
}

/** A "C=" formula on an amount: its first "C=" removed, its first "c" the amount. */
const priceBy = (formula, amount) =>
  formulaValue(String(formula).replace('C=', '').replace('c', String(amount)));

/** An amount that may arrive as a number or as its text; anything else is none. */
function amountOf(value) {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

const textOf = (value) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The months bought in a months text: its leading whole number ("3.5" is 3); none is 0. */
function monthsOf(monthsText) {
  const leading = /^\d+/.exec(textOf(monthsText));
  return leading ? Number(leading[0]) : 0;
}

/**
 * The price of `monthsText` months of `offer` from `firstDay`: months granted by the months
 * formula set the order amount and the end; price promotions act on the months bought, a
 * matching threshold entry replacing the price formula.
 */
function monthlyPrice(offer, firstDay, monthsText) {
  const unit = amountOf(offer.imaMonthlyPrice) ?? 0;
  const months = monthsOf(monthsText);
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

  let actualPaid = base;
  const priceFormula = textOf(offer.oacpFormula);
  if (priceFormula) {
    const paid = priceBy(priceFormula, base);
    if (paid !== undefined) {
      actualPaid = paid;
      used = true;
    }
  }
  if (Array.isArray(offer.fullDiscount)) {
    for (const entry of offer.fullDiscount) {
      if (!entry || typeof entry !== 'object') continue;
      const threshold = amountOf(entry.amounts);
      if (threshold === undefined || threshold > base) continue;
      const paid = priceBy(textOf(entry.formula), base);
      if (paid === undefined) continue;
      actualPaid = paid;
      used = true;
      break;
    }
  }

  return {
    months,
    periodMonths,
    originalPrice,
    actualPaid,
    discountPrice: base - actualPaid,
    hasUsedDiscount: used ? '1' : '0',
    endDay:
      firstDay && Number.isSafeInteger(periodMonths)
        ? addDays(addMonths(firstDay, periodMonths), -1)
        : null,
  };
}

/**
 * The promotions of a machine that count: a formula that reads as arithmetic, a threshold list
 * with an entry whose amount and formula read. One that cannot be read takes nothing off, so it
 * is neither advertised nor named.
 */
function promotionsThatCount(machine) {
  const reads = (formula, prefix, letter) => {
    const text = textOf(formula);
    return (
      text !== '' &&
      evaluateArithmetic(text.replace(prefix, '').replace(letter, '100')) !== undefined
    );
  };
  const thresholds = Array.isArray(machine.fullDiscount) ? machine.fullDiscount : [];
  return {
    months: reads(machine.oapFormula, 'M=', /m/g),
    price: reads(machine.oacpFormula, 'C=', 'c'),
    thresholds: thresholds.some(
      (entry) =>
        entry &&
        typeof entry === 'object' &&
        amountOf(entry.amounts) !== undefined &&
        reads(entry.formula, 'C=', 'c'),
    ),
  };
}

module.exports = {
  MAX_FORMULA_LENGTH,
  promotionsThatCount,
  evaluateArithmetic,
  monthsOf,
  monthlyPrice,
};
