// Journeys of the reservation and monthly screens where the browser is the point: "导航" opening
// a route page to the car park in a page of its own from a desk (from the driver's position when
// it was located), the map app's address from a phone's browser, and none for a car park without
// a readable position; typed hours priced on the renewal screen without a return key; a monthly overtime
// bill that grew read again and paid on the same screen; a promotion that cannot be read not
// advertised. Each screen is checked with axe.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

const HOUR = 3600 * 1000;

async function look(page, screen) {
  await s.snap(page, `resmon-${screen}`);
  await page
    .locator('[data-testid^="notice-"]')
    .first()
    .waitFor({ state: 'detached', timeout: 3000 })
    .catch(() => undefined);
  await checkA11y(page, screen);
}

/** Opens a feature route as a push notification of the back end does. */
async function pushOpen(page, routerName, routerParams) {
  const extras = { routerName: 'MainDetail', params: JSON.stringify({ routerName, routerParams }) };
  const until = Date.now() + 10000;
  while ((await page.evaluate((n) => window.__ostrelPush.deliver(n), { extras })) < 1) {
    if (Date.now() > until) throw new Error('the app never listened to push notifications');
    await s.sleep(200);
  }
}

const DEGREES = '(-?\\d{1,3}\\.\\d{6})';
const AT = `${DEGREES},${DEGREES}`;
const at = (m, i) => (m[i] ? { latitude: Number(m[i]), longitude: Number(m[i + 1]) } : null);

/** The route address of each map, with the start (none where unknown) and the car park. */
const ROUTE_FORMS = {
  web: (u) => {
    const m = new RegExp(
      `^https://www\\.openstreetmap\\.org/directions\\?engine=fossgis_osrm_car&route=(?:${AT})?;${AT}$`,
    ).exec(u);
    return m && { from: at(m, 1), to: at(m, 3) };
  },
  google: (u) => {
    const m = new RegExp(
      `^https://www\\.google\\.com/maps/dir/\\?api=1(?:&origin=${AT})?&destination=${AT}&travelmode=driving$`,
    ).exec(u);
    return m && { from: at(m, 1), to: at(m, 3) };
  },
  apple: (u) => {
    const m = new RegExp(
      `^https://maps\\.apple\\.com/\\?(?:saddr=${AT}&)?daddr=${AT}&dirflg=d$`,
    ).exec(u);
    return m && { from: at(m, 1), to: at(m, 3) };
  },
};

/** Pages the app opens would leave the desk: they are answered here. */
async function answerMaps(context) {
  for (const site of [
    'https://www.openstreetmap.org/**',
    'https://www.google.com/**',
    'https://maps.apple.com/**',
  ]) {
    await context.route(site, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
    );
  }
}

/** "导航" opens a page of its own; its address is the route of `form` to the car park. */
async function directionsOpen(page, form = 'web') {
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    s.byTestId(page, 'directions').filter({ visible: true }).click(),
  ]);
  const address = popup.url();
  await popup.close();
  const route = ROUTE_FORMS[form](address);
  assert.ok(route, `"导航" opened ${address}`);
  return route;
}

/** A page whose configuration names no position: the browser's own is asked for. */
async function withoutPinnedPosition(page) {
  await page.route('**/app-config.js', async (route) => {
    const res = await route.fetch();
    const body = (await res.text()).replace(/location: [^\n]*\n/, 'location: null\n');
    await route.fulfill({ response: res, body });
  });
}

/** Within about a metre. */
const atPlace = (a, b, what) =>
  assert.ok(
    a && Math.abs(a.latitude - b.latitude) < 1e-5 && Math.abs(a.longitude - b.longitude) < 1e-5,
    `${what}: ${JSON.stringify(a)} is not ${JSON.stringify(b)}`,
  );

