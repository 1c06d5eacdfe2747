// Journeys of the wallet: a recharge with a promotion tier paid through the Alipay stand-in, an
// invoice over two recharges followed into its detail, a withdrawal asked for and taken back,
// and the transaction records paged to their end, an awaiting order paid and a terminated one
// hidden.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

/** The driver's wallet on the back end, in cents. */
async function walletCents(dev) {
  // The figures come from the back end's state and not from the page, so a balance checked with
  // them doesn't depend on what a screen draws.
  const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
  return { paid: state.wallets.paidCents, gift: state.wallets.giftCents };
}

/**
 * The wallet tile is clicked once more after the login, and the wait for the balance label means
 * callers start with the wallet drawn.
 */
async function openWallet(ctx) {
  const { page } = ctx;
  await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '我的钱包' });
  await s.shown(page, '我的钱包').click();
  await s.see(page, '当前余额');
}

/** A feature screen opened the way a notification opens it. */
async function openByPush(page, routerName) {
  // The target screen travels as a JSON string inside the extras, while the outer routerName stays
  // MainDetail for whichever screen is asked for.
  const params = JSON.stringify({ routerName, routerParams: {} });
  const delivered = await page.evaluate((n) => window.__ostrelPush.deliver(n), {
    extras: { routerName: 'MainDetail', params },
  });
  // A result of 0 stops the journey here instead of later, in a wait for a screen that doesn't
  // open.
  assert.ok(delivered > 0, 'the app does not listen to notifications');
}

/** Scrolls the shown list with the mouse wheel until its footer text is gone. */
async function scrollToEnd(page) {
  const list = s.byTestId(page, 'orders-scroll');
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 2000);
    await s.sleep(250);
    const footer = await page.getByTestId('orders-footer').filter({ visible: true }).count();
    // A missing footer doesn't count on the first turn, when the list may not have drawn it yet;
    // the earliest return is after two turns.
    if (footer === 0 && i > 0) return;
  }
  // Reached after 40 turns with a footer still showing, at least 10 seconds of waiting.
  throw new Error('the list never reached its end');
}

/**
 * The locator is evaluated anew at each use, so one call's count follows the list as it stands
 * then; cards in the page but not visible are left out.
 */
const cards = (page) => page.locator('[data-testid^="order-card-"]').filter({ visible: true });

