/*
 * Exercises RequestUtil against a scripted HTTP fake, a stored session and a fixed clock. Every
 * test starts with a saved session whose refreshF lies one minute ahead, scripts the replies in
 * one queue or by address, and then reads the recorded posts, the storage, the notices and the
 * count of session ends. The token failure cases follow a call through renewal and resending, and
 * show when the session ends instead. Calls that must overlap get a held reply, which the test
 * releases once the others have caught up.
 */
import { fakeReplies, held, httpFake, type FakeReply } from '../../platform/http/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import { AppConfig } from './AppConfig';
import { MAX_RENEWALS_PER_CALL, RequestUtil } from './RequestUtil';
import { setSessionEndedHandler } from './session';
import { StorageStore, type SessionRecord } from '../storage/StorageStore';
import { noticeState } from '../widgets/Tip';
import { ok, error, url } from '../../test-utils';

/**
 * The two texts are written out instead of imported, so a changed wording fails these tests.
 */
const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';
const DISABLED_CUSTOMER_TEXT = '当前用户已被禁用，请换手机号重新注册登录!';

/**
 * The month counts from zero, so this is 5 March at noon, local time.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();
/**
 * 12:01:00 exactly. post compares with >=, so this very millisecond already counts as lapsed.
 */
const REFRESH_F = NOW + 60_000;
const URL = url('getUserLotInfo');
const RENEW_URL = url('refreshAppToken');
/**
 * Carries neither the network nor the unreadable mark, which is how the tests tell a call that
 * gave up from one that was offline or got a garbled reply.
 */
const EMPTY_FAILURE = { resultType: false, error: [] };
/**
 * post takes the code of the first error in the list, and this one alone leads to a renewal.
 */
const TOKEN_FAIL = error('BusinessError.Login.Token.Fail', '登录已失效');

const session = (over: Partial<SessionRecord> = {}): SessionRecord => ({
  token: 'tok-1',
  refreshToken: 'ref-1',
  refreshF: REFRESH_F,
  mcId: 'mc-7',
  mcMobile: '13812345678',
  mcNameCn: '张三',
  ...over,
});
/**
 * Valid for an hour from NOW, so it outlives REFRESH_F, and all three values that a renewal
 * replaces differ from the first session.
 */
const renewed = session({ token: 'tok-2', refreshToken: 'ref-2', refreshF: NOW + 3_600_000 });

/** A reply that arrives once the clock has reached `at` (the request was in flight until then). */
const arrivingAt =
  (at: number, reply: FakeReply): FakeReply =>
  () => {
    // The clock moves only when the reply is asked for: post has by then loaded a valid session,
    // and compares the new time with refreshF afterwards.
    jest.setSystemTime(at);
    return reply;
  };

/** What start-up wires to the navigation: here it only records that the session ended. */
const sessionEnded = jest.fn();
/**
 * The addresses in the order they were sent, which shows both the number of renewals and their
 * place between the calls.
 */
const urls = () => httpFake.posts.map((c) => c.url);
const shownTexts = () => noticeState.notices.map((n) => n.text);

beforeEach(() => setSessionEndedHandler(sessionEnded));
beforeEach(async () => {
  // The clock is set before the session is saved; against the real date its refreshF would long
  // have passed and post would send nothing.
  jest.useFakeTimers({ now: NOW });
  sessionEnded.mockClear();
  await StorageStore.saveSession(session());
});
afterEach(() => {
  // Notices live in shared state, so one left over would be counted by the next test.
  noticeState.clear();
  jest.useRealTimers();
});

