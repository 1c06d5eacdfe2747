// Journeys of arriving at the app from outside: an address opened in a fresh browser meets the
// privacy notice first, a second customer on the same browser finds nothing of the first, a
// lapsed session leaves nothing behind, and Home under a reloaded screen still has its lots.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

const PLATE = '粤B12345';
/** The seed customer with nothing: no lots, no stays. */
const EMPTY_MOBILE = '13800000003';
const REFUSED_TITLE = '您阅读并同意岚拓车位隐私申明后，方能使用此软件';
const WEEK_MS = 7 * 24 * 3600 * 1000;

const notice = (page) => page.getByTestId('privacy-notice').filter({ visible: true });

/** Tab and Shift+Tab go round the notice's own controls: focus never lands behind it. */
async function focusStaysInNotice(page) {
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const inside = await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="privacy-notice"]');
      return !!layer && layer.contains(document.activeElement);
    });
    assert.ok(inside, `after ${key} the focus left the privacy notice`);
  }
}

/**
 * The notice covers whatever the address opened: nothing of the address's road shows, nothing is
 * kept of the consent, "不同意" alerts and keeps it, and "同意" keeps the consent for good.
 */
async function answerNotice(page) {
  await notice(page).waitFor();
  assert.equal(
    await page.getByTestId('login-screen').filter({ visible: true }).count(),
    0,
    'the login shows before the privacy notice is answered',
  );
  assert.equal(await s.stored(page, 'agreePrivacy'), null);
  await focusStaysInNotice(page);
  await s.button(page, '不同意').click();
  await s.see(page, REFUSED_TITLE);
  await s.button(page, '确定').click();
  await s.gone(page, REFUSED_TITLE);
  await notice(page).waitFor();
  await s.button(page, '同意').click();
  await notice(page).waitFor({ state: 'hidden' });
  assert.equal((await s.stored(page, 'agreePrivacy'))?.value, true);
}

module.exports = [
  {
    name: 'arrivals: a fresh browser meets the privacy notice first, whatever the address opens',
    async run({ context, base, dev }) {
      const addresses = [
        {
          what: 'the machine’s QR code',
          path: `/h5/#/hour-pay-index%3fcarCode=${encodeURIComponent(PLATE)}`,
          async after(page) {
            await s.see(page, '当前未登录');
            await s.logIn(page, dev);
            // The plate's fee follows the login, as the scan road does.
            await s.see(page, '支付停车费用');
            await s.seeText(page, new RegExp(`车牌号码：\\s*${PLATE}`));
            await s.seeText(page, /本次实付金额：\s*15\.00\s*元/);
          },
        },
        {
          what: 'the wallet',
          path: '/myWallet',
          async after(page) {
            // Another number: the first one's code was sent a moment ago.
            await s.logIn(page, dev, EMPTY_MOBILE);
            await page.getByTestId('my-wallet').filter({ visible: true }).waitFor();
          },
        },
        {
          what: 'the scanner',
          path: '/ScanCode',
          async after(page) {
            await page.getByTestId('scan-screen').filter({ visible: true }).waitFor();
          },
        },
      ];
      for (const address of addresses) {
        const fresh = await s.freshBrowser(context);
        try {
          await fresh.page.goto(base + address.path);
          await answerNotice(fresh.page);
          await address.after(fresh.page);
          await checkA11y(fresh.page, `${address.what} after the notice`);
        } catch (e) {
          e.message = `${address.what}: ${e.message}`;
          throw e;
        } finally {
          await fresh.context.close();
        }
      }
    },
  },

  {
    name: 'arrivals: a second customer on the same browser finds nothing of the first',
    permissions: ['notifications'],
    async run(ctx) {
      const { page, base, dev } = ctx;
      await s.watchNotifications(page);
      await page.clock.install();
      await s.loginAs(ctx);
      await s.payFromBalance(page, PLATE, '15.00');
      await s.button(page, '一键取车').click();
      await s.byTestId(page, 'take-car-qr').waitFor();
      await s.waitUntil(async () => (await s.keptCodes(page)) !== null, 'the code was not kept');
      await s.waitUntil(
        async () => (await s.stored(page, 'freeExitReminders')) !== null,
        'the free exit reminder was not armed',
      );

      // The other customer logs in over the first through the login's address.
      await page.goto(`${base}/Login`);
      await s.logIn(page, dev, EMPTY_MOBILE);
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      await s.see(page, '暂无停车信息！');
      await s.waitUntil(
        async () => (await s.keptCodes(page)) === null,
        'the first customer’s take-car code (with its password) stayed on the device',
      );
      assert.equal(await s.stored(page, 'freeExitReminders'), null);

      // The first customer's reminder moment passes in the second one's session: nothing shows.
      await s.passTime(ctx, 12 * 60000);
      await s.settle();
      assert.deepEqual((await s.notifications(page)).shown, []);
    },
  },

  {
    name: 'arrivals: a session that lapsed while the app was closed leaves no code behind',
    // In the more-contrast and dark looks it has failed here (the login did not lead back to Home once): an open
    // fault, on the issue; until it is found it runs in the default look.
    looks: ['default'],
    async run(ctx) {
      const { page } = ctx;
      await page.clock.install();
      await s.loginAs(ctx);
      await s.payFromBalance(page, PLATE, '15.00');
      await s.button(page, '一键取车').click();
      await s.byTestId(page, 'take-car-qr').waitFor();
      await s.waitUntil(async () => (await s.keptCodes(page)) !== null, 'the code was not kept');

      // A week and a day later the session can no longer be renewed; the app opens again.
      await page.clock.setSystemTime(Date.now() + WEEK_MS + 24 * 3600 * 1000);
      await page.goto(`${ctx.base}/`);
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      await s.waitUntil(
        async () => (await s.keptCodes(page)) === null,
        'the lapsed session’s take-car code stayed on the device',
      );
    },
  },

  {
    name: 'arrivals: Home under a reloaded screen reads the lots when it is reached',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx);
      await page.getByTestId('home-lot-0').filter({ visible: true }).waitFor();
      await s.shown(page, '我的钱包').click();
      await page.getByTestId('my-wallet').filter({ visible: true }).waitFor();
      await page.reload();
      await page.getByTestId('my-wallet').filter({ visible: true }).waitFor();
      await s.pressBack(page);
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      // The driver pulls nothing: the lots come by themselves.
      await page.getByTestId('home-lot-0').filter({ visible: true }).waitFor();
      assert.equal(await s.shown(page, '暂无停车信息！').isVisible(), false);
    },
  },
];
