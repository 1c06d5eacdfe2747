import { httpFake, fakeReplies } from '../platform/http/fake';
import { StorageStore } from '../core/StorageStore';
import { noticeState } from '../core/Tip';
import { testSession } from '../test-utils';
import { AccountStore, DISABLED_CUSTOMER_TEXT } from './AccountStore';

const toasts = () => noticeState.notices.map((n) => n.text);

beforeEach(() => noticeState.clear());
afterEach(() => noticeState.clear());

describe('customerInit', () => {
  test('asks for the account with the session and no body', async () => {
    await StorageStore.saveSession(testSession());
    httpFake.enqueue(fakeReplies.ok({ mcId: 'mc-1', mcVerifyCode: '12345678' }));

    await expect(new AccountStore().customerInit()).resolves.toEqual({
      mcId: 'mc-1',
      mcVerifyCode: '12345678',
    });
    expect(httpFake.posts).toHaveLength(1);
    expect(httpFake.posts[0]).toMatchObject({
      url: 'https://api.test/weChat/getCustomerInfo/getOne/token',
      body: undefined,
    });
    expect(httpFake.posts[0].headers.token).toBe('test-token');
  });

  test('sends nothing and shows nothing when nobody is logged in', async () => {
    await expect(new AccountStore().customerInit()).resolves.toBeUndefined();
    expect(httpFake.posts).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  test.each(['BusinessError.ParkingApp.User.Id.NoExist', 'BusinessError.Customer.Stauts.Fail'])(
    'a disabled customer (%s) loses the session record but keeps the logged-in marker',
    async (code) => {
      await StorageStore.saveSession(testSession());
      httpFake.enqueue(fakeReplies.error(code, '用户状态异常'));

      await expect(new AccountStore().customerInit()).resolves.toBeUndefined();

      expect(toasts()).toEqual([DISABLED_CUSTOMER_TEXT]);
      expect(await StorageStore.load('customer')).toBeUndefined();
      expect(await StorageStore.load('loginMcId')).toBe('mc-1');
      // With the record gone no later call leaves the device.
      httpFake.enqueue(fakeReplies.ok({ mcId: 'mc-1' }));
      await new AccountStore().customerInit();
      expect(httpFake.posts).toHaveLength(1);
    },
  );

  test.each([
    ['its message', fakeReplies.error('Other.Fail', '服务繁忙'), ['服务繁忙']],
    [
      'the code rule for an empty message',
      fakeReplies.error('Other.Fail'),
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
    httpFake.enqueue(fakeReplies.ok('not an account'));
    await expect(new AccountStore().customerInit()).resolves.toBeUndefined();
  });
});
