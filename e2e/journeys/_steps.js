// Steps shared by the browser journeys: what a user does on the screens many journeys pass
// through, and the few things a journey needs outside the page (QR pictures, a camera video).
// The runner skips files whose names start with "_".
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const QRCode = require('qrcode');
const { PNG } = require('pngjs');
const jsQR = require('jsqr');
const { currentLook, phoneContext } = require('../lib');

/** The seed driver with lots, stays and a wallet. */
const DRIVER_MOBILE = '13800000001';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lets `ms` pass at once on both clocks, the dev server's first, so that the page's timers that
 * come due meet a back end that agrees on the time. Every timer of the page that falls due in
 * `ms` fires, as it would have in real time. The page's clock must have been installed
 * (`page.clock.install()`) before the page loaded.
 */
async function passTime({ page, dev }, ms) {
  await dev.post('/clock', { advanceMs: ms });
  await page.clock.runFor(ms);
}

/**
 * Lets the page finish what the timers it just fired began (a request and its reply), before a
 * check that something did NOT happen. Real time, but no time the app itself waits for.
 */
const settle = () => sleep(400);

/**
 * The shown element with exactly this text. Screens under the top one of a stack stay in the
 * page, hidden, so a text can be there more than once.
 */
function shown(page, text, { exact = true } = {}) {
  return page.getByText(text, { exact }).filter({ visible: true }).first();
}

/** Waits until the text is on screen; fails with the text in the message when it never shows. */
async function see(page, text, { exact = true, timeout } = {}) {
  const where = shown(page, text, { exact });
  try {
    await where.waitFor({ state: 'visible', timeout });
  } catch (e) {
    throw new Error(`"${text}" did not show: ${e.message.split('\n')[0]}`);
  }
  return where;
}

/**
 * Waits until the page's shown text matches `pattern` (for a label and its value drawn as
 * separate texts); fails with the text last seen.
 */
async function seeText(page, pattern, { timeout = 15000 } = {}) {
  const until = Date.now() + timeout;
  let last = '';
  for (;;) {
    last = await page.locator('body').innerText();
    if (pattern.test(last)) return last;
    if (Date.now() > until) {
      throw new Error(`the screen never showed ${pattern}; it showed:\n${last.slice(0, 2000)}`);
    }
    await sleep(50);
  }
}

