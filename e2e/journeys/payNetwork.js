// Journeys of paying in the car park's basement: a slow network, paying calls held open, lost on
// their way back after the back end has paid, or met by a signal that comes and goes, while the
// browser says it is online. A payment is made once, and what the driver is told is what the
// back end holds.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

const PLATE = '粤B12345';
const AMOUNT = '15.00';
/** The wallet payment of a temporary stay, and the reads and calls around it. */
const PAY_PATH = '/weChat/customerWallet/completeQRCodeTempParkPurchase/login';
const ORDER_PATH = '/weChat/createTempParkOrder/add/token';
const WITHDRAW_PATH = '/weChat/customerWallet/refund/token';
const WX_SANDBOX_PATH = '/pay/sandbox/wxpay';
const FEE_PATH = '/weChat/calculateTempAmount/getAmount/login';
const NETWORK_FAILED = '网络不可用,请检查';
/** The client's deadline of a call, as configured by default. */
const CALL_DEADLINE_MS = 15000;

/** The network of a basement with some signal: 400 ms each way, 50 KB/s down, 20 KB/s up. */
async function slowNetwork(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 20 * 1024,
  });
  return cdp;
}

/** Every request the page sends to `path`, as it leaves the page. */
function countRequests(page, path) {
  const seen = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.postData() ?? '');
  });
  return seen;
}

/** The driver's orders of PLATE for 15.00 on the back end, and the wallet. */
async function backEnd(dev) {
  const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
  const orders = state.orders.filter((o) => o.tcplCarCode === PLATE && o.costCents === 1500);
  return {
    paid: orders.filter((o) => o.tcplStatus === '2'),
    wallet: state.wallets.paidCents + state.wallets.giftCents,
  };
}

/** Logged in, the stay of PLATE looked up and its order confirmed: the payment screen shows. */
async function openPayment(ctx) {
  const { page } = ctx;
  await s.loginAs(ctx);
  await s.lookUpPlate(page, PLATE);
  await s.see(page, '支付停车费用');
  await s.confirmTempOrder(page);
  const pay = s.button(page, `余额支付¥${AMOUNT}`);
  await pay.waitFor();
  return pay;
}

/**
 * Records every notice the app draws, with the page's time, however briefly it shows: a moved
 * clock may take a toast away before a check could look. Call before the first `page.goto`.
 */
