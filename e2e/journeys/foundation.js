// Journeys of the app's foundation: first start, login, the session kept and lost, offline moves,
// push notifications and the about screen.
const {
  DRIVER_MOBILE,
  sleep,
  passTime,
  settle,
  shown,
  see,
  gone,
  openHome,
  logIn,
  snap,
  pullToRefresh,
} = require('./_steps');
const { checkA11y } = require('../axe');

const PRIVACY_REFUSED = '您阅读并同意岚拓车位隐私申明后，方能使用此软件';
const SESSION_EXPIRED = '登录已失效，请重新登录';
const OFFLINE_BANNER = '网络异常，请检查您的网络设置';
const LOT_PATH = '/weChat/getCustomerItem/getList/token';
const RENEW_PATH = '/parkingApp/refreshToken';

const ABOUT_PUSH = {
  extras: {
    routerName: 'MainDetail',
    params: JSON.stringify({ routerName: 'aboutUs', routerParams: {} }),
  },
};

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** The title of the screen on top: the stack header's heading (covered screens are aria-hidden). */
const screenTitle = (page, title) => page.getByRole('heading', { name: title, exact: true });
/** The shown header's back control: a button named "返回" on every screen. */
const backButton = (page) =>
  page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first();

async function waitUntil(condition, ms) {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('waited ' + ms + ' ms in vain');
    await sleep(100);
  }
}

async function showsUp(locator, timeout) {
  await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

/** Waits until no element of `locator` is visible any more. */
async function seeNoMore(locator, timeout = 15000) {
  const until = Date.now() + timeout;
  while ((await locator.filter({ visible: true }).count()) > 0) {
    if (Date.now() > until) throw new Error(`still visible after ${timeout} ms: ${locator}`);
    await sleep(100);
  }
}

/**
 * Fails when `locator` shows while `ms` pass on the clocks (every timer of the page that falls
 * due fires) or while the page finishes what those timers began.
 */
async function staysAbsent(ctx, locator, ms, what) {
  await passTime(ctx, ms);
  const until = Date.now() + 400;
  do {
    if ((await locator.filter({ visible: true }).count()) > 0) throw new Error(`${what} appeared`);
    await sleep(50);
  } while (Date.now() < until);
}

/**
 * Records every notice (toast or bar) the app shows from the moment the page loads, also those
 * gone again before a check could look; `seenNotices` answers them as `{ kind, text }`. Call
 * before the first `page.goto`; a reload starts a new record.
 */
async function watchNotices(page) {
  await page.addInitScript(() => {
    const seen = [];
    window.__e2eNotices = seen;
    const record = (el) => {
      const id = el.getAttribute('data-testid');
      if (id && id.startsWith('notice-')) seen.push({ kind: id.slice(7), text: el.textContent });
    };
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const node of m.addedNodes) {
          if (node.nodeType !== 1) continue;
          record(node);
          node.querySelectorAll('[data-testid^="notice-"]').forEach(record);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const seenNotices = (page) => page.evaluate(() => window.__e2eNotices ?? []);

/**
 * The lot cards of Home as the user reads them: `{ state, plate, kind }` in screen order. The list
 * draws the cards near the window a moment after the first ones, so it is read once it is still.
 */
/**
 * The lot cards Home has drawn once it stops drawing more. Home draws its cards in batches, and a
 * busy machine may pause between two of them: with `count`, it first waits for that many cards.
 */
async function homeLots(page, count = 0) {
  const until = Date.now() + 15000;
  while ((await drawnLots(page)).length < count && Date.now() < until) await sleep(100);
  let last = JSON.stringify(await drawnLots(page));
  for (let still = 0, tries = 0; still < 3 && tries < 50; tries++) {
    await sleep(150);
    const next = JSON.stringify(await drawnLots(page));
    still = next === last ? still + 1 : 0;
    last = next;
  }
  return JSON.parse(last);
}

function drawnLots(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="home-scroll"] [data-testid^="home-lot-"]')]
      .filter((el) => /^home-lot-\d+$/.test(el.getAttribute('data-testid')))
      .map((el) => {
        const lines = el.innerText
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean);
        return { state: lines[0], plate: lines[1], kind: lines[2] };
      }),
  );
}

/** True when the whole of `locator` lies inside the window. */
function inView(locator) {
  return locator.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
  });
}

