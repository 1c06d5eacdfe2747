/*
 * Drives the login screen through its fields and buttons against a fake HTTP layer and a fixed
 * clock. The groups cover when the buttons are enabled, the countdown after a code is requested,
 * and the login itself with the requests and the navigation that follow it. Many tests first
 * register replies by address, then open the screen, type, press and wait for the result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { FakeReply } from '../../platform/http/fake';
import { StorageStore } from '../../core/storage/StorageStore';
import { ticker } from '../../core/screen/ticker';
import {
  endScreenTest,
  error,
  errorToasts,
  fakeReplies,
  httpFake,
  isDisabled,
  ok,
  passTime,
  quiet,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  typeInto,
  until,
  url,
} from '../../test-utils';
import { LoginScreen } from './LoginScreen';

/**
 * The explicit offset makes this the same instant on any machine, whatever its time zone.
 */
const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const CODE_URL = url('sendVerificationCode');
const LOGIN_URL = url('registerCustomer');

/**
 * Puts two screens beneath Login, so a test can see that a login returns to the one directly
 * below, ScanCode, and not to Home.
 */
const openLogin = () =>
  renderScreen(LoginScreen, { route: 'Login', below: [{ name: 'Home' }, { name: 'ScanCode' }] });
const typePhone = (text: string) => typeInto('手机号', text);
const typeCode = (text: string) => typeInto('验证码', text);
/**
 * Waits after the press so that the reply has been dealt with before the test looks at the screen.
 */
const pressGetCode = async () => {
  await tap('获取验证码');
  await quiet();
};
const loginSent = () => httpFake.posts.some((c) => c.url === LOGIN_URL);

beforeEach(() => startScreenTest(NOW));
afterEach(endScreenTest);

describe('phone field', () => {
  // The first case has the right length and fails on its second digit; the second has a good
  // beginning and is one digit short. The hint and the disabled button must go together.
  test.each([
    ['eleven digits beginning "12"', '12345678901', false],
    ['ten digits', '1381234567', false],
    ['a mobile number', '13812345678', true],
  ])('%s', async (_, text, valid) => {
    await openLogin();
    await typePhone(text);
    expect(isDisabled('login-get-code')).toBe(!valid);
    expect(screen.queryByText('请输入正确的手机号') === null).toBe(valid);
  });

  test('"登 录" waits for both a valid number and a code that is more than spaces', async () => {
    await openLogin();
    await typeCode('1234');
    expect(isDisabled('login-submit')).toBe(true);
    await typePhone('13812345678');
    expect(isDisabled('login-submit')).toBe(false);
    // Spaces after a valid code must disable the button again, so the check follows each change of
    // the field.
    await typeCode('   ');
    expect(isDisabled('login-submit')).toBe(true);
  });
});

