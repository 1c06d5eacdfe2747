// The take-car QR code a driver opens in the car park's basement: the time from launch to a
// readable code (its picture loaded with real pixels, and the password shown), opened by its
// address, logged in, for a stay of the seed driver, on a slow network (400 ms latency, 50 KB/s
// down, 20 KB/s up) and a CPU four times slower. A first visit (fresh cache) and a repeat visit
// (warm HTTP cache and service worker), beside the blank Expo app's first text under the same
// conditions, both served by the dev server's static files (the same cache headers and gzip).
// Runs alternate; figures are medians. For a look at where the time goes, BENCH_TIMING=1 prints
// what each visit fetched and when, and BENCH_TRACE=<dir> writes a performance trace of the first
// run's repeat visits.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { chromium } = require('playwright-core');
const {
  ROOT,
  findChromium,
  CHROMIUM_FLAGS,
  PHONE_CONTEXT,
  startServer,
  devClient,
} = require('../e2e/lib');
const { createStatic } = require('../server/static');
const s = require('../e2e/journeys/_steps');

const RUNS = Number(process.env.BENCH_RUNS || 5);
const BLANK_DIST = path.join(__dirname, 'out', 'blank-dist');
const BLANK_TEXT = '停车信息';
/** The seed driver's stay inside its free hours: its code shows, with no fee to pay first. */
const STAY = { imaId: 'IMA1002', carCode: '粤BD12345' };
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 20 * 1024,
};
const SLOW_CPU_RATE = 4;
/** The repeat visit at most this many times the blank app's. */
const REPEAT_TARGET = 1.1;

const median = (xs) => {
  const v = [...xs].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

function serveBlank() {
  const serve = createStatic(BLANK_DIST);
  const server = http.createServer((req, res) =>
    serve(req, res, new URL(req.url, 'http://x').pathname),
  );
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Marks, from the navigation's start, the first moment the page is readable: for the client the
 * QR picture loaded with real pixels and the password beside it; for the blank app its text.
 */
function watchReadable(context, blankText) {
  return context.addInitScript((text) => {
    const readable = () => {
      const body = document.body;
      if (!body) return false;
      if (text) return body.innerText.includes(text);
      // The code's fresh picture, or its kept copy once the record has named the same code.
      const picture = document.querySelector(
        '[data-testid="take-car-qr"] img, [data-testid="take-car-qr-kept"] img',
      );
      return (
        !!picture &&
        picture.complete &&
        picture.naturalWidth > 0 &&
        /取车密码：\s*\d+/.test(body.innerText)
      );
    };
    const check = () => {
      if (window.__readable === undefined && readable()) window.__readable = performance.now();
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // A picture's load does not bubble, but it is seen on its way down.
    document.addEventListener('load', check, true);
  }, blankText ?? null);
}

/**
 * The page's network conditions hold only for what the page asks for; what its service worker
 * fetches itself (the host's configuration, network first) goes through the worker's own target,
 * which gets the same conditions here. Resolves once every running worker has them.
 */
async function slowWorkers(browser) {
  const cdp = await browser.newBrowserCDPSession();
  let id = 0;
  const answers = new Map();
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message);
    answers.get(reply.id)?.(reply);
  });
  const send = (sessionId, method, params = {}) =>
    new Promise((resolve, reject) => {
      const n = ++id;
      answers.set(n, (reply) => (reply.error ? reject(new Error(reply.error.message)) : resolve()));
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id: n, method, params }),
        })
        .catch(reject);
    });
  const { targetInfos } = await cdp.send('Target.getTargets');
  for (const target of targetInfos.filter((t) => t.type === 'service_worker')) {
    const { sessionId } = await cdp.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: false,
    });
    await send(sessionId, 'Network.enable');
    await send(sessionId, 'Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return cdp;
}

/** One visit of `url` in `context` under the slow conditions; the time to readable in ms. */
async function visit(context, url, trace) {
  const workers = await slowWorkers(context.browser());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE });
  if (trace) await context.browser().startTracing(page, { path: trace, screenshots: true });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__readable !== undefined, null, {
    timeout: 120000,
    polling: 100,
  });
  const readable = await page.evaluate(() => window.__readable);
  if (trace) await context.browser().stopTracing();
  if (process.env.BENCH_TIMING) console.log(await timings(page));
  await cdp.detach();
  await workers.detach();
  return { page, readable };
}

