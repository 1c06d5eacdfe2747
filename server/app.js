'use strict';

const crypto = require('node:crypto');
const http = require('node:http');
const web = require('./http');
const { loadSettings } = require('./settings');
const { readEndpointTable } = require('./endpointTable');
const { createDb } = require('./db');
const { createFaults } = require('./faults');
const { createDevRoutes } = require('./dev');
const { createStatic, sendScript, appConfigScript } = require('./static');
const session = require('./session');
const { settle } = require('./domain/cars');
const { STATUS_ENABLED } = require('./domain/customers');

/**
 * Every handler module, in name order. Listed rather than read from the folder, so that tools
 * that follow requires (`jest --findRelatedTests`) find the tests that reach a rule; a test holds
 * the list to the folder.
 */
const HANDLER_MODULES = [
  { name: 'account.js', mod: require('./handlers/account') },
  { name: 'lots.js', mod: require('./handlers/lots') },
  { name: 'orders.js', mod: require('./handlers/orders') },
  { name: 'parking.js', mod: require('./handlers/parking') },
  { name: 'payment.js', mod: require('./handlers/payment') },
  { name: 'planPictures.js', mod: require('./handlers/planPictures') },
  { name: 'takeCar.js', mod: require('./handlers/takeCar') },
  { name: 'wallet.js', mod: require('./handlers/wallet') },
];
/**
 * 'token' turns away a caller without an enabled customer, 'optional' gives the handler a null
 * customer instead, and 'none' skips the token lookup. A handler that names no kind gets
 * 'optional' from buildRoutes.
 */
const AUTH_KINDS = ['token', 'optional', 'none'];
// Addresses the client loads as pictures with a plain GET; their handlers default to GET.
const PICTURE_KEYS = [
  'planPicture',
  'getErCode',
  'getTempCarCodeQrCode',
  'getParkingCarQRCode',
  'fileBaseUrl',
  'lookHistoryPicture',
  'getTempQR',
];
// Exports of a handler module that are not endpoints.
const MODULE_HOOKS = ['payRoutes', 'devPayment', 'devState'];

/**
 * Runs while the tables are built, so a misspelt auth or method stops createApp instead of showing
 * up on some later request. Undefined passes for both, because buildRoutes fills in the defaults.
 */
function checkHandler(where, handler) {
  if (handler.auth !== undefined && !AUTH_KINDS.includes(handler.auth)) {
    throw new Error(`${where}: auth must be one of ${AUTH_KINDS.join(', ')}`);
  }
  if (handler.method !== undefined && handler.method !== 'GET' && handler.method !== 'POST') {
    throw new Error(`${where}: method must be GET or POST`);
  }
}

/**
 * The route tables: endpoint paths of the client's table to their handlers, and the payment
 * service's own paths. A path ending in "/token" always needs a session.
 */
