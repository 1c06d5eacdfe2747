// Runs every browser journey in e2e/journeys against the dev server, in Chromium at 375 x 667.
// Usage: npm run test:e2e [-- name-filter]   (E2E_NO_BUILD=1 skips the web build)
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { ROOT, findChromium, CHROMIUM_FLAGS, startServer, devClient, ensureDir } = require('./lib');

const PORT = Number(process.env.E2E_PORT || 18900);
const OUT = ensureDir(path.join(__dirname, 'out'));
const filter = process.argv[2];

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

async function main() {
  if (!process.env.E2E_NO_BUILD) execSync('npm run build:web', { cwd: ROOT, stdio: 'inherit' });
  const executablePath = findChromium();
  const server = await startServer(PORT);
  const dev = devClient(server.base);
  const browsers = new Map();
  const browserFor = async (args = []) => {
    const key = args.join(' ');
    if (!browsers.has(key)) {
      browsers.set(
        key,
        await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS, ...args] }),
      );
    }
    return browsers.get(key);
  };

  let passed = 0;
  let failed = 0;
  for (const journey of loadJourneys()) {
    const started = Date.now();
    await dev.post('/reset');
    const browser = await browserFor(journey.browserArgs);
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: journey.permissions ?? [],
    });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    try {
      await journey.run({ page, context, dev, base: server.base });
      if (pageErrors.length) throw pageErrors[0];
      passed++;
      console.log(`  ok   ${journey.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      const shot = path.join(OUT, journey.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_') + '.png');
      await page.screenshot({ path: shot }).catch(() => undefined);
      console.log(
        `  FAIL ${journey.name} (${journey.file}): ${e && e.stack ? e.stack : e}\n       screenshot: ${shot}`,
      );
    } finally {
      await context.close();
    }
  }
  for (const b of browsers.values()) await b.close();
  await server.stop();
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
});
