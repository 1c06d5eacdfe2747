// Journeys of the reservation order and what follows it: a space reserved from the area screen
// with a plate bound there, paid from the balance and then on Home; a reservation extended by two
// hours and an overstay paid from the take-car screen; a monthly space moved to another plate
// after the warning.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { look } = require('./_placesLook');

/** A plate of nobody's, valid, never bound by the seed driver. */
const NEW_PLATE = '粤B2R8K6';
const HOUR = 3600 * 1000;

/**
 * Opens a feature screen as a push notification does (the lot detail screens that lead to the
 * renewal and the plate change are built beside this one).
 */
async function openByPush(page, routerName, routerParams) {
  const extras = {
    routerName: 'MainDetail',
    params: JSON.stringify({ routerName, routerParams }),
  };
  const heard = await page.evaluate((n) => window.__ostrelPush.deliver(n), { extras });
  assert.ok(heard >= 1, 'the app does not listen to push notifications');
}

/** The back end's record of the driver's reserved space `iicId`, or of the one held by `plate`. */
async function spaceOf(dev, { iicId, plate }) {
  const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
  const spaces = state.spaces ?? [];
  return spaces.find((x) => (iicId ? x.iicId === iicId : x.iccCarCode === plate));
}

async function ordersOf(dev, plate, kind = '2') {
  const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
  return state.orders.filter((o) => o.tcplCarCode === plate && o.tcplParkingStatus === kind);
}

const agree = (page) => s.byTestId(page, 'to-agree-box').click();

/** On the payment screen: the balance chosen already, its button pressed, the success screen. */
async function payFromBalance(page, amount) {
  const pay = s.button(page, `余额支付¥${amount}`);
  await pay.waitFor();
  await pay.click();
  await s.see(page, '支付成功', { exact: true });
  await s.seeText(page, new RegExp(`订单金额：¥${amount.replace('.', '\\.')}`));
}

const hoursField = (page, prefix) => s.byTestId(page, `${prefix}-hours-field`);