function buildRoutes(modules, table, warn) {
  const known = new Set(table.map((e) => e.key));
  const byKey = new Map();
  const payRoutes = new Map();
  let paymentModule = null;
  for (const { name, mod } of modules) {
    for (const [key, handler] of Object.entries(mod)) {
      // Hooks live among the endpoints in a module's exports but have no handle of their own, so
      // without this skip the next check would throw on them.
      if (MODULE_HOOKS.includes(key)) continue;
      if (!handler || typeof handler !== 'object' || typeof handler.handle !== 'function') {
        throw new Error(`handlers/${name}: ${key} is no endpoint (it has no handle)`);
      }
      if (!known.has(key)) {
        // A key absent from the client's table only warns, since no path could lead to it. A key
        // handled twice throws, because either handler might be the intended one.
        warn(`handlers/${name}: ${key} is not an endpoint key; ignored`);
        continue;
      }
      if (byKey.has(key))
        throw new Error(`handlers/${name}: ${key} is already handled in ${byKey.get(key).file}`);
      checkHandler(`handlers/${name} ${key}`, handler);
      byKey.set(key, { handler, file: name });
    }
    if (mod.payRoutes) {
      paymentModule = mod;
      for (const [route, handler] of Object.entries(mod.payRoutes)) {
        checkHandler(`handlers/${name} payRoutes ${route}`, handler);
        // Payment routes bypass the client's table: the path below /pay serves both as the lookup
        // key and as the route's name in error logs.
        payRoutes.set(route, {
          key: route,
          handler,
          auth: handler.auth || 'optional',
          method: handler.method || 'POST',
        });
      }
    } else if (typeof mod.devPayment === 'function') {
      // A module without payRoutes can still supply devPayment for the dev routes. If several
      // modules qualify, the last one in the list is kept.
      paymentModule = mod;
    }
  }
  const api = new Map();
  // Walking the table, not the modules, lets table order decide which of two keys sharing a path
  // answers. Keys without a handler are skipped before the clash test, so they never occupy a
  // path.
  for (const { key, path: p } of table) {
    const found = byKey.get(key);
    if (!found) continue;
    const taken = api.get(p);
    if (taken) {
      warn(`${key} shares the path ${p} with ${taken.key}, which answers it`);
      continue;
    }
    // The path outranks the module: a handler with auth 'none' at
    // /weChat/getCustomerItem/getList/token still ends up as 'token'.
    const auth = p.endsWith('/token') ? 'token' : found.handler.auth || 'optional';
    const method = found.handler.method || (PICTURE_KEYS.includes(key) ? 'GET' : 'POST');
    api.set(p, { key, handler: found.handler, auth, method });
  }
  return { api, payRoutes, paymentModule };
}

/**
 * timingSafeEqual throws on buffers of different length, so both sides are hashed first and always
 * compare as 32 bytes. A missing header counts as empty text, not as the word "undefined".
 */
function sameSecret(given, expected) {
  const a = crypto
    .createHash('sha256')
    .update(String(given ?? ''))
    .digest();
  const b = crypto.createHash('sha256').update(String(expected)).digest();
  return crypto.timingSafeEqual(a, b);
}

// Unref'd: a delayed reply must not keep a closing test process alive.
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/**
 * The dev back end: web build, `/app-config.js`, the API under `/api`, the payment service under
 * `/pay` and the dev routes under `/__dev`. `overrides` are laid over the environment's settings.
 */
