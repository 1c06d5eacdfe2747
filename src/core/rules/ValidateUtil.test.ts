/*
 * Pins down the text checks through tables of input and expected result, near misses included. The
 * yes/no checks are asked about whole values, while the plate extractor and the link check look
 * inside a longer text. Values that are not strings appear too, since the checks must answer for
 * them without throwing.
 */
import {
  isLicensePlate,
  isLicensePlateGroup,
  isLink,
  isNullStr,
  isPhoneNumber,
} from './ValidateUtil';

describe('isNullStr', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['undefined', true],
    ['null', true],
    ['0', false],
    [' ', false],
    ['Null', false],
    [0, false],
    [false, false],
  ])('%p -> %p', (value, expected) => {
    // The comparison is strict: 0, false, a lone space and "Null" all count as values, so a falsy
    // check would break these rows.
    expect(isNullStr(value)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  test.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['19812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['1381234567a', false],
    [' 13812345678', false],
    [13812345678, false],
  ])('%p -> %p', (text, expected) => {
    // The number 13812345678 fails although its digits fit, because the type is checked before the
    // pattern.
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('isLicensePlate', () => {
  test.each([
    ['粤B12345', true],
    ['粤BD12345', true],
    ['粤B1234学', true],
    ['京A1234警', true],
    ['使A12345', true],
    ['粤BD1234领', true],
    ['粤b12345', false],
    ['粤B1234a', false],
    ['粤B123', false],
    ['粤B123456789', false],
    ['粤112345', false],
    ['AB12345', false],
    ['港B12345', false],
    ['粤B学1234', false],
    ['粤B12345 ', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    // A plate has seven or eight characters, and a special ending fits only in last place:
    // "粤B1234学" passes, "粤B学1234" does not.
    expect(isLicensePlate(text)).toBe(expected);
  });
});

describe('isLicensePlateGroup', () => {
  const link = (rest: string) => 'https://m.example.cn/wx/hour-pay-index%3fcarCode=' + rest;
  test.each([
    [link('粤BD12345&machine=9'), '粤BD12345'],
    [link('粤B12345&machine=9'), '粤B12345'],
    [link('粤B12345'), '粤B12345'],
    [link('粤B1234学'), '粤B1234学'],
    [link('粤B123456'), '粤B123456'],
    [link('粤b12345'), undefined],
    [link('粤B123'), undefined],
    ['https://m.example.cn/wx/hour-pay-index%3FcarCode=粤BD12345&x', undefined],
    ['https://m.example.cn/wx/hour-pay-index?carCode=粤BD12345&x', undefined],
    // Only the first marker counts.
    [link('x') + ' ' + link('粤B12345'), undefined],
    ['粤B12345', undefined],
    // Without the marker a plate at the end of a link is no plate of a machine's code.
    ['https://pay.example.com/粤B12345', undefined],
  ])('%p -> %p', (text, expected) => {
    // Eight characters are tried before seven. "粤B12345&" fails on the "&", so the first seven are
    // returned; "粤B123456" is returned whole, not cut to seven.
    expect(isLicensePlateGroup(text)).toBe(expected);
  });

  test('text that is not a string holds no plate', () => {
    expect(isLicensePlateGroup(undefined as unknown as string)).toBeUndefined();
  });
});

describe('isLink', () => {
  test.each([
    ['scan result: https://pay.example.com/order?id=1 thanks', true],
    ['http://a.b', true],
    ['xhttp://sub-1.host_name.cn/x', true],
    ['https://localhost/x', false],
    ['https:/example.com', false],
    ['ftp://example.com', false],
    ['https://.com', false],
    ['粤B12345', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    // The pattern is not anchored, so a link inside other text counts, but its host needs a dot:
    // "localhost" fails.
    expect(isLink(text)).toBe(expected);
  });
});
