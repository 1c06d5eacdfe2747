// Journeys of a session the back end will not renew any more.
const assert = require('node:assert/strict');
const s = require('./_steps');

const SESSION_EXPIRED = '登录已失效，请重新登录';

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
];
