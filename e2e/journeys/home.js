// Journeys of Home and the screens it opens for the driver: the privacy notice with the keys, the
// scan icon, a scanner without a camera, the login with the keyboard alone, and the account's
// screens, each run through axe.
const {
  DRIVER_MOBILE,
  sleep,
  shown,
  see,
  gone,
  button,
  pressBack,
  openHome,
  smsCode,
  loginAs,
  snap,
} = require('./_steps');
const { checkA11y } = require('../axe');

const NO_CAMERA = '请输入车牌查询停车费用';
const PRIVACY_REFUSED = '您阅读并同意岚拓车位隐私申明后，方能使用此软件';

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** The title of the screen on top: the stack header's heading (covered screens are aria-hidden). */
const screenTitle = (page, title) => page.getByRole('heading', { name: title, exact: true });

/** Whether the focused element lies inside the element with this test id. */
const focusInside = (page, testId) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

/** What the focused element is called: its label or its text. */
const focusedName = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

/** Presses Tab until the focused element is called `name`; fails after `most` presses. */
async function tabTo(page, name, most = 40) {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Waits until the privacy notice has slid into place over Home. */
async function noticeInPlace(page) {
  const notice = page.getByTestId('privacy-notice');
  await notice.waitFor({ state: 'visible' });
  const until = Date.now() + 5000;
  for (;;) {
    const box = await notice.boundingBox();
    if (box && Math.abs(box.y) < 1) return notice;
    check(Date.now() < until, 'the privacy notice never came into place');
    await sleep(50);
  }
}

module.exports = [
  {
    name: 'home: the privacy notice holds the keys and hides Home until it is answered',
    run: async ({ page, base }) => {
      await openHome(page, base, { firstStart: false });
      await noticeInPlace(page);
      await checkA11y(page, 'Home (privacy notice)');

      // Tab, Tab, Enter used to reach the first tile behind the notice.
      await page.keyboard.press('Tab');
      check(await focusInside(page, 'privacy-notice'), 'the first Tab left the privacy notice');
      await page.keyboard.press('Tab');
      check(await focusInside(page, 'privacy-notice'), 'the second Tab left the privacy notice');
      // Home behind is out of reach of screen readers too.
      check(
        (await page.getByRole('button', { name: '无车牌停车' }).count()) === 0,
        'a screen reader still finds the tiles behind the notice',
      );
      check((await focusedName(page)) === '不同意', 'the second Tab is not on "不同意"');
      await page.keyboard.press('Enter');
      // The notice's own refusal answers, not the tile behind it.
      const alert = page.getByRole('alert');
      await alert.getByText(PRIVACY_REFUSED, { exact: true }).waitFor();
      check(
        (await screenTitle(page, '临时车牌停车').count()) === 0,
        'Tab, Tab, Enter opened "临时车牌停车" behind the notice',
      );
      await alert.getByRole('button').click();
      await alert.waitFor({ state: 'detached' });
      await page.getByTestId('privacy-notice').waitFor();

      // However many Tabs, the focus stays in the notice; its own buttons answer it.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        check(await focusInside(page, 'privacy-notice'), `Tab ${i + 3} left the privacy notice`);
      }
      await tabTo(page, '同意');
      await page.keyboard.press('Enter');
      await gone(page, '不同意');
      await button(page, '无车牌停车').waitFor();
      await checkA11y(page, 'Home');
      await snap(page, 'home-after-consent');
    },
  },
  {
    name: 'home: the login road with the keyboard alone',
    run: async ({ page, base, dev }) => {
      await openHome(page, base);
      await tabTo(page, '我的账号');
      await page.keyboard.press('Enter');
      await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
      await checkA11y(page, 'Login');

      await tabTo(page, '手机号');
      await page.keyboard.type(DRIVER_MOBILE);
      // The return key of the number field asks for the code and moves on to the code field.
      await page.keyboard.press('Enter');
      const code = await smsCode(dev, DRIVER_MOBILE);
      check((await focusedName(page)) === '验证码', 'the code field did not take the focus');
      await page.keyboard.type(code);
      await page.keyboard.press('Enter');
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });

      await tabTo(page, '我的账号');
      await page.keyboard.press('Enter');
      await screenTitle(page, '我的账户').waitFor();
      await see(page, '138****0001');
      await checkA11y(page, 'account');
    },
  },
  {
    name: 'home: the scan icon opens the scanner logged out; without a camera it offers the plate',
    run: async ({ page, base, dev }) => {
      await openHome(page, base);
      await button(page, '扫一扫').click();
      await page.getByTestId('scan-screen').filter({ visible: true }).waitFor();
      await see(page, '没有可用的摄像头');
      await see(page, NO_CAMERA);
      // The scan line has stopped: no animation is left in front of the driver.
      check((await page.getByTestId('scan-line').count()) === 0, 'the scan line still runs');
      await checkA11y(page, 'scan');
      await snap(page, 'home-scan-no-camera');

      // Through the login gate, as the plate road always goes.
      await button(page, '输入车牌').click();
      await see(page, '当前未登录');
      await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
      check((await page.getByTestId('scan-screen').count()) === 0, 'the scanner stayed behind');

      await page.getByPlaceholder('请输入手机号码').click();
      await page.keyboard.type(DRIVER_MOBILE);
      await shown(page, '获取验证码').click();
      const code = await smsCode(dev, DRIVER_MOBILE);
      await page.getByPlaceholder('请输入验证码').click();
      await page.keyboard.type(code);
      await button(page, '登 录').click();
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      // The login goes on to the move its gate stopped.
      await screenTitle(page, '临停付费').waitFor();
      await pressBack(page);

      // Logged in: the icon, then "输入车牌", lead to the temporary parking screen.
      await button(page, '扫一扫').click();
      await see(page, NO_CAMERA);
      await button(page, '输入车牌').click();
      await screenTitle(page, '临停付费').waitFor();
      await pressBack(page);
      await button(page, '扫一扫').waitFor();
      check((await page.getByTestId('scan-screen').count()) === 0, 'the scanner stayed behind');
    },
  },
  {
    name: 'home: the account, pick-up password, about and agreement screens',
    run: async ({ page, base, dev }) => {
      await loginAs({ page, dev, base });
      await shown(page, '我的账号').click();
      await screenTitle(page, '我的账户').waitFor();

      await button(page, '设置无手机取车密码').click();
      await page.getByTestId('pickup-password-current').filter({ visible: true }).waitFor();
      await checkA11y(page, 'pick-up password');
      const field = page.getByLabel('重新设置无手机取车密码', { exact: true });
      await field.click();
      await page.keyboard.type('24681357');
      await button(page, '提交').click();
      await see(page, '无手机取车密码已设置成功');
      await see(page, '24****57');
      await gone(page, '无手机取车密码已设置成功', { timeout: 10000 });
      await pressBack(page);

      await button(page, '关于我们').click();
      await page.getByTestId('about-screen').filter({ visible: true }).waitFor();
      await checkA11y(page, 'about');
      await button(page, '隐私保护指引').click();
      await page.getByTestId('agreement-privacyProtect').filter({ visible: true }).waitFor();
      await checkA11y(page, 'agreement');
    },
  },
];
