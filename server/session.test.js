/** @jest-environment node */
const { describe, test, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { createApp } = require('./app');
const { postForm, devCall, loginAs } = require('./test-helpers');
const { DRIVER, DISABLED } = require('./seed/customers');
const { createDb } = require('./db');
const {
  REPLACED_PAIR_GRACE_MS,
  SMS_CALLER_WINDOW_MS,
  OUTBOX_LIMIT,
  issueCode,
} = require('./session');

const SEND_CODE = '/api/weChat/verifycode/add/login';
const LOGIN = '/api/parkingApp/register';
const RENEW = '/api/parkingApp/refreshToken';
const USER_INFO = '/api/weChat/getCustomerInfo/getOne/token';
const SET_PASSWORD = '/api/weChat/changeVerifyCode/update/token';
const TOKEN_FAIL = 'BusinessError.Login.Token.Fail';

const T0 = Date.UTC(2024, 2, 5, 4, 0, 0);
/**
 * The app is given a function that reads this variable, so assigning to `clock` moves the server's
 * time at once, with no fake timers and no waiting.
 */
let clock = T0;
let app;
let base;

beforeAll(async () => {
  app = createApp({ quiet: true, now: () => clock, distDir: '/nonexistent' }, {});
  // Port 0 lets the system pick a free port, so the address is only known once `listen` has
  // resolved.
  base = (await app.listen(0)).url;
});
afterAll(() => app.close());
// The clock goes back first, so the reset runs at T0 and not at the time the previous test
// reached. The reset also drops setting overrides, which is why a test may shorten a lifetime
// without putting it back.
beforeEach(async () => {
  clock = T0;
  await devCall(base, 'POST', '/reset');
});

const firstError = (reply) => reply.json.error[0];
const userInfo = (token) => postForm(base, USER_INFO, '', { token });
/**
 * Renewal sends both tokens as form fields, not as a `token` header. The header given here
 * replaces the client value `postForm` adds by default, because `postForm` spreads its `headers`
 * argument last.
 */
const renew = (s) =>
  postForm(base, RENEW, { token: s.token, refreshToken: s.refreshToken }, { ckLyPri: '' });
/**
 * The server makes up the code and the send reply is not used for it, so the tests read it back
 * from the dev outbox.
 */
const latestCode = async (mobile) =>
  (await devCall(base, 'GET', `/sms?mobile=${mobile}`)).json.code;

describe('SMS login', () => {
  test('a code from the outbox logs in once; the reply is the session record', async () => {
    await postForm(base, SEND_CODE, { mpvMobile: DRIVER.mcMobile });
    const code = await latestCode(DRIVER.mcMobile);
    expect(code).toMatch(/^\d{6}$/);

    const reply = await postForm(base, LOGIN, { mobile: DRIVER.mcMobile, verifycode: code });
    // `toEqual` compares the whole reply, so a field added to the session record fails here.
    // `refreshF` is a point in time, not a duration: login time plus the refresh lifetime, seven
    // days by default.
    expect(reply.json).toEqual({
      resultType: true,
      data: {
        token: expect.any(String),
        refreshToken: expect.any(String),
        refreshF: T0 + app.settings.refreshTtlMs,
        mcId: 'MC0001',
        mcMobile: DRIVER.mcMobile,
        mcNameCn: '张伟',
      },
      error: [],
    });
    // The first login spent the code, so the right code now gets the same error as one that has
    // run out, although no time has passed.
    const again = await postForm(base, LOGIN, { mobile: DRIVER.mcMobile, verifycode: code });
    expect(firstError(again).errorCode).toBe('BusinessError.VerifyCode.Expired');
  });

  // Each row gives the wait before the login and a function that turns the real code into the one
  // sent. The wrong code swaps to 000001 when the real one happens to be 000000, so it always
  // differs. The wait of five minutes equals the default code lifetime, so a code is already dead
  // at the limit itself, not one millisecond later.
  test.each([
    ['a wrong code', 0, (code) => (code === '000000' ? '000001' : '000000'), '验证码错误'],
    ['an expired code', 5 * 60 * 1000, (code) => code, '验证码已失效，请重新获取'],
  ])('%s is refused', async (_, wait, pick, message) => {
    await postForm(base, SEND_CODE, { mpvMobile: DRIVER.mcMobile });
    const code = await latestCode(DRIVER.mcMobile);
    clock += wait;
    const reply = await postForm(base, LOGIN, { mobile: DRIVER.mcMobile, verifycode: pick(code) });
    expect(reply.json.resultType).toBe(false);
    expect(firstError(reply).errorMsgCN).toBe(message);
  });

  test('five wrong tries spend the code', async () => {
    await postForm(base, SEND_CODE, { mpvMobile: DRIVER.mcMobile });
    const code = await latestCode(DRIVER.mcMobile);
    const wrong = code === '000000' ? '000001' : '000000';
    // The replies to the wrong tries are not checked; what counts is that the sixth try is refused
    // although it carries the right code and the clock has not moved.
    for (let i = 0; i < 5; i++)
      await postForm(base, LOGIN, { mobile: DRIVER.mcMobile, verifycode: wrong });
    const reply = await postForm(base, LOGIN, { mobile: DRIVER.mcMobile, verifycode: code });
    expect(firstError(reply).errorCode).toBe('BusinessError.VerifyCode.Expired');
  });

  // The login screen offers "获取验证码" again after its 30 s countdown.
  test('a second code within 30 s is refused, later it replaces the first', async () => {
    await postForm(base, SEND_CODE, { mpvMobile: DRIVER.mcMobile });
    const first = await latestCode(DRIVER.mcMobile);
    clock += 29 * 1000;
    const early = await postForm(base, SEND_CODE, { mpvMobile: DRIVER.mcMobile });
    expect(firstError(early)).toEqual({
      errorCode: 'BusinessError.VerifyCode.Frequent',
      errorMsgCN: '验证码已发送，请1秒后再试',
    });
    clock += 1000;
    expect((await postForm(base, SEND_CODE, { mpvMobile: DRIVER.mcMobile })).json.resultType).toBe(
      true,
    );
    const second = await latestCode(DRIVER.mcMobile);
    // Two codes may come out equal by chance, and then the first would rightly log in, so the
    // check on the old code runs only when they differ.
    if (first !== second) {
      const old = await postForm(base, LOGIN, { mobile: DRIVER.mcMobile, verifycode: first });
      expect(old.json.resultType).toBe(false);
    }
    expect(
      (await postForm(base, LOGIN, { mobile: DRIVER.mcMobile, verifycode: second })).json
        .resultType,
    ).toBe(true);
  });

  test('one caller gets a bounded number of codes an hour, whatever the numbers', async () => {
    const limit = app.settings.smsCallerLimit;
    // Every call uses another number (i = 7 gives 13900000007), so the resend wait of a single
    // number cannot cause the refusal; only the count per caller can.
    const send = (i) =>
      postForm(base, SEND_CODE, { mpvMobile: `139${String(i).padStart(8, '0')}` });
    for (let i = 0; i < limit; i += 1) expect((await send(i)).json.resultType).toBe(true);
    expect(firstError(await send(limit))).toEqual({
      errorCode: 'BusinessError.VerifyCode.Limit',
      errorMsgCN: '验证码发送次数过多，请稍后再试',
    });
    // All the sends happened at T0, so moving on by exactly one window frees the caller, and the
    // number refused a moment ago now gets its code.
    clock += SMS_CALLER_WINDOW_MS;
    expect((await send(limit)).json.resultType).toBe(true);
  });

  test('the outbox and the code records stay bounded', () => {
    const db = createDb(() => T0);
    // `issueCode` is called directly on a separate database with a high caller limit, since all
    // these codes come from the one caller 'x' and would otherwise be refused long before the
    // outbox is full.
    const settings = { ...app.settings, smsCallerLimit: 1e6 };
    // Going 300 over the limit pushes out the 300 oldest messages, so the first one left has index
    // 300. Codes are sent one second apart, so with the default five-minute lifetime about 300 are
    // still live at the end, which is where the 300 in the bound on `smsCodes` comes from.
    const count = OUTBOX_LIMIT + 300;
    for (let i = 0; i < count; i += 1) {
      issueCode(db, settings, `139${String(i).padStart(8, '0')}`, T0 + i * 1000, 'x');
    }
    expect(db.auth.smsOutbox).toHaveLength(OUTBOX_LIMIT);
    expect(db.auth.smsOutbox[0].mobile).toBe(`139${String(300).padStart(8, '0')}`);
    // Codes neither live nor blocking a resend are forgotten: those of the last five minutes
    // stay, and those sent since the last clean-up.
    expect(db.auth.smsCodes.size).toBeLessThan(300 + 256 + 1);
  });

  // These break the number format one way at a time: a second digit of 2, ten digits, twelve
  // digits, spaces inside, and no number at all.
  test.each(['12800000001', '1380000000', '138000000011', '138 0000 001', ''])(
    'the number "%s" gets no code',
    async (mobile) => {
      const reply = await postForm(base, SEND_CODE, { mpvMobile: mobile });
      expect(firstError(reply).errorMsgCN).toBe('请输入正确的手机号');
    },
  );

  test('an unknown number becomes a new customer', async () => {
    // The seed ids come from a fresh database, so the expected id follows the seed file when
    // customers are added there: if the highest were MC0005, the new customer would be MC0006.
    const seeded = createDb(() => T0).customers.map((c) => c.mcId);
    const s = await loginAs(base, '13912345678');
    // The next number after every seed customer's.
    const last = Math.max(...seeded.map((id) => Number(id.slice(2))));
    expect(s.mcId).toBe('MC' + String(last + 1).padStart(4, '0'));
    expect((await userInfo(s.token)).json.data).toMatchObject({
      mcMobile: '13912345678',
      mcVerifyCode: '',
    });
  });

  test('the login calls need the client value', async () => {
    const reply = await postForm(
      base,
      SEND_CODE,
      { mpvMobile: DRIVER.mcMobile },
      { ckLyPri: 'wrong' },
    );
    expect(firstError(reply).errorCode).toBe('BusinessError.Client.Key.Fail');
    // An empty outbox shows that the client value is checked before a code is issued, not merely
    // that the reply is an error. It relies on the reset having emptied the outbox.
    expect((await devCall(base, 'GET', '/sms')).json.messages).toEqual([]);
  });
});

describe('tokens', () => {
  test('a token endpoint answers a live token and refuses none, an unknown or an expired one', async () => {
    const s = await loginAs(base, DRIVER.mcMobile);
    expect((await userInfo(s.token)).json.data).toMatchObject({
      mcId: 'MC0001',
      mcVerifyCode: '20240518',
    });
    // For `undefined` the header is left out altogether, so this covers a request without a token
    // as well as one with an unknown token.
    for (const token of [undefined, 'not-a-token']) {
      const reply = await postForm(base, USER_INFO, '', token ? { token } : {});
      expect(firstError(reply).errorCode).toBe(TOKEN_FAIL);
    }
    // With the default 30 minutes the token still works at 1,799,999 ms and fails at 1,800,000.
    // The successful call in between also shows that using a token does not extend it.
    clock += app.settings.tokenTtlMs - 1;
    expect((await userInfo(s.token)).json.resultType).toBe(true);
    clock += 1;
    expect(firstError(await userInfo(s.token)).errorCode).toBe(TOKEN_FAIL);
  });

  test('a token endpoint checks the client value too', async () => {
    const s = await loginAs(base, DRIVER.mcMobile);
    const reply = await postForm(base, USER_INFO, '', { token: s.token, ckLyPri: 'x' });
    expect(firstError(reply).errorCode).toBe('BusinessError.Client.Key.Fail');
  });

  // The changes are functions because `app` does not exist yet when Jest builds this table; they
  // run after the login. The disabled customer is so from the seed and needs no change. Removing
  // the other one leaves a live token whose customer is missing, and the next reset brings the
  // customer back.
  test.each([
    ['disabled', () => {}, DISABLED.mcMobile, 'BusinessError.Customer.Stauts.Fail'],
    [
      'gone',
      () => (app.db.customers = app.db.customers.filter((c) => c.mcId !== 'MC0001')),
      DRIVER.mcMobile,
      'BusinessError.ParkingApp.User.Id.NoExist',
    ],
  ])('a %s customer logs in but is refused at getUserInfo', async (_, change, mobile, code) => {
    const s = await loginAs(base, mobile);
    change();
    expect(firstError(await userInfo(s.token)).errorCode).toBe(code);
  });

  test('the pick-up password takes eight digits', async () => {
    const s = await loginAs(base, DRIVER.mcMobile);
    const short = await postForm(
      base,
      SET_PASSWORD,
      { newVerifyCode: '1234567' },
      { token: s.token },
    );
    expect(short.json.resultType).toBe(false);
    const ok = await postForm(
      base,
      SET_PASSWORD,
      { newVerifyCode: '87654321' },
      { token: s.token },
    );
    expect(ok.json.data).toEqual({ mcId: 'MC0001', mcVerifyCode: '87654321' });
    // Reading the password back through another endpoint shows that it was stored and not just
    // echoed in the reply.
    expect((await userInfo(s.token)).json.data.mcVerifyCode).toBe('87654321');
  });
});

describe('renewal', () => {
  test('renewal issues a new pair with the same refreshF; the old token stops working', async () => {
    const s = await loginAs(base, DRIVER.mcMobile);
    // The access token has run out by now, but the refresh token is good until `refreshF`. Renewal
    // keeps that moment, so renewing again and again cannot stretch a session past it; then a new
    // login is needed.
    clock += app.settings.tokenTtlMs + 1000;
    const reply = await renew(s);
    expect(reply.json.resultType).toBe(true);
    const next = reply.json.data;
    expect(next).toMatchObject({ mcId: 'MC0001', refreshF: s.refreshF });
    expect(next.token).not.toBe(s.token);
    expect(next.refreshToken).not.toBe(s.refreshToken);
    expect((await userInfo(next.token)).json.resultType).toBe(true);
    expect(firstError(await userInfo(s.token)).errorCode).toBe(TOKEN_FAIL);
  });

  test('a pair renews once: inside the grace period a repeat gets that same new pair', async () => {
    const s = await loginAs(base, DRIVER.mcMobile);
    const next = (await renew(s)).json.data;
    // The grace period includes its last millisecond: a repeat at exactly this time returns the
    // same pair, and one millisecond later it is refused. The single live session shows that the
    // repeat did not open a second one.
    clock += REPLACED_PAIR_GRACE_MS;
    expect((await renew(s)).json.data).toEqual(next);
    const { json } = await devCall(base, 'GET', `/state?mobile=${DRIVER.mcMobile}`);
    expect(json.liveSessions).toBe(1);
    clock += 1;
    expect((await renew(s)).json.resultType).toBe(false);
    // The new pair renews on, and the spent one is forgotten.
    expect((await renew(next)).json.resultType).toBe(true);
    expect(app.db.auth.refreshTokens.has(s.refreshToken)).toBe(false);
  });

  test.each([
    ['a wrong refresh token', (s) => ({ token: s.token, refreshToken: 'nope' }), 0],
    [
      'a refresh token with another token',
      (s, other) => ({ token: other.token, refreshToken: s.refreshToken }),
      0,
    ],
    ['refreshF reached', (s) => s, 7 * 24 * 60 * 60 * 1000],
  ])('renewal is refused with %s', async (_, pick, wait) => {
    const s = await loginAs(base, DRIVER.mcMobile);
    // The second login asks for a new code for the same number, and `loginAs` throws if the resend
    // wait has not passed, so the clock must move first.
    clock += 60 * 1000;
    const other = await loginAs(base, DRIVER.mcMobile);
    // In the last row this lands a minute past the first session's `refreshF`. In the second row
    // both tokens are live and belong to the same customer, so only their coming from different
    // logins can cause the refusal.
    clock += wait;
    const reply = await renew(pick(s, other));
    expect(reply.json).toMatchObject({
      resultType: false,
      error: [{ errorCode: expect.any(String) }],
    });
  });

  test('a token never outlives its session', async () => {
    // The override must come before the login, as it applies only to sessions made afterwards.
    // Eight seconds is far below the 30-minute token lifetime, so the token has to end at
    // `refreshF`: it works at 7,999 ms and fails at 8,000.
    await devCall(base, 'POST', '/settings', { refreshTtlMs: 8000 });
    const s = await loginAs(base, DRIVER.mcMobile);
    expect(s.refreshF).toBe(T0 + 8000);
    clock += 7999;
    expect((await userInfo(s.token)).json.resultType).toBe(true);
    clock += 1;
    expect(firstError(await userInfo(s.token)).errorCode).toBe(TOKEN_FAIL);
    expect((await renew(s)).json.resultType).toBe(false);
  });
});

describe('dev session routes', () => {
  // Without `refresh` only the access token is ended and the client can renew; with it the refresh
  // token ends too, leaving a new login as the way back.
  test.each([
    [false, true],
    [true, false],
  ])('expire-session with refresh %s: tokens fail, renewal works: %s', async (refresh, renews) => {
    const s = await loginAs(base, DRIVER.mcMobile);
    const { json } = await devCall(base, 'POST', '/expire-session', {
      mobile: DRIVER.mcMobile,
      refresh,
    });
    expect(json.expired).toBe(1);
    expect(firstError(await userInfo(s.token)).errorCode).toBe(TOKEN_FAIL);
    expect((await renew(s)).json.resultType).toBe(renews);
  });

  test("customer-status disables a live session's account and enables it again", async () => {
    const s = await loginAs(base, DRIVER.mcMobile);
    await devCall(base, 'POST', '/customer-status', { mobile: DRIVER.mcMobile, enabled: false });
    expect(firstError(await userInfo(s.token)).errorCode).toBe(
      'BusinessError.Customer.Stauts.Fail',
    );
    // Disabling blocks the customer but keeps the session, so the same token works again without a
    // new login.
    await devCall(base, 'POST', '/customer-status', { mobile: DRIVER.mcMobile, enabled: true });
    expect((await userInfo(s.token)).json.resultType).toBe(true);
    const refused = await devCall(base, 'POST', '/customer-status', { mobile: DRIVER.mcMobile });
    expect(refused.status).toBe(400);
  });

  test('reset drops sessions and setting overrides and restores the seed', async () => {
    await devCall(base, 'POST', '/settings', { refreshTtlMs: 8000 });
    // This number is not in the seed, so the login creates a customer, and its absence after the
    // reset shows that the customers were restored along with the sessions.
    const s = await loginAs(base, '13912345678');
    await devCall(base, 'POST', '/reset');
    expect(firstError(await userInfo(s.token)).errorCode).toBe(TOKEN_FAIL);
    expect(app.db.customerByMobile('13912345678')).toBeNull();
    expect((await loginAs(base, DRIVER.mcMobile)).refreshF).toBe(T0 + 7 * 24 * 60 * 60 * 1000);
  });

  test('settings refuses unknown names and bad values', async () => {
    // `port` is a real setting but not one of the overridable lifetimes; `tokenTtlMs` is
    // overridable, but its value must be a positive whole number.
    expect((await devCall(base, 'POST', '/settings', { port: 1 })).status).toBe(400);
    expect((await devCall(base, 'POST', '/settings', { tokenTtlMs: -5 })).status).toBe(400);
  });

  test('state shows the customer without any token', async () => {
    const s = await loginAs(base, DRIVER.mcMobile);
    const { json } = await devCall(base, 'GET', `/state?mobile=${DRIVER.mcMobile}`);
    expect(json.customer).toMatchObject({ mcId: 'MC0001', mcNameCn: '张伟' });
    expect(json.liveSessions).toBe(1);
    // Searching the whole serialized reply catches a token at any depth or under any field name.
    expect(JSON.stringify(json)).not.toContain(s.token);
  });
});
