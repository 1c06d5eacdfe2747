// Journeys of monthly rent: a space bought with a months promotion and with a price promotion and
// paid through the WeChat Pay stand-in, the end date as the calendar-month rule gives it; an
// offer whose formula is no arithmetic sold at the plain price; the renewal of a space ending on
// 31 January; the overtime of a car that stayed past its monthly rent.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { look } = require('./_placesLook');

const PLATE = '粤A88888';
const pad = (n) => String(n).padStart(2, '0');
// Days are counted in China time, as the app and the back end count them, whatever the zone of
// this process: a day is held as the UTC midnight of its date.
const CHINA_MS = 8 * 3600 * 1000;
const dayText = (d) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** The last day of `months` calendar months from `first`: the day stays, or the month's last. */
function endOf(first, months) {
  const target = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + months, 1));
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0));
  target.setUTCDate(Math.min(first.getUTCDate(), last.getUTCDate()) - 1);
  return dayText(target);
}

const today = () => {
  const china = new Date(Date.now() + CHINA_MS);
  return new Date(Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate()));
};

/** Opens a route of the feature stack as a push notification of the back end does. */
async function pushOpen(page, routerName, routerParams) {
  const extras = { routerName: 'MainDetail', params: JSON.stringify({ routerName, routerParams }) };
  const until = Date.now() + 10000;
  // The app listens once Home has started; until then a notification reaches nobody.
  while ((await page.evaluate((n) => window.__ostrelPush.deliver(n), { extras })) < 1) {
    if (Date.now() > until) throw new Error('the app never listened to push notifications');
    await s.sleep(200);
  }
}

/** From Home: "月租购买", the project, "购买" of the machine; waits for its purchase screen. */
async function openPurchase(page, projectName, imaId, machineName) {
  await s.shown(page, '月租购买').click();
  await s.see(page, '当前所选位置');
  await s.see(page, '深圳市');
  await look(page, 'monthlyRent');
  await s.shown(page, projectName).click();
  await s.see(page, '停车地点：' + machineName);
  await look(page, `monthlySelectArea-${imaId}`);
  await s.byTestId(page, `monthly-buy-${imaId}`).click();
  await s.see(page, '设备：' + machineName);
}

/**
 * Binds the plate from the purchase's plate row on the binding screen: a history plate, "确 定".
 * Where that screen is not part of the build, the purchase is opened again with the plate, as
 * the binding screen hands it back.
 */
async function bindPlate(page, buyParams) {
  await s.byTestId(page, 'monthly-plate').click();
  const bind = page.getByTestId('bind-car-code-screen').filter({ visible: true });
  const pending = page.getByTestId('pending-screen').filter({ visible: true });
  await bind.or(pending).first().waitFor();
  if (await bind.count()) {
    await s.shown(page, PLATE).click();
    await look(page, 'bindCarCode-from-monthlyRentBuy');
    await s.waitEnabled(s.button(page, '确 定'));
    await s.button(page, '确 定').click();
  } else {
    await s.pressBack(page);
    await pushOpen(page, 'monthlyRentBuy', { ...buyParams, carCode: PLATE });
  }
  await s.see(page, PLATE);
}

/** Ticks the agreement, "确认支付", and pays `amount` through the WeChat Pay stand-in. */
async function payByWeChat(page, amount) {
  const confirm = s.button(page, '确认支付');
  await s.byTestId(page, 'to-agree-box').click();
  await s.waitEnabled(confirm);
  await confirm.click();
  await s.see(page, '支付剩余时间：', { exact: false });
  await s.shown(page, '微信支付').click();
  await s.button(page, `微信支付¥${amount}`).click();
  const sheet = page.getByTestId('pay-standin');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await sheet.waitFor({ state: 'detached' });
  await s.see(page, '支付成功');
  await s.seeText(page, /支付方式：\s*微信支付/);
}

/** Ticks the agreement, "确认支付", and pays `amount` from the balance. */
async function payFromBalance(page, amount) {
  const confirm = s.button(page, '确认支付');
  await s.byTestId(page, 'to-agree-box').click();
  await s.waitEnabled(confirm);
  await confirm.click();
  const pay = s.button(page, `余额支付¥${amount}`);
  await pay.waitFor();
  await pay.click();
  await s.see(page, '支付成功');
}

async function driverState(dev) {
  return dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
}

/** The monthly order of the plate, newest first, and the space it bought. */
async function boughtSpace(dev, imaId) {
  const state = await driverState(dev);
  const order = state.orders
    .filter((o) => o.tcplParkingStatus === '1' && o.imaId === imaId && o.tcplCarCode === PLATE)
    .sort((a, b) => b.createdMs - a.createdMs)[0];
  assert.ok(order, 'no monthly order on the back end');
  const space = state.spaces.find(
    (sp) => sp.kind === 'monthly' && sp.imaId === imaId && sp.iccCarCode === PLATE,
  );
  return { order, space };
}

