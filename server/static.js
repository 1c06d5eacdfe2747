'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { send, htmlPage } = require('./http');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
/** Files of the build by their kind: a missing one is a 404, never the app's page. */
const ASSET_EXTENSIONS = new Set(Object.keys(TYPES).filter((ext) => ext !== '.html'));
/**
 * What the machine's QR code holds when a phone camera opens it as an address: the web app
 * answers it (the scan road reads the plate), wherever in the path or query it stands.
 */
const MACHINE_CODE_MARKERS = ['hour-pay-index%3fcarcode=', 'hour-pay-index?carcode='];

function holdsMachineCode(rawUrl) {
  const lower = String(rawUrl).toLowerCase();
  let decoded = '';
  try {
    decoded = decodeURIComponent(lower);
  } catch {
    // A malformed escape elsewhere in the address: the raw text is still read.
  }
  return MACHINE_CODE_MARKERS.some((m) => lower.includes(m) || decoded.includes(m));
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/;
const MIN_GZIP_BYTES = 1024;

/**
 * The file under `root` that a URL path names, or null when the path is malformed or would leave
 * `root` (dot segments, encoded dots or slashes, links pointing outside).
 */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  let real;
  try {
    real = fs.realpathSync(target);
  } catch {
    return target; // missing: the caller decides between 404 and index.html
  }
  let realRoot;
  try {
    realRoot = fs.realpathSync(root);
  } catch {
    return null;
  }
  return real === realRoot || real.startsWith(realRoot + path.sep) ? real : null;
}

function fileAt(file) {
  try {
    const stat = fs.statSync(file);
    if (stat.isDirectory()) return fileAt(path.join(file, 'index.html'));
    return stat.isFile() ? { file, stat } : null;
  } catch {
    return null;
  }
}

/**
 * A file name that carries its content's hash, as `expo export` writes them: `index-<md5>.js`,
 * `leaflet-<md5>.css`, `home_logo.<md5>.png`, `clear-icon.<md5>@2x.png`. Such a file never
 * changes: another content is another name.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const FOR_GOOD = 'public, max-age=31536000, immutable';
// Everything else (the page, the manifest, the service worker, the host's configuration) is asked
// about again at every load, and answered 304 while it is unchanged.
const REVALIDATE = 'no-cache';

/** A weak validator of a content: the same for its plain and its gzipped form. */
const etagOf = (body) => `W/"${crypto.createHash('sha1').update(body).digest('base64url')}"`;

