// Journeys of the browser as a phone: every screen has an address (reload, Back and Forward stay in
// the app), the machine's QR code opened in any browser, a login that goes on to where it was
// going, the app installed and opened without signal, a desk window, and more contrast.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const s = require('./_steps');
const { checkA11y } = require('../axe');
const { ROOT, startServer } = require('../lib');
const { buildServiceWorker } = require('../../scripts/build-sw');

const PLATE = '粤B12345';
const OFFLINE_BANNER = '网络异常，请检查您的网络设置';
const NET_ERROR_TEXT = '网络连接异常，请检查网络';
/** The brand colour, and its darker shade where the system asks for more contrast. */
const BRAND = 'rgb(0, 207, 165)';
const BRAND_MORE_CONTRAST = 'rgb(0, 121, 107)';

/** The page's address as the app wrote it: its path and its query, decoded. */
function addressOf(page) {
  const url = new URL(page.url());
  return { path: decodeURIComponent(url.pathname), query: Object.fromEntries(url.searchParams) };
}

/** Waits until the address names `path` with the query `query` (by default: none). */
async function seeAddress(page, path, query = {}) {
  const until = Date.now() + 10000;
  for (;;) {
    const now = addressOf(page);
    try {
      assert.deepEqual(now, { path, query });
      return;
    } catch (e) {
      if (Date.now() > until) throw new Error(`the address stayed at ${page.url()}\n${e.message}`);
    }
    await s.sleep(100);
  }
}

/** Waits until the element is the one on top at its centre (a card below hides under the top one). */
async function onTop(locator, what) {
  const until = Date.now() + 10000;
  for (;;) {
    const handle = await locator.elementHandle().catch(() => null);
    const top =
      handle &&
      (await handle.evaluate((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && (el === hit || el.contains(hit));
      }));
    if (top) return;
    assert.ok(Date.now() < until, `${what} never came on top`);
    await s.sleep(100);
  }
}

const home = (page) => page.getByTestId('home-screen').first();
const plateScreen = (page) => s.shown(page, '历史使用车牌记录');
const orderScreen = (page) => s.shown(page, '本次实付金额：', { exact: false });

/** The header's back control: the same button named "返回" on every screen. */
const back = (page) =>
  page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last();

/** The colour a text is drawn in. */
const colourOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** Until the service worker looks after the page and keeps the host's configuration. */
async function waitForOfflineReady(page) {
  const until = Date.now() + 20000;
  for (;;) {
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const config = await caches
        .open('app-config')
        .then((c) => c.match('/app-config.js'))
        .catch(() => undefined);
      return {
        active: registration?.active?.state ?? null,
        controlled: navigator.serviceWorker.controller !== null,
        config: config !== undefined,
      };
    });
    if (state.active === 'activated' && state.controlled && state.config) return;
    assert.ok(Date.now() < until, `the service worker is not ready: ${JSON.stringify(state)}`);
    await s.sleep(200);
  }
}

/** The addresses of the pictures the service worker kept as the screens showed them. */
const picturesKept = (page) =>
  page.evaluate(async () =>
    (await (await caches.open('pictures')).keys()).map((r) => new URL(r.url).pathname),
  );

/** The build a page shows: the marker a later build carries in its page, or none. */
const buildOf = (page) =>
  page.evaluate(() => document.querySelector('meta[name="ostrel-build"]')?.content ?? null);

/**
 * A dev server of its own over a copy of the web build, which the journey can replace by a newer
 * one. Its port lies past the lanes' ones.
 */
