// `npm run bench`: every benchmark in turn. They print figures; none of them is a test.
// Each reads its options from the environment, passed on as they are:
//   BENCH_PORT        the dev server of the browser benches, one after the other (start-up
//                     18950, Home and the map 18951 when not set; the transaction list the port
//                     above it)
//   BENCH_BLANK_PORT  the start-up bench's blank app (any free port)
//   LOAD_PORT         the load bench's server (any free port)
//   LOAD_SECONDS      the length of the load run (60)
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { portOption } = require('./ports');

// A bad port stops the run here, not after the builds.
portOption('BENCH_PORT', 18950);
portOption('BENCH_BLANK_PORT', 0, { free: true });
portOption('LOAD_PORT', 0, { free: true });

const ROOT = path.resolve(__dirname, '..');
execSync('node bench/startup.js', { cwd: ROOT, stdio: 'inherit' });
// startup.js has just built the web app.
execSync('node bench/homeLots.js', {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, BENCH_NO_BUILD: '1' },
});
// The take-car code opened by its address on a slow network, beside the blank app built above.
execSync('node bench/takeCarQr.js', { cwd: ROOT, stdio: 'inherit' });
execSync('node bench/longLists.js', {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, BENCH_NO_BUILD: '1' },
});
execSync('node bench/transactionHeap.js', { cwd: ROOT, stdio: 'inherit' });
execSync('node bench/firstVisit.js', {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, BENCH_NO_BUILD: '1' },
});

const renders = path.join(__dirname, 'renders');
if (fs.existsSync(renders) && fs.readdirSync(renders).some((f) => f.endsWith('.bench.tsx'))) {
  execSync('npx jest --config bench/jest.bench.config.js --verbose=false', {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
}
execSync('node bench/reservationMap.js', { cwd: ROOT, stdio: 'inherit' });

// The dev back end under 200 keep-alive clients (LOAD_SECONDS to shorten the run).
execSync('node bench/load.js', { cwd: ROOT, stdio: 'inherit' });