describe('post', () => {
  test('sends the four headers in order and the body unchanged, and yields the envelope', async () => {
    httpFake.enqueue(ok({ list: [1] }));
    await expect(RequestUtil.post(URL, 'type=2&carCode=%E7%B2%A4B12345')).resolves.toEqual({
      resultType: true,
      data: { list: [1] },
      error: [],
    });
    const [call] = httpFake.posts;
    expect(call.url).toBe('https://api.test/weChat/getCustomerItem/getList/token');
    // Entries are compared as a list because comparing the objects themselves would ignore the
    // order of the headers.
    expect(Object.entries(call.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['token', 'tok-1'],
      ['ckLyPri', 'test-client-key'],
    ]);
    expect(call.body).toBe('type=2&carCode=%E7%B2%A4B12345');
  });

  test('extra headers are laid over, a name in other letter case replacing its header in place', async () => {
    httpFake.enqueue(ok());
    await RequestUtil.post(URL, undefined, { 'content-type': 'text/plain', 'X-Extra': '1' });
    // The lower-case name replaces the value but the header keeps its place and its original
    // spelling; a name not yet present goes to the end.
    expect(Object.entries(httpFake.posts[0].headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'text/plain'],
      ['token', 'tok-1'],
      ['ckLyPri', 'test-client-key'],
      ['X-Extra', '1'],
    ]);
    expect(httpFake.posts[0].body).toBeUndefined();
  });

  // In all three cases loadSession yields nothing, so post returns before it reaches the
  // transport. The arranging step may return a promise or nothing; await takes both.
  test.each([
    ['no session saved', () => StorageStore.clearSession()],
    ['a session of the wrong shape', () => StorageStore.save('customer', { token: 'x' }, 60_000)],
    ['a lapsed session', () => jest.setSystemTime(REFRESH_F)],
  ])('%s: an empty failure and no request', async (_label, arrange) => {
    await arrange();
    await expect(RequestUtil.post(URL, 'a=1')).resolves.toEqual(EMPTY_FAILURE);
    expect(httpFake.calls).toHaveLength(0);
  });

  test('failed envelopes other than a token failure are yielded unchanged, whatever the HTTP status', async () => {
    // post never looks at the status. The code X.Y is neither a token failure nor a disabled
    // account, so the envelope comes back whole, with its data of 3.
    httpFake.enqueue({
      status: 500,
      json: { resultType: false, data: 3, error: [{ errorCode: 'X.Y', errorMsgCN: '' }] },
    });
    await expect(RequestUtil.post(URL)).resolves.toEqual({
      resultType: false,
      data: 3,
      error: [{ errorCode: 'X.Y', errorMsgCN: '' }],
    });
    // A single address proves that no renewal was tried.
    expect(urls()).toEqual([URL]);
  });

  // The last row fails in the transport and the others in parsing the envelope; both routes must
  // end in the same marked failure.
  test.each<[string, FakeReply]>([
    ['not JSON', { text: 'oops' }],
    [
      'an HTML error page',
      { status: 502, text: '<!DOCTYPE html><html><body>Bad Gateway</body></html>' },
    ],
    ['an empty body', { text: '' }],
    ['resultType missing', { json: { data: 1, error: [] } }],
    ['error not a list', { json: { resultType: true, data: 1, error: 'none' } }],
    ['another transport failure', { error: new Error('socket hang up') }],
  ])(
    '%s: an empty failure marked as a reply that could not be read, never a throw',
    async (_label, reply) => {
      httpFake.enqueue(reply);
      await expect(RequestUtil.post(URL)).resolves.toEqual({ ...EMPTY_FAILURE, unreadable: true });
    },
  );

  test('network unavailable: the network failure without a code', async () => {
    httpFake.enqueue(fakeReplies.networkFailure);
    // post asks for the network failure without a code, whereas postResultStr below asks for the
    // one that has it.
    await expect(RequestUtil.post(URL)).resolves.toEqual({
      resultType: false,
      error: [{ errorMsgCN: '网络不可用,请检查' }],
      network: true,
    });
  });
});

describe.each(['BusinessError.ParkingApp.User.Id.NoExist', 'BusinessError.Customer.Stauts.Fail'])(
  'post refused for a disabled account (%s)',
  (code) => {
    test("any call ends the session once with the account's words, and fails without its own message", async () => {
      // Both calls are refused. The one that comes second may find the session still stored or
      // already gone, and in either case must add no second notice and no second end.
      httpFake.always(URL, error(code, '当前用户已被禁用'));
      const calls = [RequestUtil.post(URL), RequestUtil.post(URL)];
      await expect(Promise.all(calls)).resolves.toEqual([EMPTY_FAILURE, EMPTY_FAILURE]);
      // The notice is the app's own longer text, not the message that came in the envelope.
      expect(shownTexts()).toEqual([DISABLED_CUSTOMER_TEXT]);
      expect(sessionEnded).toHaveBeenCalledTimes(1);
      await expect(StorageStore.load('loginMcId')).resolves.toBeUndefined();
      await expect(StorageStore.loadSession()).resolves.toBeUndefined();
    });
  },
);

