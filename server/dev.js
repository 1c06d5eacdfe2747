'use strict';

/**
 * Builds the handler behind the `/__dev` routes, which let tests and the developer steer the
 * running server. A request passes the caller and origin checks before its route is looked up, its
 * content type checked and its body read. A route's return value becomes the 200 reply, and
 * `undefined` means the route has already replied. The routes change the shared `db`, `settings`
 * and `faults` in place, so other holders of those objects see the change at once.
 */
const { readBody, sendJson } = require('./http');
const { parseFault } = require('./faults');
const session = require('./session');
const { STATUS_DISABLED, STATUS_ENABLED } = require('./domain/customers');
const { OVERRIDABLE } = require('./settings');

/** Dev routes steer the whole server, so only a caller on this machine may use them. */
function isLoopback(address) {
  // Node gives no remote address once the socket is destroyed, and such a caller is refused.
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127(\.\d{1,3}){3}$/.test(a);
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

const bareName = (host) =>
  String(host ?? '')
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');

/**
 * Whether a host name (of a Host header or an Origin, without its port) names this server: a
 * loopback name or address, or the configured `HOST`. A page at another name that resolves to
 * 127.0.0.1 (DNS rebinding) is a page of another site, even though it reaches this socket.
 */
function isOwnHostName(hostname, configuredHost) {
  const name = bareName(hostname);
  const configured = bareName(configuredHost);
  return name === 'localhost' || isLoopback(name) || (configured !== '' && name === configured);
}

/** Whether a Host header, with or without its port, names this server. */
function isOwnHost(hostHeader, configuredHost) {
  const m = HOST_HEADER.exec(String(hostHeader ?? ''));
  return m !== null && isOwnHostName(m[1], configuredHost);
}

/**
 * A page of another site, open in the developer's browser, can post to the dev routes too: its
 * browser names the page's origin. Only a page of this server (the same host and port as the
 * request), or a caller that is no page at all (no Origin), may steer the server.
 */
function ownOrigin(req, configuredHost) {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  let url;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    url.protocol === 'http:' &&
    url.host === req.headers.host &&
    isOwnHostName(url.hostname, configuredHost)
  );
}

/** A form or "text/plain" post leaves any page without the browser asking first; JSON does not. */
const isJson = (req) =>
  /^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? '').trim());

async function readJson(req) {
  const text = await readBody(req);
  // An empty body counts as `{}`, so routes without parameters, such as `/reset`, can be posted
  // with nothing in them.
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw Object.assign(new Error('body is not JSON'), { status: 400 });
  }
}

/** What one customer has, for tests to look at: every entry that carries the customer's id. */
function customerState(ctx, customer) {
  const { db, modules } = ctx;
  const state = { customer: { ...customer } };
  for (const [name, value] of Object.entries(db)) {
    // The customer is already copied above, and `auth` is only summed up as a count of sessions
    // below. The helper functions of `db` are not enumerable and never show up here.
    if (name === 'customers' || name === 'auth' || !value || typeof value !== 'object') continue;
    if (Array.isArray(value)) {
      state[name] = value.filter((item) => item && item.mcId === customer.mcId);
    } else if (value instanceof Map) {
      // Only the values of a Map are kept; its keys are lost in the reply.
      state[name] = [...value.values()].filter((item) => item && item.mcId === customer.mcId);
    } else if (Object.prototype.hasOwnProperty.call(value, customer.mcId)) {
      state[name] = value[customer.mcId];
    }
  }
  let live = 0;
  const at = ctx.now();
  for (const token of db.auth.tokens.keys()) {
    // Counting goes through `resolveToken` at the server's own time, so a token still stored but
    // no longer resolving to this customer is not counted.
    if (session.resolveToken(db, token, at) === customer.mcId) live += 1;
  }
  state.liveSessions = live;
  for (const mod of modules) {
    // Merged last, so a module's entry replaces a collection of the same name.
    if (typeof mod.devState === 'function') Object.assign(state, mod.devState(db, customer));
  }
  return state;
}

/** Error reports the web build sent (its `ErrorReportURL`): the newest are kept. */
const MAX_ERROR_REPORTS = 200;
/** The fields of a report, each a text of at most this length; anything else is dropped. */
const REPORT_FIELDS = {
  kind: 20,
  route: 100,
  version: 40,
  platform: 20,
  message: 1000,
  stack: 8000,
};

function readReport(body, at) {
  const report = { at };
  for (const [name, max] of Object.entries(REPORT_FIELDS)) {
    report[name] = typeof body[name] === 'string' ? body[name].slice(0, max) : '';
  }
  return report;
}

/**
 * The `/__dev` routes. `ctx` is the app's inside: `{ db, settings, baseSettings, faults, modules,
 * paymentModule, now }`.
 */
