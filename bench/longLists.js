// The long lists of a driver's own history, in headless Chromium at 375 x 667 against the dev
// server: the parking records, the favourites and the plate history with many entries. The list
// call is answered by the page itself with generated entries (as bench/homeLots.js does), so the
// server needs no extra data. Each run logs in, opens the account screen (so the feature screens'
// code is loaded), and taps the way to the list: "停车记录" and "我的收藏" there, "临停付费" on
// Home for the plate history. Prints, as medians:
//   - tap to first row: from the press on the way in to the frame that shows the list's first row;
//   - longest task: the longest main-thread task from the tap to 1.5 s after the first row;
//   - DOM elements in the page and the JS heap after a collection, once the list has settled;
//   - filter (records): "月租停车" pressed to the frame that shows its first record;
//   - pick (plate history): the first plate pressed to the frame that shows it in the cells.
//
//   node bench/longLists.js     (BENCH_RUNS=5 BENCH_NO_BUILD=1 BENCH_PORT=18960 to change)
const { execSync } = require('node:child_process');
const os = require('node:os');
const { chromium } = require('playwright-core');
const {
  ROOT,
  findChromium,
  CHROMIUM_FLAGS,
  PHONE_CONTEXT,
  startServer,
  devClient,
} = require('../e2e/lib');
const s = require('../e2e/journeys/_steps');
const { readEndpointTable } = require('../server/endpointTable');

const RUNS = Number(process.env.BENCH_RUNS || 5);
const SETTLE_MS = 1500;
const pathOf = (key) => readEndpointTable().find((e) => e.key === key).path;

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number');
  if (v.length === 0) return undefined;
  const sorted = [...v].sort((a, b) => a - b);
  const m = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[m] : (sorted[m - 1] + sorted[m]) / 2;
};

const pad = (n) => String(n).padStart(5, '0');
const time = (ms) => {
  const d = new Date(Date.UTC(2024, 0, 1) + ms);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};

/** Records newest first; every third a monthly stay, the first two temporary. */
function parkingRecords(count) {
  const rows = [];
  for (let i = 0; i < count; i++) {
    const end = (count - i) * 3600000;
    rows.push({
      tmplId: 'PH' + pad(i),
      tmplParkingType: i % 3 === 2 ? 'monthly' : 'temporary',
      tmplCar: '粤B' + pad(i),
      tmplCreatedate: time(end - 5415000),
      endTime: time(end),
      maName: '福田中心立体车库',
      imaName: `${1 + (i % 9)}号机`,
    });
  }
  return rows;
}

function favourites(count) {
  const rows = [];
  for (let i = 0; i < count; i++) {
    rows.push({
      maId: 'MA' + pad(i),
      maName: `第${i + 1}停车场`,
      maAreaType: '1',
      maProvide: '广东省|深圳市|福田区',
      maAddress: `福华路${i + 1}号`,
      monthlyMaStatus: i % 4 === 3 ? '0' : '1',
      scheduledParkingMaStatus: i % 5 === 4 ? '0' : '1',
      monthlyOpStatus: i % 2 ? '1' : '0',
      scheduledParkingOpStatus: i % 3 ? '1' : '0',
    });
  }
  return rows;
}

function plates(count) {
  const rows = [];
  for (let i = 0; i < count; i++) rows.push({ carCode: '粤B' + pad(i) });
  return rows;
}

const LISTS = {
  records: {
    title: 'parking records',
    key: 'getParkHistoryList',
    rows: parkingRecords,
    via: '停车记录',
    firstRow: '[data-testid="parking-record"]',
  },
  favourites: {
    title: 'favourites',
    key: 'getCollectProjectList',
    rows: favourites,
    via: '我的收藏',
    firstRow: '[data-testid^="favourite-MA"]',
  },
  plates: {
    title: 'plate history',
    key: 'selectHistoryUseCarNumber',
    rows: plates,
    via: '临停付费',
    firstRow: '[data-testid="plate-history-0"]',
  },
};

/**
 * In the page: watches for `ready()` to hold after the next press, and keeps the time of the
 * press, of the frame that first shows `ready()`, and the longest task since the press.
 */
