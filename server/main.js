'use strict';

// The machines and their back end keep China time, and the client reads every date as local time.
// SERVER_TZ names another zone for a back end elsewhere.
process.env.TZ = process.env.SERVER_TZ || 'Asia/Shanghai';

/**
 * Loaded after the zone is set above, so a date worked out while these modules load already uses
 * it.
 */
const { createApp } = require('./app');
const { DRIVER, DISABLED, EMPTY } = require('./seed/customers');
const { WITHDRAWING, INVOICING } = require('./seed/transactions');

async function main() {
  const app = createApp();
  const { port } = await app.listen();
  // Loopback addresses are shown as `localhost`, which also spares `::1` the brackets it would
  // need in a URL; any other host is printed as configured.
  const host = ['127.0.0.1', '::1', 'localhost'].includes(app.settings.host)
    ? 'localhost'
    : app.settings.host;
  const base = `http://${host}:${port}`;
  console.log(
    `ostrel dev server at ${base}/  (API ${base}/api, payment ${base}/pay, dev routes ${base}/__dev)`,
  );
  console.log('Log in with one of these numbers; the SMS code is printed here when it is sent:');
  console.log(`  ${DRIVER.mcMobile}  ${DRIVER.mcNameCn}  (lots, orders, wallet)`);
  console.log(`  ${DISABLED.mcMobile}  ${DISABLED.mcNameCn}  (disabled account)`);
  console.log(`  ${EMPTY.mcMobile}  ${EMPTY.mcNameCn}  (nothing yet)`);
  console.log(`  ${WITHDRAWING.mcMobile}  ${WITHDRAWING.mcNameCn}  (a withdrawal pending)`);
  console.log(`  ${INVOICING.mcMobile}  ${INVOICING.mcNameCn}  (an invoice being handled)`);

  // The process exits only after `close` has resolved, with code 0 for a requested stop.
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a rejected `listen`, ends here with code 1, so a calling script can
// tell.
main().catch((err) => {
  console.error(err.message || err);
  process.exit(1);
});
