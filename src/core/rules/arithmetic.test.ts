/*
 * Checks the formula evaluator from both sides: expressions that must yield an exact value, and
 * texts that must yield undefined instead of throwing. Further tables cover letters given a value
 * by the caller, and the last test reads a formula close to the length limit.
 */
import { evaluateArithmetic, MAX_FORMULA_LENGTH } from './arithmetic';

describe('evaluateArithmetic', () => {
  test.each<[string, number]>([
    ['3', 3],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['3.', 3],
    ['1+2*3', 7],
    ['(1+2)*3', 9],
    ['10-4-3', 3],
    ['100/10/5', 2],
    ['2*3+4*5', 26],
    ['600*0.9', 540],
    ['300-20', 280],
    ['0.1+0.2', 0.1 + 0.2],
    ['-5+2', -3],
    ['-(2+3)*2', -10],
    ['2*-3', -6],
    ['--4', 4],
    ['3-(-2)', 5],
    [' ( 1 + 2 ) * ( 3 - 1 ) ', 6],
    ['((((7))))', 7],
    ['0/5', 0],
  ])('%s = %p', (text, value) => {
    // Equal operators group from the left: 100/10/5 is 10/5 = 2, where grouping from the right
    // would give 50.
    expect(evaluateArithmetic(text)).toBe(value);
  });

  test.each<[string, string]>([
    ['division by zero', '1/0'],
    ['zero by zero', '0/0'],
    ['a step without a finite value', '1/(1/0)'],
    ['an overflow', '1' + '0'.repeat(200) + '*' + '1' + '0'.repeat(200)],
    ['empty', ''],
    ['only spaces', '   '],
    ['a letter', 'c*0.9'],
    ['letters', 'abc'],
    ['an exponent', '1e3'],
    ['a name', 'constructor'],
    ['a prototype name', '__proto__'],
    ['a call', 'alert(1)'],
    ['a call with a number name', 'Math.max(1,2)'],
    ['brackets', '[1]+1'],
    ['braces', '{}'],
    ['a trailing operator', '1+'],
    ['a leading operator', '*2'],
    ['two operators', '1*/2'],
    ['unary plus', '+1'],
    ['an open parenthesis', '(1+2'],
    ['a closing parenthesis too many', '1+2)'],
    ['empty parentheses', '()'],
    ['a percent sign', '300*80%'],
    ['two points', '1.2.3'],
    ['a comma', '1,5'],
    ['a power', '2**3'],
    ['a full-width sign', '300×0.8'],
    ['a line break', '1+\n2'],
    ['a text of 10 000 characters', '1+'.repeat(4999) + '1'],
  ])('refuses %s', (_what, text) => {
    // Each step must be finite, not just the result: 1/(1/0) would otherwise end as 0. "1.2.3"
    // reads 1.2 and is refused for the ".3" left over.
    expect(evaluateArithmetic(text)).toBeUndefined();
  });

  test.each<[string, number | undefined]>([
    ['c*0.9', 90],
    ['(c+C)/2', 100],
    ['-c', -100],
    ['2c', undefined],
    ['cc', undefined],
    ['d*2', undefined],
  ])('%s with c = 100 and C = 100 is %p', (text, value) => {
    // Letters are case-sensitive and never multiply implicitly: "2c" stops after the 2, and the
    // unread "c" makes the whole text undefined.
    expect(evaluateArithmetic(text, { c: 100, C: 100 })).toBe(value);
  });

  test.each(['constructor', 'toString', '__proto__'])(
    'reads no inherited name (%s) as a letter',
    (text) => {
      // Letters are looked up one character at a time: "constructor" reads its "c" as 1, then
      // stops at the "o".
      expect(evaluateArithmetic(text, { c: 1 })).toBeUndefined();
    },
  );

  test('refuses a letter without a finite value', () => {
    expect(evaluateArithmetic('c+1', { c: Infinity })).toBeUndefined();
  });

  test('a long formula up to the limit is still read', () => {
    // With a limit of 256 this repeats "1+" 127 times: 255 characters holding 128 ones, hence the
    // expected (255 + 1) / 2.
    const text = '1+'.repeat(Math.floor((MAX_FORMULA_LENGTH - 1) / 2)) + '1';
    expect(text.length).toBeLessThanOrEqual(MAX_FORMULA_LENGTH);
    expect(evaluateArithmetic(text)).toBe((text.length + 1) / 2);
  });
});
