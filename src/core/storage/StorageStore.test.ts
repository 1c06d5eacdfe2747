/*
 * Checks stored values, the login session and its renewal against a fake device store and a fake
 * HTTP layer. Many tests save through `StorageStore`, call `restart` to drop what memory holds and
 * load again, which shows what the device really kept. The clock stands at `NOW` until a test
 * moves it to reach an expiry.
 */
import { httpFake, fakeReplies } from '../../platform/http/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import { isSessionRecord, StorageStore, type SessionRecord } from './StorageStore';
import { ok, error, url } from '../../test-utils';

const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();

/**
 * `refreshF` is a moment in milliseconds, not a duration: this session lapses 60 s after `NOW`.
 * Fields in `over` win over the defaults.
 */
const session = (over: Partial<SessionRecord> = {}): SessionRecord => ({
  token: 'tok-1',
  refreshToken: 'ref-1',
  refreshF: NOW + 60_000,
  mcId: 'mc-7',
  mcMobile: '13812345678',
  mcNameCn: '张三',
  ...over,
});

/** A restart of the app: memory is gone, the device keeps its entries. */
const restart = () => StorageStore.resetCacheForTests();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('save and load', () => {
  test('a key never saved loads as nothing', async () => {
    await expect(StorageStore.load('beforeCarCode')).resolves.toBeUndefined();
  });

  test('any JSON value round-trips, also across a restart', async () => {
    await StorageStore.save('agreePrivacy', true);
    await StorageStore.save('beforeCarCode', '粤B12345');
    restart();
    await expect(StorageStore.load('agreePrivacy')).resolves.toBe(true);
    await expect(StorageStore.load('beforeCarCode')).resolves.toBe('粤B12345');
  });

  test('reads after the first come from memory', async () => {
    // Seeded straight into the device store, so memory is still empty and the first load has to
    // read the device. The second must add no `getItem` call.
    keyValueFake.seed('registerID', JSON.stringify({ value: 'reg-1', expires: null }));
    await StorageStore.load('registerID');
    await StorageStore.load('registerID');
    expect(keyValueFake.calls.filter((c) => c.op === 'getItem')).toHaveLength(1);
  });

  // The end of the lifetime is excluded: at 59,999 ms the session is there, at 60,000 ms it is
  // gone.
  test.each([
    [59_000, true],
    [59_999, true],
    [60_000, false],
    [61_000, false],
  ])(
    'session saved for 60 s, read %p ms later: present %p (also after a restart)',
    async (later, present) => {
      await StorageStore.saveSession(session());
      // The first pass reads with memory warm, the second after a restart, so the expiry must hold
      // in both places.
      for (const cold of [false, true]) {
        if (cold) restart();
        jest.setSystemTime(NOW + later);
        const record = await StorageStore.loadSession();
        // The customer's id has a key of its own but must lapse together with the session record.
        const mcId = await StorageStore.load('loginMcId');
        expect(record).toEqual(present ? session() : undefined);
        expect(mcId).toBe(present ? 'mc-7' : undefined);
        // As text: nobody logged in reads as no customer.
        await expect(StorageStore.loginMcId()).resolves.toBe(present ? 'mc-7' : '');
        jest.setSystemTime(NOW);
      }
    },
  );

  // `42`, `null` and the last two rows are valid JSON, so parsing alone does not catch them; the
  // shape of the entry has to be checked as well.
  test.each([
    ['not JSON', 'garbage{'],
    ['a bare value', '42'],
    ['null', 'null'],
    ['no value field', '{"expires":null}'],
    ['expiry not a number', '{"value":"x","expires":"soon"}'],
  ])('a corrupt stored value (%s) reads as absent', async (_label, raw) => {
    keyValueFake.seed('beforeCarCode', raw);
    await expect(StorageStore.load('beforeCarCode')).resolves.toBeUndefined();
  });

  test('a failing device store reads as absent and a failed write still serves this run', async () => {
    keyValueFake.failNext('getItem');
    await expect(StorageStore.load('agreePrivacy')).resolves.toBeUndefined();
    keyValueFake.failNext('setItem');
    await expect(StorageStore.save('beforeCarCode', 'x')).resolves.toBeUndefined();
    // No restart comes before this load: the value was never written to the device and can only be
    // served from memory.
    await expect(StorageStore.load('beforeCarCode')).resolves.toBe('x');
  });

  // JSON has no NaN or -Infinity: `JSON.stringify` writes both as null, which is how an entry
  // without an expiry is stored. Hence the second read after a restart, where such an entry could
  // come back as one that never lapses.
  test.each([[NaN], [-Infinity], [-1]])(
    'a lifetime of %p lapses at once instead of lasting for ever',
    async (lifetime) => {
      await StorageStore.save('beforeCarCode', 'x', lifetime);
      await expect(StorageStore.load('beforeCarCode')).resolves.toBeUndefined();
      restart();
      await expect(StorageStore.load('beforeCarCode')).resolves.toBeUndefined();
    },
  );

  test('remove deletes its key and leaves the others', async () => {
    await StorageStore.save('beforeCarCode', 'a');
    await StorageStore.save('registerID', 'b');
    StorageStore.remove('beforeCarCode');
    await expect(StorageStore.load('beforeCarCode')).resolves.toBeUndefined();
    await expect(StorageStore.load('registerID')).resolves.toBe('b');
    // `remove` is not awaited; this lets pending promise callbacks run before the device's keys
    // are looked at.
    await Promise.resolve();
    expect([...keyValueFake.data.keys()]).toEqual(['registerID']);
  });

  test('logging out removes four keys in order and keeps registerID and agreePrivacy', async () => {
    await StorageStore.saveSession(session());
    await StorageStore.save('beforeCarCode', 'a');
    await StorageStore.save('registerID', 'reg');
    await StorageStore.save('agreePrivacy', true);
    StorageStore.clearSession();
    // The list is compared in order, and `citys` is in it although this test never saved it: the
    // keys are removed without regard to whether they exist.
    expect(keyValueFake.calls.filter((c) => c.op === 'removeItem').map((c) => c.key)).toEqual([
      'customer',
      'loginMcId',
      'beforeCarCode',
      'citys',
    ]);
    restart();
    await expect(StorageStore.load('agreePrivacy')).resolves.toBe(true);
    await expect(StorageStore.load('registerID')).resolves.toBe('reg');
    await expect(StorageStore.load('loginMcId')).resolves.toBeUndefined();
  });
});

