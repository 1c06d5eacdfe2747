/*
 * Runs `LoginStore` against fake HTTP and fake key-value storage with the clock fixed, and
 * compares exact requests, results and stored values. A code request and a login go out without a
 * session token, whereas sending the registration id needs the session the login has just saved,
 * so the order of steps in `registerUser` matters. Refusals come back as a value for the screen to
 * show, while a refused registration id is shown as a toast by the store. The last tests cover
 * what a logout removes and what it leaves.
 */
import { httpFake, fakeReplies, type FakeReply } from '../platform/http/fake';
import { keyValueFake } from '../platform/keyValue/fake';
import { StorageStore } from '../core/storage/StorageStore';
import { noticeState } from '../core/widgets/Tip';
import { testSession, ok, error } from '../test-utils';
import { LoginStore } from './LoginStore';

const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
/**
 * No `token` entry: both calls compared with these headers are made before anyone is logged in.
 * `toEqual` ignores key order, so the order is checked separately.
 */
const DIRECT_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
  ckLyPri: 'test-client-key',
};
const toasts = () => noticeState.notices.map((n) => n.text);

beforeEach(() => {
  // A fixed clock makes the stored expiry times exact. `queueMicrotask` and `nextTick` stay real
  // so that awaited steps finish without the test having to advance the time.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  noticeState.clear();
});

afterEach(() => {
  noticeState.clear();
  jest.useRealTimers();
});

describe('sendVerifyCode', () => {
  test('sends the number straight to the back end with the client value and no token', async () => {
    httpFake.enqueue(ok());
    await expect(new LoginStore().sendVerifyCode('13812345678')).resolves.toEqual({ code: 200 });
    expect(httpFake.posts).toEqual([
      {
        method: 'POST',
        url: 'https://api.test/weChat/verifycode/add/login',
        headers: DIRECT_HEADERS,
        body: 'mpvMobile=13812345678',
      },
    ]);
    // The header order is part of what the back end is sent.
    expect(Object.keys(httpFake.posts[0].headers)).toEqual(Object.keys(DIRECT_HEADERS));
  });

  // Three outcomes are told apart. A readable refusal gives its entry's text, or one built from
  // the code when the message is empty; a refusal with an empty error list gives the general text;
  // a reply that cannot be read gives undefined. Having no network counts as a refusal with its
  // own text, unlike other transport errors.
  test.each<[string, FakeReply, unknown]>([
    [
      'the back end message',
      error('Sms.Too.Often', '发送过于频繁'),
      { code: 400, msg: '发送过于频繁' },
    ],
    [
      'the code when the message is empty',
      error('Sms.Fail'),
      { code: 400, msg: '系统异常,错误码：Sms.Fail,请联系工作人员!' },
    ],
    ['系统异常 without any entry', fakeReplies.emptyFailure(), { code: 400, msg: '系统异常' }],
    ['the network message', fakeReplies.networkFailure, { code: 400, msg: '网络不可用,请检查' }],
    [
      'nothing for a reply that is not an envelope',
      { status: 502, text: '<html>Bad gateway</html>' },
      undefined,
    ],
    ['nothing for another transport failure', { error: new Error('socket hang up') }, undefined],
  ])('a refusal yields %s', async (_, reply, expected) => {
    httpFake.enqueue(reply);
    await expect(new LoginStore().sendVerifyCode('13812345678')).resolves.toEqual(expected);
    // The screen shows the message; the store itself shows nothing.
    expect(toasts()).toEqual([]);
  });

  // Status 500 with `resultType` true is a success. Checking the HTTP status first would turn it
  // into a refusal.
  test('the reply body counts whatever the HTTP status', async () => {
    httpFake.enqueue({ status: 500, json: { resultType: true, data: null, error: [] } });
    await expect(new LoginStore().sendVerifyCode('13812345678')).resolves.toEqual({ code: 200 });
  });
});

