// Journeys of the error reporter: what nothing in the page caught reaches the dev server's list
// of reports, named by the route in front, with nothing of the driver in it.
const assert = require('node:assert/strict');
const s = require('./_steps');

const PLATE = '粤B12345';
/** The page's own failures, raised from outside by the journey; the runner takes them as such. */
const RAISED = 'raised by the journey';

/** Waits until the dev server holds `count` reports; yields them. */
async function reportsArrive(dev, count) {
  const until = Date.now() + 10000;
  for (;;) {
    const { errors } = await dev.get('/errors');
    if (errors.length >= count) return errors;
    assert.ok(Date.now() < until, `${errors.length} of ${count} reports arrived`);
    await s.sleep(100);
  }
}

module.exports = [
  {
    name: 'errors: a rejection and an error nothing caught reach the dev server, without the driver',
    raises: [new RegExp(RAISED)],
    run: async ({ page, dev, base }) => {
      await s.loginAs({ page, dev, base });
      // A screen whose address carries the plate.
      await s.lookUpPlate(page, PLATE);
      await s.see(page, '本次实付金额：', { exact: false });
      assert.match(decodeURIComponent(page.url()), /tempParkingOrder\?carCode=粤B12345/);

      await page.evaluate((text) => {
        void Promise.reject(new Error(`${text}: no stay of 粤B12345 for 13800000001`));
        setTimeout(() => {
          throw new TypeError(`${text}: 粤B12345 unread`);
        });
      }, RAISED);
      const reports = await reportsArrive(dev, 2);

      const session = await page.evaluate(
        () => JSON.parse(localStorage.getItem('customer') ?? 'null')?.value,
      );
      assert.ok(session && session.token, 'no session was kept');
      const sent = JSON.stringify(reports);
      for (const secret of [PLATE, s.DRIVER_MOBILE, session.token, session.refreshToken]) {
        assert.ok(!sent.includes(secret), `a report carries ${secret}`);
      }
      const byKind = Object.fromEntries(reports.map((r) => [r.kind, r]));
      assert.deepEqual(
        {
          kind: byKind.rejection.kind,
          message: byKind.rejection.message,
          route: byKind.rejection.route,
          version: byKind.rejection.version,
          platform: byKind.rejection.platform,
        },
        {
          kind: 'rejection',
          message: `Error: ${RAISED}: no stay of [plate] for [phone]`,
          route: 'tempParkingOrder',
          version: '1.0.0',
          platform: 'web',
        },
      );
      assert.equal(byKind.uncaught.message, `TypeError: ${RAISED}: [plate] unread`);
      assert.equal(byKind.uncaught.route, 'tempParkingOrder');
      // The screen the driver was on goes on as it was.
      await s.see(page, '本次实付金额：', { exact: false });
    },
  },
];
