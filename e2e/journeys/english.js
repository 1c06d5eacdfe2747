// A driver whose browser asks for English: Home, the login and My Account in English, the page's
// language told; My Account's "语言 / Language" starts the app again in Chinese on the same screen,
// and its "高对比度" switch, worked with the keys alone, in the more-contrast look.
const { DRIVER_MOBILE, see, button, smsCode, freshBrowser, snap, stored } = require('./_steps');
const { checkA11y } = require('../axe');

function check(condition, message) {
  if (!condition) throw new Error(message);
}

// The characters lint refuses outside the catalogues are the ones no English screen may draw.
const { CHINESE } = require('../../eslint-rules/textsInCatalogues');

/** The page's visible text, but the back end's data (the driver's name) and the pictures' words. */
async function chineseOnScreen(page, except) {
  const text = await page.evaluate(() => document.body.innerText);
  return text
    .split('\n')
    .map((line) => except.reduce((rest, allowed) => rest.split(allowed).join(''), line))
    .filter((line) => CHINESE.test(line));
}

module.exports = [
  {
    name: 'english: an English browser; "语言 / Language" and "高对比度" in My Account',
    // It starts in the default look and chooses the other itself.
    looks: ['default'],
    run: async ({ context, dev, base }) => {
      const { context: english, page } = await freshBrowser(context, { locale: 'en-US' });
      try {
        await page.goto(`${base}/`);
        await page.getByTestId('home-screen').waitFor({ state: 'attached' });
        check((await page.evaluate(() => document.documentElement.lang)) === 'en', 'lang is en');
        await button(page, 'Agree').click();
        await see(page, 'No parking information yet');
        await button(page, 'My account').click();

        await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
        await page.getByPlaceholder('Enter your mobile number').click();
        await page.keyboard.type(DRIVER_MOBILE);
        await see(page, 'Get code');
        await page.getByText('Get code', { exact: true }).click();
        const code = await smsCode(dev, DRIVER_MOBILE);
        await page.getByPlaceholder('Enter the verification code').click();
        await page.keyboard.type(code);
        await button(page, 'Log in').click();
        await page.getByTestId('login-screen').waitFor({ state: 'detached' });

        await button(page, 'My account').click();
        await page.getByRole('heading', { name: 'My Account', exact: true }).waitFor();
        const name = (await page.getByTestId('my-account-name').innerText()).trim();
        await checkA11y(page, 'account (English)');
        await snap(page, 'english-myAccount');
        const left = await chineseOnScreen(page, ['语言 / Language', name]);
        check(left.length === 0, `Chinese drawn in English: ${JSON.stringify(left)}`);

        await button(page, '语言 / Language English').click();
        await button(page, '中文').click();
        // The app starts again in Chinese, at the same screen.
        await page.getByRole('heading', { name: '我的账户', exact: true }).waitFor();
        check((await page.evaluate(() => document.documentElement.lang)) === 'zh-CN', 'lang');
        check((await stored(page, 'language'))?.value === 'zh', 'the choice of Chinese kept');

        const more = page.getByRole('switch', { name: '高对比度' });
        check(!(await more.isChecked()), 'more contrast is off at first');
        await more.focus();
        // The app starts again in the look chosen.
        await Promise.all([page.waitForEvent('load'), page.keyboard.press('Space')]);
        await page.getByRole('heading', { name: '我的账户', exact: true }).waitFor();
        await page.waitForFunction(
          () => document.querySelector('[role="switch"]')?.checked === true,
        );
        check((await stored(page, 'highContrast'))?.value === true, 'more contrast kept');
        await checkA11y(page, 'account (more contrast chosen)');
      } finally {
        await english.close();
      }
    },
  },
];
