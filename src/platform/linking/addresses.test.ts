/*
 * Pins down which texts `isWebAddress` accepts as a whole, by a table of inputs and expected
 * answers.
 */
import { isWebAddress } from './addresses';

describe('a text that is itself a web address', () => {
  // The pattern is anchored and case-sensitive, so a leading space or `HTTPS` fails. `localhost`
  // has one label where two are needed, `@` cannot follow the host, a port has at most five
  // digits, and undefined fails the type check.
  test.each([
    ['https://www.example.com', true],
    ['http://a.b', true],
    ['https://pay.example.com:8443/order?id=1#top', true],
    ['https://wx.ostrel.example.com/#/hour-pay-index%3fcarCode=%E7%B2%A4B12345', true],
    ['https://a.example.cn/中文', true],
    ['https://localhost/x', false],
    ['HTTPS://www.example.com', false],
    ['ftp://example.com', false],
    [' https://www.example.com', false],
    ['https://www.example.com ', false],
    ['https://www.example.com/a b', false],
    ['https://www.example.com/\njavascript:alert(1)', false],
    ['https://www.example.com\u0000', false],
    ['https://www.example.com@evil.example.cn/', false],
    ['https://www.example.com:99999999/', false],
    ['intent:#Intent;S.browser_fallback_url=https://a.b;end', false],
    ['tel:10086', false],
    ['javascript:alert("https://a.b")', false],
    ['data:text/html,https://a.b', false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
