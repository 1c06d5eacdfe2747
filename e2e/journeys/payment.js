// Journeys of the payment screen: a temporary stay paid through the WeChat Pay and Alipay
// stand-ins (confirmed, cancelled, refused), an order left until its time to pay runs out, and an
// order opened by its address with an amount of the address's own.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');
const { phoneContext } = require('../lib');

const PLATE = '粤B12345';
const AMOUNT = '15.00';

/** Logged in, the stay of PLATE looked up and its order confirmed: the payment screen is shown. */
async function openPayment(ctx) {
  const { page } = ctx;
  await s.loginAs(ctx);
  await s.lookUpPlate(page, PLATE);
  await s.see(page, '支付停车费用');
  await s.confirmTempOrder(page);
  await s.button(page, `余额支付¥${AMOUNT}`).waitFor();
  await checkA11y(page, 'paymentMethod');
}

/** The stand-in sheet of an app payment, drawn over the page. */
function sheet(page) {
  return page.getByTestId('pay-standin');
}

/** Chooses a payment method by its row and presses the pay button that then names it. */
async function payWith(page, method) {
  await s.shown(page, method).click();
  const pay = s.button(page, `${method}¥${AMOUNT}`);
  await pay.waitFor();
  await pay.click();
}

/** The order of PLATE on the back end, the newest first. */
async function latestOrder(dev) {
  const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
  const orders = state.orders
    .filter((o) => o.tcplCarCode === PLATE && o.costCents === 1500)
    .sort((a, b) => b.createdMs - a.createdMs);
  assert.ok(orders.length > 0, `no order of ${PLATE} on the back end`);
  return orders[0];
}

async function paidWith(page, dev, method, paidType) {
  await s.see(page, '支付成功');
  await s.seeText(page, new RegExp(`支付方式：\\s*${method}`));
  await s.seeText(page, new RegExp(`订单金额：\\s*¥\\s*${AMOUNT.replace('.', '\\.')}`));
  const order = await latestOrder(dev);
  assert.equal(order.tcplStatus, '2', 'the order is not paid on the back end');
  assert.equal(order.paidType, paidType);
  await checkA11y(page, 'paySuccess');
}

/** A query value as the app writes it: a text that would read back as a number stays quoted. */
function queryValue(value) {
  if (typeof value !== 'string') return JSON.stringify(value);
  try {
    JSON.parse(value);
    return JSON.stringify(value);
  } catch {
    return value;
  }
}

const queryOf = (params) =>
  Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&');

/** The driver's wallet on the back end, in cents. */
async function walletCents(dev) {
  const { wallets } = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
  return wallets.paidCents + wallets.giftCents;
}

