// Journeys of temporary parking and taking the car: a stay found by plate or by the machine's QR
// code, paid, and its take-car code shown, renewed, turned into an overtime card or booked.
const assert = require('node:assert/strict');
const path = require('node:path');
const s = require('./_steps');
const { checkA11y } = require('../axe');

// The camera of the scanning journey films this machine code (a stay of nobody's account).
const SCAN_PLATE = '粤A88888';
const SCAN_VIDEO = s.writeQrVideo(
  path.join(__dirname, '..', 'out', 'fixtures', 'machine-qr.y4m'),
  s.machineLink(SCAN_PLATE),
);

/**
 * The take-car code the screen shows now, as the driver's eyes and the machine's scanner see it:
 * the plate in the header, the QR picture loaded and readable, the password. The picture is
 * fetched by the page (its address holds the code id and a cache-breaking "&r="), so the last
 * such request names the code that must be in the picture. Yields `{ ociId, r, password }`.
 */
async function checkTakeCarCode(page, plate) {
  await s.see(page, '取车二维码');
  await s.byTestId(page, 'take-car-screen').waitFor();
  assert.equal((await s.byTestId(page, 'take-car-plate').innerText()).trim(), plate);
  const img = s.byTestId(page, 'take-car-qr').locator('img');
  const until = Date.now() + 15000;
  for (;;) {
    await s.waitImageLoaded(img);
    // A picture replaced while being read is read again at the next look.
    const text = await s
      .imageBytes(page, img)
      .then(({ buffer }) => s.decodeQrPng(buffer))
      .catch(() => '');
    const asked = page.takeCarQrAsked.at(-1);
    assert.ok(asked, 'the take-car picture was never fetched from the back end');
    const query = new URL(asked).searchParams;
    const ociId = query.get('ociId');
    // A renewal between two looks shows the newer picture a moment later.
    if (text === `ostrel://takecar?ociId=${ociId}`) {
      assert.match(query.get('r') ?? '', /^\d{13}$/, `no time stamp in ${asked}`);
      const line = await s.seeText(page, /取车密码：\s*\d+/);
      return { ociId, r: query.get('r'), password: line.match(/取车密码：\s*(\d+)/)[1] };
    }
    assert.ok(Date.now() < until, `the picture holds "${text}", the last fetch was ${asked}`);
    await s.sleep(300);
  }
}

/** Waits (real time, in short looks) until `condition()` holds; fails with `message` after 10 s. */
async function waitFor(condition, message, timeout = 10000) {
  const until = Date.now() + timeout;
  while (!(await condition())) {
    assert.ok(Date.now() < until, message);
    await s.sleep(100);
  }
}

/** Keeps the addresses of the take-car QR pictures the page fetches, on `page.takeCarQrAsked`. */
function watchTakeCarQr(page) {
  page.takeCarQrAsked = [];
  page.on('request', (r) => {
    if (r.url().includes('/attachment/createQRCode')) page.takeCarQrAsked.push(r.url());
  });
}

