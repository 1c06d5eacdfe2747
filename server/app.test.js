/** @jest-environment node */
const { describe, test, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { createApp, buildRoutes, HANDLER_MODULES } = require('./app');
const { SEED_MODULES } = require('./db');
const { isLoopback, isOwnHost } = require('./dev');
const { loadSettings } = require('./settings');
const { appConfigScript } = require('./static');
const { readEndpointTable } = require('./endpointTable');
const { request, postForm, devCall, loginAs } = require('./test-helpers');
const { DRIVER } = require('./seed/customers');

/**
 * The path of the key getUserInfo, which the fault tests name when they inject a failure. It ends
 * in /token, so it needs a session.
 */
const USER_INFO = '/api/weChat/getCustomerInfo/getOne/token';
const SAVE_REG_ID = '/api/parkingApp/saveRegistrationId/token';
const JSON_TYPE = { 'Content-Type': 'application/json' };

/** A content hash as expo export writes it into names. */
const HASH = 'f9497a64b08a5960a84777a024c90ce7';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 16 characters repeated 500 times make 8000 bytes, long and repetitive enough for gzip to be
 * worthwhile.
 */
const SCRIPT_TEXT = 'console.log(1);\n'.repeat(500);
/** The files of the web build the server is given, by their path in dist/. */
const BUILD = {
  'index.html': '<!doctype html><title>app</title>',
  [SCRIPT.slice(1)]: SCRIPT_TEXT,
  [`_expo/static/css/leaflet-${HASH}.css`]: '.leaflet{}',
  [`assets/assets/images/home_logo.${HASH}.png`]: 'png',
  [`assets/node_modules/x/clear-icon.${HASH}@2x.png`]: 'png',
  'manifest.webmanifest': '{"name":"岚拓车位"}',
  'sw.js': 'self.addEventListener("install", () => {});',
  'assets/icon.png': 'icon.png',
  'assets/font.ttf': 'font.ttf',
  'assets/app.css': 'app.css',
  [`assets/other-${HASH.slice(1)}.png`]: 'a hash too short',
};

/**
 * One server and one folder serve the whole file; only the data and the session are renewed for
 * each test. A test that changes a file under tmp/dist must put it back.
 */
let tmp;
let app;
let base;
let session;

beforeAll(async () => {
  // dist/ beside a file that must stay out of reach
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'ostrel-server-'));
  const dist = path.join(tmp, 'dist');
  for (const [name, content] of Object.entries(BUILD)) {
    // The names contain folders, and writeFileSync does not create them.
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), content);
  }
  // Lies one level above the served folder. The path tests look for its text in replies, where it
  // must not appear.
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'do not serve');
  // The empty environment keeps variables of the machine running the tests from changing the
  // settings. Port 0 below avoids clashes with a server that is already running.
  app = createApp({ quiet: true, distDir: dist }, {});
  base = (await app.listen(0)).url;
});
afterAll(async () => {
  // The server is stopped before its folder is removed, so no request can still be reading from
  // it.
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});
beforeEach(async () => {
  // Reset comes before login, so the token belongs to the fresh data. It also clears leftover
  // faults, on which the tests that count them rely.
  await devCall(base, 'POST', '/reset');
  session = await loginAs(base, DRIVER.mcMobile);
});

/**
 * Calls the endpoint with the current token in the header and an empty form; the fault tests use
 * it as their probe.
 */
const userInfo = () => postForm(base, USER_INFO, '', { token: session.token });

test('form values keep "&", "=", "+", spaces and Chinese', async () => {
  // As the client encodes it: space as "+", everything else percent-escaped.
  const body = 'registrationId=' + '%E7%B2%A4B+1%262%3D3%2B4+%E5%B2%9A%E6%8B%93';
  const reply = await postForm(base, SAVE_REG_ID, body, { token: session.token });
  expect(reply.json.resultType).toBe(true);
  // The pairs have to be split before they are unescaped: %26 stands for "&", and decoding it
  // first would end the value after the 1. The bare "+" becomes a space, while %2B stays a plus.
  expect(app.db.customerById('MC0001').registrationId).toBe('粤B 1&2=3+4 岚拓');
});

