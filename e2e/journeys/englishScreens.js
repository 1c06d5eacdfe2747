// A driver whose browser asks for English goes over every screen of the app along the roads a
// driver takes, one journey per part of the app so that they run in lanes of their own. On each
// screen: a picture (e2e/out/screens/en-*.png), axe, and no Chinese drawn but the back end's own
// data (names of car parks, machines, cities and districts, addresses, plates, promotions,
// invoice contents, the customer's name), which the journey takes from the back end's replies as
// they reach the page, the plates the driver typed, and the plate keyboard's province keys.
const assert = require('node:assert/strict');
const s = require('./_steps');
const { checkA11y } = require('../axe');

// The characters lint refuses outside the catalogues are the ones no English screen may draw.
const { CHINESE } = require('../../eslint-rules/textsInCatalogues');

/** Where Chinese is data in every language: the plate keys and the plate's own cells. */
const DATA_PARTS = ['[data-testid="plate-keyboard"]', '[data-testid^="plate-cell-"]'].join(',');

/** Every text with a Chinese character in a reply of the back end (its data and its messages). */
function collectChinese(value, into) {
  // Strings end the recursion, and object keys are not read. "广东省|东莞市" adds three entries: the
  // joined text, "广东省" and "东莞市". Numbers, booleans and null pass through every branch and add
  // nothing.
  if (typeof value === 'string') {
    // A province, city and district come joined by "|" and are drawn one after the other.
    if (CHINESE.test(value)) [value, ...value.split('|')].forEach((v) => into.add(v.trim()));
  } else if (Array.isArray(value)) {
    value.forEach((v) => collectChinese(v, into));
  } else if (value && typeof value === 'object') {
    // The test for a truthy value above matters here: typeof null is "object", and
    // Object.values(null) would throw.
    Object.values(value).forEach((v) => collectChinese(v, into));
  }
}

/**
 * An English browser of its own whose back-end replies are read as they come: `data` holds
 * every Chinese text the back end sent, and the journey adds the plates the driver types.
 */
async function englishBrowser(context, options = {}) {
  // The caller's options are spread last, so they can replace even the locale.
  const fresh = await s.freshBrowser(context, { locale: 'en-US', ...options });
  // The language row keeps its Chinese label in English too, so it counts as known from the start.
  const data = new Set(['语言 / Language']);
  // Both listeners are set before the caller's first goto. A reply that came earlier would be
  // missed, and its names would then be reported as Chinese of ours.
  fresh.page.on('response', async (reply) => {
    const { pathname } = new URL(reply.url());
    // The slash after the word is part of the test: "/api/x" passes, while "/apix" and "/payment"
    // do not.
    if (!/^\/(api|pay)\//.test(pathname)) return;
    // A reply without a content type counts as an empty one and is skipped. The looser includes()
    // also takes "application/json; charset=utf-8".
    if (!(reply.headers()['content-type'] ?? '').includes('json')) return;
    try {
      collectChinese(await reply.json(), data);
    } catch {
      // A reply without a body (a redirect, a dropped call) holds no data.
    }
  });
  // The page's configuration names the driver's position (its city) in the host's words.
  fresh.page.on('response', async (reply) => {
    // This path fails the /api and /pay test of the listener above, hence a listener of its own.
    if (new URL(reply.url()).pathname !== '/app-config.js') return;
    const text = await reply.text().catch(() => '');
    // Cuts from the first "{" to the last "}", so 'x = {"a":1};' gives '{"a":1}'. With no braces,
    // as when the body could not be read, the slice is empty, JSON.parse throws and the catch
    // below takes it.
    const json = text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1);
    try {
      collectChinese(JSON.parse(json), data);
    } catch {
      // A configuration that is no plain object literal names no place.
    }
  });
  // Holds for the waits and clicks on this page that name no timeout; the tour's wait for a notice
  // sets its own 4 seconds.
  fresh.page.setDefaultTimeout(15000);
  // The same Set is handed on, not a copy: what the listeners or a journey add later is known to
  // the tour at its next screen.
  return { ...fresh, data };
}

