// What a first visit downloads, in headless Chromium at 375 x 667 against the dev server: the bytes
// that came over the network (headers and encoded bodies, nothing the browser's cache or the
// service worker answered) and the requests that carried them, by phase: the page's before the
// first text, the page's after it (with what the worker fetched for it once running), and the
// service worker's install (its precache). A request counts by when it started: Home's pictures,
// asked for as the text is drawn, count after it. Then the same visitor opens the app again, and
// what that repeat visit downloads. Files downloaded twice in the first visit are listed: each
// file should come once.
//
//   node bench/firstVisit.js   (BENCH_RUNS=3 BENCH_NO_BUILD=1 BENCH_PORT to change; BENCH_LIST=1
//                               lists every request of the first run)
const { execSync } = require('node:child_process');
const http = require('node:http');
const { chromium } = require('playwright-core');
const { ROOT, findChromium, CHROMIUM_FLAGS, startServer } = require('../e2e/lib');

const RUNS = Number(process.env.BENCH_RUNS || 3);
const TEXT = '停车信息';
const WORKER = '/sw.js';
/** The page counts as settled once no request has started for this long. */
const QUIET_MS = 2500;
const SETTLE_LIMIT_MS = 60000;
/** The first visit's target, in bytes. */
const FIRST_VISIT_TARGET = 1.2e6;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Keeps every request of the context, the service worker's too: when it started (ms since 1970),
 * whether the worker made it, and the bytes it took from the network (0 when a cache answered).
 */
function recordRequests(context, base) {
  const workerScriptBytes = () =>
    new Promise((resolve, reject) => {
      const req = http.get(
        base + WORKER,
        { headers: { 'Accept-Encoding': 'gzip, deflate, br' } },
        (res) => {
          let length = 0;
          res.on('data', (chunk) => (length += chunk.length));
          res.on('end', () => resolve(length));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
    });
  const records = [];
  let lastStart = Date.now();
  const started = new Map();
  context.on('request', (request) => {
    lastStart = Date.now();
    started.set(request, lastStart);
  });
  const finish = async (request) => {
    const response = await request.response().catch(() => null);
    // A page's request the worker answered shows again as the worker's own fetch, if it fetched.
    if (response?.fromServiceWorker()) return;
    const sizes = await request.sizes().catch(() => null);
    const url = new URL(request.url()).pathname;
    const status = response?.status() ?? 0;
    // A body that came from a cache counts as minus its headers: nothing came over the network.
    let bytes = sizes ? Math.max(0, sizes.responseHeadersSize + sizes.responseBodySize) : 0;
    // A revalidation answered 304 reaches the page as the 200 it kept, with no body.
    let body = sizes ? sizes.responseBodySize > 0 : false;
    // The browser reports no body for the worker's script when it installs it (and does not
    // report its later checks for a new one at all): it counts as the server sends it.
    if (url === WORKER && status === 200 && bytes > 0) {
      bytes += await workerScriptBytes();
      body = true;
    }
    records.push({
      url,
      at: started.get(request) ?? Date.now(),
      byWorker: request.serviceWorker() !== null,
      status,
      bytes,
      body,
    });
  };
  context.on('requestfinished', (request) => void finish(request));
  context.on('requestfailed', (request) => void finish(request));
  return {
    records,
    /** Resolves once no request has started for QUIET_MS. */
    async settled() {
      const until = Date.now() + SETTLE_LIMIT_MS;
      while (Date.now() - lastStart < QUIET_MS && Date.now() < until) {
        await new Promise((r) => setTimeout(r, 200));
      }
    },
  };
}

/** Marks the first moment the text is on the page, in ms since 1970. */
const markFirstText = (page) =>
  page.addInitScript((text) => {
    const check = () => {
      if (window.__firstText === undefined && document.body?.innerText.includes(text)) {
        window.__firstText = performance.timeOrigin + performance.now();
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, TEXT);

async function open(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => window.__firstText);
}

const fromNetwork = (records) => records.filter((r) => r.bytes > 0);
const sum = (records) => records.reduce((total, r) => total + r.bytes, 0);

/** One new visitor's first visit, then a second launch of the app by the same visitor. */
async function measure(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    // The Chinese first screen: the app follows the browser's language.
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  });
  const seen = recordRequests(context, base);
  let page = await context.newPage();
  await markFirstText(page);
  const firstText = await open(page, base + '/');
  // The worker's install ends when it is active; what it fetches later is for a page.
  const active = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return performance.timeOrigin + performance.now();
  });
  await seen.settled();
  const first = fromNetwork(seen.records.splice(0));
  const install = first.filter((r) => r.byWorker && r.at <= active);
  const byPage = first.filter((r) => !install.includes(r));
  const before = byPage.filter((r) => r.at <= firstText);
  const after = byPage.filter((r) => r.at > firstText);
  // A file that came whole more than once (not a 304, which only confirms a copy kept).
  const whole = first.filter((r) => r.status === 200 && r.body);
  const repeated = whole.filter((r, i) => whole.findIndex((o) => o.url === r.url) !== i);

  // The next launch: every page of the app closed, then opened again.
  await page.close();
  page = await context.newPage();
  await markFirstText(page);
  await open(page, base + '/');
  await seen.settled();
  const again = fromNetwork(seen.records.splice(0));
  await context.close();
  return {
    total: sum(first),
    requests: first.length,
    before: sum(before),
    beforeRequests: before.length,
    after: sum(after),
    afterRequests: after.length,
    install: sum(install),
    installRequests: install.length,
    repeated: sum(repeated),
    repeatedFiles: repeated.length,
    repeatedNames: repeated.map((r) => r.url),
    again: sum(again),
    againRequests: again.length,
    listed: [
      ...[...before, ...after].map((r) => ['page', r]),
      ...install.map((r) => ['install', r]),
      ...again.map((r) => ['again', r]),
    ],
  };
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) execSync('npm run build:web', { cwd: ROOT, stdio: 'inherit' });
  const server = await startServer(Number(process.env.BENCH_PORT || 18950) + 2, { quiet: '1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server.base));
  } finally {
    await browser.close();
    await server.stop();
  }
  const m = (key) => median(runs.map((r) => r[key]));
  const row = (label, bytes, requests) =>
    console.log(`  ${label.padEnd(34)} ${kib(m(bytes)).padStart(10)}  ${m(requests)} requests`);
  console.log(`\nfirst visit, bytes over the network, ${RUNS} runs, medians:`);
  row('before the first text', 'before', 'beforeRequests');
  row('after it (the page, and its worker)', 'after', 'afterRequests');
  row("the service worker's install", 'install', 'installRequests');
  row('first visit in all', 'total', 'requests');
  row('files that came twice', 'repeated', 'repeatedFiles');
  row('repeat visit', 'again', 'againRequests');
  if (process.env.BENCH_LIST) {
    for (const [phase, r] of runs[0].listed) {
      console.log(`  ${phase.padEnd(8)} ${r.status} ${String(r.bytes).padStart(7)}  ${r.url}`);
    }
  }
  const twice = runs[0].repeatedNames;
  if (twice.length) console.log(`  came twice: ${twice.join(', ')}`);
  const met = m('total') <= FIRST_VISIT_TARGET;
  console.log(
    `first visit ${(m('total') / 1e6).toFixed(2)} MB, target <= ${FIRST_VISIT_TARGET / 1e6} MB: ` +
      (met ? 'met' : 'NOT met'),
  );
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