test('a body over 1 MB is refused with 413, not a dropped connection', async () => {
  // The name and "=" add 15 bytes to 1,048,576, so the body is just 15 bytes over one mebibyte.
  const body = 'registrationId=' + 'a'.repeat(1024 * 1024);
  const reply = await postForm(base, SAVE_REG_ID, body, { token: session.token });
  expect(reply.status).toBe(413);
  expect(reply.json.resultType).toBe(false);
});

test('an unknown endpoint is a 404 envelope; a wrong method a 405', async () => {
  // No token is sent, though the path ends in /token. The 404 shows that the route is looked up
  // before the session is checked.
  const unknown = await postForm(base, '/api/weChat/nothing/here/token');
  expect(unknown.status).toBe(404);
  expect(unknown.json).toEqual({
    resultType: false,
    data: null,
    error: [{ errorCode: 'BusinessError.Request.NotFound', errorMsgCN: expect.any(String) }],
  });
  // This request has no token either, so the 405 shows that the method is checked before the
  // session.
  const get = await request(base, { path: USER_INFO });
  expect(get.status).toBe(405);
});

describe('faults', () => {
  // Sets a fault on the endpoint that userInfo() calls, so each test only has to give the kind and
  // its details.
  const injectFault = (body) =>
    devCall(base, 'POST', '/fault', { endpoint: 'getUserInfo', ...body });

  // Each row gives a name, the fault, and a check of the reply it should cause. A plain delay
  // expects success, since the request carries on after the wait. For notJson the helper leaves
  // json undefined, because the body does not parse.
  test.each([
    ['delay', { kind: 'delay', ms: 20 }, (r) => expect(r.json.resultType).toBe(true)],
    ['notJson', { kind: 'notJson' }, (r) => expect([r.status, r.json]).toEqual([200, undefined])],
    [
      'status',
      { kind: 'status', status: 503 },
      (r) => {
        expect(r.status).toBe(503);
        expect(r.headers['content-type']).toMatch(/text\/html/);
      },
    ],
    [
      'html',
      { kind: 'html' },
      (r) => expect([r.status, r.raw.startsWith('<!doctype html>')]).toEqual([200, true]),
    ],
    ['empty', { kind: 'empty' }, (r) => expect([r.status, r.raw]).toEqual([200, ''])],
    [
      'tokenFail',
      { kind: 'tokenFail' },
      (r) => expect(r.json.error[0].errorCode).toBe('BusinessError.Login.Token.Fail'),
    ],
    [
      'delay then tokenFail',
      { kind: 'delay', ms: 20, then: 'tokenFail' },
      (r) => expect(r.json.error[0].errorCode).toBe('BusinessError.Login.Token.Fail'),
    ],
  ])('%s hits the next matching request only', async (_, faultBody, check) => {
    expect((await injectFault(faultBody)).status).toBe(200);
    check(await userInfo());
    // The second call gets a normal answer, which shows that a fault without a count is used up by
    // one request.
    expect((await userInfo()).json.resultType).toBe(true);
  });

  test('drop closes the connection without a reply', async () => {
    await injectFault({ kind: 'drop' });
    // The helper's promise rejects because the socket is destroyed before any status line is sent.
    await expect(userInfo()).rejects.toThrow();
    expect((await userInfo()).json.resultType).toBe(true);
  });

  test('count, "*" and other endpoints', async () => {
    await injectFault({ kind: 'empty', count: 2 });
    // A request to another endpoint comes between, and must neither be hit nor use up one of the
    // two. The next two userInfo() calls then still get the empty body and the third succeeds.
    const other = await postForm(base, '/api/weChat/verifycode/add/login', {
      mpvMobile: '13800000003',
    });
    expect(other.json.resultType).toBe(true);
    expect((await userInfo()).raw).toBe('');
    expect((await userInfo()).raw).toBe('');
    expect((await userInfo()).json.resultType).toBe(true);

    // The "*" fault would match the next five requests of any endpoint. Removing it before the
    // first one shows that DELETE clears faults with counts left over.
    await devCall(base, 'POST', '/fault', { endpoint: '*', kind: 'notJson', count: 5 });
    await devCall(base, 'DELETE', '/fault');
    expect((await userInfo()).json.resultType).toBe(true);
  });

  // Each row breaks one rule: an unknown kind, a status that is no error, a follow-up on something
  // other than a delay, and a count of zero. applyFault reads "then" only after a delay, so
  // accepting it elsewhere would quietly do nothing.
  test.each([
    [{ kind: 'boom' }],
    [{ kind: 'status', status: 200 }],
    [{ kind: 'empty', then: 'drop' }],
    [{ kind: 'delay', count: 0 }],
  ])('a bad fault %j is refused', async (faultBody) => {
    expect((await injectFault(faultBody)).status).toBe(400);
  });
});