/**
 * What the driver sees or hears in words: every shown text, and the labels, placeholders and
 * titles of shown elements, with the data parts left out.
 */
const wordsOnScreen = (page) =>
  page.evaluate((skip) => {
    // An element hidden by visibility or by zero opacity counts as not shown. One that is merely
    // covered by another still counts, so a rendered screen below the front one is read too.
    // closest() tests the element itself and its ancestors, so everything inside a data part is
    // left out.
    const shownEl = (el) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest(skip);
    // From here the code runs in the browser and can't reach this module's variables; the selector
    // comes in as the argument.
    const words = [];
    // Text nodes are walked one by one, so a text is not repeated for each of its ancestors. A
    // sentence split over two elements is judged as two texts.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      if (text && node.parentElement && shownEl(node.parentElement)) words.push(text);
    }
    for (const el of document.body.querySelectorAll('[aria-label],[placeholder],[title],[alt]')) {
      if (!shownEl(el)) continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        // A missing attribute gives undefined and a blank one an empty string; the test below
        // drops both.
        const text = el.getAttribute(name)?.trim();
        if (text) words.push(text);
      }
    }
    // A text drawn several times is named once, and a plain array can be passed back out of the
    // browser.
    return [...new Set(words)];
  }, DATA_PARTS);

/** The words on screen that still hold Chinese once the back end's data is taken out. */
async function chineseOfOurs(page, data) {
  // Longest first, since one known text can lie inside another. Were "东莞" taken out of "东莞市"
  // before "东莞市" itself, the leftover "市" would be reported.
  const known = [...data].sort((a, b) => b.length - a.length);
  return (await wordsOnScreen(page)).filter((words) => {
    // The space keeps the pieces on either side apart. With "粤B12345" and "东莞市" known, joining
    // "东粤B12345莞市" without it would form "东莞市", and the next round would remove that as well. The
    // filter returns the words as drawn, not this remainder.
    const rest = known.reduce((left, text) => left.split(text).join(' '), words);
    return CHINESE.test(rest);
  });
}

/**
 * A tour: each screen photographed, checked with axe and read for Chinese of ours. Chinese found
 * is gathered over the whole tour and fails it at the end, so that one run names every screen.
 */
function tour(page, data) {
  // Shared by screen, notice and done through the closure, so each journey needs a tour of its
  // own.
  const found = [];
  return {
    data,
    // Waits at most 4 seconds for the first notice to leave the document, then goes on whether it
    // left or not; with no notice there the wait ends at once. Chinese that is found is kept for
    // done() and does not stop the tour.
    async screen(name) {
      // A notice belongs to the notices layer, and is read where it shows (`notice`).
      await page
        .locator('[data-testid^="notice-"]')
        .first()
        .waitFor({ state: 'detached', timeout: 4000 })
        .catch(() => undefined);
      await s.snap(page, `en-${name}`);
      await checkA11y(page, `${name} (English)`);
      const left = await chineseOfOurs(page, data);
      if (left.length) found.push(`${name}: ${JSON.stringify(left)}`);
    },
    /** The words of a notice or a dialog while it shows. */
    async notice(name) {
      // Unlike screen(), this neither waits for notices to leave, which would lose the text to be
      // read, nor runs axe.
      await s.snap(page, `en-${name}`);
      const left = await chineseOfOurs(page, data);
      if (left.length) found.push(`${name}: ${JSON.stringify(left)}`);
    },
    // Must be called at the end of the journey: without it, what screen() and notice() gathered
    // would fail nothing.
    done() {
      assert.deepEqual(found, [], `Chinese of ours drawn in English:\n${found.join('\n')}`);
    },
  };
}