/** Waits until no element with this text is on screen. */
async function gone(page, text, { exact = true, timeout } = {}) {
  await page
    .getByText(text, { exact })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

/** The shown button with this name (its accessible label or its text). */
function button(page, name) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** Waits, as a driver would, until the control can be pressed. */
async function waitEnabled(locator, { timeout = 5000 } = {}) {
  const until = Date.now() + timeout;
  while (await locator.isDisabled()) {
    if (Date.now() > until) throw new Error('the control stayed disabled');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Pulls the shown list down from its top with the mouse, past the refresh threshold, and lets go. */
async function pullToRefresh(page, testId) {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 100, { steps: 10 });
  await page.mouse.up();
}

/**
 * The back control of the shown header, a button named "返回" on every screen (the browser's own
 * back button is not the app's).
 */
async function pressBack(page) {
  await page
    .getByRole('button', { name: '返回', exact: true })
    .filter({ visible: true })
    .first()
    .click();
}

/** The shown control with this test id (for controls that carry no text, such as a check box). */
function byTestId(page, id) {
  return page.getByTestId(id).filter({ visible: true }).first();
}

/**
 * Opens the app at its address. On the first start of a fresh browser the privacy notice covers
 * Home and is accepted, as every new user must.
 */
async function openHome(page, base, { firstStart = true, query = '' } = {}) {
  await page.goto(`${base}/${query}`);
  // Attached, not visible: a quick action in the address may cover Home at once.
  await page.getByTestId('home-screen').waitFor({ state: 'attached' });
  if (firstStart) {
    await see(page, '同意');
    await shown(page, '同意').click();
    await gone(page, '不同意');
  }
}

/** The latest SMS code the dev back end sent to `mobile`; waits a little for it to be sent. */
async function smsCode(dev, mobile) {
  const until = Date.now() + 10000;
  for (;;) {
    try {
      const { code } = await dev.get(`/sms?mobile=${encodeURIComponent(mobile)}`);
      if (code) return code;
    } catch (e) {
      if (Date.now() > until) throw e;
    }
    await sleep(50);
  }
}

/** On the shown login screen: number, "获取验证码", the code from the SMS, "登 录". */
async function logIn(page, dev, mobile = DRIVER_MOBILE) {
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
  await page.getByPlaceholder('请输入手机号码').click();
  await page.keyboard.type(mobile);
  await shown(page, '获取验证码').click();
  const code = await smsCode(dev, mobile);
  await page.getByPlaceholder('请输入验证码').click();
  await page.keyboard.type(code);
  await button(page, '登 录').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/**
 * Opens the app on a fresh browser and logs in through the UI: a tile that needs a login leads
 * to the login screen. The account tile's login returns to Home; another tile's goes on to the
 * tile's screen, from which the driver goes back to Home.
 */
async function loginAs({ page, dev, base }, mobile = DRIVER_MOBILE, { via = '我的账号' } = {}) {
  await openHome(page, base);
  await shown(page, via).click();
  await logIn(page, dev, mobile);
  if (via !== '我的账号') await pressBack(page);
  await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
}

/**
 * Types a plate with the app's own plate keyboard (the keyboard that opens with the control):
 * province key first, then letters and digits; an eight-character plate ticks "新能源" first.
 */
async function typePlate(page, plate) {
  const chars = [...plate];
  const keyboard = page.getByTestId('plate-keyboard').filter({ visible: true }).first();
  await keyboard.waitFor();
  if (chars.length === 8) await shown(page, '新能源').click();
  for (const ch of chars) {
    await keyboard.getByText(ch, { exact: true }).click();
  }
}

/** From Home (logged in): the tile "临停付费", the plate typed on its keyboard, "确 定". */
async function lookUpPlate(page, plate) {
  await shown(page, '临停付费').click();
  await see(page, '历史使用车牌记录');
  await typePlate(page, plate);
  await waitEnabled(button(page, '确 定'));
  await button(page, '确 定').click();
}

/**
 * On the order screen of a temporary stay: the agreement ticked, "确认支付"; waits for the
 * payment screen and its countdown.
 */
async function confirmTempOrder(page) {
  await see(page, '本次实付金额：', { exact: false });
  const confirm = button(page, '确认支付');
  assert.equal(
    await confirm.isDisabled(),
    true,
    '"确认支付" is usable before the agreement is ticked',
  );
  await byTestId(page, 'to-agree-box').click();
  await confirm.click();
  await see(page, '支付剩余时间：', { exact: false });
}

/** Waits until the shown plate control holds `plate`, read off its cells in order. */
async function seePlate(page, plate, { timeout = 5000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const cells = await page
      .locator('[data-testid^="plate-cell-"]')
      .filter({ visible: true })
      .allInnerTexts();
    const shownPlate = cells.map((t) => t.trim()).join('');
    if (shownPlate === plate) return;
    if (Date.now() > until) assert.fail(`the plate cells show "${shownPlate}", not "${plate}"`);
    await sleep(100);
  }
}

/** Bytes of a picture shown in the page, fetched by the page itself from the address it shows. */
async function imageBytes(page, img) {
  const src = await img.getAttribute('src');
  assert.ok(src, 'the picture has no address');
  const bytes = await page.evaluate(async (address) => {
    const res = await fetch(address, { cache: 'no-store' });
    if (!res.ok) throw new Error(`picture ${address}: HTTP ${res.status}`);
    return Array.from(new Uint8Array(await res.arrayBuffer()));
  }, src);
  return { src, buffer: Buffer.from(bytes) };
}

/** The text of the QR code in a PNG picture. */
function decodeQrPng(buffer) {
  const png = PNG.sync.read(buffer);
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(found, 'no QR code could be read in the picture');
  return found.data;
}

/** Waits until an <img> in the page has finished loading a picture with real pixels. */
async function waitImageLoaded(img, timeout = 15000) {
  await img.waitFor({ state: 'attached', timeout });
  const handle = await img.elementHandle();
  await handle.evaluate(
    (el) =>
      new Promise((resolve, reject) => {
        const check = () => el.complete && el.naturalWidth > 0;
        if (check()) return resolve();
        const fail = () => reject(new Error('the picture failed to load: ' + el.src));
        el.addEventListener('load', () => (check() ? resolve() : fail()), { once: true });
        el.addEventListener('error', fail, { once: true });
      }),
  );
  return handle.evaluate((el) => ({ width: el.naturalWidth, height: el.naturalHeight }));
}

/**
 * A camera video for Chromium's fake capture (`--use-file-for-fake-video-capture`): a few
 * identical YUV4MPEG2 frames showing the QR code of `text`, black on white with a quiet zone,
 * scaled to fill most of the frame. Also writes the code as a PNG beside it, to look at.
 */
function writeQrVideo(file, text, { width = 640, height = 480, frames = 5 } = {}) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const scale = Math.floor((Math.min(width, height) * 0.9) / (size + 2 * quiet));
  assert.ok(scale >= 2, `the QR code of ${text.length} characters does not fit ${width}x${height}`);
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);

  // Luma plane: white page, a black square for every dark module.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  // Grey has no colour: both chroma planes (each a quarter of the luma plane) sit at the middle.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);

  fs.mkdirSync(path.dirname(file), { recursive: true });
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array(frames).fill(frame)]));
  QRCode.toFile(file.replace(/\.y4m$/, '.png'), text, { margin: quiet }).catch(() => undefined);
  return file;
}

/** What the page keeps under `key` in its storage, read as JSON (AsyncStorage may prefix keys). */
async function stored(page, key) {
  const raw = await page.evaluate(
    (name) =>
      window.localStorage.getItem(name) ??
      Object.keys(window.localStorage)
        .filter((k) => k.endsWith(':' + name))
        .map((k) => window.localStorage.getItem(k))[0] ??
      null,
    key,
  );
  return raw === null ? null : JSON.parse(raw);
}