describe('static files and app-config', () => {
  // The second address names a screen, not a file. It must get the same page, so that the app can
  // open on that screen.
  test.each([
    ['/', 'index.html'],
    ['/MainDetail/tempParking', 'index.html for an app route'],
  ])('%s serves %s', async (p) => {
    const r = await request(base, { path: p });
    expect([r.status, r.raw]).toEqual([200, '<!doctype html><title>app</title>']);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  // The machine's QR code opened by a phone camera, with the plate 粤B12345.
  const PLATE = encodeURIComponent('粤B12345');
  // None of these is a file of the build, yet each must open the app. %3f is an escaped "?", so
  // the plate then belongs to the path and not to the query. Names such as parking.html and
  // hour-pay-index.js look like files, and the row ending in %E0 cannot be decoded as UTF-8, but
  // neither may lead to an error page.
  test.each([
    ['a screen with its parameters', `/TempParkingPay?carCode=${PLATE}&imaId=IMA1001`],
    ['a nested screen', '/MainDetail/tempParking/'],
    ['a page name with a dot', '/pages/parking.html'],
    ['the machine code in the path', `/pages/hour-pay-index%3fcarCode=${PLATE}`],
    ['the machine code in upper case', `/hour-pay-index%3FcarCode=${PLATE}`],
    ['the machine code decoded in the query', `/scan?hour-pay-index?carCode=${PLATE}`],
    ['the machine code behind a page with a dot', `/m/hour-pay-index.js%3fcarCode=${PLATE}`],
    ['the machine code with a broken escape', `/hour-pay-index%3fcarCode=${PLATE}%E0`],
    [
      'the machine code inside a query value',
      `/?q=${encodeURIComponent(`https://p.example/hour-pay-index?carCode=粤B12345`)}`,
    ],
  ])('%s gets the web app', async (_, p) => {
    const r = await request(base, { path: p });
    expect([r.status, r.raw]).toEqual([200, '<!doctype html><title>app</title>']);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    // The page names the hashed scripts of its build, so a copy has to be checked with the server
    // before reuse or it could ask for scripts that are gone.
    expect(r.headers['cache-control']).toBe('no-cache');
  });

  // An address that looks like a file gets a 404 when the build lacks it. The lone %E0 is a broken
  // escape without the machine code around it, so here it is a 400.
  test.each([
    ['/_expo/static/js/gone.js', 404],
    ['/assets/none.png', 404],
    ['/favicon.ico', 404],
    ['/%E0', 400],
  ])('%s, a file the build lacks, is not answered with the app (%s)', async (p, status) => {
    const r = await request(base, { path: p });
    expect(r.status).toBe(status);
    // A page sent in place of a missing script would have the browser parse HTML as JavaScript and
    // hide the real cause.
    expect(r.raw).not.toContain('<title>app</title>');
  });

  test.each([
    ['/api/no/such/endpoint', 404],
    ['/pay/nothing', 404],
    ['/__dev/nothing', 404],
  ])('%s is answered by the back end, never with the app', async (p, status) => {
    const r = await request(base, { path: p });
    // The comparison with true holds only if the body parsed as JSON and does not report success.
    // It is this loose so that one check can cover all three prefixes.
    expect([r.status, r.json && r.json.resultType !== true]).toEqual([status, true]);
  });

  test('a post to an address of the app is refused', async () => {
    const r = await postForm(base, '/TempParkingPay', { a: '1' });
    expect([r.status, r.headers.allow]).toEqual([405, 'GET, HEAD']);
  });

  // 31,536,000 seconds are 365 days. That suits only names containing a content hash, since
  // changed content then gets a new name.
  const FOR_GOOD = 'public, max-age=31536000, immutable';
  // Caching for good needs the full 32-digit hash in the name: cutting one digit off in
  // other-….png leaves 31 and brings back no-cache. Names that stay the same from build to build,
  // such as sw.js or icon.png, must be checked each time.
  test.each([
    [SCRIPT, /^text\/javascript/, FOR_GOOD],
    [`/_expo/static/css/leaflet-${HASH}.css`, /^text\/css/, FOR_GOOD],
    [`/assets/assets/images/home_logo.${HASH}.png`, /^image\/png$/, FOR_GOOD],
    [`/assets/node_modules/x/clear-icon.${HASH}@2x.png`, /^image\/png$/, FOR_GOOD],
    ['/', /^text\/html/, 'no-cache'],
    // An address that looks hashed is still answered with the page, which is checked again.
    [`/screen.${HASH}`, /^text\/html/, 'no-cache'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
    ['/sw.js', /^text\/javascript/, 'no-cache'],
    ['/assets/icon.png', /^image\/png$/, 'no-cache'],
    ['/assets/font.ttf', /^font\/ttf$/, 'no-cache'],
    ['/assets/app.css', /^text\/css/, 'no-cache'],
    [`/assets/other-${HASH.slice(1)}.png`, /^image\/png$/, 'no-cache'],
  ])('%s is served as %s, %s, with its validators', async (p, type, cache) => {
    const r = await request(base, { path: p });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(type);
    expect(r.headers['cache-control']).toBe(cache);
    // The leading W/ marks a weak validator, which promises equal content and not equal bytes.
    // That allows one tag for the plain and the gzipped form.
    expect(r.headers.etag).toMatch(/^W\/"[\w-]{27}"$/);
    // Date.parse gives NaN for a missing header as well as for a malformed one, so this line
    // covers both.
    expect(Date.parse(r.headers['last-modified'])).not.toBeNaN();
  });

  test('scripts are typed, cached by hash, and gzipped for clients that accept it', async () => {
    const r = await request(base, { path: SCRIPT, headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(r.headers['content-type']).toMatch(/^text\/javascript/);
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(r.headers['cache-control']).toContain('immutable');
    // The helper unpacks the body, so the text is compared with the file as it was written.
    expect(r.raw).toBe(SCRIPT_TEXT);
    const plain = await request(base, { path: SCRIPT });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // One content, one validator: a copy kept of either form is still good.
    expect(plain.headers.etag).toBe(r.headers.etag);
  });

  describe('a copy the browser holds', () => {
    const ask = (p, headers) => request(base, { path: p, headers });

    // Covers the page, a file with a fixed name, the generated configuration, a hashed script and
    // a picture, because conditional requests must work for all of them.
    test.each(['/', '/sw.js', '/app-config.js', SCRIPT, '/assets/icon.png'])(
      '%s: its validator answers 304 without a body while unchanged',
      async (p) => {
        const first = await ask(p);
        const { etag } = first.headers;
        // Four ways to name the same copy: the tag as sent, the tag in a list, the tag without its
        // W/ prefix, and "*", which matches whatever exists. If-None-Match compares weakly, so the
        // prefix makes no difference.
        for (const ifNoneMatch of [etag, `"other", ${etag}`, etag.replace(/^W\//, ''), '*']) {
          const again = await ask(p, { 'If-None-Match': ifNoneMatch, 'Accept-Encoding': 'gzip' });
          expect([again.status, again.raw]).toEqual([304, '']);
          expect(again.headers.etag).toBe(etag);
          // The 304 repeats the caching rule, so the stored copy goes on being treated as it was
          // on the first answer.
          expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
        }
        const head = await request(base, {
          method: 'HEAD',
          path: p,
          headers: { 'If-None-Match': etag },
        });
        expect(head.status).toBe(304);
        // The other direction: a tag that does not match must bring the full reply, or a browser
        // would keep an outdated copy.
        expect((await ask(p, { 'If-None-Match': 'W/"other"' })).status).toBe(200);
      },
    );

    test('the date answers 304 when no validator is named, and the validator wins', async () => {
      const first = await ask('/sw.js');
      const modified = first.headers['last-modified'];
      // HTTP dates count whole seconds, so one second is the smallest step that makes the held
      // copy older than the file.
      const earlier = new Date(Date.parse(modified) - 1000).toUTCString();
      expect((await ask('/sw.js', { 'If-Modified-Since': modified })).status).toBe(304);
      expect((await ask('/sw.js', { 'If-Modified-Since': earlier })).status).toBe(200);
      expect((await ask('/sw.js', { 'If-Modified-Since': 'not a date' })).status).toBe(200);
      // The date alone would give 304, as shown above. Combined with a tag that does not match,
      // the answer must be 200, because If-None-Match takes precedence.
      const both = { 'If-Modified-Since': modified, 'If-None-Match': 'W/"other"' };
      expect((await ask('/sw.js', both)).status).toBe(200);
      // The host's configuration is no file: it has no date to compare.
      const config = await ask('/app-config.js', { 'If-Modified-Since': modified });
      expect([config.status, config.headers['last-modified']]).toEqual([200, undefined]);
    });

    test('a new build of a file gets a new validator, so the old copy is replaced', async () => {
      const file = path.join(tmp, 'dist', 'sw.js');
      const before = await ask('/sw.js');
      // The file changes while the server is running, so a validator worked out once at the start
      // would fail this test.
      fs.writeFileSync(file, 'self.addEventListener("install", () => {}); // next build');
      try {
        const after = await ask('/sw.js', { 'If-None-Match': before.headers.etag });
        expect(after.status).toBe(200);
        expect(after.raw).toContain('next build');
        expect(after.headers.etag).not.toBe(before.headers.etag);
      } finally {
        // The reset before each test restores data, not files, so the old text is put back here
        // even when an expectation fails.
        fs.writeFileSync(file, BUILD['sw.js']);
      }
    });
  });

  // URL parsing turns the rows with plain or %2e dots into /secret.txt before the static code sees
  // them. It does not decode %2f, so /..%2fsecret.txt arrives unchanged and tests the static code
  // itself. The last row is simply a script that does not exist.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/x.js',
  ])('%s does not reach outside dist', async (p) => {
    const r = await request(base, { path: p });
    // Any refusal will do, since the addresses may fail for different reasons; what matters is
    // that the secret text stays out of the body.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.raw).not.toContain('do not serve');
  });

  test('app-config.js derives the addresses from the page origin', async () => {
    const r = await request(base, { path: '/app-config.js' });
    const window = { location: { origin: 'http://localhost:8080' } };
    new Function('window', r.raw)(window);
    expect(window.ApplicationConfig).toMatchObject({
      BaseURL: 'http://localhost:8080/api',
      PayURL: 'http://localhost:8080/pay',
      EnvStr: 'local',
      CKLYPRI: app.settings.ckLyPri,
      location: { city: '深圳市' },
    });
    // The client keeps its own deadlines unless the settings name them.
    expect(window.ApplicationConfig).not.toHaveProperty('CallTimeoutMs');
    expect(window.ApplicationConfig).not.toHaveProperty('PictureTimeoutMs');
  });

  test('app-config.js tells the client the deadlines the settings name', () => {
    // The environment holds text, while the client must receive numbers: '3000' has to arrive as
    // 3000.
    const settings = loadSettings(
      { CALL_TIMEOUT_MS: '3000', PICTURE_TIMEOUT_MS: '4000' },
      { quiet: true },
    );
    const window = { location: { origin: 'http://localhost:8080' } };
    new Function('window', appConfigScript(settings))(window);
    expect(window.ApplicationConfig).toMatchObject({ CallTimeoutMs: 3000, PictureTimeoutMs: 4000 });
    // A value with a unit is refused at the start, and the message names the variable so that it
    // can be found.
    expect(() => loadSettings({ CALL_TIMEOUT_MS: '15s' })).toThrow(/CALL_TIMEOUT_MS/);
  });
});

// The whole 127 block counts, as does an IPv4 address written in IPv6 form. 1270.0.0.1 guards
// against comparing only the first three characters, and undefined is what a socket without an
// address gives.
test.each([
  ['127.0.0.1', true],
  ['127.8.0.1', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false],
  ['::ffff:10.0.0.1', false],
  ['1270.0.0.1', false],
  [undefined, false],
])('dev routes: %s is loopback: %s', (address, expected) => {
  expect(isLoopback(address)).toBe(expected);
});

test.each([
  ['localhost', '127.0.0.1', true],
  ['localhost:8080', '127.0.0.1', true],
  ['LOCALHOST:8080', '127.0.0.1', true],
  ['127.0.0.1:8080', '127.0.0.1', true],
  ['127.8.0.1', '127.0.0.1', true],
  ['[::1]:8080', '127.0.0.1', true],
  ['devbox.test:8080', 'devbox.test', true],
  ['[::]:8080', '::', true],
  ['devbox.test:8080', '127.0.0.1', false],
  ['rebound.example:8080', '127.0.0.1', false],
  ['localhost.rebound.example', '127.0.0.1', false],
  ['sub.localhost', '127.0.0.1', false],
  ['rebound.example@127.0.0.1', '127.0.0.1', false],
  ['127.0.0.1/x', '127.0.0.1', false],
  ['', '127.0.0.1', false],
  [undefined, '127.0.0.1', false],
])('dev routes: Host %p with HOST %s is this server: %s', (host, configured, expected) => {
  expect(isOwnHost(host, configured)).toBe(expected);
});

describe('dev routes by the host they are asked at', () => {
  // A function, because the describe body runs before beforeAll has set base; reading it there
  // would parse undefined.
  const port = () => new URL(base).port;
  test.each(['/sms', `/state?mobile=${DRIVER.mcMobile}`, '/clock'])(
    'a page at a name rebound to this machine reads nothing of %s',
    async (route) => {
      const reply = await request(base, {
        path: `/__dev${route}`,
        headers: { Host: `rebound.example:${port()}` },
      });
      // The status alone would not show a reply that refuses and still leaks data, so the body is
      // also searched for an SMS code or a customer id.
      expect([reply.status, reply.raw]).toEqual([403, expect.not.stringMatching(/code|mcId/)]);
    },
  );

  // The rows are functions for the same reason as port(), so %# puts their index in the title. The
  // last one has no port and must pass too.
  test.each([() => `localhost:${port()}`, () => `127.0.0.1:${port()}`, () => 'localhost'])(
    'a loopback name reads them: %#',
    async (host) => {
      const reply = await request(base, { path: '/__dev/clock', headers: { Host: host() } });
      expect(reply.status).toBe(200);
    },
  );

  // Reading is covered above; this shows that a request which would move the clock is refused as
  // well.
  test('a post at a rebound name steers nothing', async () => {
    const reply = await request(base, {
      method: 'POST',
      path: '/__dev/clock',
      headers: { ...JSON_TYPE, Host: `rebound.example:${port()}` },
      body: JSON.stringify({ advanceMs: 1000 }),
    });
    expect(reply.status).toBe(403);
  });
});

describe('dev routes from a page', () => {
  const FAULT = JSON.stringify({ endpoint: 'getUserInfo', kind: 'tokenFail' });
  const own = () => base;
  // A page can send text/plain and form posts to another site without the browser asking first, so
  // those types get a 415. JSON is then judged by its Origin: "null" comes from a sandboxed page,
  // and another port makes another origin. Requests without an Origin, like those of these tests,
  // pass.
  test.each([
    ['a text/plain post', () => ({ 'Content-Type': 'text/plain' }), 415],
    ['a form post', () => ({ 'Content-Type': 'application/x-www-form-urlencoded' }), 415],
    ['JSON from another site', () => ({ ...JSON_TYPE, Origin: 'http://evil.example' }), 403],
    ['JSON from a sandboxed page', () => ({ ...JSON_TYPE, Origin: 'null' }), 403],
    [
      'JSON from another port of this machine',
      () => ({ ...JSON_TYPE, Origin: 'http://127.0.0.1:1' }),
      403,
    ],
    ['JSON from the server’s own page', () => ({ ...JSON_TYPE, Origin: own() }), 200],
    ['JSON from no page', () => JSON_TYPE, 200],
  ])('%s: %p', async (_, headers, status) => {
    const reply = await request(base, {
      method: 'POST',
      path: '/__dev/fault',
      headers: headers(),
      body: FAULT,
    });
    expect(reply.status).toBe(status);
    const { json } = await devCall(base, 'GET', '/fault');
    // The status is not enough: a refused post must leave no fault behind. The exact count of 1 in
    // the last row depends on the reset clearing the fault that the row before it set.
    expect(json.faults).toHaveLength(status === 200 ? 1 : 0);
  });

  test('a page of another site reads no SMS code', async () => {
    const reply = await request(base, {
      path: '/__dev/sms',
      headers: { Origin: 'http://evil.example' },
    });
    expect(reply.status).toBe(403);
  });
});

describe('route table', () => {
  const table = readEndpointTable();
  const handle = () => null;
  // Builds the routes from one made-up module against the client's real table, and gathers the
  // warnings in the order they are given.
  const routesOf = (mod) => {
    const warnings = [];
    const r = buildRoutes([{ name: 'x.js', mod }], table, (w) => warnings.push(w));
    return { ...r, warnings };
  };

  test('reads every entry of the client table as written, query parts cut off', () => {
    const file = path.join(tmp, 'endpoints.ts');
    // Each entry tries one thing the reader must cope with: a comment between entries, a value on
    // its own line, and a query part to cut off. The second object shows that reading stops at the
    // end of endpointPaths.
    fs.writeFileSync(
      file,
      [
        'export const endpointPaths = {',
        "  first: '/a/getOne/token',",
        '  // a comment between entries',
        '  wrapped:',
        "    '/a/b/getList',",
        "  picture: '/attachment/createQRCode?ociId=',",
        "  last: '/x/delete/token',",
        '} as const;',
        "export const other = { notAnEndpoint: '/no' };",
      ].join('\n'),
    );
    expect(readEndpointTable(file)).toEqual([
      { key: 'first', path: '/a/getOne/token' },
      { key: 'wrapped', path: '/a/b/getList' },
      { key: 'picture', path: '/attachment/createQRCode' },
      { key: 'last', path: '/x/delete/token' },
    ]);
    expect(table.find((e) => e.key === 'getErCode').path).toBe('/attachment/createQRCode');
    // buildRoutes looks handlers up by key, so a key listed twice in the table would give one
    // handler two paths.
    expect(new Set(table.map((e) => e.key)).size).toBe(table.length);
  });

  test('a "/token" path needs a session whatever the module says; others default to optional', () => {
    // The first module asks for 'none' on a path ending in /token and must be overruled; the
    // second names nothing on a /login path and gets the default.
    const { api } = routesOf({
      getUserLotInfo: { auth: 'none', handle },
      getTempCarInfo: { handle },
    });
    expect(api.get('/weChat/getCustomerItem/getList/token').auth).toBe('token');
    expect(api.get('/weChat/getTempCarInfo/getOne/login').auth).toBe('optional');
  });

  test('keys sharing a path: the first in the table answers, with a warning', () => {
    // The module lists updateOrder first, yet cancelOrder answers, because only the table's order
    // counts. The warnings come in two passes: notAKey while the modules are read, then
    // updateOrder while the table is walked.
    const { api, warnings } = routesOf({
      updateOrder: { handle },
      cancelOrder: { handle },
      notAKey: { handle },
    });
    expect(api.get('/weChat/updateOrder/update/token').key).toBe('cancelOrder');
    expect(warnings).toEqual([
      expect.stringContaining('notAKey'),
      expect.stringContaining('updateOrder'),
    ]);
  });

  test('picture addresses answer GET unless the module says otherwise', () => {
    // Neither handler names a method, so the difference comes only from getErCode being in the
    // list of picture keys.
    const { api } = routesOf({ getErCode: { handle }, getCity: { handle } });
    expect(api.get('/attachment/createQRCode').method).toBe('GET');
    expect(api.get('/weChat/getCity/getList/token').method).toBe('POST');
  });

  // A function, an object without handle and a number each fail a different part of the endpoint
  // check. The message must name the key, so that the export can be found.
  test.each([
    ['a helper', { getCity: () => [] }],
    ['a record without handle', { getCity: { auth: 'token' } }],
    ['a value', { getCity: 3 }],
  ])('an export that is no endpoint stops the start: %s', (_, mod) => {
    expect(() => routesOf(mod)).toThrow(/getCity is no endpoint/);
  });

  test.each([
    ['handlers', HANDLER_MODULES],
    ['seed', SEED_MODULES],
  ])('every module of %s/ is listed, once, and none that is not there', (dir, listed) => {
    // Test files may lie beside the modules and are left out, as they are not modules to be
    // listed. Both sides are sorted below, so the order of the folder does not matter.
    const files = fs
      .readdirSync(path.join(__dirname, dir))
      .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js'));
    expect(listed.map((m) => m.name).sort()).toEqual(files.sort());
    // require returns the same cached object for the same file, so toBe catches an entry whose
    // name and module do not belong together.
    for (const { name, mod } of listed) expect(mod).toBe(require(path.join(__dirname, dir, name)));
  });

  test('a bad auth stops the start', () => {
    expect(() => routesOf({ getCity: { auth: 'tokne', handle } })).toThrow(/auth/);
  });
});