// The controls, as an English driver reads them.
const back = (page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
/**
 * The first match is taken because screens that stay rendered underneath can hold a heading of the
 * same name, and a locator with several matches refuses to act.
 */
const title = (page, name) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** The back control of the screen in front (the screens below keep theirs, covered). */
async function pressBack(page) {
  const until = Date.now() + 10000;
  for (;;) {
    // all() doesn't wait; it gives the controls there at this moment, perhaps none, so the loop
    // looks again until its 10 seconds are over.
    const backs = await back(page).all();
    for (const control of backs) {
      // Asks the browser what lies at the middle of the control: a box at x 10, y 20, 40 wide and
      // 40 high is probed at (30, 40). The hit may be an icon inside the button, hence contains(),
      // which is also true for the button itself. A point outside the viewport gives null.
      const onTop = await control.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && el.contains(hit);
      });
      if (onTop) return control.click();
    }
    // Tested after a full look at the controls, so at least one look is made before giving up.
    if (Date.now() > until) throw new Error('no back control in front');
    await s.sleep(100);
  }
}

/** Back, screen by screen, until Home is in front. */
async function backHome(page) {
  const home = s.byTestId(page, 'home-screen');
  for (let tries = 0; tries < 20; tries++) {
    const backs = await page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .count();
    // Home being visible is not enough, as it can count as visible while another screen covers it;
    // no Back control may be left either.
    if ((await home.isVisible()) && backs === 0) return;
    // A control can vanish between the count and the click while a screen is closing. The failure
    // is dropped because the next round counts afresh, up to 20 rounds.
    if (backs > 0) await pressBack(page).catch(() => undefined);
    await s.sleep(300);
  }
  throw new Error('Home did not show again');
}

