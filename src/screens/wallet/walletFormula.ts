/**
 * The recharge promotion's formulas: a result prefix of two characters ("C="), then plain
 * arithmetic over decimal numbers, the letter c (the recharge amount), + - * / and parentheses.
 * Read by a small parser of its own: a formula is never run as code. Anything else in it, or a
 * result that is no finite number, makes the formula unreadable (undefined).
 */
export function evaluateFormula(formula: unknown, c: number): number | undefined {
  if (typeof formula !== 'string' || formula.length < 3 || !Number.isFinite(c)) return undefined;
  const text = formula.slice(2).replace(/\s+/g, '');
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(text);
  };

  function primary(): number {
    const ch = text[at];
    if (ch === '(') {
      at++;
      const value = sum();
      if (text[at] !== ')') fail();
      at++;
      return value;
    }
    if (ch === '-' || ch === '+') {
      at++;
      const value = primary();
      return ch === '-' ? -value : value;
    }
    if (ch === 'c' || ch === 'C') {
      at++;
      return c;
    }
    const number = /^\d+(\.\d+)?|^\.\d+/.exec(text.slice(at));
    if (!number) return fail();
    at += number[0].length;
    return Number(number[0]);
  }

  function product(): number {
    let value = primary();
    while (text[at] === '*' || text[at] === '/') {
      const op = text[at++];
      const right = primary();
      value = op === '*' ? value * right : value / right;
    }
    return value;
  }

  function sum(): number {
    let value = product();
    while (text[at] === '+' || text[at] === '-') {
      const op = text[at++];
      const right = product();
      value = op === '+' ? value + right : value - right;
    }
    return value;
  }

  try {
    const value = sum();
    if (at !== text.length || !Number.isFinite(value)) return undefined;
    return value;
  } catch {
    return undefined;
  }
}