/** What the page fetched and when, from the navigation's start, for BENCH_TIMING=1. */
const timings = (page) =>
  page.evaluate(() =>
    [
      `readable ${Math.round(window.__readable)}`,
      ...performance
        .getEntriesByType('resource')
        .map(
          (e) =>
            `  ${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ms ${(e.transferSize / 1024).toFixed(1)} kB ${e.name.slice(-60)}`,
        ),
    ].join('\n'),
  );

/** Until the app's service worker is active and looks after the page. */
async function workerReady(page) {
  await s.waitUntil(
    () =>
      page.evaluate(
        async () =>
          (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' &&
          navigator.serviceWorker.controller !== null,
      ),
    'the service worker never took over the page',
    120000,
  );
}

/** A first and a repeat visit of `url` in a context of its own. */
async function firstAndRepeat(browser, url, { storageState, blankText, worker, trace }) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState });
  try {
    await watchReadable(context, blankText);
    const first = await visit(context, url);
    // The cache is warmed at full speed: only the visit afterwards is timed.
    if (worker) await workerReady(first.page);
    await first.page.close();
    const repeat = await visit(context, url, trace);
    await repeat.page.close();
    return { first: first.readable, repeat: repeat.readable };
  } finally {
    await context.close();
  }
}

/** Logs the seed driver in once through the app; the storage it leaves opens every visit. */
async function loggedInStorage(browser, base) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await s.loginAs({ page, base, dev: devClient(base) });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function main() {
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html')) || !fs.existsSync(BLANK_DIST)) {
    throw new Error('run bench/startup.js first: it builds dist/ and bench/out/blank-dist/');
  }
  const client = await startServer(Number(process.env.BENCH_PORT || 18950) + 1, { quiet: '1' });
  const blank = await serveBlank();
  const blankUrl = `http://127.0.0.1:${blank.address().port}/`;
  const codeUrl = `${client.base}/takeCarQr?imaId=${STAY.imaId}&carCode=${encodeURIComponent(STAY.carCode)}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const traceDir = process.env.BENCH_TRACE;
  if (traceDir) fs.mkdirSync(traceDir, { recursive: true });
  const runs = { client: [], blank: [] };
  try {
    const storageState = await loggedInStorage(browser, client.base);
    for (let i = 0; i < RUNS; i++) {
      const trace = (name) => (traceDir && i === 0 ? path.join(traceDir, name) : undefined);
      runs.client.push(
        await firstAndRepeat(browser, codeUrl, {
          storageState,
          worker: true,
          trace: trace('takeCarQr-repeat.json'),
        }),
      );
      runs.blank.push(
        await firstAndRepeat(browser, blankUrl, {
          blankText: BLANK_TEXT,
          trace: trace('blank-repeat.json'),
        }),
      );
    }
  } finally {
    await browser.close();
    blank.close();
    await client.stop();
  }
  console.log(
    `\ntake-car QR bench, ${RUNS} runs each, medians (400 ms, 50/20 KB/s, CPU ${SLOW_CPU_RATE}x):`,
  );
  let ok = true;
  for (const [label, key, target] of [
    ['first visit to a readable code (ms)', 'first', null],
    ['repeat visit to a readable code (ms)', 'repeat', REPEAT_TARGET],
  ]) {
    const c = median(runs.client.map((r) => r[key]));
    const b = median(runs.blank.map((r) => r[key]));
    const ratio = c / b;
    if (target !== null && ratio > target) ok = false;
    console.log(
      `  ${label.padEnd(38)} client ${Math.round(c).toString().padStart(7)}  blank ${Math.round(b).toString().padStart(7)}  ratio ${ratio.toFixed(2)}` +
        (target === null ? '' : ` (target <= ${target})`),
    );
  }
  console.log(ok ? 'take-car QR target met' : 'take-car QR target NOT met');
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
