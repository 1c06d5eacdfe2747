/*
 * Pins the exact text that request bodies carry: first how a single text is escaped, then how
 * whole fields are joined and how their values become text. The expected strings are written out
 * by hand rather than computed with the builder, so a change in either step shows up here.
 */
import { formBody, formEncode } from './formBody';

describe('formEncode', () => {
  test.each([
    ['a&b', 'a%26b'],
    ['a=b', 'a%3Db'],
    ['two words', 'two+words'],
    ['1+1', '1%2B1'],
    ['a*b', 'a*b'],
    ['a~b', 'a%7Eb'],
    ["it's (ok)!", 'it%27s+%28ok%29%21'],
    ['-_.', '-_.'],
    ['粤B12345', '%E7%B2%A4B12345'],
    ['2024-03-05 12:00:00', '2024-03-05+12%3A00%3A00'],
    ['a/b?c#d%', 'a%2Fb%3Fc%23d%25'],
    ['😀', '%F0%9F%98%80'],
    // A broken surrogate pair cannot be sent as UTF-8; it must not make the builder throw.
    ['x\uD83Dy', 'x%EF%BF%BDy'],
    ['\uDE00', '%EF%BF%BD'],
  ])('%p -> %p', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('formBody', () => {
  test('fields in the given order, names and values encoded, values holding & and = stay one value', () => {
    expect(
      formBody([
        ['carCode', '粤B 1&2=3'],
        ['begin', 0],
        ['length', 3],
        ['time', '2024-03-05 12:00:00'],
      ]),
    ).toBe('carCode=%E7%B2%A4B+1%262%3D3&begin=0&length=3&time=2024-03-05+12%3A00%3A00');
  });

  // JavaScript itself prints very small and very large numbers with an exponent, which must not
  // reach the body. For 1.25e22 the digits 125 are followed by 20 zeros, 23 digits in all.
  test.each([
    [100, '100'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('value %p is sent as %p', (value, text) => {
    expect(formBody([['v', value]])).toBe('v=' + text);
  });

  test('no fields make an empty body', () => {
    expect(formBody([])).toBe('');
  });
});
