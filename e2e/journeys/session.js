// Journeys of a session the back end will not renew any more.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

const SESSION_EXPIRED = '登录已失效，请重新登录';
const DISABLED = '当前用户已被禁用，请换手机号重新注册登录!';
/** The back end's own words for a disabled account, which the client replaces with its own. */
const BACK_END_DISABLED = '当前用户已被禁用';
/** The seed's disabled customer: the login goes through, every call after it is refused. */
const DISABLED_MOBILE = '13800000002';

/** After the disabled message the driver is logged out: a gated tile leads to the login. */
async function seeLoggedOut(page) {
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  assert.ok(!stored.includes('loginMcId'), 'still marked as logged in: ' + stored);
  assert.ok(!stored.includes('"token"'), 'the session record stayed: ' + stored);
  await s.shown(page, '我的钱包').click();
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
  await checkA11y(page, 'login');
}

module.exports = [
  {
    name: 'session: a refused renewal logs the driver out on Home instead of failing in silence',
    run: async (ctx) => {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      await page.getByTestId('home-lot-0').filter({ visible: true }).waitFor();

      // The back end fails this customer's token from now on and refuses to renew it.
      await dev.post('/expire-session', { mobile: s.DRIVER_MOBILE, refresh: true });
      await s.pullToRefresh(page, 'home-scroll');

      await s.see(page, SESSION_EXPIRED);
      await s.snap(page, 'session-renewal-refused');
      await s.see(page, '暂无停车信息！');
      await s.gone(page, SESSION_EXPIRED);

      // The gated tiles lead to the login again.
      await s.shown(page, '我的钱包').click();
      await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
      const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
      assert.ok(!stored.includes('loginMcId'), 'still marked as logged in: ' + stored);
    },
  },
  {
    name: 'session: a disabled account is logged out at its first refused call, with its own message once',
    run: async (ctx) => {
      const { page } = ctx;
      await s.loginAs(ctx, DISABLED_MOBILE);
      // Home's first refresh after the login is refused: the session ends there.
      await s.see(page, DISABLED);
      assert.equal(await page.getByText(BACK_END_DISABLED, { exact: true }).count(), 0);
      await s.gone(page, DISABLED);
      await seeLoggedOut(page);
    },
  },
  {
    name: 'session: an account disabled meanwhile is logged out at the next start, with one message',
    run: async (ctx) => {
      const { page, dev, base } = ctx;
      await s.loginAs(ctx);
      await page.getByTestId('home-lot-0').filter({ visible: true }).waitFor();
      await dev.post('/customer-status', { mobile: s.DRIVER_MOBILE, enabled: false });

      // The next start confirms the stored session and refreshes Home: both are refused.
      await s.openHome(page, base, { firstStart: false });
      await s.see(page, DISABLED);
      assert.equal(await page.getByText(BACK_END_DISABLED, { exact: true }).count(), 0);
      await s.snap(page, 'session-disabled-at-start');
      await s.gone(page, DISABLED);
      await seeLoggedOut(page);
    },
  },
  {
    name: 'session: an account disabled while the app is open, found on the pick-up password screen, leaves a fresh Home',
    run: async (ctx) => {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      await s.shown(page, '我的账号').click();
      await dev.post('/customer-status', { mobile: s.DRIVER_MOBILE, enabled: false });

      await s.shown(page, '设置无手机取车密码').click();
      await s.see(page, DISABLED);
      await s.gone(page, SESSION_EXPIRED);
      await s.see(page, '暂无停车信息！');
      await seeLoggedOut(page);
    },
  },
];
