// `npm run bench`: every benchmark in turn. They print figures; none of them is a test.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
execSync('node bench/startup.js', { cwd: ROOT, stdio: 'inherit' });
// startup.js has just built the web app.
execSync('node bench/homeLots.js', {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, BENCH_NO_BUILD: '1' },
});
execSync('node bench/longLists.js', {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, BENCH_NO_BUILD: '1' },
});
execSync('node bench/transactionHeap.js', { cwd: ROOT, stdio: 'inherit' });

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