function createDevRoutes(ctx) {
  const { db, settings, baseSettings, faults } = ctx;
  const errorReports = [];

  function customerFrom(res, mobile) {
    const customer = typeof mobile === 'string' ? db.customerByMobile(mobile) : null;
    if (!customer) sendJson(res, 404, { error: `no customer with mobile ${mobile}` });
    return customer;
  }

  const routes = {
    'POST /reset': () => {
      // Back to real time first: the seed dates its records from the clock.
      settings.now = baseSettings.now;
      db.reset();
      faults.clear();
      errorReports.length = 0;
      for (const key of OVERRIDABLE) settings[key] = baseSettings[key];
      return { ok: true };
    },

    'POST /errors': (req, res, url, body) => {
      const report = readReport(body, ctx.now());
      if (!report.message && !report.stack) {
        return sendJson(res, 400, { error: 'a report needs a message or a stack' });
      }
      errorReports.push(report);
      if (errorReports.length > MAX_ERROR_REPORTS) errorReports.shift();
      if (!settings.quiet)
        console.log(`[client error] ${report.kind} ${report.route}: ${report.message}`);
      return { ok: true };
    },
    'GET /errors': () => ({ errors: errorReports }),

    'GET /sms': (req, res, url) => {
      const mobile = url.searchParams.get('mobile');
      const outbox = db.auth.smsOutbox;
      if (mobile === null) return { messages: outbox };
      const latest = [...outbox].reverse().find((m) => m.mobile === mobile);
      if (!latest) return sendJson(res, 404, { error: `no code sent to ${mobile}` });
      return latest;
    },

    'POST /expire-session': (req, res, url, body) => {
      const customer = customerFrom(res, body.mobile);
      if (!customer) return undefined;
      const expired = session.expireSessions(db, customer.mcId, { refresh: body.refresh === true });
      return { ok: true, expired, refreshRefused: body.refresh === true };
    },

    // An account disabled (or enabled again) while its sessions live on, as the operator does.
    'POST /customer-status': (req, res, url, body) => {
      if (typeof body.enabled !== 'boolean') {
        return sendJson(res, 400, { error: 'enabled must be true or false' });
      }
      const customer = customerFrom(res, body.mobile);
      if (!customer) return undefined;
      customer.mcStatus = body.enabled ? STATUS_ENABLED : STATUS_DISABLED;
      return { ok: true, mcStatus: customer.mcStatus };
    },

    'POST /settings': (req, res, url, body) => {
      const changes = {};
      for (const [name, value] of Object.entries(body)) {
        if (!OVERRIDABLE.includes(name))
          return sendJson(res, 400, { error: `unknown setting ${name}` });
        if (!Number.isSafeInteger(value) || value <= 0) {
          return sendJson(res, 400, { error: `${name} must be a positive whole number` });
        }
        changes[name] = value;
      }
      Object.assign(settings, changes);
      return Object.fromEntries(OVERRIDABLE.map((k) => [k, settings[k]]));
    },

    'GET /clock': () => ({ now: ctx.now() }),
    'POST /clock': (req, res, url, body) => {
      const { advanceMs, set } = body;
      const moves = (advanceMs !== undefined) + (set !== undefined);
      if (moves !== 1) return sendJson(res, 400, { error: 'give one of advanceMs or set' });
      if (advanceMs !== undefined && !(Number.isSafeInteger(advanceMs) && advanceMs >= 0)) {
        return sendJson(res, 400, { error: 'advanceMs must be a whole number >= 0' });
      }
      if (set !== undefined && !(Number.isSafeInteger(set) && set > 0)) {
        return sendJson(res, 400, { error: 'set must be a time in ms since 1970' });
      }
      // The moved clock keeps running from where it was put.
      const offset = (set ?? ctx.now() + advanceMs) - baseSettings.now();
      settings.now = () => baseSettings.now() + offset;
      return { now: ctx.now() };
    },

    'POST /fault': (req, res, url, body) => {
      const { fault, error } = parseFault(body);
      if (error) return sendJson(res, 400, { error });
      faults.add(fault);
      return { ok: true, faults: faults.list() };
    },
    'GET /fault': () => ({ faults: faults.list() }),
    'DELETE /fault': () => {
      faults.clear();
      return { ok: true };
    },

    'POST /payment': async (req, res, url, body) => {
      const devPayment = ctx.paymentModule && ctx.paymentModule.devPayment;
      if (typeof devPayment !== 'function') {
        return sendJson(res, 501, { error: 'the payment service has no dev hook' });
      }
      const result = await devPayment(body, db);
      return result === undefined ? { ok: true } : result;
    },

    'GET /state': (req, res, url) => {
      const customer = customerFrom(res, url.searchParams.get('mobile'));
      return customer ? customerState(ctx, customer) : undefined;
    },
  };

  return async function handleDev(req, res, url) {
    if (!isLoopback(req.socket.remoteAddress)) {
      return sendJson(res, 403, { error: 'dev routes answer loopback callers only' });
    }
    // A rebound name sends no Origin with a same-origin GET: the Host says whose page it is.
    if (!isOwnHost(req.headers.host, settings.host)) {
      return sendJson(res, 403, { error: 'dev routes answer requests to this machine only' });
    }
    if (!ownOrigin(req, settings.host)) {
      return sendJson(res, 403, { error: 'dev routes answer pages of this server only' });
    }
    const route = routes[`${req.method} ${url.pathname.slice('/__dev'.length)}`];
    if (!route) return sendJson(res, 404, { error: `no dev route ${req.method} ${url.pathname}` });
    if (req.method === 'POST' && !isJson(req)) {
      return sendJson(res, 415, { error: 'dev routes take application/json' });
    }
    const body = req.method === 'POST' ? await readJson(req) : {};
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendJson(res, 400, { error: 'body must be a JSON object' });
    }
    const result = await route(req, res, url, body);
    if (result !== undefined) sendJson(res, 200, result);
    return undefined;
  };
}

module.exports = { createDevRoutes, isLoopback, isOwnHost };