module.exports = [
  {
    name: 'reserve order: a machine reserved for two hours with a plate bound, paid from the balance, on Home',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx, s.DRIVER_MOBILE, { via: '预约停车' });
      await s.shown(page, '预约停车').click();
      await s.byTestId(page, 'map-view-marker-MA1001').click();
      await s.byTestId(page, 'reserve-footer-go').click();
      await s.byTestId(page, 'reserve-area').waitFor();
      await s.byTestId(page, 'reserve-IMA1001').click();

      // The machine, its limits and the price of one hour with the discount.
      await s.byTestId(page, 'reserve-order-screen').waitFor();
      await s.see(page, '设备：1号机');
      await s.see(page, '请确保车辆不超过以下限制：');
      for (const text of ['长度≤5.3米', '宽度≤1.9米', '高度≤1.55米', '重量≤2.35吨', '优惠']) {
        await s.see(page, text);
      }
      await s.see(page, '预约停车9折');
      await s.byTestId(page, 'reserve-order-cost').getByText('5.40').waitFor();
      // "-" at one hour does nothing; "+" makes it two.
      await s.byTestId(page, 'reserve-order-hours-minus').click();
      assert.equal(await hoursField(page, 'reserve-order').inputValue(), '1');
      await s.byTestId(page, 'reserve-order-hours-plus').click();
      await s.byTestId(page, 'reserve-order-cost').getByText('10.80').waitFor();
      assert.equal(await hoursField(page, 'reserve-order').inputValue(), '2');
      await agree(page);
      // No plate yet: nothing to pay.
      assert.equal(await s.button(page, '确认支付').isDisabled(), true);
      await look(page, 'reserveOrder');

      await s.see(page, '绑定车牌号');
      await s.byTestId(page, 'reserve-order-plate').click();
      await s.byTestId(page, 'bind-car-code-screen').waitFor();
      await s.see(page, '历史使用车牌记录');
      await s.typePlate(page, NEW_PLATE);
      await s.waitEnabled(s.button(page, '确 定'));
      await look(page, 'bindCarCode');
      await s.button(page, '确 定').dblclick();

      // Back on the order, which shows the plate it was handed.
      await s.byTestId(page, 'reserve-order-plate').getByText(NEW_PLATE).waitFor();
      const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
      assert.equal(state.customerCars.filter((p) => p === NEW_PLATE).length, 1);
      assert.equal(await hoursField(page, 'reserve-order').inputValue(), '2');
      await s.waitEnabled(s.button(page, '确认支付'));
      await s.button(page, '确认支付').dblclick();
      await s.see(page, '支付剩余时间：', { exact: false });
      assert.equal((await ordersOf(dev, NEW_PLATE)).length, 1, 'two presses made two orders');

      await payFromBalance(page, '10.80');
      await look(page, 'reserveOrder-paid');
      const space = await spaceOf(dev, { plate: NEW_PLATE });
      assert.ok(space, 'no space was reserved');
      assert.equal(space.kind, 'reserved');
      assert.equal(space.endMs - space.startMs, 2 * HOUR);

      // "完成" returns to the machines; from there back to Home, where the space is listed.
      await s.button(page, '完成').click();
      await s.byTestId(page, 'reserve-area').waitFor();
      for (let i = 0; i < 2; i++) await s.pressBack(page);
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      await s.see(page, NEW_PLATE);
      await look(page, 'home-with-reservation');
    },
  },

  {
    name: 'reserve order: a reservation extended by two hours, then an overstay paid from the take-car screen',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      const held = await spaceOf(dev, { iicId: 'IIC1001' });

      await openByPush(page, 'reserveOrderOverTime', { iicId: 'IIC1001', type: '1' });
      await s.byTestId(page, 'overtime-screen').waitFor();
      await s.see(page, '福田中心立体车库');
      await s.seeText(page, /上次预约结束时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      assert.equal(await page.getByTestId('overtime-overstay').count(), 0);
      await s.byTestId(page, 'overtime-cost').getByText('5.40元').waitFor();
      // A renewal cannot go below one hour.
      await s.byTestId(page, 'overtime-hours-minus').click();
      assert.equal(await hoursField(page, 'overtime').inputValue(), '1');
      await s.byTestId(page, 'overtime-hours-plus').click();
      await s.byTestId(page, 'overtime-cost').getByText('10.80元').waitFor();
      await s.see(page, '原支付金额：');
      await s.seeText(page, /预约停车时长：\s*2/);
      await agree(page);
      await look(page, 'reserveOrderOverTime-renewal');
      await s.button(page, '确认支付').dblclick();
      await payFromBalance(page, '10.80');
      // A renewal has no take-car follow-up.
      assert.equal(await s.button(page, '一键取车').count(), 0);
      const renewed = await spaceOf(dev, { iicId: 'IIC1001' });
      assert.equal(renewed.endMs, held.endMs + 2 * HOUR);
      await s.button(page, '完成').click();
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();

      // 粤B66688 stayed 70 minutes past its reservation: the take-car screen asks for it.
      const late = await spaceOf(dev, { iicId: 'IIC1002' });
      await openByPush(page, 'takeCarQr', { imaId: 'IMA1002', carCode: '粤B66688' });
      await s.byTestId(page, 'take-car-overtime').waitFor();
      await s.button(page, '去支付').click();
      await s.byTestId(page, 'overtime-screen').waitFor();
      assert.equal(await hoursField(page, 'overtime').inputValue(), '2');
      await s.byTestId(page, 'overtime-cost').getByText('16.00元').waitFor();
      // Typing a letter is refused; the hours go back to those overstayed.
      await hoursField(page, 'overtime').fill('x');
      await s.see(page, '只能输入数字');
      assert.equal(await hoursField(page, 'overtime').inputValue(), '2');
      await agree(page);
      await look(page, 'reserveOrderOverTime-overstay');
      await s.button(page, '确认支付').click();
      await payFromBalance(page, '16.00');
      const settled = await spaceOf(dev, { iicId: 'IIC1002' });
      assert.equal(settled.endMs, late.endMs + 2 * HOUR);
      await s.button(page, '一键取车').click();
      await s.byTestId(page, 'take-car-screen').waitFor();
      await s.byTestId(page, 'take-car-qr').waitFor();
      await s.gone(page, '去支付');
      await look(page, 'takeCarQr-after-overstay');
    },
  },

  {
    name: 'reserve order: a monthly space moved to another plate after the warning',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      await openByPush(page, 'changeBinding', { carCode: '粤B22222', iicId: 'IIC0004' });
      await s.byTestId(page, 'change-binding-screen').waitFor();
      await s.see(page, '当前车牌号：');
      await s.see(page, '重新绑定车牌号');
      assert.equal(await s.button(page, '完成变更').isDisabled(), true);
      // A plate from the history fills the cells at once.
      await s.byTestId(page, 'plate-history-0').click();
      await s.seePlate(page, '粤B12345');
      await s.waitEnabled(s.button(page, '完成变更'));

      // The warning cancelled: nothing changes.
      await s.button(page, '完成变更').click();
      await s.see(page, '若变更车牌号，原车牌号则需付费出停车场。请您确认是否变更?');
      await look(page, 'changeBinding-warning');
      await s.button(page, '取消').click();
      await s.gone(page, '温馨提醒');
      assert.equal((await spaceOf(dev, { iicId: 'IIC0004' })).iccCarCode, '粤B22222');

      await s.button(page, '完成变更').click();
      await s.button(page, '确定').click();
      await s.see(page, '变更成功');
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      assert.equal((await spaceOf(dev, { iicId: 'IIC0004' })).iccCarCode, '粤B12345');
    },
  },
];
