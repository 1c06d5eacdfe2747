/**
 * The arithmetic of the back end's promotion formulas: decimal numbers, + - * /, unary minus and
 * parentheses with the usual precedence, in double precision. A formula arrives from the network,
 * so it is read by this parser and never run as code: any other character (a letter that names
 * no given value, a name, a call, a bracket) makes the whole text unreadable.
 */

/** Formulas are a few dozen characters; a longer text is not one. */
export const MAX_FORMULA_LENGTH = 256;

const NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)/;
const isSpace = (ch: string | undefined) => ch === ' ' || ch === '\t';

class Unreadable extends Error {}

type Apply = (left: number, right: number) => number;
const PRODUCT: Record<string, Apply> = { '*': (a, b) => a * b, '/': (a, b) => a / b };
const SUM: Record<string, Apply> = { '+': (a, b) => a + b, '-': (a, b) => a - b };

/** Values that single letters of a formula stand for, e.g. { c: 100 }. */
export type Letters = Readonly<Record<string, number>>;

/**
 * The value of an arithmetic text, or undefined when the text is not such an expression or a
 * step of it has no finite value (a division by zero, an overflow). A letter among `letters`
 * reads as its value.
 */
export function evaluateArithmetic(text: string, letters: Letters = {}): number | undefined {
  if (typeof text !== 'string' || text.length > MAX_FORMULA_LENGTH) return undefined;
  let pos = 0;

  const skip = () => {
    while (isSpace(text[pos])) pos += 1;
  };
  const finite = (value: number) => {
    if (!Number.isFinite(value)) throw new Unreadable();
    return value;
  };

  function primary(): number {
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
    if (ch !== undefined && Object.prototype.hasOwnProperty.call(letters, ch)) {
      pos += 1;
      return finite(letters[ch]);
    }
    const match = NUMBER.exec(text.slice(pos));
    if (!match) throw new Unreadable();
    pos += match[0].length;
    return finite(Number(match[0]));
  }

  /** One level of precedence: operands of the next level joined, left to right, by its operators. */
  function chain(operand: () => number, operators: Record<string, Apply>): number {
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
  const sum = (): number => chain(product, SUM);

  try {
    const value = sum();
    skip();
    return pos === text.length ? value : undefined;
  } catch (e) {
    if (e instanceof Unreadable || e instanceof RangeError) return undefined;
    throw e;
  }
}
