/*
 * Checks the account screen from the outside: what it shows of the stored session, where its menu
 * leads, what the logout clears, and how language and contrast are kept. Most tests start with
 * renderAccount, which waits for the stored number, then press controls and read the results from
 * the screen, the navigation stack, the storage and the fakes. Contrast and language outlive a
 * single render, so the settings tests put them back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { dialogState } from '../../core/widgets/Dialog';
import { StorageStore } from '../../core/storage/StorageStore';
import { NO_LOT } from '../../stores/MyLotStore';
import { httpFake } from '../../platform/http/fake';
import { startingLanguage } from '../../core/i18n/languageChoice';
import { takeLanguage } from '../../core/i18n/texts';
import { setHighContrast } from '../../core/look/theme';
import {
  appReloadFake,
  localeFake,
  quiet,
  reached,
  renderScreen,
  tap,
  testSession,
  until,
} from '../../test-utils';
import { ACCOUNT_MENU, MyAccountScreen } from './MyAccountScreen';
import { ACCOUNT_TEXTS } from './texts';

const { logoutTitle: LOGOUT_TITLE, logoutMessage: LOGOUT_MESSAGE } = ACCOUNT_TEXTS;

/**
 * Needs a session with a non-empty number, since that is what it waits for. The default session is
 * built anew for each call, and Home lies below the screen so that there is a route to return to.
 */
async function renderAccount(session = testSession()) {
  const view = await renderScreen(MyAccountScreen, {
    route: 'myAccount',
    below: [{ name: 'Home' }],
    session,
  });
  // The number arrives after the first render; without this wait a test could read the empty text
  // that precedes it.
  await until(() => text('my-account-mobile') !== '', 'the stored number');
  return view;
}

