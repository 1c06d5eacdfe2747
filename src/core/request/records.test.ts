/*
 * Feeds loosely typed back-end values to the readers and pins what each gives back. The first
 * table runs one raw value through three readers at once, so a blank text can be seen to stay text
 * for one, be no amount for another and still print as 0.00.
 */
import { instantOf, recordList, recordOf, textOf, toAmount, yuanText } from './records';

describe('readers of back-end fields', () => {
  test.each<[unknown, string, number | undefined, string]>([
    // value, textOf, toAmount, yuanText
    ['12.5', '12.5', 12.5, '12.50'],
    [12.5, '12.5', 12.5, '12.50'],
    [0, '0', 0, '0.00'],
    ['', '', undefined, '0.00'],
    ['  ', '  ', undefined, '0.00'],
    ['abc', 'abc', undefined, '0.00'],
    [NaN, '', undefined, '0.00'],
    [Infinity, '', undefined, '0.00'],
    [null, '', undefined, '0.00'],
    [undefined, '', undefined, '0.00'],
    [true, '', undefined, '0.00'],
    [{ a: 1 }, '', undefined, '0.00'],
  ])('%p', (value, text, amount, yuan) => {
    expect(textOf(value)).toBe(text);
    expect(toAmount(value)).toBe(amount);
    expect(yuanText(value)).toBe(yuan);
  });

  // Expected instants come from the local-time Date constructor, whose months count from 0 (2 is
  // March), so the cases hold in whatever time zone the tests run.
  test.each<[unknown, number | undefined]>([
    ['2024-03-05 12:00:00', new Date(2024, 2, 5, 12).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['', undefined],
    ['not a date', undefined],
    [null, undefined],
  ])('instantOf(%p) reads local time', (value, instant) => {
    expect(instantOf(value)).toBe(instant);
  });

  test('records and lists of records', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    expect(recordOf([1])).toBeNull();
    expect(recordOf(null)).toBeNull();
    // An array is an object to typeof, so [3] goes only because isRecord rules arrays out.
    expect(recordList([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordList({ a: 1 })).toBeNull();
  });
});