describe('the session record', () => {
  // Token, renewal token, `refreshF` and `mcId` are required; name and mobile are not. NaN is of
  // type number, so the check on `refreshF` must ask for a finite value.
  test.each([
    ['whole', session(), true],
    ['name and mobile missing', { token: 't', refreshToken: 'r', refreshF: 1, mcId: 'm' }, true],
    ['no token', { ...session(), token: undefined }, false],
    ['no renewal token', { ...session(), refreshToken: 5 }, false],
    ['refreshF as text', { ...session(), refreshF: String(NOW) }, false],
    ['refreshF not finite', { ...session(), refreshF: NaN }, false],
    ['mcId a number', { ...session(), mcId: 7 }, false],
    ['not an object', 'tok', false],
    ['null', null, false],
  ])('%s: %p', (_label, value, ok) => {
    expect(isSessionRecord(value)).toBe(ok);
  });

  test.each([
    ['missing', {}, { mcMobile: '', mcNameCn: '' }],
    ['of no text', { mcMobile: null, mcNameCn: { cn: '张三' } }, { mcMobile: '', mcNameCn: '' }],
    ['a number', { mcMobile: 13812345678, mcNameCn: '张三' }, { mcMobile: '13812345678' }],
  ])('a kept session whose number and name are %s loads them as text', async (_, kept, read) => {
    // Takes the two optional fields out, so that each row can put them back in its own form.
    // Saving under `customer` directly stores that form as it is.
    const { mcMobile: _m, mcNameCn: _n, ...needed } = session();
    await StorageStore.save('customer', { ...needed, ...kept }, 60_000);
    restart();
    // Later spreads win: in the last row `read` turns the number 13812345678 into text, while the
    // name comes from `kept`.
    await expect(StorageStore.loadSession()).resolves.toEqual({ ...needed, ...kept, ...read });
  });

  test('a stored customer entry of the wrong shape is no session', async () => {
    await StorageStore.save('customer', { token: 'only' }, 60_000);
    await expect(StorageStore.loadSession()).resolves.toBeUndefined();
  });
});

