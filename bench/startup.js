// Start-up, JS transferred (gzip) and JS heap of the client against a blank Expo app, both built in
// this run, served on loopback and loaded alternately in headless Chromium at 375 x 667. Start-up
// is also timed on a CPU slowed four times, the way a low-end Android phone starts the app.
// Beside the first text it times when the page answers again: a call made from outside the page
// (this process) the moment the page reports the text, answered when the page's thread gets to
// it, as a tap would be; and the end of the last long task (50 ms or more) in the seconds after
// it. It also weighs both apps' Android bundles, and times a tap on "临停付费" to the plate screen
// on a slow network, while the idle preload is fetching the other routes.
//
//   BENCH_PORT        the client's dev server (18950)
//   BENCH_BLANK_PORT  the blank app's static server (any free port)
//   BENCH_RUNS (7), BENCH_NO_BUILD=1 to measure the builds already there
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');
const { ROOT, findChromium, CHROMIUM_FLAGS, startServer, devClient } = require('../e2e/lib');
const steps = require('../e2e/journeys/_steps');
const { portOption } = require('./ports');

const RUNS = Number(process.env.BENCH_RUNS || 7);
const BLANK_DIR = path.join(__dirname, 'blank');
const BLANK_DIST = path.join(__dirname, 'out', 'blank-dist');
const CLIENT_ANDROID = path.join(__dirname, 'out', 'android');
/** The blank app written for Android as well: a copy of it beside the builds. */
const BLANK_ANDROID_APP = path.join(__dirname, 'out', 'blank-android-app');
const BLANK_ANDROID = path.join(BLANK_ANDROID_APP, 'dist');
const ANDROID_TARGET = 1.25;
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS || 5);
/** Chunks asked for this long after the first text on are the idle preload's. */
const PRELOAD_AFTER_MS = 1000;
/** A slow mobile network: 400 ms each way's latency, 50 KB/s. */
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};
const TEXT = '停车信息';
const SLOW_CPU_RATE = 4;
/** How long after the first text long tasks are still counted against the first screen. */
const SETTLE_MS = 3000;

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

function serveStatic(dir, port) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.resolve(dir, '.' + decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One cold load of `url`; `cpuRate` > 1 slows the page's CPU that many times. */
async function measure(browser, url, cpuRate = 1) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    // The Chinese first screen: the app follows the browser's language.
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  let jsGzip = 0;
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      jsGzip += zlib.gzipSync(await res.body(), { level: 9 }).length;
    } catch {
      // a response without a body (redirect) carries no script
    }
  });
  // The page tells this process the first moment the text is on it (measured from the
  // navigation's start); this process then makes a call into the page, answered when the page's
  // thread is free for it. A timer posted from inside the page would run before a long task
  // already queued behind the commit; a call from outside waits for it, as a tap does.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__textSeen' });
  const answer = new Promise((resolve, reject) => {
    cdp.on('Runtime.bindingCalled', ({ name }) => {
      if (name !== '__textSeen') return;
      cdp
        .send('Runtime.evaluate', { expression: 'performance.now()', returnByValue: true })
        .then(({ result }) => resolve(result.value), reject);
    });
  });
  await page.addInitScript((text) => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // a browser without long-task timing reports no busy time
    }
    const check = () => {
      if (
        window.__firstText === undefined &&
        document.body &&
        document.body.innerText.includes(text)
      ) {
        window.__firstText = performance.now();
        window.__textSeen('');
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, TEXT);
  await page.goto(url);
  const answered = await Promise.race([
    answer,
    new Promise((_, reject) => setTimeout(() => reject(new Error('no first text')), 30000)),
  ]);
  const firstText = await page.evaluate(() => window.__firstText);
  // The JS of the first screen: what came before the text was answered, not the chunks fetched
  // afterwards while the page settles (the other routes, the service worker's precache).
  const jsBeforeText = jsGzip;
  await page.waitForTimeout(SETTLE_MS);
  const tasks = await page.evaluate(() => window.__longTasks);
  // The page is quiet once the last long task that began within SETTLE_MS of the text has ended;
  // busy time is what those tasks held the thread beyond 50 ms each.
  let quiet = firstText;
  let busy = 0;
  for (const [start, duration] of tasks) {
    const end = start + duration;
    if (end <= firstText || start > firstText + SETTLE_MS) continue;
    quiet = Math.max(quiet, end);
    busy += Math.max(0, end - Math.max(start, firstText) - 50);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstText, answered, quiet, busy, jsGzip: jsBeforeText, heap: usedSize };
}