// 南山科技园立体车库 (22.5405, 113.9530 as the back end gives it; the route is in GPS terms).
const NANSHAN = { latitude: 22.5405, longitude: 113.953 };
/** The driver, where the browser finds them. */
const DRIVER = { latitude: 22.5331, longitude: 113.9303 };
/** The position the dev server's page configuration pins (22.5431, 114.0579 on the map), in GPS terms. */
const PINNED = { latitude: 22.540152, longitude: 114.04626 };

const near = (a, b, what) =>
  assert.ok(
    Math.abs(a.latitude - b.latitude) < 0.01 && Math.abs(a.longitude - b.longitude) < 0.01,
    `${what}: ${JSON.stringify(a)} is not near ${JSON.stringify(b)}`,
  );

module.exports = [
  {
    name: 'resmon: "导航" on the reservation and monthly area screens opens a route page to the car park',
    // A desk browser: a mouse, no touch screen.
    contextOptions: { hasTouch: false },
    async run(ctx) {
      const { page } = ctx;
      await answerMaps(ctx.context);
      // Home locates the driver; with no position pinned and no permission, nowhere.
      await withoutPinnedPosition(page);
      await s.loginAs(ctx);
      // 南山科技园立体车库 (22.5405, 113.9530 as the back end gives it).
      await pushOpen(page, 'reserveSelectArea', { maId: 'MA1002', maAreaType: '2' });
      await s.byTestId(page, 'reserve-area').waitFor();
      await s.see(page, '南山科技园立体车库');
      const link = page.getByRole('link', { name: '导航到南山科技园立体车库' });
      await link.waitFor();
      await look(page, 'reserveSelectArea');
      // Never located: the route page has the car park alone, and the app names it.
      const route = await directionsOpen(page);
      assert.equal(route.from, null, 'a start the driver was never found at');
      near(route.to, NANSHAN, 'reservation');
      await s.see(page, '已打开前往南山科技园立体车库的路线');

      // 东莞南城西平车库 lost its latitude: no "导航".
      await pushOpen(page, 'reserveSelectArea', { maId: 'MA3002', maAreaType: '1' });
      await s.see(page, '东莞南城西平车库');
      await s.byTestId(page, 'favourite-toggle').filter({ visible: true }).waitFor();
      assert.equal(
        await page.getByTestId('directions').filter({ visible: true }).count(),
        0,
        'a car park without a readable position offers "导航"',
      );

      await pushOpen(page, 'monthlySelectArea', {
        maId: 'MA1002',
        maAreaType: '2',
        maName: '南山科技园立体车库',
        maProvide: '广东省|深圳市|南山区',
        maAddress: '科技南十二路2号',
        maLogoId: null,
      });
      await s.see(page, '停车地点：B区1号机');
      await look(page, 'monthlySelectArea');
      near((await directionsOpen(page)).to, NANSHAN, 'monthly');
    },
  },

  {
    name: 'resmon: "导航" from a desk starts the route where the browser last found the driver',
    contextOptions: { hasTouch: false },
    permissions: ['geolocation'],
    async run(ctx) {
      const { page, context } = ctx;
      await answerMaps(context);
      await withoutPinnedPosition(page);
      await context.setGeolocation(DRIVER);
      // Home locates the driver; "导航" itself never asks. The browser names no city, so nothing
      // shows it: a locate asked after Home's is answered after it.
      await s.loginAs(ctx);
      await page.evaluate(
        () => new Promise((done) => navigator.geolocation.getCurrentPosition(done, done)),
      );
      await pushOpen(page, 'reserveSelectArea', { maId: 'MA1002', maAreaType: '2' });
      await s.see(page, '南山科技园立体车库');
      const route = await directionsOpen(page);
      // Back in GPS terms, where the browser put the driver.
      atPlace(route.from, DRIVER, 'the start');
      near(route.to, NANSHAN, 'the car park');
    },
  },

  ...[
    [
      'an Android phone',
      'google',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
    ],
    [
      'an iPhone',
      'apple',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    ],
  ].map(([phone, form, userAgent]) => ({
    name: `resmon: "导航" in the browser of ${phone} opens the address its map app takes`,
    // The journeys' phone-sized touch screen, with that phone's browser.
    contextOptions: { userAgent },
    async run(ctx) {
      const { page } = ctx;
      await answerMaps(ctx.context);
      await s.loginAs(ctx);
      await pushOpen(page, 'reserveSelectArea', { maId: 'MA1002', maAreaType: '2' });
      await s.see(page, '南山科技园立体车库');
      const route = await directionsOpen(page, form);
      // From where Home located the driver (the page's pinned position).
      atPlace(route.from, PINNED, 'the start');
      near(route.to, NANSHAN, phone);
    },
  })),

  {
    name: 'resmon: typed hours on the renewal screen are priced without a return key',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx);
      await pushOpen(page, 'reserveOrderOverTime', { iicId: 'IIC1001', type: '1' });
      await s.byTestId(page, 'overtime-screen').waitFor();
      await s.byTestId(page, 'overtime-cost').getByText('5.40元').waitFor();
      await s.byTestId(page, 'to-agree-box').click();
      const field = page.getByRole('textbox', { name: '预约时长（小时）' });
      // A pause in typing prices the hours; meanwhile the button says a price is on its way.
      await field.fill('3');
      await s.button(page, '正在计算费用...').waitFor();
      await s.byTestId(page, 'overtime-cost').getByText('16.20元').waitFor();
      await s.waitEnabled(s.button(page, '确认支付'));
      await s.seeText(page, /预约停车时长：\s*3/);
      // Leaving the field prices at once.
      await field.fill('4');
      await page.keyboard.press('Tab');
      await s.byTestId(page, 'overtime-cost').getByText('21.60元').waitFor();
      await page.getByRole('button', { name: '预约时长增加1小时' }).waitFor();
      await look(page, 'reserveOrderOverTime');
    },
  },

  {
    name: 'resmon: a monthly overtime bill that grew is read again and paid on the same screen',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      await pushOpen(page, 'takeCarQr', { imaId: 'IMA1001', carCode: '粤B77777' });
      await s.byTestId(page, 'take-car-overtime').waitFor();
      await s.byTestId(page, 'overtime-monthlyRentOverTime').click();
      const costOf = async () =>
        (await s.byTestId(page, 'monthly-overtime-cost').innerText()).replace('元', '');
      await s.see(page, '超时计费时间');
      const first = await costOf();
      await s.byTestId(page, 'to-agree-box').click();
      await look(page, 'monthlyRentOverTime');
      // A day later the back end's bill is larger than the one on the screen.
      await dev.post('/clock', { advanceMs: 24 * HOUR });
      await s.button(page, '确认支付').click();
      await s.see(page, '费用已更新，请返回重新查询后支付');
      await page.waitForFunction((shown) => {
        const el = document.querySelector('[data-testid="monthly-overtime-cost"]');
        return el && el.textContent !== shown;
      }, `${first}元`);
      const second = await costOf();
      assert.ok(Number(second) > Number(first), `the bill ${second} is not above ${first}`);
      await s.waitEnabled(s.button(page, '确认支付'));
      await s.button(page, '确认支付').click();
      await s.button(page, `余额支付¥${second}`).waitFor();
    },
  },

  {
    name: 'resmon: a project whose only promotion cannot be read has no "优惠" in the list or on its card',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx);
      await s.shown(page, '月租购买').click();
      await s.see(page, '宝安中心立体车库');
      await look(page, 'monthlyRent');
      const card = (name) => page.getByRole('button').filter({ hasText: name }).first();
      assert.equal(await card('宝安中心立体车库').getByText('优惠').count(), 0);
      assert.equal(await card('福田中心立体车库').getByText('优惠').count(), 1);
      await s.shown(page, '宝安中心立体车库').click();
      await s.see(page, '停车地点：D区1号机');
      assert.equal(await page.getByTestId('discount-badge').filter({ visible: true }).count(), 0);
      await look(page, 'monthlySelectArea');
    },
  },
];
