/** @jest-environment node */
const { test, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { createApp } = require('./app');
const { devCall, request } = require('./test-helpers');

/**
 * Months count from zero in Date.UTC, so this is 15 January 2026, 02:00 UTC; a fixed clock lets a
 * test compare a report's `at` exactly.
 */
const T0 = Date.UTC(2026, 0, 15, 2, 0, 0);
const REPORT = {
  kind: 'screen',
  message: 'TypeError: x is undefined',
  stack: 'TypeError: x is undefined\n    at render (entry.js:1:2)',
  route: 'paySuccess',
  version: '1.0.0',
  platform: 'web',
};

let app;
let base;
beforeAll(async () => {
  app = createApp({ quiet: true, now: () => T0 }, {});
  base = (await app.listen(0)).url;
});
afterAll(() => app.close());
// All tests share one app and its report list, so each must start from an emptied one.
beforeEach(() => devCall(base, 'POST', '/reset'));

const reports = async () => (await devCall(base, 'GET', '/errors')).json.errors;

test('a report is kept with its time, its own fields only, and listed until the reset', async () => {
  // `session` is not in REPORT_FIELDS, so readReport never copies it.
  const sent = await devCall(base, 'POST', '/errors', { ...REPORT, session: { token: 't' } });
  expect(sent.status).toBe(200);
  expect(await reports()).toEqual([{ at: T0, ...REPORT }]);
  await devCall(base, 'POST', '/reset');
  expect(await reports()).toEqual([]);
});

// readReport turns a missing or non-string field into '', so both bodies end with neither message
// nor stack.
test.each([
  ['no message and no stack', { kind: 'screen', route: 'Home' }],
  ['a message that is no text', { message: { text: 'x' } }],
])('%s is refused', async (_, body) => {
  expect((await devCall(base, 'POST', '/errors', body)).status).toBe(400);
  expect(await reports()).toEqual([]);
});

test('the list keeps the newest 200, each field cut to its length', async () => {
  // Posts are awaited in turn to fix their order: 205 against a cap of 200 shifts out failures 0
  // to 4.
  for (let i = 0; i < 205; i++) {
    await devCall(base, 'POST', '/errors', { message: `failure ${i}`, stack: 's'.repeat(9000) });
  }
  const kept = await reports();
  expect(kept).toHaveLength(200);
  expect([kept[0].message, kept[199].message]).toEqual(['failure 5', 'failure 204']);
  expect(kept[0].stack).toHaveLength(8000);
});

test('the web build is told to report here, on its own origin', async () => {
  const r = await request(base, { path: '/app-config.js' });
  const window = { location: { origin: 'http://localhost:8080' } };
  // The script runs with the stub as its `window`, so the expected URL takes the stub's origin,
  // not the test server's port.
  new Function('window', r.raw)(window);
  expect(window.ApplicationConfig.ErrorReportURL).toBe('http://localhost:8080/__dev/errors');
});