/**
 * A tap on "临停付费" on a slow network, timed to the plate screen: a logged-in driver who has
 * accepted the notice opens the app (at full speed: the first screen's own figures are above),
 * the network turns slow once the first text shows, and the tap comes the moment the idle
 * preload asks for its first chunk, so that the tap's code has to make its way past it. The
 * service worker is kept out: its precache is a download of its own.
 */
async function measureTap(browser, base, storageState) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    // The Chinese first screen: the app follows the browser's language.
    locale: 'zh-CN',
    deviceScaleFactor: 2,
    storageState,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await page.goto(base + '/');
  await page.getByText(TEXT, { exact: true }).waitFor();
  const shown = Date.now();
  // The preload waits a good second after the first screen; a chunk asked for before then is
  // the first screen's own (the stay traces a restart restores).
  const preload = page.waitForRequest(
    (req) =>
      Date.now() - shown >= PRELOAD_AFTER_MS &&
      /\/_expo\/static\/js\/web\//.test(req.url()) &&
      !/\/(index|__common|__expo-metro-runtime)-/.test(req.url()),
    { timeout: 20000 },
  );
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await preload;
  const tapped = Date.now();
  await page.getByText('临停付费', { exact: true }).click();
  await page
    .getByText('历史使用车牌记录', { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 60000 });
  const plates = Date.now() - tapped;
  await context.close();
  return plates;
}

/** A logged-in driver's storage, through the login screen as any driver gets it. */
async function loggedIn(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    // The Chinese first screen: the app follows the browser's language.
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await steps.loginAs({ page, dev: devClient(base), base });
  const state = await context.storageState();
  await context.close();
  return state;
}

/** The size of the one Hermes bundle an Android export holds. */
function androidBundleBytes(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const [bundle] = fs.readdirSync(js).filter((f) => /\.(hbc|js)$/.test(f));
  return fs.statSync(path.join(js, bundle)).size;
}