/**
 * Scrolls with the mouse wheel over `area`, as a user would, until `locator` is wholly in the
 * window; fails when it never gets there.
 */
async function wheelUntilInView(page, area, locator, what) {
  const box = await area.first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 667) / 2);
  for (let i = 0; i < 100 && !(await inView(locator)); i++) {
    await page.mouse.wheel(0, 300);
    await sleep(50);
  }
  check(await inView(locator), `scrolling does not bring ${what} into view`);
}

/**
 * Fresh start, the notice accepted, a gated tile, the login, which goes on to the tile's screen;
 * back on Home with the lots.
 */
async function startLoggedIn(page, base, dev) {
  await openHome(page, base);
  await shown(page, '我的钱包').click();
  await logIn(page, dev, DRIVER_MOBILE);
  await showsUp(screenTitle(page, '我的钱包'));
  await backButton(page).click();
  await showsUp(page.getByTestId('home-lot-0'));
}

/** True when a tap at the middle of `locator` would land on it (nothing lies over it). */
async function onTop(locator) {
  return locator.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

/** The order Home must show for a `getUserLotInfo` reply: parked lots first, each part in order. */
function expectedLots(groups) {
  const parked = [];
  const idle = [];
  const kinds = { tempCar: '临停车位', monthlyCar: '月租车位', reserveParkingSpaceCar: '预约车位' };
  for (const type of ['tempCar', 'monthlyCar', 'reserveParkingSpaceCar']) {
    for (const lot of groups[type] ?? []) {
      const isParked = type === 'tempCar' || String(lot.carStatus) === '1';
      (isParked ? parked : idle).push({
        state: isParked ? '停车中' : '未停车',
        plate: lot.tmpCarCode || lot.iccCarCode,
        kind: kinds[type],
      });
    }
  }
  return [...parked, ...idle];
}

/** Collects the page's replies of back-end calls whose address holds one of `paths`. */
function recordReplies(page, paths) {
  const replies = [];
  page.on('response', (res) => {
    const url = res.url();
    const path = paths.find((p) => url.includes(p));
    if (!path) return;
    const entry = { path, at: Date.now(), body: null };
    replies.push(entry);
    res
      .json()
      .then((b) => (entry.body = b))
      .catch(() => undefined);
  });
  return replies;
}

async function pushAbout(page) {
  return page.evaluate((n) => window.__ostrelPush.deliver(n), ABOUT_PUSH);
}

/** The version the build is configured with, as the server hands it to the page. */
async function versionName(base) {
  const js = await (await fetch(base + '/app-config.js')).text();
  const found = /versionName:\s*("(?:[^"\\]|\\.)*")/.exec(js);
  return found ? JSON.parse(found[1]) : undefined;
}

