'use strict';

const crypto = require('node:crypto');
const { BusinessError } = require('./http');
const { STATUS_ENABLED } = require('./domain/customers');
const { formatTime } = require('./domain/time');

const MOBILE = /^1[34578]\d{9}$/;
const MAX_CODE_TRIES = 5;
/**
 * Calls of one client that meet a failed token together each renew with the same pair; for this
 * long the replaced pair answers the pair it was renewed into, so the slower ones are not logged
 * out. It never mints a second one.
 */
const REPLACED_PAIR_GRACE_MS = 30 * 1000;
/** How many codes one caller may have sent in `SMS_CALLER_WINDOW_MS`, whatever the numbers. */
const SMS_CALLER_WINDOW_MS = 60 * 60 * 1000;
/** The outbox keeps the newest codes only. */
const OUTBOX_LIMIT = 1000;
/** Codes and callers long past their waits are dropped once per this many codes sent. */
const SMS_SWEEP_EVERY = 256;

const randomToken = () => crypto.randomBytes(32).toString('base64url');
const randomCode = () => String(crypto.randomInt(0, 1000000)).padStart(6, '0');

function checkMobile(mobile) {
  if (!MOBILE.test(mobile || '')) {
    throw new BusinessError('BusinessError.Mobile.Format.Fail', '请输入正确的手机号');
  }
}

function sweepSms(auth, settings, at) {
  auth.smsSent += 1;
  if (auth.smsSent % SMS_SWEEP_EVERY !== 0) return;
  const keep = Math.max(settings.smsResendMs, settings.smsCodeTtlMs);
  for (const [mobile, e] of auth.smsCodes) if (at - e.sentAt >= keep) auth.smsCodes.delete(mobile);
  for (const [caller, sent] of auth.smsCallers) {
    if (sent.every((t) => at - t >= SMS_CALLER_WINDOW_MS)) auth.smsCallers.delete(caller);
  }
}

/**
 * Sends (into the outbox) a fresh code for the number; one live code per number, and a bounded
 * number of codes per caller (the address the request came from).
 */
function issueCode(db, settings, mobile, at, caller = '') {
  checkMobile(mobile);
  const { auth } = db;
  const previous = auth.smsCodes.get(mobile);
  if (previous && at - previous.sentAt < settings.smsResendMs) {
    const wait = Math.ceil((settings.smsResendMs - (at - previous.sentAt)) / 1000);
    throw new BusinessError('BusinessError.VerifyCode.Frequent', `验证码已发送，请${wait}秒后再试`);
  }
  const sent = (auth.smsCallers.get(caller) || []).filter((t) => at - t < SMS_CALLER_WINDOW_MS);
  if (sent.length >= settings.smsCallerLimit) {
    throw new BusinessError('BusinessError.VerifyCode.Limit', '验证码发送次数过多，请稍后再试');
  }
  sent.push(at);
  auth.smsCallers.set(caller, sent);
  const entry = { code: randomCode(), sentAt: at, expires: at + settings.smsCodeTtlMs, tries: 0 };
  auth.smsCodes.set(mobile, entry);
  auth.smsOutbox.push({ mobile, code: entry.code, sentAt: formatTime(at), sentAtMs: at });
  while (auth.smsOutbox.length > OUTBOX_LIMIT) auth.smsOutbox.shift();
  sweepSms(auth, settings, at);
  return entry.code;
}

/** Spends the number's code when it matches; a wrong code counts against it. */
function spendCode(db, mobile, code, at) {
  const entry = db.auth.smsCodes.get(mobile);
  if (!entry || entry.tries >= MAX_CODE_TRIES || at >= entry.expires) {
    throw new BusinessError('BusinessError.VerifyCode.Expired', '验证码已失效，请重新获取');
  }
  const given = Buffer.from(String(code || ''));
  const expected = Buffer.from(entry.code);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    entry.tries += 1;
    throw new BusinessError('BusinessError.VerifyCode.Error', '验证码错误');
  }
  // Spent, but kept for the resend pause.
  entry.expires = at;
}

function nextCustomerId(db) {
  const max = db.customers.reduce(
    (m, c) => Math.max(m, Number(/^MC(\d+)$/.exec(c.mcId)?.[1] || 0)),
    0,
  );
  return 'MC' + String(max + 1).padStart(4, '0');
}

function issuePair(db, settings, familyId, at) {
  const family = db.auth.families.get(familyId);
  const token = randomToken();
  const refreshToken = randomToken();
  db.auth.tokens.set(token, {
    familyId,
    expires: Math.min(at + settings.tokenTtlMs, family.refreshF),
    revoked: false,
  });
  db.auth.refreshTokens.set(refreshToken, { familyId, token, replacedAt: null, successor: null });
  return { token, refreshToken };
}

