/*
 * These tests draw the about screen inside a small navigation stack and check its rows on each
 * platform, its header, the addresses it opens and its rights notice. Fakes stand in for the
 * configuration, the phone's link opener and the native modules, and they record what a press
 * caused. The store addresses are set on the fake configuration first, and the screen is then
 * loaded by require. A test that needs a certain platform sets it before rendering, because the
 * screen picks its rows while it is drawn.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { appConfigFake } from '../../platform/appConfig/fake';
import { linkingFake } from '../../platform/linking/fake';
import { nativeModulesFake } from '../../platform/nativeModules/fake';

// The configuration is read once, when AppConfig is first loaded: give the build its store pages
// before anything of ours is loaded.
const STORE_URL = 'https://apps.test/app/ostrel';
/**
 * Differs from the store address only by its query, so a row that opened the wrong one of the two
 * would fail the exact comparison below.
 */
const REVIEW_URL = 'https://apps.test/app/ostrel?action=write-review';
appConfigFake.set({ AppStoreURL: STORE_URL, AppStoreReviewURL: REVIEW_URL });
/* eslint-disable @typescript-eslint/no-require-imports */
const { AboutScreen } = require('./AboutScreen') as typeof import('./AboutScreen');
const { ABOUT_TEXTS } = require('./account.texts') as typeof import('./account.texts');
const {
  callFailed: CALL_FAILED,
  storeOpenFailed: STORE_OPEN_FAILED,
  webUpToDate: WEB_UP_TO_DATE,
} = ABOUT_TEXTS;
/**
 * An import statement would be hoisted above the call that sets the store addresses, which is why
 * these modules come in by require.
 */
const { AgreementScreen, agreementTexts } =
  require('./AgreementScreen') as typeof import('./AgreementScreen');
const { renderScreen, tap, until } =
  require('../../test-utils') as typeof import('../../test-utils');
const { privacyProtect } =
  require('../shared/agreements/privacyProtect') as typeof import('../shared/agreements/privacyProtect');
/* eslint-enable @typescript-eslint/no-require-imports */

let os: { restore(): void } | undefined;
/**
 * Keeps the handle of the replaced property so that afterEach can put the real value back. Call it
 * before rendering.
 */
function onPlatform(name: typeof Platform.OS) {
  os = jest.replaceProperty(Platform, 'OS', name);
}
// The stack's transitions run on timers; held still, they cannot land after a test has looked.
beforeEach(() => jest.useFakeTimers());
// Tests that never call onPlatform leave os undefined, hence the optional call. Clearing it keeps
// a later test from restoring an old replacement again.
afterEach(() => {
  os?.restore();
  os = undefined;
  jest.useRealTimers();
});

/**
 * Both agreement routes get the real screen, so a press on their rows can be followed through to
 * the text it shows.
 */
const renderAbout = () =>
  renderScreen(AboutScreen, {
    route: 'aboutUs',
    screens: { softwarePermit: AgreementScreen, privacyProtect: AgreementScreen },
  });

/** The rows by the names a screen reader gives them. */
const ROW_NAME = {
  rate: '去评分',
  update: '版本更新',
  softwarePermit: '软件许可及服务协议',
  privacyProtect: '隐私保护指引',
  contact: /^联系方式/,
} as const;

/**
 * Yields the keys in drawing order by cutting the prefix off each test id: "about-row-rate"
 * becomes "rate".
 */
const rowKeys = () =>
  screen.getAllByTestId(/^about-row-/).map((row) => row.props.testID.slice('about-row-'.length));
/**
 * The row's style is an array that may hold false, so it is flattened first. A row with no top
 * border has no width at all and counts as 0.
 */
const hasTopDivider = (key: string) =>
  (StyleSheet.flatten(screen.getByTestId(`about-row-${key}`).props.style).borderTopWidth ?? 0) > 0;

