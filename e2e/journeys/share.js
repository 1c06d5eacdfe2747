// Journeys of the take-car code handed to whoever fetches the car: through the browser's share
// sheet (the Web Share API, stubbed here as a phone browser offers it), and, in a browser that
// has none, copied to the clipboard.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

// Inside its free hours, with nothing to pay: the plate's road leads straight to its code.
const PLATE = '粤BD12345';

/**
 * Opens the take-car code of `PLATE` from Home and waits for its picture. Yields what the screen
 * shows: the car park, the machine, the password, and the code in the last picture fetched.
 */
async function openCode(page) {
  const asked = [];
  page.on('request', (r) => {
    if (r.url().includes('/attachment/createQRCode')) asked.push(r.url());
  });
  await s.lookUpPlate(page, PLATE);
  await s.see(page, '取车二维码');
  await s.waitImageLoaded(s.byTestId(page, 'take-car-qr').locator('img'));
  const line = await s.seeText(page, /取车密码：\s*\d+/);
  return {
    park: (await s.byTestId(page, 'take-car-property').innerText()).trim(),
    machine: (await s.byTestId(page, 'take-car-machine').innerText()).trim(),
    password: line.match(/取车密码：\s*(\d+)/)[1],
    ociId: new URL(asked.at(-1)).searchParams.get('ociId'),
  };
}

/** The share text of `code`, read at a moment within a minute of the page's clock now. */
async function checkSharedText(page, text, code) {
  const lines = text.split('\n');
  assert.deepEqual(lines.slice(0, 5), [
    '岚拓取车码',
    `物业：${code.park}`,
    `设备：${code.machine}`,
    `车牌号码：${PLATE}`,
    `取车密码：${code.password}`,
  ]);
  const readAt = lines[5].match(/^读取时间：(\d{4}-\d\d-\d\d \d\d:\d\d)$/);
  assert.ok(readAt, `no moment of reading in "${lines[5]}"`);
  const ago = await page.evaluate(
    (at) => Date.now() - new Date(at.replace(' ', 'T')).getTime(),
    readAt[1],
  );
  assert.ok(ago >= 0 && ago < 120000, `the code was read ${ago} ms before now`);
  assert.match(lines[6], /请在设备上输入取车密码取车$/);
}

/** A phone browser's share sheet: what it is handed is kept; the second sheet is closed. */
function stubShareSheet() {
  window.__shares = [];
  let shown = 0;
  Object.defineProperty(Navigator.prototype, 'canShare', {
    configurable: true,
    value: (data) => (data.files ?? []).every((f) => f.type === 'image/png'),
  });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data) => {
      const files = [];
      for (const f of data.files ?? []) {
        const bytes = Array.from(new Uint8Array(await f.arrayBuffer()));
        files.push({ name: f.name, type: f.type, bytes });
      }
      window.__shares.push({ title: data.title, text: data.text, files });
      if (++shown === 2) throw new DOMException('Share canceled', 'AbortError');
    },
  });
}

/** What the share sheet was handed so far, once it holds `count` shares. */
async function sharesWhen(page, count) {
  await s.waitUntil(
    async () => (await page.evaluate(() => window.__shares.length)) === count,
    `the share sheet did not open ${count} time(s)`,
  );
  return page.evaluate(() => window.__shares);
}

module.exports = [
  {
    name: 'temp: share the take-car code through the share sheet, with its QR picture',
    async run(ctx) {
      const { page } = ctx;
      await page.addInitScript(stubShareSheet);
      await s.loginAs(ctx);
      const code = await openCode(page);
      const share = s.button(page, '分享取车码');
      await share.waitFor();
      await s.snap(page, 'takeCarQr-share');
      await checkA11y(page, 'takeCarQr');
      await share.click();
      const [shared] = await sharesWhen(page, 1);
      assert.equal(shared.title, '岚拓取车码');
      await checkSharedText(page, shared.text, code);
      // The picture on screen went along, and it is the code the machine reads.
      assert.equal(shared.files.length, 1);
      assert.equal(shared.files[0].name, 'ostrel-pick-up-code.png');
      assert.equal(
        s.decodeQrPng(Buffer.from(shared.files[0].bytes)),
        `ostrel://takecar?ociId=${code.ociId}`,
      );
      // Shared: nothing to tell. Closed without sharing: nothing either, and no failure.
      await share.click();
      await sharesWhen(page, 2);
      await s.settle();
      for (const notice of ['分享失败，请稍后重试', '取车信息已复制，可粘贴发送给取车人']) {
        assert.equal(await s.shown(page, notice).isVisible(), false, `"${notice}" shown`);
      }
    },
  },

  {
    name: 'temp: share the take-car code where the browser has no share sheet: copied',
    permissions: ['clipboard-read', 'clipboard-write'],
    async run(ctx) {
      const { page } = ctx;
      // A desk browser: no Web Share API at all.
      await page.addInitScript(() => {
        delete Navigator.prototype.share;
        delete Navigator.prototype.canShare;
      });
      await s.loginAs(ctx);
      const code = await openCode(page);
      await s.button(page, '分享取车码').click();
      await s.see(page, '取车信息已复制，可粘贴发送给取车人');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      await checkSharedText(page, copied, code);
    },
  },

  {
    name: 'temp: share the take-car code from an English browser: the text in English',
    looks: ['default'],
    async run({ context, dev, base }) {
      const { context: english, page } = await s.freshBrowser(context, { locale: 'en-US' });
      try {
        await english.addInitScript(stubShareSheet);
        await page.goto(`${base}/`);
        await page.getByTestId('home-screen').waitFor({ state: 'attached' });
        await s.button(page, 'Agree').click();
        await s.button(page, 'Pay parking').click();
        await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
        await page.getByPlaceholder('Enter your mobile number').click();
        await page.keyboard.type(s.DRIVER_MOBILE);
        await page.getByText('Get code', { exact: true }).click();
        const sms = await s.smsCode(dev, s.DRIVER_MOBILE);
        await page.getByPlaceholder('Enter the verification code').click();
        await page.keyboard.type(sms);
        await s.button(page, 'Log in').click();
        await page.getByTestId('login-screen').waitFor({ state: 'detached' });
        // An eight-character plate: "New energy" first, then its keys.
        await s.shown(page, 'New energy').click();
        const keyboard = s.byTestId(page, 'plate-keyboard');
        for (const key of PLATE) await keyboard.getByText(key, { exact: true }).click();
        await s.waitEnabled(s.button(page, 'Confirm'));
        await s.button(page, 'Confirm').click();
        await s.waitImageLoaded(s.byTestId(page, 'take-car-qr').locator('img'));
        const line = await s.seeText(page, /Pick-up password:\s*\d+/);
        const password = line.match(/Pick-up password:\s*(\d+)/)[1];
        const park = (await s.byTestId(page, 'take-car-property').innerText()).trim();
        const machine = (await s.byTestId(page, 'take-car-machine').innerText()).trim();
        await s.snap(page, 'english-takeCarQr');
        await s.button(page, 'Share pick-up code').click();
        const [shared] = await sharesWhen(page, 1);
        assert.equal(shared.title, 'ostrel pick-up code');
        assert.deepEqual(shared.text.split('\n').slice(0, 5), [
          'ostrel pick-up code',
          `Car park: ${park}`,
          `Machine: ${machine}`,
          `Plate number: ${PLATE}`,
          `Pick-up password: ${password}`,
        ]);
        assert.match(shared.text.split('\n')[5], /^Read at: \d{4}-\d\d-\d\d \d\d:\d\d$/);
        assert.equal(shared.files.length, 1);
      } finally {
        await english.close();
      }
    },
  },
];
