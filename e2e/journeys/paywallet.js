// Journeys across the payment and wallet screens: the transaction records list shows what was
// done to an order in its detail as soon as the driver is back on it, and a paid recharge leaves
// the wallet's recharge form empty.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

const cards = (page) => page.locator('[data-testid^="order-card-"]').filter({ visible: true });

/** The numbers of the orders on the shown cards. */
async function shownNumbers(page) {
  const texts = await cards(page).allInnerTexts();
  return texts.map((t) => (t.match(/订单编号：\s*(\S+)/) ?? [])[1]);
}

/** Waits until the shown cards satisfy `ok`; fails with what they showed last. */
async function cardsUntil(page, ok, what) {
  let last = [];
  for (const until = Date.now() + 10000; Date.now() < until;) {
    last = await shownNumbers(page);
    if (ok(last)) return last;
    await s.sleep(100);
  }
  throw new Error(`the list never showed ${what}: ${last.join(', ')}`);
}

async function openRecords(ctx) {
  const { page } = ctx;
  await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '我的钱包' });
  await s.shown(page, '我的钱包').click();
  await s.see(page, '当前余额');
  await s.shown(page, '查看充值记录 ›').click();
  await s.shown(page, '更多 ›').click();
  await s.see(page, '交易记录');
  await s.see(page, '上拉获取更多数据');
}

module.exports = [
  {
    name: 'wallet: the records list shows a hidden and a paid order as soon as the driver is back',
    async run(ctx) {
      const { page } = ctx;
      await openRecords(ctx);
      await checkA11y(page, 'transactionRecords');

      // A terminated order hidden in its detail: back on the list it is gone, without a pull.
      await s.byTestId(page, 'order-filter-3').click();
      await s.see(page, '上拉获取更多数据');
      const [hidden] = await shownNumbers(page);
      await cards(page).first().click();
      await s.see(page, '交易记录详情');
      await checkA11y(page, 'transactionRecordDetail');
      await s.button(page, '隐藏订单').click();
      await s.see(page, '订单已隐藏');
      await s.see(page, '交易记录');
      await cardsUntil(page, (n) => n.length > 0 && !n.includes(hidden), `no ${hidden}`);

      // An awaiting order paid from its detail: back on "待支付" it is no longer there.
      await s.byTestId(page, 'order-filter-1').click();
      const awaiting = cards(page).filter({ hasText: '预约时长：1小时0分0秒' }).first();
      await awaiting.waitFor();
      const [paid] = (await awaiting.innerText()).match(/订单编号：\s*(\S+)/).slice(1);
      await awaiting.click();
      await s.see(page, '预约订单');
      await s.byTestId(page, 'to-agree-box').click();
      await s.button(page, '去支付').click();
      await s.button(page, '余额支付¥5.40').click();
      await s.see(page, '支付成功');
      await s.button(page, '完成').click();
      await s.see(page, '交易记录');
      await cardsUntil(page, (n) => !n.includes(paid), `no ${paid} under 待支付`);
      assert.equal(
        await page
          .getByTestId('order-filter-1')
          .filter({ visible: true })
          .getAttribute('aria-selected'),
        'true',
        'the list came back under another filter',
      );
    },
  },

  {
    name: 'wallet: a paid recharge leaves the amount, the tier and the consent cleared',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '我的钱包' });
      await s.shown(page, '我的钱包').click();
      await s.see(page, '¥ 550.00');
      const tier = s.byTestId(page, 'wallet-tier-0');
      await tier.click();
      assert.equal(await tier.getAttribute('aria-pressed'), 'true');
      const consent = s.byTestId(page, 'to-agree-box');
      await consent.click();
      assert.equal(await consent.getAttribute('aria-checked'), 'true');
      await s.button(page, '确认支付').click();
      await s.see(page, '选择支付方式');
      await checkA11y(page, 'paymentMethod');
      await s.shown(page, '支付宝支付').click();
      await s.button(page, '支付宝支付¥100.00').click();
      await page.getByTestId('pay-standin').getByRole('button', { name: '确认支付' }).click();
      await s.see(page, '支付成功');
      await checkA11y(page, 'paySuccess');
      await s.button(page, '完成').click();
      await s.see(page, '¥ 660.00');
      await checkA11y(page, 'myWallet');
      assert.equal(await s.byTestId(page, 'wallet-amount').inputValue(), '');
      await s.seeText(page, /实际到账金额：\s*0\.00元/);
      assert.equal(await s.byTestId(page, 'wallet-tier-0').getAttribute('aria-pressed'), 'false');
      assert.equal(await s.byTestId(page, 'to-agree-box').getAttribute('aria-checked'), 'false');
      assert.equal(await s.button(page, '确认支付').isDisabled(), true, 'one more tap pays again');
    },
  },
];