/** The client's web build and the blank app's, both made afresh, and both Android bundles. */
function build() {
  const expo = path.join(ROOT, 'node_modules/.bin/expo');
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  execSync('npm run build:web', { cwd: ROOT, stdio: 'inherit' });
  execSync(`${expo} export --platform web --output-dir ${BLANK_DIST}`, {
    cwd: BLANK_DIR,
    stdio: 'inherit',
    env,
  });
  execSync(`${expo} export --platform android --output-dir ${CLIENT_ANDROID}`, {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  // The blank app is written for the web alone; a copy beside the builds names Android.
  fs.rmSync(BLANK_ANDROID_APP, { recursive: true, force: true });
  fs.cpSync(BLANK_DIR, BLANK_ANDROID_APP, { recursive: true });
  const config = JSON.parse(fs.readFileSync(path.join(BLANK_DIR, 'app.json'), 'utf8'));
  config.expo.platforms = ['android'];
  fs.writeFileSync(path.join(BLANK_ANDROID_APP, 'app.json'), JSON.stringify(config));
  // A name of its own, so that Jest's module map does not meet the blank app twice.
  const pkg = JSON.parse(fs.readFileSync(path.join(BLANK_DIR, 'package.json'), 'utf8'));
  fs.writeFileSync(
    path.join(BLANK_ANDROID_APP, 'package.json'),
    JSON.stringify({ ...pkg, name: `${pkg.name}-android` }),
  );
  execSync(`${expo} export --platform android --output-dir ${BLANK_ANDROID}`, {
    cwd: BLANK_ANDROID_APP,
    stdio: 'inherit',
    env,
  });
}

async function main() {
  const clientPort = portOption('BENCH_PORT', 18950);
  const blankPort = portOption('BENCH_BLANK_PORT', 0, { free: true });
  // BENCH_NO_BUILD=1 measures the builds already there (dist/ and bench/out/).
  if (!process.env.BENCH_NO_BUILD) build();
  const client = await startServer(clientPort, { quiet: '1' });
  const blank = await serveStatic(BLANK_DIST, blankPort);
  const blankUrl = `http://127.0.0.1:${blank.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const results = { client: [], blank: [], clientSlow: [], blankSlow: [] };
  const taps = [];
  try {
    // warm-up of both, not counted
    await measure(browser, client.base + '/');
    await measure(browser, blankUrl);
    for (let i = 0; i < RUNS; i++) {
      results.client.push(await measure(browser, client.base + '/'));
      results.blank.push(await measure(browser, blankUrl));
      results.clientSlow.push(await measure(browser, client.base + '/', SLOW_CPU_RATE));
      results.blankSlow.push(await measure(browser, blankUrl, SLOW_CPU_RATE));
    }
    const driver = await loggedIn(browser, client.base);
    for (let i = 0; i < TAP_RUNS; i++) taps.push(await measureTap(browser, client.base, driver));
  } finally {
    await browser.close();
    blank.close();
    await client.stop();
  }
  const rows = [
    ['start-up to first text (ms)', 'firstText', 1.3],
    [`start-up, CPU ${SLOW_CPU_RATE}x slower (ms)`, 'firstText', 1.2, 'Slow'],
    ['answers a call after it (ms)', 'answered', 1.3],
    [`answers, CPU ${SLOW_CPU_RATE}x slower (ms)`, 'answered', 1.15, 'Slow'],
    ['quiet after first text (ms)', 'quiet', 1.3],
    // How long the slowed page stays busy after the text, beside the blank app's: a figure to
    // watch, not a target. The target on the slowed CPU is the answer to a call (above); the
    // privacy notice and Home's first refresh are work the blank app has none of.
    [`quiet, CPU ${SLOW_CPU_RATE}x slower (ms)`, 'quiet', null, 'Slow'],
    [`long-task busy after text, ${SLOW_CPU_RATE}x (ms)`, 'busy', null, 'Slow'],
    ['JS before the first text, gzip (bytes)', 'jsGzip', 1.12],
    ['JS heap after load (bytes)', 'heap', 1.5],
  ];
  console.log(`\nstart-up bench, ${RUNS} runs each, medians:`);
  let ok = true;
  for (const [label, key, target, set = ''] of rows) {
    const c = median(results['client' + set].map((r) => r[key]));
    const b = median(results['blank' + set].map((r) => r[key]));
    const figures = `  ${label.padEnd(34)} client ${Math.round(c).toString().padStart(9)}  blank ${Math.round(b).toString().padStart(9)}`;
    // Busy time is shown beside the blank app's; a ratio of two small numbers says nothing.
    if (key === 'busy') {
      console.log(figures);
      continue;
    }
    const ratio = c / b;
    if (target === null) {
      console.log(`${figures}  ratio ${ratio.toFixed(2)}`);
      continue;
    }
    if (ratio > target) ok = false;
    console.log(`${figures}  ratio ${ratio.toFixed(2)} (target <= ${target})`);
  }
  const android = androidBundleBytes(CLIENT_ANDROID);
  const blankAndroid = androidBundleBytes(BLANK_ANDROID);
  const androidRatio = android / blankAndroid;
  if (androidRatio > ANDROID_TARGET) ok = false;
  console.log(
    `  ${'Android bundle (bytes)'.padEnd(34)} client ${String(android).padStart(9)}  blank ${String(blankAndroid).padStart(9)}  ratio ${androidRatio.toFixed(2)} (target <= ${ANDROID_TARGET})`,
  );
  // A figure with no blank app beside it: the blank app has no second screen.
  console.log(
    `  ${'tap to the plate screen, slow (ms)'.padEnd(34)} client ${Math.round(median(taps)).toString().padStart(9)}  (${taps.length} runs)`,
  );
  console.log(ok ? 'start-up targets met' : 'start-up targets NOT met');
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
