import { act, fireEvent, screen } from '@testing-library/react-native';
import { httpFake, fakeReplies, type FakeReply } from '../../platform/http/fake';
import { StorageStore } from '../../core/storage/StorageStore';
import { noticeState } from '../../core/widgets/Tip';
import {
  endScreenTest,
  flushPromises,
  renderScreen,
  startScreenTest,
  testSession,
} from '../../test-utils';
import { LoginScreen } from './LoginScreen';

const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const CODE_URL = 'https://api.test/weChat/verifycode/add/login';
const LOGIN_URL = 'https://api.test/parkingApp/register';

const toasts = () => noticeState.notices.map((n) => n.text);
const flush = () => flushPromises(10);
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

const openLogin = () =>
  renderScreen(LoginScreen, { route: 'Login', below: [{ name: 'Home' }, { name: 'ScanCode' }] });
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('login-mobile'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('login-code'), text);
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const pressGetCode = async () => {
  fireEvent.press(screen.getByTestId('login-get-code'));
  await flush();
};

beforeEach(() => startScreenTest(NOW));
afterEach(endScreenTest);

describe('phone field', () => {
  test.each([
    ['eleven digits beginning "12"', '12345678901', false],
    ['ten digits', '1381234567', false],
    ['a mobile number', '13812345678', true],
  ])('%s', async (_, text, valid) => {
    await openLogin();
    typePhone(text);
    expect(isDisabled('login-get-code')).toBe(!valid);
    expect(screen.queryByText('请输入正确的手机号') === null).toBe(valid);
  });

  test('"登 录" waits for both a valid number and a code that is more than spaces', async () => {
    await openLogin();
    typeCode('1234');
    expect(isDisabled('login-submit')).toBe(true);
    typePhone('13812345678');
    expect(isDisabled('login-submit')).toBe(false);
    typeCode('   ');
    expect(isDisabled('login-submit')).toBe(true);
  });
});

