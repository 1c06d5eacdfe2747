'use strict';

/**
 * Money is held in whole fen (cents) and only turned into yuan on the way out. Formulas of
 * promotions are plain arithmetic, never run as code (the rule is in ./monthlyPrice).
 */

const { paramError } = require('./errors');
const { evaluateArithmetic } = require('./monthlyPrice');

const yuan = (cents) => Math.round(cents) / 100;
const yuanText = (cents) => (Math.round(cents) / 100).toFixed(2);

/** A client's amount text in fen when it is a plain decimal of whole fen; else null. */
function parseCents(text) {
  const s = String(text ?? '').trim();
  if (!/^\d+(\.\d+)?$/.test(s)) return null;
  const value = Number(s) * 100;
  const cents = Math.round(value);
  return Math.abs(value - cents) < 1e-6 && Number.isSafeInteger(cents) ? cents : null;
}

/** An amount the client sends, in fen; refused when it is no plain amount. */
function requireCents(value, what = '支付金额') {
  const c = parseCents(value);
  if (c == null) throw paramError(`${what}不正确`);
  return c;
}

/** Amounts the client worked out in doubles agree with ours when they round to the same fen. */
const sameAmount = (text, yuanValue) => {
  const n = Number(String(text ?? '').trim());
  return String(text ?? '').trim() !== '' && Number.isFinite(n) && Math.abs(n - yuanValue) < 0.005;
};

/** The value of a formula's arithmetic; a text that is none, or no finite value, is refused. */
function evaluateFormula(text) {
  const value = evaluateArithmetic(String(text));
  if (value === undefined) throw new Error(`bad formula: ${text}`);
  return value;
}

/** A "C=" price formula applied to an amount: the first "c" stands for it. */
const priceFormula = (formula, amount) =>
  evaluateFormula(String(formula).replace('C=', '').replace('c', String(amount)));

/** A "C=" wallet formula: every "c" stands for the recharge amount. */
const walletFormula = (formula, amount) =>
  evaluateFormula(String(formula).slice(2).replace(/c/g, String(amount)));

/**
 * `total` fen shared over `count` parts that differ by at most one fen, the larger first: the
 * parts always add up to the whole.
 */
function shares(total, count) {
  if (count <= 0) return [];
  const base = Math.floor(total / count);
  const extra = total - base * count;
  return Array.from({ length: count }, (_, i) => base + (i < extra ? 1 : 0));
}

module.exports = {
  yuan,
  yuanText,
  parseCents,
  requireCents,
  sameAmount,
  evaluateFormula,
  priceFormula,
  walletFormula,
  shares,
};
