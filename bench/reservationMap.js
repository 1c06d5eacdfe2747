// The reservation map in the browser with 10 and with 1,000 car parks: the time from the reply of
// the car park list to the last marker on the page, in headless Chromium at 375 x 667 against the
// dev server (the list and the count are replaced in the page's traffic). Prints the figures.
const { chromium } = require('playwright-core');
const { findChromium, CHROMIUM_FLAGS, startServer, devClient } = require('../e2e/lib');
const s = require('../e2e/journeys/_steps');

const RUNS = Number(process.env.BENCH_RUNS || 7);
const SIZES = [10, 1000];
const LIST_PATH = '/weChat/monthlyMachineAction/getScheduledParkingActionAreaList';
const COUNT_PATH = '/weChat/monthlyMachineAction/getScheduledParkingCount';

const median = (xs) => {
  const v = [...xs].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

/** `n` car parks spread over central Shenzhen (GCJ-02 texts), the same ones every run. */
function carParks(n) {
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: n }, (_, i) => ({
    maId: `B${i}`,
    maName: `车库${i}`,
    maAreaType: '1',
    maLat: (22.5 + next() * 0.08).toFixed(4),
    maLng: (113.95 + next() * 0.15).toFixed(4),
    appointableCount: 1 + (i % 5),
  }));
}

const envelope = (data) => ({ resultType: true, data, error: [] });

async function main() {
  const server = await startServer(Number(process.env.BENCH_PORT || 18951), { quiet: '1' });
  const dev = devClient(server.base);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const figures = {};
  try {
    await dev.post('/reset');
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    let size = SIZES[0];
    await page.route(`**${LIST_PATH}`, (route) =>
      route.fulfill({ json: envelope(carParks(size)) }),
    );
    await page.route(`**${COUNT_PATH}`, (route) =>
      route.fulfill({ json: envelope({ appointableCount: size * 3 }) }),
    );
    // The moment the list's reply reaches the page, and the moment the last marker is in it.
    await page.addInitScript((listPath) => {
      const fetch0 = window.fetch;
      window.fetch = async (...args) => {
        const res = await fetch0(...args);
        if (String(args[0]).includes(listPath)) window.__replyAt = performance.now();
        return res;
      };
      new MutationObserver(() => {
        if (window.__want && window.__markersAt === undefined) {
          const n = document.querySelectorAll('.ostrel-map-marker').length;
          if (n >= window.__want) window.__markersAt = performance.now();
        }
      }).observe(document, { subtree: true, childList: true });
    }, LIST_PATH);
    await s.loginAs({ page, dev, base: server.base }, s.DRIVER_MOBILE, { via: '预约停车' });

    async function once(n) {
      size = n;
      await page.evaluate((want) => {
        window.__want = want;
        window.__replyAt = undefined;
        window.__markersAt = undefined;
      }, n);
      await s.shown(page, '预约停车').click();
      await page.waitForFunction(() => window.__markersAt !== undefined, null, { timeout: 30000 });
      const ms = await page.evaluate(() => window.__markersAt - window.__replyAt);
      await s.pressBack(page);
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      return ms;
    }

    // Warm-up: Leaflet's chunk fetched and compiled once, as on a second visit.
    for (const n of SIZES) await once(n);
    for (const n of SIZES) figures[n] = [];
    for (let i = 0; i < RUNS; i++) for (const n of SIZES) figures[n].push(await once(n));
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
  const [small, large] = SIZES.map((n) => median(figures[n]));
  console.log(`\nreservation map, reply to markers on the page, ${RUNS} runs each, medians:`);
  console.log(`  ${SIZES[0]} car parks    ${small.toFixed(1).padStart(8)} ms`);
  console.log(`  ${SIZES[1]} car parks  ${large.toFixed(1).padStart(8)} ms`);
  const ratio = large / small;
  console.log(`  ratio ${ratio.toFixed(2)} (target <= 5)`);
  console.log(ratio <= 5 ? 'map targets met' : 'map targets NOT met');
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