module.exports = [
  {
    name: 'foundation: privacy notice on first start',
    run: async ({ page, base, dev }) => {
      await page.clock.install();
      await openHome(page, base, { firstStart: false });
      const notice = page.getByTestId('privacy-notice');
      await showsUp(notice);
      // Once it has slid in, it lies over the tiles: a tap there reaches the notice.
      const wallet = shown(page, '我的钱包');
      const until = Date.now() + 3000;
      while (await onTop(wallet)) {
        check(Date.now() < until, 'the privacy notice does not cover the home screen');
        await sleep(100);
      }
      await see(page, '不同意');
      await see(page, '同意');
      await snap(page, 'foundation-privacy-notice');
      await checkA11y(page, 'Home (privacy notice)');

      await shown(page, '不同意').click();
      const alert = page.getByRole('alert');
      await showsUp(alert.getByText(PRIVACY_REFUSED, { exact: true }));
      const buttons = alert.getByRole('button');
      check((await buttons.count()) === 1, 'the refusal alert should have one confirming button');
      await snap(page, 'foundation-privacy-refused');
      await buttons.click();
      await seeNoMore(alert);
      await showsUp(notice);
      check(!(await onTop(wallet)), 'the notice went away after "不同意"');

      await shown(page, '同意').click();
      await seeNoMore(notice);
      check(await onTop(wallet), 'the home screen is still covered after "同意"');
      await snap(page, 'foundation-home-logged-out');
      await checkA11y(page, 'Home');

      await page.reload();
      await showsUp(page.getByTestId('home-screen'));
      await see(page, '暂无停车信息！');
      await staysAbsent({ page, dev }, notice, 2500, 'the privacy notice (after a reload)');
      check(
        await onTop(shown(page, '我的钱包')),
        'something covers the home screen after a reload',
      );
    },
  },

  {
    name: 'foundation: log in from a gated tile, lots parked first, session kept',
    run: async ({ page, base, dev }) => {
      await openHome(page, base);

      // Logged out, a gated tile leads to Login; its back control returns to Home.
      await shown(page, '临停付费').click();
      await showsUp(page.getByTestId('login-screen'));
      await showsUp(page.getByPlaceholder('请输入手机号码'));
      await snap(page, 'foundation-login');
      await checkA11y(page, 'Login');
      await shown(page, '返回').click();
      await seeNoMore(page.getByTestId('login-screen'));

      await shown(page, '我的钱包').click();
      await showsUp(page.getByTestId('login-screen'));
      const replies = recordReplies(page, [LOT_PATH]);
      await logIn(page, dev, DRIVER_MOBILE);
      // The login goes on to the wallet it stopped; Home lies below it, with the lots.
      await showsUp(screenTitle(page, '我的钱包'));
      await backButton(page).click();
      await showsUp(page.getByTestId('home-screen'));
      await showsUp(page.getByTestId('home-lot-0'));

      const until = Date.now() + 5000;
      while (!replies.some((r) => r.body)) {
        check(Date.now() < until, 'no lot list reply after login');
        await sleep(100);
      }
      const reply = replies.find((r) => r.body).body;
      check(reply.resultType === true, 'the lot list call failed: ' + JSON.stringify(reply));
      const want = expectedLots(reply.data);
      check(
        want.some((l) => l.state === '停车中'),
        'seed has no parked lot',
      );
      check(
        want.some((l) => l.state === '未停车'),
        'seed has no idle lot',
      );
      const onScreen = await homeLots(page, want.length);
      check(
        JSON.stringify(onScreen) === JSON.stringify(want),
        `home lots\n  shown ${JSON.stringify(onScreen)}\n  want  ${JSON.stringify(want)}`,
      );
      await snap(page, 'foundation-home-lots');
      await checkA11y(page, 'Home (logged in)');
      // The list is longer than the window: the driver scrolls down to the last card.
      const last = page.getByTestId(`home-lot-${want.length - 1}`);
      check(!(await inView(last)), 'all the lots fit in the window; the scroll is not tried');
      await wheelUntilInView(page, page.getByTestId('home-scroll'), last, 'the last lot card');
      await showsUp(last.getByText(want[want.length - 1].plate, { exact: true }));
      check(await onTop(last), 'something lies over the last lot card');
      await snap(page, 'foundation-home-lots-end');

      // A reload keeps the session: the lots come back and a gated tile opens its screen.
      await page.reload();
      await showsUp(page.getByTestId('home-screen'));
      await showsUp(page.getByTestId('home-lot-0'));
      check(!(await page.getByTestId('privacy-notice').isVisible()), 'privacy notice is back');
      check(
        JSON.stringify(await homeLots(page, want.length)) === JSON.stringify(want),
        'the lots differ after a reload',
      );
      await shown(page, '我的钱包').click();
      await showsUp(screenTitle(page, '我的钱包'));
      check(!(await page.getByTestId('login-screen').isVisible()), 'Login opened after a reload');
      await snap(page, 'foundation-wallet-after-reload');
    },
  },

  {
    name: 'foundation: a renewable token failure met by a pull-to-refresh goes unnoticed',
    run: async ({ page, base, dev }) => {
      await watchNotices(page);
      await page.clock.install();
      await startLoggedIn(page, base, dev);
      const before = await homeLots(page);

      await dev.post('/fault', { endpoint: 'getUserLotInfo', kind: 'tokenFail', count: 1 });
      const replies = recordReplies(page, [LOT_PATH, RENEW_PATH]);
      await pullToRefresh(page, 'home-scroll');
      await waitUntil(() => replies.filter((r) => r.path === LOT_PATH).length >= 2, 10000);
      await showsUp(page.getByTestId('home-lot-0'));

      const { faults } = await dev.get('/fault');
      check(faults.length === 0, 'the injected token failure was never met');
      const lotReplies = replies.filter((r) => r.path === LOT_PATH);
      check(lotReplies.length >= 2, 'the lot list was not asked for again after the failure');
      check(
        replies.some((r) => r.path === RENEW_PATH),
        'the session was not renewed after the token failure',
      );
      check(
        JSON.stringify(await homeLots(page, before.length)) === JSON.stringify(before),
        'the lots differ after the renewed call',
      );
      await staysAbsent({ page, dev }, page.locator('[data-testid^="notice-"]'), 2000, 'a notice');
      const notices = await seenNotices(page);
      check(notices.length === 0, 'notices were shown: ' + JSON.stringify(notices));

      // Still logged in with the renewed session.
      await shown(page, '我的钱包').click();
      await showsUp(screenTitle(page, '我的钱包'));
    },
  },

  {
    name: 'foundation: an expired session ends on Home, logged out',
    run: async ({ page, base, dev }) => {
      // Shorter than a call's deadline: the call held on its way must outlast the session, not
      // end by its deadline first.
      const renewableMs = 12 * 1000;
      await watchNotices(page);
      await page.clock.install();
      await dev.post('/settings', { refreshTtlMs: renewableMs });
      await startLoggedIn(page, base, dev);
      // The session can be renewed for `renewableMs` after the login. The lot list asked for at
      // the next start is held on its way until that time has passed, and then meets a token
      // failure that no renewal can mend.
      await dev.post('/fault', { endpoint: 'getUserLotInfo', kind: 'tokenFail', count: 1 });
      let release;
      const held = new Promise((resolve) => {
        page.route(
          '**' + LOT_PATH,
          (route) => {
            release = () => route.continue();
            resolve();
          },
          { times: 1 },
        );
      });
      await page.reload();
      await showsUp(page.getByTestId('home-screen'));
      await held;
      await passTime({ page, dev }, renewableMs + 1000);
      await release();
      // The toast shows for a second of the page's clock: a loaded machine may look after it has
      // gone, so what counts is that it was drawn.
      await page.waitForFunction(
        (text) => (window.__e2eNotices || []).some((n) => n.text === text),
        SESSION_EXPIRED,
      );
      await snap(page, 'foundation-session-expired');
      const { faults } = await dev.get('/fault');
      check(faults.length === 0, 'the token failure was never met');
      await see(page, '暂无停车信息！');
      check(!(await page.getByTestId('privacy-notice').isVisible()), 'privacy notice is back');
      const notices = await seenNotices(page);
      check(
        notices.filter((n) => n.text === SESSION_EXPIRED).length === 1 &&
          notices.every((n) => n.kind === 'errorToast'),
        'expected one error toast "' + SESSION_EXPIRED + '": ' + JSON.stringify(notices),
      );
      await gone(page, SESSION_EXPIRED);

      await shown(page, '我的钱包').click();
      await showsUp(page.getByTestId('login-screen'));
      await showsUp(page.getByPlaceholder('请输入手机号码'));
    },
  },

  {
    name: 'foundation: offline moves wait on the offline screen',
    run: async ({ page, context, base, dev }) => {
      await page.clock.install();
      await startLoggedIn(page, base, dev);

      await context.setOffline(true);
      await see(page, OFFLINE_BANNER);
      await snap(page, 'foundation-home-offline');

      await shown(page, '我的钱包').click();
      await showsUp(screenTitle(page, '无连接'));
      await see(page, '网络连接异常，请检查网络');
      await see(page, '点击重试');
      await snap(page, 'foundation-net-error');

      await shown(page, '点击重试').click();
      await passTime({ page, dev }, 1500);
      await settle();
      check(await screenTitle(page, '无连接').isVisible(), 'retry while offline left the screen');
      check(!(await screenTitle(page, '我的钱包').isVisible()), 'retry while offline moved on');

      await context.setOffline(false);
      await shown(page, '点击重试').click();
      await showsUp(screenTitle(page, '我的钱包'));
      check(!(await screenTitle(page, '无连接').isVisible()), 'the offline screen stayed on top');
      await snap(page, 'foundation-retry-opened-wallet');

      // The offline screen was replaced: going back reaches Home, now without the banner.
      await backButton(page).click();
      await showsUp(page.getByTestId('home-screen'));
      const home = shown(page, '我的钱包');
      const until = Date.now() + 5000;
      while (!(await onTop(home))) {
        check(Date.now() < until, 'going back from the wallet did not reach Home');
        await sleep(100);
      }
      check(!(await shown(page, OFFLINE_BANNER).count()), 'the offline banner stayed on Home');
    },
  },

  {
    name: 'foundation: a push notification opens the about screen; the privacy guide scrolls to its end',
    run: async ({ page, base, dev }) => {
      const version = await versionName(base);
      check(typeof version === 'string' && version !== '', 'no versionName in the app config');
      await startLoggedIn(page, base, dev);

      check((await pushAbout(page)) >= 1, 'the app does not listen to push notifications');
      await see(page, '岚拓车位');
      await see(page, '版本：' + version);
      for (const row of ['版本更新', '软件许可及服务协议', '隐私保护指引', '联系方式']) {
        await see(page, row);
      }
      await snap(page, 'foundation-about');
      await checkA11y(page, 'about');

      await shown(page, '隐私保护指引').click();
      await showsUp(screenTitle(page, '隐私保护指引'));
      const guide = page.getByTestId('agreement-privacyProtect');
      await showsUp(guide);
      await checkA11y(page, 'agreement');
      await see(page, '返回');
      const paragraphs = guide.locator(':scope > div > div[dir="auto"]');
      const count = await paragraphs.count();
      check(count === 91, `the privacy guide has ${count} paragraphs, not 91`);
      const lastParagraph = paragraphs.nth(count - 1);
      const lastText = (await lastParagraph.innerText()).trim();
      check(
        /^8\.\d/.test(lastText),
        'the last paragraph is not a clause of section 8: ' + lastText,
      );
      await snap(page, 'foundation-privacy-guide');

      check(!(await inView(lastParagraph)), 'the last paragraph shows without scrolling');
      await wheelUntilInView(page, guide, lastParagraph, 'the last paragraph of the guide');
      check(await onTop(lastParagraph), 'something lies over the last paragraph');
      await see(page, lastText);
      await snap(page, 'foundation-privacy-guide-end');

      await shown(page, '返回').click();
      await see(page, '版本：' + version);
      check(!(await guide.isVisible()), 'the privacy guide stayed after "返回"');
    },
  },

  {
    name: 'foundation: the page lacks nothing it asks for; a focused field has no browser frame',
    run: async ({ page, base }) => {
      const missing = [];
      page.on('response', (res) => {
        if (res.status() >= 400) missing.push(`${res.status()} ${res.url()}`);
      });
      await openHome(page, base);
      await see(page, '暂无停车信息！');
      // The tab's icon: declared by the page and drawn from a picture the server has.
      const icon = await page.evaluate(async () => {
        const link = document.querySelector('link[rel~="icon"]');
        if (!link) return null;
        const img = new Image();
        img.src = link.href;
        await img.decode().catch(() => undefined);
        return { href: link.getAttribute('href'), width: img.naturalWidth };
      });
      check(icon !== null, 'the page declares no icon, so the browser asks for /favicon.ico');
      check(icon.width >= 32, `the icon ${icon.href} did not load as a picture`);
      check(
        missing.length === 0,
        'the page asked for what the server lacks: ' + missing.join(', '),
      );

      await shown(page, '我的账号').click();
      const phone = page.getByPlaceholder('请输入手机号码');
      await showsUp(phone);
      await phone.click();
      await page.keyboard.type('138');
      const outline = await phone.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          focused: document.activeElement === el,
          style: style.outlineStyle,
          width: style.outlineWidth,
        };
      });
      check(outline.focused, 'the phone field did not take the focus');
      check(
        outline.style === 'none' || outline.width === '0px',
        `the browser draws its focus box around the field: ${JSON.stringify(outline)}`,
      );
      await snap(page, 'foundation-login-focused-field');
    },
  },

  {
    name: 'foundation: a push notification while logged out does nothing',
    run: async ({ page, base, dev }) => {
      await page.clock.install();
      await openHome(page, base);
      await see(page, '暂无停车信息！');
      // Wait until the app listens, so that the notification is really received.
      const until = Date.now() + 5000;
      while ((await pushAbout(page)) < 1) {
        check(Date.now() < until, 'the app does not listen to push notifications');
        await sleep(200);
      }
      await staysAbsent(
        { page, dev },
        page.getByText('版本：', { exact: false }),
        2500,
        'the about screen',
      );
      check(await onTop(shown(page, '我的钱包')), 'something opened over Home');
      // Home's one heading is its parking box; a screen opened over it would bring its title.
      const titles = page.getByRole('heading').filter({ hasNotText: '停车信息' });
      check((await titles.count()) === 0, 'a screen with a title opened');
    },
  },
];
