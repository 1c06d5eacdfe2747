// Journeys of a parked car beyond the machine's own steps: the take-car code without signal, a
// plate typed on a real keyboard, and the reminder before the free exit time ends.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

const PLATE = '粤B12345';
/** Bottom of the element against the top of the plate keyboard: the element is not under it. */
async function clearOfKeyboard(page, locator) {
  const box = await locator.boundingBox();
  const keys = await s.byTestId(page, 'plate-keyboard').boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && keys, 'the button or the keyboard is not laid out');
  assert.ok(box.y >= 0 && box.y + box.height <= keys.y + 1, 'the button is under the keyboard');
  assert.ok(keys.y + keys.height <= viewport.height + 1, 'the keyboard runs off the screen');
}

module.exports = [
  {
    name: 'park: the take-car code without signal, with its moment and the password',
    async run(ctx) {
      const { page, context } = ctx;
      await s.loginAs(ctx);
      await s.payFromBalance(page, PLATE, '15.00');
      await s.button(page, '一键取车').click();
      await s.byTestId(page, 'take-car-qr').waitFor();
      const password = (await s.seeText(page, /取车密码：\s*\d+/)).match(/取车密码：\s*(\d+)/)[1];
      // Kept on the device for this customer, with the moment it was read.
      await s.waitUntil(async () => (await s.keptCodes(page)) !== null, 'the code was not kept');
      // With the picture itself, which the machine's scanner reads as the code on screen.
      await s.waitUntil(
        async () => Object.values((await s.keptCodes(page)).stays)[0]?.picture !== undefined,
        'the picture of the code was not kept',
      );
      const kept = await s.keptCodes(page);
      const [stay] = Object.values(kept.stays);
      assert.equal(stay.password, password);
      const [, base64] = stay.picture.match(/^data:image\/png;base64,(.+)$/);
      assert.equal(
        s.decodeQrPng(Buffer.from(base64, 'base64')),
        `ostrel://takecar?ociId=${stay.ociId}`,
      );
      assert.ok(Math.abs(Date.now() - stay.fetchedAt) < 60000, 'the kept moment is not now');
      assert.equal(await s.shown(page, '当前网络不可用', { exact: false }).isVisible(), false);

      await context.setOffline(true);
      const line = await s.seeText(page, /当前网络不可用，以下为.+获取的取车信息/);
      assert.match(line, /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d获取的取车信息，取车码此后可能已变化/);
      assert.match(line, /请在设备上输入取车密码取车/);
      await s.see(page, `取车密码：${password}`);
      await s.snap(page, 'takeCarQr-offline');
      await checkA11y(page, 'takeCarQr');
      // A minute without signal asks the back end nothing and calls the car gone nowhere.
      await page.waitForTimeout(1500);
      assert.equal(await s.shown(page, '当前车辆未在停车中或已取车').isVisible(), false);

      await context.setOffline(false);
      await s.gone(page, '当前网络不可用', { exact: false });
      await s.see(page, `取车密码：${password}`);

      // Logging out leaves none of the codes on the device.
      await s.openHome(page, ctx.base, { firstStart: false });
      await s.shown(page, '我的账号').click();
      await s.button(page, '退出登录').click();
      await s.button(page, '确定').click();
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      await s.waitUntil(
        async () => (await s.keptCodes(page)) === null,
        'the kept code outlived logout',
      );
    },
  },

  {
    name: 'park: a plate typed on a physical keyboard, the confirm button above the plate keys',
    async run(ctx) {
      const { page } = ctx;
      await s.loginAs(ctx);
      await s.shown(page, '临停付费').click();
      await s.see(page, '历史使用车牌记录');
      await checkA11y(page, 'tempParking');
      const keyboard = s.byTestId(page, 'plate-keyboard');
      await keyboard.waitFor();
      // The province from the plate keys (a keyboard has none), the rest typed.
      await keyboard.getByText('粤', { exact: true }).click();
      await page.keyboard.type('b12349');
      await s.seePlate(page, '粤B12349');
      // Backspace clears the last cell and steps back to the one before, as the delete key.
      await page.keyboard.press('Backspace');
      await s.seePlate(page, '粤B1234');
      await page.keyboard.type('45');
      await s.seePlate(page, PLATE);
      // Letters that plates never use and other keys leave the cells as they are.
      await page.keyboard.type('-');
      await s.seePlate(page, PLATE);
      // The keyboard is still up and "确 定" is in reach above it.
      const confirm = s.button(page, '确 定');
      await s.waitEnabled(confirm);
      await keyboard.waitFor();
      await clearOfKeyboard(page, confirm);
      await s.snap(page, 'tempParking-typed');
      await checkA11y(page, 'tempParking');
      await confirm.click();
      await s.see(page, '支付停车费用');
      await s.seeText(page, new RegExp(`车牌号码：\\s*${PLATE}`));
      await checkA11y(page, 'tempParkingOrder');
      // Keys typed on the order screen do not reach the plate screen underneath.
      await page.keyboard.type('9');
      await s.pressBack(page);
      await s.seePlate(page, PLATE);
    },
  },

  {
    name: 'park: a reminder five minutes before the free exit time on a phone browser, its tap opens the code',
    permissions: ['notifications'],
    async run(ctx) {
      const { page } = ctx;
      // As Chrome on Android: the page may not build a notification, only its service worker.
      await s.watchNotifications(page, { pageRefused: true });
      await page.clock.install();
      await s.loginAs(ctx);
      // Never asked at start-up.
      assert.equal((await s.notifications(page)).asked, 0, 'notifications asked at start-up');
      // Allowed already (the journey's browser), so the payment asks nothing of the driver. The
      // paid stay lets the car out for fifteen minutes.
      await s.payFromBalance(page, PLATE, '15.00');
      await s.workerActive(page);
      await s.passTime(ctx, 9 * 60000 + 30000);
      await s.settle();
      assert.equal((await s.notifications(page)).shown.length, 0, 'reminded too early');
      await s.passTime(ctx, 40000);
      await s.waitUntil(
        async () => (await s.notifications(page)).shown.length === 1,
        'no reminder five minutes before the free exit time',
      );
      const [reminder] = (await s.notifications(page)).shown;
      assert.equal(reminder.by, 'worker');
      assert.equal(reminder.title, '免费离场时间即将结束');
      assert.match(
        reminder.body,
        new RegExp(`车辆【${PLATE}】的免费离场时间将于\\d\\d:\\d\\d结束`),
      );
      // The driver taps it: the take-car code of that stay, and the notification goes.
      await s.tapNotification(ctx, reminder);
      await s.see(page, '取车二维码');
      assert.equal((await s.byTestId(page, 'take-car-plate').innerText()).trim(), PLATE);
      assert.deepEqual((await s.notifications(page)).shown, []);
      await checkA11y(page, 'takeCarQr');
      assert.equal((await s.notifications(page)).asked, 0, 'asked though already allowed');
    },
  },

  {
    name: 'park: a car that left while the app was closed is not reminded of after it opens again',
    permissions: ['notifications'],
    async run(ctx) {
      const { page, base } = ctx;
      await s.watchNotifications(page);
      await page.clock.install();
      await s.loginAs(ctx);
      await s.payFromBalance(page, PLATE, '15.00');
      await s.workerActive(page);
      const kept = async () =>
        ((await s.stored(page, 'freeExitReminders'))?.reminders ?? []).map((r) => r.carCode);
      await s.waitUntil(async () => (await kept()).includes(PLATE), 'no reminder was kept');
      // The driver books the machine to turn the car out in two minutes, and closes the app.
      await s.button(page, '一键取车').click();
      await s.byTestId(page, 'take-car-qr').waitFor();
      await s.button(page, '预约取车').click();
      await s.button(page, '2分钟').click();
      await s.button(page, '确认').click();
      await s.seeText(page, /车台转动剩余时间:\s*\S/);
      await page.goto('about:blank');
      await s.passTime(ctx, 3 * 60000);

      // Opened again on Home: the stay is gone from the lots, and its reminder with it.
      await s.openHome(page, base, { firstStart: false });
      await s.see(page, '粤B54321');
      assert.equal(await s.shown(page, PLATE).isVisible(), false, 'the car is still parked');
      await s.waitUntil(async () => !(await kept()).includes(PLATE), 'the reminder was kept');
      // Its moment (five minutes before the free exit time) passes: nothing shows.
      await s.passTime(ctx, 10 * 60000);
      await s.settle();
      assert.deepEqual((await s.notifications(page)).shown, []);
    },
  },
];
