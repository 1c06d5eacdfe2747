/** @jest-environment node */
const { test, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { createApp } = require('./app');
const { postForm, devCall, loginAs } = require('./test-helpers');
const { DRIVER } = require('./seed/customers');

const USER_INFO = '/api/weChat/getCustomerInfo/getOne/token';
const T0 = Date.UTC(2026, 0, 15, 2, 0, 0);

let realClock = T0;
let app;
let base;

beforeAll(async () => {
  // The app reads `realClock` through the closure, so assigning the variable moves the server's
  // real time without any waiting.
  app = createApp({ quiet: true, now: () => realClock }, {});
  base = (await app.listen(0)).url;
});
afterAll(() => app.close());
beforeEach(async () => {
  // Set before the reset, because the reset dates the seed from this clock.
  realClock = T0;
  await devCall(base, 'POST', '/reset');
});

const clock = async (body) => (await devCall(base, 'POST', '/clock', body)).json;

test('advanceMs and set move the clock every handler reads; it runs on from there', async () => {
  expect(await clock({ advanceMs: 90_000 })).toEqual({ now: T0 + 90_000 });
  // Only the real clock moves here; the offset of 90000 stays, which gives 91000.
  realClock += 1000;
  expect((await devCall(base, 'GET', '/clock')).json).toEqual({ now: T0 + 91_000 });
  expect(await clock({ set: T0 + 5 })).toEqual({ now: T0 + 5 });
  expect(app.now()).toBe(T0 + 5);

  const session = await loginAs(base, DRIVER.mcMobile);
  const userInfo = () => postForm(base, USER_INFO, '', { token: session.token });
  expect((await userInfo()).json.resultType).toBe(true);
  // The real clock stands still between login and this step, so the token is exactly one
  // millisecond past its lifetime.
  await clock({ advanceMs: app.settings.tokenTtlMs + 1 });
  expect((await userInfo()).json.error[0].errorCode).toBe('BusinessError.Login.Token.Fail');
});

test('reset puts the clock back to real time before the seed dates its records', async () => {
  await clock({ advanceMs: 3_600_000 });
  await devCall(base, 'POST', '/reset');
  expect(app.now()).toBe(T0);
  const { json } = await devCall(base, 'GET', `/state?mobile=${DRIVER.mcMobile}`);
  const starts = json.stays.map((s) => s.startMs);
  expect(starts.length).toBeGreaterThan(0);
  // Seeding before the clock was restored would date the records from an hour ahead, and a recent
  // stay could then start after T0.
  expect(Math.max(...starts)).toBeLessThanOrEqual(T0);
});

test.each([
  [{}],
  [{ advanceMs: 1, set: T0 }],
  [{ advanceMs: -1 }],
  [{ advanceMs: 1.5 }],
  [{ advanceMs: '1000' }],
  [{ set: 0 }],
  [{ set: 'tomorrow' }],
])('%j is refused and leaves the clock alone', async (body) => {
  const reply = await devCall(base, 'POST', '/clock', body);
  expect(reply.status).toBe(400);
  // A status of 400 alone would not show that the refused move had no effect.
  expect(app.now()).toBe(T0);
});
