/** @jest-environment jsdom */
import { takeLanguage } from '../../core/i18n/texts';
import { ALIPAY_ENGLISH } from '../alipay/english';
import { AlipayModule } from '../alipay/index.web';
import { appConfigFake } from '../appConfig/fake';
import { WxPayModule } from '../wxpay/index.web';
import { until } from '../../test-utils';
import { STANDIN_ENGLISH } from './english';
import { TextDecoder, TextEncoder } from 'util';

// The URL classes Expo installs under Jest need these, which jsdom lacks (browsers have them).
Object.assign(globalThis, { TextEncoder, TextDecoder });

beforeEach(() => {
  // Removes any sheet left in the page, since `sheet` looks through the whole document.
  document.body.innerHTML = '';
  takeLanguage('en', { 'platform.standin': STANDIN_ENGLISH, 'platform.alipay': ALIPAY_ENGLISH });
});
// The language is shared state, so it is switched back once the test ends.
afterEach(() => takeLanguage('zh'));

const sheet = () => document.querySelector<HTMLElement>('[data-testid="pay-standin"]');

test("in English, the browser's payment sheet and its failures speak English", async () => {
  const paying = WxPayModule.pay({ prepayId: 'PRE-1' });
  // The sheet is not relied on to be in the page as soon as `pay` is called, so the test waits for
  // it.
  await until(() => sheet() !== null, 'the sheet');
  expect(sheet()!.getAttribute('aria-label')).toBe('WeChat Pay');
  const buttons = Array.from(sheet()!.querySelectorAll('button'), (b) => b.textContent);
  expect(buttons).toEqual(['Cancel payment', 'Confirm payment']);
  // Takes the first button, which the check above shows to be the cancelling one; hence the
  // payment answers false.
  sheet()!.querySelector('button')!.click();
  await expect(paying).resolves.toBe(false);

  await expect(AlipayModule.pay('')).rejects.toThrow('Invalid Alipay order');
  // With an empty `PayURL`, the same payment that showed a sheet above rejects instead.
  appConfigFake.set({ PayURL: '' });
  await expect(WxPayModule.pay({ prepayId: 'PRE-1' })).rejects.toThrow(
    'No payment service is configured',
  );
});
