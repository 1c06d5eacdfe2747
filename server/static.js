'use strict';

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

/** Serves the web build; keeps gzipped copies of the compressible files it has sent. */
function createStatic(distDir) {
  const gzipCache = new Map();

  function gzipped(file, stat, body) {
    const key = `${file}:${stat.mtimeMs}:${stat.size}`;
    let zipped = gzipCache.get(file);
    if (!zipped || zipped.key !== key) {
      zipped = { key, body: zlib.gzipSync(body) };
      gzipCache.set(file, zipped);
    }
    return zipped.body;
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
    // Expo puts a content hash into the names under _expo/static, so those never change. The
    // rest (the page, the manifest, the service worker) is checked again at every launch, so a
    // new build is taken at the next one.
    const cache = pathname.startsWith('/_expo/static/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    let body = fs.readFileSync(found.file);
    const headers = { 'Cache-Control': cache, Vary: 'Accept-Encoding' };
    const acceptsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] || '');
    if (acceptsGzip && COMPRESSIBLE.test(type) && body.length >= MIN_GZIP_BYTES) {
      body = gzipped(found.file, found.stat, body);
      headers['Content-Encoding'] = 'gzip';
    }
    return send(res, 200, type, body, headers);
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

module.exports = { createStatic, appConfigScript, resolveInside, holdsMachineCode };
