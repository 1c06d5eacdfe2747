/*
 * Checks the two account operations end to end through the request layer, with queued HTTP replies
 * in place of a server. Each test saves a session, queues one reply per expected request, then
 * looks at the returned value, the notices shown and whether the session survived. The line that
 * matters runs between refusals that end the session, which are the two codes for a disabled
 * customer, and the other failures here, which leave it in place.
 */
import { httpFake, fakeReplies } from '../platform/http/fake';
import { setSessionEndedHandler } from '../core/request/session';
import { SESSION_KEYS, StorageStore } from '../core/storage/StorageStore';
import { noticeState } from '../core/widgets/Tip';
import { held, testSession, until, ok, error } from '../test-utils';
import { AccountStore } from './AccountStore';

/**
 * The app's own wording, which must appear in place of the message the reply carries.
 */
const DISABLED_CUSTOMER_TEXT = '当前用户已被禁用，请换手机号重新注册登录!';
const toasts = () => noticeState.notices.map((n) => n.text);

beforeEach(() => noticeState.clear());
afterEach(() => noticeState.clear());

describe('customerInit', () => {
  test('asks for the account with the session and no body', async () => {
    await StorageStore.saveSession(testSession());
    httpFake.enqueue(ok({ mcId: 'mc-1', mcVerifyCode: '12345678' }));

    await expect(new AccountStore().customerInit()).resolves.toEqual({
      mcId: 'mc-1',
      mcVerifyCode: '12345678',
    });
    expect(httpFake.posts).toHaveLength(1);
    expect(httpFake.posts[0]).toMatchObject({
      url: 'https://api.test/weChat/getCustomerInfo/getOne/token',
      body: undefined,
    });
    // The token travels as a header, while the body stays undefined.
    expect(httpFake.posts[0].headers.token).toBe('test-token');
  });

  test('sends nothing and shows nothing when nobody is logged in', async () => {
    await expect(new AccountStore().customerInit()).resolves.toBeUndefined();
    // The call stops before the network when there is no session, and does so without a notice.
    expect(httpFake.posts).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  describe.each(['BusinessError.ParkingApp.User.Id.NoExist', 'BusinessError.Customer.Stauts.Fail'])(
    'a disabled customer (%s)',
    (code) => {
      // A new mock for each test, so the count of endings starts at zero.
      let ended = jest.fn();
      beforeEach(() => {
        ended = jest.fn();
        setSessionEndedHandler(ended);
      });
      afterEach(() => setSessionEndedHandler(null));

      test('ends the whole session with the disabled message, once', async () => {
        await StorageStore.saveSession(testSession());
        httpFake.enqueue(error(code, '用户状态异常'));
        // One refusal for each of the two calls below, since both are sent before the session
        // ends.
        httpFake.enqueue(error(code, '用户状态异常'));

        const store = new AccountStore();
        // Run side by side, so that the second refusal meets a session the first has already
        // ended; message and handler must still come only once.
        const answers = await Promise.all([store.customerInit(), store.customerInit()]);

        expect(answers).toEqual([undefined, undefined]);
        expect(toasts()).toEqual([DISABLED_CUSTOMER_TEXT]);
        expect(ended).toHaveBeenCalledTimes(1);
        for (const key of SESSION_KEYS) expect(await StorageStore.load(key)).toBeUndefined();
        // With the session gone no later call leaves the device.
        httpFake.enqueue(ok({ mcId: 'mc-1' }));
        await store.customerInit();
        // Still the two earlier requests: the queued success is not used, because the third call
        // finds no session.
        expect(httpFake.posts).toHaveLength(2);
      });

      test('after a session that ended meanwhile, only tells the cause', async () => {
        await StorageStore.saveSession(testSession());
        // Keeps the refusal back until release, so the session can be ended while the request is
        // under way.
        const reply = held(error(code, '用户状态异常'));
        httpFake.enqueue(reply.script);
        const asked = new AccountStore().customerInit();
        // The session may be cleared only once the request is out; cleared earlier, the call would
        // send nothing and there would be no refusal to handle.
        await until(reply.seen, 'the account call');
        StorageStore.clearSession();
        reply.release();
        await asked;

        expect(toasts()).toEqual([DISABLED_CUSTOMER_TEXT]);
        // The session was already over when the refusal came, so there is nothing left to end and
        // the handler stays quiet.
        expect(ended).not.toHaveBeenCalled();
      });
    },
  );

  // Each row gives a reply and the exact notices it causes: the reply's own message, a text built
  // from the code when that message is empty, no notice when there are no error entries, and a
  // fixed text when the network fails.
  test.each([
    ['its message', error('Other.Fail', '服务繁忙'), ['服务繁忙']],
    [
      'the code rule for an empty message',
      error('Other.Fail'),
      ['系统异常,错误码：Other.Fail,请联系工作人员!'],
    ],
    ['nothing for an empty error list', fakeReplies.emptyFailure(), []],
    ['the network message', fakeReplies.networkFailure, ['网络不可用,请检查']],
  ])('any other refusal shows %s and keeps the session', async (_, reply, shown) => {
    await StorageStore.saveSession(testSession());
    httpFake.enqueue(reply);

    await expect(new AccountStore().customerInit()).resolves.toBeUndefined();
    expect(toasts()).toEqual(shown);
    expect(await StorageStore.loadSession()).toBeDefined();
  });

  test('a success whose data is no record yields nothing', async () => {
    await StorageStore.saveSession(testSession());
    // The envelope is a success, but its data is a string, so the caller gets nothing instead of a
    // value of the wrong shape.
    httpFake.enqueue(ok('not an account'));
    await expect(new AccountStore().customerInit()).resolves.toBeUndefined();
  });
});

describe('changePickupPassword', () => {
  test('sends the new password as its one field, with the session', async () => {
    await StorageStore.saveSession(testSession());
    httpFake.enqueue(ok({ mcId: 'mc-1', mcVerifyCode: '87654321' }));

    await expect(new AccountStore().changePickupPassword('87654321')).resolves.toEqual({
      mcId: 'mc-1',
      mcVerifyCode: '87654321',
    });
    expect(httpFake.posts).toHaveLength(1);
    // Only the end of the address is checked here, while the body must match exactly: one form
    // field and nothing beside it.
    expect(httpFake.posts[0]).toMatchObject({
      url: expect.stringMatching(/\/token$/),
      body: 'newVerifyCode=87654321',
    });
    expect(httpFake.posts[0].headers.token).toBe('test-token');
  });

  // Success without data gives true, so a caller can tell it from a failure, which gives
  // undefined. The same rows check that a reply outside the envelope format fails without a
  // notice.
  test.each([
    ['a success with data yields it', ok({ mcVerifyCode: '1' }), { mcVerifyCode: '1' }, []],
    ['a success without data still counts as set', ok(null), true, []],
    [
      'a refusal yields nothing after its message',
      error('BusinessError.VerifyCode.Format.Fail', '无手机取车密码须为8位数字'),
      undefined,
      ['无手机取车密码须为8位数字'],
    ],
    ['an empty error list shows nothing', fakeReplies.emptyFailure(), undefined, []],
    ['the network is down', fakeReplies.networkFailure, undefined, ['网络不可用,请检查']],
    ['a reply that is no envelope', { text: '<html>502</html>' }, undefined, []],
  ])('%s', async (_, reply, result, shown) => {
    await StorageStore.saveSession(testSession());
    httpFake.enqueue(reply);
    await expect(new AccountStore().changePickupPassword('12345678')).resolves.toEqual(result);
    expect(toasts()).toEqual(shown);
    // Holds for each row, the failed ones included: none of these replies costs the customer the
    // login.
    expect(await StorageStore.loadSession()).toBeDefined();
  });

  test('a disabled account ends the session here too, with its own words only', async () => {
    await StorageStore.saveSession(testSession());
    httpFake.enqueue(error('BusinessError.Customer.Stauts.Fail', '用户状态异常'));
    await expect(new AccountStore().changePickupPassword('12345678')).resolves.toBeUndefined();
    // The exact list shows that the message in the reply is not added to the app's own.
    expect(toasts()).toEqual([DISABLED_CUSTOMER_TEXT]);
    expect(await StorageStore.loadSession()).toBeUndefined();
  });

  test('nothing is sent while nobody is logged in', async () => {
    await expect(new AccountStore().changePickupPassword('12345678')).resolves.toBeUndefined();
    expect(httpFake.posts).toEqual([]);
  });
});
