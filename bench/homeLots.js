// Home with a very long lot list, in headless Chromium at 375 x 667 against the dev server: a
// logged-in driver reloads the app while the lot list call answers LOTS lots (the reply is laid
// over the back end's by the browser, so the server needs no extra data). Prints the time until
// the first lot card shows, the longest main-thread task, the JS heap after load and how many lot
// cards and DOM elements the page holds, for a short list and for the long one.
//
//   node bench/homeLots.js            (BENCH_LOTS=10000 BENCH_RUNS=3 BENCH_NO_BUILD=1 to change)
const { execSync } = require('node:child_process');
const { chromium } = require('playwright-core');
const { ROOT, findChromium, CHROMIUM_FLAGS, startServer, devClient } = require('../e2e/lib');
const { loginAs } = require('../e2e/journeys/_steps');

const LOTS = Number(process.env.BENCH_LOTS || 10000);
const SHORT = 4;
const RUNS = Number(process.env.BENCH_RUNS || 3);
const LOT_PATH = '/weChat/getCustomerItem/getList/token';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The lot list reply: one parked temporary stay, then idle monthly spaces. */
function lotReply(count) {
  const monthlyCar = [];
  for (let i = 1; i < count; i++) {
    monthlyCar.push({
      iccCarCode: '粤B' + String(i).padStart(5, '0'),
      imaId: 'IMA' + i,
      maName: '科技园停车场',
      imaName: `${1 + (i % 40)}号机`,
      carStatus: '0',
    });
  }
  const tempCar = [
    {
      tmpCarCode: '粤B00000',
      iccCarCode: '',
      imaId: 'IMA0',
      maName: '科技园停车场',
      imaName: '1号机',
    },
  ];
  return JSON.stringify({ resultType: true, data: { tempCar, monthlyCar }, error: [] });
}

async function measure(browser, base, dev, count) {
  await dev.post('/reset');
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(60000);
  await loginAs({ page, dev, base });
  const body = lotReply(count);
  await page.route('**' + LOT_PATH, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
  await page.addInitScript(() => {
    window.__longest = 0;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longest = Math.max(window.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing in this browser
    }
    new MutationObserver(() => {
      if (window.__firstCard === undefined && document.querySelector('[data-testid="home-lot-0"]'))
        window.__firstCard = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 120000 });
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(() => ({
    firstCard: window.__firstCard,
    longest: window.__longest,
    cards: document.querySelectorAll('[data-testid^="home-lot-"][data-testid$="-detail"]').length,
    elements: document.getElementsByTagName('*').length,
  }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { ...figures, heap: usedSize };
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) execSync('npm run build:web', { cwd: ROOT, stdio: 'inherit' });
  const server = await startServer(Number(process.env.BENCH_PORT || 18951), { quiet: '1' });
  const dev = devClient(server.base);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const rows = [];
  try {
    for (const count of [SHORT, LOTS]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server.base, dev, count));
      rows.push([count, runs]);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`\nhome with many lots, ${RUNS} runs each, medians:`);
  for (const [count, runs] of rows) {
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(
      `  ${String(count).padStart(6)} lots: first card ${Math.round(m('firstCard'))} ms, ` +
        `longest task ${Math.round(m('longest'))} ms, heap ${(m('heap') / 1048576).toFixed(1)} MB, ` +
        `${m('cards')} cards and ${m('elements')} elements in the page`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
