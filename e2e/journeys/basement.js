// Journeys of a driver underground at the machine: the phone shows signal, the browser says it is
// online, and nothing gets through. Calls are failed or held by route while the browser stays
// online; the page's clock runs the deadlines and the probe instead of waiting for them.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

const PLATE = '粤B12345';
const CAR_GONE = '当前车辆未在停车中或已取车';
const OFFLINE_BANNER = '网络异常，请检查您的网络设置';
const NETWORK_FAILED = '网络不可用,请检查';
const CALL_DEADLINE_MS = 15000;
/** The probe's first look, and more than enough for its answer. */
const PROBE_MS = 5000;

const API = /\/api(\/|\?|$)/;

/** Every back-end call fails as one without signal; the page and its pictures still load. */
const cutBackEnd = (page) => page.route(API, (route) => route.abort('internetdisconnected'));
const restoreBackEnd = (page) => page.unroute(API);

/** A stay paid and its take-car code read (and kept); yields the code's address and password. */
async function keptCodeOfPaidStay(ctx) {
  const { page } = ctx;
  await s.loginAs(ctx);
  await s.payFromBalance(page, PLATE, '15.00');
  await s.button(page, '一键取车').click();
  await s.byTestId(page, 'take-car-qr').waitFor();
  const password = (await s.seeText(page, /取车密码：\s*\d+/)).match(/取车密码：\s*(\d+)/)[1];
  await s.waitUntil(async () => (await s.keptCodes(page)) !== null, 'the code was not kept');
  const stay = Object.keys((await s.keptCodes(page)).stays)[0].split('\n');
  const address = `/takeCarQr?imaId=${encodeURIComponent(stay[0])}&carCode=${encodeURIComponent(stay[1])}`;
  return { address, password };
}

/** The kept code on the take-car screen: the line with its moment, and its password. */
async function seeKeptCode(page, password) {
  await s.seeText(page, /当前网络不可用，以下为\d{4}-\d\d-\d\d \d\d:\d\d:\d\d获取的取车信息/);
  await s.see(page, `取车密码：${password}`);
  assert.equal(await s.shown(page, CAR_GONE).isVisible(), false, 'the car was called gone');
}

module.exports = [
  {
    name: 'basement: calls failing while the browser is online keep the kept take-car code',
    async run(ctx) {
      const { page, base } = ctx;
      const { address, password } = await keptCodeOfPaidStay(ctx);

      await cutBackEnd(page);
      // Reopening the code's address: the read fails, the kept code shows and stays kept.
      await page.goto(base + address);
      await seeKeptCode(page, password);
      await s.snap(page, 'basement-takeCarQr');
      await checkA11y(page, 'takeCarQr (no answer)');
      assert.notEqual(await s.keptCodes(page), null, 'a failed read deleted the kept code');

      // Home cannot read its list: the failed calls are no signal, and the kept code is offered.
      await page.goto(`${base}/`);
      await s.see(page, OFFLINE_BANNER);
      await page.getByTestId('home-kept-codes').filter({ visible: true }).waitFor();
      await checkA11y(page, 'Home (no answer)');
      await s.button(page, `${PLATE} 取车码`).click();
      await seeKeptCode(page, password);

      // The signal back: the code is read from the back end again.
      await restoreBackEnd(page);
      await s.gone(page, '当前网络不可用', { exact: false, timeout: 20000 });
      await s.see(page, `取车密码：${password}`);
    },
  },

  {
    name: 'basement: a restart with every call failing opens the kept code by its address',
    async run(ctx) {
      const { page, context, base } = ctx;
      const { address, password } = await keptCodeOfPaidStay(ctx);
      // The app closed and opened again underground.
      await page.close();
      const again = await context.newPage();
      await cutBackEnd(again);
      await again.goto(base + address);
      await seeKeptCode(again, password);
      assert.equal(await s.shown(again, '网络连接异常，请检查网络').isVisible(), false);
    },
  },

  {
    name: 'basement: a call held open ends as a network failure by its deadline; the next works',
    async run(ctx) {
      const { page, base } = ctx;
      await page.clock.install();
      await s.loginAs(ctx);
      // The plate's stay is asked for and no answer ever comes.
      let held = 0;
      await page.route(/getTempCarInfo/, () => {
        held += 1;
      });
      await s.lookUpPlate(page, PLATE);
      await s.waitUntil(async () => held === 1, 'the stay was never asked for');
      await page.clock.runFor(CALL_DEADLINE_MS - 1000);
      await s.settle();
      assert.equal(await s.shown(page, NETWORK_FAILED).isVisible(), false, 'ended too early');
      // Within the deadline and a margin of 2 s, the driver is told the network failed.
      await page.clock.runFor(1000);
      await s.see(page, NETWORK_FAILED, { timeout: 2000 });
      await page.unroute(/getTempCarInfo/);
      await s.waitEnabled(s.button(page, '确 定'));
      await s.button(page, '确 定').click();
      await s.see(page, '支付停车费用');
      await s.seeText(page, /本次实付金额：\s*15\.00\s*元/);
      assert.ok(page.url().startsWith(base));
    },
  },

  {
    name: 'basement: no signal learned from failed calls, and the offline screen asks the back end',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.install();
      await s.loginAs(ctx);
      await cutBackEnd(page);
      // The browser still says it is online; the failed calls say otherwise.
      assert.equal(await page.evaluate(() => navigator.onLine), true);
      await s.pullToRefresh(page, 'home-scroll');
      await s.see(page, NETWORK_FAILED);
      await s.pullToRefresh(page, 'home-scroll');
      await s.see(page, OFFLINE_BANNER);
      // A gated move now meets the offline screen, as without signal.
      await s.shown(page, '我的钱包').click();
      await s.see(page, '网络连接异常，请检查网络');
      // "点击重试" asks the back end: still nothing, so the screen stays.
      await s.shown(page, '点击重试').click();
      await s.settle();
      await s.see(page, '网络连接异常，请检查网络');
      // The signal comes back: "点击重试" asks again and goes on to the wallet.
      await restoreBackEnd(page);
      await s.shown(page, '点击重试').click();
      await s.byTestId(page, 'wallet-balance').waitFor();
      await s.pressBack(page);
      await s.gone(page, OFFLINE_BANNER);
    },
  },

  {
    name: 'basement: a screen that failed to load for the network loads by itself when it is back',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.install();
      await s.loginAs(ctx);
      await cutBackEnd(page);
      await s.pullToRefresh(page, 'home-scroll');
      await s.see(page, NETWORK_FAILED);
      await s.shown(page, '我的钱包').click();
      await page.getByTestId('my-wallet').filter({ visible: true }).waitFor();
      await s.settle();
      assert.equal(await s.byTestId(page, 'wallet-balance').isVisible(), false);
      // The probe finds the back end answering again: the wallet is read, with no pull.
      await restoreBackEnd(page);
      await page.clock.runFor(PROBE_MS);
      await s.byTestId(page, 'wallet-balance').waitFor();
      await s.see(page, '当前余额');
    },
  },
];