module.exports = [
  {
    name: 'pay: an address with another amount shows and charges the order’s own',
    async run(ctx) {
      const { context, dev, base } = ctx;
      await openPayment(ctx);
      const order = await latestOrder(dev);
      const before = await walletCents(dev);
      // A fresh browser of the same driver, opened at the payment address with a cent as amount.
      const fresh = await context.browser().newContext({
        ...phoneContext(),
        storageState: await context.storageState(),
      });
      try {
        const page = await fresh.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e));
        const address = queryOf({
          orderId: order.tcplId,
          cost: 0.01,
          amountsPayable: 0.01,
          orderType: '0',
        });
        await page.goto(`${base}/paymentMethod?${address}`);
        const pay = s.button(page, `余额支付¥${AMOUNT}`);
        await pay.waitFor();
        await s.see(page, `¥${AMOUNT}`);
        assert.equal(await s.shown(page, '¥0.01').count(), 0, 'the address’s amount is shown');
        await checkA11y(page, 'paymentMethod');
        await pay.click();
        await paidWith(page, dev, '余额支付', 'balance');
        assert.equal(before - (await walletCents(dev)), 1500, 'the wallet was not charged 15.00');
        if (errors.length) throw errors[0];
      } finally {
        await fresh.close();
      }
    },
  },

  {
    name: 'pay: WeChat Pay stand-in, confirmed',
    async run(ctx) {
      const { page, dev } = ctx;
      await openPayment(ctx);
      await payWith(page, '微信支付');
      await sheet(page).waitFor();
      await sheet(page).getByText('微信支付', { exact: true }).waitFor();
      await s.snap(page, 'paymentMethod-wechat-standin');
      await sheet(page).getByRole('button', { name: '确认支付' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      await paidWith(page, dev, '微信支付', 'wxpay');
      await s.button(page, '一键取车').click();
      await s.see(page, '取车二维码');
      await s.see(page, PLATE);
    },
  },

  {
    name: 'pay: Alipay stand-in, after a missing order and a cancel',
    async run(ctx) {
      const { page, dev } = ctx;
      await openPayment(ctx);
      // The payment service does not know the order this once.
      await dev.post('/payment', { alipayReply: 'order.not.Exists' });
      await payWith(page, '支付宝支付');
      await s.see(page, '订单不存在');
      assert.equal(await sheet(page).count(), 0, 'a sheet opened for an order that does not exist');
      // The driver changes their mind in the sheet: nothing is paid, the screen stays.
      await s.button(page, `支付宝支付¥${AMOUNT}`).click();
      await sheet(page).getByText('支付宝支付', { exact: true }).waitFor();
      await sheet(page).getByRole('button', { name: '取消支付' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      await s.see(page, '支付剩余时间：', { exact: false });
      assert.equal((await latestOrder(dev)).tcplStatus, '1');
      const pay = s.button(page, `支付宝支付¥${AMOUNT}`);
      await pay.waitFor();
      assert.equal(await pay.isDisabled(), false, 'the pay button stays busy after a cancel');
      await pay.click();
      await sheet(page).getByRole('button', { name: '确认支付' }).click();
      await paidWith(page, dev, '支付宝支付', 'alipay');
      // "完成" leads back to where the purchase began: the order and payment screens are gone.
      await s.button(page, '完成').click();
      await s.see(page, '历史使用车牌记录');
      await s.gone(page, '支付成功');
    },
  },

  {
    name: 'pay: a refused stand-in payment shows why and the order stays payable',
    async run(ctx) {
      const { page, dev } = ctx;
      await page.clock.install();
      await openPayment(ctx);
      const message = '银行卡余额不足，支付失败';
      await dev.post('/payment', { next: 'fail', message });
      await payWith(page, '微信支付');
      await sheet(page).getByRole('button', { name: '确认支付' }).click();
      await s.see(page, message);
      await sheet(page).waitFor({ state: 'detached' });
      await s.snap(page, 'paymentMethod-refused');
      // Still on the payment screen, counting down, the order awaiting payment.
      const left = async () => {
        const [, m, sec] = (await s.seeText(page, /支付剩余时间：\s*\d\d:\d\d/)).match(
          /支付剩余时间：\s*(\d\d):(\d\d)/,
        );
        return Number(m) * 60 + Number(sec);
      };
      const before = await left();
      await s.passTime(ctx, 2000);
      await s.settle();
      const after = await left();
      assert.ok(
        after < before && after >= before - 3,
        `the time to pay went ${before} -> ${after} in two seconds`,
      );
      assert.equal((await latestOrder(dev)).tcplStatus, '1');
      // The next try goes through, here with Alipay.
      await payWith(page, '支付宝支付');
      await sheet(page).getByRole('button', { name: '确认支付' }).click();
      await paidWith(page, dev, '支付宝支付', 'alipay');
    },
  },

  {
    name: 'pay: an order left unpaid times out',
    async run(ctx) {
      const { page, dev } = ctx;
      // Orders made from now on wait five seconds for their payment.
      await dev.post('/payment', { payWaitSeconds: 5 });
      await page.clock.install();
      await s.loginAs(ctx);
      const cancels = [];
      page.on('request', (r) => {
        if (r.url().includes('/weChat/updateOrder/')) cancels.push(r.url());
      });
      await s.lookUpPlate(page, PLATE);
      await s.see(page, '支付停车费用');
      await s.confirmTempOrder(page);
      // Left at once: the countdown goes with the screen and cancels nothing later.
      await s.pressBack(page);
      await s.see(page, '历史使用车牌记录');
      await s.passTime(ctx, 7000);
      await s.settle();
      assert.deepEqual(cancels, [], 'a payment screen that was left still cancelled its order');
      assert.equal(await s.shown(page, '订单已超时').isVisible(), false);
      // Another try, this time left on screen until its time is up.
      await s.button(page, '确 定').click();
      await s.see(page, '支付停车费用');
      await s.confirmTempOrder(page);
      await s.seeText(page, /支付剩余时间：\s*00:0[0-5]/);
      await s.passTime(ctx, 6000);
      await s.see(page, '订单已超时');
      await s.see(page, '温馨提示');
      await s.snap(page, 'paymentMethod-timeout');
      const order = await latestOrder(dev);
      assert.equal(order.tcplStatus, '0', 'the timed-out order is not cancelled on the back end');
      assert.equal(cancels.length, 1, 'the timed-out order was not cancelled exactly once');
      await s.button(page, '确定').click();
      await s.gone(page, '订单已超时');
      // The payment screen closed: the driver is back where the payment began.
      await s.see(page, '历史使用车牌记录');
      await s.gone(page, '支付剩余时间：', { exact: false });
    },
  },
];
