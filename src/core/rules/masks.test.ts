import { canSubmitPickupPassword, maskMobile, maskPickupPassword } from './masks';

test.each([
  ['13812345678', '138****5678'],
  ['', ''],
  // Too short to keep both ends: nothing of it shows.
  ['1381234', '****'],
  ['13812345', '138****2345'],
])('the mobile %p shows as %p', (mobile, shown) => {
  expect(maskMobile(mobile)).toBe(shown);
  if (mobile.length === 11) expect(shown).toHaveLength(11);
});

describe('the pick-up password', () => {
  test.each([
    ['20240518', '20****18'],
    ['', ''],
    ['1234', '****'],
    ['12345', '12****45'],
  ])('%p is shown as %p', (code, shown) => {
    expect(maskPickupPassword(code)).toBe(shown);
  });

  test.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    // Letters reach the back end, which answers with its own message.
    ['1234567a', true],
  ])('typed %p: "提交" usable %p', (typed, usable) => {
    expect(canSubmitPickupPassword(typed)).toBe(usable);
  });
});