function createApp(overrides = {}, env = process.env) {
  const baseSettings = Object.freeze(loadSettings(env, overrides));
  // This copy can be changed while the server runs, whereas the frozen base keeps the starting
  // values; the dev routes receive both. Both are shallow, so nested objects are shared between
  // them.
  const settings = { ...baseSettings };
  // Looks up settings.now on every call, so replacing that function moves the clock for the
  // database, the handlers and the dev routes together.
  const now = () => settings.now();
  const log = (...args) => {
    if (!settings.quiet) console.log(...args);
  };

  const table = readEndpointTable();
  const modules = HANDLER_MODULES;
  const { api, payRoutes, paymentModule } = buildRoutes(modules, table, (text) =>
    log(`[warn] ${text}`),
  );
  const db = createDb(now);
  const faults = createFaults();
  const serveStatic = createStatic(settings.distDir);
  const handleDev = createDevRoutes({
    db,
    settings,
    baseSettings,
    faults,
    modules: modules.map((m) => m.mod),
    paymentModule,
    now,
  });

  // Resolves to true when the fault has dealt with the reply, and to false when the request should
  // go on as usual. With { kind: 'delay', ms: 20, then: 'tokenFail' } it waits 20 ms and calls
  // itself with kind 'tokenFail' and then set to null, so a chain has at most one follow-up.
  async function applyFault(fault, req, res) {
    if (fault.kind === 'delay') {
      await sleep(fault.ms);
      if (!fault.then) return false;
      return applyFault({ ...fault, kind: fault.then, then: null }, req, res);
    }
    switch (fault.kind) {
      case 'drop':
        // Destroying the socket leaves the client with a broken connection and no status at all,
        // unlike the other kinds, which send a reply.
        req.socket.destroy();
        break;
      case 'notJson':
        web.send(res, 200, 'application/json; charset=utf-8', 'this is not JSON {');
        break;
      case 'html':
        web.send(
          res,
          200,
          'text/html; charset=utf-8',
          web.htmlPage('系统维护中', '服务暂时不可用，请稍后再试'),
        );
        break;
      case 'status':
        web.send(
          res,
          fault.status,
          'text/html; charset=utf-8',
          web.htmlPage(`${fault.status} Error`, 'The server could not answer this request.'),
        );
        break;
      case 'empty':
        web.send(res, 200, 'application/json; charset=utf-8', '');
        break;
      case 'tokenFail':
        web.sendJson(res, 200, web.failEnvelope(web.TOKEN_FAIL.code, web.TOKEN_FAIL.msg));
        break;
      default:
        return false;
    }
    return true;
  }

  /** Who is asking: the customer of a live token, or the refusal of a token endpoint. */
  function resolveCustomer(route, headers) {
    // A handler can ask for the client key whatever its auth, even 'none'. The key is compared
    // before the token is looked up, so a wrong key is reported ahead of a bad token.
    const needsKey = route.auth === 'token' || route.handler.clientKey === true;
    if (needsKey && !sameSecret(headers.cklypri, settings.ckLyPri)) {
      throw new web.BusinessError('BusinessError.Client.Key.Fail', '客户端校验失败');
    }
    if (route.auth === 'none') return null;
    const mcId = session.resolveToken(db, headers.token, now());
    const customer = mcId ? db.customerById(mcId) : null;
    const enabled = !!customer && customer.mcStatus === STATUS_ENABLED;
    // Anonymous callers are welcome here; a disabled account counts as one.
    if (route.auth === 'optional') return enabled ? customer : null;
    // From here on the route needs a session. The three refusals run from no live token, through
    // an id without a customer record, to a disabled account, each with its own error code.
    if (!mcId) throw new web.BusinessError(web.TOKEN_FAIL.code, web.TOKEN_FAIL.msg);
    if (!customer) {
      throw new web.BusinessError('BusinessError.ParkingApp.User.Id.NoExist', '用户不存在');
    }
    if (customer.mcStatus !== STATUS_ENABLED) {
      throw new web.BusinessError('BusinessError.Customer.Stauts.Fail', '当前用户已被禁用');
    }
    return customer;
  }

  async function handleEndpoint(req, res, url, route, faultNames) {
    // The fault is taken before the route, method, body and token are looked at, so an injected
    // failure can replace even a 404 or 405.
    const fault = faults.take(faultNames);
    if (fault && (await applyFault(fault, req, res))) return;
    if (!route) {
      return web.sendJson(
        res,
        404,
        web.failEnvelope('BusinessError.Request.NotFound', '请求的接口不存在'),
      );
    }
    const method = route.method;
    // HEAD is let through to GET routes; a POST route refuses it.
    if (req.method !== method && !(method === 'GET' && req.method === 'HEAD')) {
      res.setHeader('Allow', method);
      return web.sendJson(
        res,
        405,
        web.failEnvelope('BusinessError.Request.Method', '请求方式错误'),
      );
    }
    try {
      // Reading inside the try lets an oversized body reach the 413 branch below. It also comes
      // before the customer check, so size is reported ahead of a bad token. GET and HEAD get an
      // empty form and use ctx.query.
      const form = req.method === 'POST' ? web.parseForm(await web.readBody(req)) : {};
      const customer = resolveCustomer(route, req.headers);
      // Built anew for each request. Object.fromEntries keeps the last of repeated query names, so
      // ?a=1&a=2 gives { a: '2' }.
      const ctx = {
        key: route.key,
        form,
        query: Object.fromEntries(url.searchParams),
        customer,
        db,
        settings,
        now,
        headers: req.headers,
        // The address the request came from; forwarding headers are not trusted.
        caller: req.socket.remoteAddress || '',
        log,
      };
      // Whatever came due since the last request (orders run out, cars gone, places back) is
      // settled before any handler reads the data.
      settle(db, now());
      const result = await route.handler.handle(ctx);
      // Handlers that answer with something other than JSON, such as a picture, return a raw
      // reply, which goes out without the success envelope.
      const raw = web.asRawReply(result);
      if (raw) return web.send(res, raw.status, raw.type, raw.body);
      return web.sendJson(res, 200, web.okEnvelope(result));
    } catch (err) {
      if (err instanceof web.BusinessError) {
        return web.sendJson(res, err.status, web.failEnvelope(err.errorCode, err.errorMsgCN));
      }
      if (err && err.status === 413) {
        return web.sendJson(
          res,
          413,
          web.failEnvelope('BusinessError.Request.TooLarge', '请求内容过大'),
        );
      }
      // Anything that is not a BusinessError or a 413 is unexpected: the details go to the console
      // and the client sees only a general message.
      if (!settings.quiet) console.error(`[error] ${route.key}:`, err);
      return web.sendJson(
        res,
        500,
        web.failEnvelope('BusinessError.System.Error', '系统繁忙，请稍后再试'),
      );
    }
  }

  async function dispatch(req, res) {
    let url;
    try {
      // req.url normally holds just the path, so a base is needed to parse it. Parsing also
      // resolves dot segments: /../secret.txt becomes /secret.txt. A target such as "//" throws
      // and gets the 400.
      url = new URL(req.url, 'http://localhost');
    } catch {
      return web.send(res, 400, 'text/plain; charset=utf-8', 'Bad request');
    }
    const p = url.pathname;
    if (p === '/api' || p.startsWith('/api/')) {
      // slice(4) drops "/api", so /api/weChat/x is looked up as /weChat/x. Faults go by endpoint
      // key here, and an unknown path has no key to offer.
      const route = api.get(p.slice(4)) || null;
      return handleEndpoint(req, res, url, route, route ? [route.key] : []);
    }
    if (p === '/pay' || p.startsWith('/pay/')) {
      const sub = p.slice(4);
      return handleEndpoint(req, res, url, payRoutes.get(sub) || null, [sub]);
    }
    // These prefixes are tested before the static files, so an unknown back-end path gets an error
    // reply and not the app's page.
    if (p === '/__dev' || p.startsWith('/__dev/')) return handleDev(req, res, url);
    if (p === '/app-config.js') {
      return sendScript(req, res, appConfigScript(settings));
    }
    return serveStatic(req, res, p);
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    if (settings.logRequests) {
      // 'finish' fires once the response has been handed over, so a dropped connection logs
      // nothing. The query is cut off to keep its values out of the log.
      res.on('finish', () =>
        log(`${req.method} ${req.url.split('?')[0]} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    dispatch(req, res).catch((err) => {
      const status = err && err.status >= 400 && err.status < 500 ? err.status : 500;
      if (status === 500 && !settings.quiet) console.error('[error]', err);
      // Once headers are out the status can no longer change, so a late error is only logged.
      if (!res.headersSent) {
        web.sendJson(res, status, { error: err && err.message ? err.message : 'error' });
      }
    });
  });

  return {
    server,
    db,
    settings,
    now,
    listen(port = settings.port) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, settings.host, () => {
          // Without this, a later server error would be swallowed by a promise that has already
          // settled.
          server.off('error', reject);
          const actual = server.address().port;
          const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
          resolve({ port: actual, url: `http://${host}:${actual}` });
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        // close() stops new connections but waits for open ones; ending them here keeps a
        // kept-alive connection from holding up the promise.
        server.closeAllConnections();
      });
    },
  };
}

module.exports = { createApp, buildRoutes, HANDLER_MODULES };
