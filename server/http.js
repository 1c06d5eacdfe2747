'use strict';

const { BusinessError } = require('./domain/errors');

/** A reply that is not an envelope: a picture, a plain text, or JSON of its own shape. */
class RawReply {
  constructor(body, type, status = 200) {
    this.body = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    this.type = type;
    this.status = status;
  }
}

const rawReply = (body, type, status) => new RawReply(body, type, status);
const jsonReply = (value, status) =>
  new RawReply(JSON.stringify(value), 'application/json; charset=utf-8', status);

/** Handlers may also return a plain `{ raw, type, status? }`; nothing else counts as raw. */
function asRawReply(value) {
  if (value instanceof RawReply) return value;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  const isRaw =
    keys.includes('raw') &&
    keys.every((k) => k === 'raw' || k === 'type' || k === 'status') &&
    (Buffer.isBuffer(value.raw) || typeof value.raw === 'string') &&
    typeof value.type === 'string';
  return isRaw ? new RawReply(value.raw, value.type, value.status ?? 200) : null;
}

const TOKEN_FAIL = Object.freeze({ code: 'BusinessError.Login.Token.Fail', msg: '登录已失效' });

const okEnvelope = (data) => ({
  resultType: true,
  data: data === undefined ? null : data,
  error: [],
});
const failEnvelope = (errorCode, errorMsgCN) => ({
  resultType: false,
  data: null,
  error: [{ errorCode, errorMsgCN }],
});

const MAX_BODY_BYTES = 1024 * 1024;

/** Reads the whole request body; refuses bodies too big for any form of this API. */
function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The rest is read and dropped, so the refusal can still be sent.
      if (size > limit) return;
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(Object.assign(new Error('body too large'), { status: 413 }));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Form fields as a plain object; `Object.fromEntries` keeps a field named "__proto__" harmless. */
const parseForm = (text) => Object.fromEntries(new URLSearchParams(text));

function send(res, status, type, body, extraHeaders = {}) {
  if (res.headersSent || res.destroyed) return;
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': buf.length,
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(res.req && res.req.method === 'HEAD' ? undefined : buf);
}

const sendJson = (res, status, value) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const htmlPage = (title, text) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
  `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;

module.exports = {
  BusinessError,
  RawReply,
  rawReply,
  jsonReply,
  asRawReply,
  TOKEN_FAIL,
  okEnvelope,
  failEnvelope,
  readBody,
  parseForm,
  send,
  sendJson,
  htmlPage,
  MAX_BODY_BYTES,
};
