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

module.exports = { request, postForm, devCall, loginAs, CLIENT_KEY };