/** On the shown login screen, in English: number, "Get code", the SMS code, "Log in". */
async function logIn(page, dev, mobile = s.DRIVER_MOBILE) {
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
  // The click puts the focus in the field, and keyboard.type writes to whatever has the focus, so
  // the two can't change places.
  await page.getByPlaceholder('Enter your mobile number').click();
  await page.keyboard.type(mobile);
  await s.shown(page, 'Get code').click();
  // Asked for only after "Get code" was pressed, and for the same number that was typed.
  const code = await s.smsCode(dev, mobile);
  await page.getByPlaceholder('Enter the verification code').click();
  await page.keyboard.type(code);
  await s.button(page, 'Log in').click();
  // Waits until the screen has left the document, not merely until it is hidden, so that callers
  // go on without its controls.
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/** A fresh English browser at Home: the privacy notice agreed, logged in from "My account". */
async function englishDriver({ context, dev, base }, options) {
  const browser = await englishBrowser(context, options);
  const { page } = browser;
  await page.goto(`${base}/`);
  // Only "attached" is asked for, as the privacy notice is still to be answered; once logged in,
  // the wait below asks for Home to be visible.
  await page.getByTestId('home-screen').waitFor({ state: 'attached' });
  await s.shown(page, 'Agree').click();
  await s.shown(page, 'My account').click();
  await logIn(page, dev);
  await s.byTestId(page, 'home-screen').waitFor();
  return browser;
}

/** A journey over a part of the app in its own English browser, closed whatever happens. */
function englishJourney(name, road, extra = {}) {
  // extra is spread over the name and the looks and can replace them, but run comes after it and
  // can't be replaced.
  return {
    name: `englishScreens: ${name}`,
    looks: ['default'],
    ...extra,
    run: async (ctx) => {
      // The runner's own context goes in here, since the new browser is made from it. Without
      // extra.browser the options are undefined and englishBrowser falls back to its empty
      // default.
      const browser = await englishDriver(ctx, extra.browser);
      try {
        const t = tour(browser.page, browser.data);
        // page and context replace the runner's, so a road that uses them works in the English
        // browser. Each road starts at Home, logged in.
        await road({ ...ctx, page: browser.page, context: browser.context, t });
        // Inside the try, so that Chinese found on the tour leaves a failure picture as well. A
        // road that throws earlier never gets here, and its own error is the one reported.
        t.done();
      } catch (e) {
        // A picture that can't be taken is ignored; otherwise its error would replace the one that
        // made the journey fail.
        await s.snap(browser.page, `en-FAILED-${name}`).catch(() => undefined);
        throw e;
      } finally {
        await browser.context.close();
      }
    },
  };
}

/** The shown row of My Account that opens `route`. */
async function accountRow(page, route) {
  // Needs a logged-in driver on a screen that shows "My account", such as Home.
  await s.shown(page, 'My account').click();
  await s.byTestId(page, 'my-account-screen').waitFor();
  await s.byTestId(page, `my-account-row-${route}`).click();
}

module.exports = [
  {
    name: 'englishScreens: the first start, Home, the scanner, login, account and offline',
    looks: ['default'],
    // Written out rather than built with englishJourney, which agrees to the notice and logs in
    // beforehand: the screens wanted here come before both.
    run: async ({ context, dev, base }) => {
      const { context: english, page, data } = await englishBrowser(context);
      const t = tour(page, data);
      try {
        await page.goto(`${base}/`);
        await page.getByTestId('home-screen').waitFor({ state: 'attached' });
        await s.see(page, 'Agree');
        await t.screen('privacyNotice');
        await s.shown(page, 'Agree').click();
        await s.see(page, 'No parking information yet');
        await t.screen('home-loggedOut');

        await s.button(page, 'Scan').click();
        await page.getByTestId('scan-screen').filter({ visible: true }).waitFor();
        await s.see(page, 'Enter a plate number to look up the parking fee');
        await t.screen('scan-noCamera');
        // The driver is still logged out, so this leads to the login screen.
        await s.button(page, 'Enter plate').click();
        await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
        await t.screen('login');
        await logIn(page, dev);
        // The login screen is gone by now, so one Back leads from the screen it was opened over to
        // Home.
        await pressBack(page);
        await s.byTestId(page, 'home-screen').waitFor();
        await s.byTestId(page, 'home-link-moreLotDetail').waitFor();
        await t.screen('home');

        await s.shown(page, 'My account').click();
        await title(page, 'My Account').waitFor();
        // The name is data and may be Chinese, so it has to be known before the screen is read. It
        // is trimmed because the words on screen are compared trimmed.
        data.add((await s.byTestId(page, 'my-account-name').innerText()).trim());
        await t.screen('myAccount');
        await s.byTestId(page, 'my-account-row-setPickupPassword').click();
        await s.byTestId(page, 'pickup-password-current').waitFor();
        await t.screen('setPickupPassword');
        await page.getByPlaceholder('Enter 8 digits').click();
        await page.keyboard.type('24681357');
        await s.button(page, 'Submit').click();
        // The eight digits typed come back masked, with the first two and the last two kept:
        // 24681357 becomes 24****57.
        await s.see(page, '24****57');
        await t.notice('setPickupPassword-done');
        await pressBack(page);

        await s.byTestId(page, 'my-account-row-aboutUs').click();
        await s.byTestId(page, 'about-screen').waitFor();
        await t.screen('aboutUs');
        await s.byTestId(page, 'about-row-softwarePermit').click();
        await s.byTestId(page, 'agreement-softwarePermit').waitFor();
        await t.screen('softwarePermit');
        await pressBack(page);
        await s.byTestId(page, 'about-row-privacyProtect').click();
        await s.byTestId(page, 'agreement-privacyProtect').waitFor();
        await t.screen('privacyProtect');
        await backHome(page);

        // Without signal: the banner on Home, and the offline screen in front of a move.
        await english.setOffline(true);
        await s.see(page, 'Network unavailable. Check your network settings');
        await t.screen('home-offline');
        await s.shown(page, 'My wallet').click();
        await title(page, 'No Connection').waitFor();
        await t.screen('netError');
        // The signal must be back before the retry is pressed, or the wallet could not load.
        await english.setOffline(false);
        await s.shown(page, 'Tap to retry').click();
        await title(page, 'My Wallet').waitFor();
        t.done();
      } finally {
        await english.close();
      }
    },
  },

  englishJourney(
    'my lots, their details, records, favourites, refunds and plates',
    async ({ page, t }) => {
      await s.byTestId(page, 'home-link-moreLotDetail').click();
      await s.byTestId(page, 'more-lots-card-粤B12345').waitFor();
      await t.screen('moreLotDetail');
      for (const [plate, name] of [
        ['粤BD12345', 'myLotDetail-temp'],
        ['粤B12345', 'myLotDetail-temp-fee'],
        ['粤B99999', 'myLotDetail-monthly'],
        ['粤B77777', 'myLotDetail-monthly-overtime'],
        ['粤B55555', 'myLotDetail-reserved'],
        ['粤B66688', 'myLotDetail-reserved-overtime'],
      ]) {
        await s.byTestId(page, `more-lots-card-${plate}`).click();
        await s.byTestId(page, 'lot-detail-box').waitFor();
        await t.screen(name);
        // The detail takes the list's place: its Back leads Home.
        await backHome(page);
        // Opens the list again for the next plate. After the last round it stays open, which the
        // step after the loop relies on.
        await s.byTestId(page, 'home-link-moreLotDetail').click();
      }
      await s.byTestId(page, 'more-lots-card-粤B99999').click();
      await s.byTestId(page, 'lot-detail-temp-plate').click();
      // Without this wait the picture could be taken before the QR image is drawn.
      await s.waitImageLoaded(s.byTestId(page, 'parking-qr-image').locator('img'));
      await t.screen('tempCarCodeParking');
      await pressBack(page);
      await s.byTestId(page, 'lot-detail-change-plate').click();
      await s.byTestId(page, 'change-binding-screen').waitFor();
      await t.screen('changeBinding');
      await backHome(page);

      await s.shown(page, 'Favourites').click();
      await s.byTestId(page, 'favourite-MA1001-reserve').waitFor();
      await t.screen('myCollection');
      await backHome(page);

      await accountRow(page, 'parkingRecords');
      await page.getByTestId('parking-record').filter({ visible: true }).first().waitFor();
      await t.screen('parkingRecords');
      await pressBack(page);

      // The Back above led to My Account, so the row is pressed directly, without accountRow.
      await s.byTestId(page, 'my-account-row-cancelMonthlyRent').click();
      await s.byTestId(page, 'refundable-IIC0002').waitFor();
      await t.screen('cancelMonthlyRent');
      await s.byTestId(page, 'refundable-IIC0002').click();
      await s.byTestId(page, 'refund-plus').click();
      await s.byTestId(page, 'to-agree-box').click();
      await t.screen('monthlyRentDetail');
      await s.button(page, 'Confirm refund').click();
      await s.byTestId(page, 'dialog').waitFor();
      // The question is read but not answered, so the refund is not made.
      await t.notice('monthlyRentDetail-confirm');
    },
  ),

  englishJourney(
    'the wallet, its top-up, records, invoices and withdrawal',
    async ({ page, t }) => {
      // A withdrawal first: an invoice being made holds the wallet's money.
      await accountRow(page, 'withdrawal');
      await s.button(page, 'Withdraw').waitFor();
      await t.screen('withdrawal');
      await s.button(page, 'Withdraw').click();
      await s.byTestId(page, 'dialog').waitFor();
      await t.notice('withdrawal-ask');
      await s.button(page, 'OK').click();
      await s.button(page, 'Cancel withdrawal').waitFor();
      await t.screen('withdrawal-pending');
      await s.button(page, 'Cancel withdrawal').click();
      // Confirms the cancelling. The withdrawal is undone and "Withdraw" shows again before the
      // wallet is toured.
      await s.button(page, 'OK').click();
      await s.button(page, 'Withdraw').waitFor();
      await backHome(page);

      await s.byTestId(page, 'home-tile-myWallet').click();
      await s.byTestId(page, 'wallet-amount').waitFor();
      await t.screen('myWallet');
      await s.byTestId(page, 'to-agree-title').click();
      await title(page, 'Service Agreement').waitFor();
      await t.screen('walletAgreementContent');
      await pressBack(page);

      await s.shown(page, 'Top-up history ›').click();
      await s.button(page, 'Request invoice').waitFor();
      await t.screen('rechargeRecord');
      await s.button(page, 'Request invoice').click();
      await s.see(page, 'Select all');
      // A locator is looked up anew at each use, so this can be defined before the orders have
      // been drawn.
      const orders = page.locator('[data-testid^="invoice-order-"]').filter({ visible: true });
      await orders.nth(0).click();
      await orders.nth(1).click();
      await t.screen('applyInvoice');
      await s.button(page, 'Next').click();
      await s.byTestId(page, 'invoice-title').waitFor();
      await t.screen('electronicInvoice');
      await s.byTestId(page, 'invoice-type-1').click();
      // The title typed next is Chinese and is drawn again on later screens; unless it is known
      // first, it would be reported there.
      t.data.add('张伟');
      await s.byTestId(page, 'invoice-title').fill('张伟');
      await s.byTestId(page, 'invoice-email').fill('zhang@example.com');
      await s.byTestId(page, 'invoice-more').click();
      await s.button(page, 'Confirm').click();
      await t.screen('electronicInvoice-confirm');
      await s.button(page, 'Submit').click();
      await s.see(page, 'Pending');
      // The notice is read before the screen, because screen() waits for it to go.
      await t.notice('invoiceHistory-submitted');
      await t.screen('invoiceHistory');
      await s.shown(page, 'Pending').click();
      await s.shown(page, 'View').waitFor();
      await t.screen('invoiceDetails');
      await s.shown(page, 'View').click();
      await title(page, 'Orders in Invoice').waitFor();
      await t.screen('invoiceContainsOrder');
      await backHome(page);

      await accountRow(page, 'transactionRecords');
      await page
        .locator('[data-testid^="order-card-"]')
        .filter({ visible: true })
        .first()
        .waitFor();
      await t.screen('transactionRecords');
      for (const [filter, name] of [
        ['1', 'awaiting'],
        ['2', 'confirmed'],
        ['3', 'terminated'],
      ]) {
        await s.byTestId(page, `order-filter-${filter}`).click();
        // Defined inside the loop but found at each use, so the click takes the first card shown
        // under the filter just chosen.
        const card = page.locator('[data-testid^="order-card-"]').filter({ visible: true }).first();
        await card.waitFor();
        await t.screen(`transactionRecords-${name}`);
        await card.click();
        await title(page, 'Transaction Details').waitFor();
        await t.screen(`transactionRecordDetail-${name}`);
        // Returns to the list, where the next filter is pressed; the Back after the loop leaves
        // the list itself.
        await pressBack(page);
      }
      await pressBack(page);
    },
  ),

  englishJourney(
    'monthly rent: list, city, area, purchase, renewal and overtime',
    async ({ page, t }) => {
      await s.byTestId(page, 'home-banner-monthlyRent').click();
      await s.byTestId(page, 'monthly-rent-screen').waitFor();
      await page
        .locator('[data-testid^="monthly-project-"]')
        .filter({ visible: true })
        .first()
        .waitFor();
      await t.screen('monthlyRent');
      await s.byTestId(page, 'monthly-rent-city').click();
      await s.byTestId(page, 'monthly-city-screen').waitFor();
      await s.see(page, 'All cities');
      await t.screen('monthlySelectCity');
      // Leaves without choosing a city, so the list below still offers the car park pressed next.
      await pressBack(page);
      await s.byTestId(page, 'monthly-project-MA1001').click();
      await s.byTestId(page, 'monthly-area-screen').waitFor();
      await s.byTestId(page, 'monthly-buy-IMA1001').waitFor();
      await t.screen('monthlySelectArea');
      await s.byTestId(page, 'monthly-buy-IMA1001').click();
      await s.byTestId(page, 'monthly-buy-screen').waitFor();
      await s.byTestId(page, 'monthly-actual').waitFor();
      await t.screen('monthlyRentBuy');
      await s.byTestId(page, 'monthly-details').click();
      await s.byTestId(page, 'monthly-details-sheet').waitFor();
      await t.screen('monthlyRentBuy-details');
      // The sheet has to be closed before the plate row underneath can be pressed.
      await s.byTestId(page, 'monthly-details-backdrop').click();
      await s.byTestId(page, 'monthly-plate').click();
      await s.byTestId(page, 'bind-car-code-screen').waitFor();
      await t.screen('bindCarCode');
      // Leaves before anything is bought.
      await backHome(page);

      await s.byTestId(page, 'home-link-moreLotDetail').click();
      await s.byTestId(page, 'more-lots-card-粤B10131').click();
      await s.button(page, 'Renew monthly').click();
      await s.byTestId(page, 'monthly-renew-screen').waitFor();
      await s.byTestId(page, 'monthly-actual').waitFor();
      await t.screen('monthlyRentRenew');
      await backHome(page);

      await s.byTestId(page, 'home-link-moreLotDetail').click();
      await s.byTestId(page, 'more-lots-card-粤B77777').click();
      await s.button(page, 'Pay overtime fee').click();
      await s.byTestId(page, 'monthly-overtime-screen').waitFor();
      await s.byTestId(page, 'monthly-overtime-cost').waitFor();
      await t.screen('monthlyRentOverTime');
    },
  ),

  englishJourney(
    'reservation: map, city, district, area, order and overstay',
    async ({ page, t }) => {
      await s.byTestId(page, 'home-button-reserveParking').click();
      await s.byTestId(page, 'reserve-map-screen').waitFor();
      await s.byTestId(page, 'map-view-marker-MA1001').waitFor();
      await s.byTestId(page, 'reserve-footer').waitFor();
      await t.screen('reserveParking');
      await s.byTestId(page, 'reserve-choose-place').click();
      await s.byTestId(page, 'reserve-select-city').waitFor();
      await s.see(page, 'All cities');
      await t.screen('reserveSelectCity');
      // What is typed stays a field's value, which wordsOnScreen does not read, so it needs no
      // entry in the data.
      await page.getByPlaceholder('City').fill('拉萨');
      await page.getByPlaceholder('City').press('Enter');
      await s.see(page, 'No machine to reserve');
      await t.screen('reserveSelectCity-none');
      await pressBack(page);
      // Opened a second time to drop the search that found nothing and start from the full list.
      await s.byTestId(page, 'reserve-choose-place').click();
      await s.byTestId(page, 'city-search').waitFor();
      await s.shown(page, '东莞市').click();
      await s.byTestId(page, 'reserve-select-project').waitFor();
      await s.byTestId(page, 'district-0').click();
      await t.screen('reserveSelectProject');
      await s.byTestId(page, 'project-confirm').click();
      await s.byTestId(page, 'reserve-area').waitFor();
      await page.locator('[data-testid^="machine-"]').filter({ visible: true }).first().waitFor();
      await t.screen('reserveSelectArea');
      await backHome(page);

      // The second road to the areas: from a marker on the map and its footer, without the city
      // and district screens.
      await s.byTestId(page, 'home-button-reserveParking').click();
      await s.byTestId(page, 'map-view-marker-MA1001').click();
      await s.byTestId(page, 'reserve-footer-go').click();
      await s.byTestId(page, 'reserve-area').waitFor();
      await s.byTestId(page, 'reserve-IMA1001').click();
      await s.byTestId(page, 'reserve-order-screen').waitFor();
      await s.byTestId(page, 'reserve-order-cost').waitFor();
      await t.screen('reserveOrder');
      // The order is photographed with its cost but not placed.
      await backHome(page);

      await s.byTestId(page, 'home-link-moreLotDetail').click();
      await s.byTestId(page, 'more-lots-card-粤B55555').click();
      await s.button(page, 'Extend reservation').click();
      await s.byTestId(page, 'overtime-screen').waitFor();
      await s.byTestId(page, 'overtime-cost').waitFor();
      await t.screen('reserveOrderOverTime-renew');
      await backHome(page);
      await s.byTestId(page, 'home-link-moreLotDetail').click();
      await s.byTestId(page, 'more-lots-card-粤B66688').click();
      await s.button(page, 'Pay').click();
      await s.byTestId(page, 'overtime-screen').waitFor();
      await s.byTestId(page, 'overtime-cost').waitFor();
      await t.screen('reserveOrderOverTime-overstay');
    },
  ),

  englishJourney(
    'temporary parking: plate, order, payment, success, take-car code, no-plate QR',
    async ({ page, t }) => {
      const plate = '粤B12345';
      // Added before typing, since the plate is also drawn outside the keyboard and the plate
      // cells, for instance on the order.
      t.data.add(plate);
      await s.byTestId(page, 'home-button-tempParking').click();
      await s.byTestId(page, 'plate-keyboard').waitFor();
      await t.screen('tempParking');
      await s.typePlate(page, plate);
      await s.waitEnabled(s.byTestId(page, 'temp-parking-confirm'));
      await s.byTestId(page, 'temp-parking-confirm').click();
      await s.byTestId(page, 'temp-order-cost').waitFor();
      await t.screen('tempParkingOrder');
      await s.byTestId(page, 'to-agree-title').click();
      await title(page, 'Service Agreement').waitFor();
      await t.screen('agreementContent');
      await pressBack(page);
      // The agreement is opened and left first, then ticked, and only then is the payment pressed.
      await s.byTestId(page, 'to-agree-box').click();
      await s.byTestId(page, 'temp-order-pay').click();
      // The button's name carries the amount, so the wait below also checks that the fee is 15.00;
      // with any other amount it would time out.
      const pay = s.button(page, 'Wallet · ¥15.00');
      await pay.waitFor();
      await t.screen('paymentMethod');
      await pay.click();
      await s.see(page, 'Payment successful');
      await t.screen('paySuccess');
      await s.button(page, 'Pick up car').click();
      await s.byTestId(page, 'take-car-screen').waitFor();
      // Both the QR image and the password are waited for, so that the picture shows the two
      // together.
      await s.waitImageLoaded(s.byTestId(page, 'take-car-qr').locator('img'));
      await s.byTestId(page, 'take-car-password').waitFor();
      await t.screen('takeCarQr');
      await s.byTestId(page, 'take-car-book').click();
      await title(page, 'Reserve Pick-up').waitFor();
      await t.screen('reserveTakeCar');
      await backHome(page);

      const noPlate = '粤A2B345';
      // A second typed plate, which needs its own entry: known texts are removed whole, and the
      // first plate does not cover this one.
      t.data.add(noPlate);
      await s.byTestId(page, 'home-tile-noCarCodeParking').click();
      await s.byTestId(page, 'no-car-code-parking-screen').waitFor();
      await t.screen('noCarCodeParking');
      await s.typePlate(page, noPlate);
      await s.waitEnabled(s.byTestId(page, 'no-car-code-confirm'));
      await s.byTestId(page, 'no-car-code-confirm').click();
      await s.waitImageLoaded(s.byTestId(page, 'parking-qr-image').locator('img'));
      await t.screen('noCarParkingQr');
    },
  ),
];