async function watchNotices(page) {
  await page.addInitScript(() => {
    const seen = [];
    window.__payNotices = seen;
    const record = (el) => {
      const id = el.getAttribute('data-testid');
      if (id && id.startsWith('notice-')) seen.push({ text: el.textContent, at: Date.now() });
    };
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const node of m.addedNodes) {
          if (node.nodeType !== 1) continue;
          record(node);
          node.querySelectorAll('[data-testid^="notice-"]').forEach(record);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The notices drawn so far, `{ text, at }`. */
const notices = (page) => page.evaluate(() => window.__payNotices ?? []);

/** Whether a notice with this text has been drawn. */
const noticed = async (page, text) => (await notices(page)).some((n) => n.text === text);

module.exports = [
  {
    name: 'payNetwork: on a slow network the road to the take-car code never offers 0.00, and pays once',
    async run(ctx) {
      const { page, context, dev } = ctx;
      await s.loginAs(ctx);
      // Let the idle preload fetch the screens at full speed, as an installed app has them.
      await page.waitForLoadState('networkidle');
      const payments = countRequests(page, PAY_PATH);
      const orders = countRequests(page, ORDER_PATH);
      const before = await backEnd(dev);
      await slowNetwork(context, page);

      await s.lookUpPlate(page, PLATE);
      await s.see(page, '支付停车费用');
      // The driver ticks the agreement as soon as it shows and presses on at once.
      const agree = s.byTestId(page, 'to-agree-box');
      await agree.click();
      const confirm = s.button(page, '确认支付');
      const seen = await page.locator('body').innerText();
      assert.doesNotMatch(seen, /本次实付金额：\s*0\.00/, 'an amount of 0.00 was offered');
      if (!/本次实付金额：\s*15\.00/.test(seen)) {
        assert.match(seen, /正在计算费用\.\.\./, 'the amount line says nothing of the fee');
        assert.equal(await confirm.isDisabled(), true, '"确认支付" is usable before the fee');
      }
      await confirm.click();
      await s.see(page, '支付剩余时间：', { exact: false });
      const pay = s.button(page, `余额支付¥${AMOUNT}`);
      await pay.click();
      await s.see(page, '支付成功', { timeout: 30000 });
      await s.button(page, '一键取车').click();
      await s.see(page, '取车二维码', { timeout: 30000 });
      await s.seeText(page, /取车密码：\s*\d+/, { timeout: 30000 });

      assert.deepEqual(
        orders.map((body) => new URLSearchParams(body).get('tcplCost')),
        ['15'],
      );
      assert.equal(payments.length, 1, `${payments.length} payment calls were sent`);
      const after = await backEnd(dev);
      assert.equal(after.paid.length - before.paid.length, 1, 'not one payment on the back end');
      assert.equal(before.wallet - after.wallet, 1500, 'the wallet paid other than 15.00');
    },
  },

  {
    name: 'payNetwork: a fee that could not be read offers nothing to pay, and is read again on a press',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx);
      const orders = countRequests(page, ORDER_PATH);
      // The plate screen reads the fee to choose the way on; the order screen's own read of it
      // gets no answer.
      let feeReads = 0;
      await page.route('**' + FEE_PATH, (route) =>
        ++feeReads === 2 ? route.abort('connectionreset') : route.continue(),
      );
      await s.lookUpPlate(page, PLATE);
      await s.see(page, '费用读取失败，点击重试');
      await s.byTestId(page, 'to-agree-box').click();
      const confirm = s.button(page, '确认支付');
      assert.equal(await confirm.isDisabled(), true, '"确认支付" is usable without a fee');
      assert.doesNotMatch(await page.locator('body').innerText(), /本次实付金额：\s*0\.00/);
      await checkA11y(page, 'tempParkingOrder-feeFailed');
      await s.button(page, '费用读取失败，点击重试').click();
      await s.seeText(page, /本次实付金额：\s*15\.00\s*元/);
      await s.waitEnabled(confirm);
      await confirm.click();
      await s.see(page, '支付剩余时间：', { exact: false });
      assert.deepEqual(
        orders.map((body) => new URLSearchParams(body).get('tcplCost')),
        ['15'],
      );
    },
  },

  {
    name: 'payNetwork: a held payment ends with the failure within its deadline plus 2 s, and the next try pays',
    async run(ctx) {
      const { page, dev } = ctx;
      await watchNotices(page);
      await page.clock.install();
      const pay = await openPayment(ctx);
      const before = await backEnd(dev);
      const payments = countRequests(page, PAY_PATH);
      let holding = true;
      await page.route('**' + PAY_PATH, (route) => {
        // Held open, never answered: the client's deadline must end it.
        if (!holding) return route.continue();
        return undefined;
      });
      const pressed = await page.evaluate(() => Date.now());
      await pay.click();
      await s.byTestId(page, 'pay-submit-busy').waitFor();
      await page.clock.runFor(CALL_DEADLINE_MS - 1000);
      await s.settle();
      assert.equal(await noticed(page, NETWORK_FAILED), false, 'the failure came early');
      assert.equal(await s.byTestId(page, 'pay-submit-busy').isVisible(), true);
      // Past the deadline the call is the network failure; the order is read (not paid) first.
      await page.clock.runFor(1000);
      await s.waitUntil(() => noticed(page, NETWORK_FAILED), 'the failure never showed', 3000);
      const failed = (await notices(page)).find((n) => n.text === NETWORK_FAILED);
      assert.ok(
        failed.at - pressed <= CALL_DEADLINE_MS + 2000,
        `the failure came ${failed.at - pressed} ms after the press`,
      );
      await s.byTestId(page, 'pay-submit-busy').waitFor({ state: 'detached' });
      assert.equal(payments.length, 1, 'the payment was sent again by itself');
      assert.equal((await backEnd(dev)).paid.length, before.paid.length, 'the held one was paid');

      holding = false;
      await s.button(page, `余额支付¥${AMOUNT}`).click();
      await s.see(page, '支付成功');
      assert.equal(payments.length, 2);
      assert.equal((await backEnd(dev)).paid.length, before.paid.length + 1);
    },
  },

  {
    name: 'payNetwork: a payment whose reply is lost after the back end paid shows success, once',
    async run(ctx) {
      const { page, dev } = ctx;
      await watchNotices(page);
      const pay = await openPayment(ctx);
      const before = await backEnd(dev);
      const payments = countRequests(page, PAY_PATH);
      // The back end pays; its answer never reaches the phone.
      await page.route('**' + PAY_PATH, async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      });
      await pay.click();
      await s.see(page, '支付成功');
      await s.seeText(page, /支付方式：\s*余额支付/);
      assert.deepEqual(await notices(page), [], 'the driver was told something else first');
      assert.equal(payments.length, 1, 'the payment was sent again');
      const after = await backEnd(dev);
      assert.equal(after.paid.length - before.paid.length, 1);
      assert.equal(before.wallet - after.wallet, 1500);
    },
  },

  {
    name: 'payNetwork: a WeChat Pay confirmation cut off after the sandbox paid shows success',
    async run(ctx) {
      const { page, dev } = ctx;
      await watchNotices(page);
      await openPayment(ctx);
      const before = await backEnd(dev);
      // The sandbox pays; the rest of its answer breaks off.
      await page.route('**' + WX_SANDBOX_PATH, async (route) => {
        const reply = await route.fetch();
        const text = await reply.text();
        await route.fulfill({ response: reply, body: text.slice(0, Math.floor(text.length / 2)) });
      });
      await s.shown(page, '微信支付').click();
      await s.button(page, `微信支付¥${AMOUNT}`).click();
      await page.getByTestId('pay-standin').getByRole('button', { name: '确认支付' }).click();
      await s.see(page, '支付成功');
      await s.seeText(page, /支付方式：\s*微信支付/);
      assert.deepEqual(await notices(page), [], 'the driver was told something else first');
      const { paid } = await backEnd(dev);
      const fresh = paid.filter((o) => !before.paid.some((b) => b.tcplId === o.tcplId));
      assert.deepEqual(
        fresh.map((o) => o.paidType),
        ['wxpay'],
      );
    },
  },

  {
    name: 'payNetwork: offline and online every few seconds during a payment leave one payment',
    async run(ctx) {
      const { page, context, dev } = ctx;
      const pay = await openPayment(ctx);
      const before = await backEnd(dev);
      const payments = countRequests(page, PAY_PATH);
      let presses = 0;
      let stop = false;
      const flapping = (async () => {
        for (let offline = true; !stop; offline = !offline) {
          await context.setOffline(offline);
          await s.sleep(offline ? 1200 : 1500);
        }
        await context.setOffline(false);
      })();
      try {
        // The driver presses again whenever the button is free, until the payment shows.
        await pay.click();
        presses += 1;
        const until = Date.now() + 60000;
        while (!(await s.shown(page, '支付成功').isVisible())) {
          assert.ok(Date.now() < until, 'the payment never showed');
          const again = s.button(page, `余额支付¥${AMOUNT}`);
          if ((await again.isVisible()) && !(await again.isDisabled())) {
            if (
              await again.click({ timeout: 1000 }).then(
                () => true,
                () => false,
              )
            )
              presses += 1;
          }
          await s.sleep(300);
        }
      } finally {
        stop = true;
        await flapping;
      }
      // At most one payment call per press, and one payment on the back end.
      assert.ok(payments.length <= presses, `${payments.length} payments for ${presses} presses`);
      const after = await backEnd(dev);
      assert.equal(after.paid.length - before.paid.length, 1, 'not one payment on the back end');
      assert.equal(before.wallet - after.wallet, 1500, 'the wallet paid other than 15.00');
    },
  },

  {
    name: 'payNetwork: a withdrawal whose reply is lost after it was taken shows it submitted',
    async run(ctx) {
      const { page, dev } = ctx;
      await watchNotices(page);
      await s.loginAs(ctx);
      const params = JSON.stringify({ routerName: 'withdrawal', routerParams: {} });
      await page.evaluate((n) => window.__ostrelPush.deliver(n), {
        extras: { routerName: 'MainDetail', params },
      });
      await s.see(page, '当前可提现金额：500.00元');
      const requests = countRequests(page, WITHDRAW_PATH);
      await page.route('**' + WITHDRAW_PATH, async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      });
      await s.button(page, '提现').click();
      await s.see(page, '确定提交提现吗?');
      await s.button(page, '确定').click();
      await s.see(page, '已提交成功，等待工作人员确认');
      await s.see(page, '当前状态：提现申请中');
      assert.equal(await noticed(page, NETWORK_FAILED), false, 'a failure was shown');
      assert.equal(requests.length, 1);
      const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
      assert.equal(state.wallets.paidCents, 0, 'the withdrawal was not taken');
    },
  },
];
