// Start-up, JS transferred (gzip) and JS heap of the client against a blank Expo app, both built in
// this run, served on loopback and loaded alternately in headless Chromium at 375 x 667. Start-up
// is also timed on a CPU slowed four times, the way a low-end Android phone starts the app.
// Beside the first text it times when the page answers again: a script call posted the moment the
// text is seen, and the end of the last long task (50 ms or more) in the seconds after it, which a
// tap on the first screen would have to wait for.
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
const { ROOT, findChromium, CHROMIUM_FLAGS, startServer } = require('../e2e/lib');
const { portOption } = require('./ports');

const RUNS = Number(process.env.BENCH_RUNS || 7);
const BLANK_DIR = path.join(__dirname, 'blank');
const BLANK_DIST = path.join(__dirname, 'out', 'blank-dist');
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
  // Records the first moment the text is on the page, measured from the navigation's start, posts
  // a script call then (the time it is answered), and keeps the long tasks of the main thread.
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
        setTimeout(() => {
          window.__answered = performance.now();
        }, 0);
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, TEXT);
  await page.goto(url);
  await page.waitForFunction(() => window.__answered !== undefined, null, { timeout: 30000 });
  const { firstText, answered } = await page.evaluate(() => ({
    firstText: window.__firstText,
    answered: window.__answered,
  }));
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

/** The client's web build and the blank app's, both made afresh. */
function build() {
  execSync('npm run build:web', { cwd: ROOT, stdio: 'inherit' });
  execSync(
    `${path.join(ROOT, 'node_modules/.bin/expo')} export --platform web --output-dir ${BLANK_DIST}`,
    {
      cwd: BLANK_DIR,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
}

async function main() {
  const clientPort = portOption('BENCH_PORT', 18950);
  const blankPort = portOption('BENCH_BLANK_PORT', 0, { free: true });
  // BENCH_NO_BUILD=1 measures the builds already there (dist/ and bench/out/blank-dist/).
  if (!process.env.BENCH_NO_BUILD) build();
  const client = await startServer(clientPort, { quiet: '1' });
  const blank = await serveStatic(BLANK_DIST, blankPort);
  const blankUrl = `http://127.0.0.1:${blank.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const results = { client: [], blank: [], clientSlow: [], blankSlow: [] };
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
  } finally {
    await browser.close();
    blank.close();
    await client.stop();
  }
  const rows = [
    ['start-up to first text (ms)', 'firstText', 1.3],
    [`start-up, CPU ${SLOW_CPU_RATE}x slower (ms)`, 'firstText', 1.2, 'Slow'],
    ['answers a call after it (ms)', 'answered', 1.3],
    [`answers, CPU ${SLOW_CPU_RATE}x slower (ms)`, 'answered', 1.2, 'Slow'],
    ['quiet after first text (ms)', 'quiet', 1.3],
    // How long the slowed page stays busy after the text, beside the blank app's: a figure to
    // watch, not a target. The target on the slowed CPU is the answer to a call (above); the
    // privacy notice and Home's first refresh are work the blank app has none of.
    [`quiet, CPU ${SLOW_CPU_RATE}x slower (ms)`, 'quiet', null, 'Slow'],
    [`long-task busy after text, ${SLOW_CPU_RATE}x (ms)`, 'busy', null, 'Slow'],
    ['JS before the first text, gzip (bytes)', 'jsGzip', 1.5],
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
  console.log(ok ? 'start-up targets met' : 'start-up targets NOT met');
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
