// The transaction list in headless Chromium at 375 x 667 with 500 orders, loaded page by page as a
// driver scrolls: the JS heap after the first page against after all 100 pages, and how many
// order cards the page holds at the end (the list draws only those near the screen). The order list
// call is answered by the page itself with generated orders; everything else is the dev server.
// Needs the web build in dist/ (bench/startup.js, run before it, makes one).
const { chromium } = require('playwright-core');
const { findChromium, CHROMIUM_FLAGS, startServer, devClient } = require('../e2e/lib');
const s = require('../e2e/journeys/_steps');
const { readEndpointTable } = require('../server/endpointTable');

/**
 * The path is looked up by key in the server's own endpoint table, so it follows a change made
 * there. A key that is absent stops the script here.
 */
const LIST_PATH = readEndpointTable().find((e) => e.key === 'getOrderHistoryList').path;

const TOTAL = 500;
const PAGE = 5;

const order = (i) => ({
  tcplId: `T-${i}`,
  tcplNumber: `LT2024030512000${String(i).padStart(4, '0')}`,
  tcplStatus: String(i % 3),
  tcplParkingStatus: String(i % 6),
  tcplCost: `${i % 50}.00`,
  tcplPaidTime: '2024-03-05 11:00:00',
  tcplStartdate: '2024-03-05 09:00:00',
  tcplEnddate: '2024-03-05 11:00:00',
  tcplBuyingTime: 7200,
  maName: '福田中心立体车库',
  matName: 'A区1号机',
});

/**
 * Resolves to the bytes still in use once garbage is collected, so that two readings compare what
 * the page keeps.
 */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main() {
  const server = await startServer(Number(process.env.BENCH_PORT || 18950) + 1, { quiet: '1' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    // The orders the page has been sent: the list keeps them all, though it draws only a few.
    let loaded = 0;
    await page.route('**/api/**', async (route) => {
      const req = route.request();
      const body = new URLSearchParams(req.postData() || '');
      if (!new URL(req.url()).pathname.endsWith(LIST_PATH)) {
        return route.continue();
      }
      const begin = Number(body.get('begin'));
      const rows = [];
      for (let i = begin; i < Math.min(TOTAL, begin + PAGE); i++) rows.push(order(i));
      loaded = Math.max(loaded, begin + rows.length);
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ resultType: true, data: { Rows: rows, Total: TOTAL }, error: [] }),
      });
    });
    const ctx = { page, dev: devClient(server.base), base: server.base };
    await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '我的钱包' });
    await s.shown(page, '我的钱包').click();
    await s.shown(page, '查看充值记录 ›').click();
    await s.shown(page, '更多 ›').click();
    await s.see(page, '上拉获取更多数据');
    const cards = page.locator('[data-testid^="order-card-"]').filter({ visible: true });
    const cdp = await context.newCDPSession(page);
    const afterOne = await heap(cdp);

    const box = await s.byTestId(page, 'orders-scroll').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    const footer = page.getByTestId('orders-footer').filter({ visible: true });
    for (let tries = 0; (loaded < TOTAL || (await footer.count()) > 0) && tries < 2000; tries++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(120);
    }
    const seconds = (Date.now() - started) / 1000;
    if (loaded !== TOTAL) throw new Error(`only ${loaded} of ${TOTAL} orders were loaded`);
    // The last order is in view at the end of the list.
    await s.byTestId(page, `order-card-T-${TOTAL - 1}`).waitFor();
    const drawn = await cards.count();
    const afterAll = await heap(cdp);
    const mb = (n) => (n / 2 ** 20).toFixed(1);
    console.log(
      `\ntransaction list in Chromium: ${TOTAL / PAGE} pages of ${PAGE} loaded by scrolling in ` +
        `${seconds.toFixed(1)} s\n  JS heap ${mb(afterOne)} MB after 1 page, ${mb(afterAll)} MB ` +
        `after ${TOTAL / PAGE} pages (x${(afterAll / afterOne).toFixed(2)}, ` +
        `${((afterAll - afterOne) / 1024 / (TOTAL - PAGE)).toFixed(1)} KB per order), ` +
        `${drawn} cards in the page at the end`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((e) => {
  console.error(e);
  // A non-zero exit makes execSync throw in run.js, which ends the whole bench there.
  process.exitCode = 1;
});