/** The typical road up to the take-car code: plate typed, fee paid from the balance. */
async function payStayFromBalance(page, plate, amount) {
  await s.lookUpPlate(page, plate);
  await s.see(page, '支付停车费用');
  await s.seeText(page, new RegExp(`车牌号码：\\s*${plate}`));
  await s.seeText(page, new RegExp(`本次实付金额：\\s*${amount.replace('.', '\\.')}\\s*元`));
  await s.confirmTempOrder(page);
  await s.seeText(page, /支付剩余时间：\s*1[45]:\d\d/);
  // The wallet holds more than the fee, so the balance is chosen already.
  const pay = s.button(page, `余额支付¥${amount}`);
  await pay.waitFor();
  await pay.click();
  await s.see(page, '支付成功', { exact: true });
  await s.seeText(page, /支付方式：\s*余额支付/);
  await s.seeText(page, new RegExp(`订单金额：\\s*¥\\s*${amount.replace('.', '\\.')}`));
  await s.seeText(page, /支付时间：\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await s.button(page, '一键取车').click();
  return checkTakeCarCode(page, plate);
}

module.exports = [
  {
    name: 'temp: plate typed, fee paid from the balance, take-car code shown',
    async run(ctx) {
      const { page, dev } = ctx;
      await s.loginAs(ctx);
      watchTakeCarQr(page);
      await s.shown(page, '临停付费').click();
      await s.see(page, '历史使用车牌记录');
      // The keyboard is up with the province keys and no message shows yet.
      await s.byTestId(page, 'plate-keyboard').waitFor();
      assert.equal(await s.button(page, '确 定').isDisabled(), true);
      await s.snap(page, 'tempParking');
      await checkA11y(page, 'tempParking');
      await s.typePlate(page, '粤B12345');
      await s.waitEnabled(s.button(page, '确 定'));
      await s.button(page, '确 定').click();
      await s.see(page, '支付停车费用');
      await s.seeText(page, /物业：\s*福田中心立体车库/);
      await s.seeText(page, /设备：\s*1号机/);
      await s.seeText(page, /进场时间：\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      await s.seeText(page, /停车时长：/);
      const text = await s.seeText(page, /本次实付金额：\s*15\.00\s*元/);
      // Never paid before: neither the last payment nor an amount paid is shown.
      assert.doesNotMatch(text, /上次支付时间：|已支付金额：/);
      await s.snap(page, 'tempParkingOrder');
      await checkA11y(page, 'tempParkingOrder');
      await s.confirmTempOrder(page);
      await s.seeText(page, /支付剩余时间：\s*1[45]:\d\d/);
      await s.see(page, '余额支付');
      const pay = s.button(page, '余额支付¥15.00');
      await pay.waitFor();
      await s.snap(page, 'paymentMethod-balance');
      await checkA11y(page, 'paymentMethod');
      await pay.click();
      await s.see(page, '支付成功');
      await s.seeText(page, /支付方式：\s*余额支付/);
      await s.seeText(page, /订单金额：\s*¥\s*15\.00/);
      await s.snap(page, 'paySuccess');
      await checkA11y(page, 'paySuccess');
      await s.button(page, '一键取车').click();
      await checkTakeCarCode(page, '粤B12345');
      await s.see(page, '预约取车');
      await s.snap(page, 'takeCarQr');
      await checkA11y(page, 'takeCarQr');
      // The back end holds the payment: the wallet paid 15.00 and the order is confirmed.
      const state = await dev.get(`/state?mobile=${s.DRIVER_MOBILE}`);
      const order = state.orders.find(
        (o) =>
          o.tcplCarCode === '粤B12345' &&
          o.tcplStatus === '2' &&
          o.paidType === 'balance' &&
          o.costCents === 1500 &&
          Date.now() - o.paidMs < 120000,
      );
      assert.ok(order, 'no paid order of 15.00 for 粤B12345 on the back end');
    },
  },

  {
    name: 'temp: a stay with nothing to pay goes to its code, which renews itself',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.install();
      await s.loginAs(ctx);
      watchTakeCarQr(page);
      // Inside its free hours, on a machine whose codes last a minute.
      await s.lookUpPlate(page, '粤BD12345');
      const first = await checkTakeCarCode(page, '粤BD12345');
      assert.equal(await s.shown(page, '支付停车费用').isVisible(), false);
      // The exit time passes while the driver only looks at the screen. The code lasts a
      // minute from when it was first read, so most of that minute leaves it as it is.
      const fetched = page.takeCarQrAsked.length;
      await s.passTime(ctx, 40000);
      await s.settle();
      assert.equal(
        page.takeCarQrAsked.length,
        fetched,
        'the take-car code was renewed within 40 s',
      );
      await s.passTime(ctx, 21000);
      await waitFor(
        () => page.takeCarQrAsked.length > fetched,
        'the take-car code was not renewed after its minute',
      );
      const renewed = await checkTakeCarCode(page, '粤BD12345');
      assert.notEqual(renewed.ociId, first.ociId, 'the renewal kept the old code');
      assert.notEqual(renewed.r, first.r);
      await s.snap(page, 'takeCarQr-renewed');
      await checkA11y(page, 'takeCarQr');
      // The new code has its own minute: half of it passes without another renewal, the rest
      // brings the next one.
      const after = page.takeCarQrAsked.length;
      await s.passTime(ctx, 30000);
      await s.settle();
      assert.equal(page.takeCarQrAsked.length, after, 'the renewed code is fetched again at once');
      assert.equal(await s.shown(page, '停车超时').isVisible(), false);
      await s.passTime(ctx, 31000);
      await waitFor(
        () => page.takeCarQrAsked.length > after,
        'the renewed code was not renewed after its own minute',
      );
      const again = await checkTakeCarCode(page, '粤BD12345');
      assert.notEqual(again.ociId, renewed.ociId, 'the second renewal kept the code');
    },
  },

  {
    name: 'temp: overtime card paid through "去支付"',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.install();
      await s.loginAs(ctx);
      watchTakeCarQr(page);
      await s.shown(page, '临停付费').click();
      await s.see(page, '历史使用车牌记录');
      // A plate used before, picked from the history instead of typed.
      await s.shown(page, '粤B54321').click();
      await s.seePlate(page, '粤B54321');
      await s.button(page, '确 定').click();
      // Paid until 25 minutes ago: the take-car screen finds the overtime by itself.
      await s.see(page, '停车超时');
      await s.seeText(page, /5\.00\s*元/);
      await s.see(page, '当前车牌【粤B54321】已超时，需要付费才能取车');
      await s.snap(page, 'takeCarQr-overtime');
      await checkA11y(page, 'takeCarQr');
      await s.button(page, '去支付').click();
      await s.see(page, '支付停车费用');
      await s.seeText(page, /上次支付时间：\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      await s.seeText(page, /已支付金额：\s*15(\.00)?/);
      await s.seeText(page, /本次实付金额：\s*5\.00\s*元/);
      await s.snap(page, 'tempParkingOrder-overtime');
      await checkA11y(page, 'tempParkingOrder');
      await s.confirmTempOrder(page);
      await s.button(page, '余额支付¥5.00').click();
      await s.see(page, '支付成功');
      await s.button(page, '一键取车').click();
      await checkTakeCarCode(page, '粤B54321');
      // Paid now: the code stays and no overtime card comes back as the seconds tick by.
      await s.passTime(ctx, 5000);
      await s.settle();
      assert.equal(await s.shown(page, '停车超时').isVisible(), false);
    },
  },

  {
    name: 'temp: pick-up booked from the take-car screen, counted down, cancelled',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.install();
      await s.loginAs(ctx);
      watchTakeCarQr(page);
      await payStayFromBalance(page, '粤B12345', '15.00');
      await s.button(page, '预约取车').click();
      await s.seeText(page, /预约取车时间：\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      const confirm = s.button(page, '确认');
      assert.equal(await confirm.isDisabled(), true, '"确认" is usable before a delay is chosen');
      // The code lets the car out for 15 more minutes: longer delays would run past that.
      for (const [minutes, disabled] of [
        [2, false],
        [5, false],
        [10, false],
        [15, true],
        [35, true],
      ]) {
        const delay = s.button(page, `${minutes}分钟`);
        assert.equal(
          await delay.isDisabled(),
          disabled,
          `${minutes}分钟 disabled should be ${disabled}`,
        );
      }
      await s.button(page, '5分钟').click();
      await s.seeText(page, /5\s*分钟以后/);
      await s.snap(page, 'reserveTakeCar');
      await checkA11y(page, 'reserveTakeCar');
      const polls = [];
      page.on('request', (r) => {
        if (r.url().includes('/orderTakeCarTimeStatus/')) polls.push(Date.now());
      });
      // While open, the booking screen asks the machine every three seconds.
      await s.passTime(ctx, 3000);
      await waitFor(() => polls.length > 0, 'the open booking screen never asks the machine');
      await confirm.click();
      await s.see(page, '取车二维码');
      const first = await s.seeText(page, /车台转动剩余时间:\s*\S/);
      await s.snap(page, 'takeCarQr-booked');
      await checkA11y(page, 'takeCarQr');
      const readLeft = (text) => text.match(/车台转动剩余时间:\s*([^\n]+)/)[1].trim();
      const before = readLeft(first);
      await s.passTime(ctx, 2000);
      await waitFor(
        async () => readLeft(await s.seeText(page, /车台转动剩余时间:/)) !== before,
        'the pick-up countdown does not move',
      );
      // The booking screen is closed: its three-second poll of the machine has stopped.
      await s.settle();
      const polled = polls.length;
      await s.passTime(ctx, 7000);
      await s.settle();
      assert.equal(polls.length, polled, 'the closed booking screen still asks the machine');
      await s.button(page, '取消').click();
      await s.see(page, '是否取消预约取车？');
      await s.see(page, '温馨提示');
      await s.button(page, '确定').click();
      await s.see(page, '已成功取消预约取车');
      await s.button(page, '预约取车').waitFor();
      await s.gone(page, '车台转动剩余时间:', { exact: false });
    },
  },

  {
    name: 'temp: machine QR code read by the camera opens the stay',
    browserArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${SCAN_VIDEO}`,
    ],
    permissions: ['camera'],
    async run(ctx) {
      const { page, base } = ctx;
      await s.loginAs(ctx);
      // The launcher's quick action "扫一扫", as the web build takes it from the address.
      await s.openHome(page, base, { firstStart: false, query: '?quickAction=scan' });
      await s.see(page, '将二维码放入框内，即可自动扫描');
      await s.snap(page, 'ScanCode');
      await checkA11y(page, 'ScanCode');
      // The camera films the machine's code: its stay opens by itself, on to the order screen.
      await s.see(page, '支付停车费用', { timeout: 20000 });
      await s.seeText(page, new RegExp(`车牌号码：\\s*${SCAN_PLATE}`));
      await s.seeText(page, /本次实付金额：\s*\d+\.\d\d\s*元/);
      // Back from the order screen: the plate screen holds the scanned plate, the scanner is gone.
      await s.pressBack(page);
      await s.see(page, '历史使用车牌记录');
      await s.seePlate(page, SCAN_PLATE);
      await s.pressBack(page);
      await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
      assert.equal(await s.shown(page, '将二维码放入框内，即可自动扫描').isVisible(), false);
    },
  },

  {
    name: 'temp: parking code for a plate, logged out',
    async run(ctx) {
      const { page, base } = ctx;
      await s.openHome(page, base);
      await s.shown(page, '无车牌停车').click();
      await s.see(page, '请填写您的车牌号');
      assert.equal(await s.button(page, '确 定').isDisabled(), true);
      await s.snap(page, 'noCarCodeParking');
      await checkA11y(page, 'noCarCodeParking');
      const plate = '粤AD12345';
      await s.typePlate(page, plate);
      const asked = page.waitForRequest((r) => r.url().includes('/attachment/tempCarCodeQRCode'));
      await s.button(page, '确 定').click();
      // The plate reaches the back end intact, as UTF-8 in the query.
      assert.equal(new URL((await asked).url()).searchParams.get('carCode'), plate);
      await s.see(page, '停车二维码');
      await s.see(page, plate);
      for (const line of [
        '当摄像头无法正确识别车牌号/车牌为临时车牌时，',
        '请用户使用停车二维码停车。',
        '操作如下：',
        '1.在车库门旁的设备扫描当前页面二维码。',
        '2.设备进入停车流程，用户请等待车库门打开。',
      ]) {
        await s.see(page, line);
      }
      const img = s.byTestId(page, 'parking-qr-image').locator('img');
      await s.waitImageLoaded(img);
      const { buffer } = await s.imageBytes(page, img);
      assert.equal(s.decodeQrPng(buffer), `ostrel://park?carCode=${plate}`);
      await s.snap(page, 'noCarParkingQr');
      await checkA11y(page, 'noCarParkingQr');
    },
  },
];
