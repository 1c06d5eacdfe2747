'use strict';

// Plain node:http rather than fetch: Jest's expo preset swaps the global fetch for its own, and
// tests need paths sent exactly as written ("/../x").
const http = require('node:http');
const zlib = require('node:zlib');
const { loadSettings } = require('./settings');

const CLIENT_KEY = loadSettings({}).ckLyPri;

/** One request; yields `{ status, headers, body (Buffer), raw (text), json }`, or rejects on a drop. */
function request(base, { method = 'GET', path = '/', headers = {}, body } = {}) {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, method, path, headers, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          let buf = Buffer.concat(chunks);
          if (res.headers['content-encoding'] === 'gzip') buf = zlib.gunzipSync(buf);
          const raw = buf.toString('utf8');
          let json;
          try {
            json = JSON.parse(raw);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, headers: res.headers, body: buf, raw, json });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** POSTs a form body: a ready string, or fields encoded the way the client encodes them. */
function postForm(base, path, body = '', headers = {}) {
  const text = typeof body === 'string' ? body : new URLSearchParams(body).toString();
  return request(base, {
    method: 'POST',
    path,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      ckLyPri: CLIENT_KEY,
      ...headers,
    },
    body: text,
  });
}

function devCall(base, method, path, body) {
  return request(base, {
    method,
    path: '/__dev' + path,
    headers: body || method === 'POST' ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
}

/** Logs in with the code from the outbox; yields the session `data`. */
async function loginAs(base, mobile) {
  const sent = await postForm(base, '/api/weChat/verifycode/add/login', { mpvMobile: mobile });
  if (!sent.json || !sent.json.resultType) throw new Error(`code refused: ${sent.raw}`);
  const { json } = await devCall(base, 'GET', `/sms?mobile=${mobile}`);
  const reply = await postForm(base, '/api/parkingApp/register', { mobile, verifycode: json.code });
  if (!reply.json || !reply.json.resultType) throw new Error(`login refused: ${reply.raw}`);
  return reply.json.data;
}

/**
 * The dev server of one test file, on a loopback port, with its clock at `server.now`: before
 * each test the data is reset, the clock set back to `at`, and with `mobile` that customer logged
 * in afresh (`server.token`). `server.call(key, fields)` yields the envelope of an endpoint by key,
 * sent with that token; `server.data` the data of a call that must succeed.
 */
function devServerForTests({ at, mobile }) {
  // Required here: only the tests that start a server load the app with its routes.
  const { beforeAll, afterAll, beforeEach } = require('@jest/globals');
  const { createApp } = require('./app');
  const { readEndpointTable } = require('./endpointTable');
  const paths = Object.fromEntries(readEndpointTable().map((e) => [e.key, e.path]));
  let app;
  const server = {
    url: '',
    token: '',
    now: at,
    paths,
    /** The server's data, for a test to look at or set up what no endpoint does. */
    get db() {
      return app.db;
    },
    call: async (key, fields) =>
      (await postForm(server.url, `/api${paths[key]}`, fields, { token: server.token })).json,
    /** The `data` of a successful call; a refusal fails the test with its error. */
    data: async (key, fields) => {
      const envelope = await server.call(key, fields);
      if (!envelope.resultType) throw new Error(`${key}: ${JSON.stringify(envelope.error)}`);
      return envelope.data;
    },
  };
  beforeAll(async () => {
    app = createApp({ quiet: true, now: () => server.now });
    ({ url: server.url } = await app.listen(0));
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    server.now = at;
    await devCall(server.url, 'POST', '/reset');
    if (mobile) server.token = (await loginAs(server.url, mobile)).token;
  });
  return server;
}

module.exports = { request, postForm, devCall, loginAs, devServerForTests, CLIENT_KEY };