describe('post after a token failure', () => {
  test('one millisecond before refreshF: renewed, then sent again with the new token', async () => {
    // At REFRESH_F - 1 the test against refreshF is still false, so the failure leads to a
    // renewal; one millisecond more gives the next case.
    httpFake.on(URL, arrivingAt(REFRESH_F - 1, TOKEN_FAIL), ok('done'));
    httpFake.on(RENEW_URL, ok(renewed));
    await expect(RequestUtil.post(URL, 'a=1')).resolves.toEqual({
      resultType: true,
      data: 'done',
      error: [],
    });

    expect(urls()).toEqual([URL, RENEW_URL, URL]);
    const [first, renewal, again] = httpFake.posts;
    // The renewal sends the old pair in its body, and its headers carry neither the token nor the
    // client key.
    expect(renewal.body).toBe('token=tok-1&refreshToken=ref-1');
    expect(Object.keys(renewal.headers)).toEqual(['Accept', 'Content-Type']);
    expect(first.headers.token).toBe('tok-1');
    // post loads the session anew on each pass of its loop, so the new token reaches the header by
    // way of storage.
    expect(again.headers.token).toBe('tok-2');
    expect(again.body).toBe('a=1');
    await expect(StorageStore.loadSession()).resolves.toEqual(renewed);
    expect(shownTexts()).toEqual([]);
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  test('exactly at refreshF: logged out, the toast, and Home', async () => {
    // Two extra keys are stored to show what a logout takes: the plate goes, the consent to the
    // privacy terms stays.
    await StorageStore.save('beforeCarCode', '粤B12345');
    await StorageStore.save('agreePrivacy', true);
    httpFake.on(URL, arrivingAt(REFRESH_F, TOKEN_FAIL));
    await expect(RequestUtil.post(URL)).resolves.toEqual(EMPTY_FAILURE);

    expect(urls()).toEqual([URL]);
    // The list fixes the order of removal too, with the session's own key first.
    expect(keyValueFake.calls.filter((c) => c.op === 'removeItem').map((c) => c.key)).toEqual([
      'customer',
      'loginMcId',
      'beforeCarCode',
      'citys',
    ]);
    expect(shownTexts()).toEqual(['登录已失效，请重新登录']);
    expect(noticeState.notices[0].kind).toBe('errorToast');
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    await expect(StorageStore.load('agreePrivacy')).resolves.toBe(true);
  });

  test('calls under way when refreshF passes: the first to come back ends the session, once', async () => {
    // endSession is told which token ended, so this session gets a token that no other test uses.
    await StorageStore.saveSession(session({ token: 'tok-lapsing' }));
    // All three calls must be sent before the first reply moves the clock; one starting later
    // would find the session lapsed and send nothing. The three addresses checked below prove
    // that.
    httpFake.always(URL, arrivingAt(REFRESH_F, TOKEN_FAIL));
    const calls = [RequestUtil.post(URL), RequestUtil.post(URL), RequestUtil.post(URL)];
    await expect(Promise.all(calls)).resolves.toEqual([
      EMPTY_FAILURE,
      EMPTY_FAILURE,
      EMPTY_FAILURE,
    ]);
    expect(urls()).toEqual([URL, URL, URL]);
    expect(shownTexts()).toEqual([SESSION_EXPIRED_TEXT]);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });

  test('a refused renewal and a call back after refreshF end the same session once', async () => {
    await StorageStore.saveSession(session({ token: 'tok-both' }));
    // The second call's failure is held back so that it arrives after the first call's renewal has
    // been refused.
    const late = held(TOKEN_FAIL);
    httpFake.on(URL, TOKEN_FAIL, late.script);
    const refusal = held(error('BusinessError.Refresh.Fail', '刷新失败'));
    httpFake.on(RENEW_URL, refusal.script);
    const first = RequestUtil.post(URL);
    const second = RequestUtil.post(URL);
    // Each turn lets pending promise steps run without moving the fake clock; twenty are enough to
    // bring the first call to its held renewal.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    refusal.release();
    await expect(first).resolves.toEqual(EMPTY_FAILURE);
    // The second call now sees its token fail at refreshF, so it takes the other route to
    // endSession, with the same token. It asks for no renewal, and the end must still count once.
    jest.setSystemTime(REFRESH_F);
    late.release();
    await expect(second).resolves.toEqual(EMPTY_FAILURE);
    expect(urls()).toEqual([URL, URL, RENEW_URL]);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });

  test('renewal refused: the session is over as at refreshF (keys, toast, Home)', async () => {
    httpFake.on(URL, TOKEN_FAIL);
    // A refusal makes renew look at storage once more; the token there is still tok-1, so the
    // session is ended.
    httpFake.on(RENEW_URL, error('BusinessError.Refresh.Fail', '刷新失败'));
    await expect(RequestUtil.post(URL)).resolves.toEqual(EMPTY_FAILURE);
    expect(urls()).toEqual([URL, RENEW_URL]);
    expect(shownTexts()).toEqual([SESSION_EXPIRED_TEXT]);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    await expect(StorageStore.load('loginMcId')).resolves.toBeUndefined();
    await expect(StorageStore.loadSession()).resolves.toBeUndefined();
  });

  test('calls that meet the same failed token share one renewal; a refusal ends the session once', async () => {
    httpFake.always(URL, TOKEN_FAIL);
    // While the refusal is held, the first call's renewal stays registered under tok-1, and the
    // second call joins it instead of sending its own.
    const refusal = held(error('BusinessError.Refresh.Fail', '刷新失败'));
    httpFake.on(RENEW_URL, refusal.script);
    const calls = [RequestUtil.post(URL), RequestUtil.post(URL)];
    for (let i = 0; i < 20; i++) await Promise.resolve();
    refusal.release();
    await expect(Promise.all(calls)).resolves.toEqual([EMPTY_FAILURE, EMPTY_FAILURE]);
    expect(urls()).toEqual([URL, URL, RENEW_URL]);
    expect(shownTexts()).toEqual([SESSION_EXPIRED_TEXT]);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });

  test('a refusal after another call renewed the session meanwhile: sent again with the new token', async () => {
    httpFake.on(URL, TOKEN_FAIL, ok('done'));
    // The new session is saved before the refusal is returned, so renew finds tok-2 in storage
    // where it had tok-1, and answers 'again' instead of ending the session.
    httpFake.on(RENEW_URL, () => {
      // The renewal of another call (another run of the app) landed first.
      void StorageStore.saveSession(renewed);
      return error('BusinessError.Refresh.Fail', '刷新失败');
    });
    await expect(RequestUtil.post(URL)).resolves.toMatchObject({ resultType: true, data: 'done' });
    // The dash stands for the renewal, which has no token header.
    expect(httpFake.posts.map((c) => c.headers.token ?? '-')).toEqual(['tok-1', '-', 'tok-2']);
    expect(shownTexts()).toEqual([]);
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  // Neither answer is a new session or a clear refusal, so renew stops the call but leaves the
  // session alone; a later call may try again.
  test.each<[string, FakeReply]>([
    ['answered with no envelope', { text: '<html></html>' }],
    ['answered without a session', ok(null)],
  ])('renewal %s: an empty failure, no toast, still logged in', async (_label, renewal) => {
    httpFake.on(URL, TOKEN_FAIL);
    httpFake.on(RENEW_URL, renewal);
    await expect(RequestUtil.post(URL)).resolves.toEqual(EMPTY_FAILURE);
    expect(urls()).toEqual([URL, RENEW_URL]);
    expect(shownTexts()).toEqual([]);
    await expect(StorageStore.load('loginMcId')).resolves.toBe('mc-7');
    await expect(StorageStore.loadSession()).resolves.toEqual(session());
  });

  test('renewal while offline: the call is sent again and reports the network', async () => {
    // An offline renewal also answers 'again', so the second send is the one that meets the
    // network failure and reports it.
    httpFake.on(URL, TOKEN_FAIL, fakeReplies.networkFailure);
    httpFake.on(RENEW_URL, fakeReplies.networkFailure);
    await expect(RequestUtil.post(URL)).resolves.toEqual({
      resultType: false,
      error: [{ errorMsgCN: '网络不可用,请检查' }],
      network: true,
    });
    expect(urls()).toEqual([URL, RENEW_URL, URL]);
    // Nothing was renewed, so the call goes out again with the old token.
    expect(httpFake.posts[2].headers.token).toBe('tok-1');
    await expect(StorageStore.loadSession()).resolves.toEqual(session());
  });

  test('a back end that keeps failing renewed tokens: bounded renewals, then an empty failure', async () => {
    httpFake.always(URL, TOKEN_FAIL);
    // Every renewal hands back the same tok-2, which fails again. With a limit of 3 there are four
    // sends, the first and one after each renewal, and the fourth failure ends the call.
    httpFake.always(RENEW_URL, ok(renewed));
    await expect(RequestUtil.post(URL)).resolves.toEqual(EMPTY_FAILURE);
    expect(urls().filter((u) => u === RENEW_URL)).toHaveLength(MAX_RENEWALS_PER_CALL);
    expect(urls().filter((u) => u === URL)).toHaveLength(MAX_RENEWALS_PER_CALL + 1);
    // Reaching the limit is no proof that the session is over, so the driver is told nothing.
    expect(shownTexts()).toEqual([]);
  });

  test('offline renewals are bounded too', async () => {
    httpFake.always(URL, TOKEN_FAIL);
    // The token stays tok-1 throughout. Each pass still sends a new renewal, because a finished
    // one is taken off the list of those under way.
    httpFake.always(RENEW_URL, fakeReplies.networkFailure);
    await expect(RequestUtil.post(URL)).resolves.toEqual(EMPTY_FAILURE);
    expect(urls().filter((u) => u === RENEW_URL)).toHaveLength(MAX_RENEWALS_PER_CALL);
  });

  test('a renewal made by one call is used by the calls that start after it', async () => {
    // The first call uses up the failure and ok(1); ok(2) is left for the second call.
    httpFake.on(URL, TOKEN_FAIL, ok(1), ok(2));
    httpFake.on(RENEW_URL, ok(renewed));
    await RequestUtil.post(URL);
    await RequestUtil.post(URL);
    expect(httpFake.posts.map((c) => c.headers.token ?? '-')).toEqual([
      'tok-1',
      '-',
      'tok-2',
      'tok-2',
    ]);
  });
});

describe('postResultStr', () => {
  test('no session needed; two headers only; the text passes through whatever the status', async () => {
    // The call goes out all the same, because postResultStr never loads the session.
    StorageStore.clearSession();
    const orderText = 'app_id=1&biz_content=%7B%7D&out_trade_no=T1&sign=abc';
    httpFake.enqueue({ text: orderText }, { status: 500, text: 'order.not.Exists' });
    await expect(
      RequestUtil.postResultStr(AppConfig.aliPay.createPayOrder, 'orderId=9'),
    ).resolves.toBe(orderText);
    await expect(
      RequestUtil.postResultStr(AppConfig.aliPay.createPayOrder, 'orderId=9'),
    ).resolves.toBe('order.not.Exists');
    const [call] = httpFake.posts;
    expect(call.url).toBe('https://pay.test/alipay/createPayOrder');
    // Neither the token nor the client key is sent, and Accept asks for text because the reply is
    // no envelope.
    expect(Object.entries(call.headers)).toEqual([
      ['Accept', 'text'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
    expect(call.body).toBe('orderId=9');
  });

  test('network unavailable: the network failure with its code; any other failure: nothing', async () => {
    // The two failures differ for the caller: offline gives an envelope with a code, the other
    // gives undefined.
    httpFake.enqueue(fakeReplies.networkFailure, { error: new Error('boom') });
    await expect(RequestUtil.postResultStr(AppConfig.aliPay.createPayOrder)).resolves.toEqual({
      resultType: false,
      error: [{ errorCode: 'Network.request.failed', errorMsgCN: '网络不可用,请检查' }],
      network: true,
    });
    await expect(
      RequestUtil.postResultStr(AppConfig.aliPay.createPayOrder),
    ).resolves.toBeUndefined();
  });
});