describe('code countdown', () => {
  test('reads 30s at once and gives the button back 31 seconds after the press', async () => {
    httpFake.on(CODE_URL, fakeReplies.ok());
    await openLogin();
    typePhone('13812345678');
    await pressGetCode();

    expect(httpFake.fields(httpFake.posts[0])).toEqual({ mpvMobile: '13812345678' });
    expect(screen.getByText('30s')).toBeTruthy();
    expect(isDisabled('login-countdown')).toBe(true);
    await tick(1000);
    expect(screen.getByText('29s')).toBeTruthy();
    await tick(29_000);
    expect(screen.getByText('0s')).toBeTruthy();
    await tick(999);
    expect(screen.queryByText('获取验证码')).toBeNull();
    await tick(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);

    // A second round starts from 30 again.
    httpFake.on(CODE_URL, fakeReplies.ok());
    await pressGetCode();
    expect(screen.getByText('30s')).toBeTruthy();
  });

  test.each<[string, FakeReply, string]>([
    ['the back end message', fakeReplies.error('Sms.Too.Often', '发送过于频繁'), '发送过于频繁'],
    ['系统异常', fakeReplies.emptyFailure(), '系统异常'],
    ['the network message', fakeReplies.networkFailure, '网络不可用,请检查'],
  ])(
    'a refused request shows %s and the button at once, with no countdown',
    async (_, reply, text) => {
      httpFake.on(CODE_URL, reply);
      await openLogin();
      typePhone('13812345678');
      await pressGetCode();
      expect(toasts()).toEqual([text]);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      await tick(1000);
      expect(screen.queryByText(/^\d+s$/)).toBeNull();
      expect(screen.getByText('获取验证码')).toBeTruthy();
    },
  );

  test('the keyboard action of the phone field asks for a code too; pressing during the countdown does nothing', async () => {
    httpFake.on(CODE_URL, fakeReplies.ok());
    await openLogin();
    typePhone('13812345678');
    fireEvent(screen.getByTestId('login-mobile'), 'submitEditing');
    fireEvent(screen.getByTestId('login-mobile'), 'submitEditing');
    await flush();
    expect(httpFake.posts).toHaveLength(1);
    expect(screen.getByText('30s')).toBeTruthy();
  });

  test('the ticker stops when the screen closes', async () => {
    httpFake.on(CODE_URL, fakeReplies.ok());
    const app = await openLogin();
    typePhone('13812345678');
    await pressGetCode();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    app.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('logging in', () => {
  const session = testSession({ refreshF: NOW + 7 * 24 * 3600 * 1000, mcId: 'mc-42' });

  test('a code sent, a digit deleted: the countdown goes on and the login uses the number the code went to', async () => {
    httpFake.on(CODE_URL, fakeReplies.ok());
    httpFake.on(LOGIN_URL, fakeReplies.ok(session));
    httpFake.enqueue(fakeReplies.ok(), fakeReplies.ok({}));
    const app = await openLogin();
    typePhone('13812345678');
    await pressGetCode();
    typePhone('1381234567');
    await tick(1000);

    expect(screen.getByText('29s')).toBeTruthy();
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    typeCode('5678');
    expect(isDisabled('login-submit')).toBe(false);

    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    const login = httpFake.posts.find((c) => c.url === LOGIN_URL);
    expect(login && httpFake.fields(login)).toEqual({ mobile: '13812345678', verifycode: '5678' });

    // Back to the screen that opened Login, with the session saved and the home lots refreshed.
    expect(app.stack()).toEqual(['Home', 'ScanCode']);
    expect(await StorageStore.load('loginMcId')).toBe('mc-42');
    expect(httpFake.posts.map((c) => c.url)).toEqual([
      CODE_URL,
      LOGIN_URL,
      'https://api.test/parkingApp/saveRegistrationId/token',
      'https://api.test/weChat/getCustomerItem/getList/token',
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a login the gate opened on the way to a screen goes on to it, with its parameters', async () => {
    httpFake.on(LOGIN_URL, fakeReplies.ok(session));
    httpFake.enqueue(fakeReplies.ok(), fakeReplies.ok({}));
    const then = {
      route: 'reserveTakeCar',
      params: { imaId: 'ima-1', carCode: '粤B12345' },
    } as const;
    const app = await renderScreen(LoginScreen, { route: 'Login', params: { then } });
    typePhone('13812345678');
    typeCode('5678');
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    expect(app.current().params).toEqual({
      routerName: 'reserveTakeCar',
      routerParams: then.params,
    });
  });

  test('a refused login shows its message and stays', async () => {
    httpFake.on(LOGIN_URL, fakeReplies.error('Code.Wrong', '验证码错误'));
    const app = await openLogin();
    typePhone('13812345678');
    typeCode('0000');
    fireEvent(screen.getByTestId('login-code'), 'submitEditing');
    await flush();
    expect(toasts()).toEqual(['验证码错误']);
    expect(app.current().name).toBe('Login');
    expect(await StorageStore.load('customer')).toBeUndefined();
  });

  test('a login that yields nothing stays silently', async () => {
    httpFake.on(LOGIN_URL, { text: '<html>busy</html>' });
    const app = await openLogin();
    typePhone('13812345678');
    typeCode('0000');
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(toasts()).toEqual([]);
    expect(app.current().name).toBe('Login');
  });

  test('a second press while the login is under way sends nothing more', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    httpFake.on(LOGIN_URL, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openLogin();
    typePhone('13812345678');
    typeCode('0000');
    fireEvent(screen.getByTestId('login-code'), 'submitEditing');
    fireEvent(screen.getByTestId('login-code'), 'submitEditing');
    await flush();
    expect(httpFake.posts).toHaveLength(1);
    answer(fakeReplies.error('Code.Wrong', '验证码错误'));
    await flush();
  });
});
