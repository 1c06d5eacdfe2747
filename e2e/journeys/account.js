// Journeys of the account: who is logged in and the logout (the next customer on the phone sees
// nothing of the first), the pick-up password, a monthly space given back into the wallet, the
// lot detail of each kind of lot, the favourites and the parking records.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

/** The second seed customer, who has no lots, records or favourites. */
const OTHER_MOBILE = '13800000003';
const SESSION_KEYS = ['customer', 'loginMcId', 'beforeCarCode', 'citys'];

const testId = (page, id) => s.byTestId(page, id);

/** From Home (logged in): the tile "我的账号" and one row of its menu, or none. */
async function openAccount(page, row) {
  await s.shown(page, '我的账号').click();
  await testId(page, 'my-account-screen').waitFor();
  if (row) await testId(page, `my-account-row-${row}`).click();
}

/** The keys the page keeps in its storage that belong to a customer. */
async function customerKeys(page) {
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  return keys.filter((k) => SESSION_KEYS.some((name) => k === name || k.endsWith(':' + name)));
}

/**
 * From Home: "更多车位", then the card of a plate, which opens its detail; `check` names the
 * detail for the accessibility check (and checks the list of lots too).
 */
async function openLot(page, plate, check) {
  await testId(page, 'home-link-moreLotDetail').click();
  await testId(page, `more-lots-card-${plate}`).waitFor();
  if (check) await checkA11y(page, 'moreLotDetail');
  await testId(page, `more-lots-card-${plate}`).click();
  await s.see(page, plate);
  await testId(page, 'lot-detail-box').waitFor();
  if (check) await checkA11y(page, check);
}

/** The seconds of a countdown line such as "待取车时间：1小时2分3秒". */
function secondsOf(line) {
  const units = { 天: 86400, 小时: 3600, 分: 60, 秒: 1 };
  let total = 0;
  for (const [, n, unit] of line.matchAll(/(\d+)(天|小时|分|秒)/g))
    total += Number(n) * units[unit];
  return total;
}

async function countdownSeconds(page, prefix) {
  const line = await testId(page, 'lot-countdown-0').innerText();
  assert.ok(line.startsWith(prefix), `the countdown reads "${line}", not "${prefix}…"`);
  return secondsOf(line);
}

/** Back, screen by screen, until Home shows (a closing card may hide both for a moment). */
async function backToHome(page) {
  const home = testId(page, 'home-screen');
  const back = page
    .getByRole('button', { name: '返回', exact: true })
    .filter({ visible: true })
    .first();
  for (let tries = 0; tries < 20; tries++) {
    if ((await home.isVisible()) && (await back.count()) === 0) return;
    if ((await back.count()) > 0) await back.click({ timeout: 2000 }).catch(() => undefined);
    await s.sleep(300);
  }
  throw new Error('Home did not show again');
}