/** Whether the request's validators name the copy it holds of `etag` / `modified` (ms). */
function stillFresh(req, etag, modified) {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    // Weak comparison: a copy gzipped or not matches either way.
    const weak = (tag) => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((t) => weak(t) === weak(etag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // HTTP dates count whole seconds.
  return (
    modified !== undefined && !Number.isNaN(since) && Math.floor(modified / 1000) * 1000 <= since
  );
}

/**
 * Answers `body` with its validators (`etag`, and `modified` when it is a file), or 304 without
 * a body when the request's copy is still this one. `encoding` names a gzipped body; a 304 names
 * none, since it updates whichever copy the browser kept.
 */
function sendValidated(req, res, type, body, { etag, modified, cache, encoding }) {
  const validators = { ETag: etag, 'Cache-Control': cache, Vary: 'Accept-Encoding' };
  if (modified !== undefined) validators['Last-Modified'] = new Date(modified).toUTCString();
  const reading = req.method === 'GET' || req.method === 'HEAD';
  if (reading && stillFresh(req, etag, modified)) {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(304, validators);
    return res.end();
  }
  const headers = encoding ? { ...validators, 'Content-Encoding': encoding } : validators;
  return send(res, 200, type, body, headers);
}

/** The page's configuration script: revalidated at every load, like the page. */
function sendScript(req, res, text) {
  const body = Buffer.from(text, 'utf8');
  return sendValidated(req, res, 'text/javascript; charset=utf-8', body, {
    etag: etagOf(body),
    cache: REVALIDATE,
  });
}

/** Serves the web build; keeps the validator and the gzipped copy of each file it has sent. */
function createStatic(distDir) {
  const known = new Map();

  /** The file's validator and, once asked for, its gzipped body, kept until the file changes. */
  function copyOf(file, stat, body) {
    const key = `${stat.mtimeMs}:${stat.size}`;
    let copy = known.get(file);
    if (!copy || copy.key !== key) {
      copy = { key, etag: etagOf(body), gzipped: null };
      known.set(file, copy);
    }
    return copy;
  }

  const appPage = () => fileAt(path.join(distDir, 'index.html'));

  return function serveStatic(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', {
        Allow: 'GET, HEAD',
      });
    }
    const machineCode = holdsMachineCode(req.url);
    const target = resolveInside(distDir, pathname);
    if (!target && !machineCode) return send(res, 400, 'text/plain; charset=utf-8', 'Bad path');

    let found = target ? fileAt(target) : null;
    // Every screen has an address: a reload or an opened link asks for a route, not a file. A
    // missing file of the build (a script, a picture) stays a 404 rather than the page.
    const isAsset = ASSET_EXTENSIONS.has(path.extname(pathname).toLowerCase());
    if (!found && (machineCode || !isAsset)) found = appPage();
    if (!found) {
      const missingBuild = !appPage();
      const text = missingBuild
        ? 'The web build is missing: run "npm run build:web".'
        : 'Not found';
      return send(res, 404, 'text/html; charset=utf-8', htmlPage('404', text));
    }

    const type = TYPES[path.extname(found.file).toLowerCase()] || 'application/octet-stream';
    // By the file answered, not the address asked: a route answered with the page is the page.
    const cache = HASHED_NAME.test(path.basename(found.file)) ? FOR_GOOD : REVALIDATE;
    const raw = fs.readFileSync(found.file);
    const copy = copyOf(found.file, found.stat, raw);
    const acceptsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] || '');
    const zip = acceptsGzip && COMPRESSIBLE.test(type) && raw.length >= MIN_GZIP_BYTES;
    if (zip) copy.gzipped ??= zlib.gzipSync(raw);
    return sendValidated(req, res, type, zip ? copy.gzipped : raw, {
      etag: copy.etag,
      modified: found.stat.mtimeMs,
      cache,
      encoding: zip ? 'gzip' : undefined,
    });
  };
}

/** The client's deadlines that the settings name; without them the client keeps its own. */
function deadlineLines(settings) {
  const lines = [];
  if (settings.callTimeoutMs) lines.push(`    CallTimeoutMs: ${Number(settings.callTimeoutMs)},`);
  if (settings.pictureTimeoutMs) {
    lines.push(`    PictureTimeoutMs: ${Number(settings.pictureTimeoutMs)},`);
  }
  return lines;
}

/** The page's `ApplicationConfig`, written from the settings; addresses follow the page's origin. */
function appConfigScript(settings) {
  const json = (v) => JSON.stringify(v).replace(/</g, '\\u003c');
  const base = (value, suffix) => (value ? json(value) : `origin + ${json(suffix)}`);
  return [
    '(function () {',
    '  var origin = window.location.origin;',
    '  window.ApplicationConfig = {',
    `    BaseURL: ${base(settings.apiBase, '/api')},`,
    `    PayURL: ${base(settings.payBase, '/pay')},`,
    `    EnvStr: ${json(settings.envStr)},`,
    `    versionName: ${json(settings.versionName)},`,
    `    CosURL: ${json(settings.cosUrl)},`,
    `    CKLYPRI: ${json(settings.ckLyPri)},`,
    `    MapKey: ${json(settings.mapKey)},`,
    `    ServicePhone: ${json(settings.servicePhone)},`,
    `    AppStoreURL: ${json(settings.appStoreUrl)},`,
    `    AppStoreReviewURL: ${json(settings.appStoreReviewUrl)},`,
    `    MapTileURL: ${json(settings.mapTileUrl || '')},`,
    `    MapTileAttribution: ${json(settings.mapTileAttribution || '')},`,
    `    MapTileSystem: ${json(settings.mapTileSystem || 'wgs84')},`,
    `    ErrorReportURL: ${base(settings.errorReportUrl, '/__dev/errors')},`,
    ...deadlineLines(settings),
    `    location: ${json(settings.location)}`,
    '  };',
    '})();',
    '',
  ].join('\n');
}

module.exports = {
  createStatic,
  sendScript,
  appConfigScript,
  resolveInside,
  holdsMachineCode,
  HASHED_NAME,
};