/**
 * Reads the raw children prop, which works as long as the element holds a single value. A missing
 * element throws here instead of giving an empty text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('who is logged in', () => {
  test('the stored number with its middle four digits hidden, and the name; nothing is fetched', async () => {
    await renderAccount(testSession({ mcMobile: '13812345678', mcNameCn: '张三' }));
    // 13812345678 splits into 138, 1234 and 5678, and the middle part becomes four asterisks.
    expect(text('my-account-mobile')).toBe('138****5678');
    expect(text('my-account-name')).toBe('张三');
    expect(httpFake.posts).toEqual([]);
  });

  test('without a stored record: empty number and name', async () => {
    // Rendered directly, because renderAccount would wait for a number that never comes. The quiet
    // call lets pending work finish first, so the empty texts are the final ones.
    await renderScreen(MyAccountScreen, { route: 'myAccount' });
    await quiet();
    expect(text('my-account-mobile')).toBe('');
    expect(text('my-account-name')).toBe('');
  });
});

test('the menu rows in order, each opening its route without parameters', async () => {
  const view = await renderAccount();
  const titles = screen
    .getAllByTestId(/^my-account-row-/)
    .map((row) => row.props.accessibilityLabel);
  // Written out instead of taken from ACCOUNT_MENU, so a changed title or order fails here. The
  // language row is not matched, as its test id lacks the "row" part.
  expect(titles).toEqual([
    '设置无手机取车密码',
    '我的收藏',
    '交易记录',
    '停车记录',
    '申请取现',
    '取消月租车位',
    '关于我们',
  ]);
  for (const row of ACCOUNT_MENU) {
    await tap(row.title);
    await view.settled();
    // The matcher accepts anything but null and undefined, so a params object has to exist; the
    // next check then requires it to be empty.
    expect(reached(view)).toEqual({ name: row.route, params: expect.anything() });
    expect(reached(view).params ?? {}).toEqual({});
    // Back to the account screen before the next pass, which looks for its row there.
    act(() => view.navigation.goBack());
    await view.settled();
  }
});

describe('the logout', () => {
  test('"取消" changes nothing', async () => {
    const view = await renderAccount();
    await tap('退出登录');
    expect(dialogState.current).toMatchObject({ title: LOGOUT_TITLE, message: LOGOUT_MESSAGE });
    await tap('取消');
    expect(view.current().name).toBe('myAccount');
    expect(await StorageStore.loadSession()).toBeDefined();
  });

  test('"确定" leaves only Home, nothing stored and an empty home list', async () => {
    const view = await renderAccount();
    // One lot is put in first, so the empty list at the end is the work of the logout and not the
    // starting state.
    view.stores.HomeStore.setLot([{ ...NO_LOT, type: 'tempCar', tmpCarCode: '粤B12345' }]);
    await tap('退出登录');
    await tap('确定');
    // The logout runs on after the press, so the storage is checked once a single route is left
    // and the navigation has settled.
    await until(() => view.stack().length === 1, 'the way back to Home');
    await view.settled();
    expect(view.stack()).toEqual(['Home']);
    expect(view.stores.HomeStore.lots).toEqual([]);
    expect(await StorageStore.load('customer')).toBeUndefined();
    expect(await StorageStore.load('loginMcId')).toBeUndefined();
    expect(httpFake.posts).toEqual([]);
  });
});

describe('the device settings', () => {
  // Without this, the contrast run that starts with true would leak into later tests, and the
  // Chinese names used in the lookups below would depend on the order of the tests.
  afterEach(() => {
    setHighContrast(false);
    takeLanguage('zh');
  });

  const languageRow = () => screen.getByRole('button', { name: '语言 / Language 中文' });
  const contrastSwitch = () => screen.getByRole('switch', { name: '高对比度' });
  // Searches inside the dialog alone, so a control of the screen behind it cannot match.
  const offered = (name: string) =>
    within(screen.getByTestId('dialog')).getByRole('button', { name });
  // The async act lets promises started by the press run, and quiet waits for what follows, so
  // storage can be read straight afterwards.
  const press = async (control: ReturnType<typeof screen.getByRole>) => {
    await act(async () => fireEvent.press(control));
    await quiet();
  };

  test('"语言 / Language" names the language in force and offers both; only another one starts the app again', async () => {
    // The device asks for English: a kept choice of Chinese must outlast it.
    localeFake.prefer(['en-US']);
    await renderAccount();
    expect(screen.getByTestId('my-account-language-now')).toHaveTextContent('中文');

    await press(languageRow());
    expect(dialogState.current).toMatchObject({
      title: '语言 / Language',
      buttons: [{ text: '中文' }, { text: 'English' }, { text: '取消', style: 'cancel' }],
    });
    await press(offered('取消'));
    expect(await StorageStore.load('language')).toBeUndefined();

    await press(languageRow());
    await press(offered('中文'));
    // Picking the language already in force is still written, where cancelling left nothing
    // stored, yet the reload count stays at 0.
    expect(await StorageStore.load('language')).toBe('zh');
    expect(appReloadFake.reloads).toBe(0);
    await expect(startingLanguage()).resolves.toBe('zh');

    await press(languageRow());
    await press(offered('English'));
    expect(appReloadFake.reloads).toBe(1);
    expect(await StorageStore.load('language')).toBe('en');
  });

  test('a second press while the languages are offered offers them once', async () => {
    await renderAccount();
    await press(languageRow());
    await press(languageRow());
    // The second press adds no further dialog to the queue.
    expect(dialogState.queue).toHaveLength(1);
  });

  test.each([false, true])(
    '"高对比度" shows the look in force (%s); each change is kept, the app starts again only off the look in force',
    async (inForce) => {
      // Has to come before the render, as it defines the look in force that the later flips are
      // compared with.
      setHighContrast(inForce);
      await renderAccount();
      const checked = () => contrastSwitch().props.value as boolean;
      const flip = async () => {
        await act(async () => fireEvent(contrastSwitch(), 'valueChange', !checked()));
        await quiet();
      };
      expect(checked()).toBe(inForce);

      await flip();
      expect(checked()).toBe(!inForce);
      expect(appReloadFake.reloads).toBe(1);
      expect(await StorageStore.load('highContrast')).toBe(!inForce);

      // Back to the look in force before the app has started again: kept, nothing to redraw.
      await flip();
      expect(checked()).toBe(inForce);
      expect(await StorageStore.load('highContrast')).toBe(inForce);
      // With inForce false, the first flip stores true and counts one reload; the second stores
      // false and the count stays at 1. The comparison is with the look in force, not with the
      // switch's last position. The fake merely counts, so the screen is still there for the
      // second flip.
      expect(appReloadFake.reloads).toBe(1);
    },
  );
});