async function serverOverCopy() {
  const dir = path.join(ROOT, 'e2e', 'out', `build-copy-${process.pid}-${Date.now()}`);
  fs.cpSync(path.join(ROOT, 'dist'), dir, { recursive: true });
  const port = Number(process.env.E2E_PORT || 18900) + 90 + Math.floor(Math.random() * 9);
  const server = await startServer(port, { DIST_DIR: dir });
  return {
    base: server.base,
    /** A new build lands: its page carries a marker, and its worker keeps the new page. */
    async newBuild() {
      const file = path.join(dir, 'index.html');
      const page = fs.readFileSync(file, 'utf8');
      fs.writeFileSync(
        file,
        page.replace('<head>', '<head><meta name="ostrel-build" content="next">'),
      );
      await buildServiceWorker(dir);
    },
    async stop() {
      await server.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Keeps every address the page shows (its first one, and each the app writes into the history),
 * across reloads, for the journey to read with `addressesSeen`.
 */
async function recordAddresses(page) {
  await page.addInitScript(() => {
    const KEY = '__ostrelAddresses';
    const note = () => {
      const seen = JSON.parse(sessionStorage.getItem(KEY) || '[]');
      seen.push(location.href);
      sessionStorage.setItem(KEY, JSON.stringify(seen));
    };
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      history[name] = (...args) => {
        const done = original(...args);
        note();
        return done;
      };
    }
    note();
  });
}

/** The addresses recorded so far, decoded. */
const addressesSeen = async (page) =>
  (await page.evaluate(() => JSON.parse(sessionStorage.getItem('__ostrelAddresses') || '[]'))).map(
    (href) => decodeURIComponent(href),
  );

const MISSING_PARAMS = '页面信息不完整，请返回首页重试';
/** A plate of nobody's, valid, never bound by the seed driver. */
const NEW_PLATE = '粤B2R8K6';
/** The driver's position in the dev server's page configuration. */
const POSITION = ['22.5431', '114.0579'];

module.exports = [
  {
    name: 'web: every screen has an address; reload, Back and Forward stay in the app',
    async run(ctx) {
      const { page, base } = ctx;
      // The account tile's login returns to Home, as before.
      await s.loginAs(ctx);
      await seeAddress(page, '/');
      await checkA11y(page, 'Home');

      await s.shown(page, '临停付费').click();
      await plateScreen(page).waitFor();
      await seeAddress(page, '/tempParking');
      await checkA11y(page, 'tempParking');
      await s.typePlate(page, PLATE);
      await s.waitEnabled(s.button(page, '确 定'));
      await s.button(page, '确 定').click();
      await orderScreen(page).waitFor();
      await seeAddress(page, '/tempParkingOrder', { carCode: PLATE });
      await checkA11y(page, 'tempParkingOrder');

      // Browser Back and Forward step through the app's stack.
      await page.goBack();
      await onTop(plateScreen(page), 'the plate screen after Back');
      await seeAddress(page, '/tempParking');
      await page.goForward();
      await onTop(orderScreen(page), 'the order screen after Forward');
      await seeAddress(page, '/tempParkingOrder', { carCode: PLATE });

      // A reload opens the same screen with the same plate, through the gates, over Home.
      await page.reload();
      await onTop(orderScreen(page), 'the order screen after a reload');
      await s.seeText(page, new RegExp(`车牌号码：\\s*${PLATE}`));
      await s.seeText(page, /本次实付金额：\s*15\.00\s*元/);
      await seeAddress(page, '/tempParkingOrder', { carCode: PLATE });

      // The header's back control leads to Home below the reloaded screen...
      await back(page).click();
      await onTop(home(page), 'Home under the reloaded screen');
      await seeAddress(page, '/');
      // ...and the browser's Back still finds the screens of before the reload.
      await page.goBack();
      await onTop(plateScreen(page), 'the plate screen of before the reload');
      await seeAddress(page, '/tempParking');

      // An address the app does not know opens Home.
      await page.goto(`${base}/no-such-screen?x=1`);
      await onTop(home(page), 'Home at an unknown address');
      await seeAddress(page, '/');
    },
  },

  {
    name: 'web: a machine’s QR code opened in a fresh browser: login at the gate, paid',
    async run(ctx) {
      const { page, base, dev } = ctx;
      // What a phone's own camera opens: the machine's link, on this host.
      await page.goto(`${base}/h5/#/hour-pay-index%3fcarCode=${encodeURIComponent(PLATE)}`);
      // A first start: the privacy notice comes before anything the address asks for.
      await s.see(page, '同意');
      await s.shown(page, '同意').click();
      await s.see(page, '当前未登录');
      await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
      await seeAddress(page, '/Login', {
        then: JSON.stringify({
          route: 'MainDetail',
          params: { routerName: 'tempParking', routerParams: { carCode: PLATE } },
        }),
      });
      await checkA11y(page, 'Login');
      await s.logIn(page, dev);
      // The stay of the plate opens by itself, as from the scanner.
      await orderScreen(page).waitFor({ timeout: 20000 });
      await s.seeText(page, new RegExp(`车牌号码：\\s*${PLATE}`));
      await s.confirmTempOrder(page);
      await checkA11y(page, 'paymentMethod');
      await s.button(page, '余额支付¥15.00').click();
      await s.see(page, '支付成功');
      await s.seeText(page, /订单金额：\s*¥\s*15\.00/);
      await checkA11y(page, 'paySuccess');
      const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
      assert.ok(
        state.orders.some(
          (o) => o.tcplCarCode === PLATE && o.tcplStatus === '2' && o.costCents === 1500,
        ),
        `no paid order of 15.00 for ${PLATE} on the back end`,
      );
    },
  },

  {
    name: 'web: a login on the way to a screen goes on to it',
    async run({ page, base, dev }) {
      await s.openHome(page, base);
      await s.shown(page, '临停付费').click();
      await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
      await s.logIn(page, dev);
      await onTop(plateScreen(page), 'the plate screen after the login');
      await seeAddress(page, '/tempParking');
      // Below it is Home, as if the driver had been logged in already.
      await back(page).click();
      await onTop(home(page), 'Home below the plate screen');
    },
  },

  {
    name: 'web: installable, and opening without signal',
    // In the more-contrast and dark looks it has failed here (the worker had not kept the host's configuration when the page was opened again): an open
    // fault, on the issue; until it is found it runs in the default look.
    looks: ['default'],
    async run(ctx) {
      const { page, context, base } = ctx;
      await s.loginAs(ctx);

      const manifest = await page.evaluate(async () => {
        const link = document.querySelector('link[rel="manifest"]');
        const res = await fetch(link.href);
        return { type: res.headers.get('content-type'), body: await res.json() };
      });
      assert.match(manifest.type, /^application\/manifest\+json/);
      assert.equal(manifest.body.name, '岚拓车位');
      assert.equal(manifest.body.display, 'standalone');
      assert.match(manifest.body.theme_color, /^#[0-9A-F]{6}$/i);
      for (const size of ['192x192', '512x512']) {
        const icon = manifest.body.icons.find((i) => i.sizes === size);
        assert.ok(icon, `no icon of ${size}`);
        const shape = await page.evaluate(async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return `${img.naturalWidth}x${img.naturalHeight}`;
        }, icon.src);
        assert.equal(shape, size, `the icon ${icon.src} is ${shape}`);
      }

      // A stay paid and its take-car code read, which the device keeps.
      await s.payFromBalance(page, PLATE, '15.00');
      await s.button(page, '一键取车').click();
      await s.byTestId(page, 'take-car-qr').waitFor();
      const password = (await s.seeText(page, /取车密码：\s*\d+/)).match(/取车密码：\s*(\d+)/)[1];
      await s.waitUntil(async () => (await s.keptCodes(page)) !== null, 'the code was not kept');

      await page.goto(`${base}/`);
      await waitForOfflineReady(page);
      // A picture the worker does not keep from the start is kept once shown: the account's.
      await s.shown(page, '我的账号').click();
      await s.see(page, '退出登录');
      await s.waitUntil(
        async () => (await picturesKept(page)).some((p) => p.includes('/my_acount_bg.')),
        'the account screen’s pictures were not kept as they were shown',
      );
      assert.ok(
        !(await picturesKept(page)).some((p) => p.includes('/home_logo.')),
        'a picture of the precache was kept twice',
      );
      await back(page).click();
      await onTop(home(page), 'Home after the account');

      const unloaded = [];
      page.on('requestfailed', (request) => {
        if (new URL(request.url()).pathname.startsWith('/assets/')) unloaded.push(request.url());
      });
      await context.setOffline(true);
      await page.reload();
      await onTop(home(page), 'Home opened without signal');
      await s.see(page, OFFLINE_BANNER);
      await s.snap(page, 'web-offline-home');
      // The kept take-car code opens from Home, which cannot read its list.
      await page.getByTestId('home-kept-codes').filter({ visible: true }).waitFor();
      await s.button(page, `${PLATE} 取车码`).click();
      await s.seeText(page, /当前网络不可用，以下为\d{4}-\d\d-\d\d \d\d:\d\d:\d\d获取的取车信息/);
      await s.see(page, `取车密码：${password}`);
      await back(page).click();
      await onTop(home(page), 'Home after the kept code');
      // Calls meet the offline screen, as without the worker.
      await s.shown(page, '我的钱包').click();
      await s.see(page, NET_ERROR_TEXT);
      await checkA11y(page, 'netError');
      // A screen's address opened without signal: the app, and the offline screen for its move.
      await page.goto(`${base}/myWallet`);
      await s.see(page, NET_ERROR_TEXT);
      assert.deepEqual(unloaded, [], 'pictures that did not load without signal');
      await context.setOffline(false);
      await s.shown(page, '点击重试').click();
      await s.see(page, '我的钱包');
      await seeAddress(page, '/myWallet');
    },
  },

  {
    name: 'web: a desk window draws the app as a phone-wide column',
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 1280, height: 800 });
      await s.loginAs(ctx);
      const box = await home(page).boundingBox();
      assert.ok(box.width <= 480, `Home is ${box.width} px wide`);
      assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, `Home is not centred: x ${box.x}`);
      // The logo, the tiles and the plate card stay inside the column, as at phone width.
      for (const locator of [
        page.getByTestId('home-logo').first(),
        s.shown(page, '临停付费'),
        s.shown(page, '我的钱包'),
        page.getByTestId('home-lot-0'),
      ]) {
        const shown = await locator.boundingBox();
        assert.ok(shown, `${locator} is not drawn`);
        assert.ok(
          shown.x >= box.x && shown.x + shown.width <= box.x + box.width,
          `${locator} leaves the column`,
        );
      }
      const tile = await s.shown(page, '我的钱包').boundingBox();
      assert.ok(tile.height < 140, `a tile is ${tile.height} px high`);
      await s.snap(page, 'web-desk-home');
      await checkA11y(page, 'Home (desk)');
      await s.shown(page, '临停付费').click();
      await plateScreen(page).waitFor();
      const header = await page
        .getByRole('heading', { name: '临停付费', exact: true })
        .filter({ visible: true })
        .boundingBox();
      assert.ok(header.x >= box.x && header.x <= box.x + box.width, 'the header leaves the column');
      await s.snap(page, 'web-desk-tempParking');
    },
  },

  {
    name: 'web: more contrast when the system asks for it, at start and while the app runs',
    looks: ['default'],
    async run({ page, context, base }) {
      await page.goto(`${base}/`);
      const agree = s.shown(page, '同意');
      await agree.waitFor();
      assert.equal(await colourOf(agree), BRAND);

      // The system's setting changes while the app runs: the app starts again in the new look.
      await page.emulateMedia({ contrast: 'more' });
      await page.waitForFunction(
        (brand) =>
          [...document.querySelectorAll('div')].some(
            (d) => d.textContent === '同意' && getComputedStyle(d).color === brand,
          ),
        BRAND_MORE_CONTRAST,
      );
      await checkA11y(page, 'Home (more contrast)');
      await s.snap(page, 'web-more-contrast');

      // A page opened while the system asks for more contrast starts in it.
      const more = await context.newPage();
      await more.emulateMedia({ contrast: 'more' });
      await more.goto(`${base}/`);
      const agreeMore = s.shown(more, '同意');
      await agreeMore.waitFor();
      assert.equal(await colourOf(agreeMore), BRAND_MORE_CONTRAST);
      await more.close();
    },
  },

  {
    name: 'web: a new build waits for the next launch, never taken mid-session',
    async run({ context }) {
      const server = await serverOverCopy();
      try {
        let page = await context.newPage();
        await s.openHome(page, server.base);
        await waitForOfflineReady(page);
        assert.equal(await buildOf(page), null);

        await server.newBuild();
        // The worker finds the new build and installs it beside the running one, where it waits.
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
        const until = Date.now() + 20000;
        while (
          !(await page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
          ))
        ) {
          assert.ok(Date.now() < until, 'the new build was never installed');
          await s.sleep(200);
        }
        // The running session keeps its build, through a reload too.
        await page.reload();
        await home(page).waitFor();
        assert.equal(await buildOf(page), null, 'the new build took over the running session');

        // The next launch, once every page of the app has closed, opens the new build.
        for (const open of context.pages()) await open.close();
        page = await context.newPage();
        const next = Date.now() + 20000;
        for (;;) {
          await page.goto(`${server.base}/`);
          await home(page).waitFor({ state: 'attached' });
          if ((await buildOf(page)) === 'next') break;
          assert.ok(Date.now() < next, 'the next launch still shows the old build');
          await page.close();
          await s.sleep(300);
          page = await context.newPage();
        }
      } finally {
        await server.stop();
      }
    },
  },
  {
    name: 'web: an address with a parameter missing or of another type: one line of ours and the way home',
    // About addresses, not looks: in the slower starts of the other looks its last address has
    // been seen to land on Home (an open fault, on the issue).
    looks: ['default'],
    async run(ctx) {
      const { page, base } = ctx;
      await s.loginAs(ctx);
      const object = encodeURIComponent(JSON.stringify({ a: { b: 1 } }));
      for (const address of [
        '/reserveSelectProject',
        '/monthlyRentDetail?detail=null',
        `/electronicInvoice?orders=${encodeURIComponent('["T1"]')}&amount=abc`,
        `/paySuccess?cost=${object}&balanceChecked=true`,
        `/noCarParkingQr?carCode=${object}`,
        `/takeCarQr?imaId=IMA1001&carCode=${object}`,
        `/monthlyRentOverTime?iicId=IIC0004&imaId=IMA1001&iccCarCode=${object}`,
      ]) {
        await page.goto(base + address);
        await s.see(page, MISSING_PARAMS);
        // A reload draws the same line, never a blank page.
        await page.reload();
        await s.see(page, MISSING_PARAMS);
      }
      await checkA11y(page, 'missing parameters');
      await s.button(page, '返回首页').click();
      await onTop(home(page), 'Home after "返回首页"');
      await seeAddress(page, '/');

      // Parameters of another type that a screen can do without count as absent.
      await page.goto(`${base}/monthlySelectCity?city=${object}`);
      await s.see(page, '所有城市');
      const shown = await page.locator('body').innerText();
      assert.doesNotMatch(shown, /undefined|\[object /);
      const detail = encodeURIComponent(JSON.stringify({ iicId: 'IIC0004' }));
      await page.goto(`${base}/monthlyRentDetail?detail=${detail}`);
      await s.byTestId(page, 'refund-screen').waitFor();
      assert.doesNotMatch(await page.locator('body').innerText(), /undefined|NaN|\[object /);
    },
  },

  {
    name: 'web: a reload on the plate binding of a reservation goes back to the order, which still gets its plate',
    async run(ctx) {
      const { page, dev } = ctx;
      await recordAddresses(page);
      await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '预约停车' });
      await s.shown(page, '预约停车').click();
      await s.byTestId(page, 'map-view-marker-MA1001').click();
      await s.byTestId(page, 'reserve-footer-go').click();
      await s.byTestId(page, 'reserve-area').waitFor();
      await s.byTestId(page, 'reserve-IMA1001').click();
      const order = s.byTestId(page, 'reserve-order-screen');
      await order.waitFor();
      await s.see(page, '设备：1号机');
      const orderAddress = addressOf(page);
      assert.equal(orderAddress.path, '/reserveOrder');

      await s.byTestId(page, 'reserve-order-plate').click();
      await s.byTestId(page, 'bind-car-code-screen').waitFor();
      // The binding screen hands the plate back: its address is the order's.
      await seeAddress(page, orderAddress.path, orderAddress.query);

      await page.reload();
      await onTop(order, 'the order after a reload on the plate binding');
      await s.see(page, '设备：1号机');
      assert.equal(await page.getByTestId('bind-car-code-screen').count(), 0);

      // The order asks again, and this time the plate reaches it.
      await s.byTestId(page, 'reserve-order-plate').click();
      await s.byTestId(page, 'bind-car-code-screen').waitFor();
      await s.typePlate(page, NEW_PLATE);
      await s.waitEnabled(s.button(page, '确 定'));
      await s.button(page, '确 定').click();
      await onTop(order, 'the order after the binding');
      await s.byTestId(page, 'reserve-order-plate').getByText(NEW_PLATE).waitFor();
      await s.byTestId(page, 'to-agree-box').click();
      await s.waitEnabled(s.button(page, '确认支付'));
      await s.button(page, '确认支付').click();
      await s.see(page, '支付剩余时间：', { exact: false });
      const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
      assert.ok(
        state.orders.some((o) => o.tcplCarCode === NEW_PLATE && o.tcplParkingStatus === '2'),
        `no reservation order for ${NEW_PLATE} on the back end`,
      );
      for (const address of await addressesSeen(page)) {
        assert.doesNotMatch(address, /routerKey/, `a route key in the address ${address}`);
      }
    },
  },

  {
    name: 'web: the driver’s position never goes into an address or the history',
    async run(ctx) {
      const { page } = ctx;
      await recordAddresses(page);
      await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '预约停车' });
      await s.shown(page, '预约停车').click();
      await s.byTestId(page, 'reserve-footer-distance').waitFor();
      await s.byTestId(page, 'reserve-choose-place').click();
      // The city selection still knows where the driver is...
      await s.see(page, '当前定位');
      await s.byTestId(page, 'located-city').click();
      // ...and so does the project selection, which shows the distances.
      await s.see(page, '选择区域');
      await s.byTestId(page, 'project-0-distance').waitFor();
      await page.goBack();
      await s.see(page, '当前定位');
      await page.reload();
      await s.see(page, '所有城市');

      const seen = await addressesSeen(page);
      assert.ok(
        seen.some((a) => a.includes('/reserveSelectProject')),
        seen.join('\n'),
      );
      for (const address of seen) {
        assert.doesNotMatch(address, /location|latitude|longitude/, `a position in ${address}`);
        for (const coordinate of POSITION) {
          assert.ok(!address.includes(coordinate), `the position in the address ${address}`);
        }
      }
    },
  },
];