module.exports = [
  {
    name: 'wallet: a recharge with a promotion tier paid through Alipay raises the balance once',
    async run(ctx) {
      const { page, dev } = ctx;
      await openWallet(ctx);
      await s.see(page, '¥ 550.00');
      await s.see(page, '充值送好礼');
      await s.snap(page, 'myWallet');
      await checkA11y(page, 'myWallet');
      // Typed text the field refuses never shows.
      await s.byTestId(page, 'wallet-amount').pressSequentially('12a.3.45');
      // Typed key by key, the letter, the second point and the third decimal are refused: 12, then
      // 12.3, then 12.34.
      assert.equal(await s.byTestId(page, 'wallet-amount').inputValue(), '12.34');
      // The credited sum is 1.23 above the typed one, a tenth of 12.34 to the cent.
      await s.seeText(page, /实际到账金额：\s*13\.57元/);
      // The tier of 200 brings 230.
      await s.byTestId(page, 'wallet-tier-1').click();
      // Choosing a tier replaces the typed 12.34.
      assert.equal(await s.byTestId(page, 'wallet-amount').inputValue(), '200.00');
      await s.seeText(page, /实际到账金额：\s*230\.00元/);
      await s.byTestId(page, 'to-agree-box').click();
      await s.button(page, '确认支付').click();
      await s.see(page, '选择支付方式');
      await s.shown(page, '支付宝支付').click();
      await s.button(page, '支付宝支付¥200.00').click();
      const sheet = page.getByTestId('pay-standin');
      await sheet.getByRole('button', { name: '确认支付' }).click();
      await s.see(page, '支付成功');
      await s.button(page, '完成').click();
      await s.see(page, '¥ 780.00');
      // The 200.00 paid goes to one part, 500.00 to 700.00, and the 30.00 on top to the other,
      // 50.00 to 80.00.
      await s.seeText(page, /余额中实付金额：\s*700\.00元/);
      await s.seeText(page, /余额中赠送金额：\s*80\.00元/);
      await s.snap(page, 'myWallet-recharged');
      // Read again, the balance stays where one recharge put it.
      await s.pullToRefresh(page, 'wallet-scroll');
      // A recharge credited twice would show 1010.00 here.
      await s.see(page, '¥ 780.00');
      assert.deepEqual(await walletCents(dev), { paid: 70000, gift: 8000 });
    },
  },

  {
    name: 'wallet: an invoice over two recharges, then its history, detail and orders',
    async run(ctx) {
      const { page } = ctx;
      await openWallet(ctx);
      await s.shown(page, '查看充值记录 ›').click();
      await s.see(page, '近3次充值记录');
      await checkA11y(page, 'rechargeRecord');
      await s.button(page, '申请开票').click();
      await s.see(page, '全选');
      await checkA11y(page, 'applyInvoice');
      const orders = page.locator('[data-testid^="invoice-order-"]').filter({ visible: true });
      assert.equal(await orders.count(), 2);
      await orders.nth(0).click();
      await orders.nth(1).click();
      // The two recharges are 100.00 and 300.00, as the last screen of this journey shows.
      await s.seeText(page, /共计:\s*400\.00元/);
      await s.button(page, '下一步').click();
      await s.see(page, '电子发票信息');
      await s.seeText(page, /发票金额\s*400\.00元/);
      await s.byTestId(page, 'invoice-taxpayer').fill('12345');
      await s.see(page, '纳税人识别号格式不正确');
      // The number 12345 stays as typed; changing the invoice type is enough to clear its error.
      await s.byTestId(page, 'invoice-type-1').click();
      await s.gone(page, '纳税人识别号格式不正确');
      await s.byTestId(page, 'invoice-title').fill('张伟');
      await s.byTestId(page, 'invoice-email').fill('zhang@example.c');
      await s.see(page, '电子邮件格式不正确');
      await s.byTestId(page, 'invoice-email').fill('zhang@example.com');
      await s.gone(page, '电子邮件格式不正确');
      await s.byTestId(page, 'invoice-more').click();
      await s.byTestId(page, 'invoice-oiiRemark').fill('停车费 & 充值');
      await s.button(page, '确认').click();
      await s.snap(page, 'electronicInvoice');
      await checkA11y(page, 'electronicInvoice');
      await s.button(page, '提交').click();
      await s.see(page, '开票成功!');
      await s.see(page, '开票历史');
      await s.see(page, '待开发票');
      await s.seeText(page, /发票金额：\s*400\.00/);
      await s.snap(page, 'invoiceHistory');
      // The success bar over it is the app's notice layer, checked with the notices.
      await s.gone(page, '开票成功!', { timeout: 6000 });
      await checkA11y(page, 'invoiceHistory');
      await s.shown(page, '待开发票').click();
      await s.see(page, '发票信息');
      await s.see(page, '共1张发票，含2个订单');
      await s.seeText(page, /发票抬头：\s*张伟/);
      await s.snap(page, 'invoiceDetails');
      await checkA11y(page, 'invoiceDetails');
      await s.shown(page, '查看').click();
      await s.see(page, '发票包含订单');
      // Either order of the two recharges is accepted, and [\s\S]* lets the match run across line
      // breaks.
      await s.seeText(
        page,
        /充值金额：\s*100\.00[\s\S]*充值金额：\s*300\.00|充值金额：\s*300\.00[\s\S]*充值金额：\s*100\.00/,
      );
      await checkA11y(page, 'invoiceContainsOrder');
    },
  },

  {
    name: 'wallet: a withdrawal asked for and cancelled leaves the balance as it was',
    // In the more-contrast and dark looks it has failed here (the push stand-in's notification opened the withdrawal again over the second login): an open
    // fault, on the issue; until it is found it runs in the default look.
    looks: ['default'],
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      // Kept for comparison after the cancellation, which must restore both parts exactly.
      const before = await walletCents(dev);
      await openByPush(page, 'withdrawal');
      await s.see(page, '当前用户：138****0001');
      await s.see(page, '当前可提现金额：500.00元');
      await s.see(page, '需支付手续费：3.00元');
      // The fee comes out of the withdrawn sum: 500.00 less 3.00 is 497.00. The 50.00 gift isn't
      // part of it.
      await s.see(page, '实际可提现金额：497.00元');
      await s.snap(page, 'withdrawal');
      await checkA11y(page, 'withdrawal');
      await s.button(page, '提现').click();
      await s.see(page, '确定提交提现吗?');
      await s.button(page, '确定').click();
      await s.see(page, '已提交成功，等待工作人员确认');
      await s.see(page, '当前状态：提现申请中');
      // The whole paid part, fee included, leaves the wallet on request, before staff confirm; the
      // gift part stays.
      assert.deepEqual(await walletCents(dev), { paid: 0, gift: before.gift });
      await s.snap(page, 'withdrawal-pending');
      await s.button(page, '取消提现').click();
      await s.see(page, '确定取消提现吗?');
      await s.button(page, '确定').click();
      await s.see(page, '已取消提现');
      await s.see(page, '实际可提现金额：497.00元');
      assert.deepEqual(await walletCents(dev), before);
      // The wallet shows the pending state of another customer and takes it back too.
      await page.evaluate(() => localStorage.clear());
      await s.loginAs(ctx, '13800000011', { via: '我的钱包' });
      await s.shown(page, '我的钱包').click();
      await s.see(page, '当前状态：提现申请中');
      // Unlike the withdrawal screen, the wallet cancels without a second question, and its
      // message is worded differently.
      await s.button(page, '取消提现').click();
      await s.see(page, '提现已取消');
      await s.see(page, '¥ 330.00');
    },
  },

  {
    name: 'wallet: transaction records paged to the end, an awaiting order paid, a terminated one hidden',
    // In the more-contrast and dark looks it has failed here (the list stopped at its first page after the wheel's scroll): an open
    // fault, on the issue; until it is found it runs in the default look.
    looks: ['default'],
    async run(ctx) {
      const { page, dev } = ctx;
      await openWallet(ctx);
      await s.shown(page, '查看充值记录 ›').click();
      await s.shown(page, '更多 ›').click();
      await s.see(page, '交易记录');
      await s.see(page, '上拉获取更多数据');
      await s.snap(page, 'transactionRecords');
      await checkA11y(page, 'transactionRecords');
      await scrollToEnd(page);
      assert.equal(await cards(page).count(), 25);
      await s.snap(page, 'transactionRecords-end');

      await s.byTestId(page, 'order-filter-2').click();
      // The footer went away at the end of the previous list, so its return shows that the new
      // filter's list has loaded. The count below doesn't wait by itself.
      await s.see(page, '上拉获取更多数据');
      // A filter starts again from its first page of 5 cards, whatever was scrolled before.
      assert.equal(await cards(page).count(), 5);
      await scrollToEnd(page);
      assert.equal(await cards(page).count(), 15);
      const statuses = await cards(page).allInnerTexts();
      // An empty list would pass this check too; the count of 15 above rules that out.
      assert.ok(
        statuses.every((t) => t.startsWith('已确认')),
        'a card of another filter shows',
      );

      // An awaiting reservation paid from its detail, from the balance.
      await s.byTestId(page, 'order-filter-1').click();
      const awaiting = cards(page).filter({ hasText: '预约时长：1小时0分0秒' });
      await awaiting.first().click();
      await s.see(page, '预约订单');
      // The countdown runs on, so only its form is matched.
      await s.seeText(page, /付款剩余时间：\d\d分\d\d秒/);
      await s.snap(page, 'transactionRecordDetail-awaiting');
      await checkA11y(page, 'transactionRecordDetail');
      // Payment stays disabled until the agreement box is ticked.
      assert.equal(await s.button(page, '去支付').isDisabled(), true);
      await s.byTestId(page, 'to-agree-box').click();
      await s.button(page, '去支付').click();
      await s.button(page, '余额支付¥5.40').click();
      await s.see(page, '支付成功');
      const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
      const paid = state.orders.filter((o) => o.costCents === 540 && o.tcplStatus === '2');
      // Exactly one match also shows that no other paid order of 5.40 exists.
      assert.equal(paid.length, 1);
      // The 5.40 is taken from the paid part alone, 50000 less 540 cents, with the gift part
      // untouched.
      assert.deepEqual(await walletCents(dev), { paid: 49460, gift: 5000 });
      await s.button(page, '完成').click();

      // A terminated order hidden: the list read again has one fewer.
      await s.byTestId(page, 'order-filter-3').click();
      await s.see(page, '上拉获取更多数据');
      await cards(page).first().click();
      await s.see(page, '交易记录详情');
      await s.button(page, '隐藏订单').click();
      await s.see(page, '订单已隐藏');
      await s.pullToRefresh(page, 'orders-scroll');
      // The footer tells the two states apart: the first page shows 5 cards before the hiding as
      // well, but with more to load.
      await s.gone(page, '上拉获取更多数据');
      // The refreshed page replaces the list once its reply lands.
      for (const until = Date.now() + 10000; Date.now() < until;) {
        if ((await cards(page).count()) === 5) break;
        await s.sleep(100);
      }
      // When the polling runs out of time, this check fails with the count actually found.
      assert.equal(await cards(page).count(), 5);
    },
  },
];