module.exports = [
  {
    name: 'account: logout leaves nothing stored, the next customer sees none of the first',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      await s.see(page, '粤B12345');
      await openAccount(page);
      await s.see(page, '138****0001');
      await s.see(page, '张伟');
      for (const title of [
        '设置无手机取车密码',
        '我的收藏',
        '交易记录',
        '停车记录',
        '申请取现',
        '取消月租车位',
        '关于我们',
      ]) {
        await s.see(page, title);
      }
      await s.snap(page, 'myAccount');
      // A look at the favourites leaves something of the driver on screens and in the stores.
      await testId(page, 'my-account-row-myCollection').click();
      await s.see(page, '福田中心立体车库');
      await s.pressBack(page);

      await s.button(page, '退出登录').click();
      await s.see(page, '您确定要退出登录？');
      await s.button(page, '取消').click();
      await s.gone(page, '您确定要退出登录？');
      // "取消" changed nothing: the customer is still logged in.
      assert.ok((await customerKeys(page)).length >= 2, 'the session went at "取消"');
      await s.button(page, '退出登录').click();
      await s.button(page, '确定').click();
      await testId(page, 'home-screen').waitFor();
      await s.see(page, '暂无停车信息！');
      assert.deepEqual(await customerKeys(page), [], 'the customer is still stored');
      const back = page
        .getByRole('button', { name: '返回', exact: true })
        .filter({ visible: true });
      assert.equal(await back.count(), 0, 'Home is not alone in the stack');
      await s.snap(page, 'myAccount-after-logout');

      // The next customer on the same phone.
      await s.shown(page, '我的账号').click();
      await s.logIn(page, dev, OTHER_MOBILE);
      await testId(page, 'home-screen').waitFor();
      await s.see(page, '暂无停车信息！');
      await openAccount(page);
      await s.see(page, '138****0003');
      await s.see(page, '王芳');
      await testId(page, 'my-account-row-myCollection').click();
      await s.see(page, '无收藏项目');
      await s.pressBack(page);
      await testId(page, 'my-account-row-parkingRecords').click();
      await s.see(page, '没有记录');
      await s.pressBack(page);
      await testId(page, 'my-account-row-cancelMonthlyRent').click();
      await s.see(page, '没有记录');
      const text = await page.locator('body').innerText();
      for (const first of ['张伟', '138****0001', '粤B12345', '福田中心立体车库']) {
        assert.ok(!text.includes(first), `the next customer sees "${first}"`);
      }
    },
  },

  {
    name: 'account: the pick-up password set and shown partly hidden',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      await openAccount(page, 'setPickupPassword');
      await s.see(page, '20****18');
      const field = page.getByPlaceholder('请输入8位数字');
      await field.click();
      await page.keyboard.type('8765432');
      const submit = s.button(page, '提交');
      assert.equal(await submit.isDisabled(), true, '"提交" is usable with seven digits');
      await page.keyboard.type('19');
      assert.equal(await field.inputValue(), '87654321', 'a ninth digit was taken');
      assert.equal(await field.getAttribute('type'), 'password', 'the typed password shows');
      await submit.click();
      await s.see(page, '无手机取车密码已设置成功');
      await s.see(page, '87****21');
      await s.snap(page, 'setPickupPassword');
      const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
      assert.equal(state.customer.mcVerifyCode, '87654321');
    },
  },

  {
    name: 'account: a monthly space refunded for two months, the wallet credited once',
    async run(ctx) {
      const { page, dev } = ctx;
      const before = (await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`)).wallets;
      await s.loginAs(ctx);
      await openAccount(page, 'cancelMonthlyRent');
      await s.see(page, '请选择要退费的车位');
      await checkA11y(page, 'cancelMonthlyRent');
      await testId(page, 'refundable-IIC0002').click();
      await s.see(page, '当前用户：138****0001');
      await s.see(page, '当前最多可退月份：2个月');
      const confirm = s.button(page, '确认退款');
      for (let i = 0; i < 3; i++) await testId(page, 'refund-plus').click();
      await s.see(page, '实退金额：504.00元');
      await s.see(page, '赠送金额：56.00元');
      assert.equal(await testId(page, 'refund-months').innerText(), '2');
      assert.equal(await confirm.isDisabled(), true, '"确认退款" is usable before the consent');
      await testId(page, 'to-agree-box').click();
      await s.snap(page, 'monthlyRentDetail');
      await checkA11y(page, 'monthlyRentDetail');
      await confirm.dblclick();
      await s.see(page, '确定要取消月租车位？');
      await s.button(page, '确定').dblclick();
      await s.see(page, '月租车位退费成功');
      // Back on the list, which no longer offers the space: both of its months are given back.
      await s.see(page, '请选择要退费的车位');
      await testId(page, 'refundable-IIC0002').waitFor({ state: 'detached' });

      const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
      assert.equal(state.monthlyRefunds.length, 1, 'the refund was made more than once');
      assert.equal(state.wallets.paidCents, before.paidCents + 50400);
      assert.equal(state.wallets.giftCents, before.giftCents + 5600);
    },
  },

  {
    name: 'lots: the detail of each kind of lot with its actions, the pick-up countdown ticking',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.install();
      await s.loginAs(ctx);

      // A stay inside its free time counts down to the moment a fee starts.
      await openLot(page, '粤BD12345', 'myLotDetail-temp');
      await s.see(page, '停车中');
      await s.see(page, '临停车位');
      const left = await countdownSeconds(page, '待取车时间：');
      await page.clock.runFor(5000);
      const later = await countdownSeconds(page, '待取车时间：');
      assert.ok(left - later >= 5 && left - later <= 7, `the countdown went ${left} → ${later}`);
      // A screen reader hears the countdown politely, in whole minutes, not every second.
      const spoken = page.getByTestId('lot-countdown-spoken').first();
      assert.equal(await spoken.getAttribute('aria-live'), 'polite');
      const said = await spoken.textContent();
      assert.match(said, /^待取车时间：(\d+小时)?\d+分钟$/);
      assert.equal(await testId(page, 'lot-countdown-0').getAttribute('aria-hidden'), 'true');
      await s.snap(page, 'myLotDetail-temp-free');
      await s.button(page, '一键取车').click();
      await s.see(page, '取车二维码');
      await backToHome(page);

      // A stay that owes a fee: its overtime counts up, and it can only be paid.
      await openLot(page, '粤B12345', 'myLotDetail-temp-fee');
      await s.see(page, '停车费用: 15.00元');
      const over = await countdownSeconds(page, '超时时间：');
      await page.clock.runFor(3000);
      assert.ok(
        (await countdownSeconds(page, '超时时间：')) >= over + 3,
        'the overtime stood still',
      );
      assert.equal(await s.button(page, '一键取车').count(), 0);
      await s.button(page, '去支付').click();
      await s.see(page, '支付停车费用');
      await backToHome(page);

      // A monthly space whose car is out: change the plate, park another car on a temporary plate.
      await openLot(page, '粤B99999', 'myLotDetail-monthly');
      await s.see(page, '未停车');
      await s.see(page, '月租车位');
      assert.equal(
        await s.button(page, '月租续费').count(),
        0,
        'a space booked after its end offers renewal',
      );
      await testId(page, 'lot-detail-temp-plate').click();
      await s.see(page, '停车二维码');
      await s.pressBack(page);
      await testId(page, 'lot-detail-change-plate').click();
      await s.see(page, '绑定车牌');
      await testId(page, 'change-binding-screen').waitFor();
      await checkA11y(page, 'changeBinding');
      await backToHome(page);

      // A monthly space past its end with the car still in: the overtime and its payment.
      await openLot(page, '粤B77777', 'myLotDetail-monthly-overtime');
      await s.see(page, '超时时长：', { exact: false });
      await s.snap(page, 'myLotDetail-monthly-overtime');
      await s.button(page, '支付超时费用').click();
      await s.see(page, '支付订单');
      await backToHome(page);

      // Reserved spaces: one idle, renewed; one overstayed with its car in, paid.
      await openLot(page, '粤B55555', 'myLotDetail-reserved');
      await s.see(page, '预约车位');
      await s.see(page, '已支付预约时间：', { exact: false });
      await s.button(page, '预约续费').click();
      await s.see(page, '预约停车');
      await backToHome(page);
      await openLot(page, '粤B66688', 'myLotDetail-reserved-overtime');
      await s.see(page, '停车费用:', { exact: false });
      await s.snap(page, 'myLotDetail-reserved-overtime');
      await s.button(page, '去支付').click();
      await s.see(page, '预约停车');
    },
  },

  {
    name: 'favourites: a favourite opens its area screen',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx);
      await s.shown(page, '我的收藏').click();
      await s.see(page, '南山科技园立体车库');
      await s.see(page, '广东省深圳市福田区福华三路88号');
      await s.see(page, '月租优惠');
      await s.snap(page, 'myCollection');
      await checkA11y(page, 'myCollection');
      await testId(page, 'favourite-MA1001-reserve').click();
      await s.see(page, '预约停车');
      await s.pressBack(page);
      await testId(page, 'favourite-MA1002-monthly').click();
      await s.see(page, '月租购买');
    },
  },

  {
    name: 'records: the parking records filtered',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx);
      await openAccount(page, 'parkingRecords');
      const cards = page.getByTestId('parking-record').filter({ visible: true });
      await cards.first().waitFor();
      assert.equal(await cards.count(), 6);
      await s.shown(page, '月租停车').click();
      assert.equal(await cards.count(), 2);
      assert.deepEqual(
        (await cards.allInnerTexts()).map((t) => t.includes('月租')),
        [true, true],
      );
      await s.snap(page, 'parkingRecords-monthly');
      await checkA11y(page, 'parkingRecords');
      await s.shown(page, '临时停车').click();
      assert.equal(await cards.count(), 4);
      await s.shown(page, '全部记录').click();
      assert.equal(await cards.count(), 6);
    },
  },
];
