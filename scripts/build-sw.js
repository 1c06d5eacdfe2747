#!/usr/bin/env node
/*
 * Writes dist/sw.js, the web app's service worker, after `expo export` has built dist/.
 *
 * It keeps the app shell (index.html), its chunks, styles and fonts, and the pictures of the
 * screens that open without signal (OFFLINE_PICTURES), so the app opens with no network; every
 * other picture is kept as it is first shown. The hashed files it keeps come from the browser's
 * cache when the page has fetched them already (the server sends them as immutable), so nothing
 * downloads twice. Calls to the back end (/api, /pay) always go to the network, so without one
 * the app shows its offline screen as it does without a worker. The host's configuration
 * (/app-config.js, not part of the build) is the copy kept from the launch before, fetched again
 * meanwhile for the next launch: the page waits for it before the app runs, and a network that
 * is slow or lets nothing through (a car park's basement) must not hold up every launch. The
 * first launch, with nothing kept, takes it from the network.
 *
 * A new build is installed beside the running one and waits: it takes over at the next launch,
 * once every page of the app has closed, never in the middle of a payment.
 *
 * The worker also shows the app's reminders and takes their taps (public/sw-notifications.js,
 * copied into dist/ with the rest of public/).
 */
const fs = require('fs');
const path = require('path');
const { generateSW } = require('workbox-build');
const { HASHED_NAME } = require('../server/static');

const DIST = path.resolve(__dirname, '..', 'dist');
/** Where `expo export` puts the app's own pictures (src/core/look/images.ts). */
const PICTURES = 'assets/assets/images';
/**
 * The pictures, by their names in src/core/look/images.ts, that a launch without signal draws: Home's
 * (with its lot cards), the offline screen's and the kept take-car code's. A test holds the list
 * to what those screens draw.
 */
const OFFLINE_PICTURES = [
  'home_logo',
  'qr_scan',
  'home_swiper_1',
  'home_swiper_2',
  'home_not_carcode_parking',
  'my_wallet',
  'my_connection',
  'my_account',
  'reserve_parking',
  'temp_parking_pay',
  'monthly_rent_background',
  'monthly_rent',
  'home_parking_info_bg',
  'home_parking_info',
  'home_split_line',
  'network_error',
  'take_qrcode_head',
];
/** Pictures kept as they are shown, at most this many: a few builds' worth. */
const SHOWN_PICTURES_KEPT = 60;

const holdsFonts = (distDir) =>
  fs.readdirSync(distDir, { recursive: true }).some((f) => /\.(ttf|otf|woff2?)$/i.test(f));

/** Stops the build when a picture the app needs without signal is not in it (renamed, gone). */
function checkOfflinePictures(distDir) {
  const dir = path.join(distDir, PICTURES);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const missing = OFFLINE_PICTURES.filter((name) => !files.some((f) => f.startsWith(name + '.')));
  if (missing.length) {
    throw new Error(`sw: the build lacks the offline pictures ${missing.join(', ')} in ${dir}`);
  }
}

/** Writes `<distDir>/sw.js` for the build in `distDir`; yields what it keeps. */
async function buildServiceWorker(distDir = DIST) {
  checkOfflinePictures(distDir);
  return generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      // Fonts, when the app brings any (a pattern that matches nothing only earns a warning).
      ...(holdsFonts(distDir) ? ['**/*.{ttf,otf,woff,woff2}'] : []),
      ...OFFLINE_PICTURES.map((name) => `${PICTURES}/${name}.*`),
    ],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(distDir, 'sw.js'),
    importScripts: ['sw-notifications.js'],
    // A hashed name is fetched as it is, so the browser's cache answers for what the page already
    // has; only the page's own file gets a revision.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app is the one page; the back end's and the dev routes are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/pay\//, /^\/__dev\//],
    runtimeCaching: [
      {
        // The other pictures, as the screens first show them; a hashed name never changes.
        urlPattern: new RegExp(`/assets/.+${HASHED_NAME.source}`, HASHED_NAME.flags),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: SHOWN_PICTURES_KEPT, purgeOnQuotaError: true },
        },
      },
      {
        urlPattern: ({ url }) => url.pathname === '/app-config.js',
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'app-config' },
      },
    ],
    // No takeover of a running app: the new build waits for the next launch.
    skipWaiting: false,
    // The first worker looks after the page that installed it (there is no older build to mix).
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
  });
}

async function main() {
  const { count, size, warnings } = await buildServiceWorker();
  for (const warning of warnings) process.stderr.write(`sw: ${warning}\n`);
  process.stdout.write(`sw.js keeps ${count} files, ${(size / 1024).toFixed(0)} kB\n`);
}

module.exports = { buildServiceWorker };

if (require.main === module) {
  main().catch((e) => {
    process.stderr.write(String(e && e.stack ? e.stack : e) + '\n');
    process.exit(1);
  });
}
