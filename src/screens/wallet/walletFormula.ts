import { evaluateArithmetic } from '../../core/rules/arithmetic';

/** A plus sign where a number or a parenthesis begins: it leaves the value as it is. */
const UNARY_PLUS = /(^|[(*/+-])\++/g;
/** A point with no digit after it: "5." is no amount here. */
const BARE_POINT = /\.(?!\d)/;

/**
 * The recharge promotion's formulas: a result prefix of two characters ("C="), then arithmetic
 * over decimal numbers, the letter c or C (the recharge amount, wherever it stands), + - * /,
 * signs and parentheses; white space anywhere is ignored. The shared arithmetic reads it, so a
 * formula is never run as code. Anything else in it, or a step that has no finite value, makes
 * the formula unreadable (undefined).
 */
export function evaluateFormula(formula: unknown, c: number): number | undefined {
  if (typeof formula !== 'string' || formula.length < 3 || !Number.isFinite(c)) return undefined;
  const text = formula.slice(2).replace(/\s+/g, '');
  if (BARE_POINT.test(text)) return undefined;
  return evaluateArithmetic(text.replace(UNARY_PLUS, '$1'), { c, C: c });
}
