// Runs every browser journey in e2e/journeys against the dev server, in Chromium at 375 x 667.
// Usage: npm run test:e2e [-- name-filter]
//   E2E_PORT       first port (18900); lane i runs its own dev server on E2E_PORT + i
//   E2E_WORKERS    journeys run at once (3), each lane with its own server, data and clock
//   E2E_LOOKS      the looks to run every journey in, one after another (default,more,dark):
//                  the default look, the system's more-contrast setting, its dark look
//   E2E_BUILD=1    always rebuild the web app; E2E_NO_BUILD=1 never. By default it is rebuilt
//                  when dist/ is missing or older than a file it is built from.
// A journey fails on a page error or an error report the app left on its dev server, but those it
// names in `raises` (patterns of their messages), which it raises on purpose.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const {
  ROOT,
  findChromium,
  CHROMIUM_FLAGS,
  LOOKS,
  setLook,
  currentLook,
  phoneContext,
  startServer,
  devClient,
  ensureDir,
} = require('./lib');
const { axeReport } = require('./axe');

const PORT = Number(process.env.E2E_PORT || 18900);
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS || 3));
const OUT = ensureDir(path.join(__dirname, 'out'));
const filter = process.argv[2];
const looks = (process.env.E2E_LOOKS || Object.keys(LOOKS).join(','))
  .split(',')
  .map((l) => l.trim())
  .filter(Boolean);

// What the web build is made from; a change to any of them makes dist/ stale.
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts',
  'package-lock.json',
];

/** The newest modification time under `file` (a file or a folder), skipping tests. */
function newestMtime(file) {
  const stat = fs.statSync(file, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(file) ? 0 : stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(file)) {
    newest = Math.max(newest, newestMtime(path.join(file, name)));
  }
  return newest;
}

function buildIsStale() {
  const built = fs.statSync(path.join(ROOT, 'dist', 'index.html'), { throwIfNoEntry: false });
  if (!built) return true;
  return BUILD_INPUTS.some((input) => newestMtime(path.join(ROOT, input)) > built.mtimeMs);
}

function loadJourneys() {
  const dir = path.join(__dirname, 'journeys');
  const journeys = [];
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !f.startsWith('_'))
    .sort()) {
    for (const j of require(path.join(dir, file))) journeys.push({ ...j, file });
  }
  return filter ? journeys.filter((j) => j.name.includes(filter)) : journeys;
}

/**
 * Page errors and error reports a journey causes on purpose (`raises`: patterns of their
 * messages) are what it tests; any other is a fault of the app.
 */
const raisedOnPurpose = (journey, message) =>
  (journey.raises ?? []).some((pattern) => pattern.test(String(message)));

/** The error reports the app sent the dev server during the journey, but those it raised. */
async function reportsLeft(journey, dev) {
  try {
    const { errors } = await dev.get('/errors');
    return errors.filter((report) => !raisedOnPurpose(journey, report.message));
  } catch (e) {
    return [{ kind: 'runner', route: '', message: `the reports could not be read: ${e.message}` }];
  }
}

const describeReport = (r) =>
  `       report: [${r.kind}] ${r.route || '(no route)'}: ${r.message}` +
  (r.stack ? `\n         ${r.stack.split('\n').slice(0, 6).join('\n         ')}` : '');

/** A journey's name, with the look it runs in where that is not the default. */
const named = (journey) =>
  currentLook() === 'default' ? journey.name : `[${currentLook()}] ${journey.name}`;

async function runJourney(journey, browser, server, dev) {
  const started = Date.now();
  await dev.post('/reset');
  const context = await browser.newContext({
    ...phoneContext(),
    // A journey about one kind of phone names what sets it apart (its browser's user agent).
    ...journey.contextOptions,
    permissions: journey.permissions ?? [],
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  const pageErrors = [];
  page.on('pageerror', (e) => {
    if (!raisedOnPurpose(journey, e.message)) pageErrors.push(e);
  });
  let failure = null;
  try {
    await journey.run({ page, context, dev, base: server.base });
    if (pageErrors.length) throw pageErrors[0];
  } catch (e) {
    failure = e;
  }
  // Whatever the app caught and reported is a fault too, and may tell why the journey failed.
  const reports = await reportsLeft(journey, dev);
  if (!failure && reports.length) {
    failure = new Error(`the app reported ${reports.length} error(s) during the journey`);
  }
  try {
    if (!failure) {
      console.log(`  ok   ${named(journey)} (${Date.now() - started} ms)`);
      return true;
    }
    const shot = path.join(OUT, named(journey).replace(/[^\w\u4e00-\u9fa5-]+/g, '_') + '.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    console.log(
      `  FAIL ${named(journey)} (${journey.file}): ${failure.stack ?? failure}\n       screenshot: ${shot}` +
        reports.map((r) => `\n${describeReport(r)}`).join(''),
    );
    return false;
  } finally {
    await context.close();
  }
}

async function main() {
  looks.forEach(setLook); // an unknown look stops the run here, before the build
  const rebuild = process.env.E2E_BUILD ? true : process.env.E2E_NO_BUILD ? false : buildIsStale();
  if (rebuild) execSync('npm run build:web', { cwd: ROOT, stdio: 'inherit' });
  else console.log('web build in dist/ is up to date');

  const journeys = loadJourneys();
  const executablePath = findChromium();
  // One browser per set of launch flags, shared by the lanes: every journey has its own context.
  const browsers = new Map();
  const browserFor = (args = []) => {
    const key = args.join(' ');
    if (!browsers.has(key)) {
      browsers.set(key, chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS, ...args] }));
    }
    return browsers.get(key);
  };

  const lanes = Math.min(WORKERS, journeys.length);
  const servers = await Promise.all(Array.from({ length: lanes }, (_, i) => startServer(PORT + i)));
  let passed = 0;
  let failed = 0;
  try {
    for (const look of looks) {
      setLook(look);
      // A journey about the looks themselves names the one it starts from.
      const here = journeys.filter((j) => !j.looks || j.looks.includes(look));
      let next = 0;
      await Promise.all(
        servers.map(async (server) => {
          const dev = devClient(server.base);
          while (next < here.length) {
            const journey = here[next++];
            const browser = await browserFor(journey.browserArgs);
            if (await runJourney(journey, browser, server, dev)) passed++;
            else failed++;
          }
        }),
      );
    }
  } finally {
    for (const b of browsers.values()) await (await b).close();
    await Promise.all(servers.map((s) => s.stop()));
  }
  const axe = axeReport();
  if (axe) console.log(axe);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
});