describe('AboutScreen', () => {
  // Only iOS has the rating row, so the first row, and the divider with it, moves from "rate" to
  // "update" on the other platforms.
  test.each([
    ['ios', ['rate', 'update', 'softwarePermit', 'privacyProtect', 'contact']],
    ['android', ['update', 'softwarePermit', 'privacyProtect', 'contact']],
    ['web', ['update', 'softwarePermit', 'privacyProtect', 'contact']],
  ] as const)(
    'on %s shows its rows in order, the top divider on the first one',
    async (platform, keys) => {
      onPlatform(platform);
      await renderAbout();
      expect(rowKeys()).toEqual(keys);
      keys.forEach((key, index) => {
        expect(hasTopDivider(key)).toBe(index === 0);
        // Every row but the last leads somewhere and shows it.
        expect(screen.queryByTestId(`about-chevron-${key}`) !== null).toBe(key !== 'contact');
      });
      expect(screen.queryByText('去评分') !== null).toBe(platform === 'ios');
    },
  );

  test('the header shows the product and exactly the version of the build', async () => {
    await renderAbout();
    expect(screen.getByTestId('about-logo')).toBeTruthy();
    expect(screen.getByText('岚拓车位')).toBeTruthy();
    // With exact matching, anything added around the number, such as a build suffix, fails the
    // test.
    expect(screen.getByTestId('about-version')).toHaveTextContent('版本：1.0.0', { exact: true });
  });

  test('the contact row shows the service number and dials it', async () => {
    await renderAbout();
    const contact = screen.getByTestId('about-row-contact');
    // Title and number are two separate texts, joined here without a space. The row's
    // accessibility label does put a space between them.
    expect(contact).toHaveTextContent('联系方式400-000-0000');
    await tap(ROW_NAME.contact);
    expect(linkingFake.opened).toEqual(['tel:400-000-0000']);
  });

  // No platform is set here. The rating row exists only on iOS, so this table relies on iOS being
  // the default platform of the test environment.
  test.each([
    ['contact', CALL_FAILED],
    ['rate', STORE_OPEN_FAILED],
    ['update', STORE_OPEN_FAILED],
  ] as const)('when the phone cannot open the address of %s it says so', async (key, text) => {
    linkingFake.failNext();
    await renderAbout();
    await tap(ROW_NAME[key]);
    // The failed attempt is recorded too, which proves that the notice follows a real try and not
    // a missing address.
    expect(linkingFake.opened).toHaveLength(1);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The last two columns exclude each other: iOS opens an address, Android asks the host app, and
  // the web does neither.
  test.each([
    ['ios', 'rate', [REVIEW_URL], 0],
    ['ios', 'update', [STORE_URL], 0],
    ['android', 'update', [], 1],
    ['web', 'update', [], 0],
  ] as const)(
    'on %s the %s row opens %j and checks for upgrades %i times',
    async (platform, key, opened, checks) => {
      onPlatform(platform);
      await renderAbout();
      await tap(ROW_NAME[key]);
      expect(linkingFake.opened).toEqual(opened);
      expect(nativeModulesFake.upgradeChecks).toBe(checks);
    },
  );

  test('on the web the update row tells the page is current', async () => {
    onPlatform('web');
    await renderAbout();
    await tap(ROW_NAME.update);
    expect(screen.getByText(WEB_UP_TO_DATE)).toBeTruthy();
  });

  test.each(['softwarePermit', 'privacyProtect'] as const)(
    'the %s row opens that text in the stack',
    async (name) => {
      const rendered = await renderAbout();
      await tap(ROW_NAME[name]);
      expect(rendered.current().name).toBe(name);
      expect(rendered.stack()).toEqual(['Home', 'aboutUs', name]);
      // The guide is not among agreementTexts because the screen fetches it, so its expected text
      // comes from the module itself.
      const text = name === 'privacyProtect' ? privacyProtect : agreementTexts[name];
      await until(() => screen.queryByText(text.paragraphs[1]) !== null, 'the text shown');
    },
  );

  test.each([2024, 2031])(
    'the rights notice ends its first line with the current year (%i)',
    async (year) => {
      // Month 11 is December, so the clock stands one hour before the new year in local time. In a
      // zone west of UTC the UTC year is already the next one, so a notice built from UTC would
      // fail there. The two functions left real let promise work go on while the clock is held.
      jest.useFakeTimers({
        now: new Date(year, 11, 31, 23, 0, 0),
        doNotFake: ['nextTick', 'setImmediate'],
      });
      await renderAbout();
      const firstLine = screen.getByText(/版权所有/);
      expect(String(firstLine.props.children).endsWith(String(year))).toBe(true);
      expect(screen.getByText(/All Rights Reserved/)).toBeTruthy();
    },
  );
});