describe('registerUser', () => {
  // A function, so each use gets its own object. `refreshF` lies three days after `NOW` and is the
  // moment at which both stored entries have to lapse.
  const session = () => testSession({ refreshF: NOW + 3 * 24 * 3600 * 1000, mcId: 'mc-42' });

  test('saves the session and the marker to lapse together, sends the registration id, then yields true', async () => {
    await StorageStore.save('registerID', 'reg-7');
    // Two replies are queued because one login makes two requests: the login itself, then the
    // registration id.
    httpFake.enqueue(ok(session()), ok());
    const store = new LoginStore();

    await expect(store.registerUser('13812345678', '1234')).resolves.toBe(true);

    const [login, registration] = httpFake.posts;
    expect(login).toMatchObject({
      url: 'https://api.test/parkingApp/register',
      headers: DIRECT_HEADERS,
      body: 'mobile=13812345678&verifycode=1234',
    });
    expect(registration).toMatchObject({
      url: 'https://api.test/parkingApp/saveRegistrationId/token',
      body: 'registrationId=reg-7',
    });
    // This token can only be there if the session was saved before the registration id was sent;
    // swapping those two steps in `registerUser` would break it.
    expect(registration.headers.token).toBe('test-token');

    // Reads the raw storage because the expiry next to the value is what matters here, and
    // `StorageStore.load` gives only the value. A missing key parses as null and so fails the
    // comparison instead of throwing.
    const stored = (key: string) => JSON.parse(keyValueFake.data.get(key) ?? 'null');
    expect(stored('customer')).toEqual({ value: session(), expires: NOW + 3 * 24 * 3600 * 1000 });
    expect(stored('loginMcId')).toEqual({ value: 'mc-42', expires: NOW + 3 * 24 * 3600 * 1000 });
  });

  // `registerUser` ignores the result of `saveRegistrationId`, so a refusal there neither changes
  // the `true` it yields nor undoes the saved session.
  test('a registration id the back end refuses is shown, and the login stands', async () => {
    httpFake.enqueue(ok(session()), error('Reg.Fail', '推送注册失败'));
    await expect(new LoginStore().registerUser('13812345678', '1234')).resolves.toBe(true);
    // No id stored yet: an empty value is sent.
    expect(httpFake.posts[1].body).toBe('registrationId=');
    expect(toasts()).toEqual(['推送注册失败']);
    expect(await StorageStore.load('loginMcId')).toBe('mc-42');
  });

  // The last case is a success whose data holds an `mcId` but no usable session. It yields
  // undefined, like an unreadable reply, because there is no message to show.
  test.each<[string, FakeReply, unknown]>([
    ['the back end message', error('Code.Wrong', '验证码错误'), { code: 400, msg: '验证码错误' }],
    ['系统异常 without any entry', fakeReplies.emptyFailure(), { code: 400, msg: '系统异常' }],
    ['the network message', fakeReplies.networkFailure, { code: 400, msg: '网络不可用,请检查' }],
    ['nothing for a reply that is not JSON', { text: 'oops' }, undefined],
    ['nothing for a success without a session', ok({ mcId: 'mc-42' }), undefined],
  ])('a failed login yields %s and saves nothing', async (_, reply, expected) => {
    httpFake.enqueue(reply);
    await expect(new LoginStore().registerUser('13812345678', '1234')).resolves.toEqual(expected);
    // One request means that the method returned before the registration step, not merely that the
    // step failed.
    expect(httpFake.posts).toHaveLength(1);
    expect(keyValueFake.data.has('customer')).toBe(false);
    expect(keyValueFake.data.has('loginMcId')).toBe(false);
  });
});

test('saveRegistrationId sends nothing and yields false when nobody is logged in', async () => {
  await expect(new LoginStore().saveRegistrationId()).resolves.toBe(false);
  expect(httpFake.posts).toEqual([]);
  expect(toasts()).toEqual([]);
});

test('logout ends the session but keeps the registration id and the privacy acceptance', async () => {
  await StorageStore.saveSession(testSession());
  await StorageStore.save('registerID', 'reg-7');
  await StorageStore.save('agreePrivacy', true);
  // A plate saved during the session, to show that it goes with the session while the two
  // device-wide entries saved above stay.
  await StorageStore.save('beforeCarCode', '粤B12345');

  await expect(new LoginStore().logout()).resolves.toBe(true);

  for (const key of ['customer', 'loginMcId', 'beforeCarCode', 'citys'] as const) {
    expect(await StorageStore.load(key)).toBeUndefined();
  }
  expect(await StorageStore.load('registerID')).toBe('reg-7');
  expect(await StorageStore.load('agreePrivacy')).toBe(true);
  // The exact list pins both the order and the extent of the removal: `citys` is removed although
  // this test never stored it, and no key beyond these four is touched.
  expect(keyValueFake.calls.filter((c) => c.op === 'removeItem').map((c) => c.key)).toEqual([
    'customer',
    'loginMcId',
    'beforeCarCode',
    'citys',
  ]);
});

test('setConnected follows the reports; connected until the first', () => {
  const store = new LoginStore();
  expect(store.isConnected).toBe(true);
  store.setConnected(false);
  expect(store.isConnected).toBe(false);
});