/** The kept take-car codes as the page stores them. */
const keptCodes = (page) => stored(page, 'takeCarCodes');

/** The plate typed, its fee paid from the balance; stops on the success screen. */
async function payFromBalance(page, plate, amount) {
  await lookUpPlate(page, plate);
  await confirmTempOrder(page);
  const pay = button(page, `余额支付¥${amount}`);
  await pay.waitFor();
  await pay.click();
  await see(page, '支付成功', { exact: true });
}

/** Waits (real time, in short looks) until `condition()` holds; fails with `message` after 10 s. */
async function waitUntil(condition, message, timeout = 10000) {
  const until = Date.now() + timeout;
  while (!(await condition())) {
    assert.ok(Date.now() < until, message);
    await sleep(100);
  }
}

/**
 * Records the page's notifications: what was asked of the permission and every notification the
 * page built. With `pageRefused` the page may not build one itself, as on phone browsers (Chrome
 * on Android), which show notifications only through the service worker.
 */
async function watchNotifications(page, { pageRefused = false } = {}) {
  await page.addInitScript((refused) => {
    const Real = window.Notification;
    const log = { asked: 0, shown: [] };
    window.__parkNotifications = log;
    class Recorded extends Real {
      constructor(title, options) {
        if (refused) {
          throw new TypeError(
            "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
          );
        }
        log.shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '', by: 'page' });
        super(title, options);
        (window.__parkShown ??= []).push(this);
      }
      static requestPermission(...args) {
        log.asked += 1;
        return Real.requestPermission(...args);
      }
      static get permission() {
        return Real.permission;
      }
    }
    window.Notification = Recorded;
  }, pageRefused);
}

/**
 * What was asked and what is shown: the notifications the page built, and those its service
 * worker shows now (`registration.getNotifications()`).
 */
const notifications = (page) =>
  page.evaluate(async () => {
    const log = window.__parkNotifications;
    const registration = await navigator.serviceWorker?.getRegistration();
    const byWorker = registration ? await registration.getNotifications() : [];
    return {
      asked: log.asked,
      shown: [
        ...log.shown,
        ...byWorker.map((n) => ({ title: n.title, body: n.body, tag: n.tag, by: 'worker' })),
      ],
    };
  });

/** Until the app's service worker is active (it registers a moment after the first screen). */
async function workerActive(page) {
  await waitUntil(
    () =>
      page.evaluate(
        async () =>
          (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      ),
    'the service worker never became active',
    20000,
  );
}

/**
 * The driver taps a shown notification (`notifications(page).shown` entry). The system's
 * notification centre is not the page's: a page's notification gets its click event, a worker's
 * goes through the worker's own tap handling (public/sw-notifications.js), run in the worker.
 */
async function tapNotification({ page, context }, { tag, by }) {
  if (by === 'page') {
    await page.evaluate(
      (t) => window.__parkShown.find((n) => n.tag === t).dispatchEvent(new Event('click')),
      tag,
    );
    return;
  }
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(async (t) => {
    const [shown] = await self.registration.getNotifications({ tag: t });
    shown.close();
    await self.openFromNotification(shown);
  }, tag);
}

/**
 * A browser of its own, as a new driver's phone would be: a new context with the journeys' phone
 * settings, and its one page. Close the context when done.
 */
async function freshBrowser(context, options = {}) {
  const fresh = await context.browser().newContext({ ...phoneContext(), ...options });
  return { context: fresh, page: await fresh.newPage() };
}

const SHOTS = path.join(__dirname, '..', 'out', 'screens');

/**
 * A picture of the screen as it is now, to look at afterwards (e2e/out/screens/<name>.png; in
 * another look than the default, e2e/out/screens/<look>/<name>.png).
 */
async function snap(page, name) {
  const dir = currentLook() === 'default' ? SHOTS : path.join(SHOTS, currentLook());
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({
    path: path.join(dir, name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_') + '.png'),
  });
}

/** The machine's QR link that leads to paying the stay of `plate`. */
const machineLink = (plate) =>
  `https://park.ostrel.example/h5/#/hour-pay-index%3fcarCode=${encodeURIComponent(plate)}`;

module.exports = {
  DRIVER_MOBILE,
  sleep,
  passTime,
  settle,
  shown,
  waitEnabled,
  pullToRefresh,
  see,
  seeText,
  gone,
  button,
  pressBack,
  byTestId,
  openHome,
  smsCode,
  logIn,
  loginAs,
  typePlate,
  seePlate,
  lookUpPlate,
  confirmTempOrder,
  imageBytes,
  decodeQrPng,
  waitImageLoaded,
  writeQrVideo,
  machineLink,
  snap,
  stored,
  keptCodes,
  payFromBalance,
  waitUntil,
  watchNotifications,
  notifications,
  workerActive,
  tapNotification,
  freshBrowser,
};