module.exports = [
  {
    name: 'monthly: a space bought with a months promotion, paid by WeChat Pay',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      await openPurchase(page, '南山科技园立体车库', 'IMA1003', 'B区1号机');
      await s.see(page, '多送1个月');
      await bindPlate(page, { imaId: 'IMA1003', maAreaType: '2' });
      await s.shown(page, '三个月').click();
      // Three months bought, four granted: the order amount is that of four, the price of three.
      const first = today();
      const end = endOf(first, 4);
      await s.see(page, `使用日期：${dayText(first)} 至 ${end}`);
      await s.see(page, '1400.00元');
      await s.see(page, '1050.00元');
      await look(page, 'monthlyRentBuy-months-promotion');
      await payByWeChat(page, '1050.00');
      const { order, space } = await boughtSpace(dev, 'IMA1003');
      assert.equal(order.tcplStatus, '2');
      assert.equal(order.paidType, 'wxpay');
      assert.equal(order.costCents, 105000);
      assert.ok(space, 'the bought space is not on the back end');
      assert.equal(space.endDate, end);
    },
  },

  {
    name: 'monthly: a space bought with a price promotion, paid by WeChat Pay',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      await openPurchase(page, '福田中心立体车库', 'IMA1001', 'A区1号机');
      await bindPlate(page, { imaId: 'IMA1001', maAreaType: '1' });
      await s.shown(page, '两个月').click();
      const first = today();
      const end = endOf(first, 2);
      await s.see(page, `使用日期：${dayText(first)} 至 ${end}`);
      await s.see(page, '600.00元');
      await s.see(page, '540.00元');
      await s.byTestId(page, 'monthly-details').click();
      await s.see(page, '优惠规则');
      await s.see(page, '60.00元');
      await look(page, 'monthlyRentBuy-price-details');
      await s.byTestId(page, 'monthly-details-backdrop').click({ position: { x: 20, y: 20 } });
      await s.gone(page, '优惠规则');
      await payByWeChat(page, '540.00');
      const { order, space } = await boughtSpace(dev, 'IMA1001');
      assert.equal(order.tcplStatus, '2');
      assert.equal(order.costCents, 54000);
      assert.equal(space.endDate, end);
    },
  },

  {
    name: 'monthly: a price formula that is no arithmetic is no promotion; the city changes',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx);
      await s.shown(page, '月租购买').click();
      await s.byTestId(page, 'monthly-rent-city').click();
      await s.see(page, '所有城市');
      await look(page, 'monthlySelectCity');
      await page.getByPlaceholder('请搜索您的城市').fill('广');
      await s.gone(page, '宝安中心立体车库');
      await s.shown(page, '广州市').click();
      await s.see(page, '天河体育中心立体车库');
      await s.byTestId(page, 'monthly-rent-city').click();
      await s.shown(page, '深圳市').click();
      await s.see(page, '宝安中心立体车库');
      await s.shown(page, '宝安中心立体车库').click();
      await s.byTestId(page, 'monthly-buy-IMA1006').click();
      await s.see(page, '设备：D区1号机');
      await s.shown(page, '三个月').click();
      await s.see(page, '900.00元');
      const body = await page.locator('body').innerText();
      assert.ok(!/NaN|Infinity/.test(body), 'the purchase shows NaN or Infinity');
      assert.ok(!body.includes('原支付金额：'), 'a formula that cannot be read took money off');
      assert.ok(!body.includes('月租8折'), 'a promotion that takes nothing off is named');
      await look(page, 'monthlyRentBuy-bad-formula');
    },
  },

  {
    name: 'monthly: a space ending on 31 January renewed to the end of February',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      const before = (await driverState(dev)).spaces.find((sp) => sp.iicId === 'IIC4131');
      assert.match(before.endDate, /-01-31$/);
      const year = Number(before.endDate.slice(0, 4));
      const lastOfFebruary = dayText(new Date(Date.UTC(year, 2, 0)));
      await pushOpen(page, 'monthlyRentRenew', { iicId: 'IIC4131' });
      await s.see(page, '月租续费');
      await s.see(page, '设备：2号机');
      await s.see(page, `使用日期：${year}-02-01 至 ${lastOfFebruary}`);
      await look(page, 'monthlyRentRenew-31-january');
      await payFromBalance(page, '260.00');
      const after = (await driverState(dev)).spaces.find((sp) => sp.iicId === 'IIC4131');
      assert.equal(after.endDate, lastOfFebruary);
    },
  },

  {
    name: 'monthly: the overtime of a car past its monthly rent paid from the take-car screen',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      await pushOpen(page, 'takeCarQr', { imaId: 'IMA1001', carCode: '粤B77777' });
      await s.byTestId(page, 'take-car-overtime').waitFor();
      await s.byTestId(page, 'overtime-monthlyRentOverTime').click();
      await s.see(page, '超时计费时间');
      await s.see(page, '粤B77777');
      const shownTime = await s.seeText(page, /本次超时时长：\s*(\d+天)?(\d+小时)?(\d+分)?\d+秒/);
      // Overtime runs from the last second of the rent's last day, as the bill counts it.
      const [, d = 0, h = 0, m = 0, sec] = shownTime
        .match(/本次超时时长：\s*(?:(\d+)天)?(?:(\d+)小时)?(?:(\d+)分)?(\d+)秒/)
        .map((x) => (x === undefined ? 0 : Number(x)));
      const space = (await driverState(dev)).spaces.find((sp) => sp.iccCarCode === '粤B77777');
      const since = (Date.now() - new Date(`${space.endDate}T23:59:59+08:00`).getTime()) / 1000;
      const shownSeconds = ((d * 24 + h) * 60 + m) * 60 + sec;
      assert.ok(
        Math.abs(shownSeconds - since) < 120,
        `overtime shown ${shownSeconds} s, ${since} s due`,
      );
      const line = await s.seeText(page, /本次实付金额：\s*(\d+\.\d\d)元/);
      const amount = line.match(/本次实付金额：\s*(\d+\.\d\d)元/)[1];
      assert.ok(Number(amount) > 0, 'the overtime bill is empty');
      await look(page, 'monthlyRentOverTime');
      await payFromBalance(page, amount);
      await s.button(page, '一键取车').waitFor();
      const state = await driverState(dev);
      const order = state.orders.find(
        (o) => o.tcplParkingStatus === '3' && o.tcplCarCode === '粤B77777',
      );
      assert.ok(order, 'no overtime order on the back end');
      assert.equal(order.tcplStatus, '2');
      assert.equal(order.costCents, Math.round(Number(amount) * 100));
    },
  },
];