function sessionData(db, familyId, pair) {
  const family = db.auth.families.get(familyId);
  const customer = db.customerById(family.mcId);
  return {
    token: pair.token,
    refreshToken: pair.refreshToken,
    refreshF: family.refreshF,
    mcId: customer.mcId,
    mcMobile: customer.mcMobile,
    mcNameCn: customer.mcNameCn,
  };
}

/** Drops what can never be used again, so a long-running desk server does not grow for ever. */
function prune(db, at) {
  const { families, tokens, refreshTokens } = db.auth;
  for (const [id, f] of families) if (at >= f.refreshF) families.delete(id);
  for (const [t, e] of tokens) if (!families.has(e.familyId)) tokens.delete(t);
  for (const [t, e] of refreshTokens) if (!families.has(e.familyId)) refreshTokens.delete(t);
}

/** SMS login; an unknown number becomes a new customer (there is no separate sign-up). */
function login(db, settings, mobile, code, at) {
  checkMobile(mobile);
  spendCode(db, mobile, code, at);
  let customer = db.customerByMobile(mobile);
  if (!customer) {
    customer = {
      mcId: nextCustomerId(db),
      mcMobile: mobile,
      mcNameCn: '用户' + mobile.slice(-4),
      mcVerifyCode: '',
      mcStatus: STATUS_ENABLED,
      registrationId: '',
      createTime: formatTime(at),
    };
    db.customers.push(customer);
  }
  prune(db, at);
  const familyId = randomToken();
  db.auth.families.set(familyId, {
    mcId: customer.mcId,
    refreshF: at + settings.refreshTtlMs,
    refreshRevoked: false,
    // Refresh tokens renewed into a newer pair, kept for the grace time.
    replaced: [],
  });
  return sessionData(db, familyId, issuePair(db, settings, familyId, at));
}

/** The customer id of a live token, or null when it is unknown, expired or revoked. */
function resolveToken(db, token, at) {
  if (!token) return null;
  const entry = db.auth.tokens.get(token);
  if (!entry || entry.revoked || at >= entry.expires) return null;
  const family = db.auth.families.get(entry.familyId);
  if (!family || at >= family.refreshF) return null;
  return family.mcId;
}

const RENEW_REFUSED = () =>
  new BusinessError('BusinessError.Login.RefreshToken.Fail', '登录已过期，请重新登录');

/** Forgets the pairs of a session replaced longer ago than the grace time. */
function dropReplaced(db, family, at) {
  family.replaced = family.replaced.filter((refreshToken) => {
    const entry = db.auth.refreshTokens.get(refreshToken);
    if (entry && at - entry.replacedAt <= REPLACED_PAIR_GRACE_MS) return true;
    if (entry) db.auth.tokens.delete(entry.token);
    db.auth.refreshTokens.delete(refreshToken);
    return false;
  });
}

/**
 * A new pair for a refresh token issued with `token`, until the session's `refreshF`. A refresh
 * token is spent by its first renewal: repeats inside the grace time get that same new pair.
 */
function renew(db, settings, token, refreshToken, at) {
  const entry = refreshToken ? db.auth.refreshTokens.get(refreshToken) : undefined;
  if (!entry || entry.token !== token) throw RENEW_REFUSED();
  const family = db.auth.families.get(entry.familyId);
  if (!family || family.refreshRevoked || at >= family.refreshF) throw RENEW_REFUSED();
  if (entry.replacedAt !== null && at - entry.replacedAt > REPLACED_PAIR_GRACE_MS)
    throw RENEW_REFUSED();
  if (!db.customerById(family.mcId)) throw RENEW_REFUSED();
  if (entry.successor) return sessionData(db, entry.familyId, entry.successor);

  dropReplaced(db, family, at);
  entry.replacedAt = at;
  const old = db.auth.tokens.get(token);
  if (old) old.revoked = true;
  entry.successor = issuePair(db, settings, entry.familyId, at);
  family.replaced.push(refreshToken);
  return sessionData(db, entry.familyId, entry.successor);
}

/** Makes the customer's tokens fail from now on; with `refresh` their renewal is refused too. */
function expireSessions(db, mcId, { refresh = false } = {}) {
  let count = 0;
  for (const entry of db.auth.tokens.values()) {
    const family = db.auth.families.get(entry.familyId);
    if (family && family.mcId === mcId && !entry.revoked) {
      entry.revoked = true;
      count += 1;
    }
  }
  if (refresh) {
    for (const family of db.auth.families.values())
      if (family.mcId === mcId) family.refreshRevoked = true;
  }
  return count;
}

module.exports = {
  issueCode,
  login,
  resolveToken,
  renew,
  expireSessions,
  checkMobile,
  MAX_CODE_TRIES,
  REPLACED_PAIR_GRACE_MS,
  SMS_CALLER_WINDOW_MS,
  OUTBOX_LIMIT,
};