describe('code countdown', () => {
  // The text reads 30s at 0 seconds, 29s after 1 and 0s after 30. That 0s stays for a full second,
  // so the button returns after 31. The waits below add up to 30,999 ms, where the button is still
  // missing, and one more millisecond brings it back.
  test('reads 30s at once and gives the button back 31 seconds after the press', async () => {
    httpFake.on(CODE_URL, ok());
    await openLogin();
    await typePhone('13812345678');
    await pressGetCode();

    expect(httpFake.fields(httpFake.posts[0])).toEqual({ mpvMobile: '13812345678' });
    expect(screen.getByText('30s')).toBeTruthy();
    expect(isDisabled('login-countdown')).toBe(true);
    await passTime(1000);
    expect(screen.getByText('29s')).toBeTruthy();
    await passTime(29_000);
    expect(screen.getByText('0s')).toBeTruthy();
    await passTime(999);
    expect(screen.queryByText('获取验证码')).toBeNull();
    await passTime(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // No timer may outlive the countdown.
    expect(jest.getTimerCount()).toBe(0);

    // A second round starts from 30 again.
    httpFake.on(CODE_URL, ok());
    await pressGetCode();
    expect(screen.getByText('30s')).toBeTruthy();
  });

  test.each<[string, FakeReply, string]>([
    ['the back end message', error('Sms.Too.Often', '发送过于频繁'), '发送过于频繁'],
    ['系统异常', fakeReplies.emptyFailure(), '系统异常'],
    ['the network message', fakeReplies.networkFailure, '网络不可用,请检查'],
  ])(
    'a refused request shows %s and the button at once, with no countdown',
    async (_, reply, text) => {
      httpFake.on(CODE_URL, reply);
      await openLogin();
      await typePhone('13812345678');
      await pressGetCode();
      expect(errorToasts()).toEqual([text]);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      // A countdown started by mistake would show by now, so the second look has to come after a
      // full second.
      await passTime(1000);
      expect(screen.queryByText(/^\d+s$/)).toBeNull();
      expect(screen.getByText('获取验证码')).toBeTruthy();
    },
  );

  test('the keyboard action of the phone field asks for a code too; pressing during the countdown does nothing', async () => {
    httpFake.on(CODE_URL, ok());
    await openLogin();
    await typePhone('13812345678');
    // The two events follow each other with no wait between them, so the second is held off before
    // the countdown is on screen.
    fireEvent(screen.getByLabelText('手机号'), 'submitEditing');
    fireEvent(screen.getByLabelText('手机号'), 'submitEditing');
    await quiet();
    expect(httpFake.posts).toHaveLength(1);
    expect(screen.getByText('30s')).toBeTruthy();
  });

  test('the ticker stops when the screen closes', async () => {
    httpFake.on(CODE_URL, ok());
    const app = await openLogin();
    await typePhone('13812345678');
    await pressGetCode();
    // Counts the ticker's listeners: one while the countdown runs, none once the screen is gone.
    expect(ticker.listening).toBe(1);
    app.unmount();
    expect(ticker.listening).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('logging in', () => {
  // The refreshF time lies seven days after the fixed clock.
  const session = testSession({ refreshF: NOW + 7 * 24 * 3600 * 1000, mcId: 'mc-42' });

  test('a code sent, a digit deleted: the countdown goes on and the login uses the number the code went to', async () => {
    httpFake.on(CODE_URL, ok());
    httpFake.on(LOGIN_URL, ok(session));
    // These two replies are not tied to an address. They serve the two requests that follow a
    // login, first registrationId, then getUserLotInfo.
    httpFake.enqueue(ok(), ok({}));
    const app = await openLogin();
    await typePhone('13812345678');
    await pressGetCode();
    // Ten digits are invalid and bring back the hint, yet submitting stays possible because a code
    // has already gone to the full number.
    await typePhone('1381234567');
    await passTime(1000);

    expect(screen.getByText('29s')).toBeTruthy();
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    await typeCode('5678');
    expect(isDisabled('login-submit')).toBe(false);

    await tap('登 录');
    await until(() => app.current().name !== 'Login', 'the move on');
    await quiet();
    const login = httpFake.posts.find((c) => c.url === LOGIN_URL);
    expect(login && httpFake.fields(login)).toEqual({ mobile: '13812345678', verifycode: '5678' });

    // Back to the screen that opened Login, with the session saved and the home lots refreshed.
    expect(app.stack()).toEqual(['Home', 'ScanCode']);
    expect(await StorageStore.load('loginMcId')).toBe('mc-42');
    // Compares the whole list, so an extra, missing or reordered request fails.
    expect(httpFake.posts.map((c) => c.url)).toEqual([
      CODE_URL,
      LOGIN_URL,
      url('registrationId'),
      url('getUserLotInfo'),
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a login the gate opened on the way to a screen goes on to it, with its parameters', async () => {
    httpFake.on(LOGIN_URL, ok(session));
    httpFake.enqueue(ok(), ok({}));
    // The target is given as a feature route. The login must replace itself with MainDetail, which
    // carries that route's name and parameters as its own.
    const then = {
      route: 'reserveTakeCar',
      params: { imaId: 'ima-1', carCode: '粤B12345' },
    } as const;
    const app = await renderScreen(LoginScreen, { route: 'Login', params: { then } });
    await typePhone('13812345678');
    await typeCode('5678');
    await tap('登 录');
    await until(() => app.current().name !== 'Login', 'the move on');
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    expect(app.current().params).toEqual({
      routerName: 'reserveTakeCar',
      routerParams: then.params,
    });
  });

  test('a refused login shows its message and stays', async () => {
    httpFake.on(LOGIN_URL, error('Code.Wrong', '验证码错误'));
    const app = await openLogin();
    await typePhone('13812345678');
    await typeCode('0000');
    // The keyboard action of the code field submits the login just as the button does.
    fireEvent(screen.getByLabelText('验证码'), 'submitEditing');
    await until(() => errorToasts().length > 0, 'the toast');
    expect(errorToasts()).toEqual(['验证码错误']);
    expect(app.current().name).toBe('Login');
    expect(await StorageStore.load('customer')).toBeUndefined();
  });

  test('a login that yields nothing stays silently', async () => {
    httpFake.on(LOGIN_URL, { text: '<html>busy</html>' });
    const app = await openLogin();
    await typePhone('13812345678');
    await typeCode('0000');
    await tap('登 录');
    // The request must be seen first; without this wait the empty list of toasts would prove
    // nothing.
    await until(loginSent, 'the login');
    await quiet();
    expect(errorToasts()).toEqual([]);
    expect(app.current().name).toBe('Login');
  });

  test('a second press while the login is under way sends nothing more', async () => {
    // Holds the resolver of the pending reply, so the login stays under way until the test answers
    // it.
    let answer: (reply: FakeReply) => void = () => undefined;
    httpFake.on(LOGIN_URL, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openLogin();
    await typePhone('13812345678');
    await typeCode('0000');
    fireEvent(screen.getByLabelText('验证码'), 'submitEditing');
    fireEvent(screen.getByLabelText('验证码'), 'submitEditing');
    await quiet();
    expect(httpFake.posts).toHaveLength(1);
    // Answering at the end shows that the single request was still alive and leaves no promise
    // hanging.
    answer(error('Code.Wrong', '验证码错误'));
    await until(() => errorToasts().length > 0, 'the toast');
  });
});