function watch(page, readySource) {
  return page.evaluate((source) => {
    const ready = new Function(`return (${source})`)();
    const w = { tap: undefined, shown: undefined, longest: 0 };
    window.__watch = w;
    window.addEventListener(
      'pointerdown',
      (e) => {
        if (w.tap === undefined) w.tap = e.timeStamp || performance.now();
      },
      { capture: true, once: true },
    );
    const check = () => {
      if (w.tap === undefined || w.seen || !ready()) return;
      w.seen = true;
      requestAnimationFrame(() => (w.shown = performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    w.stop = () => observer.disconnect();
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (w.tap !== undefined && e.startTime + e.duration >= w.tap)
            w.longest = Math.max(w.longest, e.duration);
        }
      }).observe({ type: 'longtask' });
    } catch {
      // no long-task timing in this browser
    }
  }, readySource);
}

async function result(page) {
  await page.waitForFunction(() => window.__watch.shown !== undefined, null, { timeout: 180000 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const w = window.__watch;
    w.stop();
    return { ms: w.shown - w.tap, longest: w.longest };
  });
}

async function measure(browser, base, dev, list, count, cpu) {
  await dev.post('/reset');
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.setDefaultTimeout(180000);
  const body = JSON.stringify({ resultType: true, data: list.rows(count), error: [] });
  const listPath = pathOf(list.key);
  await page.route('**/api/**', (route) =>
    new URL(route.request().url()).pathname.endsWith(listPath)
      ? route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body })
      : route.continue(),
  );
  await s.loginAs({ page, dev, base });
  // The account screen: the feature screens' code is in the page from here on.
  await s.shown(page, '我的账号').click();
  await page.getByTestId('my-account-screen').filter({ visible: true }).waitFor();
  if (list === LISTS.plates) {
    await s.pressBack(page);
    await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  }
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

  const first = list.firstRow;
  await watch(page, `() => document.querySelector(${JSON.stringify(first)}) !== null`);
  await s.shown(page, list.via).click();
  const opened = await result(page);
  const out = { tap: opened.ms, longest: opened.longest };
  // What the open list holds, before a filter hides part of it.
  out.elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  out.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;

  if (list === LISTS.records) {
    // The first monthly record is the third: it comes first under "月租停车".
    await watch(
      page,
      `() => { const r = document.querySelector('[data-testid="parking-record"]');
        return r !== null && r.textContent.includes('粤B00002'); }`,
    );
    await page.getByTestId('parking-records-filter-1').click();
    const filtered = await result(page);
    out.change = filtered.ms;
    out.changeLongest = filtered.longest;
  } else if (list === LISTS.plates) {
    await watch(
      page,
      `() => { const c = document.querySelector('[data-testid="plate-cell-1"]');
        return c !== null && c.textContent === 'B'; }`,
    );
    await page.locator('[data-testid="plate-history-0"]').click();
    const picked = await result(page);
    out.change = picked.ms;
    out.changeLongest = picked.longest;
  }

  await context.close();
  return out;
}

const CASES = [
  [LISTS.records, 10000, 1],
  [LISTS.favourites, 10000, 1],
  [LISTS.plates, 10000, 1],
  [LISTS.records, 1000, 4],
];

const ms = (v) => (v === undefined ? '-' : String(Math.round(v)));
const longest = (v) => (v === undefined ? '-' : v === 0 ? '< 50' : String(Math.round(v)));

async function main() {
  if (!process.env.BENCH_NO_BUILD) execSync('npm run build:web', { cwd: ROOT, stdio: 'inherit' });
  const server = await startServer(Number(process.env.BENCH_PORT || 18960), { quiet: '1' });
  const dev = devClient(server.base);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const load = [os.loadavg()[0]];
  const rows = [];
  try {
    for (const [list, count, cpu] of CASES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await measure(browser, server.base, dev, list, count, cpu));
      rows.push({ list, count, cpu, runs });
      load.push(os.loadavg()[0]);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(
    `\nlong lists, ${RUNS} runs each, medians (load average ${Math.min(...load).toFixed(1)}` +
      `-${Math.max(...load).toFixed(1)} on ${os.cpus().length} CPUs):`,
  );
  console.log(
    '  list              n       CPU  tap to first row  longest task  DOM elements  heap      filter/pick (longest task)',
  );
  for (const { list, count, cpu, runs } of rows) {
    const m = (key) => median(runs.map((r) => r[key]));
    const change = m('change');
    console.log(
      '  ' +
        list.title.padEnd(16) +
        String(count).padStart(6) +
        `${cpu}×`.padStart(6) +
        `${ms(m('tap'))} ms`.padStart(18) +
        `${longest(m('longest'))} ms`.padStart(14) +
        String(m('elements')).padStart(14) +
        `${(m('heap') / 1048576).toFixed(0)} MiB`.padStart(10) +
        (change === undefined
          ? ''
          : `${ms(change)} ms (${longest(m('changeLongest'))} ms)`.padStart(24)),
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
