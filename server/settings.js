'use strict';

const path = require('node:path');

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

// The desk has no GPS: the web map starts here (Futian, Shenzhen).
const DEFAULT_LOCATION = Object.freeze({
  latitude: 22.5431,
  longitude: 114.0579,
  city: '深圳市',
  province: '广东省',
  district: '福田区',
});

/** Lifetimes that `POST /__dev/settings` may change for sessions and codes made afterwards. */
const OVERRIDABLE = ['tokenTtlMs', 'refreshTtlMs', 'smsCodeTtlMs', 'smsResendMs'];

function positiveInt(value, name, unit = 'milliseconds') {
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n <= 0) {
    throw new Error(`${name} must be a positive whole number of ${unit}, got ${value}`);
  }
  return n;
}

/** A deadline the client is told (ms); none (empty) leaves the client's own default. */
function optionalMs(value, name) {
  return value === '' || value === undefined ? undefined : positiveInt(value, name);
}

function port(value) {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`PORT must be 0-65535, got ${value}`);
  return n;
}

function location(value) {
  if (!value) return DEFAULT_LOCATION;
  let parsed;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new Error('LOCATION must be JSON: {"latitude":..,"longitude":..,"city":..}');
  }
  if (!Number.isFinite(parsed.latitude) || !Number.isFinite(parsed.longitude)) {
    throw new Error('LOCATION needs numeric latitude and longitude');
  }
  return Object.freeze({ ...DEFAULT_LOCATION, ...parsed });
}

/**
 * The server's settings from environment variables, with `overrides` laid over them (tests pass
 * `quiet`, `now`, lifetimes). Bad values stop the start instead of running with a surprise.
 */
function loadSettings(env = process.env, overrides = {}) {
  const e = (name, fallback) =>
    env[name] !== undefined && env[name] !== '' ? env[name] : fallback;
  const settings = {
    port: port(e('PORT', 8080)),
    host: e('HOST', '127.0.0.1'),
    apiBase: e('API_BASE', ''),
    payBase: e('PAY_BASE', ''),
    envStr: e('ENV_STR', 'local'),
    versionName: e('VERSION_NAME', '1.0.0'),
    cosUrl: e('COS_URL', ''),
    ckLyPri: e('CKLYPRI', 'ostrel-dev-client-key'),
    mapKey: e('MAP_KEY', 'ostrel-dev-map-key'),
    servicePhone: e('SERVICE_PHONE', '400-800-8888'),
    appStoreUrl: e('APP_STORE_URL', 'https://apps.example.com/ostrel'),
    appStoreReviewUrl: e(
      'APP_STORE_REVIEW_URL',
      'https://apps.example.com/ostrel?action=write-review',
    ),
    location: location(e('LOCATION', '')),
    // The web map's tiles; none by default, so the map is drawn on a plain background.
    mapTileUrl: e('MAP_TILE_URL', ''),
    mapTileAttribution: e('MAP_TILE_ATTRIBUTION', ''),
    mapTileSystem: e('MAP_TILE_SYSTEM', 'wgs84'),
    // Where the web build sends its error reports; by default this server's own list of them.
    errorReportUrl: e('ERROR_REPORT_URL', ''),
    tokenTtlMs: positiveInt(e('TOKEN_TTL_MS', 30 * MINUTE), 'TOKEN_TTL_MS'),
    refreshTtlMs: positiveInt(e('REFRESH_TTL_MS', 7 * DAY), 'REFRESH_TTL_MS'),
    smsCodeTtlMs: positiveInt(e('SMS_CODE_TTL_MS', 5 * MINUTE), 'SMS_CODE_TTL_MS'),
    // The login screen counts down 30 s before it offers "获取验证码" again.
    smsResendMs: positiveInt(e('SMS_RESEND_MS', 30 * SECOND), 'SMS_RESEND_MS'),
    // Codes one caller may have sent within an hour, to any numbers.
    smsCallerLimit: e('SMS_CALLER_LIMIT', 30),
    // Deadlines of the client's calls and pictures, written into /app-config.js when set.
    callTimeoutMs: optionalMs(e('CALL_TIMEOUT_MS', ''), 'CALL_TIMEOUT_MS'),
    pictureTimeoutMs: optionalMs(e('PICTURE_TIMEOUT_MS', ''), 'PICTURE_TIMEOUT_MS'),
    logRequests: e('LOG_REQUESTS', '') === '1',
    distDir: path.resolve(e('DIST_DIR', path.join(__dirname, '..', 'dist'))),
    quiet: false,
    now: Date.now,
    ...overrides,
  };
  for (const key of OVERRIDABLE) settings[key] = positiveInt(settings[key], key);
  settings.smsCallerLimit = positiveInt(settings.smsCallerLimit, 'SMS_CALLER_LIMIT', 'codes');
  return settings;
}

module.exports = { loadSettings, OVERRIDABLE, DEFAULT_LOCATION };