describe('refreshToken', () => {
  // Lapses at 120 s instead of 60 s, so the reads below can tell the new session's lifetime from
  // the old one's.
  const renewed = session({
    token: 'tok-2',
    refreshToken: 'ref-2',
    refreshF: NOW + 120_000,
    mcId: 'mc-7',
  });

  test('posts the two tokens with only the two headers and saves the new session for its lifetime', async () => {
    // Space, `&` and `=` have a meaning in a form body. Sent as they are, `a b&c` would end at the
    // `&` and the rest would read as another field.
    await StorageStore.saveSession(session({ token: 'a b&c', refreshToken: 'r=1' }));
    httpFake.enqueue(ok(renewed));
    await expect(
      StorageStore.refreshToken(session({ token: 'a b&c', refreshToken: 'r=1' })),
    ).resolves.toBe(true);
    const [call] = httpFake.posts;
    expect(call.url).toBe(url('refreshAppToken'));
    // Compared as a list of pairs, so an extra header or another order fails too.
    expect(Object.entries(call.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
    expect(call.body).toBe('token=a+b%26c&refreshToken=r%3D1');
    // The last millisecond of the new lifetime, well past the old session's end; the restart makes
    // the device answer.
    jest.setSystemTime(NOW + 119_999);
    restart();
    await expect(StorageStore.loadSession()).resolves.toEqual(renewed);
    await expect(StorageStore.load('loginMcId')).resolves.toBe('mc-7');
    jest.setSystemTime(NOW + 120_000);
    await expect(StorageStore.loadSession()).resolves.toBeUndefined();
    await expect(StorageStore.load('loginMcId')).resolves.toBeUndefined();
  });

  // With `true` for a renewal there are four outcomes: `false` when the back end refuses, an error
  // object when the network is down, and undefined for whatever else goes wrong. The HTTP status
  // does not decide: a 401 carrying an envelope is a refusal, a 502 carrying a page is not.
  test.each([
    ['refused', error('BusinessError.Refresh.Fail', '刷新失败'), false],
    [
      'refused with an HTTP error status',
      { status: 401, json: { resultType: false, error: [] } },
      false,
    ],
    [
      'offline',
      fakeReplies.networkFailure,
      {
        resultType: false,
        error: [{ errorCode: 'Network.request.failed', errorMsgCN: '网络不可用,请检查' }],
        network: true,
      },
    ],
    ['not an envelope', { status: 502, text: '<html>Bad Gateway</html>' }, undefined],
    ['a success without a session in it', ok({ token: 'only' }), undefined],
    ['another transport failure', { error: new Error('socket hang up') }, undefined],
  ])('%s: yields %p and changes nothing', async (_label, reply, result) => {
    await StorageStore.saveSession(session());
    // A copy of every entry as stored text, so that a changed expiry would show as well as a
    // changed token.
    const before = [...keyValueFake.data.entries()];
    httpFake.enqueue(reply);
    await expect(StorageStore.refreshToken(session())).resolves.toEqual(result);
    expect([...keyValueFake.data.entries()]).toEqual(before);
    await expect(StorageStore.loadSession()).resolves.toEqual(session());
  });
});
